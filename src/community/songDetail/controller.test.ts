/*
 * Checks the rules behind a song's detail page with three made-up users and a builder for solo
 * songs and duets. The action cases come in pairs: one function builds the request body from the
 * record as it was before the tap, the other returns the record as it should look afterwards. A
 * true or false argument in the friend and block rules picks the partner or the author as the
 * person acted on. The last cases cover `FieldStamps`, which settles what happens when a record
 * asked for earlier arrives after such an action.
 */
import { describe, expect, it } from 'vitest';
import * as rules from './controller';

/**
 * A user is the pair of social id and user type; neither is enough alone.
 */
const viewer = { social_id: 'fb-1', user_type: 1 };
const other = { social_id: 'gg-2', user_type: 2 };
const third = { social_id: 'ap-3', user_type: 3 };

/**
 * Passing a partner is what makes the song a duet. The author's name is padded on purpose, to show
 * that it gets trimmed, and `extra` is spread last so that a case can override any field.
 */
const song = (author: typeof viewer, partner?: typeof viewer, extra: rules.Song = {}): rules.Song => ({
  id: 5,
  hash: 'H5',
  social_id: author.social_id,
  user_type: author.user_type,
  author: ' Lan ',
  author_id: 101,
  is_duet: partner ? 1 : 0,
  partner_name: partner ? 'Đức' : '',
  partner_social_id: partner?.social_id,
  partner_user_type: partner?.user_type,
  duet_author_id: partner ? 102 : undefined,
  ...extra,
});

describe('who is who', () => {
  it('the partner header shows only for a named partner who is another user', () => {
    expect(rules.showsPartner(song(other, third))).toBe(true);
    // "Another user" is measured against the author here: a duet with oneself has no partner
    // header.
    expect(rules.showsPartner(song(other, other))).toBe(false);
    expect(rules.showsPartner(song(other))).toBe(false);
    // Same social id, other user type: another user.
    expect(rules.showsPartner(song(other, { social_id: 'gg-2', user_type: 1 }))).toBe(true);
  });

  // The popup is refused only when everyone on the song is the viewer. One other person, as author
  // or partner, is enough to open it.
  it.each([
    ['someone else’s solo song', song(other), true],
    ['one’s own solo song', song(viewer), false],
    ['a duet of others', song(other, third), true],
    ['a duet where the viewer is the author and the partner another user', song(viewer, other), true],
    ['a duet whose author and partner are both the viewer', song(viewer, viewer), false],
    ['a duet where the viewer is the partner', song(other, viewer), true],
  ])('gift popup on %s: %s', (_n, s, expected) => {
    expect(rules.canOpenGiftPopup(viewer, s)).toBe(expected);
  });
});

describe('actions and their results', () => {
  it('like and follow carry the state before the tap and move the counters by one', () => {
    // `duet_song_id` is set to differ from the song's own id 5, so the 8 in the like body shows
    // which of the two is sent.
    const s = song(other, undefined, { is_liked: 0, like_count: 9, is_followed: 1, follow_count: 3, duet_song_id: 8 });
    expect(rules.likeBody(s)).toEqual({ hash: 'H5', is_liked: 0, is_duet: 0, duet_author_id: undefined, id: 8 });
    expect(rules.liked(s)).toMatchObject({ is_liked: 1, like_count: 10 });
    expect(rules.followBody(s)).toEqual({ hash: 'H5', is_followed: 1 });
    // The same function undoes a follow: 1 becomes 0 and the count goes from 3 to 2.
    expect(rules.followed(s)).toMatchObject({ is_followed: 0, follow_count: 2 });
    const d = song(other, third, { partner_id: 102, partner_is_followed: 0, partner_follow_count: 0 });
    // The partner is followed by user id and not by the song's hash, and the state travels under
    // another key, `isFollowed`.
    expect(rules.partnerFollowBody(d)).toEqual({ follow_user_id: 102, isFollowed: 0 });
    expect(rules.partnerFollowed(d)).toMatchObject({ partner_is_followed: 1, partner_follow_count: 1 });
  });

  it('friend requests and unfriending for the author and the partner', () => {
    const d = song(other, third, { friend_map_id: 40, partner_friend_map_id: 41, is_accepted: 1 });
    // true aims at the partner, so the request goes to 'ap-3' with the viewer as sender.
    expect(rules.addFriendBody(viewer, d, true)).toEqual({ to_social_id: 'ap-3', to_user_type: 3, is_accepted: 0, user_type: 1, social_id: 'fb-1' });
    // A new request resets `is_accepted` from 1 to 0: asked for, but not yet accepted.
    expect(rules.friendRequested(d, false)).toMatchObject({ is_friended: 1, is_accepted: 0 });
    expect(rules.removeFriendBody(viewer, d, false)).toEqual({ friend_map_id: 40, social_id: 'fb-1', user_type: 1, to_social_id: 'gg-2', to_user_type: 2 });
    // The partner's friendship lives in fields of its own, so the author's are left out of this
    // change.
    expect(rules.unfriended(d, true)).toMatchObject({ is_partner_friended: 0, is_partner_accepted: null });
    expect(rules.friendState(d, false)).toBe(1);
    // undefined, not 0, so that having no friendship cannot be mistaken for a request still
    // waiting.
    expect(rules.friendState(rules.unfriended(d, false), false)).toBeUndefined();
    expect(rules.targetIsViewer(viewer, song(viewer), false)).toBe(true);
    expect(rules.target(d, false).name).toBe('Lan');
  });

  it('blocking: the author always, the partner blocks or unblocks by the last known state', () => {
    const d = song(other, third);
    // The known state is true here and the body still says 1: for the author it is not consulted.
    expect(rules.blockBody(d, false, true)).toEqual({ block_user_id: 101, is_blocked: 1 });
    expect(rules.blockBody(d, true, false)).toEqual({ block_user_id: 102, is_blocked: 1 });
    expect(rules.blockBody(d, true, true)).toEqual({ block_user_id: 102, is_blocked: 0 });
  });

  // The result is true only for a block made by the viewer; one made by the partner gives false.
  // Without an answer the current value is kept, so a failed check does not change what is shown.
  it.each([
    ['no block', { isBlock: false }, true, false],
    ['the viewer blocked the partner', { isBlock: true, block_by_social_id: 'fb-1', blocked_social_id: 'ap-3' }, false, true],
    ['the partner blocked the viewer', { isBlock: true, block_by_social_id: 'ap-3', blocked_social_id: 'fb-1' }, false, false],
    ['no answer', null, true, true],
  ])('duet block state after a check: %s', (_n, check, current, expected) => {
    expect(rules.duetBlockAfterCheck(check, viewer, song(other, third), current)).toBe(expected);
  });

  // It takes a membership that has not expired and an LR_FN_006 entry with value 1. Another entry,
  // a value of 0, an empty list or no record each refuse the download.
  it.each([
    ['a current member with the right', { is_zavilo_member: true, is_member_type_expired: false, member_type_permissions: [{ function_id: 'LR_FN_006', value: 1 }] }, true],
    ['an expired member', { is_zavilo_member: true, is_member_type_expired: true, member_type_permissions: [{ function_id: 'LR_FN_006', value: 1 }] }, false],
    ['without the right', { is_zavilo_member: true, member_type_permissions: [{ function_id: 'LR_FN_001', value: 1 }] }, false],
    ['the right switched off', { is_zavilo_member: 1, member_type_permissions: [{ function_id: 'LR_FN_006', value: 0 }] }, false],
    ['no permissions', { is_zavilo_member: true, member_type_permissions: [] }, false],
    ['no record', null, false],
  ])('download for %s', (_n, status, expected) => {
    expect(rules.downloadAllowed(status as never)).toBe(expected);
  });
});

describe('gift strip arrows', () => {
  it('step back 80 px (60 px on narrow windows) not below 0; forward 70 px, stopping at the end', () => {
    // The furthest scroll position is 500 - 300 = 200.
    const box = { scrollLeft: 50, clientWidth: 300, scrollWidth: 500 };
    // 50 - 80 would be -30, so the target is held at 0.
    expect(rules.stripLeftTarget(box, 390)).toBe(0);
    // A 320 px window counts as narrow: 100 - 60 = 40.
    expect(rules.stripLeftTarget({ ...box, scrollLeft: 100 }, 320)).toBe(40);
    expect(rules.stripRightTarget(box)).toBe(120);
    // 150 + 70 = 220 lies past the end and is cut to 200.
    expect(rules.stripRightTarget({ ...box, scrollLeft: 150 })).toBe(200);
    expect(rules.stripArrows(box)).toEqual({ left: true, right: true });
    // At 180 the right arrow is already off, though 20 px remain: it goes out shortly before the
    // exact end.
    expect(rules.stripArrows({ ...box, scrollLeft: 180 })).toEqual({ left: true, right: false });
  });
});

describe('FieldStamps', () => {
  it('a record asked for before an action does not undo it; later fields arrive as they are', () => {
    const stamps = new rules.FieldStamps();
    const before = { is_followed: 0, follow_count: 3, other_gift_count: 1 };
    // The mark must be taken when the record is asked for, before the action; it is what later
    // tells an outdated answer from a newer one.
    const mark = stamps.mark();
    const after = { ...before, is_followed: 1, follow_count: 4 };
    // Only fields that differ between the two records are stamped, here the follow state and its
    // count. `other_gift_count` is the same in both and stays open to the server's value.
    stamps.touch(before, after);
    const arriving = { is_followed: 0, follow_count: 3, other_gift_count: 2 };
    // The stamped fields keep 1 and 4 because they changed after the mark, while the gift count
    // takes the arriving 2.
    expect(stamps.merge(after, arriving, mark)).toEqual({ is_followed: 1, follow_count: 4, other_gift_count: 2 });
    // Asked for after the action: the server's answer stands.
    expect(stamps.merge(after, { ...arriving, is_followed: 0 }, stamps.mark()).is_followed).toBe(0);
  });
});
