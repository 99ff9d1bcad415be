/*
 * Drives the gift screens in a real browser against a test server and a simulated native app, and
 * checks what the viewer sees, which messages the page posts to the app and which request bodies
 * reach the server. A typical case picks a viewer, opens a route, clicks, waits for a native
 * message, then answers it by running the script that the message carried, because the dialogs
 * live in the app and not in the page. Faults are set through control before the step they should
 * hit. Request counts are absolute, so a case relies on an empty request log at its start, and
 * inside a case the log covers every page opened so far.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, nativeApp, openScreen, requestsTo, useBrowserSession } from './support/harness';
import { DUC, HA, LAN, NHI } from './support/viewers';
import type { NativeApp } from '../dev/native/NativeApp';
import { pageScrolls, wheelToLastPage } from './support/lists';
import { expectSeen } from './support/visible';

// Sample data: song 4 "Diễm xưa" is Hà's (104) solo with 21 gifts; song 2 is Đức's (102) duet with
// Hà as partner (duet 801); song 3 is Hà's duet with Lan (101) as partner, and Nhi (108) blocks Lan.
// Balances: Lan 1200, Đức 50. Gifts: 2 "Trái tim" 5, 5 "Bánh kem" 50, 8 "Siêu xe" 5000, 9 "Lâu đài" 1,200,000.
// Lan holds gifts 1 x14, 2 x3, 3 x5, 4 x0, 6 x1; gift 1 came in 14 times (12 from recordings, 2 in a room).
const SOLO = 'c3d9a15e7b2f4086';
/**
 * Song 2 with duet 801. The hash alone selects the recording, so the popup has to load singers,
 * title and duet id itself.
 */
const DUET = '8a41d7c2e9f05b13';
/**
 * Song 3. For Nhi its partner Lan drops out, which leaves a duet with one possible recipient.
 */
const BLOCKED_DUET = 'b7e0342f1c6a98d5';

/**
 * Numbers in the type field of the messages the pages post. Some assertions below spell the number
 * out instead, for example 16 for CONFIRM, so renumbering an entry here means changing those too.
 */
const T = { URL_INFO: 0, ALERT: 8, SHOW_LOADING: 9, HIDE_LOADING: 10, CONFIRM: 16, POPUP: 24, EXCHANGE: 25, CLOSE_POPUP: 26 };

const session = useBrowserSession();

/**
 * The context is read at call time, inside a test, and not while the module loads.
 */
const app = (record: object) => nativeApp(session.context, record);

/** Opens a route and waits until `ready` is in the page, shown or not. */
const open = (native: NativeApp, route: string, ready: string, withEnvelope = true): Promise<Page> =>
  openScreen(native, route, ready, { withEnvelope, state: 'attached' });

/**
 * Waits for an enabled Confirm, so clicks come after the popup has loaded. Confirm is enabled
 * before a test clicks any gift, so this wait says nothing about which gift is chosen.
 */
const openGiftPopup = (native: NativeApp, hash: string) => open(native, `/donate-gift-body/${hash}`, '.btn-gift-confirm:not([disabled])');
/**
 * Takes the first match, so with a list selector it reads the first row only.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().innerText();
const gift = (id: number) => `.gift-item[data-gift-id="${id}"]`;

describe('the gift popup of a recording', () => {
  it('opened from the song detail, gives one gift, closes with the refresh script, and the detail shows the new counts', async () => {
    const native = await app(LAN);
    const detail = await open(native, `/feed-detail/${SOLO}`, '.count-gift');
    // The count is filled in after the element appears, so the test waits for the starting value
    // 21. Without it, the later change to 22 would prove nothing.
    await detail.waitForFunction(() => document.querySelector('.count-gift .count')?.textContent === '21');
    await detail.click('.count-gift');
    const opened = await native.waitForMessage(detail, T.POPUP);
    expect(opened.url).toBe(`/donate-gift-body/${SOLO}`);

    // The popup is a page of its own, opened at the URL the detail posted, as the app would do.
    // The detail stays open behind it for the refresh at the end.
    const popup = await open(native, String(opened.url), '.btn-gift-confirm:not([disabled])');
    expect(await text(popup, '.gift-message')).toBe('Hãy chọn món quà bạn muốn tặng!');
    // A solo has one possible recipient, so there is no picker and the grid takes the full width.
    expect(await popup.locator('.gift-recipients').count()).toBe(0);
    expect(await popup.locator('.gift-grid.full-width').count()).toBe(1);
    expect(await text(popup, `${gift(9)} .thoc-value`)).toBe('1,200,000');
    expect(await text(popup, '.gift-balance .thoc-value')).toBe('1,200');
    await popup.click(gift(5));
    await popup.waitForSelector(`${gift(5)}.chosen`);
    await popup.click('.btn-gift-confirm');
    const dialog = await native.waitForMessage(popup, T.CONFIRM);
    // The page does not give the gift on the click. It hands the app a dialog whose script calls
    // back into the page, so the global path in that script is part of the contract with the app.
    expect(dialog).toEqual({
      type: 16,
      msg: 'Bạn có chắc muốn tặng quà cho Phạm Thu Hà?',
      title: 'Zavilo',
      script: 'globalVar.donateGiftModalBody.save(true)',
    });
    await native.confirmDialog(popup);
    const closing = await native.waitForMessage(popup, T.CLOSE_POPUP);
    // The close message carries the script that the song detail must run. JSON.stringify puts the
    // hash in quotes, so the argument is a valid string literal.
    expect(closing).toEqual({ type: 26, script: `onSetGiftCount(${JSON.stringify(SOLO)})` });
    const sent = await requestsTo('userShareGift/giveAGiff');
    // The price 50 goes to one recipient, so thoc_gift is 50. For a solo is_duet is the number 0,
    // while the duet case below expects the boolean true, and the body has no duet fields.
    expect(sent.map((r) => r.body)).toEqual([{ hash: SOLO, video_name: 'Diễm xưa', is_duet: 0, receiveUsers: [104], thoc_gift: 50, gift_id: 5 }]);
    const types = (await native.messages(popup, 'gotoPage')).map((m) => m.type);
    // Compares the last occurrences, because loading the popup may post overlay messages of its
    // own. The final hide has to come after the final show, or the overlay would stay up.
    expect(types.lastIndexOf(T.SHOW_LOADING)).toBeLessThan(types.lastIndexOf(T.HIDE_LOADING));

    // The native app closes the popup and runs its script in the song detail.
    await native.closePopup(popup, detail);
    // 21 gifts plus the new one make 22. The detail was not reopened, so the number can only come
    // from the refresh script.
    await detail.waitForFunction(() => document.querySelector('.count-gift .count')?.textContent === '22');
    await detail.waitForSelector('.gift-count-container img[src*="banh_kem"]');
    // One request for the first drawing of the detail and one for the refresh.
    expect(await requestsTo('userShareGift/getGiftCountByHash')).toHaveLength(2);
  });

  it('a slow server, a double tap and a repeated confirm script give one gift and one close', async () => {
    const native = await app(LAN);
    const popup = await openGiftPopup(native, SOLO);
    // With a delay and no status the request still succeeds, only later. The 800 ms keep the gift
    // pending while the repeated scripts below run.
    await control('failNext', { endpoint: 'userShareGift/giveAGiff', delayMs: 800 });
    // Both clicks run in one evaluate call, with no round trip to the test between them, so the
    // second arrives before the page can react to a finished first step.
    await popup.evaluate(() => {
      const b = document.querySelector<HTMLElement>('.btn-gift-confirm')!;
      b.click();
      b.click();
    });
    const script = String((await native.waitForMessage(popup, T.CONFIRM)).script);
    // Two calls in one script, then a third in a separate run, cover a repeat in the same turn and
    // a repeat while the request is pending.
    await native.runScript(popup, `${script}; ${script}`);
    await native.runScript(popup, script);
    await native.waitForMessage(popup, T.CLOSE_POPUP, 5000);
    // After the gift, the script again and Close send nothing more.
    await native.runScript(popup, script);
    await popup.click('.btn-gift-close');
    // The absence of a message cannot be waited for, so the test gives a late request or close 300
    // ms to show up before counting.
    await popup.waitForTimeout(300);
    expect(await requestsTo('userShareGift/giveAGiff')).toHaveLength(1);
    expect(await native.messagesOfType(popup, T.CLOSE_POPUP)).toHaveLength(1);
    // Only save(true) gives.
    expect(await popup.evaluate(() => typeof (window as any).globalVar.donateGiftModalBody.save)).toBe('function');
  });

  it('a duet of two others: both singers, the partner first; toggling both off disables Confirm', async () => {
    const native = await app(LAN);
    // Lan sings in neither part, so both singers are possible recipients and both start chosen.
    const popup = await openGiftPopup(native, DUET);
    expect(await text(popup, '.gift-message')).toBe('Hãy chọn người dùng và món quà bạn muốn tặng!');
    const names = await popup.locator('.gift-recipient .gift-recipient-name').allInnerTexts();
    expect(names).toEqual(['Phạm Thu Hà', 'Trần Minh Đức']);
    expect(await popup.locator('.gift-recipient.chosen').count()).toBe(2);
    // The pattern demands a numeric query after the file name, so a bare avatar address would
    // fail.
    expect(await popup.getAttribute('.gift-recipient-partner img', 'src')).toMatch(/avatar-104\.png\?\d+$/);
    await popup.click(gift(2));
    await popup.click('.btn-gift-confirm');
    expect((await native.waitForMessage(popup, T.CONFIRM)).msg).toBe('Bạn có chắc muốn tặng quà cho Phạm Thu Hà và Trần Minh Đức?');
    await native.confirmDialog(popup);
    await native.waitForMessage(popup, T.CLOSE_POPUP);
    // Gift 2 costs 5 and goes to two singers, so thoc_gift is 10, the total and not the unit
    // price. receiveUsers keeps the order of the picker, partner first, and id is the duet's 801.
    expect((await requestsTo('userShareGift/giveAGiff'))[0].body).toEqual({
      hash: DUET, video_name: 'Hà Nội mùa thu', is_duet: true, receiveUsers: [104, 102], thoc_gift: 10, gift_id: 2, duet_author_id: 104, id: 801,
    });

    // A second popup starts again with both singers chosen, so one click on each turns both off.
    const again = await openGiftPopup(native, DUET);
    await again.click('.gift-recipient-partner');
    await again.click('.gift-recipient-author');
    await again.waitForSelector('.btn-gift-confirm[disabled]');
    // The script without a recipient only alerts.
    await native.runScript(again, 'globalVar.donateGiftModalBody.save(true)');
    expect((await native.waitForMessage(again, T.ALERT)).msg).toBe('Vui lòng chọn người bạn muốn tặng quà!');
    // The one request is the gift from the first popup, as the log is not cleared between the two.
    expect(await requestsTo('userShareGift/giveAGiff')).toHaveLength(1);
  });

  it('the partner as viewer: only the author is chosen and her own entry does not change', async () => {
    // Hà is the partner in this duet, so her own entry is listed but must not become a recipient.
    const native = await app(HA);
    const popup = await openGiftPopup(native, DUET);
    await popup.waitForSelector('.gift-recipient-author.chosen');
    expect(await popup.locator('.gift-recipient-partner.chosen').count()).toBe(0);
    await popup.click('.gift-recipient-partner');
    // A wrong toggle would be drawn a moment after the click, so the count is read again after a
    // short pause.
    await popup.waitForTimeout(100);
    expect(await popup.locator('.gift-recipient-partner.chosen').count()).toBe(0);
    await popup.click(gift(1));
    await popup.click('.btn-gift-confirm');
    expect((await native.waitForMessage(popup, T.CONFIRM)).msg).toBe('Bạn có chắc muốn tặng quà cho Trần Minh Đức?');
  });

  it('a duet whose partner is blocked: no picker, only the author, the grid at full width', async () => {
    const native = await app(NHI);
    const popup = await openGiftPopup(native, BLOCKED_DUET);
    expect(await popup.locator('.gift-recipients').count()).toBe(0);
    expect(await popup.locator('.gift-grid.full-width').count()).toBe(1);
    // The check asks about the partner, Lan (101), and is sent once. The author is not asked
    // about.
    expect(await requestsTo('user/checkUserBlock')).toEqual([expect.objectContaining({ body: { check_user_id: 101 } })]);
    await popup.click(gift(1));
    await popup.click('.btn-gift-confirm');
    await native.confirmDialog(popup);
    await native.waitForMessage(popup, T.CLOSE_POPUP);
    // With the partner gone the price counts once: gift 1 costs 1 and goes to Hà alone, so
    // thoc_gift is 1.
    expect((await requestsTo('userShareGift/giveAGiff'))[0].body).toMatchObject({ receiveUsers: [104], thoc_gift: 1 });
  });

  it('a short balance, an unreachable server and a server error alert and keep the popup open; then a gift still goes', async () => {
    const native = await app(DUC);
    const popup = await openGiftPopup(native, SOLO);
    expect(await text(popup, '.gift-balance .thoc-value')).toBe('50');
    // One complete attempt that is expected to fail. It ends when Confirm is enabled again, which
    // shows that the popup has recovered and can take the next attempt.
    const tryGift = async (id: number) => {
      await popup.click(gift(id));
      await popup.click('.btn-gift-confirm');
      await native.confirmDialog(popup);
      await popup.waitForSelector('.btn-gift-confirm:not([disabled])');
    };
    // Reads the whole list of alerts so far, so the expectations below grow by one entry with each
    // failed attempt.
    const alerts = async () => (await native.messagesOfType(popup, T.ALERT)).map((m) => m.msg);

    // The price 5000 is far above Đức's 50. The refusal comes from the server: this attempt is the
    // 400 in the list of statuses at the end.
    await tryGift(8);
    await expect.poll(alerts).toEqual(['Bạn không đủ THOC để tặng quà']);
    // Unreachable (Chromium repeats a POST on a dropped keep-alive connection, so drop them all).
    await control('setFault', { endpoint: 'userShareGift/giveAGiff', drop: true });
    await tryGift(1);
    await expect.poll(alerts).toEqual(['Bạn không đủ THOC để tặng quà', 'Có lỗi trong quá trình xử lý, xin vui lòng thử lại.']);
    await control('clearFaults');
    // The error body has a message of its own, 'x'. The alert must show the general text and not
    // that message.
    await control('failNext', { endpoint: 'userShareGift/giveAGiff', status: 500, body: { status: false, mess: 'x', data: { err: 1 } } });
    await tryGift(1);
    // The third alert has the same text as the second, so the test waits for the number of alerts
    // before it reads the last one.
    await expect.poll(async () => (await alerts()).length).toBe(3);
    expect((await alerts())[2]).toBe('Có lỗi trong quá trình xử lý, xin vui lòng thử lại.');
    expect(await native.messagesOfType(popup, T.CLOSE_POPUP)).toEqual([]);
    // The chosen gift survives the failures, which is why the final attempt below goes straight to
    // Confirm without picking a gift.
    expect(await popup.locator(`${gift(1)}.chosen`).count()).toBe(1);

    await popup.click('.btn-gift-confirm');
    await native.confirmDialog(popup);
    await native.waitForMessage(popup, T.CLOSE_POPUP);
    const statuses = (await requestsTo('userShareGift/giveAGiff')).map((r) => r.status).filter((s) => !!s); // dropped ones have none
    // In order: the short balance, the server error, and the gift that went through. The price of
    // 1 fits the balance of 50.
    expect(statuses).toEqual([400, 500, 200]);
  });

  it('Close hands the refresh script once, and a failed gift list leaves the popup blank', async () => {
    const native = await app(LAN);
    const popup = await openGiftPopup(native, SOLO);
    // Two clicks in one turn, so a guard that only works after a redraw would let a second close
    // message out.
    await popup.evaluate(() => {
      const b = document.querySelector<HTMLElement>('.btn-gift-close')!;
      b.click();
      b.click();
    });
    expect(await native.messagesOfType(popup, T.CLOSE_POPUP)).toEqual([{ type: 26, script: `onSetGiftCount(${JSON.stringify(SOLO)})` }]);

    // Set only now, after the first popup has loaded its list, so that the fault hits the second
    // popup.
    await control('failNext', { endpoint: 'userShareGift/getAllGift', status: 500 });
    // Confirm does not appear without a gift list, so this waits for the popup's container instead
    // of using openGiftPopup.
    const blank = await open(native, `/donate-gift-body/${SOLO}`, '.gift-popup');
    // The hide message marks the end of the failed load. Counting before it could find an empty
    // popup that was still loading.
    await native.waitForMessage(blank, T.HIDE_LOADING);
    expect(await blank.locator('.gift-item, .btn-gift-confirm').count()).toBe(0);
  });
});

describe('the gift popup of a live room', () => {
  // Opens the popup for room 5001 with one or two user codes, for example 'ZV0102/ZV0104'. Here
  // the envelope is a segment of the path, so it is URL-encoded to keep its characters from
  // splitting the route, and open is told not to add it a second time.
  async function openRoom(native: NativeApp, codes: string, ready = '.btn-gift-confirm'): Promise<Page> {
    const [first, ...rest] = codes.split('/');
    const route = `/donate-live-room/5001/${encodeURIComponent(native.options.envelope)}/${[first, ...rest].join('/')}`;
    return open(native, route, ready, false);
  }

  it('two users, only the second chosen: the request, the confirm text and the result as JSON text', async () => {
    const native = await app(LAN);
    const popup = await openRoom(native, 'ZV0102/ZV0104');
    // The users are looked up by code after the popup opens, so the picker may come later than
    // Confirm.
    await popup.waitForSelector('.gift-recipient-second');
    expect(await text(popup, '.gift-message')).toBe('Hãy chọn người dùng và món quà bạn muốn tặng!');
    // Both users start chosen, so this click turns the first one off and leaves Hà (104).
    await popup.click('.gift-recipient-first');
    await popup.click(gift(2));
    await popup.click('.btn-gift-confirm');
    const dialog = await native.waitForMessage(popup, T.CONFIRM);
    expect(dialog).toMatchObject({ msg: 'Bạn có chắc muốn tặng quà cho Phạm Thu Hà?', title: 'Zavilo', script: 'globalVar.donateGiftLiveRoomModal.confirmDonate(true)' });
    // Keeps the first request pending for 600 ms, so that the repeated call falls inside it.
    await control('failNext', { endpoint: 'room/giveGiftInRoom', delayMs: 600 });
    // A repeated script while the server is slow gives once.
    await native.runScript(popup, `${dialog.script}; ${dialog.script}`);
    const closing = await native.waitForMessage(popup, T.CLOSE_POPUP);
    // Runs once more after the close message, to show that a finished gift cannot be sent again.
    await native.runScript(popup, String(dialog.script));
    await popup.waitForTimeout(200);
    // The room request has neither a price nor a recording hash: just the gift, the recipients and
    // the room.
    expect((await requestsTo('room/giveGiftInRoom')).map((r) => r.body)).toEqual([{ gift_id: 2, receive_users: [104], room_id: 5001 }]);
    expect(closing.status).toBe(true);
    expect(closing.msg).toBe('Bạn đã tặng quà cho Phạm Thu Hà.');
    // The app gets gift and receive_users as JSON text inside the message, not as nested objects,
    // so both the type and the parsed content are checked.
    expect(typeof closing.gift).toBe('string');
    expect(JSON.parse(String(closing.gift))).toEqual({ id: 2, gift_name: 'Trái tim', gift_icon_url: './assets/images/gifts/trai_tim.png', price: 5 });
    expect(typeof closing.receive_users).toBe('string');
    expect(JSON.parse(String(closing.receive_users)).map((u: { id: number }) => u.id)).toEqual([104]);
    expect(await native.messagesOfType(popup, T.CLOSE_POPUP)).toHaveLength(1);
    // The balance in the popup drops by the price: 1200 less 5 is 1,195.
    await popup.waitForFunction(() => document.querySelector('.gift-balance .thoc-value')?.textContent === '1,195');
  });

  it('the same code twice shows one user and no picker; Close carries no result', async () => {
    const native = await app(LAN);
    const popup = await openRoom(native, 'ZV0102/ZV0102');
    expect(await text(popup, '.gift-message')).toBe('Hãy chọn món quà bạn muốn tặng!');
    expect(await popup.locator('.gift-recipients').count()).toBe(0);
    // The repeated code is dropped before the lookup, so one request is sent, not two.
    expect(await requestsTo('user/getUserInfoByUserCode')).toHaveLength(1);
    await popup.click('.btn-gift-close');
    // Closing without a gift sends the bare type. A room has no gift count to refresh, so there is
    // no script either.
    expect(await native.messagesOfType(popup, T.CLOSE_POPUP)).toEqual([{ type: 26 }]);
  });

  it('a refused gift alerts the server\'s message and keeps the popup open; a lost answer alerts the general text', async () => {
    const native = await app(DUC);
    const popup = await openRoom(native, 'ZV0104');
    await popup.click(gift(8));
    await popup.click('.btn-gift-confirm');
    await native.confirmDialog(popup);
    // This text ends with a full stop, unlike the one in the recording popup. The two must not be
    // merged into one constant.
    expect((await native.waitForMessage(popup, T.ALERT)).msg).toBe('Bạn không đủ THOC để tặng quà.');
    await control('setFault', { endpoint: 'room/giveGiftInRoom', drop: true });
    // Gift 8 is still chosen after the refusal, so the confirm script can be run again without a
    // click.
    await native.runScript(popup, 'globalVar.donateGiftLiveRoomModal.confirmDonate(true)');
    await expect.poll(async () => (await native.messagesOfType(popup, T.ALERT)).length).toBe(2);
    await control('clearFaults');
    // The dropped request brings no message from the server, so the page falls back to its own
    // general text.
    expect((await native.messagesOfType(popup, T.ALERT))[1].msg).toBe('Có lỗi trong quá trình xử lý, xin vui lòng thử lại.');
    expect(await native.messagesOfType(popup, T.CLOSE_POPUP)).toEqual([]);
    expect(await text(popup, '.gift-balance .thoc-value')).toBe('50');
    // Anything but true does nothing.
    const sent = (await requestsTo('room/giveGiftInRoom')).length;
    // The string "true" is truthy, so this fails if confirmDonate tests for truth instead of
    // comparing with true. The count is taken from the log just before, because the browser may
    // have repeated the dropped POST and the number is not fixed.
    await native.runScript(popup, 'globalVar.donateGiftLiveRoomModal.confirmDonate("true")');
    await popup.waitForTimeout(200);
    expect(await requestsTo('room/giveGiftInRoom')).toHaveLength(sent);
  });

  it('an unknown user code and no second: nobody to give to, so Confirm says why and nothing is sent', async () => {
    const native = await app(LAN);
    const popup = await openRoom(native, 'NOPE01');
    await expect.poll(() => requestsTo('user/getUserInfoByUserCode').then((r) => r.length)).toBe(1);
    // Here Confirm stays clickable without a recipient and answers with an alert, while the
    // recording popup disables it.
    await popup.click('.btn-gift-confirm');
    expect(await native.waitForMessage(popup, T.ALERT)).toEqual({ type: T.ALERT, msg: 'Vui lòng chọn người bạn muốn tặng quà!' });
    expect(await native.messagesOfType(popup, T.CONFIRM)).toEqual([]);
    // The confirm script, run anyway, sends nothing either.
    await native.runScript(popup, 'globalVar.donateGiftLiveRoomModal.confirmDonate(true)');
    await popup.waitForTimeout(200);
    expect(await requestsTo('room/giveGiftInRoom')).toEqual([]);
    // One alert came from the Confirm click and one from the script, so both paths check for a
    // recipient.
    expect((await native.messagesOfType(popup, T.ALERT)).map((m) => m.msg)).toEqual(['Vui lòng chọn người bạn muốn tặng quà!', 'Vui lòng chọn người bạn muốn tặng quà!']);
  });
});

describe('received gifts and their history', () => {
  it('lists held gifts, opens a history, and exchanges through the native quantity question once per answer', async () => {
    const native = await app(LAN);
    const page = await open(native, '/user-gift-list', '.received-gift');
    const names = await page.locator('.received-gift-name').allInnerTexts();
    // Gift 4 is held 0 times and must be left out, so four of the five sample gifts are listed.
    expect(names).toEqual(['Hoa hồng x14', 'Trái tim x3', 'Ly trà sữa x5', 'Micro vàng x1']);
    expect(await text(page, '.received-gift-rate')).toBe('Tỷ lệ quy đổi: 70%');

    await page.click('.received-gift[data-gift-id="1"] .btn-gift-history');
    expect(await native.waitForMessage(page, T.URL_INFO)).toEqual({ type: 0, url: '/gift-history/1', title: 'Hoa hồng' });

    await page.click('.received-gift[data-gift-id="2"] .btn-gift-exchange');
    const ask = await native.waitForMessage(page, T.EXCHANGE);
    // The item is JSON text and carries the held count, 3, and the rate.
    expect(JSON.parse(String(ask.item))).toEqual({ gift_id: 2, gift_name: 'Trái tim', gift_icon_url: './assets/images/gifts/trai_tim.png', gift_count: 3, exchange_rate: 70 });
    // A failure changes nothing.
    await control('failNext', { endpoint: 'userShareGift/exchangeGift', status: 500 });
    // The app answers with a quantity only. The page has to remember which gift's button was
    // tapped, and the request bodies below show gift 2.
    await native.runScript(page, 'exchangeGift(1)');
    await expect.poll(async () => (await requestsTo('userShareGift/exchangeGift')).length).toBe(1);
    expect(await text(page, '.received-gift[data-gift-id="2"] .received-gift-name')).toBe('Trái tim x3');
    // Exchanging all 3, answered twice while the server is slow: one request, and the row goes.
    await control('failNext', { endpoint: 'userShareGift/exchangeGift', delayMs: 500 });
    // There is no new tap on the button, so the failed attempt must have left gift 2 waiting for
    // an answer. The second call comes while the first request is delayed and must be ignored.
    await native.runScript(page, 'exchangeGift(3); exchangeGift(3)');
    // 3 held less 3 exchanged leaves 0, and a row with 0 is removed rather than shown as x0.
    await page.waitForSelector('.received-gift[data-gift-id="2"]', { state: 'detached' });
    const bodies = (await requestsTo('userShareGift/exchangeGift')).map((r) => r.body);
    expect(bodies).toEqual([{ gift_id: 2, exchange_total: 1 }, { gift_id: 2, exchange_total: 3 }]);
    expect(await page.locator('.received-gift-name').allInnerTexts()).toEqual(['Hoa hồng x14', 'Ly trà sữa x5', 'Micro vàng x1']);
    // A quantity that is not a whole number above 0 sends nothing.
    await page.click('.received-gift[data-gift-id="3"] .btn-gift-exchange');
    await native.runScript(page, 'exchangeGift(0); exchangeGift(-2); exchangeGift("x")');
    // A numeric string is accepted. It also shows that the rejected answers before it did not use
    // up the question: 5 less 2 leaves 3.
    await native.runScript(page, 'exchangeGift("2")');
    await page.waitForFunction(() => document.querySelector('.received-gift[data-gift-id="3"] .received-gift-name')?.textContent === 'Ly trà sữa x3');
    // The failed one, the 3 of gift 2 and the 2 of gift 3. The rejected quantities added nothing.
    expect(await requestsTo('userShareGift/exchangeGift')).toHaveLength(3);
  });

  it('the history pages in, its first page fitting the phone, stops at total_row, and a follow marks every row of that sender', async () => {
    const native = await app(LAN);
    const page = await open(native, '/gift-history/1', '.gift-sender');
    expect(await page.locator('.gift-sender').count()).toBe(10);
    // A first page that fits leaves nothing to scroll, so the next page has to be reachable with
    // the wheel alone.
    expect(await pageScrolls(page)).toBe(false);
    await expectSeen(page.locator('.gift-sender-time').first(), { text: true });
    expect(await text(page, '.gift-sender-time')).toMatch(/giờ trước/);
    await wheelToLastPage(page, page.locator('.gift-sender'), 14);
    const pages = (await requestsTo('userShareGift/getHistoryReceivedGift')).map((r) => r.body);
    // Pages count from 1 here, and 10 rows plus 4 make the 14. The first request sends total_row 0
    // because the total is not known yet, and the second sends back the 14 it learned. gift_id is
    // a string because it comes from the route.
    expect(pages).toEqual([
      { page: 1, total_row: 0, gift_id: '1' },
      { page: 2, total_row: 14, gift_id: '1' },
    ]);

    // Tâm (110) sent it several times; Lan does not follow him.
    const sender = '110';
    const rowsOf = `.gift-sender[data-user-id="${sender}"]`;
    // At least two rows are needed, or the check that one follow updates the sender's other rows
    // would be empty.
    expect(await page.locator(rowsOf).count()).toBeGreaterThan(1);
    await page.evaluate((sel) => {
      const b = document.querySelector<HTMLElement>(sel + ' .btn-follow')!;
      b.click();
      b.click();
    }, rowsOf);
    // Only one row's button was clicked, yet the button must go from every row of this sender.
    await page.waitForFunction((sel) => document.querySelectorAll(sel + ' .btn-follow').length === 0, rowsOf);
    // The two clicks make one request. Its id is a number, although the row's attribute is text.
    expect((await requestsTo('user/addUserFollow')).map((r) => r.body)).toEqual([{ follow_user_id: Number(sender), isFollowed: 0 }]);
  });

  it('a failed first page leaves the history empty with the overlay hidden', async () => {
    // Set before the page opens, because the first history request goes out as soon as it does.
    await control('failNext', { endpoint: 'userShareGift/getHistoryReceivedGift', status: 500 });
    const native = await app(LAN);
    const page = await open(native, '/gift-history/1', '.gift-history');
    await native.waitForMessage(page, T.HIDE_LOADING);
    expect(await page.locator('.gift-sender').count()).toBe(0);
  });
});
