/*
 * Drives the profile page in a real browser and checks three things side by side: what the page
 * shows, which requests reach the API, and which messages go to the native app. A test usually
 * makes an app for one viewer, opens a profile route, acts by tap, wheel or a script run as the
 * native app would run it, then reads the request log. Canned answers, delays and failures are
 * queued per endpoint with control('failNext') and have to be in place before the request they are
 * meant for. Many checks compare exact request counts, so set-up calls to a counted endpoint must
 * be cleared from the log first.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, control, doubleTap, nativeApp, openScreen, requestsTo, useBrowserSession } from './support/harness';
import { fillFeed } from './support/feedScroll';
import { wheel, wheelToLastPage } from './support/lists';
import { expectSeen } from './support/visible';
import { GUEST, LAN } from './support/viewers';
import { NativeApp } from '../dev/native/NativeApp';

// Sample data: Lan (101) follows Hà (104) and they are friends (map 902); Hà has songs 3 and 4 and
// duet 801. Lan has songs 1, 7 (private), 8, 12 and duets 802, 804 (private), 805 (processing).
// Mai (106) has the name "  Vũ Ngọc Mai "; Nhi (108) blocks Lan.
const HA = '/profile/fb-100004/1';
/**
 * The two route segments are the owner's social id and user type. The type comes from the URL as
 * the string '1', while the viewer's own is the number 1; the expected bodies below keep that
 * difference, and toEqual would fail on a mix-up.
 */
const MAI = '/profile/fb-100006/1';

/**
 * Type numbers of the messages the page posts to the native app. Tests filter and compare by these
 * raw values, so they have to agree with what the page sends.
 */
const T = { URL_INFO: 0, HIDE_LOADING: 10, TOAST: 11, LOGIN: 14, CONFIRM: 16, UPDATE_PROFILE: 22, UPDATE_BANNER: 23 };

const session = useBrowserSession();

/**
 * The default applies to a missing argument alone: app() opens as Lan, while app(null) keeps the
 * null and goes on to the envelope that does not open.
 */
async function app(record: object | null = LAN): Promise<NativeApp> {
  if (record) return nativeApp(session.context, record);
  // An envelope that does not open (a guest with no access token).
  return new NativeApp(session.context, { appUrl: inject('appUrl'), mode: 'ios', envelope: 'not-an-envelope' });
}

/** Opens a profile and waits for its tabs (or the error view, or `ready`). */
const openProfile = (native: NativeApp, route: string, ready = '.profile-tabs, .profile-error'): Promise<Page> => openScreen(native, route, ready);

/**
 * Takes the first match and waits for it to exist. Inner text is the rendered text, so markup
 * inside a name comes back as visible characters if the page escaped it.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().innerText();
/**
 * Scoped to one pane because a hidden pane keeps its cards: returning to a tab shows them again
 * without a new request.
 */
const cards = (page: Page, pane: 'activity' | 'duet') => page.locator(`.pane-${pane} .song-item`);

describe("another user's profile", () => {
  it('shows the owner, the relation and the recorded songs; the duet tab loads once; the meta is written', async () => {
    const native = await app();
    const page = await openProfile(native, HA);
    await page.waitForSelector('.pane-activity .song-item');
    expect(await text(page, '.profile-name')).toBe('Phạm Thu Hà');
    expect(await text(page, '.profile-followers')).toMatch(/^\d+ người theo dõi$/);
    expect(await page.getAttribute('.profile-avatar .avatar', 'src')).toMatch(/\?time=\d+$/);
    expect(await page.getAttribute('.profile-avatar .member-frame', 'src')).toBe('./assets/images/VANG_member_avatar.png');
    expect(await page.getAttribute('.profile-cover .cover-img', 'src')).toMatch(/banner-104\.png\?\d+$/);
    // The relation comes from a request of its own, so the button can be drawn before it turns
    // active. Reading the labels without this wait could catch the neutral state.
    await page.waitForSelector('.btn-follow-user.active');
    expect(await text(page, '.btn-follow-user.active')).toContain('Đang theo dõi');
    expect(await text(page, '.btn-friend-user.active')).toContain('Bạn bè');
    expect(await page.locator('.action-hint').allInnerTexts()).toEqual(['Bỏ theo dõi', 'Hủy kết bạn']);
    expect(await page.locator('.btn-update-cover, .btn-update-info').count()).toBe(0);
    // Songs 3 and 4. Duet 801 belongs to the other pane and is checked after the tab switch.
    expect(await cards(page, 'activity').count()).toBe(2);

    // The route holds a social id, so the numeric id is not known yet and goes out as an empty
    // string.
    expect((await requestsTo('user/checkUserBlock'))[0].body).toEqual({ check_user_id: '', check_social_id: 'fb-100004', check_user_type: '1' });
    // The viewer's own record is asked for first, the owner's second. Other tests rely on this
    // order when they read index 1 or aim a queued answer at one of the two.
    expect((await requestsTo('user/userProfile')).map((r) => r.body)).toEqual([
      { social_id: 'fb-100001', user_type: 1 },
      { social_id: 'fb-100004', user_type: '1', user_id: '' },
    ]);
    // The numeric ids 101 and 104 are not in the route; they come from the two profile records, so
    // this request has to follow both answers.
    expect((await requestsTo('user/checkIsFriendedAndFollowed'))[0].body).toEqual({
      user_type: 1,
      social_id: 'fb-100001',
      check_social_id: 'fb-100004',
      check_user_type: '1',
      user_id: 101,
      follow_user_id: 104,
    });
    // rq_type is 1 for somebody else's songs and 3 on the viewer's own profile. user_id is the
    // owner, rq_user the viewer.
    expect((await requestsTo('social/getAllSharesContent'))[0].body).toEqual({
      page: 1, sort_by: 1, rq_type: 1, total_row: 0, user_id: 104, rq_user: 101, social_id: '', user_type: 0, tab_type: 0, is_for_profile: true,
    });
    expect(await page.title()).toBe('Profile | App Zavilo');
    expect(await page.getAttribute('meta[name="keywords"]', 'content')).toBe('App karaoke, Karaoke, ứng dụng Karaoke miễn phí');
    // Two loading releases: after the block check and after the owner's record.
    expect(await native.messagesOfType(page, T.HIDE_LOADING)).toHaveLength(2);

    // The duet list is loaded on the first visit to its tab. The two clicks further down leave and
    // re-enter it, and the logs must still hold one request per list.
    await page.click('.profile-tabs [data-tab="duet"] a');
    await page.waitForSelector('.pane-duet .song-item');
    expect(await page.isVisible('.pane-activity')).toBe(false);
    expect(await text(page, '.pane-duet .song-title a')).toBe('Hà Nội mùa thu');
    expect(await text(page, '.pane-duet .btn-duet')).toContain('Hát cùng');
    await page.click('.profile-tabs [data-tab="activity"] a');
    await page.click('.profile-tabs [data-tab="duet"] a');
    expect(await requestsTo('social/getAllSharesContent')).toHaveLength(1);
    expect((await requestsTo('duetSong/searchDuetSongInProfile')).map((r) => r.body)).toEqual([
      { check_social_id: 'fb-100004', check_user_type: '1', rq_type: 1, page: 1, total_row: 0, user_id: 104, rq_user: 101 },
    ]);
  });

  it('two quick taps on follow send one request; unfollow and follow move the count', async () => {
    const native = await app();
    const page = await openProfile(native, HA, '.btn-follow-user.active');
    // Takes the first word and drops the thousands commas, so "1,234 người theo dõi" gives 1234.
    const count = async () => Number((await text(page, '.profile-followers')).split(' ')[0].replace(/,/g, ''));
    const before = await count();
    await doubleTap(page, '.btn-follow-user');
    // Waiting for busy to go as well means the answer has been handled, so the label and the count
    // read next are final.
    await page.waitForSelector('.btn-follow-user:not(.active):not(.busy)');
    expect(await text(page, '.btn-follow-user')).toContain('Theo dõi');
    expect(await count()).toBe(before - 1);
    const sent = await requestsTo('user/addUserFollow');
    // isFollowed carries the state before the tap: 1 asks to unfollow, 0 asks to follow.
    expect(sent.map((r) => r.body)).toEqual([{ follow_user_id: 104, user_id: 101, isFollowed: 1 }]);
    // The follow hook of the native app with a falsy status does nothing; a truthy one follows again.
    await native.runScript(page, 'follow(false)');
    await native.runScript(page, 'follow(1)');
    await page.waitForSelector('.btn-follow-user.active');
    expect(await count()).toBe(before);
    // The log is cumulative. The 1 is the unfollow above and the 0 is follow(1); a request from
    // follow(false) would show up as a third entry.
    expect((await requestsTo('user/addUserFollow')).map((r) => r.body.isFollowed)).toEqual([1, 0]);
  });

  it('a friend-and-follow answer asked before an unfollow does not undo it when it arrives late', async () => {
    const native = await app();
    const page = await openProfile(native, HA, '.btn-follow-user.active');
    const before = await text(page, '.profile-followers');
    // What the server said before the unfollow, delivered after it.
    await control('failNext', { endpoint: 'user/checkIsFriendedAndFollowed', status: 200, body: { status: true, mess: '', data: { friend: { id: 902, is_accepted: 1 }, follow: { user_id: 101 } } }, delayMs: 1200 });
    // Makes the page load both profiles and the relation again. The delayed answer was queued
    // after the first relation check had been handled, so it is this second check that receives
    // it.
    await native.runScript(page, 'updateProfileDone()');
    // Two look-ups from opening plus two from the reload. Reaching four shows the reload is under
    // way before the unfollow is tapped.
    await expect.poll(async () => (await requestsTo('user/userProfile')).length).toBe(4);
    await page.click('.btn-follow-user');
    await page.waitForSelector('.btn-follow-user:not(.active):not(.busy)');
    // Outlasts the 1200 ms delay, so the stale answer, which still says Lan follows Hà, has
    // arrived before the state is checked.
    await page.waitForTimeout(1400);
    expect(await page.locator('.btn-follow-user.active').count()).toBe(0);
    expect(await text(page, '.profile-followers')).not.toBe(before);
    // The late answer also says they are friends, and that part must still hold: the unfollow
    // affects the follow state alone.
    expect(await text(page, '.btn-friend-user')).toContain('Bạn bè');
  });

  it('ends the friendship through the native dialog, then sends a new request', async () => {
    const native = await app();
    const page = await openProfile(native, HA, '.btn-friend-user.active');
    await page.click('.btn-friend-user');
    // confirmDialog accepts the dialog as well as returning its message, so the removal below
    // starts without a further step. waitForMessage, used in the block test, just reads the
    // message.
    const dialog = await native.confirmDialog(page);
    expect(dialog).toEqual({ type: T.CONFIRM, msg: 'Bạn có chắc muốn hủy kết bạn với Phạm Thu Hà không?', title: 'Xác nhận', script: 'removeFriend(true)' });
    await page.waitForSelector('.btn-friend-user:not(.active):not(.pending):not(.busy)');
    expect(await text(page, '.btn-friend-user')).toContain('Kết bạn');
    // 902 is the id of the friendship itself, taken from the relation answer, not the id of either
    // user.
    expect((await requestsTo('user/removeFriend'))[0].body).toEqual({
      friend_map_id: 902, social_id: 'fb-100001', user_type: 1, to_social_id: 'fb-100004', to_user_type: '1',
    });
    await doubleTap(page, '.btn-friend-user');
    await page.waitForSelector('.btn-friend-user.pending');
    expect(await text(page, '.btn-friend-user')).toContain('Đã gửi lời mời');
    expect(await requestsTo('user/addFriend')).toHaveLength(1);
    // A pending request takes no tap.
    await page.click('.btn-friend-user', { force: true });
    // The forced click skips Playwright's actionability checks, so the tap is delivered even if
    // the button does not accept pointer input. The count has to stay at the one request from the
    // double tap.
    expect(await requestsTo('user/addFriend')).toHaveLength(1);
    // The single dialog is the one that ended the friendship; neither the new request nor the tap
    // on the pending button opens another.
    expect(await native.messagesOfType(page, T.CONFIRM)).toHaveLength(1);
  });

  it('blocks the owner: HTML dialog with the trimmed name, toast, and the error view for good', async () => {
    const native = await app();
    const page = await openProfile(native, MAI);
    await page.click('.btn-block-user');
    const dialog = await native.waitForMessage(page, T.CONFIRM);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(dialog)).toEqual(['type', 'msg', 'title', 'script', 'isHtml']);
    expect(dialog.script).toBe('blockUser()');
    expect(dialog.isHtml).toBe(true);
    // The stored name has spaces on both ends. The exact prefix shows it trimmed in both places
    // where it is used.
    expect(String(dialog.msg).startsWith('Bạn có chắc muốn chặn Vũ Ngọc Mai không?<br>Vũ Ngọc Mai sẽ không thể:<br> •  Song ca với bạn<br>')).toBe(true);
    await native.confirmDialog(page);
    await page.waitForSelector('.profile-error');
    expect(await text(page, '.profile-error .error-message')).toBe('Rất tiếc, không thể tìm thấy trang được yêu cầu!');
    expect((await native.waitForMessage(page, T.TOAST)).msg).toBe('Bạn đã chặn Vũ Ngọc Mai');
    expect((await requestsTo('user/blockUser'))[0].body).toEqual({ block_user_id: 106, user_id: 101, is_blocked: 1 });
    // Later calls of the native app change nothing.
    await native.runScript(page, 'updateProfileDone(); globalVar.onPageAppear()');
    // The absence of a reaction cannot be waited for, so the test allows a short fixed time for a
    // wrong reload to show itself.
    await page.waitForTimeout(200);
    expect(await page.locator('.profile-tabs').count()).toBe(0);
    // The viewer's and the owner's look-up from opening. If updateProfileDone still worked here,
    // the count would go on to four.
    expect(await requestsTo('user/userProfile')).toHaveLength(2);
    // The profile stays closed to Lan.
    const again = await openProfile(native, MAI);
    expect(await again.locator('.profile-error').count()).toBe(1);
  });

  it('a name holding HTML shows as text, and escaped in the block dialog', async () => {
    const native = await app();
    // Starts from the real record and changes just the name, so the page gets an answer with its
    // usual fields.
    const owner = await fetch(`${inject('apiUrl')}/user/getUserByUserId`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_id: 104 }) }).then((r) => r.json());
    owner.data.name = '<img src=x onerror="window.__hit=1">Hà';
    // The queue goes by endpoint, not by user. The viewer's look-up takes the first answer and the
    // owner's the second, hence times: 2.
    await control('failNext', { endpoint: 'user/userProfile', status: 200, body: owner, times: 2 });
    const page = await openProfile(native, HA);
    expect(await text(page, '.profile-name')).toBe('<img src=x onerror="window.__hit=1">Hà');
    expect(await page.locator('.profile-name img').count()).toBe(0);
    await page.click('.btn-block-user');
    const dialog = await native.waitForMessage(page, T.CONFIRM);
    // This dialog is shown as HTML, so the name has to be escaped in the message, while on the
    // page the same name is plain text.
    expect(String(dialog.msg)).toContain('&lt;img src=x onerror=&quot;window.__hit=1&quot;&gt;Hà sẽ không thể:');
    // The image's error handler would set this variable if the name had been parsed as an element,
    // so undefined shows it did not run.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  it('on the user_id route the own buttons show until the owner arrives; the duet request names the viewer', async () => {
    const native = await app();
    // The delay falls on the first look-up, the viewer's own. The owner's is sent after it, so
    // both are held back and the own buttons stay long enough to be seen.
    await control('failNext', { endpoint: 'user/userProfile', delayMs: 800 });
    const page = await openProfile(native, '/profile/104', '.btn-update-info');
    expect(await page.locator('.btn-follow-user').count()).toBe(0);
    await page.waitForSelector('.btn-follow-user');
    expect(await page.locator('.btn-update-info, .btn-update-cover').count()).toBe(0);
    // This route gives no social id, so the request carries the viewer's social id and type
    // together with the route's user_id, still a string.
    expect((await requestsTo('user/userProfile'))[1].body).toEqual({ social_id: 'fb-100001', user_type: 1, user_id: '104' });
    await page.waitForSelector('.pane-activity .song-item');
    expect((await requestsTo('social/getAllSharesContent'))[0].body).toMatchObject({ rq_type: 1, user_id: 104, rq_user: 101 });
    await page.click('.profile-tabs [data-tab="duet"] a');
    await page.waitForSelector('.pane-duet .song-item');
    // Here check_social_id and check_user_type are the viewer's, unlike on the social id route.
    // The numeric user_id 104 is what names the owner.
    expect((await requestsTo('duetSong/searchDuetSongInProfile'))[0].body).toEqual({
      check_social_id: 'fb-100001', check_user_type: 1, rq_type: 1, page: 1, total_row: 0, user_id: 104, rq_user: 101,
    });
  });

  it('refreshes the card last opened when the page shows again', async () => {
    const native = await app();
    const page = await openProfile(native, HA, '.pane-activity .song-item');
    const first = cards(page, 'activity').first();
    const hash = await first.getAttribute('data-hash');
    await first.locator('.song-title a').click();
    // Opening a card posts a message with the target address and leaves this page in place, which
    // is why it can be refreshed later.
    expect((await native.waitForMessage(page, T.URL_INFO)).url).toBe(`/feed-detail/${hash}`);
    const fresh = await fetch(`${inject('apiUrl')}/feed/getShareContentByHash`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ hash }) }).then((r) => r.json());
    fresh.data.like_count = 777;
    // Queued after the direct fetch above, because that call goes to the same endpoint and would
    // otherwise use up the prepared answer.
    await control('failNext', { endpoint: 'feed/getShareContentByHash', status: 200, body: fresh });
    await native.runScript(page, 'globalVar.onPageAppear()');
    // Finds the card by its hash, not its position, so the new count must land on the song that
    // was opened.
    await page.waitForFunction((h) => document.querySelector(`.pane-activity .song-item[data-hash="${h}"] .c-like`)?.textContent === '777', hash);
    expect((await requestsTo('feed/getShareContentByHash'))[0].body).toEqual({ hash });
  });
});

describe('a guest', () => {
  // A guest's first call is refused and repeated after the session renewal: count the repeat.
  const answered = async (endpoint: string) => (await requestsTo(endpoint)).filter((r) => r.status !== 401);

  // Both routes run the same test. The owner's body is compared with toMatchObject, so the second
  // case can name user_id alone.
  it.each([
    ['by social id', HA, { social_id: 'fb-100004', user_type: '1', user_id: '' }],
    ['by user id', '/profile/104', { user_id: '104' }],
  ])("sees the owner's profile %s, and is sent to the login page by follow and add friend", async (_n, route, ownerBody) => {
    // Supplies the expected follower count, so the test does not depend on a fixed number in the
    // sample data.
    const owner = await fetch(`${inject('apiUrl')}/user/getUserByUserId`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_id: 104 }) }).then((r) => r.json());
    const native = await app(GUEST);
    // While the owner is on the way the guest's blank identity is not taken for the owner's.
    await control('failNext', { endpoint: 'user/userProfile', delayMs: 800 });
    // The action bar is drawn before the owner's record arrives. Waiting for it, and not for the
    // tabs, lets the next two checks run within the 800 ms delay.
    const page = await openProfile(native, route, '.profile-actions');
    expect(await page.locator('.btn-update-cover, .btn-update-info').count()).toBe(0);
    expect(await page.locator('.btn-follow-user').count()).toBe(1);
    await page.waitForSelector('.pane-activity .song-item');
    await expectSeen(page.locator('.profile-name'));
    expect(await text(page, '.profile-name')).toBe('Phạm Thu Hà');
    await expectSeen(page.locator('.profile-followers'));
    expect(await text(page, '.profile-followers')).toBe(`${owner.data.follow_count} người theo dõi`);
    await expectSeen(cards(page, 'activity').first());
    expect(await cards(page, 'activity').count()).toBe(2);
    expect(await page.locator('.btn-update-cover, .btn-update-info, .btn-block-user').count()).toBe(0);
    // Only the owner's profile is asked for, and no relation to a viewer who has none.
    const profiles = await answered('user/userProfile');
    expect(profiles).toHaveLength(1);
    expect(profiles[0].body).toMatchObject(ownerBody);
    expect((await answered('social/getAllSharesContent'))[0].body).toMatchObject({ rq_type: 1, user_id: 104 });
    expect(await requestsTo('user/checkIsFriendedAndFollowed')).toEqual([]);

    await expectSeen(page.locator('.btn-follow-user'));
    await page.click('.btn-follow-user');
    await page.click('.btn-friend-user');
    await native.runScript(page, 'follow(1)');
    // One login message for each of the three triggers: the follow button, the friend button and
    // the native follow hook.
    expect(await native.messagesOfType(page, T.LOGIN)).toEqual([
      { type: T.LOGIN, msg: '' },
      { type: T.LOGIN, msg: '' },
      { type: T.LOGIN, msg: '' },
    ]);
    // Gives a wrongly sent follow or friend request time to reach the log before it is checked to
    // be empty.
    await page.waitForTimeout(200);
    expect(await requestsTo('user/addUserFollow')).toEqual([]);
    expect(await requestsTo('user/addFriend')).toEqual([]);
    expect(await text(page, '.btn-follow-user')).toContain('Theo dõi');
  });
});

describe('paging', () => {
  // Builds a row whose id, hash and title follow from i: row(6) has id 506, hash h6 and title "Bài
  // 6". Distinct values keep the cards of two pages apart.
  const row = (i: number) => ({
    id: 500 + i, hash: `h${i}`, video_name: `Bài ${i}`, social_id: 'fb-100004', user_type: 1, author: 'Hà', author_id: 104,
    merge_status: 1, share_type: 2, public_date: '2026-01-01 10:00:00', thumnail_url: '', like_count: i,
  });
  // The answer holds n rows starting at from, while total_row is the size of the whole list.
  // pageOf(6, 2, 7) gives rows 6 and 7 of seven, which completes the list.
  const pageOf = (from: number, n: number, total: number) => ({ status: true, mess: '', data: Array.from({ length: n }, (_, k) => row(from + k)), total_row: total });

  it('scrolling near the bottom asks for the next page once, and nothing once all rows are in', async () => {
    const native = await app();
    await control('failNext', { endpoint: 'social/getAllSharesContent', status: 200, body: pageOf(1, 5, 7) });
    const page = await openProfile(native, HA, '.pane-activity .song-item');
    await control('failNext', { endpoint: 'social/getAllSharesContent', status: 200, body: pageOf(6, 2, 7), delayMs: 300 });
    // Within the release delay after the first page nothing more is asked.
    await wheel(page, 3000);
    await page.waitForTimeout(100);
    expect(await requestsTo('social/getAllSharesContent')).toHaveLength(1);
    // Lets the release delay pass, so that the next scroll is allowed to ask for page 2.
    await page.waitForTimeout(700);
    // The second page takes 300 ms, so later scrolls can fall while it is still on the way. They
    // must not start another request.
    for (let i = 0; i < 3; i++) await wheel(page, 1000);
    await page.waitForFunction(() => document.querySelectorAll('.pane-activity .song-item').length === 7);
    await page.waitForTimeout(700);
    await wheel(page, 3000);
    await page.waitForTimeout(200);
    const asked = await requestsTo('social/getAllSharesContent');
    // The second request sends back the total of 7 learned from the first answer; the first one
    // had nothing to send but 0.
    expect(asked.map((r) => [r.body.page, r.body.total_row])).toEqual([
      [1, 0],
      [2, 7],
    ]);
  });

  it('every tab shows its cards after any sequence of tab switches', async () => {
    const native = await app();
    const page = await openProfile(native, HA, '.pane-activity .song-item');
    // The doubled 'duet' covers tapping the tab that is already open, besides switching both ways.
    for (const tab of ['duet', 'activity', 'duet', 'duet', 'activity', 'duet'] as const) {
      await page.click(`.profile-tabs [data-tab="${tab}"] a`);
      await expectSeen(cards(page, tab).first());
      expect(await page.isVisible(`.pane-${tab === 'duet' ? 'activity' : 'duet'}`)).toBe(false);
    }
  });

  it('the recorded songs reach their last page with the wheel, page by page', async () => {
    await fillFeed(control, 90); // ten more songs of Hà
    const body = { page: 1, sort_by: 1, rq_type: 1, total_row: 0, user_id: 104, rq_user: 101, social_id: '', user_type: 0, tab_type: 0, is_for_profile: true };
    // Asks the API directly with the page's own first request, so the expected total follows the
    // data that was filled in.
    const total = Number((await apiAs('social/getAllSharesContent', body, LAN)).total_row);
    expect(total).toBeGreaterThan(10);
    // The direct call above went to the endpoint counted below and would add an extra page 1 to
    // the list.
    await control('clearRequests');
    const native = await app();
    const page = await openProfile(native, HA, '.pane-activity .song-item');
    await wheelToLastPage(page, cards(page, 'activity'), total);
    expect((await requestsTo('social/getAllSharesContent')).map((r) => r.body.page)).toEqual([1, 2, 3]);
  });

  it('the duets reach their last page with the wheel, page by page', async () => {
    const body = { check_social_id: 'fb-100004', check_user_type: '1', rq_type: 1, page: 1, total_row: 0, user_id: 104, rq_user: 101 };
    // Borrows one real duet as a template, so that the copies have the fields a duet card needs.
    const [duet] = (await apiAs('duetSong/searchDuetSongInProfile', body, LAN)).data as Record<string, unknown>[];
    // Each copy gets its own id, hash and title: i = 0 gives 9000 and d0, i = 6 gives 9006 and d6.
    const duets = Array.from({ length: 7 }, (_, i) => ({ ...duet, id: 9000 + i, hash: `d${i}`, video_name: `Song ca ${i}` }));
    const answer = (data: unknown[]) => ({ status: 200, body: { status: true, mess: '', data, total_row: 7 } });
    await control('clearRequests');
    // The two answers are used in the order they are queued: five duets for page 1, the other two
    // for page 2. Both state a total of 7, so the list is complete after the second.
    await control('failNext', { endpoint: 'duetSong/searchDuetSongInProfile', ...answer(duets.slice(0, 5)) });
    await control('failNext', { endpoint: 'duetSong/searchDuetSongInProfile', ...answer(duets.slice(5)) });
    const native = await app();
    const page = await openProfile(native, HA, '.pane-activity .song-item');
    await page.click('.profile-tabs [data-tab="duet"] a');
    await wheelToLastPage(page, cards(page, 'duet'), 7);
    expect((await requestsTo('duetSong/searchDuetSongInProfile')).map((r) => [r.body.page, r.body.total_row])).toEqual([
      [1, 0],
      [2, 7],
    ]);
  });

  it('a failed first page leaves the tab empty; scrolling and re-selecting ask nothing more', async () => {
    const native = await app();
    // Has to be queued before the profile opens, because the recorded songs are requested during
    // opening.
    await control('failNext', { endpoint: 'social/getAllSharesContent', status: 500 });
    const page = await openProfile(native, HA);
    await page.waitForTimeout(300);
    await page.click('.profile-tabs [data-tab="duet"] a');
    await page.click('.profile-tabs [data-tab="activity"] a');
    await wheel(page, 1000);
    await page.waitForTimeout(200);
    expect(await cards(page, 'activity').count()).toBe(0);
    // A failed load still counts as the tab's first load: neither coming back to the tab nor
    // scrolling tries again.
    expect(await requestsTo('social/getAllSharesContent')).toHaveLength(1);
  });
});

describe("the viewer's own profile", () => {
  it('changes the cover and the profile through the native app; the tab is not reloaded', async () => {
    const native = await app();
    const page = await openProfile(native, '/profile/fb-100001/1', '.pane-activity .song-item');
    expect(await page.locator('.btn-follow-user, .btn-friend-user, .btn-block-user').count()).toBe(0);
    // Own songs: the private one too.
    expect((await requestsTo('social/getAllSharesContent'))[0].body.rq_type).toBe(3);
    // Songs 1, 7, 8 and 12. Song 7 is the private one, which rq_type 3 includes.
    expect(await cards(page, 'activity').count()).toBe(4);
    await page.click('.btn-update-cover');
    expect(await native.waitForMessage(page, T.UPDATE_BANNER)).toEqual({ type: T.UPDATE_BANNER });
    // Opening the page has already released the loading screen, so the test notes that number and
    // expects exactly one more.
    const hides = (await native.messagesOfType(page, T.HIDE_LOADING)).length;
    const cover = `${inject('apiUrl')}/media/banner-104.png`;
    // JSON.stringify turns the address into a quoted script literal, so it arrives as one string
    // argument.
    await native.runScript(page, `onUpdateBannerSuccess(${JSON.stringify(cover)})`);
    // The address is compared exactly: the new cover is shown as passed in, without the ?digits
    // suffix that a cover gets on load.
    await page.waitForFunction((c) => document.querySelector('.profile-cover .cover-img')?.getAttribute('src') === c, cover);
    expect(await native.messagesOfType(page, T.HIDE_LOADING)).toHaveLength(hides + 1);

    await page.click('.btn-update-info');
    expect(await native.waitForMessage(page, T.UPDATE_PROFILE)).toEqual({ type: T.UPDATE_PROFILE });
    await native.runScript(page, 'updateProfileDone()');
    // As with another user's profile, opening sends two look-ups and updateProfileDone two more.
    // The relation is asked again too, but the song list is not.
    await expect.poll(async () => (await requestsTo('user/userProfile')).length).toBe(4);
    await expect.poll(async () => (await requestsTo('user/checkIsFriendedAndFollowed')).length).toBe(2);
    expect(await requestsTo('social/getAllSharesContent')).toHaveLength(1);
    expect(await cards(page, 'activity').count()).toBe(4);
  });

  it('makes a recorded song and a duet private from their cards', async () => {
    const native = await app();
    const page = await openProfile(native, '/profile/fb-100001/1', '.pane-activity .song-item');
    const card = page.locator('.pane-activity .song-item[data-hash="5f2c8e1a9b3d4e60"]');
    // The position is read from the page because the confirm script names the row by its index in
    // the list, followed by the song's id.
    const index = await page.evaluate(() => [...document.querySelectorAll('.pane-activity .song-item')].findIndex((e) => e.getAttribute('data-hash') === '5f2c8e1a9b3d4e60'));
    await card.locator('.btn-ban').click();
    const dialog = await native.confirmDialog(page);
    expect(dialog.script).toBe(`setPrivateSongInProfile(${index},1)`);
    await card.locator('.zv-icon-lock').waitFor();
    expect(await card.locator('.btn-ban, .btn-share').count()).toBe(0);
    expect((await requestsTo('social/setPrivateSong')).map((r) => r.body)).toEqual([{ id: 1 }]);

    await page.click('.profile-tabs [data-tab="duet"] a');
    const duet = page.locator('.pane-duet .song-item[data-hash="d8027be0c15f94a6"]');
    await duet.waitFor();
    await duet.locator('.btn-ban').click();
    const duetDialog = await native.confirmDialog(page);
    expect(String(duetDialog.script)).toMatch(/^setPrivateSongInProfile\(\d+,802\)$/);
    await duet.locator('.zv-icon-lock').waitFor();
    // The script name is the same for both kinds, yet this request goes to the duet endpoint
    // because the duet tab is open. The song above went to the social one.
    expect((await requestsTo('duetSong/setPrivateSong')).map((r) => r.body)).toEqual([{ id: 802 }]);
    // An index beyond the list posts the request but changes no row.
    await native.runScript(page, 'setPrivateSongInProfile(40, 803)');
    // Counts the duet's own request and the one for id 803, which is still sent although index 40
    // matches no row.
    await expect.poll(async () => (await requestsTo('duetSong/setPrivateSong')).length).toBe(2);
  });
});

describe('failures', () => {
  const NOT_FOUND = 'Rất tiếc, không thể tìm thấy trang được yêu cầu!';
  const NO_OWNER = 'Rất tiếc, bài hát này không có hoặc tác giả chưa chia sẽ bài hát này với bạn!';
  it.each([
    ['a blocked viewer', '/profile/fb-100008/1', [], NOT_FOUND],
    ['an unknown user', '/profile/fb-999999/1', [], NOT_FOUND],
    ['a block check server error', HA, [{ endpoint: 'user/checkUserBlock', status: 500 }], NOT_FOUND],
    ['an unreachable server', HA, [{ endpoint: 'user/checkUserBlock', drop: true }], NOT_FOUND],
    // The viewer's record passes; the owner's fails.
    ["a failed owner's record", HA, [{ endpoint: 'user/userProfile', delayMs: 1 }, { endpoint: 'user/userProfile', status: 500 }], NO_OWNER],
  ])('%s gets the error view', async (_n, route, faults, message) => {
    // Faults are used in order per endpoint. In the last case the 1 ms delay just takes up the
    // viewer's look-up, so the 500 meets the owner's.
    for (const fault of faults) await control('failNext', fault);
    const native = await app();
    const page = await openProfile(native, route);
    expect(await text(page, '.profile-error .error-message')).toBe(message);
    expect(await page.getAttribute('.profile-error img', 'alt')).toBe('zavilo');
    // The song list is requested after the checks have passed, so none of these failures may get
    // that far.
    expect(await requestsTo('social/getAllSharesContent')).toHaveLength(0);
  });

  it('a guest without an access token gets the error view with no request', async () => {
    const native = await app(null);
    const page = await openProfile(native, HA, '.profile-error');
    expect(await text(page, '.profile-error .error-message')).toBe('Rất tiếc, không thể tìm thấy trang được yêu cầu!');
    // Reads the whole log and not one endpoint, so even a block check or a session renewal would
    // fail the test.
    expect((await control('requests')).requests).toHaveLength(0);
  });

  it("a failed look-up of the viewer's own record stops the load quietly", async () => {
    await control('failNext', { endpoint: 'user/userProfile', status: 500 });
    const native = await app();
    // Neither the tabs nor the error view appears in this case, so the default wait would not end;
    // the header is there regardless.
    const page = await openProfile(native, HA, '.profile-header');
    await page.waitForTimeout(400);
    expect(await page.locator('.profile-tabs, .profile-error').count()).toBe(0);
    // The one request is the viewer's. The owner's look-up waits for that answer and is not sent
    // once it fails.
    expect(await requestsTo('user/userProfile')).toHaveLength(1);
  });
});
