// Money paths under awkward timing against the stand-in: taps after a hand-off, taps while an
// answer is out, native answers that come again, a balance that changed on another page, and
// lost answers of two actions at once. The screen must end showing what the stand-in holds.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, bodiesTo, coinOf, control, nativeApp, openScreen, requestsTo, useBrowserSession, waitForRequests } from './support/harness';
import { DUC, LAN, type Viewer } from './support/viewers';
import { expectSeen } from './support/visible';
import type { NativeApp } from '../dev/native/NativeApp';

/**
 * Messages are waited for, listed and counted by these numbers. A wrong one makes a wait run out,
 * but it also lets an expectation of no message pass without testing anything.
 */
const T = { URL_INFO: 0, SUCCESS: 1, ALERT: 8, TOAST: 11, BUY_THOC: 5, CONFIRM: 16, EXCHANGE: 25, CLOSE_POPUP: 26, JOIN_ROOM: 29 };
/**
 * Compared with the page's text character by character, as the note of each action below and as
 * the text in place of missing packages.
 */
const ERR = 'Có lỗi trong quá trình xử lý, xin vui lòng thử lại.';
const SOLO = 'c3d9a15e7b2f4086'; // Hà's solo "Diễm xưa"

const session = useBrowserSession();

/**
 * Waits only until the ready element is attached to the document, which does not mean the viewer
 * can see it. Tests that care about visibility call expectSeen afterwards.
 */
const open = (native: NativeApp, route: string, ready: string, inputParam = '', withEnvelope = true) =>
  openScreen(native, route, ready, { inputParam, withEnvelope, state: 'attached' });
/**
 * Bound to the hot pane, so a card of the same room in another pane does not match.
 */
const roomPoster = (id: number) => `.pane-hot .room-card[data-room-id="${id}"] .room-poster`;
const OPEN_ROOM = roomPoster(5006); // Trang's open room
/** The live-room list with a room's poster in the middle of the view. */
const roomList = async (native: NativeApp, id = 5006) => {
  // The wait is for room 5006 whatever id was asked for; the other room's poster is looked for
  // afterwards. As a table entry this function gets only the native app, so id stays 5006 there.
  const page = await open(native, '/room-list/hot', OPEN_ROOM);
  await expectSeen(page.locator(roomPoster(id)), { scroll: true });
  return page;
};
/**
 * The envelope is a segment of this route, hence the encoding, and the last argument keeps the
 * helper from adding it a second time. The popup counts as ready once Confirm is enabled, because
 * a disabled button ignores clicks.
 */
const roomPopup = (native: NativeApp) => open(native, `/donate-live-room/5001/${encodeURIComponent(native.options.envelope)}/ZV0104`, '.btn-gift-confirm:not([disabled])', '', false);
const inTwoDays = () => {
  const day = new Date();
  // setDate carries over the end of a month: on the 30th of a month with 31 days it gets 32, which
  // becomes the 1st of the next month.
  day.setDate(day.getDate() + 2);
  day.setHours(0, 0, 0, 0);
  return day;
};
/** The time screen on the day after tomorrow, which lists every slot whatever the time of day (tomorrow leaves out the earlier ones). */
const timeScreen = async (native: NativeApp) => {
  const page = await open(native, '/announcement-time', '.ann-date-field', JSON.stringify({ content: 'Chào buổi tối cả nhà Zavilo!', type: 0 }));
  const day = inTwoDays();
  // A date input takes year-month-day with two digits each, and getMonth counts from 0: month 2
  // and day 5 become 03 and 05. The local parts are used because toISOString converts to UTC,
  // which can name the day before for a local midnight.
  await page.locator('.ann-calendar-input').fill(`${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`);
  // Thirty is the full list of a day. Returning sooner could let a test tap a slot of the date
  // shown before, or none at all.
  await page.waitForFunction(() => document.querySelectorAll('.ann-slot').length === 30);
  return page;
};

/**
 * One case of the tap test: open leaves the page ready, button is clicked twice at once and a
 * third time after the message, and exactly one message of the given type may have gone out by the
 * end.
 */
interface OncePerTap {
  name: string;
  viewer: Viewer;
  open(native: NativeApp): Promise<Page>;
  /**
   * Must be plain CSS, because it goes to document.querySelector inside the page as well as to
   * Playwright.
   */
  button: string;
  /** The message the tap sends, and what it carries. */
  type: number;
  /**
   * Matched as a subset, so fields of the message that are not listed here may hold anything.
   */
  sent: Record<string, unknown>;
}

const ONCE_PER_TAP: OncePerTap[] = [
  {
    name: 'membership: register, renew or upgrade opens the product screen',
    viewer: LAN,
    open: (native) => open(native, '/upgrade-member-type', '.btn-upgrade'),
    button: '.btn-upgrade',
    type: T.URL_INFO,
    sent: { url: '/payment/product/VANG', title: 'Gia hạn thành viên' },
  },
  {
    name: 'announcement history: Update opens the content screen',
    viewer: LAN,
    // The input parameter travels as JSON text and is compared as a string, so even a space inside
    // it would matter.
    open: (native) => open(native, '/announcement-history', '.ann-history-item[data-id="3001"] .ann-btn-update'),
    button: '.ann-history-item[data-id="3001"] .ann-btn-update',
    type: T.URL_INFO,
    sent: { url: '/announcement-content', inputParam: '{"id":3001}' },
  },
  {
    name: 'announcement history: Repost opens the time screen',
    viewer: LAN,
    open: (native) => open(native, '/announcement-history', '.ann-history-item[data-id="3003"] .ann-btn-repost'),
    button: '.ann-history-item[data-id="3003"] .ann-btn-repost',
    type: T.URL_INFO,
    sent: { url: '/announcement-time' },
  },
  {
    name: 'announcement history: Cancel asks in the native dialog',
    viewer: LAN,
    // The script is what the native dialog would run on a yes. It is only compared here and not
    // run, so the announcement is not cancelled.
    open: (native) => open(native, '/announcement-history', '.ann-history-item[data-id="3002"] .ann-btn-cancel-announcement'),
    button: '.ann-history-item[data-id="3002"] .ann-btn-cancel-announcement',
    type: T.CONFIRM,
    sent: { script: 'globalVar.deleteAnnouncement(3002)' },
  },
  {
    name: 'announcement time: Next opens the confirmation once its check answered',
    viewer: LAN,
    // The message goes out only after the check has answered, so the first two taps both fall
    // before there is any message to hold back the second.
    open: (native) => timeScreen(native),
    button: '.ann-btn-next',
    type: T.URL_INFO,
    sent: { url: '/announcement-confirm' },
  },
  {
    name: 'gift popup of a recording: Confirm asks in the native dialog',
    viewer: LAN,
    // Waiting for the enabled button matters: a click on a disabled one does nothing, and the test
    // would then wait for a message that cannot come.
    open: (native) => open(native, `/donate-gift-body/${SOLO}`, '.btn-gift-confirm:not([disabled])'),
    button: '.btn-gift-confirm',
    type: T.CONFIRM,
    sent: { script: 'globalVar.donateGiftModalBody.save(true)' },
  },
  {
    name: 'live-room list: a room joins through the native app once its entry check answered',
    viewer: LAN,
    open: roomList,
    button: OPEN_ROOM,
    type: T.JOIN_ROOM,
    sent: { msg: 'Phòng đã đủ người. Bạn có muốn trả THOC để vào phòng hay không?' },
  },
  {
    name: 'gift popup of a live room: Confirm asks in the native dialog',
    viewer: LAN,
    open: roomPopup,
    button: '.btn-gift-confirm',
    type: T.CONFIRM,
    sent: { script: 'globalVar.donateGiftLiveRoomModal.confirmDonate(true)' },
  },
];

describe('one screen or dialog per tap', () => {
  // Each case is wrapped as a pair so that %s in the title takes the name and the test still
  // receives the whole case.
  it.each(ONCE_PER_TAP.map((c) => [c.name, c] as const))('%s, also for a tap right after it went out', async (_name, c) => {
    const native = await nativeApp(session.context, c.viewer);
    const page = await c.open(native);
    // Both clicks run in one script call, so no timer, answer or promise callback of the page can
    // run between them. Two separate Playwright clicks would leave room for that and could miss a
    // guard that is set too late.
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      el.click();
      el.click();
    }, c.button);
    expect(await native.waitForMessage(page, c.type)).toMatchObject(c.sent);
    // The page is still in front for a moment while the native app opens what was asked.
    await page.click(c.button, { force: true });
    // A surplus message needs time to show up; counting at once could pass before it was sent.
    await page.waitForTimeout(300);
    expect(await native.messagesOfType(page, c.type)).toHaveLength(1);
  });
});

describe('live-room list', () => {
  it('a join handed to the native app holds every room until the page appears again or two seconds went by', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await roomList(native);
    // Scrolls first because the two rooms used here need not be in view together. The click is not
    // forced, so the poster must really be able to take it.
    const tapRoom = async (id: number) => {
      await expectSeen(page.locator(roomPoster(id)), { scroll: true });
      await page.click(roomPoster(id));
    };
    await tapRoom(5006);
    await native.waitForMessage(page, T.JOIN_ROOM);
    // Another room while the app opens the first: no look-up, nothing sent.
    await tapRoom(5001);
    // Long enough for a wrong look-up to be recorded, yet well under the two seconds, so the hold
    // is still on when the page appears again below.
    await page.waitForTimeout(300);
    expect(await bodiesTo('room/findRoomByRoomId')).toEqual([{ room_id: 5006 }]);
    // Back from the room: a tap joins again.
    await native.runScript(page, 'globalVar.onPageAppear()');
    await tapRoom(5001);
    // Polled because a join goes out only after the room's look-up has answered. The room travels
    // as JSON text inside the message, so it is parsed to get at its id.
    await expect.poll(async () => (await native.messagesOfType(page, T.JOIN_ROOM)).map((m) => JSON.parse(String(m.room_info)).room_id)).toEqual([5006, 5001]);
    // The app kept the page in front (its dialog was dismissed): the hold ends by itself.
    await page.waitForTimeout(2100);
    // The pause before this tap is 2100 ms, just over the two-second hold, and no page-appear call
    // came in between, so only the time limit can have released the rooms.
    await tapRoom(5006);
    await expect.poll(async () => (await native.messagesOfType(page, T.JOIN_ROOM)).length).toBe(3);
    // Four taps but three look-ups: the held tap on 5001 would show as an extra 5001 between the
    // first two entries.
    expect(await bodiesTo('room/findRoomByRoomId')).toEqual([{ room_id: 5006 }, { room_id: 5001 }, { room_id: 5006 }]);
  });
});

describe('announcements', () => {
  it('time: a slot tapped while the check of another is out does not slip into the booking record', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await timeScreen(native);
    // The day's slots as the stand-in listed them to the page.
    const listed = await apiAs('announcement/getTimeSlotsWithRegisterCount', (await bodiesTo('announcement/getTimeSlotsWithRegisterCount')).at(-1)!, LAN);
    // The list was asked for with the page's own last request, sent for the chosen day, so
    // positions in this array are taken to match the order of the slots on screen.
    const slots = listed.data as { id: number; price: number }[];
    const [first] = slots;
    // The check carries only a price, so a second slot at the same price could not show which of
    // the two was checked.
    const other = slots.findIndex((slot) => slot.price !== first.price);
    // findIndex gives -1 when all prices are equal, which fails here instead of turning into
    // nth-child(0) further down. An index of 4 becomes nth-child(5), as CSS counts from 1.
    expect(other).toBeGreaterThan(0);
    await page.click('.ann-slot:nth-child(1)');
    // Only a delay is set, so the check still gets its normal answer, 500 ms later. That is the
    // gap in which the other slot is tapped.
    await control('failNext', { endpoint: 'announcement/checkIfUserCanCreateAnnouncement', delayMs: 500 });
    await page.click('.ann-btn-next');
    // Forced, because Playwright would otherwise wait for the slot to become clickable and might
    // tap it only after the check had answered.
    await page.click(`.ann-slot:nth-child(${other + 1})`, { force: true });
    const record = JSON.parse(String((await native.waitForMessage(page, T.URL_INFO)).inputParam));
    // The record carries the slot whose price was checked.
    expect(await bodiesTo('announcement/checkIfUserCanCreateAnnouncement')).toEqual([{ price: first.price }]);
    expect(record.time_slot_id).toBe(first.id);
  });

  it('confirmation: the record brought again while its first lookup is out shows the later answer, not a late failure', async () => {
    const native = await nativeApp(session.context, LAN);
    const record = JSON.stringify({ content: 'Chào buổi tối cả nhà Zavilo!', type: 0, register_date: inTwoDays().getTime(), time_slot_id: 3, payment_method: 0 });
    // Must be set before the page opens, since opening sends the first lookup. That one request
    // fails after 600 ms; the next one is answered normally and overtakes it.
    await control('failNext', { endpoint: 'announcement/getAnnouncementTimeSlotById', delayMs: 600, status: 500, body: {} });
    const page = await open(native, '/announcement-confirm', '.ann-confirm-screen .ann-footer', record);
    await native.pageLoad(page, record);
    // A digit in the price row shows that the second lookup has answered, as the first one can
    // bring only a failure.
    await page.waitForFunction(() => /\d/.test(document.querySelector('.ann-row-price .ann-value')?.textContent ?? ''));
    // Outlasts the 600 ms of the first lookup, so its failure has reached the page before the
    // checks that it left no trace.
    await page.waitForTimeout(900);
    expect(await native.messagesOfType(page, T.TOAST)).toEqual([]);
    expect(await page.locator('.ann-lookup-failed').count()).toBe(0);
    await expectSeen(page.locator('.ann-row-price .ann-value'), { text: true });
    await page.click('.ann-btn-next');
    await waitForRequests('announcement/createAnnouncement', 1);
  });

  it('history: two cancels that both got no answer are both read again, and each may then be tried again', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await open(native, '/announcement-history', '.ann-history-item[data-id="3002"]');
    await control('setFault', { endpoint: 'announcement/deleteAnnouncement', drop: true });
    // Holds back the read that follows the first lost cancel, so the second cancel is lost while
    // that read is still out.
    await control('failNext', { endpoint: 'announcement/getListOfUser', delayMs: 600 });
    await native.runScript(page, 'globalVar.deleteAnnouncement(3001)');
    // Request 1 was the list read on opening, and request 2 is the read after the first lost
    // cancel. Waiting for it fixes the order of the two cancels.
    await waitForRequests('announcement/getListOfUser', 2);
    await native.runScript(page, 'globalVar.deleteAnnouncement(3002)');
    // The third read belongs to the second cancel. The fault on deletes stays set until it is
    // cleared, so clearing it before this point could let that cancel through.
    await waitForRequests('announcement/getListOfUser', 3);
    await control('clearFaults');
    await page.waitForTimeout(900);
    // Both rows are still held by the stand-in and shown; both cancels go now.
    await native.runScript(page, 'globalVar.deleteAnnouncement(3001); globalVar.deleteAnnouncement(3002)');
    await page.waitForSelector('.ann-history-item[data-id="3001"]', { state: 'detached' });
    await page.waitForSelector('.ann-history-item[data-id="3002"]', { state: 'detached' });
    // Takes the first value of each body, the announcement's id, whatever its field is called.
    // Each id appears twice: the lost try and the one that went through.
    expect((await bodiesTo('announcement/deleteAnnouncement')).map((b) => Object.values(b)[0])).toEqual([3001, 3002, 3001, 3002]);
  });
});

/**
 * One case of the lost-answer test. act runs twice, the second time on the disabled button, and
 * the endpoint must still have been called only once.
 */
interface OutOfUse {
  name: string;
  /** The action's endpoint, and the read that could have shown whether it happened (failing too). */
  endpoint: string;
  /**
   * Left out where the lost answer alone puts the action out of use, with no second read to fail.
   */
  recheck?: string;
  open(native: NativeApp): Promise<Page>;
  /** Starts the action (forced: a disabled button must show that a tap starts nothing). */
  act(native: NativeApp, page: Page): Promise<void>;
  /**
   * Without a button the page acts on opening. The test reads the absence that way and sets the
   * fault before opening instead of after.
   */
  button?: string;
  /** Where the page says so. */
  note: string;
}

const confirmAndRun = async (native: NativeApp, page: Page, button: string) => {
  // Counted before the tap because earlier dialogs stay in the list. On the second round no new
  // one appears, and confirming anyway would run the old dialog's script again.
  const before = (await native.messagesOfType(page, T.CONFIRM)).length;
  // A tap on the button wherever it stands (rows still slide in), disabled or not.
  await page.locator(button).dispatchEvent('click');
  await page.waitForTimeout(100);
  if ((await native.messagesOfType(page, T.CONFIRM)).length > before) await native.confirmDialog(page);
};

const OUT_OF_USE: OutOfUse[] = [
  {
    name: 'a card payment at the gate',
    endpoint: 'pay/finishPayment',
    // The card fields are filled while opening, so act is a single tap that can be repeated
    // unchanged.
    async open(native) {
      const page = await open(native, '/payment-gate/9', '.package-cell.active');
      await page.fill('input[name="card_serial"]', '10000012345');
      await page.fill('input[name="card_code"]', '200000987654');
      return page;
    },
    act: (_native, page) => page.click('.btn-payment-confirm', { force: true }),
    button: '.btn-payment-confirm',
    note: '.payment-gate .money-note',
  },
  {
    name: 'booking an announcement',
    endpoint: 'announcement/createAnnouncement',
    async open(native) {
      const record = { content: 'Chào buổi tối cả nhà Zavilo!', type: 0, register_date: inTwoDays().getTime(), time_slot_id: 3, payment_method: 1 };
      const page = await open(native, '/announcement-confirm', '.ann-confirm-screen .ann-footer', JSON.stringify(record));
      await page.waitForFunction(() => document.querySelector('.ann-row-slot .ann-value')?.textContent !== '');
      return page;
    },
    act: (_native, page) => page.click('.ann-btn-next', { force: true }),
    button: '.ann-btn-next',
    note: '.ann-confirm-screen .money-note',
  },
  {
    name: 'an order paid in THOC, whose balance could not be read again',
    endpoint: 'order/createOrder',
    recheck: 'user/userProfile',
    open: (native) => open(native, '/payment/package/11', '.btn-active'),
    act: (_native, page) => page.click('.btn-active', { force: true }),
    button: '.btn-active',
    note: '.package-actions .money-note',
  },
  {
    name: 'a gift to a recording, whose balance could not be read again',
    endpoint: 'userShareGift/giveAGiff',
    recheck: 'userShareGift/getAllGift',
    open: (native) => open(native, `/donate-gift-body/${SOLO}`, '.btn-gift-confirm:not([disabled])'),
    act: (native, page) => confirmAndRun(native, page, '.btn-gift-confirm'),
    button: '.btn-gift-confirm',
    note: '.gift-popup .money-note',
  },
  {
    name: 'a gift in a live room, whose balance could not be read again',
    endpoint: 'room/giveGiftInRoom',
    recheck: 'userShareGift/getAllGift',
    open: roomPopup,
    act: (native, page) => confirmAndRun(native, page, '.btn-gift-confirm'),
    button: '.btn-gift-confirm',
    note: '.gift-popup .money-note',
  },
  {
    name: 'an exchange, whose gift list could not be read again',
    endpoint: 'userShareGift/exchangeGift',
    recheck: 'userShareGift/getUserGiftList',
    open: (native) => open(native, '/user-gift-list', '.received-gift[data-gift-id="1"]'),
    // Same pattern as confirmAndRun, but the native app answers this question by calling
    // exchangeGift with a quantity. The answer is given only when a new question went out.
    async act(native, page) {
      const before = (await native.messagesOfType(page, T.EXCHANGE)).length;
      await page.click('.received-gift[data-gift-id="1"] .btn-gift-exchange', { force: true });
      await page.waitForTimeout(100);
      if ((await native.messagesOfType(page, T.EXCHANGE)).length > before) await native.runScript(page, 'exchangeGift(2)');
    },
    button: '.received-gift[data-gift-id="1"] .btn-gift-exchange',
    note: '.received-gift[data-gift-id="1"] .money-note',
  },
  {
    name: 'a cancel, whose history could not be read again',
    endpoint: 'announcement/deleteAnnouncement',
    recheck: 'announcement/getListOfUser',
    open: (native) => open(native, '/announcement-history', '.ann-history-item[data-id="3002"] .ann-btn-cancel-announcement'),
    act: (native, page) => confirmAndRun(native, page, '.ann-history-item[data-id="3002"] .ann-btn-cancel-announcement'),
    button: '.ann-history-item[data-id="3002"] .ann-btn-cancel-announcement',
    note: '.ann-history-item[data-id="3002"] .money-note',
  },
  {
    name: 'finishing a SmartPay order',
    endpoint: 'pay/finishPaymentSmartPay',
    open: (native) => open(native, '/payment-finish/SP24120001', 'body'),
    // Nothing to tap, so the check for a single request shows here that the page does not send the
    // order again by itself.
    act: async () => undefined,
    note: '.money-note',
  },
];

describe('an action out of use after a lost answer', () => {
  it.each(OUT_OF_USE.map((c) => [c.name, c] as const))('%s: says so beside its disabled button and starts nothing more', async (_name, c) => {
    const native = await nativeApp(session.context, LAN);
    // A page that acts on opening gets its fault first; the others once they are shown.
    const early = c.button === undefined;
    if (early) await control('failNext', { endpoint: c.endpoint, dropAfter: true });
    const page = await c.open(native);
    if (!early) await control('failNext', { endpoint: c.endpoint, dropAfter: true });
    // Set only after the page is open, because a screen may read the same endpoint while opening,
    // as the history does with its list, and would use up the failure too early.
    if (c.recheck) await control('failNext', { endpoint: c.recheck, status: 500, body: {} });
    await c.act(native, page);
    await waitForRequests(c.endpoint, 1);
    const note = page.locator(c.note);
    await expectSeen(note, { scroll: true, text: true });
    expect(await note.innerText()).toBe(ERR);
    if (c.button) {
      await expectSeen(page.locator(c.button), { scroll: true, text: true });
      expect(await page.locator(c.button).isDisabled()).toBe(true);
    }
    // Second round, now against the disabled button; the request count must stay at 1.
    await c.act(native, page);
    await page.waitForTimeout(300);
    expect(await requestsTo(c.endpoint)).toHaveLength(1);
  });

  it('English: the gate says it in the viewer\'s language', async () => {
    const native = await nativeApp(session.context, { ...LAN, lang: 'en' });
    await control('failNext', { endpoint: 'pay/finishPayment', drop: true });
    // Taken by position, so the card payment has to stay the first entry of the table.
    const page = await OUT_OF_USE[0].open(native);
    await OUT_OF_USE[0].act(native, page);
    await expectSeen(page.locator('.money-note'), { text: true });
    expect(await page.locator('.money-note').innerText()).toBe('An error occured while processing, please try again.');
  });
});

describe('payment gate', () => {
  it('a method whose packages fail to load says so in place of the packages; one with none says there are none', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await open(native, '/payment-gate', '.package-cell.active');
    await control('failNext', { endpoint: 'pay/getDomesticThocPackages', status: 500, body: {} });
    await page.click('.method-selector');
    await page.click('.bank-row[data-method-id="8"]');
    await expectSeen(page.locator('.packages-missing'), { text: true });
    expect(await page.locator('.packages-missing').innerText()).toBe(ERR);
    await control('failNext', { endpoint: 'pay/getDomesticThocPackages', status: 200, body: { status: true, mess: '', data: [] } });
    await page.click('.method-selector');
    await page.click('.bank-row[data-method-id="8"]');
    // Waits for the text and not for the element, because the element may still be there from the
    // failed load with the other message in it.
    await page.waitForFunction(() => document.querySelector('.packages-missing')?.textContent === 'Không có dữ liệu!');
    // Its packages arrive: the note goes.
    await page.click('.method-selector');
    await page.click('.bank-row[data-method-id="8"]');
    await page.waitForSelector('.package-cell.active');
    expect(await page.locator('.packages-missing').count()).toBe(0);
  });
});

describe('gift popups', () => {
  // The two popups word the refusal differently, one with a full stop at the end and one without,
  // and the test compares it exactly.
  it.each([
    ['a recording', (native: NativeApp) => open(native, `/donate-gift-body/${SOLO}`, '.btn-gift-confirm:not([disabled])'), 'Bạn không đủ THOC để tặng quà'],
    ['a live room', roomPopup, 'Bạn không đủ THOC để tặng quà.'],
  ])('%s: a gift refused for a balance spent elsewhere meanwhile shows the balance the stand-in holds', async (_name, openPopup, refusal) => {
    const native = await nativeApp(session.context, DUC); // 50 THOC
    const page = await openPopup(native);
    // The popup must have drawn 50 before the THOC is spent elsewhere; otherwise it could load the
    // new balance and there would be no outdated one to test.
    await page.waitForFunction(() => document.querySelector('.gift-balance .thoc-value')?.textContent === '50');
    // Spent in another room while the popup is open.
    await apiAs('room/giveGiftInRoom', { gift_id: 5, receive_users: [104], room_id: 5001 }, DUC);
    expect(await coinOf(102)).toBe(0);
    await page.click('.gift-item[data-gift-id="2"]');
    await page.click('.btn-gift-confirm');
    await native.confirmDialog(page);
    expect((await native.waitForMessage(page, T.ALERT)).msg).toBe(refusal);
    await page.waitForFunction(() => document.querySelector('.gift-balance .thoc-value')?.textContent === '0');
    await expectSeen(page.locator('.gift-balance'), { text: true });
    expect(await native.messagesOfType(page, T.CLOSE_POPUP)).toEqual([]);
  });

  it('live room: a second user who arrives while the dialog asks about the first gets no gift the viewer did not confirm', async () => {
    const native = await nativeApp(session.context, LAN);
    // Faults for one endpoint are used up in order. This one carries no settings and covers the
    // first user's lookup, so the delay on the next line falls on the second user's.
    await control('failNext', { endpoint: 'user/getUserInfoByUserCode' });
    await control('failNext', { endpoint: 'user/getUserInfoByUserCode', delayMs: 1200 });
    const page = await open(native, `/donate-live-room/5001/${encodeURIComponent(native.options.envelope)}/ZV0104/ZV0102`, '.btn-gift-confirm:not([disabled])', '', false);
    await waitForRequests('user/getUserInfoByUserCode', 2);
    // Enough for the first user to be drawn, while the second stays out for 1200 ms. Confirm is
    // therefore tapped with only the first user on screen.
    await page.waitForTimeout(300);
    await page.click('.gift-item[data-gift-id="2"]');
    await page.click('.btn-gift-confirm');
    const dialog = await native.waitForMessage(page, T.CONFIRM);
    expect(dialog.msg).toBe('Bạn có chắc muốn tặng quà cho Phạm Thu Hà?');
    // Meanwhile the second user arrives and is drawn, chosen.
    await page.waitForSelector('.gift-recipient-second.chosen');
    await native.runScript(page, String(dialog.script));
    await native.waitForMessage(page, T.CLOSE_POPUP);
    // Only 104, the user named in the dialog, although the second was already drawn as chosen when
    // the dialog's script ran.
    expect(await bodiesTo('room/giveGiftInRoom')).toEqual([{ gift_id: 2, receive_users: [104], room_id: 5001 }]);
    expect(JSON.parse(String((await native.waitForMessage(page, T.CLOSE_POPUP)).receive_users)).map((u: { id: number }) => u.id)).toEqual([104]);
  });

  it('live room: Close while the gift is out waits, and the popup closes with the gift that was given', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await roomPopup(native);
    await page.click('.gift-item[data-gift-id="2"]');
    await page.click('.btn-gift-confirm');
    const dialog = await native.waitForMessage(page, T.CONFIRM);
    // Set after the dialog is up and before its script runs, so the gift is still out when Close
    // is tapped.
    await control('failNext', { endpoint: 'room/giveGiftInRoom', delayMs: 600 });
    await native.runScript(page, String(dialog.script));
    await page.click('.btn-gift-close', { force: true });
    await native.waitForMessage(page, T.CLOSE_POPUP);
    await page.waitForTimeout(200);
    const closes = await native.messagesOfType(page, T.CLOSE_POPUP);
    expect(closes).toHaveLength(1);
    expect(closes[0]).toMatchObject({ status: true });
    expect(JSON.parse(String(closes[0].gift)).id).toBe(2);
    // One gift 2 at 5 THOC brings the balance from 1200 to 1195; a gift given twice would leave
    // 1190.
    expect(await coinOf(101)).toBe(1195);
  });

  it('recording: Close while the gift is out waits, so the page below reloads the counts after the gift', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await open(native, `/donate-gift-body/${SOLO}`, '.btn-gift-confirm:not([disabled])');
    await page.click('.gift-item[data-gift-id="2"]');
    await page.click('.btn-gift-confirm');
    const dialog = await native.waitForMessage(page, T.CONFIRM);
    await control('failNext', { endpoint: 'userShareGift/giveAGiff', delayMs: 600 });
    await native.runScript(page, String(dialog.script));
    // The disabled Close button shows that the gift is on its way, so the tap that follows surely
    // falls while it is out.
    await page.waitForSelector('.btn-gift-close[disabled]');
    // Without force Playwright would wait for the button to be enabled again, and the tap would
    // come after the answer.
    await page.click('.btn-gift-close', { force: true });
    expect(await native.messagesOfType(page, T.CLOSE_POPUP)).toEqual([]);
    await native.waitForMessage(page, T.CLOSE_POPUP);
    // Read right after the close message: the gift was already booked by then, so counts loaded
    // from that moment on include it.
    expect((await requestsTo('userShareGift/giveAGiff')).map((r) => r.applied)).toEqual([true]);
    await page.waitForTimeout(200);
    expect(await native.messagesOfType(page, T.CLOSE_POPUP)).toHaveLength(1);
  });
});

describe('received gifts', () => {
  it('an answer of the quantity question that comes again after the exchange went through exchanges nothing more', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await open(native, '/user-gift-list', '.received-gift[data-gift-id="1"]');
    await page.click('.received-gift[data-gift-id="1"] .btn-gift-exchange');
    await native.waitForMessage(page, T.EXCHANGE);
    await native.runScript(page, 'exchangeGift(2)');
    // Two of the 14 roses are exchanged, leaving 12. The repeated answer below must come after
    // this point, when the question is already settled.
    await page.waitForFunction(() => document.querySelector('.received-gift[data-gift-id="1"] .received-gift-name')?.textContent === 'Hoa hồng x12');
    await native.runScript(page, 'exchangeGift(2)');
    await page.waitForTimeout(300);
    expect(await bodiesTo('userShareGift/exchangeGift')).toEqual([{ gift_id: 1, exchange_total: 2 }]);
    expect((await control('economy')).economy.receivedGifts[101][1]).toBe(12);
    // A new question, a new exchange.
    await page.click('.received-gift[data-gift-id="1"] .btn-gift-exchange');
    await native.runScript(page, 'exchangeGift(2)');
    await page.waitForFunction(() => document.querySelector('.received-gift[data-gift-id="1"] .received-gift-name')?.textContent === 'Hoa hồng x10');
  });
});

describe('package screen', () => {
  it('back from buying THOC the balance is read again: Activate appears and orders at the new balance', async () => {
    const native = await nativeApp(session.context, DUC); // 50 THOC, the price of package 11
    // Gift 2 costs 5, so 50 falls to 45 and the package at 50 is out of reach when the screen
    // opens.
    await apiAs('room/giveGiftInRoom', { gift_id: 2, receive_users: [104], room_id: 5001 }, DUC);
    expect(await coinOf(102)).toBe(45);
    const page = await open(native, '/payment/package/11', '.btn-buy-thoc');
    await page.click('.btn-buy-thoc');
    await native.waitForMessage(page, T.BUY_THOC);
    // THOC came in while the page was below the shop.
    await apiAs('userShareGift/exchangeGift', { gift_id: 2, exchange_total: 3 }, DUC);
    const balance = await coinOf(102);
    // Guards the set-up: below 50 the Activate button would rightly stay away. The balance must
    // also be under 100, so that one order leaves too little for another.
    expect(balance).toBeGreaterThanOrEqual(50);
    await native.runScript(page, 'globalVar.onPageAppear()');
    await page.waitForSelector('.btn-active:not([disabled])');
    expect(await page.locator('.coin-guide').count()).toBe(0);
    await page.click('.btn-active');
    await native.waitForMessage(page, T.SUCCESS);
    expect(await coinOf(102)).toBe(balance - 50);
    // Back again: now short of THOC, the guide shows again.
    await native.runScript(page, 'globalVar.onPageAppear()');
    await page.waitForSelector('.coin-guide');
    await expectSeen(page.locator('.btn-buy-thoc'), { text: true });
    // After the order less than 50 is left, so Activate must be gone from the document, not merely
    // disabled.
    expect(await page.locator('.btn-active').count()).toBe(0);
  });
});
