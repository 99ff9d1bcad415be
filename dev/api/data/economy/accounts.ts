// Per-user economy data keyed by user id (gifts held and received, features, orders, announcements,
// income), gift counts by recording hash, and the announcement time slots with their registrations.
import { DAY_MS, dateTimeText, dayAfter, dateText } from '../dates';

const loadedAt = Date.now();

/** Paid features by user id, then product id: the end of use in milliseconds. */
export const features: Record<number, Record<string, number>> = {
  101: { adv_mic: dayAfter(loadedAt, 12) },
  102: { adv_recoder: dayAfter(loadedAt, -2) },
};

/** Gifts a user holds, by user id, then gift id (0 after an exchange of all). */
export const receivedGifts: Record<number, Record<number, number>> = {
  101: { 1: 14, 2: 3, 3: 5, 4: 0, 6: 1 },
  102: { 1: 2, 2: 3 },
};

/** One gift received: the history rows. */
export interface GiftLogRow {
  id: number;
  receiver_id: number;
  sender_id: number;
  gift_id: number;
  created_date: string;
  hash?: string;
  room_id?: number;
}

function giftLog(): GiftLogRow[] {
  const rows: GiftLogRow[] = [];
  const add = (receiver_id: number, sender_id: number, gift_id: number, hoursAgo: number, where: { hash?: string; room_id?: number }) =>
    rows.push({ id: 7001 + rows.length, receiver_id, sender_id, gift_id, created_date: dateTimeText(loadedAt - hoursAgo * 3_600_000), ...where });
  const senders = [104, 102, 108, 110, 104, 111];
  for (let i = 0; i < 12; i++) add(101, senders[i % senders.length], 1, 2 + i * 9, { hash: SONG_HASHES.lanSolo });
  add(101, 102, 1, 130, { room_id: 5001 });
  add(101, 110, 1, 150, { room_id: 5001 });
  for (let i = 0; i < 3; i++) add(101, 104, 2, 5 + i * 30, { hash: SONG_HASHES.lanDuet });
  for (let i = 0; i < 5; i++) add(101, i % 2 ? 108 : 104, 3, 20 + i * 40, { hash: SONG_HASHES.lanSolo });
  add(101, 104, 6, 48, { hash: SONG_HASHES.lanSolo });
  add(102, 101, 1, 30, { hash: SONG_HASHES.duet });
  add(102, 104, 1, 31, { hash: SONG_HASHES.duet });
  for (let i = 0; i < 3; i++) add(102, 101, 2, 6 + i * 30, { room_id: 5003 });
  return rows.sort((a, b) => b.created_date.localeCompare(a.created_date));
}

/** Hashes of recordings of the community sample data that the economy data names. */
export const SONG_HASHES = {
  /** Lan's solo, 14 gifts. */
  lanSolo: '5f2c8e1a9b3d4e60',
  /** Đức's duet with Hà (author 102, partner 104), 3 gifts. */
  duet: '8a41d7c2e9f05b13',
  /** Hà's duet with Lan, 96 gifts. */
  popular: 'b7e0342f1c6a98d5',
  /** Hà's solo, 21 gifts. */
  haSolo: 'c3d9a15e7b2f4086',
  /** Lan's duet with Đức, 5 gifts. */
  lanDuet: '2b8f5d1e0a6c9437',
  /** Nhi's solo, 8 gifts. */
  nhiSolo: '7c5a2e8f1b9d0463',
} as const;

/** Gifts each recording has received, by hash, then gift id. */
export const songGiftCounts: Record<string, Record<number, number>> = {
  [SONG_HASHES.lanSolo]: { 1: 8, 3: 5, 6: 1 },
  [SONG_HASHES.duet]: { 2: 3 },
  [SONG_HASHES.popular]: { 1: 60, 2: 20, 4: 10, 5: 5, 6: 1 },
  [SONG_HASHES.haSolo]: { 1: 10, 3: 10, 6: 1 },
  [SONG_HASHES.lanDuet]: { 1: 5 },
  [SONG_HASHES.nhiSolo]: { 2: 8 },
};

/** An order paid in THOC. `status` 0 waits to be processed, 1 is done (THOC taken, package activated). */
export interface OrderRecord {
  id: number;
  user_id: number;
  package_id: number;
  quantity: number;
  coin: number;
  status: number;
  created_date: string;
}

export const orders: OrderRecord[] = [
  { id: 5001, user_id: 101, package_id: 12, quantity: 1, coin: 150, status: 1, created_date: dateTimeText(loadedAt - 18 * DAY_MS) },
  { id: 5002, user_id: 104, package_id: 21, quantity: 1, coin: 40, status: 0, created_date: dateTimeText(loadedAt - 3_600_000) },
];

export interface TimeSlotItem {
  id: number;
  name: string;
  start_time: string;
  end_time: string;
  price: number;
  max_announcement_quantity: number;
  is_gold: number;
  desc: string;
}

/** Half-hour slots from 08:00 to 23:00; the four gold slots lie between 20:00 and 22:00. */
function timeSlots(): TimeSlotItem[] {
  const slots: TimeSlotItem[] = [];
  const hm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  for (let start = 8 * 60; start < 23 * 60; start += 30) {
    const gold = start >= 20 * 60 && start < 22 * 60;
    const evening = start >= 18 * 60;
    slots.push({
      id: slots.length + 1,
      name: gold ? `Giờ vàng ${hm(start)}` : '',
      start_time: hm(start),
      end_time: hm(start + 30),
      price: gold ? 200 : evening ? 100 : 50,
      max_announcement_quantity: 6,
      is_gold: gold ? 1 : 0,
      desc: gold ? 'Khung giờ có nhiều người xem nhất trong ngày.' : '',
    });
  }
  return slots;
}

export const slots = timeSlots();
/** Slot ids of the gold slots, for tests: 25 (20:00) is full every day. */
export const GOLD_SLOT_IDS = slots.filter((s) => s.is_gold).map((s) => s.id);

/** Registrations by other users: day "YYYY-MM-DD", then slot id. */
function bookings(): Record<string, Record<number, number>> {
  const out: Record<string, Record<number, number>> = {};
  for (let day = 0; day <= 9; day++) {
    const counts: Record<number, number> = {};
    for (const s of slots) {
      const n = s.is_gold ? (s.id === GOLD_SLOT_IDS[0] ? 6 : s.id === GOLD_SLOT_IDS[1] ? (day % 2 === 0 ? 6 : 5) : 3) : (s.id * 7 + day * 3) % 5;
      if (n > 0) counts[s.id] = n;
    }
    out[dateText(dayAfter(loadedAt, day))] = counts;
  }
  return out;
}

export const slotBookings = bookings();

/** A paid announcement. `status` -2 declined (THOC refunded when paid), -1 declined, 0 waiting, 1 approved. */
export interface AnnouncementItem {
  id: number;
  user_id: number;
  content: string;
  type: number;
  link: string | number | null;
  time_slot_id: number;
  /** Start of the day, in milliseconds. */
  register_date: number;
  /** 0 paid in THOC, 1 free (member quota). */
  payment_method: number;
  /** THOC taken for it. */
  price: number;
  status: number;
  is_done: number;
  reject_reason: string;
  created_date: string;
}

function announcementRows(): AnnouncementItem[] {
  const mk = (id: number, user_id: number, dayOffset: number, time_slot_id: number, rest: Partial<AnnouncementItem> & Pick<AnnouncementItem, 'content' | 'type'>): AnnouncementItem => ({
    id,
    user_id,
    link: null,
    time_slot_id,
    register_date: dayAfter(loadedAt, dayOffset),
    payment_method: 0,
    price: 0,
    status: 0,
    is_done: 0,
    reject_reason: '',
    created_date: dateTimeText(dayAfter(loadedAt, Math.min(dayOffset, 0) - 1) + 10 * 3_600_000),
    ...rest,
  });
  return [
    mk(3001, 101, 2, 26, { content: 'Chúc mừng sinh nhật Đức, chúc bạn tuổi mới thật nhiều niềm vui!', type: 1, link: 102, price: 200 }),
    mk(3002, 101, 3, 5, { content: 'Cả nhà ơi, tối nay vào phòng hát của Lan giao lưu nhé!', type: 0, payment_method: 1 }),
    mk(3003, 101, -1, 27, { content: 'Nghe thử bản thu Nắng ấm xa dần mới của mình nhé mọi người.', type: 2, link: SONG_HASHES.lanSolo, price: 200, status: 1, is_done: 1 }),
    mk(3004, 101, 1, 22, { content: 'Khuyến mãi khóa học thanh nhạc tại Zavilo Music, giảm 30% học phí!', type: 4, link: 'https://zavilo.vn/khoa-hoc', price: 100, status: 1 }),
    mk(3005, 101, -3, 25, { content: 'Chào buổi tối cộng đồng Zavilo, chúc mọi người hát hay!', type: 0, price: 200, status: -2, reject_reason: 'Khung giờ đã đủ số lượng thông điệp, THOC đã được hoàn lại.' }),
    mk(3006, 101, -5, 12, { content: 'Ai muốn mua tài khoản giá rẻ liên hệ mình nhé, giá cực sốc!!!', type: 0, price: 50, status: -1, reject_reason: 'Nội dung vi phạm quy định đăng thông điệp.' }),
    mk(3007, 101, -8, 20, { content: 'Phòng hát Góc nhỏ của Lan mở cửa mỗi tối, mời cả nhà ghé chơi!', type: 3, payment_method: 1, status: -2, reject_reason: 'Khung giờ đã đủ số lượng thông điệp.' }),
    mk(3008, 102, 4, 23, { content: 'Mời mọi người nghe bản song ca Hà Nội mùa thu của mình với chị Hà.', type: 2, link: SONG_HASHES.duet, price: 200 }),
  ];
}

export const announcements = announcementRows();

/** One day's income in THOC. */
export interface IncomeDay {
  /** "YYYY-MM-DD". */
  day: string;
  income: number;
}

function incomeDays(seed: number, everyNth: number, days: number): IncomeDay[] {
  const rows: IncomeDay[] = [];
  for (let i = 0; i < days; i++) {
    if ((i + seed) % everyNth !== 0) continue;
    rows.push({ day: dateText(dayAfter(loadedAt, -i)), income: ((i * 37 + seed * 11) % 90) + 10 });
  }
  return rows;
}

/** Income by user id, newest day first. */
export const roomIncome: Record<number, IncomeDay[]> = { 101: incomeDays(0, 2, 420), 102: incomeDays(1, 5, 60) };
export const songIncome: Record<number, IncomeDay[]> = { 101: incomeDays(1, 3, 420), 102: incomeDays(0, 4, 90) };

export const giftLogRows = giftLog();
