/*
 * Pins down the profile rules by calling them directly with small literal records, with no
 * rendering or requests. The cases run from whose profile is open, through the request bodies and
 * the friend and follow states, to the dialog text, the picture addresses and the list rows. The
 * blocks share only constant fixtures, so the tests can run in any order as long as the rules
 * return new values instead of changing their arguments.
 */
import { describe, expect, it } from 'vitest';
import * as rules from './controller';

/**
 * `user_type` is a number here while routes carry text, so the cases that match this viewer also
 * prove that 1 and '1' compare as equal.
 */
const viewer = { social_id: 'fb-1', user_type: 1 };
/**
 * Starts with all three ids blank, the route that names nobody; a case passes just the ids it is
 * about.
 */
const route = (p: Partial<rules.RouteIds> = {}): rules.RouteIds => ({ user_id: '', social_id: '', user_type: '', ...p });

describe('whose profile', () => {
  it('the owner starts as the route identity, else the viewer', () => {
    expect(rules.initialIdentity(route({ social_id: 'gg-2', user_type: '2' }), viewer)).toEqual({ social_id: 'gg-2', user_type: '2' });
    // A bare user id says nothing about social id or user type, so both fall back to the viewer
    // until the owner is loaded.
    expect(rules.initialIdentity(route({ user_id: '102' }), viewer)).toEqual(viewer);
  });

  // Columns: case name, route, owner, expected type. The first row's owner matches nobody, yet the
  // answer is 3, because a route with three blank ids is settled before the owner is looked at.
  it.each([
    ['a route naming nobody', route(), { social_id: 'x', user_type: 9 }, 3],
    ['the viewer by social id, user type as text', route({ social_id: 'fb-1', user_type: '1' }), { social_id: 'fb-1', user_type: '1' }, 3],
    ['same social id, other user type', route({ social_id: 'fb-1', user_type: '2' }), { social_id: 'fb-1', user_type: '2' }, 1],
    ['another user', route({ social_id: 'gg-2', user_type: '2' }), { social_id: 'gg-2', user_type: '2' }, 1],
    ['user_id route before the owner loads', route({ user_id: '102' }), viewer, 3],
  ])('rq_type for %s', (_n, r, owner, expected) => {
    expect(rules.rqType(r, owner, viewer)).toBe(expected);
  });

  // Blank ids on both sides would compare as equal, so without the guest check a guest would own
  // any profile whose identity is still blank.
  const guest = { social_id: '', user_type: '' };
  // Unlike `rqType`, this test ignores the user type: 'fb-1' with type 5 is still the viewer's own
  // profile.
  it.each([
    ['the same social id, another user type', { social_id: 'fb-1', user_type: 5 }, viewer, true],
    ['another social id', { social_id: 'gg-2', user_type: 1 }, viewer, false],
    // On the user_id route the owner starts as the viewer's identity: blank for a guest.
    ['a guest before the owner loads', guest, guest, false],
    ['a guest with the owner loaded', { social_id: 'fb-1', user_type: 1 }, guest, false],
    ['a guest whose identity is missing', { social_id: undefined, user_type: undefined }, {}, false],
  ])('own profile for %s', (_n, owner, who, expected) => {
    expect(rules.isOwnProfile(owner, who)).toBe(expected);
  });

  it('a guest asks for the owner\'s public songs, even when the owner\'s identity is blank', () => {
    // Owner and viewer are both blank here; the guest check runs before the comparison and gives 1
    // where the comparison alone would give 3.
    expect(rules.rqType(route({ user_id: '102' }), guest, guest)).toBe(1);
    expect(rules.rqType(route({ social_id: 'fb-1', user_type: '1' }), { social_id: 'fb-1', user_type: '1' }, guest)).toBe(1);
  });

  it('only a user id without social id or user type is the user_id route', () => {
    expect(rules.isUserIdRoute(route({ user_id: '7' }))).toBe(true);
    expect(rules.isUserIdRoute(route({ social_id: 'a', user_type: '1' }))).toBe(false);
  });
});

describe('request records', () => {
  it('keep their key order, and the duet record of the user_id route carries the viewer', () => {
    // `toEqual` ignores key order, so the order is checked through `Object.keys`.
    expect(Object.keys(rules.initialActivity(3))).toEqual(['page', 'sort_by', 'rq_type', 'total_row', 'user_id', 'rq_user', 'social_id', 'user_type', 'tab_type', 'is_for_profile']);
    expect(rules.initialDuet(route({ user_id: '102' }), viewer, 3)).toEqual({ check_social_id: 'fb-1', check_user_type: 1, rq_type: 3, page: 1, total_row: 0 });
    // `user_id` and `rq_user` are optional in the duet record and must be absent at the start, not
    // present as undefined.
    expect(Object.keys(rules.initialDuet(route(), viewer, 1))).toEqual(['check_social_id', 'check_user_type', 'rq_type', 'page', 'total_row']);
  });

  it('the block check and owner look-up send empty texts for what the route lacks', () => {
    expect(rules.blockCheckBody(route({ user_id: '102' }))).toEqual({ check_user_id: '102', check_social_id: '', check_user_type: '' });
    expect(rules.ownerProfileBody({ social_id: 'gg-2', user_type: '2' }, route({ social_id: 'gg-2', user_type: '2' }))).toEqual({ social_id: 'gg-2', user_type: '2', user_id: '' });
  });

  it('follow sends the state before the tap; the count moves by one and never below 0', () => {
    // `isFollowed` is the state before the tap: 1 goes out when the viewer already follows and is
    // about to stop.
    expect(rules.followBody(104, 101, true)).toEqual({ follow_user_id: 104, user_id: 101, isFollowed: 1 });
    expect(rules.followBody(104, 101, false).isFollowed).toBe(0);
    expect(rules.followCountAfter(5, true)).toBe(4);
    // A missing count is read as 0, so a first follow shows 1.
    expect(rules.followCountAfter(undefined, false)).toBe(1);
    expect(rules.followCountAfter(0, true)).toBe(0);
  });

  it('removing a friend after a removal sends no map id', () => {
    // `false` is the friend state after a removal; it has no map id to read, so null is sent.
    expect(rules.removeFriendBody(false, viewer, { social_id: 'gg-2', user_type: 2 }).friend_map_id).toBeNull();
    expect(rules.removeFriendBody({ isFriend: true, isAccepted: 1, friend_map_id: 905 }, viewer, { social_id: 'gg-2', user_type: 2 })).toEqual({
      friend_map_id: 905,
      social_id: 'fb-1',
      user_type: 1,
      to_social_id: 'gg-2',
      to_user_type: 2,
    });
  });
});

describe('friend state', () => {
  // The two halves treat an empty object differently: `friend: {}` means no friendship, while
  // `follow: {}` counts as followed, since only null and undefined mean not followed.
  it.each([
    ['no friend record', { friend: {}, follow: null }, { isFriend: false, isAccepted: 0, friend_map_id: null }, false],
    ['a null friend', { friend: null, follow: { id: 1 } }, { isFriend: false, isAccepted: 0, friend_map_id: null }, true],
    ['a waiting request', { friend: { id: 903, is_accepted: 0 }, follow: null }, { isFriend: true, isAccepted: 0, friend_map_id: 903 }, false],
    ['friends', { friend: { id: 902, is_accepted: 1 }, follow: {} }, { isFriend: true, isAccepted: 1, friend_map_id: 902 }, true],
  ])('from the answer with %s', (_n, data, friend, followed) => {
    expect(rules.friendFromAnswer(data)).toEqual(friend);
    expect(rules.followedFromAnswer(data)).toBe(followed);
  });

  // The text "0" is truthy, so it needs its own comparison to stay pending. The hint asks for the
  // number 1 exactly, which is why the text "1" gives friends without it.
  it.each([
    ['after a removal', false, 'none', false],
    ['no friendship', rules.noFriendship(), 'none', false],
    ['request sent', rules.requestSent(), 'sent', false],
    ['pending given as "0"', { isFriend: true, isAccepted: '0', friend_map_id: 1 }, 'sent', false],
    ['friends', { isFriend: true, isAccepted: 1, friend_map_id: 1 }, 'friends', true],
    ['friends given as "1": no unfriend hint', { isFriend: true, isAccepted: '1', friend_map_id: 1 }, 'friends', false],
  ] as const)('button %s', (_n, friend, state, hint) => {
    expect(rules.friendButton(friend as rules.FriendInfo)).toEqual({ state, hint });
  });
});

describe('texts and pictures', () => {
  // 0 and undefined skip the number formatter and show a plain '0'; 999 is the largest count
  // without a comma.
  it.each([
    [1234567, '1,234,567 người theo dõi'],
    [0, '0 người theo dõi'],
    [undefined, '0 người theo dõi'],
    [999, '999 người theo dõi'],
  ])('follower line of %s', (count, expected) => {
    expect(rules.followerLine(count, 'Người theo dõi')).toBe(expected);
  });

  it('the block dialog trims the name, escapes it, and lists the seven lines', () => {
    // Stands in for the translator: two real templates, and the bracketed key for the rest, so
    // each line shows which key it came from. The first template holds `%name` twice on purpose.
    const tr = (k: string) => (k === 'modal_message.confirm_block_user' ? 'Chặn %name? %name' : k === 'common.can_not' ? 'sẽ không thể:' : `[${k}]`);
    const html = rules.blockDialogHtml('  <b>Mai</b> & co ', tr);
    const name = '&lt;b&gt;Mai&lt;/b&gt; &amp; co';
    // Just the first `%name` is filled; the second stays as written.
    expect(html.startsWith(`Chặn ${name}? %name<br>${name} sẽ không thể:<br>`)).toBe(true);
    // Piece 0 is the question, piece 1 the "can not" line, and the last piece is the empty text
    // after the closing `<br>`; the slice leaves the listed lines.
    const lines = html.split('<br>').slice(2, -1);
    expect(lines).toHaveLength(7);
    expect(lines[0]).toBe(' \u2022  [common.duet_with_you]');
    expect(lines[6]).toBe(' \u2022  [common.block_user_explain]');
    expect(html.endsWith('<br>')).toBe(true);
  });

  it('avatar prefers the thumbnail with "?time="; cover takes "?"; blanks give the defaults', () => {
    const updated = '2026-01-02 03:04:05';
    // Built from local date parts, month 0 being January, so the expected value follows the time
    // zone of the machine running the test.
    const ms = String(new Date(2026, 0, 2, 3, 4, 5).getTime());
    expect(rules.avatarOf({ avatar_thumb: 'http://h/t.png', avatar: 'http://h/a.png', updated_date: updated })).toBe('http://h/t.png?time=' + ms);
    // A thumbnail of one space counts as blank, so the full picture is used.
    expect(rules.avatarOf({ avatar_thumb: ' ', avatar: 'http://h/a.png', updated_date: updated })).toBe('http://h/a.png?time=' + ms);
    expect(rules.avatarOf({ avatar: '' })).toBe(rules.NO_AVATAR);
    expect(rules.avatarOf(null)).toBe(rules.NO_AVATAR);
    expect(rules.bannerOf({ banner: 'http://h/b.png', updated_date: updated })).toBe('http://h/b.png?' + ms);
    // The cover's blank result is '', not a default picture; the header component swaps in the
    // default cover itself.
    expect(rules.bannerOf({ banner: '' })).toBe('');
  });
});

describe('rows', () => {
  // Shared by the tests below, so a rule that changed a row in place would break its neighbours.
  const list: rules.Row[] = [
    { id: 1, hash: 'a', share_type: 2 },
    { id: 2, hash: 'b', share_type: 2 },
  ];

  it('make-private changes the row at the index only when the index is inside the list', () => {
    expect(rules.markPrivate(list, 1)[1].share_type).toBe(0);
    // `toBe` checks identity: untouched rows keep their object, and an index outside the list
    // gives back the very same array.
    expect(rules.markPrivate(list, 1)[0]).toBe(list[0]);
    expect(rules.markPrivate(list, 5)).toBe(list);
    expect(rules.markPrivate(list, -1)).toBe(list);
    // The original row still holds 2, so the change was made on a copy.
    expect(list[1].share_type).toBe(2);
  });

  it('a fresh record replaces the first row of its hash by a copy', () => {
    // Has no `share_type`: the old row's value must not survive, as the row is replaced whole and
    // not merged.
    const fresh = { id: 2, hash: 'b', like_count: 9 };
    const next = rules.replaceByHash(list, fresh);
    expect(next[1]).toEqual(fresh);
    expect(next[1]).not.toBe(fresh);
    expect(rules.replaceByHash(list, { hash: 'zz' })).toBe(list);
  });

  it('duet rows reach the card with the title and date under the card names', () => {
    // A partial match, because the card data also keeps the row's own fields, such as `videoName`.
    expect(rules.duetCardData({ duet_song_id: 801, videoName: 'Hà Nội mùa thu', format_created_date: '2026-01-01 10:00:00', viewCount: 2 })).toMatchObject({
      video_name: 'Hà Nội mùa thu',
      public_date: '2026-01-01 10:00:00',
      duet_song_id: 801,
    });
  });
});
