// Live rooms: the hot list, the rooms a user joined, the user's own room and the create and join checks.
// Gifts and income in rooms belong to the economy endpoints.
import { Constants } from '../../../../src/core/Constants';
import type { SampleRoom } from '../../data/community';
import type { SampleUser } from '../../data';
import { answer, optionalUser, requireUser } from '../../replies';
import type { HandlerContext, HandlerTable } from '../../types';
import { fold } from './songs';
import { roomById, userById } from '../../data/lookups';
import { MSG, fail, media } from '../shared';
import { community, isBlockedBetween, pageOf, pageSlice, requiredInt } from './shared';

export const ROOM_PAGE_SIZE = 4;

const STATUS = Constants.USER_ROOM_STATUSES;
/**
 * Number() lets the flag be stored as a number or as digits.
 */
const isLocked = (r: SampleRoom) => Number(r.is_locked) === 1;

/**
 * Builds the room row shared by the lists and the single-room answers. A missing owner gives empty
 * name and member type instead of failing. join_date is left out entirely unless the caller passes
 * one, and is_expired is worked out anew on each call.
 */
function roomRecord(ctx: HandlerContext, r: SampleRoom, joinDate?: number) {
  const owner = userById(ctx.state.data, r.user_id);
  return {
    room_id: r.room_id,
    user_id: r.user_id,
    user: {
      name: owner?.name ?? '',
      avatar: media(ctx, owner?.avatar),
      avatar_thumb: media(ctx, owner?.avatar_thumb),
      member_type_id: owner?.member_type_id ?? '',
    },
    room_name: r.room_name,
    desc: r.desc,
    image: media(ctx, r.image),
    is_locked: r.is_locked,
    has_password: r.has_password,
    expired_date: r.expired_date,
    ...(joinDate !== undefined ? { join_date: joinDate } : {}),
    cur_member_quantity: r.cur_member_quantity,
    max_quantity: r.max_quantity,
    is_expired: r.expired_date < Date.now() ? 1 : 0,
  };
}

/** The room of the request's `room_id`; refuses a blank or unknown one. */
function requestedRoom(ctx: HandlerContext): SampleRoom {
  const room = roomById(ctx.state.data, requiredInt(ctx.body, 'room_id', 'Thiếu mã phòng hát.'));
  if (!room) fail(MSG.roomNotFound);
  return room;
}

/** Whether the viewer's membership lets them hold a room, as a USER_ROOM_STATUSES code. */
function roomStatus(ctx: HandlerContext, user: SampleUser): number {
  const room = community(ctx).rooms.find((r) => r.user_id === user.id);
  // A null expiry date counts as expired, so only a date that has not passed keeps a membership
  // active.
  const expired = user.member_expired_date === null || user.member_expired_date < Date.now();
  // The order of these checks decides the result. Having no member type wins even if the user owns
  // a room, and expiry is tested before the lock, so a locked room of an expired member reports
  // ROOM_EXPIRED.
  if (user.member_type_id === '') return STATUS.CANT_CREATE_ROOM;
  if (!room) return expired ? STATUS.MEMBER_TYPE_EXPIRED_NOT_CREATE_ROOM : STATUS.NOT_CREATE_ROOM_YET;
  if (expired) return STATUS.ROOM_EXPIRED;
  return isLocked(room) ? STATUS.ROOM_WAS_LOCKED : STATUS.CAN_UPDATE;
}

export const roomHandlers: HandlerTable = {
  /** Rooms with the most members first, searched by room name, owner name or room id. */
  'room/getList': (ctx) => {
    const viewer = optionalUser(ctx);
    const page = pageOf(ctx.body, 0);
    // A search that is not a string becomes empty here and is refused on the next line; an absent
    // or null one lists all rooms the viewer may see.
    const search = typeof ctx.body.search === 'string' ? fold(ctx.body.search.trim()) : '';
    if (ctx.body.search !== undefined && ctx.body.search !== null && typeof ctx.body.search !== 'string') fail(MSG.badInput);
    // Names match on any folded part, but the room id must match whole: searching 12 finds room
    // 12, not room 112. Rooms of equal size are ordered by room id, so pages do not overlap.
    const rows = community(ctx)
      .rooms.filter((r) => !isBlockedBetween(ctx, viewer?.id, r.user_id))
      .filter((r) => !search || fold(r.room_name).includes(search) || fold(userById(ctx.state.data, r.user_id)?.name ?? '').includes(search) || String(r.room_id) === search)
      .sort((a, b) => b.cur_member_quantity - a.cur_member_quantity || a.room_id - b.room_id);
    // Pages count from 0 here: page 1 starts at 1 * 4 = 4 and gives rows 4 to 7.
    return answer(pageSlice(rows, page, 0, ROOM_PAGE_SIZE).map((r) => roomRecord(ctx, r)), '', rows.length);
  },

  'room/getJoinedRoomOfUser': (ctx) => {
    const viewer = requireUser(ctx);
    const page = pageOf(ctx.body, 0);
    const data = community(ctx);
    // Memberships are ordered by latest join first. Those whose room is gone or whose owner is in
    // a block with the viewer drop out before paging, so the total counts only rows that can be
    // shown.
    const rows = data.joinedRooms
      .filter((j) => j.user_id === viewer.id)
      .sort((a, b) => b.join_date - a.join_date)
      .map((j) => ({ j, room: roomById(ctx.state.data, j.room_id) }))
      .filter((x): x is { j: (typeof x)['j']; room: SampleRoom } => x.room !== undefined && !isBlockedBetween(ctx, viewer.id, x.room.user_id));
    return answer(pageSlice(rows, page, 0, ROOM_PAGE_SIZE).map(({ j, room }) => roomRecord(ctx, room, j.join_date)), '', rows.length);
  },

  'room/getRoomOfUser': (ctx) => {
    const viewer = requireUser(ctx);
    const room = community(ctx).rooms.find((r) => r.user_id === viewer.id);
    // The refusal carries the status code, so the caller can tell why there is no room.
    if (!room) fail('Bạn chưa tạo phòng hát.', { user_room_status: roomStatus(ctx, viewer) });
    return answer(roomRecord(ctx, room));
  },

  'room/findRoomByRoomId': (ctx) => {
    const viewer = optionalUser(ctx);
    const room = requestedRoom(ctx);
    // A block answers just like an unknown room id.
    if (isBlockedBetween(ctx, viewer?.id, room.user_id)) fail(MSG.roomNotFound);
    return answer(roomRecord(ctx, room));
  },

  'room/checkIfUserCanCreateRoom': (ctx) => {
    const viewer = requireUser(ctx);
    const status = roomStatus(ctx, viewer);
    switch (status) {
      case STATUS.CANT_CREATE_ROOM:
        return fail('Bạn cần đăng ký thành viên Vàng hoặc Bạc để tạo phòng hát.', { user_room_status: status });
      case STATUS.MEMBER_TYPE_EXPIRED_NOT_CREATE_ROOM:
      case STATUS.ROOM_EXPIRED:
        return fail('Gói thành viên của bạn đã hết hạn, vui lòng gia hạn để tạo phòng hát.', { user_room_status: status });
      case STATUS.ROOM_WAS_LOCKED:
        return fail('Phòng hát của bạn đã bị khóa.', { user_room_status: status });
      // Reached by NOT_CREATE_ROOM_YET and by CAN_UPDATE, so a user who already owns a usable room
      // passes as well.
      default:
        return answer({ is_room_allow_invite: viewer.member_type_id === 'VANG' ? 1 : 0, user_room_status: status });
    }
  },

  /** Expired rooms pass: the screen tells the viewer itself. */
  'room/checkIfUserCanJoinRoom': (ctx) => {
    const viewer = requireUser(ctx);
    const room = requestedRoom(ctx);
    if (isBlockedBetween(ctx, viewer.id, room.user_id)) fail('Bạn không thể tham gia phòng hát này.');
    // The owner is let in before the lock and capacity checks, so a full or locked room still
    // admits them.
    if (room.user_id === viewer.id) return answer({ room_id: room.room_id }, 'Bạn có thể vào phòng hát.');
    if (isLocked(room)) fail('Phòng hát này đã bị khóa.');
    // With max_quantity 10, the room admits at 9 members and refuses at 10.
    if (room.cur_member_quantity >= room.max_quantity) fail('Phòng hát đã đủ người, vui lòng quay lại sau.');
    return answer({ room_id: room.room_id }, 'Bạn có thể vào phòng hát.');
  },
};
