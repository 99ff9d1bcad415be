/*
 * Checks the song card in three groups: what it draws for a given record, which bridge messages
 * its taps send, and the plain functions that build scripts and duet records. Rendered cards start
 * from one base record with a few fields overridden, seen by one fixed viewer. A stand-alone
 * gotoAppPage on the global object collects outgoing messages in a list that is emptied before
 * each test, and the tap tests compare that list with the expected messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/preact';
import { Constants } from '../../core/Constants';
import { SongItem, duetItem, makePrivateScript, type SongCardData, type SongItemProps } from './SongItem';

const T = Constants.APP_GOTO_TYPE;
/**
 * Ownership compares both id and type, so a test makes the song the viewer's own by setting
 * social_id to fb-lan; the base record already has user_type 1.
 */
const ME = { social_id: 'fb-lan', user_type: 1 };

/**
 * The base is a finished, public song by someone else: merge_status 1 is neither of the processing
 * values 0 and 2. It is liked but has no gift from the viewer, so one card shows both counter
 * states. The ids 12 and 801 differ so that a script reveals which one it used. Overrides are
 * spread last and win.
 */
const song = (extra: Partial<SongCardData> = {}): SongCardData => ({
  id: 12, hash: 'h12', video_name: 'Tình ca', merge_status: 1, share_type: 2, public_date: '2024-05-01 10:00:00',
  thumnail_url: 'http://127.0.0.1/c.png', social_id: 'fb-duc', user_type: 1, author: 'Đức', author_id: 102,
  avatar: 'http://127.0.0.1/a.png', follow_count: 3, is_followed: 1, like_count: 1500, is_liked: 1, view_count: 20,
  comment_count: 2, other_gift_count: 4, is_gave_other_gift: 0, duration: '215', duet_song_id: 801,
  ...extra,
});

let sent: Record<string, unknown>[];
beforeEach(() => {
  sent = [];
  (globalThis as unknown as { gotoAppPage: unknown }).gotoAppPage = (m: Record<string, unknown>) => sent.push(m);
});
// The card detects Android by the mere presence of this global, so one left behind would change
// the duration in later duet messages.
afterEach(() => {
  delete (globalThis as { Android?: unknown }).Android;
});

/**
 * Index 3 is the first argument seen in the expected make-private scripts. Extra props come last,
 * so a test can override the viewer too.
 */
function card(data: SongCardData, extra: Partial<SongItemProps> = {}) {
  return render(<SongItem data={data} index={3} lang="vi" {...ME} {...extra} />);
}

describe('SongItem drawing', () => {
  it('draws nothing for a blank title', () => {
    expect(card(song({ video_name: '  ' })).container.innerHTML).toBe('');
  });

  // The title must come back character for character, and no img or b element may exist, which
  // shows that the markup was never parsed.
  it('draws the title and names as text', () => {
    const { container } = card(song({ video_name: '<img src=x onerror=alert(1)>', author: '<b>x</b>' }));
    expect(container.querySelector('.song-title > a')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(container.querySelector('.song-title img, .u-name b')).toBeNull();
  });

  // Columns after the name: overrides, expected icon, share button, make-private button. Share
  // type 0 removes both buttons even for the owner; otherwise the make-private button depends on
  // ownership alone. The unknown type 9 has no icon but counts as not private, so it can still be
  // shared.
  it.each([
    ['private, own song', { share_type: 0, social_id: 'fb-lan' }, 'lock', false, false],
    ['public, own song', { share_type: 2, social_id: 'fb-lan' }, 'globe', true, true],
    ['friends, someone else’s', { share_type: 1 }, 'users', true, false],
    ['one user', { share_type: 3 }, 'user', true, false],
    ['unknown share type', { share_type: 9 }, null, true, false],
  ])('%s: share icon and controls', (_n, extra, icon, share, ban) => {
    const { container } = card(song(extra));
    const icons = [...container.querySelectorAll('.share-type')].map((e) => e.getAttribute('class'));
    // Comparing the whole array also fails if a second share icon is drawn.
    expect(icons).toEqual(icon ? [expect.stringContaining('zv-icon-' + icon)] : []);
    expect(!!container.querySelector('.btn-share')).toBe(share);
    expect(!!container.querySelector('.btn-ban')).toBe(ban);
  });

  // Partner and author are compared by id and type, not by name. In the duet the partner is named
  // first, and only he has a member type, hence one frame for two avatars. The follower count
  // belongs to the solo header.
  it('a duet whose partner is the author shows the solo header; another partner the duet header', () => {
    const self = card(song({ partner_name: 'Đức', partner_social_id: 'fb-duc', partner_user_type: 1 })).container;
    expect(self.querySelector('.duet-head')).toBeNull();
    expect(self.querySelector('.follow-count')).not.toBeNull();
    const duet = card(song({ partner_name: 'Hà', partner_social_id: 'fb-ha', partner_user_type: 1, partner_member_type_id: 'VANG' })).container;
    expect(duet.querySelector('.duet-head .u-names')?.textContent).toBe('Hà và Đức');
    expect(duet.querySelectorAll('.avatar')).toHaveLength(2);
    expect(duet.querySelectorAll('.member-frame')).toHaveLength(1);
    expect(duet.querySelector('.follow-count')).toBeNull();
  });

  // 1500 is shortened to 1k, not rounded up to 2k. The follower count is highlighted when the
  // author is not yet followed, so is_followed 1 leaves it plain. With merge_status 2 both the
  // like and the gift flags are set, yet neither counter is active, and the cover gives way to the
  // placeholder although its address is present.
  it('counters: formatted, highlighted by the viewer’s state, no highlight while processing', () => {
    const ready = card(song()).container;
    expect(ready.querySelector('.c-like')?.textContent).toBe('1k');
    expect(ready.querySelector('.c-like')?.classList.contains('active')).toBe(true);
    expect(ready.querySelector('.c-gift')?.classList.contains('active')).toBe(false);
    expect(ready.querySelector('.follow-count')?.classList.contains('highlight')).toBe(false);
    const busy = card(song({ merge_status: 2, is_gave_other_gift: 1 })).container;
    expect(busy.querySelectorAll('.song-counters .active')).toHaveLength(0);
    expect(busy.querySelector('.song-cover img')?.getAttribute('src')).toBe('./assets/images/no-img.jpg');
    expect(busy.querySelector('.song-processing')?.textContent).toBe('Bài hát đang xử lý');
  });

  // The suffix is the author's update time in milliseconds, so a changed date gives a new address.
  // The song here is ready, so the placeholder comes from the blank cover address and not from
  // processing.
  it('avatar with the cache suffix, thumbnail preferred; blank cover gives the no-image picture', () => {
    const { container } = card(song({ avatar_thumb: 'http://127.0.0.1/t.png', author_updated_date: '2024-01-02T03:04:05Z', thumnail_url: '' }));
    expect(container.querySelector('.avatar')?.getAttribute('src')).toBe('http://127.0.0.1/t.png?time=' + Date.parse('2024-01-02T03:04:05Z'));
    expect(container.querySelector('.song-cover img')?.getAttribute('src')).toBe('./assets/images/no-img.jpg');
  });

  // Duet controls replace the counters, and the share button goes although the song is public. The
  // label depends on ownership: sing along for another's song, invite for one's own.
  it('duet card: count text and the button label by ownership', () => {
    const none = card(song({ viewCount: 0 }), { isDuet: true }).container;
    expect(none.querySelector('.duet-count')?.textContent).toBe('Chưa có lượt song ca');
    expect(none.querySelector('.btn-duet')?.textContent).toBe('Hát cùng');
    expect(none.querySelector('.song-counters')).toBeNull();
    expect(none.querySelector('.btn-share')).toBeNull();
    const mine = card(song({ viewCount: 4, social_id: 'fb-lan' }), { isDuet: true }).container;
    expect(mine.querySelector('.duet-count')?.textContent).toBe('4 lượt song ca');
    expect(mine.querySelector('.btn-duet')?.textContent).toBe('Mời hát');
  });
});

describe('SongItem taps', () => {
  // Title and cover have separate handlers that both end in gotoDetail, hence two equal messages
  // and two calls to the host.
  it('title and cover of a ready song: tell the host, then open the detail', () => {
    const setSelectedItem = vi.fn();
    const data = song();
    const { container } = card(data, { setSelectedItem });
    fireEvent.click(container.querySelector('.song-title > a')!);
    fireEvent.click(container.querySelector('.song-cover')!);
    expect(setSelectedItem).toHaveBeenCalledTimes(2);
    expect(setSelectedItem).toHaveBeenCalledWith(data);
    expect(sent).toEqual([
      { type: T.URL_INFO, url: '/feed-detail/h12', title: 'Tình ca', hash: 'h12', hideBottomMenu: true, showCommentBox: true },
      { type: T.URL_INFO, url: '/feed-detail/h12', title: 'Tình ca', hash: 'h12', hideBottomMenu: true, showCommentBox: true },
    ]);
  });

  // Both handlers test for processing before they look at isDuet. That is why a duet card shows
  // the notice too, where its title would otherwise do nothing and its cover would start a duet.
  it.each([[false], [true]])('a song being processed opens the notice from title and cover (duet card %s)', (isDuet) => {
    const setSelectedItem = vi.fn();
    const { container } = card(song({ merge_status: 0 }), { setSelectedItem, isDuet });
    fireEvent.click(container.querySelector('.song-title > a')!);
    fireEvent.click(container.querySelector('.song-cover')!);
    expect(setSelectedItem).not.toHaveBeenCalled();
    const notice = { type: T.SHOW_CONFIRM_DIALOG, msg: 'Bài hát đang được xử lý, vui lòng quay lại sau!', title: 'Thông báo' };
    expect(sent).toEqual([notice, notice]);
  });

  // The partner's name is drawn first, so the first click reports 104 and the second 102. The
  // slash and space in the author's id must be encoded, or the slash would split the id into two
  // path segments.
  it('author and partner open their profiles, encoded, after telling the host', () => {
    const setSelectedUser = vi.fn();
    const data = song({ social_id: 'a/b c', partner_name: 'Hà', partner_id: 104, partner_social_id: 'fb-ha', partner_user_type: 2 });
    const { container } = card(data, { setSelectedUser });
    const names = container.querySelectorAll('.u-name');
    fireEvent.click(names[0]);
    fireEvent.click(names[1]);
    expect(setSelectedUser.mock.calls).toEqual([[104], [102]]);
    expect(sent).toEqual([
      { type: T.URL_INFO, url: '/profile/fb-ha/2', title: 'Hà' },
      { type: T.URL_INFO, url: '/profile/a%2Fb%20c/1', title: 'Đức' },
    ]);
  });

  // The song is public and the viewer's own, so both buttons exist. The shared address joins the
  // title, without accents and hyphenated, with id 12. Hiding the song sends only a confirm dialog
  // that carries the script.
  it('share and make-private', () => {
    const { container } = card(song({ social_id: 'fb-lan', video_name: 'Tình ca Việt' }));
    fireEvent.click(container.querySelector('.btn-share')!);
    fireEvent.click(container.querySelector('.btn-ban')!);
    expect(sent).toEqual([
      { type: T.SHARE_URL, url: Constants.FONTEND_URL + '/tinh-ca-viet-12' },
      { type: T.SHOW_CONFIRM_DIALOG, msg: 'Bạn chắc chắn muốn ẩn bài hát này?', title: 'Xác nhận', script: 'setPrivateSongInFeed(3,12)', hash: 'h12' },
    ]);
  });

  // Three clicks give two messages, because the title of a ready duet card is silent. The cover
  // forces singing along even on the viewer's own song, while the button follows ownership and
  // invites. The item travels as JSON text, so it is parsed before checking.
  it('duet card: title does nothing, cover sings along, button invites on the own song', () => {
    const { container } = card(song({ social_id: 'fb-lan' }), { isDuet: true, inProfile: true });
    fireEvent.click(container.querySelector('.song-title > a')!);
    fireEvent.click(container.querySelector('.song-cover')!);
    fireEvent.click(container.querySelector('.btn-duet')!);
    expect(sent.map((m) => m.type)).toEqual([T.SING_DUET_SONG, T.INVITE_DUET_SONG]);
    expect(JSON.parse(String(sent[0].item)).hash).toBe('h12');
  });
});

describe('SongItem rules', () => {
  // Only the profile's duet tab takes duet_song_id, here 801; the other two lists use the song's
  // id 12.
  it.each([
    ['feed', false, false, 'setPrivateSongInFeed(3,12)'],
    ['profile songs', true, false, 'setPrivateSongInProfile(3,12)'],
    ['profile duets', true, true, 'setPrivateSongInProfile(3,801)'],
  ])('make-private script in the %s', (_n, inProfile, duet, script) => {
    expect(makePrivateScript(3, song(), inProfile, duet)).toBe(script);
  });

  // Number() turns this text into NaN, so the result is an empty string, on which the card opens
  // no dialog at all. The cast is needed to get text past the numeric type.
  it('an id that is not a number gives no script', () => {
    expect(makePrivateScript(3, song({ id: '1);alert(1' as unknown as number }), false, false)).toBe('');
  });

  // On Android a set duration is cut to its whole part, so 215.7 becomes 215. Zero and blank skip
  // the conversion; a blank would parse to NaN, which JSON writes as null. Elsewhere the text
  // stays text.
  it.each([
    ['"215" on Android', '215', true, 215],
    ['"215.7" on Android', '215.7', true, 215],
    ['0 on Android', 0, true, 0],
    ['blank on Android', '', true, ''],
    ['"215" on iOS', '215', false, '215'],
  ])('duet duration %s', (_n, duration, android, out) => {
    expect(JSON.parse(duetItem(song({ duration }), android)).duration).toBe(out);
  });

  // Runs the same rule through a real tap: an empty object is enough to count as Android, and the
  // base record's text "215" arrives as the number 215.
  it('the duet message on Android carries the whole-number duration', () => {
    (globalThis as { Android?: unknown }).Android = {};
    const { container } = card(song(), { isDuet: true });
    fireEvent.click(container.querySelector('.btn-duet')!);
    expect(sent[0].type).toBe(T.SING_DUET_SONG);
    expect(JSON.parse(String(sent[0].item)).duration).toBe(215);
  });
});
