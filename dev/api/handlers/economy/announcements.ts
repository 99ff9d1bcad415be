// Paid announcements: time slots with their registrations, the can-create check, and booking,
// editing, listing and cancelling announcements. A booking takes its THOC (or a free one of the
// member's monthly quota) once; cancelling a waiting one gives it back.
import { answer, requireUser } from '../../replies';
import type { SampleData, SampleUser } from '../../data';
import type { AnnouncementItem, TimeSlotItem } from '../../data/economy';
import { dateTimeText, dayAfter, dateText, dayStart } from '../../data/dates';
import type { HandlerContext, HandlerTable } from '../../types';
import { songByHash, userById } from '../../data/lookups';
import { MSG, fail, media } from '../shared';
import { intField, nowMs, textField } from './common';
import { activeMemberType } from './members';

/**
 * Booking and editing share one validator, and booking, listing slots and the quota all work on
 * the same `economy.announcements` list. Nothing keeps a separate counter: places taken in a slot
 * and free announcements used are recounted from that list at each call, so adding or removing a
 * record is enough to change both. Refusals go through `fail`, which never returns, and handlers
 * place it ahead of the first write. The price stored on a record at booking is what a
 * cancellation pays back.
 */
const PAGE_SIZE = 5;
const TYPE_COUNT = 5;
/**
 * Last bookable day counted from today, so tomorrow (1) plus seven more days gives 8.
 */
const BOOKABLE_DAYS = 8;
const FREE = 1;
const PAID_IN_THOC = 0;

/**
 * Refuses an unknown id instead of returning undefined, so callers can use the slot without a
 * check.
 */
function slotById(data: SampleData, id: number): TimeSlotItem {
  const slot = data.economy.slots.find((s) => s.id === id);
  if (!slot) fail('Khung giờ không tồn tại.');
  return slot;
}

/** Announcements that hold a place in their slot: waiting and approved ones. */
function registerCount(data: SampleData, slotId: number, day: number): number {
  // Bookings are matched by the text of the day, so any time within the same day gives the same
  // key.
  const key = dateText(day);
  // `slotBookings` holds ready-made counts with no announcement records behind them; a day or slot
  // without an entry counts as 0.
  const others = data.economy.slotBookings[key]?.[slotId] ?? 0;
  // Counts the records of every user, not just the caller. Any status other than 0 or 1 releases
  // the place. With 2 in `slotBookings` and 1 waiting record the result is 3.
  const own = data.economy.announcements.filter((a) => a.time_slot_id === slotId && dateText(a.register_date) === key && (a.status === 0 || a.status === 1)).length;
  return others + own;
}

/** Free announcements left this month from the member type held now. */
function freeLeft(data: SampleData, user: SampleUser): number {
  // The quota follows the member type running at this moment; once it has run out the quota is 0,
  // whatever was booked before.
  const quota = activeMemberType(data.economy, user)?.free_announcement_per_month ?? 0;
  // The first seven characters of the date text serve as the month key and are compared with the
  // start of `created_date`, so the month of booking counts, not the month of display.
  const month = dateTimeText(nowMs()).slice(0, 7);
  // Records with a negative status do not use up the quota, and neither do paid ones.
  const used = data.economy.announcements.filter((a) => a.user_id === user.id && a.payment_method === FREE && a.created_date.startsWith(month) && a.status >= 0).length;
  // With a quota of 3 and 1 used, 2 are left. If the membership ends after 2 were used, 0 - 2 is
  // raised to 0.
  return Math.max(0, quota - used);
}

/** A day in milliseconds that may be booked: tomorrow up to seven days after it. */
function bookableDay(body: Record<string, unknown>): number {
  const ms = intField(body, 'register_date', { min: 0 });
  // Reduced to the start of the day before the range test, so the hour sent does not matter and
  // the stored `register_date` has one form.
  const day = dayStart(ms);
  const now = nowMs();
  // Both ends are included: on the 10th, the 11th to the 18th pass, while the 10th and the 19th
  // are refused.
  if (day < dayAfter(now, 1) || day > dayAfter(now, BOOKABLE_DAYS)) fail('Ngày đăng ký không hợp lệ, vui lòng chọn từ ngày mai đến 7 ngày sau đó.');
  return day;
}

/** Content, type and link as a booking or an edit sends them; every check runs before anything changes. */
function announcementFields(ctx: HandlerContext, user: SampleUser) {
  const data = ctx.state.data;
  // Only refuses missing, blank or non-text content. The trimmed result is dropped: the untrimmed
  // text is measured and stored, so spaces at its ends count towards the 10 and 150 limits.
  textField(ctx.body, 'content');
  const raw = ctx.body.content as string;
  if (raw.length < 10) fail('Nội dung thông điệp phải có ít nhất 10 ký tự.');
  if (raw.length > 150) fail('Nội dung thông điệp không được vượt quá 150 ký tự.');
  // `min: 0` is needed because `intField` starts at 1 by default, and 0 is a valid type here.
  const type = intField(ctx.body, 'type', { min: 0, max: TYPE_COUNT - 1 });
  // Stays null for types 0 and 3; a link sent with those is ignored.
  let link: string | number | null = null;
  if (type === 1) {
    link = intField(ctx.body, 'link');
    // The link must be the id of another existing user; the user's own id is refused.
    if (link === user.id || !userById(data, link)) fail('Bạn bè được chọn không tồn tại.');
  } else if (type === 2) {
    link = textField(ctx.body, 'link');
    if (!songByHash(data, link)) fail(MSG.songNotFound);
  } else if (type === 4) {
    link = textField(ctx.body, 'link');
    if (link.length > 50 || !/^https?:\/\/[^\s/$.?#][^\s]*$/i.test(link)) fail('Đường dẫn không hợp lệ.');
  } else if (type === 3) {
    // Needs a membership still running, with the permission present and set to 1; a held but
    // expired type gives undefined here and is refused.
    const member = activeMemberType(data.economy, user);
    if (!member || !member.permissions.some((p) => p.function_id === 'LR_FN_001' && p.value === 1)) fail('Bạn cần là thành viên Zavilo còn hạn để giới thiệu phòng hát.');
  }
  return { content: raw, type, link };
}

/**
 * Looks up slot, friend and song when the record is read, so their current names and images are
 * shown. If one no longer exists its fields become blank and the record is still listed.
 */
function recordView(ctx: HandlerContext, a: AnnouncementItem) {
  const data = ctx.state.data;
  const slot = data.economy.slots.find((s) => s.id === a.time_slot_id);
  const friend = a.type === 1 ? userById(data, Number(a.link)) : undefined;
  const song = a.type === 2 && typeof a.link === 'string' ? songByHash(data, a.link) : undefined;
  return {
    id: a.id,
    content: a.content,
    type: a.type,
    link: a.link,
    status: a.status,
    is_done: a.is_done,
    reject_reason: a.reject_reason,
    payment_method: a.payment_method,
    price: a.price,
    time_slot_id: a.time_slot_id,
    register_date: a.register_date,
    start_time: slot?.start_time ?? '',
    end_time: slot?.end_time ?? '',
    created_date: a.created_date,
    ext_info: friend?.name ?? song?.video_name ?? '',
    friend_name: friend?.name ?? '',
    friend_avatar: media(ctx, friend?.avatar),
    friend_avatar_thumb: media(ctx, friend ? friend.avatar_thumb || friend.avatar : ''),
    friend_member_type_id: friend?.member_type_id ?? '',
    song_video_name: song?.video_name ?? '',
  };
}

/**
 * An id belonging to someone else gets the same answer as an unknown id. The result is the stored
 * object itself, so callers edit it in place.
 */
function ownAnnouncement(ctx: HandlerContext, user: SampleUser): AnnouncementItem {
  const id = intField(ctx.body, 'id');
  const found = ctx.state.data.economy.announcements.find((a) => a.id === id && a.user_id === user.id);
  if (!found) fail('Thông điệp không tồn tại.');
  return found;
}

export const announcementHandlers: HandlerTable = {
  'announcement/getTimeSlotsWithRegisterCount': (ctx) => {
    requireUser(ctx);
    const data = ctx.state.data;
    const day = bookableDay(ctx.body);
    // For tomorrow, slots that begin earlier in the day than now are less than a day away: not offered.
    const from = ctx.body.start_time === null || ctx.body.start_time === undefined ? null : intField(ctx.body, 'start_time', { min: 0 });
    // Minutes since midnight in the server's local time, to compare with the "HH:MM" text of a
    // slot: 09:30 becomes 9 * 60 + 30 = 570.
    const nowOfDay = from === null ? null : new Date(from).getHours() * 60 + new Date(from).getMinutes();
    const slots = data.economy.slots
      .filter((s) => nowOfDay === null || Number(s.start_time.slice(0, 2)) * 60 + Number(s.start_time.slice(3)) >= nowOfDay)
      .map((s) => ({ ...s, register_count: registerCount(data, s.id, day) }));
    return answer(slots, '', slots.length);
  },

  'announcement/getAnnouncementTimeSlotById': (ctx) => {
    requireUser(ctx);
    return answer(slotById(ctx.state.data, intField(ctx.body, 'slot_id')));
  },

  'announcement/checkIfUserCanCreateAnnouncement': (ctx) => {
    const user = requireUser(ctx);
    const price = intField(ctx.body, 'price', { min: 0 });
    // While a free announcement is left, the balance is not looked at.
    if (freeLeft(ctx.state.data, user) > 0) return answer({ payment_method: FREE }, 'Bạn còn lượt đăng thông điệp miễn phí trong tháng.');
    // An advance check against the price in the request. It reserves nothing, and
    // `createAnnouncement` tests again with the slot's own price.
    if (user.coin < price) fail('Bạn không đủ THOC để đăng thông điệp.');
    return answer({ payment_method: PAID_IN_THOC });
  },

  'announcement/createAnnouncement': (ctx) => {
    const user = requireUser(ctx);
    const data = ctx.state.data;
    const fields = announcementFields(ctx, user);
    const slot = slotById(data, intField(ctx.body, 'time_slot_id'));
    const day = bookableDay(ctx.body);
    // Must be present and a whole number from 0, but its value is not used.
    intField(ctx.body, 'payment_method', { min: 0 });
    // The new record is not in the list yet, so with a maximum of 3 a count of 2 passes and 3 is
    // refused.
    if (registerCount(data, slot.id, day) >= slot.max_announcement_quantity) fail('Khung giờ này đã đủ số lượng thông điệp, vui lòng chọn khung giờ khác.');
    // The server decides the payment: a free one while the member quota lasts, else the slot's price.
    const free = freeLeft(data, user) > 0;
    if (!free && user.coin < slot.price) fail('Bạn không đủ THOC để đăng thông điệp.');
    // No `await` stands between the checks and this line, so no other request can spend the same
    // balance or take the place in between.
    if (!free) user.coin -= slot.price;
    // The id is one above the highest in the list, starting at 3001. A free booking stores price
    // 0, so cancelling it refunds no THOC.
    const announcement: AnnouncementItem = {
      id: data.economy.announcements.reduce((max, a) => Math.max(max, a.id), 3000) + 1,
      user_id: user.id,
      ...fields,
      time_slot_id: slot.id,
      register_date: day,
      payment_method: free ? FREE : PAID_IN_THOC,
      price: free ? 0 : slot.price,
      status: 0,
      is_done: 0,
      reject_reason: '',
      created_date: dateTimeText(nowMs()),
    };
    data.economy.announcements.push(announcement);
    return answer({ id: announcement.id, coin: user.coin }, 'Đăng ký thông điệp thành công, thông điệp đang chờ duyệt.');
  },

  'announcement/updateAnnouncement': (ctx) => {
    const user = requireUser(ctx);
    const announcement = ownAnnouncement(ctx, user);
    if (announcement.status !== 0) fail('Chỉ có thể cập nhật thông điệp đang chờ duyệt.');
    // Replaces content, type and link only; slot, day, payment and price stay as booked. The
    // fields are fully checked before `Object.assign` runs, so a refused edit leaves the record
    // untouched.
    Object.assign(announcement, announcementFields(ctx, user));
    return answer(null, 'Cập nhật thông điệp thành công.');
  },

  'announcement/deleteAnnouncement': (ctx) => {
    const user = requireUser(ctx);
    const announcement = ownAnnouncement(ctx, user);
    if (announcement.status !== 0) fail('Chỉ có thể hủy thông điệp đang chờ duyệt.');
    const list = ctx.state.data.economy.announcements;
    // `indexOf` finds it because `ownAnnouncement` returned the object held in this list. Removing
    // the record also frees its place and, for a free one, its share of the monthly quota.
    list.splice(list.indexOf(announcement), 1);
    user.coin += announcement.price;
    return answer({ coin: user.coin }, announcement.price > 0 ? `Đã hủy thông điệp và hoàn ${announcement.price} THOC.` : 'Đã hủy thông điệp.');
  },

  'announcement/getListOfUser': (ctx) => {
    const user = requireUser(ctx);
    const page = ctx.body.page === undefined ? 0 : intField(ctx.body, 'page', { min: 0 });
    // `filter` makes a new array, so sorting leaves the stored order alone. Equal creation times
    // fall back to the higher id first.
    const mine = ctx.state.data.economy.announcements.filter((a) => a.user_id === user.id).sort((a, b) => b.created_date.localeCompare(a.created_date) || b.id - a.id);
    // Pages start at 0: page 1 is entries 5 to 9. The count sent along covers all the user's
    // announcements, not just the page.
    return answer(mine.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((a) => recordView(ctx, a)), '', mine.length);
  },

  'announcement/getDetail': (ctx) => {
    const user = requireUser(ctx);
    return answer(recordView(ctx, ownAnnouncement(ctx, user)));
  },
};
