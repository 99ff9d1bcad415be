/*
 * Checks the gift rules on plain values, without a popup or a server. For a recording, the cases
 * go from who is ticked at first, through a block and the user's taps, to whether the gift may be
 * sent, its request body and the text for a refusal. The live room has its own rules for users and
 * room id, and both kinds of gift draw on the catalogue read at the end.
 */
import { describe, expect, it } from 'vitest';
import * as rules from './controller';
import type { GiftRecord } from '../../core/services/types';

/**
 * Viewers carry just a social id and a user type, so those have to tell whether a singer is the
 * viewer. The numeric ids 101 and 104 in `song` are what the request sends.
 */
const lan = { social_id: 'fb-1', user_type: 1 };
const duc = { social_id: 'gg-2', user_type: 2 };
const ha = { social_id: 'fb-4', user_type: 1 };

/** A recording by `author` (id 101), with `partner` (id 104) for a duet. */
const song = (author: typeof lan, partner?: typeof lan, extra: rules.Song = {}): rules.Song => ({
  id: 5,
  hash: 'H5',
  video_name: 'Diễm xưa',
  social_id: author.social_id,
  user_type: author.user_type,
  author: 'Tác giả',
  author_id: 101,
  is_duet: partner ? 1 : 0,
  partner_id: partner ? (partner === author ? 101 : 104) : undefined,
  partner_name: partner ? 'Bạn hát' : '',
  partner_social_id: partner?.social_id ?? '',
  partner_user_type: partner?.user_type,
  duet_author_id: partner ? 104 : undefined,
  duet_song_id: partner ? 801 : undefined,
  ...extra,
});
const gift = (price: number): GiftRecord => ({ id: 7, gift_name: 'Bánh kem', gift_icon_url: 'x.png', price });

describe('recipients', () => {
  // The viewer's own entry starts unticked. When one person sang both parts, only the partner
  // entry is ticked, so that person is not counted twice.
  it.each([
    ['a solo of another user: the author', lan, song(duc), { partner: false, author: true }],
    ['a duet of two others: both', lan, song(duc, ha), { partner: true, author: true }],
    ['a duet in which the viewer is the partner: only the author', ha, song(duc, ha), { partner: false, author: true }],
    ['a duet in which the viewer is the author: only the partner', duc, song(duc, ha), { partner: true, author: false }],
    ['a duet whose partner is its author: only the partner entry', lan, song(duc, duc), { partner: true, author: false }],
    ['one\'s own solo: nobody', lan, song(lan), { partner: false, author: false }],
  ])('%s', (_name, viewer, s, choice) => {
    expect(rules.initialChoice(viewer, s)).toEqual(choice);
  });

  it('a two-person duet is one whose author and partner differ', () => {
    expect(rules.isTwoPersonDuet(song(duc, ha))).toBe(true);
    expect(rules.isTwoPersonDuet(song(duc, duc))).toBe(false);
    expect(rules.isTwoPersonDuet(song(duc))).toBe(false);
  });

  // The block clears the partner alone; the author's tick stays as it was.
  it('a block takes the partner out and hides the picker; no block shows it', () => {
    expect(rules.choiceAfterBlockCheck({ partner: true, author: true }, true)).toEqual({ choice: { partner: false, author: true }, showPicker: false });
    expect(rules.choiceAfterBlockCheck({ partner: true, author: true }, false)).toEqual({ choice: { partner: true, author: true }, showPicker: true });
  });

  // Ha is the partner in this duet, so her tap on that entry changes nothing. Her tap on the
  // author leaves nobody chosen, which `maySend` then refuses.
  it('a tap toggles an entry, but never the viewer\'s own', () => {
    const s = song(duc, ha);
    expect(rules.toggle(ha, s, { partner: false, author: true }, 'partner')).toEqual({ partner: false, author: true });
    expect(rules.toggle(ha, s, { partner: false, author: true }, 'author')).toEqual({ partner: false, author: false });
    expect(rules.toggle(lan, s, { partner: true, author: true }, 'partner')).toEqual({ partner: false, author: true });
  });
});

describe('sending', () => {
  // `thoc_gift` is the total, 50 for each of 2 recipients. The body's `id` is the duet's
  // `duet_song_id`, 801, not the recording's own id 5.
  it('two recipients and a gift of 50: thoc_gift 100, the partner first, duet fields added', () => {
    expect(rules.donateBody(song(duc, ha), { partner: true, author: true }, gift(50))).toEqual({
      hash: 'H5',
      video_name: 'Diễm xưa',
      is_duet: true,
      receiveUsers: [104, 101],
      thoc_gift: 100,
      gift_id: 7,
      duet_author_id: 104,
      id: 801,
    });
  });

  // `is_duet` keeps the recording's number 0 here, whereas the duet above sends `true`.
  it('a solo sends its own is_duet and no duet fields', () => {
    expect(rules.donateBody(song(duc), { partner: false, author: true }, gift(5))).toEqual({
      hash: 'H5', video_name: 'Diễm xưa', is_duet: 0, receiveUsers: [101], thoc_gift: 5, gift_id: 7,
    });
  });

  // A ticked entry is not enough: Duc singing both parts has the partner ticked, yet the gift
  // would go to himself.
  it.each([
    ['no song', lan, {}, { partner: true, author: true }, false],
    ['nobody chosen', lan, song(duc), { partner: false, author: false }, false],
    ['one\'s own solo', lan, song(lan), { partner: false, author: true }, false],
    ['a duet with oneself as both singers', duc, song(duc, duc), { partner: true, author: false }, false],
    ['another\'s solo', lan, song(duc), { partner: false, author: true }, true],
    ['a duet of two others', lan, song(duc, ha), { partner: true, author: false }, true],
  ])('may send: %s', (_name, viewer, s, choice, ok) => {
    expect(rules.maySend(viewer, s as rules.Song, choice)).toBe(ok);
  });

  // The partner is named first, the same order as in `receiveUsers`.
  it('names both with the "and" text, or the chosen one', () => {
    const s = song(duc, ha);
    expect(rules.recordingNames(s, { partner: true, author: true }, 'và')).toBe('Bạn hát và Tác giả');
    expect(rules.recordingNames(s, { partner: false, author: true }, 'và')).toBe('Tác giả');
  });

  // The code 1 counts as a number or as text; anything else, missing data included, gets the
  // general error.
  it.each([
    [{ err: 1 }, 'message.msg_not_enough_THOC'],
    [{ err: '1' }, 'message.msg_not_enough_THOC'],
    [{ err: 2 }, 'message.msg_err_unknown'],
    [{}, 'message.msg_err_unknown'],
    [undefined, 'message.msg_err_unknown'],
    [null, 'message.msg_err_unknown'],
  ])('a refusal with data %j alerts %s', (data, key) => {
    expect(rules.donateFailureKey(data)).toBe(key);
  });
});

describe('live room', () => {
  const first = { id: 1, name: 'Lan' };
  const second = { id: 2, name: 'Đức' };

  it('takes the chosen loaded users in order, names them, and builds the body with a numeric room id', () => {
    expect(rules.chosenRoomUsers(first, second, { first: false, second: true })).toEqual([second]);
    expect(rules.roomNames(first, second, { first: true, second: true }, 'và')).toBe('Lan và Đức');
    expect(rules.roomNames(first, second, { first: false, second: true }, 'và')).toBe('Đức');
    // The first user never arrived: an empty name and nobody in the request.
    expect(rules.roomNames(null, null, { first: true, second: true }, 'và')).toBe('');
    expect(rules.roomGiftBody(gift(5), [], 5001)).toEqual({ gift_id: 7, receive_users: [], room_id: 5001 });
    expect(rules.roomGiftBody(gift(5), [first, second], 5001).receive_users).toEqual([1, 2]);
  });

  // Blank text reads as null and not as 0, which a plain `Number('')` would give.
  it.each([
    ['5001', 5001],
    [' 12 ', 12],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('room id %j reads as %j', (v, n) => {
    expect(rules.roomIdOf(v)).toBe(n);
  });
});

describe('catalogue', () => {
  // An empty list is still a catalogue, and an unreadable balance becomes 0. Without a list the
  // result is null even when a balance came, and `getGiftList` then reports that nothing could be
  // shown.
  it('reads the list and balance, and nothing from an answer without a list', () => {
    expect(rules.catalogueOf({ giftList: [gift(1)], coin: 50 })).toEqual({ giftList: [gift(1)], coin: 50 });
    expect(rules.catalogueOf({ giftList: [], coin: 'x' })).toEqual({ giftList: [], coin: 0 });
    expect(rules.catalogueOf(undefined)).toBeNull();
    expect(rules.catalogueOf({ coin: 3 })).toBeNull();
  });
});
