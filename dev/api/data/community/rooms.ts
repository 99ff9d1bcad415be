// Live rooms and who joined them lately. Owners: 101 Lan (open), 104 Hà (locked, with password),
// 102 Đức (expired), 108 Nhi (she blocks Lan), 110 Tâm (full, with password), 111 Trang (open).
import type { SampleJoinedRoom, SampleRoom } from '../community';
import { agoMs, inDays } from '../dates';

/**
 * Supplies fixed rooms and join rows whose times are counted from process start, so expiry and
 * recency keep the same relation on each run. The two arrays meet in room_id, and user_id means
 * the owner in a room but the visitor in a join row. Flags come as the number 0 or 1 and, for room
 * 5002, as the string '1', so a reader must accept both forms. Empty desc and image values also
 * occur.
 */
export const sampleRooms: SampleRoom[] = [
  { room_id: 5001, user_id: 101, room_name: 'Góc nhỏ của Lan', desc: 'Ballad nhẹ nhàng mỗi tối, ai cũng có thể lên hát.', image: '/media/cover-51.png', is_locked: 0, has_password: 0, expired_date: inDays(120), cur_member_quantity: 8, max_quantity: 20 },
  { room_id: 5002, user_id: 104, room_name: 'Hà Nội đêm mưa', desc: '', image: '/media/cover-52.png', is_locked: '1', has_password: 1, expired_date: inDays(200), cur_member_quantity: 0, max_quantity: 20 },
  { room_id: 5003, user_id: 102, room_name: 'Bolero chiều thứ bảy', desc: 'Nhạc vàng, bolero, trữ tình quê hương.', image: '', is_locked: 0, has_password: 0, expired_date: inDays(-10), cur_member_quantity: 2, max_quantity: 10 },
  { room_id: 5004, user_id: 108, room_name: 'Nhạc trẻ 8x 9x', desc: 'Hát lại tuổi thơ.', image: '/media/cover-54.png', is_locked: 0, has_password: 0, expired_date: inDays(40), cur_member_quantity: 6, max_quantity: 15 },
  { room_id: 5005, user_id: 110, room_name: 'Song ca cùng Tâm', desc: 'Phòng kín chỗ, hẹn các bạn tối mai.', image: '/media/cover-55.png', is_locked: 0, has_password: 1, expired_date: inDays(75), cur_member_quantity: 15, max_quantity: 15 },
  { room_id: 5006, user_id: 111, room_name: 'Trang và những người bạn', desc: 'Hát vui là chính, giọng hay là mười.', image: '/media/cover-56.png', is_locked: 0, has_password: 0, expired_date: inDays(25), cur_member_quantity: 4, max_quantity: 12 },
];

/**
 * Times here are milliseconds, not date text: agoMs(0, 5) is five hours before the start. Each
 * room_id must exist in sampleRooms, and no row has an owner joining their own room.
 */
export const sampleJoinedRooms: SampleJoinedRoom[] = [
  { user_id: 101, room_id: 5005, join_date: agoMs(1) },
  { user_id: 101, room_id: 5006, join_date: agoMs(2) },
  { user_id: 101, room_id: 5003, join_date: agoMs(5) },
  { user_id: 102, room_id: 5001, join_date: agoMs(0, 5) },
  { user_id: 104, room_id: 5001, join_date: agoMs(3) },
];
