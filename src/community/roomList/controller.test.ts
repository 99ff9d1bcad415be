/*
 * Feeds small hand-made records to the live-room list's rules and checks the plain values that
 * come back, so nothing is drawn and no server is asked. Two builders keep the cases short: `room`
 * gives a minimal record and `member` a membership that may have a room, and each case overrides
 * just the fields it is about. The own-room cases follow the order a status is found in: first the
 * membership alone, then the room if there is one, then the box drawn for the resulting number.
 * Time is passed in where the expiry matters, so those results do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import type { MemberTypeStatus, RoomRecord } from '../../core/services/types';
import * as r from './controller';

const room = (fields: Partial<RoomRecord> = {}): RoomRecord => ({ room_id: 1, room_name: 'A', ...fields });
const ids = (list: RoomRecord[]) => list.map((x) => x.room_id);

// Being logged out wins over the route value. A logged-in viewer's value is passed on unchecked,
// so 'other' stays 'other' and does not fall back to "hot".
describe('first tab', () => {
  it.each([
    ['personal', true, 'personal'],
    ['personal', false, 'hot'],
    ['', true, 'hot'],
    ['other', true, 'other'],
    ['other', false, 'hot'],
  ])('%j, logged in %s: %s', (tab, loggedIn, want) => {
    expect(r.initialTab(tab, loggedIn)).toBe(want);
  });
});

describe('list answers', () => {
  it('take the room records of a list and nothing else', () => {
    // null needs its own check in the filter because its typeof is 'object' too; 'x' is dropped by
    // the typeof test.
    expect(ids(r.rowsOf([room({ room_id: 1 }), null, 'x', room({ room_id: 2 })]))).toEqual([1, 2]);
    expect(r.rowsOf({ bad: 1 })).toEqual([]);
  });
});

describe('own-room status', () => {
  // The base member passes both permission checks and has not expired, so a case that changes one
  // flag shows the effect of that flag alone.
  const member = (m: MemberTypeStatus): MemberTypeStatus => ({ is_zavilo_member: 1, can_create_room: 1, is_member_type_expired: 0, ...m });

  it.each([
    [{ is_zavilo_member: 0 }, 1],
    [{ can_create_room: 0 }, 1],
    [{}, null],
  ])('before the room: %j gives %s', (m, want) => {
    expect(r.statusBeforeRoom(member(m))).toBe(want);
  });

  // The expiry is looked at before the lock: an expired membership gives 4 even when the room is
  // locked.
  it.each([
    [{ is_member_type_expired: 1 }, { is_locked: 0 }, 4],
    [{ is_member_type_expired: 1 }, { is_locked: 1 }, 4],
    [{}, { is_locked: 0 }, 6],
    [{}, { is_locked: '1' }, 5],
    [{}, { is_locked: 1 }, 5],
  ])('with a room: member %j, room %j gives %s', (m, fields, want) => {
    expect(r.ownRoomOutcome(member(m), room(fields)).status).toBe(want);
  });

  it('the own room shows the membership expiry when there is one', () => {
    // The membership's 1234 replaces the room's 99 in a copy; a blank membership expiry leaves 99
    // standing.
    expect(r.ownRoomOutcome(member({ expired_date: 1234 }), room({ expired_date: 99 })).room.expired_date).toBe(1234);
    expect(r.ownRoomOutcome(member({ expired_date: '' }), room({ expired_date: 99 })).room.expired_date).toBe(99);
  });

  it('without a room: 2 when the membership ran out, else 3', () => {
    expect(r.noRoomStatus(member({ is_member_type_expired: 1 }))).toBe(2);
    expect(r.noRoomStatus(member({}))).toBe(3);
  });

  // Status 0 has no entry in the box table and gets the empty box. Statuses 2 and 4 share the
  // renew button, but only 4 has a room to show.
  it.each([
    [0, '', null, false],
    [1, 'member_type.register', 'upgrade', false],
    [2, 'member_type.renew', 'upgrade', false],
    [3, 'live_room.create', 'create', false],
    [4, 'member_type.renew', 'upgrade', true],
    [5, '', null, true],
    [6, 'live_room.update', 'create', true],
  ])('status %s: button %j, action %s, own card %s', (status, button, action, showRoom) => {
    const box = r.statusBox(status);
    expect([box.button, box.action, box.showRoom]).toEqual([button, action, showRoom]);
  });

  it('a refused creation links to register at status 1 and to renew otherwise', () => {
    expect(r.upgradeTitleKey(1)).toBe('member_type.register');
    expect(r.upgradeTitleKey(3)).toBe('member_type.renew');
  });
});

describe('room editor fields', () => {
  // The brackets prove that the title went through the text function and is not the bare key.
  const text = (key: string) => '[' + key + ']';

  it('create without an own room, update with it as JSON', () => {
    expect(r.createRoomFields(null, { is_room_allow_invite: 1 }, text)).toEqual({ title: '[live_room.create]', info_room: '', is_room_allow_invite: 1 });
    const own = room({ room_id: 5 });
    expect(r.createRoomFields(own, {}, text)).toEqual({ title: '[live_room.update]', info_room: JSON.stringify(own), is_room_allow_invite: 0 });
    expect(r.createRoomFields(null, null, text).is_room_allow_invite).toBe(0);
  });
});

describe('room card', () => {
  // The lock is tested before the password, so a room with both shows the lock. '0' is a truthy
  // string, hence the comparison by value.
  it.each([
    [{ is_locked: '1', has_password: 1 }, 'lock'],
    [{ is_locked: 1, has_password: 0 }, 'lock'],
    [{ is_locked: 0, has_password: 1 }, 'key'],
    [{ is_locked: '0', has_password: 0 }, null],
  ])('%j has the tag icon %s', (fields, want) => {
    expect(r.tagIcon(fields as RoomRecord)).toBe(want);
  });

  it.each([
    [15, 15, true],
    [16, 15, true],
    [14, 15, false],
  ])('%s members of %s: full %s', (cur, max, full) => {
    expect(r.withIsFull(room({ cur_member_quantity: cur, max_quantity: max })).is_full).toBe(full);
  });

  it('the own card shows the expiry, red once its day has passed at 23:23:23; other cards the join date', () => {
    // Months count from 0 in the Date constructor, so 2 is March and the text reads 14/03/2026.
    const day = new Date(2026, 2, 14, 9, 0, 0).getTime();
    const own = room({ expired_date: day, join_date: day });
    // The 09:00 of the expiry itself plays no part: at 23:23:22 that evening the room still counts
    // as current.
    expect(r.cardFooter(own, true, new Date(2026, 2, 14, 23, 23, 22))).toEqual({ kind: 'exp', date: '14/03/2026', expired: false });
    expect(r.cardFooter(own, true, new Date(2026, 2, 14, 23, 23, 24))).toEqual({ kind: 'exp', date: '14/03/2026', expired: true });
    // Milliseconds that arrive as text are turned into a number before formatting, giving the same
    // day.
    expect(r.cardFooter(room({ expired_date: String(day) as never }), true, day)).toMatchObject({ date: '14/03/2026' });
    expect(r.cardFooter(own, false)).toEqual({ kind: 'join', date: '14/03/2026' });
    expect(r.cardFooter(room(), false)).toBeNull();
    expect(r.cardFooter(room(), true)).toBeNull();
  });

  it('the owner picture: the thumbnail, else the picture, none when the picture is blank', () => {
    expect(r.ownerAvatar(room({ user: { avatar: 'a.png', avatar_thumb: 't.png' } }))).toBe('t.png');
    expect(r.ownerAvatar(room({ user: { avatar: 'a.png', avatar_thumb: '' } }))).toBe('a.png');
    // `avatar` decides first, so a thumbnail without a full picture is not used.
    expect(r.ownerAvatar(room({ user: { avatar: '', avatar_thumb: 't.png' } }))).toBe('');
    expect(r.ownerAvatar(room())).toBe('');
  });
});
