/*
 * Drives the feed screen in a browser against a controllable server and a simulated native app,
 * checking the rows shown, the requests sent and the messages handed over. Tests create a viewer
 * with app and open a route with openFeed, which normally returns when the first cards exist. A
 * tab's rows and its total come from separate requests, and paging depends on both, so many checks
 * compare request bodies in order. Cards fade in only when scrolled to, which is why being present
 * and being seen are tested differently. Helpers that ask the server directly appear in the same
 * request log, so tests clear it before counting pages.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { NOTICE_SETTINGS, apiAs, bodiesTo, control, nativeApp, openScreen, useBrowserSession, waitForRequests } from './support/harness';
import { feedRowCount, fillFeed } from './support/feedScroll';
import { wheel, wheelToLastPage } from './support/lists';
import { expectSeen, expectSomeSeen } from './support/visible';
import { BARE_GUEST, LAN } from './support/viewers';
import type { NativeApp } from '../dev/native/NativeApp';

// Sample data: Lan (101) follows Hà, Đức and Nam and is Mai's friend; her own songs are 1 "Nắng ấm
// xa dần", 7 (private), 8 and 12. Events come three to a page.
const T = { URL_INFO: 0, SHOW_LOADING: 9, HIDE_LOADING: 10, LOGIN: 14, CONFIRM: 16, SAVE_PARAM: 17, EXT_URL: 18 };
/**
 * Rows and total have their own endpoints, so a test can delay or fail one while the other answers
 * normally.
 */
const LIST = 'social/getFeedSongList';
const COUNT = 'social/getFeedSongListTotalCount';

const session = useBrowserSession();

const app = (record: object = LAN) => nativeApp(session.context, record);

/** Opens a feed route and waits for its first rows (none when `rows` is empty). */
const openFeed = (native: NativeApp, route = '/feed', rows = '.song-item'): Promise<Page> => openScreen(native, route, rows || undefined);

/** The bodies, once the stand-in has seen `n` requests to the endpoint. */
const waitForBodies = async (endpoint: string, n: number) => (await waitForRequests(endpoint, n)).map((r) => r.body);

/** Scrolls a card into view, where it fades in (cards stay hidden until they are scrolled to). */
async function reveal(locator: Locator): Promise<Locator> {
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // The combined locator must match this very card with the class added; waiting for the class
  // alone could be satisfied by another card that has already faded in.
  await locator.and(locator.page().locator('.ftco-animated')).waitFor();
  return locator;
}

/**
 * Reads the titles present at that moment without waiting, so callers make sure the rows exist
 * first.
 */
const titles = (page: Page, list = '.song-list') => page.locator(`${list} .song-item .song-title > a`).allInnerTexts();
/**
 * A fixed pause for late requests and animations. It is used where the point is that nothing more
 * happens, which leaves no event to wait for.
 */
const settled = (page: Page) => page.waitForTimeout(800);

describe('opening the feed', () => {
  it('"/feed" opens the following tab with sort 1, counts it, reads the settings in order and draws banner and notice', async () => {
    const native = await app();
    const page = await openFeed(native);
    // The native side gets the tab by name and the sort as text, while the requests below carry
    // numbers: "public" is rq_type 2.
    expect(await native.messagesOfType(page, T.SAVE_PARAM)).toEqual([{ type: 17, rq_type: 'public', sort_by: '1' }]);
    const first = { page: 1, sort_by: 1, rq_type: 2, total_row: 0, user_id: null };
    // The rows are drawn already, so the list request can be read at once. The count may still be
    // on its way and is waited for.
    expect(await bodiesTo(LIST)).toEqual([first]);
    expect(await waitForBodies(COUNT, 1)).toEqual([first]);
    // The settings are read one after the other, the banner last.
    await page.waitForSelector('.feed-banner img[src*="/media/feed-banner.png"]');
    // The banner is the last setting to be read, so waiting for its image above guarantees that
    // the log holds the whole sequence.
    expect((await bodiesTo('setting/getByKey')).map((b) => b.name_field)).toEqual(NOTICE_SETTINGS);
    expect(await page.locator('.feed-notice-text').innerText()).toContain('Giọng ca vàng');
    // The notice is measured once laid out: it enters at its box's right edge and moves left.
    const notice = page.locator('.feed-notice-text');
    // The duration is written only after the text has been measured, so a value in ms shows that
    // the measurements below can be read.
    await expect.poll(() => notice.evaluate((el) => (el as HTMLElement).style.animationDuration)).toMatch(/^\d+ms$/);
    const boxWidth = await page.locator('.feed-notice').evaluate((el) => el.clientWidth);
    // The start offset is the box's inner width: a box 360 px wide gives "360px", which puts the
    // text just outside the right edge.
    expect(await notice.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--marquee-from'))).toBe(boxWidth + 'px');
    const x0 = (await notice.boundingBox())!.x;
    await page.waitForTimeout(300);
    expect((await notice.boundingBox())!.x).toBeLessThan(x0);
    expect(await page.locator('.feed-tab').allInnerTexts()).toEqual(['Đang theo dõi', 'Mới nhất', 'Của bạn', 'Sự kiện']);
    expect(await page.locator('.feed-tab.active').innerText()).toBe('Đang theo dõi');
    // The loading indicator goes on for the page and off after the rows were drawn.
    await native.waitForMessage(page, T.HIDE_LOADING);
    const types = (await native.messages(page, 'gotoPage')).map((m) => m.type);
    expect(types.indexOf(T.SHOW_LOADING)).toBeLessThan(types.indexOf(T.HIDE_LOADING));
    // Cards fade in once drawn; the tab bar sits under the banner.
    await page.waitForSelector('.song-item.ftco-animated');
    // Both edges are taken in one script, so no scrolling or layout change can fall between them.
    // They may be fractional, hence the rounding below.
    const { banner, bar } = await page.evaluate(() => ({
      banner: document.querySelector('.feed-banner')!.getBoundingClientRect().bottom,
      bar: document.querySelector('.feed-tabbar')!.getBoundingClientRect().top,
    }));
    expect(Math.round(bar)).toBe(Math.round(banner));
  });

  it('"newest" with sort 8 loads the community tab as friends’ songs and saves the route’s sort', async () => {
    const native = await app();
    const page = await openFeed(native, '/feed/newest/8');
    // Sort 8 changes what is asked: the request goes out as rq_type 2 with sort 1, although the
    // tab normally uses rq_type 1. The saved parameters and the active tab still follow the route.
    expect(await bodiesTo(LIST)).toEqual([{ page: 1, sort_by: 1, rq_type: 2, total_row: 0, user_id: null }]);
    expect(await native.messagesOfType(page, T.SAVE_PARAM)).toEqual([{ type: 17, rq_type: 'newest', sort_by: '8' }]);
    expect(await page.locator('.feed-tab.active').innerText()).toBe('Mới nhất');
  });

  it('the search route sends its user id and shows no own-songs tab', async () => {
    const native = await app();
    const page = await openFeed(native, '/feed-search/104/newest/1');
    // The 104 of the route arrives as a number, and it goes along with the ordinary request of the
    // newest tab.
    expect(await bodiesTo(LIST)).toEqual([{ page: 1, sort_by: 1, rq_type: 1, total_row: 0, user_id: 104 }]);
    expect(await page.locator('.feed-tab').allInnerTexts()).toEqual(['Đang theo dõi', 'Mới nhất', 'Sự kiện']);
    // Every card is Hà's own (some are duets with her partners). Cards below the view stay hidden
    // until they fade in, so the rows are read from the page's text; the first is seen.
    await expectSeen(page.locator('.song-item .u-info-list').first());
    const heads = await page.locator('.song-item .u-info-list').allTextContents();
    // Without this check an empty list would pass, since the loop below would have nothing to
    // compare.
    expect(heads.length).toBeGreaterThan(0);
    for (const head of heads) expect(head).toContain('Phạm Thu Hà');
  });

  it('a guest sees no own-songs tab, and the banner asks for the login', async () => {
    const native = await app(BARE_GUEST);
    const page = await openFeed(native, '/feed/newest');
    expect(await page.locator('.feed-tab').allInnerTexts()).toEqual(['Đang theo dõi', 'Mới nhất', 'Sự kiện']);
    // The same click that gives Lan a payment link must give a guest the login message and no
    // link.
    await page.click('.feed-banner');
    expect(await native.messagesOfType(page, T.LOGIN)).toEqual([{ type: 14, msg: '' }]);
    expect(await native.messagesOfType(page, T.URL_INFO)).toEqual([]);
  });
});

/** The rows of the shown list. */
const shownRows = (page: Page) => page.locator('.song-list .song-item, .event-list .event-item');

/** How many rows a tab holds on the stand-in, asked as the feed asks (before the test's own requests). */
async function totalOf(tab: 'public' | 'newest' | 'private' | 'event'): Promise<number> {
  // The numbers a tab is asked by: public 2, newest 1, private 3, each with sort 1. Events have an
  // endpoint of their own and need none of them.
  const rq = { public: { sort_by: 1, rq_type: 2 }, newest: { sort_by: 1, rq_type: 1 }, private: { sort_by: 1, rq_type: 3 } } as const;
  const answer =
    tab === 'event'
      ? await apiAs('event/getPublicList', { page: 1, total_row: 0 }, LAN)
      : await apiAs(COUNT, { page: 1, total_row: 0, user_id: null, ...rq[tab] }, LAN);
  // Only the total matters here, so page 1 is enough whichever tab is asked.
  return Number(answer.total_row);
}

describe('paging', () => {
  it('no second page before the count has arrived; then one; then nothing once every row is in', async () => {
    // The delay outlasts the 800 ms pause and the 300 ms after the wheel, so the list is checked
    // while the total is still unknown.
    await control('failNext', { endpoint: COUNT, delayMs: 1500 });
    const native = await app();
    const page = await openFeed(native, '/feed/newest');
    await settled(page);
    await wheel(page, 3000);
    await page.waitForTimeout(300);
    // The viewer is at the end of the list, but without a total the page cannot know whether more
    // rows exist and must not ask.
    expect(await bodiesTo(LIST)).toHaveLength(1);
    // The late count alone brings the next page: the viewer is at the bottom already.
    const bodies = await waitForBodies(LIST, 2);
    expect(bodies[1]).toMatchObject({ page: 2, sort_by: 1, rq_type: 1 });
    // A page holds five songs, so a sixth card means that page 2 has been drawn and not just
    // requested.
    await page.waitForFunction(() => document.querySelectorAll('.song-list .song-item').length > 5);
    const rows = await feedRowCount(page);
    await settled(page);
    // Two pages hold every row of this tab, so more wheeling at the bottom must leave both the
    // requests and the cards as they are.
    for (let i = 0; i < 3; i++) {
      await wheel(page, 3000);
      await page.waitForTimeout(200);
    }
    expect(await bodiesTo(LIST)).toHaveLength(2);
    expect(await feedRowCount(page)).toBe(rows);
  });

  it('a failed row count is asked again once the viewer nears the end, and the tab pages on', async () => {
    await control('failNext', { endpoint: COUNT, status: 500 });
    const native = await app();
    const page = await openFeed(native, '/feed/newest');
    await settled(page);
    // After the failure the page does not retry by itself while the viewer stays at the top; the
    // wheel is what brings the second request.
    expect(await bodiesTo(COUNT)).toHaveLength(1);
    await wheel(page, 3000);
    expect(await waitForBodies(COUNT, 2)).toEqual([
      { page: 1, sort_by: 1, rq_type: 1, total_row: 0, user_id: null },
      { page: 1, sort_by: 1, rq_type: 1, total_row: 0, user_id: null },
    ]);
    // The repeated count is enough to let paging go on, so page 2 follows with no further action.
    expect((await waitForBodies(LIST, 2))[1]).toMatchObject({ page: 2, rq_type: 1 });
    await page.waitForFunction(() => document.querySelectorAll('.song-list .song-item').length > 5);
  });

  it('a failed first page shows nothing, takes the indicator down and is retried when the tab is selected again', async () => {
    await control('failNext', { endpoint: LIST, status: 500 });
    const native = await app();
    // The empty selector stops openFeed from waiting for cards that cannot come.
    const page = await openFeed(native, '/feed', '');
    await waitForBodies(LIST, 1);
    await native.waitForMessage(page, T.HIDE_LOADING);
    expect(await feedRowCount(page)).toBe(0);
    // The count is not asked for when the rows have failed.
    expect(await bodiesTo(COUNT)).toEqual([]);
    // Unreachable (Chromium repeats a POST on a dropped keep-alive connection, so drop them all).
    await control('setFault', { endpoint: LIST, drop: true });
    // The tab is active already. Selecting it again loads it anew because its first page never
    // arrived, whereas a loaded tab would send nothing.
    await page.click('.feed-tab-public');
    await waitForBodies(LIST, 2);
    await page.waitForTimeout(500);
    expect(await feedRowCount(page)).toBe(0);
    // Unlike failNext, setFault stays in force until cleared, so the next tap would fail as well
    // without this.
    await control('clearFaults');
    await page.click('.feed-tab-public');
    await expectSeen(shownRows(page).first());
  });

  it('a long list is scrolled to its end with the wheel: every page once, in order, the last card seen', async () => {
    await fillFeed(control, 40);
    const total = await totalOf('newest');
    expect(total).toBeGreaterThan(40);
    // totalOf used the count endpoint and the filling made requests too. Clearing the log leaves
    // just what the page itself sends.
    await control('clearRequests');
    const native = await app();
    const page = await openFeed(native, '/feed/newest');
    await wheelToLastPage(page, shownRows(page), total, 60000);
    const pages = (await bodiesTo(LIST)).map((b) => b.page);
    // The total divided by five and rounded up gives the pages: 43 rows would need 9, so the list
    // must be exactly 1 to 9. A repeated, skipped or swapped page breaks the equality.
    expect(pages).toEqual(Array.from({ length: Math.ceil(total / 5) }, (_p, i) => i + 1));
  });

  it('every tab reaches its last page with the wheel, the event tab (whose first page fits) included', async () => {
    // All totals are fetched before the page opens, so that the log can be cleared once and the
    // page's own requests stay apart.
    const totals = { public: await totalOf('public'), newest: await totalOf('newest'), private: await totalOf('private'), event: await totalOf('event') };
    await control('clearRequests');
    const native = await app();
    const page = await openFeed(native, '/feed');
    // The event tab comes first because its short first page leaves little to scroll, which is the
    // hard case for loading by scrolling.
    for (const tab of ['event', 'public', 'private', 'newest'] as const) {
      await page.click(`.feed-tab-${tab}`);
      await wheelToLastPage(page, shownRows(page), totals[tab]);
      // Returns to the top, so the next tab does not begin at the scroll position of the previous
      // one.
      await wheel(page, -100000);
    }
    // Events come three to a page, so a total above three is needed for the event tab to have a
    // second page at all.
    expect(totals.event).toBeGreaterThan(3);
  });
});

describe('tabs', () => {
  it('one tap (touch-end and click) loads a tab once and saves it twice; a loaded tab is not loaded again', async () => {
    const native = await app();
    const page = await openFeed(native);
    // A tap fires both touch-end and click, and the tab reacts to each. The load must be guarded
    // against the second one, while the saved parameters are simply sent again.
    await page.tap('.feed-tab-private');
    await page.waitForSelector('.song-list-private .song-item');
    const own = (await bodiesTo(LIST)).filter((b) => b.rq_type === 3);
    expect(own).toEqual([{ page: 1, sort_by: 1, rq_type: 3, total_row: 0, user_id: null }]);
    // The first entry comes from opening the feed, the other two from the single tap.
    expect((await native.messagesOfType(page, T.SAVE_PARAM)).map((m) => m.rq_type)).toEqual(['public', 'private', 'private']);
    expect(await titles(page)).toContain('Một cõi đi về');
    // Own cards give no profile hand-over to the screen; a private one has the lock and no share or ban icon.
    const priv = page.locator('.song-item', { hasText: 'Một cõi đi về' });
    expect(await priv.locator('.zv-icon-lock').count()).toBe(1);
    expect(await priv.locator('.btn-share, .btn-ban').count()).toBe(0);
    await page.click('.feed-tab-public');
    await page.waitForTimeout(300);
    // Still two: one for public at opening and one for private. Going back to public shows the
    // rows it already has.
    expect(await bodiesTo(LIST)).toHaveLength(2);
  });

  it('every tab shows its cards after any sequence of tab switches, back to loaded tabs included', async () => {
    const native = await app();
    const page = await openFeed(native);
    // The order mixes first visits with returns and enters tabs from different neighbours, since a
    // card left hidden after a switch may depend on where the viewer came from.
    for (const tab of ['event', 'public', 'newest', 'event', 'private', 'public', 'newest', 'private', 'event'] as const) {
      await page.click(`.feed-tab-${tab}`);
      await expectSeen(page.locator('.feed-tab.active'), { text: true });
      expect(await page.locator('.feed-tab.active').getAttribute('class')).toContain(`feed-tab-${tab}`);
      await expectSeen(shownRows(page).first());
      // Presence is not enough here, because cards stay in the document while hidden. The event
      // tab has to show at least two rows.
      await expectSomeSeen(shownRows(page), tab === 'event' ? 2 : 1);
    }
    // Scrolled down (and up a little, which brings the tab bar back), a switch still shows the
    // other tab's cards in the view.
    await wheel(page, 1500);
    await page.waitForTimeout(200);
    await wheel(page, -100);
    await page.waitForTimeout(400);
    // The switch happens with the page scrolled down, so cards must be visible at that position
    // and not just at the top of the list.
    await page.click('.feed-tab-public');
    await expectSomeSeen(shownRows(page), 1);
  });

  it('events: date as DD/MM/YYYY, every part of a row opens the event detail', async () => {
    const native = await app();
    const page = await openFeed(native);
    await page.click('.feed-tab-event');
    await page.waitForSelector('.event-item');
    expect(await bodiesTo('event/getPublicList')).toEqual([{ page: 1, total_row: 0 }]);
    expect(await page.locator('.event-item').first().locator('.event-date').innerText()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    const title = await page.locator('.event-item .event-title').first().innerText();
    // Title, text and link of the first row are clicked in turn, so three equal openings are
    // expected.
    for (const part of ['.event-title', '.event-text', '.event-more']) await page.locator(`.event-item ${part}`).first().click();
    const opened = await native.messagesOfType(page, T.URL_INFO);
    expect(opened).toHaveLength(3);
    // The comment box is switched off for an event, while opening a song further down asks for it.
    expect(opened[0]).toEqual({ type: 0, url: expect.stringMatching(/^\/event-detail\/\d+$/), title, hideBottomMenu: true, showCommentBox: false });
    expect(await page.locator('.event-more').first().innerText()).toBe('Xem thêm');
  });

  it('banner and notice hand their links to the native app', async () => {
    const native = await app();
    const page = await openFeed(native);
    await page.waitForSelector('.feed-banner img');
    await page.click('.feed-banner');
    await page.click('.feed-notice');
    // Each list is compared whole: the banner yields just the in-app link and the notice just the
    // external one, which carries both an app address and a web address.
    expect(await native.messagesOfType(page, T.URL_INFO)).toEqual([
      { type: 0, url: '/select-payment-method', title: 'Phương thức thanh toán', deepLinkPaymentHandle: true },
    ]);
    expect(await native.messagesOfType(page, T.EXT_URL)).toEqual([
      { type: 18, app_url: 'zavilo://event-detail/1', web_url: expect.stringContaining('/su-kien/') },
    ]);
  });

  it('the tab bar slides away while scrolling down and comes back under the banner when scrolling up', async () => {
    // Extra cards make the page tall enough to scroll to 400 px.
    await fillFeed(control, 10);
    const native = await app();
    const page = await openFeed(native, '/feed/newest');
    await settled(page);
    // The computed value works before any inline style is set; parseInt drops the "px".
    const top = () => page.evaluate(() => parseInt(getComputedStyle(document.querySelector('.feed-tabbar')!).top, 10));
    const home = await top();
    await page.evaluate(() => window.scrollTo(0, 400));
    await page.waitForFunction(() => parseInt((document.querySelector('.feed-tabbar') as HTMLElement).style.top, 10) < 0);
    // Going up by 100 px is enough, even though the page is still 300 px from its top. The
    // direction counts, not the position.
    await page.evaluate(() => window.scrollTo(0, 300));
    // The function runs in the browser and cannot see the test's variables, so the resting
    // position is passed in as an argument.
    await page.waitForFunction((h) => parseInt((document.querySelector('.feed-tabbar') as HTMLElement).style.top, 10) === h, home);
    // A positive value confirms that the bar rests below the banner, so the comparison above was
    // not made with the very top of the view.
    expect(home).toBeGreaterThan(0);
  });
});

describe('cards and the page shown again', () => {
  it('make-private: the native confirm runs the script; the song leaves the community list and turns private in the own list', async () => {
    const native = await app();
    const page = await openFeed(native, '/feed/newest');
    // Loads the own list before the change. The song must then turn private in rows that are
    // already there, not through a fresh load.
    await page.tap('.feed-tab-private');
    await page.waitForSelector('.song-list-private .song-item');
    await page.tap('.feed-tab-newest');
    await page.waitForSelector('.song-list-newest');
    // Cards are hidden until scrolled to, so the card is revealed before its button is clicked.
    const card = await reveal(page.locator('.song-item', { hasText: 'Nắng ấm xa dần' }));
    await card.locator('.btn-ban').click();
    const confirm = await native.confirmDialog(page);
    expect(confirm).toMatchObject({ type: 16, msg: 'Bạn chắc chắn muốn ẩn bài hát này?', title: 'Xác nhận', hash: '5f2c8e1a9b3d4e60' });
    // The native dialog gets the call to run on consent. The second argument is the song id, 1,
    // which is also what the request below sends; the first may be any number.
    expect(confirm.script).toMatch(/^setPrivateSongInFeed\(\d+,1\)$/);
    await page.waitForFunction(() => ![...document.querySelectorAll('.song-title > a')].some((a) => a.textContent === 'Nắng ấm xa dần'));
    expect(await bodiesTo('social/setPrivateSong')).toEqual([{ id: 1 }]);
    await page.tap('.feed-tab-private');
    const own = page.locator('.song-list-private .song-item', { hasText: 'Nắng ấm xa dần' });
    expect(await own.locator('.zv-icon-lock').count()).toBe(1);
    expect(await own.locator('.btn-ban').count()).toBe(0);
  });

  it('a failed make-private changes nothing', async () => {
    await control('failNext', { endpoint: 'social/setPrivateSong', status: 500 });
    const native = await app();
    const page = await openFeed(native, '/feed/newest');
    // Runs the confirmed script directly, leaving the dialog out, since only the failed request
    // matters here.
    await native.runScript(page, 'setPrivateSongInFeed(0,1)');
    await waitForBodies('social/setPrivateSong', 1);
    await native.waitForMessage(page, T.HIDE_LOADING);
    await page.waitForTimeout(200);
    expect(await titles(page)).toContain('Nắng ấm xa dần');
  });

  it('back from the detail the opened card is refreshed; a deleted song reloads the tab from page 1', async () => {
    const native = await app();
    const page = await openFeed(native);
    const card = await reveal(page.locator('.song-item', { hasText: 'Diễm xưa' }));
    await card.locator('.song-title > a').click();
    expect((await native.messagesOfType(page, T.URL_INFO))[0]).toEqual({
      type: 0, url: '/feed-detail/c3d9a15e7b2f4086', title: 'Diễm xưa', hash: 'c3d9a15e7b2f4086', hideBottomMenu: true, showCommentBox: true,
    });
    // Someone likes it meanwhile: the stand-in answers the detail with a higher count.
    const detail = (await (await fetch(`${inject('apiUrl')}/feed/getShareContentByHash`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ hash: 'c3d9a15e7b2f4086' }) })).json()) as { data: Record<string, unknown> };
    // The next detail request gets the real answer with only the like count replaced. The card
    // shortens 4321 to "4k", a text that tells the refreshed card from the old one.
    await control('failNext', { endpoint: 'feed/getShareContentByHash', status: 200, body: { status: true, mess: '', data: { ...detail.data, like_count: 4321 }, total_row: 1 } });
    // Plays the native side's signal that the page is in view again. The page remembers that a
    // song was opened and asks for that song alone.
    await native.runScript(page, 'globalVar.onPageAppear()');
    await page.waitForFunction(() => [...document.querySelectorAll('.song-item')].some((c) => c.textContent!.includes('Diễm xưa') && c.querySelector('.c-like')!.textContent === '4k'));
    // Still the opening request: refreshing one card must not reload the list.
    expect(await bodiesTo(LIST)).toHaveLength(1);
    // Now the song is gone.
    await control('failNext', { endpoint: 'feed/getShareContentByHash', status: 200, body: { status: false, mess: 'Không tìm thấy bài hát.', data: {}, total_row: 0 } });
    await native.runScript(page, 'globalVar.onPageAppear()');
    const lists = await waitForBodies(LIST, 2);
    // The reload starts over with page 1 and a total of 0, the same body as at the first opening.
    expect(lists[1]).toEqual({ page: 1, sort_by: 1, rq_type: 2, total_row: 0, user_id: null });
    // One request is the test's own fetch above; the other two come from the two returns to the
    // page.
    expect(await bodiesTo('feed/getShareContentByHash')).toHaveLength(3);
  });

  it('back from a profile the current tab reloads from page 1 without the indicator, once', async () => {
    const native = await app();
    const page = await openFeed(native);
    await native.waitForMessage(page, T.HIDE_LOADING);
    // Lets the opening load finish first, so the number of indicator messages taken below is
    // final.
    await settled(page);
    await page.locator('.song-item .u-info-list .u-name').first().click();
    const opened = (await native.messagesOfType(page, T.URL_INFO))[0];
    expect(opened.url).toMatch(/^\/profile\/[^/]+\/\d$/);
    const before = (await native.messagesOfType(page, T.SHOW_LOADING)).length;
    await native.runScript(page, 'globalVar.onPageAppear()');
    await waitForBodies(LIST, 2);
    await settled(page);
    // The list was fetched again, yet no new indicator message was sent, so the number must equal
    // the one noted before.
    expect((await native.messagesOfType(page, T.SHOW_LOADING)).length).toBe(before);
    // Nothing was opened since the last return, so this signal must not load anything and the list
    // requests stay at two.
    await native.runScript(page, 'globalVar.onPageAppear()');
    await page.waitForTimeout(300);
    expect(await bodiesTo(LIST)).toHaveLength(2);
  });
});
