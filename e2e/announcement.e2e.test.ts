/*
 * Drives the announcement screens in Chromium against a simulated native shell and a test server.
 * Each test starts a shell for one viewer, opens a screen by its route, acts on the page, then
 * compares three records: the messages posted to the shell, the requests the server received, and
 * the text on screen. Screens pass their state on as JSON in inputParam, and native pickers and
 * dialogs answer by running a script in the page. Faults for an endpoint are queued through
 * control before the action that should meet them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, control, doubleTap, nativeApp, openScreen, requestsTo, useBrowserSession, watchErrors } from './support/harness';
import { DUC, EMILY, GUEST, HA, LAN, NAM } from './support/viewers';
import type { NativeApp } from '../dev/native/NativeApp';
import { base64Utf8 } from '../dev/native/initScript';
import { pageScrolls, wheel, wheelToLastPage } from './support/lists';
import { expectSeen } from './support/visible';

// Sample data: Lan (101, gold member, open room 5001, 1200 THOC, one free announcement left this
// month) has the recordings "Nắng ấm xa dần" (5f2c8e1a9b3d4e60) and three more, and seven
// announcements (3001 friend Đức waiting, 3002 social waiting and free, 3003 approved and shown,
// 3005 declined paid, 3006 declined, 3007 declined free). Slot 25 (20:00) is full every day;
// slots 1-20 (08:00-17:30) cost 50 THOC, 21-24 100, gold 25-28 200. Đức (102) has 50 THOC and an
// expired silver membership; Hà's (104) room is locked; Emily (103) is no member; Nam (105) has an
// expired membership and no room.
const SONG = { hash: '5f2c8e1a9b3d4e60', name: 'Nắng ấm xa dần' };

/**
 * Numbers in the type field of messages from page to shell. The tests filter by them, and some
 * expectations write the number itself: type: 0 is URL_INFO, the message that opens another
 * screen.
 */
const T = { URL_INFO: 0, HOME: 3, ALERT: 8, SHOW_LOADING: 9, HIDE_LOADING: 10, TOAST: 11, CONFIRM: 16, EXT_URL: 18, POPUP: 24, CLOSE_POPUP: 26, FRIENDS: 31, LIST: 32 };

const session = useBrowserSession();

/**
 * Lan is the default because her membership, open room and free announcement let the normal paths
 * through; refusal tests pass another viewer.
 */
const app = (record: object = LAN) => nativeApp(session.context, record);

/**
 * inputParam is the JSON text a previous screen would have handed over. Left empty, the screen
 * starts with no record, which is how a new announcement begins.
 */
const open = (native: NativeApp, route: string, ready: string, inputParam = ''): Promise<Page> => openScreen(native, route, ready, { inputParam });

/** A native picker's choice: its close script with the chosen item's Base64 JSON filled in. */
async function choose(native: NativeApp, page: Page, type: number, item: unknown): Promise<void> {
  // The message must already be posted or be on its way, so callers click the row that opens the
  // picker first.
  const msg = await native.waitForMessage(page, type);
  // A string goes in as it stands, so it must already be encoded; anything else becomes Base64 of
  // its JSON. For the type list, the script ends up as a call of globalVar.onTypeSelected with
  // that text as its argument.
  const reply = typeof item === 'string' ? item : base64Utf8(JSON.stringify(item));
  await native.runScript(page, String(msg.closeScript).replace('#{base64param}', reply));
}

/**
 * Returns the toasts this page has posted since it opened, not just the new ones.
 */
async function toasts(native: NativeApp, page: Page): Promise<string[]> {
  return (await native.messagesOfType(page, T.TOAST)).map((m) => String(m.msg));
}

async function waitForToast(native: NativeApp, page: Page, text: string): Promise<void> {
  // Polls every 25 ms for up to five seconds and matches part of the text. Earlier toasts count
  // too, so waiting for a text that has already appeared returns at once and proves nothing about
  // the latest click. On timeout the error lists the toasts that did come.
  const deadline = Date.now() + 5000;
  while (!(await toasts(native, page)).some((m) => m.includes(text))) {
    if (Date.now() > deadline) throw new Error(`no toast "${text}"; got ${JSON.stringify(await toasts(native, page))}`);
    await page.waitForTimeout(25);
  }
}

async function typeContent(page: Page, text: string): Promise<void> {
  await page.fill('textarea[name="content"]', text);
}

/**
 * Call it only after the from page has posted its URL_INFO message, since that is the route to
 * follow. The new page gets the same error watching as other screens, and ready should name
 * something that appears once the screen can be used.
 */
async function follow(native: NativeApp, from: Page, ready: string): Promise<Page> {
  const page = watchErrors(await native.followRoute(from));
  await page.waitForSelector(ready);
  return page;
}

/** "YYYY-MM-DD" of the local day `offset` days from today. */
function isoDayFromToday(offset: number): string {
  const d = new Date();
  // setDate rolls over the end of a month: day 30 of a 30-day month plus 3 gives day 3 of the
  // next. Local getters are used because an ISO string in UTC could name the neighbouring day
  // around midnight.
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
/**
 * Reverses the three parts, YYYY-MM-DD to DD/MM/YYYY, which is how the screens show a day; the
 * calendar input keeps the ISO form.
 */
const dmy = (iso: string) => iso.split('-').reverse().join('/');

async function pickDay(page: Page, iso: string): Promise<void> {
  // Fills the calendar input, not the text field #register_date beside it: typing in that field
  // takes another path, tested under the time screen.
  await page.locator('.ann-calendar-input').fill(iso);
}


describe('the whole wizard', () => {
  // Follows one announcement through every step. Each screen is opened with the message the
  // previous one posted, so a field lost on the way shows up in the final booking request. The
  // order matters: the request counts grow from step to step.
  it('content with a recording from the picker, a slot three days ahead, confirmation with two taps, then the history', async () => {
    const native = await app();
    const content = await open(native, '/announcement-content', '.ann-content-screen .ann-footer');
    await typeContent(content, 'Nghe thử bản thu mới của mình nhé!');
    expect(await content.innerText('.ann-still')).toBe('Nghe thử bản thu mới của mình nhé!');

    // Type list.
    await content.click('.ann-type-row');
    // The ids are strings here, while the record later carries the type as a number. isSelected
    // marks type 0, the one a new announcement starts with.
    const list = await native.waitForMessage(content, T.LIST);
    expect(list.closeScript).toBe('globalVar.onTypeSelected("#{base64param}")');
    expect(list.title).toBe('Chọn loại thông điệp');
    expect(JSON.parse(String(list.itemList))).toEqual([
      { id: '0', name: 'Thông điệp cộng đồng', isSelected: true, imgUrl: '' },
      { id: '1', name: 'Thông điệp bạn bè', isSelected: false, imgUrl: '' },
      { id: '2', name: 'Quảng bá bản thu', isSelected: false, imgUrl: '' },
      { id: '3', name: 'Giới thiệu phòng hát', isSelected: false, imgUrl: '' },
      { id: '4', name: 'Quảng bá thương hiệu', isSelected: false, imgUrl: '' },
    ]);
    await choose(native, content, T.LIST, { id: '2', name: 'Quảng bá bản thu', isSelected: false, imgUrl: '' });
    await content.waitForSelector('.ann-choose-song');
    expect(await content.getAttribute('.ann-type-icon', 'src')).toBe('./assets/images/ic_notify_record.png');

    // Next without a recording is refused.
    await content.click('.ann-btn-next');
    await waitForToast(native, content, 'Xin vui lòng chọn bản thu');

    // The song picker in a popup.
    await content.click('.ann-choose-song');
    const popupMsg = await native.waitForMessage(content, T.POPUP);
    const height = await content.evaluate(() => window.innerHeight);
    expect(popupMsg).toEqual({ type: T.POPUP, url: '/user-song-list', title: 'Chọn bản thu', height: height + 300, showAt: 0 });
    // The popup is a page of its own, opened with the url from the message. It has its own message
    // list, which is why CLOSE_POPUP is looked for on popup and not on content.
    const popup = await open(native, String(popupMsg.url), '.ann-song-item');
    const first = await requestsTo('social/getAllSharesContent');
    expect(first.map((r) => r.body)).toEqual([{ sort_by: 1, rq_type: 1, user_id: 101, keyword: '', page: 1 }]);
    expect(await popup.locator('.ann-song-item').count()).toBeGreaterThan(1);
    await popup.fill('input[name="keyword"]', 'nắng');
    // Waiting for the single match ensures the search answer has arrived before the last request
    // is read. The keyword request must start again at page 1.
    await popup.waitForFunction(() => document.querySelectorAll('.ann-song-item').length === 1);
    expect((await requestsTo('social/getAllSharesContent')).at(-1)!.body).toMatchObject({ keyword: 'nắng', page: 1 });
    // Two quick taps on a song must ask for the popup to close just once; a second message could
    // close whatever is in front by then.
    await doubleTap(popup, '.ann-song-item');
    await popup.waitForSelector('.ann-song-item.selected');
    expect(await native.messagesOfType(popup, T.CLOSE_POPUP)).toHaveLength(1);
    // Closing takes both pages because the choice made in the popup has to reach the content
    // screen, where the song's name then appears.
    await native.closePopup(popup, content);
    await content.waitForFunction((name) => document.querySelector('.ann-chosen-song')?.textContent === name, SONG.name);

    // Next: the time screen without a back button.
    await content.click('.ann-btn-next');
    // The record holds only content, type and link at this point; day, slot and payment are added
    // by the time screen. The link of a recording is its hash, not its name.
    const toTime = await native.waitForMessage(content, T.URL_INFO);
    expect(toTime).toMatchObject({ url: '/announcement-time', title: 'Thời gian hiển thị', hideBackButton: true });
    expect(JSON.parse(String(toTime.inputParam))).toEqual({ content: 'Nghe thử bản thu mới của mình nhé!', type: 2, link: SONG.hash });

    // Tomorrow's list leaves out the slots that began earlier in the day: wait for the field only.
    const time = await follow(native, content, '.ann-date-field');
    // Booking starts with tomorrow and the last selectable day is eight days from today, so the
    // days used in these tests, two to six ahead, all lie inside the range.
    expect(await time.inputValue('#register_date')).toBe(dmy(isoDayFromToday(1)));
    expect(await time.getAttribute('.ann-calendar-input', 'min')).toBe(isoDayFromToday(1));
    expect(await time.getAttribute('.ann-calendar-input', 'max')).toBe(isoDayFromToday(8));
    // Exactly one request for the day shown at the start, with a number as start_time. The count
    // is the baseline for the next step, where choosing another day must add one more.
    await expect.poll(async () => (await requestsTo('announcement/getTimeSlotsWithRegisterCount')).length).toBe(1);
    expect((await requestsTo('announcement/getTimeSlotsWithRegisterCount'))[0].body.start_time).toEqual(expect.any(Number));
    await pickDay(time, isoDayFromToday(3));
    await time.waitForFunction((v) => (document.querySelector('#register_date') as HTMLInputElement).value === v, dmy(isoDayFromToday(3)));
    await expect.poll(async () => (await requestsTo('announcement/getTimeSlotsWithRegisterCount')).length).toBe(2);
    // A later day offers all 30 slots. This is the sign that its list has replaced the shorter one
    // for tomorrow, so slot clicks come after it.
    await time.waitForFunction(() => document.querySelectorAll('.ann-slot').length === 30);
    const slotBodies = (await requestsTo('announcement/getTimeSlotsWithRegisterCount')).map((r) => r.body);
    // For a day other than tomorrow start_time is null: nothing has to be left out, and the whole
    // list comes back.
    expect(slotBodies.at(-1)!.start_time).toBeNull();
    // Slot 25 is both gold and full, and the red tint for full wins. Slot 26 is gold with places
    // left, so it is yellow.
    expect(await time.getAttribute('.ann-slot[data-slot-id="25"]', 'style')).toContain('rgba(255, 0, 0, 0.2)');
    expect(await time.getAttribute('.ann-slot[data-slot-id="26"]', 'style')).toContain('rgba(255, 255, 0, 0.2)');
    // Slots run in half hours from 08:00, so slot 21 starts 20 × 30 minutes later, at 18:00. It
    // lies in the 100 THOC range, which is the price expected in the check below.
    await time.click('.ann-slot[data-slot-id="21"]');
    expect(await time.innerText('.ann-chosen-slot-name')).toBe('18:00 - 18:30');
    // The server is asked whether the viewer can pay before the confirmation opens. Two taps must
    // lead to one check only.
    await doubleTap(time, '.ann-btn-next');
    const toConfirm = await native.waitForMessage(time, T.URL_INFO);
    expect(await requestsTo('announcement/checkIfUserCanCreateAnnouncement')).toHaveLength(1);
    expect((await requestsTo('announcement/checkIfUserCanCreateAnnouncement'))[0].body).toEqual({ price: 100 });
    expect(toConfirm).not.toHaveProperty('hideBackButton');
    const record = JSON.parse(String(toConfirm.inputParam));
    // Compares the keys in order: the three from the content screen come first, then the three
    // added here. A stray extra field would fail this as well, which toMatchObject below would let
    // through.
    expect(Object.keys(record)).toEqual(['content', 'type', 'link', 'register_date', 'time_slot_id', 'payment_method']);
    // register_date is local midnight of the chosen day in milliseconds. It is built from parts
    // because parsing a bare YYYY-MM-DD string gives midnight UTC; months count from 0, hence m -
    // 1.
    const [y, m, d] = isoDayFromToday(3).split('-').map(Number);
    expect(record).toMatchObject({ type: 2, link: SONG.hash, register_date: new Date(y, m - 1, d).getTime(), time_slot_id: 21, payment_method: 1 });

    // Confirmation: free (Lan's monthly quota), two quick taps book once.
    const confirm = await follow(native, time, '.ann-confirm-screen .ann-footer');
    // The record carries only a slot id and a hash, so both names have to be looked up. They
    // arrive after the footer, and the checks below wait for them.
    await confirm.waitForFunction(() => document.querySelector('.ann-row-slot .ann-value')?.textContent === '18:00 - 18:30');
    await confirm.waitForFunction((name) => document.querySelector('.ann-row-song .ann-song-name')?.textContent === name, SONG.name);
    expect(await confirm.innerText('.ann-row-type .ann-value')).toBe('Quảng bá bản thu');
    expect(await confirm.innerText('.ann-row-day .ann-value')).toBe(dmy(isoDayFromToday(3)));
    // The slot costs 100 THOC, but with payment_method 1 Lan's free announcement is used and the
    // price row says so.
    expect(await confirm.innerText('.ann-row-price .ann-value')).toBe('Miễn phí');
    expect(await confirm.evaluate(() => getComputedStyle(document.querySelector('.ann-footer')!).height)).toBe('80px');
    await confirm.click('.ann-row-song');
    expect((await native.messagesOfType(confirm, T.URL_INFO)).at(-1)).toEqual({
      type: 0, url: `/feed-detail/${SONG.hash}`, title: SONG.name, hideBottomMenu: true, showCommentBox: true,
    });
    // Only a delay is given, so the booking itself succeeds. The 600 ms keep the first request
    // open while the second tap lands, which is when a double booking could happen.
    await control('failNext', { endpoint: 'announcement/createAnnouncement', delayMs: 600 });
    await doubleTap(confirm, '.ann-btn-next');
    await waitForToast(native, confirm, 'Đăng ký thông điệp thành công');
    // Booked: Confirm is disabled while the history is in front, and a tap books nothing.
    expect(await confirm.locator('.ann-btn-next').isDisabled()).toBe(true);
    // force skips Playwright's wait for an enabled button, which would otherwise time out here.
    // The pause after it gives a wrongly sent request time to reach the server before they are
    // counted.
    await confirm.click('.ann-btn-next', { force: true });
    await confirm.waitForTimeout(300);
    const created = await requestsTo('announcement/createAnnouncement');
    expect(created).toHaveLength(1);
    // The booking body is the record from the time screen, unchanged by the confirmation.
    expect(created[0].body).toEqual(record);
    const toHistory = (await native.messagesOfType(confirm, T.URL_INFO)).at(-1)!;
    expect(toHistory).toEqual({ type: 0, url: '/announcement-history', title: 'Lịch sử đăng ký thông điệp', inputParam: '', hideBackButton: true });

    // The new announcement must be the first row and still waiting for approval, which shows that
    // the booking was really stored.
    const history = await follow(native, confirm, '.ann-history-item');
    expect(await history.innerText('.ann-history-item >> nth=0')).toContain('Nghe thử bản thu mới của mình nhé!');
    expect(await history.innerText('.ann-history-item >> nth=0')).toContain('Chưa duyệt');
  });
});

describe('refusals never read as success', () => {
  // Đức has 50 THOC and slot 22 costs 100. The refusal comes from the check made on Next, so he
  // must stay on the time screen.
  it('too little THOC for the slot: the check refuses, nothing opens', async () => {
    const native = await app(DUC);
    const time = await open(native, '/announcement-time', '.ann-date-field', JSON.stringify({ content: 'Một thông điệp cộng đồng', type: 0 }));
    await pickDay(time, isoDayFromToday(4));
    await time.waitForFunction(() => document.querySelectorAll('.ann-slot').length === 30);
    await time.click('.ann-slot[data-slot-id="22"]');
    await time.click('.ann-btn-next');
    await waitForToast(native, time, 'Bạn không đủ THOC');
    expect(await native.messagesOfType(time, T.URL_INFO)).toHaveLength(0);
  });

  // The endpoint 'x' marks rows where no fault is queued and the server's own rules refuse. Đức's
  // 50 THOC would not cover slot 25 at 200 either, yet the first row expects the message about the
  // full slot, so that one takes precedence. The last row uses payment 1 and a forced status 500.
  it.each([
    ['a full slot', DUC, 25, 0, { endpoint: 'x' }, 'Khung giờ này đã đủ số lượng'],
    ['too little THOC at booking', DUC, 22, 0, { endpoint: 'x' }, 'Bạn không đủ THOC'],
    ['a server error', LAN, 3, 1, { endpoint: 'announcement/createAnnouncement', status: 500, body: {} }, 'Có lỗi trong quá trình xử lý'],
  ])('%s: the refusal as a toast, no history, and Confirm works again', async (_n, who, slotId, payment, fault, text) => {
    const native = await app(who);
    if (fault.endpoint !== 'x') await control('failNext', fault);
    // The confirmation is opened directly with a finished record, skipping the time screen and its
    // check. That way the refusal has to come from the booking itself.
    const [y, m, d] = isoDayFromToday(2).split('-').map(Number);
    const record = { content: 'Chào buổi tối cả nhà Zavilo!', type: 0, register_date: new Date(y, m - 1, d).getTime(), time_slot_id: slotId, payment_method: payment };
    const confirm = await open(native, '/announcement-confirm', '.ann-confirm-screen .ann-footer', JSON.stringify(record));
    await confirm.waitForFunction(() => document.querySelector('.ann-row-slot .ann-value')?.textContent !== '');
    await confirm.click('.ann-btn-next');
    await waitForToast(native, confirm, text);
    expect(await native.messagesOfType(confirm, T.URL_INFO)).toHaveLength(0);
    const types = (await native.messages(confirm)).map((m) => m.type);
    // Compares the last show with the last hide, so the busy overlay must be gone after a refusal.
    // lastIndexOf gives -1 for a type never sent, so a missing hide fails as well.
    expect(types.lastIndexOf(T.SHOW_LOADING)).toBeLessThan(types.lastIndexOf(T.HIDE_LOADING));
    // Counts the requests so far and expects one more after the second click, proving that the
    // button was released. A button left disabled would keep the count where it was.
    const sent = (await requestsTo('announcement/createAnnouncement')).length;
    await confirm.click('.ann-btn-next');
    await expect.poll(async () => (await requestsTo('announcement/createAnnouncement')).length).toBe(sent + 1);
  });

  it('a guest is refused and nothing is booked', async () => {
    const native = await app(GUEST);
    // 86400000 ms is 24 hours, so the booking is for tomorrow. Everything in the record is in
    // order; only the viewer is the reason for the refusal.
    const confirm = await open(native, '/announcement-confirm', '.ann-confirm-screen .ann-footer', JSON.stringify({ content: 'Chào buổi tối cả nhà!', type: 0, register_date: Date.now() + 86400000, time_slot_id: 3, payment_method: 0 }));
    await confirm.click('.ann-btn-next');
    await waitForToast(native, confirm, 'Có lỗi trong quá trình xử lý');
    expect(await native.messagesOfType(confirm, T.URL_INFO)).toHaveLength(0);
  });
});

describe('content screen', () => {
  // Only the id is handed over; text, type and friend are loaded from the server. The button then
  // reads Cập nhật, and saving skips the time and confirmation screens.
  it('edits a stored friend announcement and saves it directly', async () => {
    const native = await app();
    const content = await open(native, '/announcement-content', '.ann-chosen-friend', JSON.stringify({ id: 3001 }));
    await content.waitForFunction(() => document.querySelector('.ann-chosen-friend')?.textContent === 'Trần Minh Đức');
    expect(await content.inputValue('textarea[name="content"]')).toContain('Chúc mừng sinh nhật Đức');
    expect(await content.innerText('.ann-btn-next')).toBe('Cập nhật');
    // Đức's membership has expired, yet his avatar in the preview still wears the frame.
    expect(await content.getAttribute('.ann-preview-avatar-friend .member-frame', 'src')).toBe('./assets/images/BAC_member_avatar.png');
    expect(await content.getAttribute('.ann-preview-avatar-friend .ann-avatar', 'src')).toContain('/media/');
    await typeContent(content, 'Chúc mừng sinh nhật Đức, hát hay nhé!');
    // Two taps send one update. Its body has the id and the three content fields but no day or
    // slot, so editing does not touch the booked time. For a friend announcement the link is the
    // user id, 102.
    await doubleTap(content, '.ann-btn-next');
    await waitForToast(native, content, 'Cập nhật thông điệp thành công');
    const updates = await requestsTo('announcement/updateAnnouncement');
    expect(updates.map((r) => r.body)).toEqual([{ id: 3001, content: 'Chúc mừng sinh nhật Đức, hát hay nhé!', type: 1, link: 102 }]);
    expect((await native.messagesOfType(content, T.URL_INFO)).at(-1)).toMatchObject({ url: '/announcement-history', hideBackButton: true });
  });

  it('a record that does not load leaves a new announcement; bad picker replies are ignored', async () => {
    const native = await app();
    // No announcement has this id. The screen reports it and then behaves as if opened without a
    // record, which the button text Tiếp tục shows.
    const content = await open(native, '/announcement-content', '.ann-footer', JSON.stringify({ id: 99999 }));
    await waitForToast(native, content, 'Thông điệp không tồn tại');
    expect(await content.innerText('.ann-btn-next')).toBe('Tiếp tục');
    // The replies are, in turn: not Base64, not JSON, an array, an object without an id, an id
    // outside the five types, and an empty one. Each goes to all three handlers, and none may
    // throw or change the type. JSON.stringify quotes the reply so that it is a valid string
    // literal in the script.
    for (const reply of ['not-base64!!', base64Utf8('not json'), base64Utf8('[1,2]'), base64Utf8('{}'), base64Utf8('{"id":"9"}'), '']) {
      await native.runScript(content, `globalVar.onTypeSelected(${JSON.stringify(reply)}); globalVar.onFriendSelected(${JSON.stringify(reply)}); globalVar.onSongSelected(${JSON.stringify(reply)})`);
    }
    expect(await content.innerText('.ann-type-name')).toBe('Thông điệp cộng đồng');
  });

  // Each type has its own target: a friend, a recording or a typed link. Switching keeps what was
  // entered for the others, so the record must pick the one that belongs to the type chosen last.
  it('a friend from the native list; switching types keeps the friend; only the current target is sent', async () => {
    const native = await app();
    const content = await open(native, '/announcement-content', '.ann-footer');
    await typeContent(content, 'Chúc mừng sinh nhật bạn!');
    await content.click('.ann-type-row');
    // The id comes as a string here and as a number further down; the page has to accept both from
    // the native list.
    await choose(native, content, T.LIST, { id: '1' });
    await content.click('.ann-choose-friend');
    expect(await native.waitForMessage(content, T.FRIENDS)).toEqual({ type: T.FRIENDS, closeScript: 'globalVar.onFriendSelected("#{base64param}")', isSelectMultiple: 0 });
    // The friend list has been asked for but not answered yet, so there is still no friend and
    // Next is refused.
    await content.click('.ann-btn-next');
    await waitForToast(native, content, 'Xin vui lòng chọn bạn bè');
    // The name holds markup on purpose. It must show up letter for letter; rendered as HTML, the
    // tags would vanish from innerText. The empty avatar makes the preview fall back to the
    // default image.
    await choose(native, content, T.FRIENDS, { friend_u_id: 106, name: 'Vũ Ngọc <b>Mai</b>', avatar: '', avatar_thumb: '', member_type_id: 'BAC' });
    expect(await content.innerText('.ann-chosen-friend')).toBe('Vũ Ngọc <b>Mai</b>');
    expect(await content.getAttribute('.ann-preview-avatar-friend .ann-avatar', 'src')).toBe('./assets/images/ic_zavilo_xanh.png');
    await content.click('.ann-type-row');
    await choose(native, content, T.LIST, { id: 4 });
    // A word before the address makes the whole text no valid link, so type 4 is refused. The text
    // stays in its field when the type changes back.
    await content.fill('textarea[name="attachLink"]', 'xem https://zavilo.vn');
    await content.click('.ann-btn-next');
    await waitForToast(native, content, 'Đường dẫn đính kèm không hợp lệ.');
    await content.click('.ann-type-row');
    await choose(native, content, T.LIST, { id: 1 });
    expect(await content.innerText('.ann-chosen-friend')).toBe('Vũ Ngọc <b>Mai</b>');
    await content.click('.ann-btn-next');
    const next = await native.waitForMessage(content, T.URL_INFO);
    // The link is the friend's id 106 and not the text typed for type 4, and no other target field
    // goes along.
    expect(JSON.parse(String(next.inputParam))).toEqual({ content: 'Chúc mừng sinh nhật bạn!', type: 1, link: 106 });
  });

  // The outcome object says what choosing type 3 does: type means it is accepted, toast a refusal
  // with a message, dialog an offer to upgrade or renew, and an empty object no reaction at all.
  // In all cases but the first, the type must stay as it was.
  it.each([
    ['Lan (member with an open room)', LAN, { type: 'Giới thiệu phòng hát' }],
    ['Hà (locked room)', HA, { toast: 'tạm thời bị khóa' }],
    ['Emily (no member)', EMILY, { dialog: 'member_type.upgrade_to_create_room', title: 'Register' }],
    ['Nam (expired, no room)', NAM, { dialog: 'member_type.renew_to_create_room', title: 'Gia hạn' }],
    ['Đức (expired, with a room)', DUC, { dialog: 'live_room.room_expired', title: 'Gia hạn' }],
    ['a guest', GUEST, {}],
  ])('room type for %s', async (_n, who, outcome: { type?: string; toast?: string; dialog?: string; title?: string }) => {
    const native = await app(who);
    const content = await open(native, '/announcement-content', '.ann-footer');
    const before = await content.innerText('.ann-type-name');
    await content.click('.ann-type-row');
    await choose(native, content, T.LIST, { id: '3' });
    if (outcome.type) {
      // Accepting may take a moment because the viewer's room is looked at first, so the test
      // waits for the name. It returns here since the comparison at the end holds only for
      // refusals.
      await content.waitForFunction((t) => document.querySelector('.ann-type-name')?.textContent === t, outcome.type);
      return;
    }
    if (outcome.toast) await waitForToast(native, content, outcome.toast);
    if (outcome.dialog) {
      // Once the dialog has been confirmed, the title in its script is also the title of the
      // screen it opens, so Register and Gia hạn lead to the same route under different names.
      const dialog = await native.confirmDialog(content);
      expect(dialog.title).toBe('Zavilo');
      expect(dialog.script).toBe(`globalVar.goToUpgradeMemberType(${JSON.stringify(outcome.title)})`);
      expect((await native.waitForMessage(content, T.URL_INFO))).toEqual({ type: 0, url: '/upgrade-member-type', title: outcome.title });
    }
    if (!outcome.toast && !outcome.dialog) {
      // Nothing is expected to happen, so there is nothing to wait for. The 300 ms let a late
      // dialog or toast show up before the messages are filtered.
      await content.waitForTimeout(300);
      expect((await native.messages(content)).filter((m) => m.type === T.CONFIRM || m.type === T.TOAST)).toEqual([]);
    }
    expect(await content.innerText('.ann-type-name')).toBe(before);
  });

  it('the preview measures its text in Chromium: a long text moves, a short one stands still', async () => {
    const native = await app();
    const content = await open(native, '/announcement-content', '.ann-footer');
    // Reads the computed display values, so it sees the effect of the stylesheet and not just a
    // class name. Exactly one of the two elements should be visible.
    const state = () =>
      content.evaluate(() => ({
        still: getComputedStyle(document.querySelector('.ann-still')!).display,
        moving: getComputedStyle(document.querySelector('.ann-marquee')!).display,
      }));
    expect(await state()).toEqual({ still: 'block', moving: 'none' });
    const long = 'Một thông điệp rất dài để chạy chữ trên màn hình của tất cả các phòng hát Zavilo tối nay';
    await typeContent(content, long);
    await content.waitForFunction(() => getComputedStyle(document.querySelector('.ann-marquee')!).display !== 'none');
    // The canvas width agrees with the width Chromium lays the text out at.
    const widths = await content.evaluate(() => {
      const el = document.querySelector<HTMLElement>('.ann-marquee')!;
      return { laid: el.getBoundingClientRect().width, box: document.querySelector<HTMLElement>('.ann-banner-text')!.clientWidth, animation: getComputedStyle(el).animationName };
    });
    // Being wider than its box is the reason the text moves. The animation name is checked too,
    // because a visible element without a running animation would just be cut off.
    expect(widths.laid).toBeGreaterThan(widths.box);
    expect(widths.animation).toBe('ann-marquee');
    // Repeats the measurement on a canvas with the box's own font. A gap of 2 px or more would
    // mean that text near the width of the box could be put in the wrong mode.
    const measured = await content.evaluate(() => {
      const box = document.querySelector<HTMLElement>('.ann-banner-text')!;
      const c = document.createElement('canvas').getContext('2d')!;
      c.font = getComputedStyle(box).font;
      return c.measureText(box.querySelector('.ann-marquee')!.textContent!).width;
    });
    expect(Math.abs(measured - widths.laid)).toBeLessThan(2);
    await typeContent(content, 'Ngắn thôi nhé');
    await content.waitForFunction(() => getComputedStyle(document.querySelector('.ann-marquee')!).display === 'none');
    // The text is short enough to stand still, but the script call forces the moving form. The
    // page must obey it over its own measurement.
    await native.runScript(content, 'globalVar.toggleMarquee(true)');
    await content.waitForFunction(() => getComputedStyle(document.querySelector('.ann-still')!).display === 'none');
  });

  it('validation, the info alert, and Cancel back to the native home', async () => {
    const native = await app();
    const content = await open(native, '/announcement-content', '.ann-footer');
    await content.click('.ann-btn-next');
    await waitForToast(native, content, 'Nội dung thông điệp không được để trống.');
    // Nine characters, one short of the minimum of ten, so this catches an error at the limit. The
    // counter shows 9/150 and gives the maximum as well.
    await typeContent(content, '123456789');
    await content.click('.ann-btn-next');
    await waitForToast(native, content, 'không thể ngắn hơn 10 ký tự');
    expect(await content.innerText('.ann-counter')).toBe('9/150');
    await content.click('.ann-textarea-icon');
    expect((await native.waitForMessage(content, T.ALERT)).msg).toContain('Hiệu ứng chữ chạy');
    await content.click('.ann-footer-intro');
    expect(await native.waitForMessage(content, T.URL_INFO)).toEqual({ type: 0, url: '/announcement-introduction', title: 'Giới thiệu thông điệp chiếm màn hình', inputParam: '', hideBackButton: false });
    await content.click('.ann-btn-cancel');
    // Accepting the dialog runs its script, and HOME must be the last message after that.
    // Cancelling sends nothing to the server.
    const dialog = await native.confirmDialog(content);
    expect(dialog.script).toBe('globalVar.confirmCancel()');
    expect((await native.messages(content)).at(-1)).toEqual({ type: T.HOME });
    expect(await requestsTo('announcement/updateAnnouncement')).toHaveLength(0);
  });
});

describe('song picker', () => {
  it('pages from 1, never past the row count, and a new keyword starts again at page 1', async () => {
    const native = await app();
    // Five rows against a total_row of 7 leave exactly two for the second page. The empty
    // thumnail_url checks the fallback picture.
    const rows = [1, 2, 3, 4, 5].map((i) => ({ id: 900 + i, hash: 'fake' + i, video_name: 'Bài ' + i, author: 'Lan', public_date: '', thumnail_url: '' }));
    await control('failNext', { endpoint: 'social/getAllSharesContent', status: 200, body: { status: true, mess: '', data: rows, total_row: 7 } });
    const popup = await open(native, '/user-song-list', '.ann-song-item');
    expect(await popup.getAttribute('.ann-song-item .ann-song-thumb', 'src')).toBe('./assets/images/no-img.jpg');
    // The first page fits the popup: the second comes without a scroll; the wheel asks no third.
    await control('failNext', { endpoint: 'social/getAllSharesContent', status: 200, body: { status: true, mess: '', data: rows.slice(0, 2).map((r) => ({ ...r, hash: r.hash + 'b' })), total_row: 7 } });
    expect(await pageScrolls(popup)).toBe(false);
    await popup.waitForFunction(() => document.querySelectorAll('.ann-song-item').length === 7);
    await wheelToLastPage(popup, popup.locator('.ann-song-item'), 7);
    // No fault is queued any more, so the server's own sample data answers the search. The seven
    // made-up rows must be replaced, not added to.
    await popup.fill('input[name="keyword"]', 'tình');
    await popup.waitForFunction(() => document.querySelectorAll('.ann-song-item').length === 1);
    const pages = (await requestsTo('social/getAllSharesContent')).map((r) => [r.body.page, r.body.keyword]);
    // Page numbers start at 1 here, unlike in the history, where they start at 0. A request for
    // page 3 would show up as an extra entry.
    expect(pages).toEqual([[1, ''], [2, ''], [1, 'tình']]);
    // "Tình ca" is a duet: author "và" partner.
    expect(await popup.innerText('.ann-song-item .ann-song-author')).toMatch(/^Nguyễn Thị Lan và \S/);
  });
});

describe('time screen', () => {
  it('typing in the day field goes back to tomorrow; a stale slot answer never lands', async () => {
    const native = await app();
    // Slot 99 exists only in this answer, which makes it easy to recognise. It belongs to the
    // first request, for tomorrow, and is held back for 800 ms.
    const fake = { status: true, mess: '', data: [{ id: 99, name: 'Cũ', start_time: '01:00', end_time: '01:30', price: 1, register_count: 0, max_announcement_quantity: 6, is_gold: 0, desc: '' }], total_row: 1 };
    await control('failNext', { endpoint: 'announcement/getTimeSlotsWithRegisterCount', status: 200, body: fake, delayMs: 800 });
    // Waits only for the calendar input and not for slots, so that the day can be changed while
    // the first answer is still under way.
    const time = watchErrors(await native.open('/announcement-time', { inputParam: JSON.stringify({ content: 'Xin chào cả nhà!', type: 0 }) }));
    await time.waitForSelector('.ann-calendar-input');
    await pickDay(time, isoDayFromToday(5));
    await time.waitForFunction(() => document.querySelectorAll('.ann-slot').length === 30);
    // After one second the 800 ms answer has surely come in. The screen must drop it, because it
    // belongs to a day that is no longer selected.
    await time.waitForTimeout(1000);
    expect(await time.locator('.ann-slot[data-slot-id="99"]').count()).toBe(0);
    // The far-off day is outside the allowed range, and leaving the field with Tab triggers the
    // check. The field returns to tomorrow and the slots are fetched a third time.
    await time.fill('#register_date', '31/12/2099');
    await time.press('#register_date', 'Tab');
    await time.waitForFunction((v) => (document.querySelector('#register_date') as HTMLInputElement).value === v, dmy(isoDayFromToday(1)));
    await expect.poll(async () => (await requestsTo('announcement/getTimeSlotsWithRegisterCount')).length).toBe(3);
    const bodies = (await requestsTo('announcement/getTimeSlotsWithRegisterCount')).map((r) => r.body);
    expect(bodies).toHaveLength(3);
    // The three requests belong to tomorrow, the fifth day and tomorrow again. Only the middle one
    // has a null start_time.
    expect(bodies[1].start_time).toBeNull();
    expect(bodies[2].start_time).toEqual(expect.any(Number));
    // A full slot can be chosen and warns.
    await pickDay(time, isoDayFromToday(6));
    await time.waitForFunction(() => document.querySelectorAll('.ann-slot').length === 30);
    // Choosing a full slot is allowed here and brings a warning; it is the booking that refuses
    // it.
    await time.click('.ann-slot[data-slot-id="25"]');
    expect(await time.innerText('.ann-chosen-slot-note')).toContain('không được duyệt');
    expect(await time.innerText('.ann-slot[data-slot-id="25"] .ann-slot-count')).toBe('Đã có 6/6 người đăng ký');
  });

  it('without a record Next asks the server and opens nothing', async () => {
    const native = await app();
    const time = await open(native, '/announcement-time', '.ann-date-field');
    await pickDay(time, isoDayFromToday(2));
    await time.waitForFunction(() => document.querySelectorAll('.ann-slot').length === 30);
    // Neither a record nor a click on a slot comes before Next. The request still goes out once,
    // and the test then waits 300 ms to show that no confirmation follows.
    await time.click('.ann-btn-next');
    await expect.poll(async () => (await requestsTo('announcement/checkIfUserCanCreateAnnouncement')).length).toBe(1);
    await time.waitForTimeout(300);
    expect(await native.messagesOfType(time, T.URL_INFO)).toHaveLength(0);
  });
});

describe('confirmation screen', () => {
  it('a brand announcement: link row opens only a URL; price in THOC', async () => {
    const native = await app(HA);
    // Hà's room is locked, but that matters only for the room type, so a brand announcement gets
    // through. Slot 26 is gold and costs 200 THOC; with payment_method 0 the price is shown as a
    // number with an icon.
    const [y, m, d] = isoDayFromToday(2).split('-').map(Number);
    const record = { content: 'Khóa học thanh nhạc giảm 30%', type: 4, link: 'https://zavilo.vn/khoa-hoc', register_date: new Date(y, m - 1, d).getTime(), time_slot_id: 26, payment_method: 0 };
    const confirm = await open(native, '/announcement-confirm', '.ann-row-url', JSON.stringify(record));
    await confirm.waitForFunction(() => document.querySelector('.ann-row-slot .ann-value')?.textContent === 'Giờ vàng 20:30');
    expect((await confirm.innerText('.ann-row-price .ann-value')).trim()).toBe('200');
    expect(await confirm.getAttribute('.ann-row-price img', 'src')).toBe('./assets/images/paddy_active.png');
    await confirm.click('.ann-row-url');
    expect(await native.waitForMessage(confirm, T.EXT_URL)).toEqual({ type: T.EXT_URL, web_url: 'https://zavilo.vn/khoa-hoc' });
    // The same record with a link that is no web address. The row is still there, but a tap must
    // not send it to the shell. Messages are kept per page, so the one posted by the first screen
    // is not counted here.
    const bad = await open(native, '/announcement-confirm', '.ann-row-url', JSON.stringify({ ...record, link: 'javascript:alert(1)' }));
    await bad.click('.ann-row-url');
    await bad.waitForTimeout(200);
    expect(await native.messagesOfType(bad, T.EXT_URL)).toHaveLength(0);
  });

  it('a friend announcement: the friend row opens the profile', async () => {
    const native = await app();
    // Two days from now in milliseconds. The link is the friend's user id; the name is not part of
    // the record and has to be loaded.
    const record = { content: 'Chúc mừng sinh nhật Đức!', type: 1, link: 102, register_date: Date.now() + 2 * 86400000, time_slot_id: 3, payment_method: 1 };
    const confirm = await open(native, '/announcement-confirm', '.ann-row-friend', JSON.stringify(record));
    // The name becomes the title of the profile screen, so the row is clicked only after it has
    // arrived.
    await confirm.waitForFunction(() => document.querySelector('.ann-friend-name')?.textContent === 'Trần Minh Đức');
    await confirm.click('.ann-row-friend');
    expect(await native.waitForMessage(confirm, T.URL_INFO)).toEqual({ type: 0, url: '/profile/102', title: 'Trần Minh Đức' });
  });
});

describe('history', () => {
  it('pages, states, cancel with its dialog, update and repost', async () => {
    const native = await app();
    const history = await open(native, '/announcement-history', '.ann-history-item');
    await expectSeen(history.locator('.ann-history-item').first());
    // Lan's seven announcements come as five and two. Scrolling to the end must ask for page 1
    // once and then stop.
    await wheelToLastPage(history, history.locator('.ann-history-item'), 7);
    expect((await requestsTo('announcement/getListOfUser')).map((r) => r.body)).toEqual([{ page: 0 }, { page: 1 }]);
    // Back to the top, so that the rows to be clicked are within reach again.
    await wheel(history, -100000);

    const row = (id: number) => `.ann-history-item[data-id="${id}"]`;
    // All three were declined, but only 3005 was paid for, so only its text mentions a refund.
    expect(await history.innerText(`${row(3005)} .ann-line-status`)).toBe('Trạng thái: Từ chối - đã hoàn THOC');
    expect(await history.innerText(`${row(3007)} .ann-line-status`)).toBe('Trạng thái: Từ chối');
    expect(await history.innerText(`${row(3006)} .ann-line-status`)).toBe('Trạng thái: Từ chối');
    expect(await history.innerText(`${row(3003)} .ann-line-status`)).toBe('Trạng thái: Đã duyệt - đã hiển thị');
    expect(await history.getAttribute(row(3003), 'style')).toContain('rgba(18, 118, 180, 0.2)');
    // A social announcement has no target, so the line is missing altogether. An approved one,
    // such as 3003 below, can be posted again but no longer changed.
    expect(await history.locator(`${row(3002)} .ann-line-target`).count()).toBe(0);
    expect(await history.locator(`${row(3003)} .ann-btn-repost`).count()).toBe(1);
    expect(await history.locator(`${row(3003)} .ann-btn-update`).count()).toBe(0);

    // Update hands over the id alone and lets the content screen load the rest. Repost does the
    // opposite: it passes content, type and link without an id, so the time screen treats it as a
    // new announcement.
    await history.click(`${row(3001)} .ann-btn-update`);
    expect((await native.waitForMessage(history, T.URL_INFO))).toEqual({ type: 0, url: '/announcement-content', title: 'Cập nhật thông điệp', inputParam: '{"id":3001}', hideBackButton: false });
    await history.click(`${row(3003)} .ann-btn-repost`);
    const repost = (await native.messagesOfType(history, T.URL_INFO)).at(-1)!;
    expect(repost).toMatchObject({ url: '/announcement-time', title: 'Thời gian hiển thị', hideBackButton: false });
    expect(JSON.parse(String(repost.inputParam))).toEqual({ content: 'Nghe thử bản thu Nắng ấm xa dần mới của mình nhé mọi người.', type: 2, link: SONG.hash });

    await history.click(`${row(3002)} .ann-btn-cancel-announcement`);
    const dialog = await native.waitForMessage(history, T.CONFIRM);
    expect(dialog).toEqual({ type: T.CONFIRM, msg: 'Bạn có chắc muốn hủy thông điệp này?', title: 'Zavilo', script: 'globalVar.deleteAnnouncement(3002)' });
    // The shell may run the script twice, as with a double tap on the dialog. The second run must
    // find the first one under way, so one request is sent and one row goes, leaving 7 - 1 = 6.
    await native.runScript(history, `${dialog.script}; ${dialog.script}`);
    await history.waitForSelector(row(3002), { state: 'detached' });
    await waitForToast(native, history, 'Đã hủy thông điệp');
    expect(await requestsTo('announcement/deleteAnnouncement')).toHaveLength(1);
    expect(await history.locator('.ann-history-item').count()).toBe(6);
  });

  it('a first page that fits the phone brings the next one without a scroll', async () => {
    // Takes real rows from the server so that the faked answers have the right shape. That call is
    // itself logged as a request for page 0, so the log is cleared before the screen opens.
    const mine = (await apiAs('announcement/getListOfUser', { page: 0 }, LAN)).data as object[];
    const answer = (data: object[]) => ({ status: 200, body: { status: true, mess: '', data, total_row: 4 } });
    await control('clearRequests');
    // Queued answers are used in order, two rows each. With total_row 4 the list is complete after
    // the second, and no third request may follow.
    await control('failNext', { endpoint: 'announcement/getListOfUser', ...answer(mine.slice(0, 2)) });
    await control('failNext', { endpoint: 'announcement/getListOfUser', ...answer(mine.slice(2, 4)) });
    const native = await app();
    const history = await open(native, '/announcement-history', '.ann-history-item');
    expect(await pageScrolls(history)).toBe(false);
    await history.waitForFunction(() => document.querySelectorAll('.ann-history-item').length === 4);
    await wheelToLastPage(history, history.locator('.ann-history-item'), 4);
    expect((await requestsTo('announcement/getListOfUser')).map((r) => r.body)).toEqual([{ page: 0 }, { page: 1 }]);
  });

  it('a refused cancel keeps the row; a failed list keeps what is shown', async () => {
    // The first fault changes nothing. It uses up page 0, so that the status 500 after it meets
    // page 1.
    await control('failNext', { endpoint: 'announcement/getListOfUser', delayMs: 0 });
    await control('failNext', { endpoint: 'announcement/getListOfUser', status: 500, body: {} });
    const native = await app();
    const history = await open(native, '/announcement-history', '.ann-history-item');
    // Announcement 3003 is already approved, so the server refuses. The row may be removed only
    // after a successful answer, never when the request is sent.
    await native.runScript(history, 'globalVar.deleteAnnouncement(3003)');
    await waitForToast(native, history, 'Chỉ có thể hủy thông điệp đang chờ duyệt.');
    expect(await history.locator('.ann-history-item[data-id="3003"]').count()).toBe(1);
    await wheel(history, 3000);
    await expect.poll(async () => (await requestsTo('announcement/getListOfUser')).length).toBe(2);
    // A failed page must not be asked for again in a loop. The 800 ms would be enough for a repeat
    // to show, and the five rows of the first page stay.
    await history.waitForTimeout(800);
    expect(await requestsTo('announcement/getListOfUser')).toHaveLength(2);
    expect(await history.locator('.ann-history-item').count()).toBe(5);
    // The failed page is asked for again when the viewer scrolls on.
    await wheel(history, -300);
    await wheel(history, 3000);
    await history.waitForFunction(() => document.querySelectorAll('.ann-history-item').length === 7);
    expect((await requestsTo('announcement/getListOfUser')).map((r) => r.body)).toEqual([{ page: 0 }, { page: 1 }, { page: 1 }]);
  });
});

describe('introduction', () => {
  it('is Vietnamese for every user and hides the busy overlay', async () => {
    // Emily gets an English dialog title elsewhere in these tests, which makes her the viewer to
    // show that this page does not follow the user's language.
    const native = await app(EMILY);
    const page = await open(native, '/announcement-introduction', '.ann-intro');
    expect(await page.innerText('.ann-intro-title')).toBe('GIỚI THIỆU CHỨC NĂNG CHIẾM MÀN HÌNH');
    expect(await page.locator('.ann-intro-section h3').allInnerTexts()).toHaveLength(5);
    // This screen asks for no list in the test, yet it still has to tell the shell to take the
    // overlay away. The wait fails if the message never comes.
    await native.waitForMessage(page, T.HIDE_LOADING);
  });
});
