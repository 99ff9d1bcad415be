/*
 * Checks the pure rules behind the content screen, with no rendering: validation, the record
 * handed on, decoding of picker replies, the room check, edit-mode fields and the marquee
 * arithmetic. Most groups are tables whose rows hold a name, the inputs and the expected result,
 * so a new case is usually one more row. Two helpers feed them: one encodes a value the way a
 * picker reply arrives, the other supplies content fields that pass validation until a row
 * overrides them.
 */
import { describe, expect, it } from 'vitest';
import * as Libs from '../../core/Libs';
import * as rules from './content';

const b64 = (v: unknown) => Libs.base64Encrypt(JSON.stringify(v));
/**
 * The base is a type 0 announcement with 20 characters of text, which validates as it stands.
 * Overrides are spread last and replace whole members, so a row that changes a friend's id must
 * supply the complete friend object.
 */
const fields = (over: Partial<rules.ContentFields> = {}): rules.ContentFields => ({
  content: 'Chúc mừng sinh nhật!',
  type: 0,
  attachLink: '',
  selectedFriend: { ...rules.NO_FRIEND },
  selectedSong: { ...rules.NO_SONG },
  ...over,
});

describe('validation before Next', () => {
  // An undefined third column means the fields must pass. Both limits are inclusive, so 10 and 150
  // pass while 9 and 151 fail. The white-space row is 15 characters long, within the limits, and
  // so shows that the blank check comes first. Two spaces plus eight letters count as 10. Target
  // rows keep the valid base text, so that only the friend, recording or link decides.
  it.each([
    ['10 characters', { content: 'a'.repeat(10) }, undefined],
    ['150 characters', { content: 'a'.repeat(150) }, undefined],
    ['9 characters', { content: 'a'.repeat(9) }, 'announcement.err_content_length_less_than_10'],
    ['151 characters', { content: 'a'.repeat(151) }, 'announcement.err_content_length_more_than_150'],
    ['white space only', { content: ' \n '.repeat(5) }, 'announcement.content_is_required'],
    ['empty', { content: '' }, 'announcement.content_is_required'],
    ['lengths as typed, not trimmed', { content: '  abcdefgh' }, undefined],
    ['a friend id of 0', { type: 1 }, 'announcement.friend_is_required'],
    ['a friend id "0"', { type: 1, selectedFriend: { ...rules.NO_FRIEND, id: '0' } }, 'announcement.friend_is_required'],
    ['a friend', { type: 1, selectedFriend: { ...rules.NO_FRIEND, id: 102 } }, undefined],
    ['no recording', { type: 2 }, 'announcement.song_is_required'],
    ['a recording', { type: 2, selectedSong: { hash: 'H1', video_name: 'x' } }, undefined],
    ['no link', { type: 4, attachLink: '  ' }, 'announcement.attachLink_is_required'],
    ['a link that is no URL', { type: 4, attachLink: 'zavilo.vn' }, 'announcement.attachLink_is_not_valid'],
    ['words before the scheme', { type: 4, attachLink: 'xem https://zavilo.vn' }, 'announcement.attachLink_is_not_valid'],
    ['another scheme', { type: 4, attachLink: 'javascript:alert(1)' }, 'announcement.attachLink_is_not_valid'],
    ['a URL', { type: 4, attachLink: 'https://zavilo.vn/khoa-hoc' }, undefined],
    ['the room type', { type: 3 }, undefined],
  ])('%s', (_n, over, key) => {
    const result = rules.validate(fields(over as Partial<rules.ContentFields>));
    if (key === undefined) expect(result).toEqual({ ok: true });
    else expect(result).toEqual({ ok: false, key });
  });

  it('refuses an unknown type without a text', () => {
    // The text passes, so validation reaches the default branch, which returns no key and leaves
    // the caller without a message to show.
    expect(rules.validate(fields({ type: 9 }))).toEqual({ ok: false });
  });
});

describe('the record handed on', () => {
  // Friend, recording and link are all filled at once, so a target belonging to another type would
  // show up in the record. The link has outer spaces, which buildRecord trims for type 4.
  const chosen = fields({
    selectedFriend: { ...rules.NO_FRIEND, id: 102, name: 'Đức' },
    selectedSong: { hash: 'H1', video_name: 'Nắng ấm' },
    attachLink: ' https://zavilo.vn ',
  });

  it.each([
    [0, { content: chosen.content, type: 0 }],
    [1, { content: chosen.content, type: 1, link: 102 }],
    [2, { content: chosen.content, type: 2, link: 'H1' }],
    [3, { content: chosen.content, type: 3 }],
    [4, { content: chosen.content, type: 4, link: 'https://zavilo.vn' }],
  ])('type %s carries only its own target', (type, expected) => {
    const record = rules.buildRecord({ ...chosen, type });
    expect(record).toEqual(expected);
    // toEqual treats a property set to undefined as absent. Comparing the key lists also catches a
    // stray link key on types 0 and 3, and fixes the field order.
    expect(Object.keys(record)).toEqual(Object.keys(expected));
  });
});

describe('picker replies', () => {
  it('type list: only the codes 0-4', () => {
    // The code arrives as text or as a number and comes back as a number either way.
    expect(rules.readTypeReply(b64({ id: '3', name: 'x', isSelected: false, imgUrl: '' }))).toBe(3);
    expect(rules.readTypeReply(b64({ id: 2 }))).toBe(2);
    expect(rules.readTypeReply(b64({ id: '7' }))).toBeNull();
    expect(rules.readTypeReply(b64({ name: 'x' }))).toBeNull();
    expect(rules.readTypeReply('garbage')).toBeNull();
  });

  it('the type list offers the five types with the current one selected', () => {
    const items = rules.selectListItems(2);
    // Ids are strings in the list although the current type is passed as a number; selection is
    // decided on the numeric code before conversion.
    expect(items.map((i) => i.id)).toEqual(['0', '1', '2', '3', '4']);
    expect(items.filter((i) => i.isSelected).map((i) => i.id)).toEqual(['2']);
    expect(items[2]).toEqual({ id: '2', name: 'Quảng bá bản thu', isSelected: true, imgUrl: '' });
  });

  it('friend: id from friend_u_id, the thumbnail unless blank', () => {
    // The reply's own fields are kept beside the normalised ones, hence friend_u_id next to id.
    const friend = rules.readFriendReply(b64({ friend_u_id: 102, name: 'Đức', avatar: 'a.png', avatar_thumb: 't.png', member_type_id: 'BAC' }));
    expect(friend).toMatchObject({ id: 102, friend_u_id: 102, name: 'Đức', avatar: 't.png', member_type_id: 'BAC' });
    // A thumbnail of one space counts as blank, so the full avatar is used. The id stays a string,
    // and the absent member type becomes ''.
    expect(rules.readFriendReply(b64({ friend_u_id: '105', name: 'Nam', avatar: 'a.png', avatar_thumb: ' ' }))).toMatchObject({ id: '105', avatar: 'a.png', member_type_id: '' });
    expect(rules.readFriendReply(b64({ name: 'no id' }))).toBeNull();
    expect(rules.readFriendReply(b64({ friend_u_id: { x: 1 } }))).toBeNull();
  });

  it('song: a row with a hash', () => {
    expect(rules.readSongReply(b64({ id: 1, hash: 'H1', video_name: 'Nắng ấm xa dần' }))).toMatchObject({ hash: 'H1', video_name: 'Nắng ấm xa dần', id: 1 });
    expect(rules.readSongReply(b64({ id: 1, video_name: 'x' }))).toBeNull();
    // A hash must be a non-blank string; a number is refused, not converted.
    expect(rules.readSongReply(b64({ hash: 5 }))).toBeNull();
  });
});

describe('the room check', () => {
  const member = { is_zavilo_member: 1, can_create_room: 1, is_member_type_expired: 0 };
  const expired = { ...member, is_member_type_expired: 1 };

  // The failed lookup is given a full member's status, proving that the flag is checked before the
  // data. A right of false and a membership of 0 both count as no.
  it.each([
    ['lookup failed', false, member, { kind: 'none' }],
    ['not a member', true, { ...member, is_zavilo_member: 0 }, { kind: 'dialog', msgKey: 'member_type.upgrade_to_create_room', labelKey: 'member_type.register' }],
    ['may not create rooms', true, { ...member, can_create_room: false }, { kind: 'dialog', msgKey: 'member_type.upgrade_to_create_room', labelKey: 'member_type.register' }],
    ['a member who may', true, member, { kind: 'askRoom' }],
  ])('membership: %s', (_n, ok, status, step) => {
    expect(rules.afterMemberStatus(ok as boolean, status)).toEqual(step);
  });

  // Order matters here: the expired row also has a locked room, and renewal wins over the lock
  // message. When the lookup fails, the room is ignored and only expiry chooses between dialog and
  // toast.
  it.each([
    ['an open room', member, true, { room_id: 1, is_locked: 0 }, { kind: 'choose' }],
    ['a locked room', member, true, { room_id: 1, is_locked: '1' }, { kind: 'toast', key: 'live_room.room_was_locked' }],
    ['a room and an expired membership', expired, true, { room_id: 1, is_locked: 1 }, { kind: 'dialog', msgKey: 'live_room.room_expired', labelKey: 'member_type.renew' }],
    ['success without a room', member, true, null, { kind: 'none' }],
    ['no room', member, false, null, { kind: 'toast', key: 'live_room.not_create_room_yet' }],
    ['no room and an expired membership', expired, false, null, { kind: 'dialog', msgKey: 'member_type.renew_to_create_room', labelKey: 'member_type.renew' }],
  ])('room: %s', (_n, status, ok, room, step) => {
    expect(rules.afterRoom(status, ok as boolean, room)).toEqual(step);
  });
});

describe('edit mode', () => {
  // Each result holds only its own type's target, so the other fields stay out of the update. The
  // friend row has an empty thumbnail and therefore falls back to friend_avatar.
  it.each([
    [
      'a friend announcement',
      { id: 1, content: 'abc', type: 1, link: 102, friend_name: 'Đức', friend_avatar: 'a.png', friend_avatar_thumb: '', friend_member_type_id: 'BAC' },
      { content: 'abc', type: 1, selectedFriend: { id: 102, name: 'Đức', avatar: 'a.png', member_type_id: 'BAC' } },
    ],
    ['a recording announcement', { id: 2, content: 'abc', type: 2, link: 'H1', song_video_name: 'Nắng' }, { content: 'abc', type: 2, selectedSong: { hash: 'H1', video_name: 'Nắng' } }],
    ['a brand announcement', { id: 3, content: 'abc', type: 4, link: 'https://x.vn' }, { content: 'abc', type: 4, attachLink: 'https://x.vn' }],
    ['a social announcement', { id: 4, content: 'abc', type: 0, link: null }, { content: 'abc', type: 0 }],
  ])('%s', (_n, detail, expected) => {
    expect(rules.editFields(detail)).toEqual(expected);
  });

  it('an unusable record gives nothing', () => {
    expect(rules.editFields({ id: 1, content: 'x', type: 8 })).toBeNull();
    expect(rules.editFields(null)).toBeNull();
  });
});

describe('marquee', () => {
  it('moves a text at least as wide as its box, at 0.1 px/ms', () => {
    expect(rules.needsMarquee(200, 200)).toBe(true);
    expect(rules.needsMarquee(199, 200)).toBe(false);
    // Without the check for a positive box width, 10 >= 0 would start the movement in a box that
    // has no layout yet.
    expect(rules.needsMarquee(10, 0)).toBe(false);
    // One pass covers the text plus the box: (300 + 200) / 0.1 = 5000 ms.
    expect(rules.marqueeDurationMs(300, 200)).toBe(5000);
  });
});
