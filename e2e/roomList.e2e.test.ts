/*
 * Drives the room list screen in a browser under a simulated native app and compares three
 * records: what the page draws, the messages it sends to the app and the requests that reach the
 * test server. A test usually queues its faulty answers first, opens the screen as one viewer,
 * taps or scrolls, and then reads those records. Queued answers belong to an endpoint and are used
 * up one request at a time, so the moment of queueing decides which request gets them. Where a
 * test expects that nothing more happens, it first waits a fixed time, since an immediate check
 * would pass too early.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { NOTICE_SETTINGS, apiAs, control, nativeApp, openScreen, requestsTo, useBrowserSession, watchErrors } from './support/harness';
import { wheel, wheelToLastPage } from './support/lists';
import { BARE_GUEST as GUEST, DUC, EMILY, HA, LAN, MAI, NAM } from './support/viewers';
import type { NativeApp } from '../dev/native/NativeApp';
import { expectSeen, expectSomeSeen } from './support/visible';

// Sample rooms, most members first: 5005 Tâm (full, password), 5001 Lan (open), 5004 Nhi (she
// blocks Lan), 5006 Trang (open), 5003 Đức (expired), 5002 Hà (locked "1", password); 4 a page.
// Viewers and their own-room status: Lan 6 (VANG), Đức 4, Emily 1, Hà 5, Nam 2, Mai 3 (BAC).
const T = { URL_INFO: 0, ALERT: 8, SHOW_LOADING: 9, HIDE_LOADING: 10, LOGIN: 14, OPEN_EXT: 18, CREATE: 28, JOIN: 29, SAVE: 30 };
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

const session = useBrowserSession();

/** Bodies of the requests to an endpoint; a guest's first call is answered 401 and repeated after the session renewal: count the repeat. */
const bodiesTo = async (endpoint: string) => (await requestsTo(endpoint)).filter((r) => r.status !== 401).map((r) => r.body);

/**
 * A default parameter is evaluated at each call, so session.context is read when a test runs and
 * not while the file loads.
 */
const app = (record: object, ctx: BrowserContext = session.context) => nativeApp(ctx, record);

/** Opens the list and waits for the first hot rows (or for a failed first answer). */
const openRooms = (native: NativeApp, tab = 'hot', waitFor = '.pane-hot .room-card'): Promise<Page> =>
  openScreen(native, `/room-list/${tab}`, waitFor, { state: 'attached' });

const cardIds = (page: Page, pane: string) =>
  page.$$eval(`${pane} .room-card`, (els) => els.map((e) => Number(e.getAttribute('data-room-id'))));

/** A tap on an element wherever it is on the page (cards fade in only once scrolled to). */
async function tap(page: Page, selector: string, times = 1): Promise<void> {
  // The click is dispatched inside the page, without the visibility and hit checks of a Playwright
  // click. The clicks of one call run in a single synchronous loop, so with times = 2 no answer
  // from the server can arrive between them; that is what makes the "two quick taps" strict.
  await page.$eval(
    selector,
    (el, n) => {
      for (let i = 0; i < n; i++) (el as HTMLElement).click();
    },
    times,
  );
}

async function scrollTo(page: Page, y: number | 'bottom'): Promise<void> {
  await page.evaluate((to) => window.scrollTo(0, to === 'bottom' ? document.documentElement.scrollHeight : to), y);
  // Scroll events are delivered after scrollTo returns; the pause lets the page's handlers run
  // before the caller reads anything.
  await page.waitForTimeout(150);
}

/**
 * A successful answer for one setting, spread into a queued fault to replace the server's own
 * value.
 */
const settingBody = (value: string) => ({ status: 200, body: { status: true, mess: '', data: { value_field: value }, total_row: 1 } });

describe('a guest', () => {
  it('sees the hot tab only, even with "personal" in the route, and is sent to login from a room or the banner', async () => {
    const native = await app(GUEST);
    const page = await openRooms(native, 'personal');
    // Comparing the whole list proves two things at once: there is no second tab, and the one tab
    // is active although the route said "personal".
    expect(await page.$$eval('.room-tab', (els) => els.map((e) => [e.getAttribute('data-tab'), e.classList.contains('active')]))).toEqual([['hot', true]]);
    expect(await page.locator('.pane-personal').count()).toBe(0);
    // A guest gets 5004 on the first page. Lan, whom its owner blocks, does not, so her first page
    // further down ends with 5003 instead.
    expect(await cardIds(page, '.pane-hot')).toEqual([5005, 5001, 5004, 5006]);
    // The five settings, one by one in their order; the server's banner replaces the default one.
    await page.waitForFunction(() => (document.querySelector('.room-banner') as HTMLImageElement | null)?.src.includes('/media/feed-banner.png'));
    expect((await bodiesTo('setting/getByKey')).map((b) => b.name_field)).toEqual(NOTICE_SETTINGS);
    expect(await page.locator('.room-notice-text').innerText()).toContain('Giọng ca vàng');

    await tap(page, '.room-card[data-room-id="5001"] .room-names');
    await tap(page, '.room-card[data-room-id="5001"] .room-poster');
    await tap(page, '.room-banner');
    // One message for each of the three taps: the room's name, its poster and the banner.
    expect(await native.messagesOfType(page, T.LOGIN)).toEqual([
      { type: T.LOGIN, msg: '' },
      { type: T.LOGIN, msg: '' },
      { type: T.LOGIN, msg: '' },
    ]);
    // The owner's profile opens for guests too.
    await tap(page, '.room-card[data-room-id="5005"] .room-owner-avatar');
    expect(await native.messagesOfType(page, T.URL_INFO)).toEqual([{ type: T.URL_INFO, url: '/profile/110', title: 'Trịnh Minh Tâm' }]);
    await tap(page, '.room-tab[data-tab="hot"]');
    // Leaves time for a save message or a request that should not be sent, so that the empty lists
    // below mean something.
    await page.waitForTimeout(300);
    expect(await native.messagesOfType(page, T.SAVE)).toEqual([]);
    expect(await bodiesTo('room/findRoomByRoomId')).toEqual([]);
    expect(await bodiesTo('room/getJoinedRoomOfUser')).toEqual([]);
    expect(await bodiesTo('memberType/getMemberTypeStatusOfUser')).toEqual([]);
  });

  it('pages the hot list on scrolling, searches through the native app, and the hot tab drops the search', async () => {
    const native = await app(GUEST);
    const page = await openRooms(native);
    await scrollTo(page, 'bottom');
    await page.waitForFunction(() => document.querySelectorAll('.pane-hot .room-card').length === 6);
    // Reaching the end a second time must not ask for a page 2: the six rooms, 4 + 2, are already
    // there.
    await scrollTo(page, 0);
    await scrollTo(page, 'bottom');
    await page.waitForTimeout(300);
    expect(await bodiesTo('room/getList')).toEqual([
      { search: '', page: 0 },
      { search: '', page: 1 },
    ]);

    // Searched and reloaded from the top of the list: a list replaced under a viewer at its end
    // would ask for its next page by itself, before or after the reads below.
    await scrollTo(page, 0);
    await native.runScript(page, 'searchRoom("h")');
    // The count falls from 6 to 4 only if the search replaces the list; rows added to the old ones
    // would never give 4.
    await page.waitForFunction(() => document.querySelectorAll('.pane-hot .room-card').length === 4);
    await scrollTo(page, 'bottom');
    await page.waitForFunction(() => document.querySelectorAll('.pane-hot .room-card').length === 6);
    await scrollTo(page, 0);
    await tap(page, '.room-tab[data-tab="hot"]');
    await page.waitForFunction(() => document.querySelectorAll('.pane-hot .room-card').length === 4);
    await page.waitForTimeout(300);
    // The first two requests were checked above. The last one has an empty search again, which
    // shows that the tab tap dropped "h".
    expect((await bodiesTo('room/getList')).slice(2)).toEqual([
      { search: 'h', page: 0 },
      { search: 'h', page: 1 },
      { search: '', page: 0 },
    ]);
    expect(await cardIds(page, '.pane-hot')).toEqual([5005, 5001, 5004, 5006]);
  });

  it('a failed list and a failed setting keep what is shown and take the overlay down; the hot tab loads again', async () => {
    // Both faults are queued before the screen opens, because its first requests go out on
    // loading. Each serves one request, so the later tap on the tab gets a real answer.
    await control('failNext', { endpoint: 'room/getList', status: 500, body: { status: false, mess: 'down', data: null } });
    await control('failNext', { endpoint: 'setting/getByKey', status: 500, body: { status: false, mess: 'down', data: null } });
    const native = await app(GUEST);
    // Opened directly, since the usual helper waits for a room card and the failed list brings
    // none.
    const page = await native.open('/room-list/hot');
    watchErrors(page);
    // The message that takes the overlay down marks the failed list as dealt with; only then does
    // a count of 0 cards say anything.
    await native.waitForMessage(page, T.HIDE_LOADING);
    expect(await page.locator('.room-card').count()).toBe(0);
    // The notice text failed: no notice; the later settings still came, the banner among them.
    await page.waitForFunction(() => (document.querySelector('.room-banner') as HTMLImageElement | null)?.src.includes('/media/feed-banner.png'));
    expect(await page.locator('.room-notice').count()).toBe(0);
    await tap(page, '.room-tab[data-tab="hot"]');
    await page.waitForSelector('.pane-hot .room-card', { state: 'attached' });
    expect(await page.locator('.pane-hot .room-card').count()).toBe(4);
  });

  it('the tab bar ignores moves of 5 px, hides when scrolling down past it and comes back under the banner going up', async () => {
    const native = await app(GUEST);
    const page = await openRooms(native);
    // The banner's height is the base of every position below, so it is measured only once the
    // image has finished loading.
    await page.waitForFunction(() => document.querySelector('.room-banner-block') && (document.querySelector('.room-banner') as HTMLImageElement).complete);
    await page.waitForTimeout(200);
    const banner = await page.$eval('.room-banner-block', (e) => (e as HTMLElement).offsetHeight);
    // Reads the inline style, the value the page's own code sets, and not a computed position.
    const top = () => page.$eval('.room-tab-bar', (e) => (e as HTMLElement).style.top);
    expect(banner).toBeGreaterThan(0);
    expect(await top()).toBe(`${banner}px`);
    await scrollTo(page, 5);
    // From 0 to 5 is a move of exactly 5 px, which still counts as too small to react to.
    expect(await top()).toBe(`${banner}px`);
    await scrollTo(page, 300);
    // With a banner 120 px high, for example, the shown position is 120px and the hidden one -(120
    // + 102) = -222px.
    expect(await top()).toBe(`${-(banner + 102)}px`);
    await scrollTo(page, 297);
    // From 300 to 297 is only 3 px upwards, so the bar stays hidden; the next step, from 297 to
    // 150, is 147 px and brings it back.
    expect(await top()).toBe(`${-(banner + 102)}px`);
    await scrollTo(page, 150);
    expect(await top()).toBe(`${banner}px`);
  });
});

describe('the notice', () => {
  it('opens the iPhone app link on an iPhone and the other app link elsewhere, with the web address, and keeps moving', async () => {
    const iphone = await session.browser.newContext({ viewport: { width: 390, height: 780 }, userAgent: IPHONE_UA, hasTouch: true });
    await iphone.route((url) => !(url.protocol === 'file:' || url.hostname === '127.0.0.1'), (route) => route.abort());
    try {
      for (const [ctx, want] of [
        [iphone, 'zavilo-ios://notice'],
        [session.context, 'zavilo-android://notice'],
      ] as const) {
        // Each pass queues the same four answers and relies on their order, so it has to start
        // without any left from before.
        await control('clearFaults');
        // The settings are asked for one by one, so the queue follows their order. This first
        // entry sets no status or body and leaves the notice text to the server; then come the
        // iPhone link, the other link and the web address. The fifth setting, the banner, has no
        // entry.
        await control('failNext', { endpoint: 'setting/getByKey' });
        await control('failNext', { endpoint: 'setting/getByKey', ...settingBody('zavilo-ios://notice') });
        await control('failNext', { endpoint: 'setting/getByKey', ...settingBody('zavilo-android://notice') });
        await control('failNext', { endpoint: 'setting/getByKey', ...settingBody('https://zavilo.vn/su-kien/1') });
        const native = await app(LAN, ctx);
        const page = await openRooms(native);
        watchErrors(page);
        // The banner is the last setting to arrive, so once its picture is in place the links that
        // the tap needs have come too.
        await page.waitForFunction(() => (document.querySelector('.room-banner') as HTMLImageElement | null)?.src.includes('/media/'));
        // m41 is the horizontal shift of the computed transform; a smaller value later means that
        // the text has moved to the left.
        const x = () => page.$eval('.room-notice-text', (e) => new DOMMatrix(getComputedStyle(e).transform).m41);
        const first = await x();
        await page.waitForTimeout(300);
        expect(await x()).toBeLessThan(first);
        await tap(page, '.room-notice');
        expect(await native.messagesOfType(page, T.OPEN_EXT)).toEqual([{ type: T.OPEN_EXT, app_url: want, web_url: 'https://zavilo.vn/su-kien/1' }]);
        await page.close();
      }
    } finally {
      // In a finally block because the session does not own this context: a failed check would
      // otherwise leave it open.
      await iphone.close();
    }
  });
});

describe('a logged-in viewer', () => {
  it('opens on the personal tab with the own room, its expiry and the joined rooms; tabs are saved and reload', async () => {
    const native = await app(LAN);
    // Waits for the status and the card together, so the own room is drawn before the checks read
    // its date and button.
    const page = await openRooms(native, 'personal', '.pane-personal .own-room-box[data-status="6"] .room-card');
    expect(await page.$$eval('.room-tab.active', (els) => els.map((e) => e.getAttribute('data-tab')))).toEqual(['personal']);
    await page.waitForSelector('.joined-rooms .room-card', { state: 'attached' });
    expect(await cardIds(page, '.joined-rooms')).toEqual([5005, 5006, 5003]);
    expect(await page.locator('.joined-rooms .room-date').first().textContent()).toMatch(/^Ngày tham gia: \d\d\/\d\d\/\d{4}$/);
    const own = page.locator('.own-room-box .room-date');
    expect(await own.textContent()).toMatch(/^Hết hạn: \d\d\/\d\d\/\d{4}$/);
    expect(await own.getAttribute('class')).not.toContain('expired');
    expect(await page.locator('.btn-room-action').textContent()).toBe('Cập nhật phòng hát');
    expect(await native.messagesOfType(page, T.SAVE)).toEqual([]);

    // Two quick taps on update: one check, then the room editor with the own room.
    await tap(page, '.btn-room-action', 2);
    // The editor message follows the permission check, so by now the count of checks below
    // includes the one for these taps.
    const editor = await native.waitForMessage(page, T.CREATE);
    expect(await bodiesTo('room/checkIfUserCanCreateRoom')).toHaveLength(1);
    expect(editor.title).toBe('Cập nhật phòng hát');
    expect(editor.is_room_allow_invite).toBe(1);
    // The room travels as JSON text inside the message and has to be parsed; toMatchObject lets it
    // carry further fields.
    expect(JSON.parse(String(editor.info_room))).toMatchObject({ room_id: 5001, room_name: 'Góc nhỏ của Lan' });

    await tap(page, '.room-tab[data-tab="hot"]');
    await native.waitForMessage(page, T.SAVE);
    await page.waitForFunction(() => document.querySelector('.pane-hot.active'));
    await tap(page, '.room-tab[data-tab="personal"]');
    await page.waitForTimeout(400);
    expect((await native.messagesOfType(page, T.SAVE)).map((m) => m.tab_type)).toEqual(['hot', 'personal']);
    // Over the opening and the two tab taps each list is asked for exactly twice, both times from
    // page 0: a switch starts a list again and does not go on to page 1.
    expect(await bodiesTo('room/getList')).toEqual([
      { search: '', page: 0 },
      { search: '', page: 0 },
    ]);
    expect(await bodiesTo('room/getJoinedRoomOfUser')).toEqual([{ page: 0 }, { page: 0 }]);
    expect(await bodiesTo('memberType/getMemberTypeStatusOfUser')).toHaveLength(2);
    expect(await cardIds(page, '.joined-rooms')).toEqual([5005, 5006, 5003]);
  });

  // Each row gives the status, the viewer, the button's label and the exact message its tap must
  // send. A null label means that there is no button and so no message. In the other rows the
  // message's title is the button's own label.
  it.each([
    ['Đức: membership ran out, own room shown with its expiry in red', 4, DUC, 'Gia hạn', { type: T.URL_INFO, url: '/upgrade-member-type', title: 'Gia hạn' }],
    ['Emily: no membership', 1, EMILY, 'Register', { type: T.URL_INFO, url: '/upgrade-member-type', title: 'Register' }],
    ['Hà: room locked', 5, HA, null, null],
    ['Nam: membership ran out, no room', 2, NAM, 'Gia hạn', { type: T.URL_INFO, url: '/upgrade-member-type', title: 'Gia hạn' }],
    ['Mai: may create a room', 3, MAI, 'Tạo phòng hát', { type: T.CREATE, title: 'Tạo phòng hát', info_room: '', is_room_allow_invite: 0 }],
  ])('%s: status %s', async (_name, status, viewer, button, message) => {
    const native = await app(viewer);
    // The status is part of the selector, so a viewer whose box shows another status fails here by
    // running out of time.
    const page = await openRooms(native, 'personal', `.own-room-box[data-status="${status}"]`);
    if (button === null) {
      expect(await page.locator('.btn-room-action').count()).toBe(0);
      expect(await page.locator('.own-room-message.warning').textContent()).toContain('tạm thời bị khóa');
      // A locked room loses its button but not its card, which stays with the lock on it.
      expect(await page.locator('.own-room-box .room-card .tag-lock').count()).toBe(1);
      return;
    }
    expect(await page.locator('.btn-room-action').textContent()).toBe(button);
    // Of the statuses that get this far, only 4 still has a room to show; for 1, 2 and 3 the box
    // must hold no card.
    if (status === 4) {
      await page.waitForSelector('.own-room-box .room-date.expired', { state: 'attached' });
      expect(await page.locator('.own-room-message.warning').textContent()).toContain('đã hết hạn');
    } else {
      expect(await page.locator('.own-room-box .room-card').count()).toBe(0);
    }
    await tap(page, '.btn-room-action');
    const sent = await native.waitForMessage(page, message!.type);
    // An exact comparison: a new room goes out with an empty info_room and is_room_allow_invite 0,
    // while the update of Lan's room above sends her room and 1.
    expect(sent).toEqual(message);
  });

  it('a refused creation opens the membership screen instead of the room editor', async () => {
    // The request itself succeeds with 200 and only the status in the body is false, so this is a
    // refusal and not a failed call.
    await control('failNext', { endpoint: 'room/checkIfUserCanCreateRoom', status: 200, body: { status: false, mess: 'no', data: {} } });
    const native = await app(MAI);
    const page = await openRooms(native, 'personal', '.own-room-box[data-status="3"]');
    await tap(page, '.btn-room-action');
    expect(await native.waitForMessage(page, T.URL_INFO)).toEqual({ type: T.URL_INFO, url: '/upgrade-member-type', title: 'Gia hạn' });
    // Checked after the other message has come, when the page has already made its choice.
    expect(await native.messagesOfType(page, T.CREATE)).toEqual([]);
  });

  it('joins an open room once for two quick taps; full, locked and expired rooms give an alert', async () => {
    const native = await app(LAN);
    const page = await openRooms(native);
    expect(await cardIds(page, '.pane-hot')).toEqual([5005, 5001, 5006, 5003]);
    await tap(page, '.pane-hot .room-card[data-room-id="5006"] .room-poster', 2);
    const join = await native.waitForMessage(page, T.JOIN);
    // Two taps but one look-up: the second tap is ignored while the first is being handled.
    expect(await bodiesTo('room/findRoomByRoomId')).toEqual([{ room_id: 5006 }]);
    expect(join.msg).toBe('Phòng đã đủ người. Bạn có muốn trả THOC để vào phòng hay không?');
    expect(JSON.parse(String(join.room_info))).toMatchObject({ room_id: 5006, is_full: false, cur_member_quantity: 4 });
    // Other message types are left out, so the comparison fixes just the order, overlay before
    // join, and that each was sent once.
    const types = (await native.messages(page, 'gotoPage')).map((m) => m.type).filter((t) => t === T.SHOW_LOADING || t === T.JOIN);
    expect(types).toEqual([T.SHOW_LOADING, T.JOIN]);

    // Back from the room (the page held its rooms while the app opened it).
    await native.runScript(page, 'globalVar.onPageAppear()');
    await tap(page, '.pane-hot .room-card[data-room-id="5005"] .room-names');
    expect((await native.waitForMessage(page, T.ALERT)).msg).toBe('Phòng hát đã đủ người, vui lòng quay lại sau.');
    await tap(page, '.pane-hot .room-card[data-room-id="5003"] .room-names');
    // Polls for the whole list, because the alert of the previous tap is already there and a wait
    // for any alert could be met by that one.
    await expect.poll(async () => (await native.messagesOfType(page, T.ALERT)).map((m) => m.msg)).toEqual([
      'Phòng hát đã đủ người, vui lòng quay lại sau.',
      'Phòng đã hết hạn.',
    ]);

    // The locked room is on the second page: it shows the lock, not the key, despite its password.
    await scrollTo(page, 'bottom');
    await page.waitForSelector('.pane-hot .room-card[data-room-id="5002"]', { state: 'attached' });
    expect(await page.locator('.pane-hot .room-card[data-room-id="5002"] .tag-lock').count()).toBe(1);
    expect(await page.locator('.pane-hot .room-card[data-room-id="5002"] .tag-key').count()).toBe(0);
    // The counterpart of the locked room: 5005 has a password too but is not locked, so it does
    // show the key.
    expect(await page.locator('.pane-hot .room-card[data-room-id="5005"] .tag-key').count()).toBe(1);
    await tap(page, '.pane-hot .room-card[data-room-id="5002"] .room-names');
    await expect.poll(async () => (await native.messagesOfType(page, T.ALERT)).length).toBe(3);
    expect((await native.messagesOfType(page, T.ALERT))[2].msg).toBe('Phòng hát này đã bị khóa.');
    // Still the single join of 5006; the taps on the full, expired and locked rooms added none.
    expect(await native.messagesOfType(page, T.JOIN)).toHaveLength(1);
  });

  it('a failed look-up shows nothing; a failed join check shows the error text', async () => {
    const native = await app(LAN);
    const page = await openRooms(native);
    // Queued after the list has loaded and used up by the next tap, so the second tap below gets
    // past the look-up and reaches the join check.
    await control('failNext', { endpoint: 'room/findRoomByRoomId', status: 500, body: { status: false, mess: 'down', data: null } });
    await tap(page, '.pane-hot .room-card[data-room-id="5006"] .room-names');
    // Waits until the failed look-up is on record; the pause after it gives a wrong alert time to
    // appear.
    await expect.poll(async () => (await bodiesTo('room/findRoomByRoomId')).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await native.messagesOfType(page, T.ALERT)).toEqual([]);
    expect(await native.messagesOfType(page, T.JOIN)).toEqual([]);

    await control('failNext', { endpoint: 'room/checkIfUserCanJoinRoom', status: 500, body: 'down' });
    await tap(page, '.pane-hot .room-card[data-room-id="5006"] .room-names');
    const alert = await native.waitForMessage(page, T.ALERT);
    // The failed answer is plain text without the usual fields, so the test asks only for some
    // non-empty text and does not fix the wording.
    expect(typeof alert.msg === 'string' && alert.msg.length > 0).toBe(true);
    expect(await native.messagesOfType(page, T.JOIN)).toEqual([]);
  });

  it('every tab shows its rooms after any sequence of tab switches', async () => {
    const native = await app(LAN);
    const page = await openRooms(native);
    // The repeated entries matter: they tap the tab that is already active, which must not leave
    // its pane empty.
    for (const tab of ['personal', 'hot', 'personal', 'personal', 'hot', 'hot', 'personal'] as const) {
      // A real Playwright click here, unlike the tap helper: the tab has to be visible and not
      // covered by anything else.
      await page.click(`.room-tab[data-tab="${tab}"]`);
      await expectSeen(page.locator('.room-tab.active'), { text: true });
      expect(await page.locator('.room-pane.active').getAttribute('class')).toContain(`pane-${tab}`);
      await expectSeen(page.locator('.room-pane.active .room-card').first());
    }
    await expectSomeSeen(page.locator('.pane-personal .joined-rooms .room-card'), 1);
  });

  it('each tab reaches its last page with the wheel: the hot rooms, and the joined rooms', async () => {
    const native = await app(LAN);
    const page = await openRooms(native);
    // This request is the test's own, yet it is recorded with the page's. That is why two bodies
    // with page 0 are expected below, the page's first and then this one.
    const hotTotal = Number((await apiAs('room/getList', { search: '', page: 0 }, LAN)).total_row);
    await wheelToLastPage(page, page.locator('.pane-hot .room-card'), hotTotal);
    expect(await bodiesTo('room/getList')).toEqual([
      { search: '', page: 0 },
      { search: '', page: 0 },
      { search: '', page: 1 },
    ]);
    // The joined rooms, six of them, four a page.
    const rooms = [...(await apiAs('room/getList', { search: '', page: 0 }, LAN)).data, ...(await apiAs('room/getList', { search: '', page: 1 }, LAN)).data];
    // Lan's list has five rooms, too few for the six wanted, so it is doubled and cut: the sixth
    // entry repeats the first room. The new ids 7000 to 7005 keep the two copies apart.
    const joined = rooms.concat(rooms).slice(0, 6).map((r: object, i: number) => ({ ...r, room_id: 7000 + i }));
    // Both pages report the full total of 6; the rows are split 4 and 2, as the server would page
    // them.
    const answer = (data: unknown[]) => ({ status: 200, body: { status: true, mess: '', data, total_row: 6 } });
    await control('failNext', { endpoint: 'room/getJoinedRoomOfUser', ...answer(joined.slice(0, 4)) });
    await control('failNext', { endpoint: 'room/getJoinedRoomOfUser', ...answer(joined.slice(4)) });
    // A move up brings the tab bar back.
    await wheel(page, -200);
    await page.waitForTimeout(400);
    await page.click('.room-tab[data-tab="personal"]');
    await wheelToLastPage(page, page.locator('.joined-rooms .room-card'), 6);
    // Only the last two requests count, as the opening of the screen may have asked for joined
    // rooms before these answers were queued.
    expect((await bodiesTo('room/getJoinedRoomOfUser')).slice(-2)).toEqual([{ page: 0 }, { page: 1 }]);
  });

  it('a search while a hot request is in flight wins: its answer is shown, the older one dropped', async () => {
    // Only a delay is set, so the server's own answer comes, 800 ms late.
    await control('failNext', { endpoint: 'room/getList', delayMs: 800 });
    const native = await app(LAN);
    const page = await native.open('/room-list/hot');
    watchErrors(page);
    // The first request must have taken the delayed answer before the search starts; otherwise the
    // search could be the one held back.
    await expect.poll(() => bodiesTo('room/getList')).toHaveLength(1);
    // The screen is drawn (its hooks installed) while the first list is still out.
    await page.waitForSelector('.room-tab[data-tab="hot"]', { state: 'attached' });
    await native.runScript(page, 'searchRoom("lan")');
    await expectSeen(page.locator('.pane-hot .room-card[data-room-id="5001"]'));
    // The first answer arrives after the search's and changes nothing.
    await page.waitForTimeout(900);
    expect(await bodiesTo('room/getList')).toEqual([
      { search: '', page: 0 },
      { search: 'lan', page: 0 },
    ]);
    expect(await cardIds(page, '.pane-hot')).toEqual([5001]);
  });

  it('a hot answer that was overtaken by a newer load never lands', async () => {
    // No sample room has the id 9999, so a single card with it would give the late answer away.
    const stale = { status: true, mess: '', data: [{ room_id: 9999, room_name: 'Stale', user: {} }], total_row: 1 };
    await control('failNext', { endpoint: 'room/getList', status: 200, body: stale, delayMs: 1200 });
    const native = await app(LAN);
    const page = await native.open('/room-list/hot');
    watchErrors(page);
    await page.waitForSelector('.room-tab[data-tab="personal"]', { state: 'attached' });
    await tap(page, '.room-tab[data-tab="personal"]');
    // Coming back to the hot tab starts a second load while the first is still held for 1200 ms.
    await tap(page, '.room-tab[data-tab="hot"]');
    await page.waitForSelector('.pane-hot .room-card', { state: 'attached' });
    // Longer than the 1200 ms delay, so the old answer has come in before the list is read.
    await page.waitForTimeout(1400);
    expect(await cardIds(page, '.pane-hot')).toEqual([5005, 5001, 5006, 5003]);
  });
});
