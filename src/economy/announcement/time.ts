// Rules of the time-slot screen: the bookable days, the slot request, how a slot reads, and the
// record handed to the confirmation.
import * as Libs from '../../core/Libs';
import { t } from '../../core/BaseScreen';
import { fillText } from '../../core/Translator';
import type { TimeSlot } from '../../core/services/types';
import type { AnnouncementInput } from './input';
import { tomorrowOf } from './slotsRequest';

export { slotsRequest, tomorrowOf } from './slotsRequest';

/** Days after tomorrow that can still be booked. */
export const LAST_DAY_OFFSET = 7;

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date's local calendar day (the native date field's value form). */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The first and last bookable day as the native date field takes them. */
export function pickerBounds(now: number): { min: string; max: string } {
  const first = tomorrowOf(now);
  return { min: isoDay(first), max: isoDay(Libs.getDateAfterDay(first, LAST_DAY_OFFSET) as Date) };
}

/** The bookable days, tomorrow first. */
export function bookableDays(now: number): string[] {
  const first = tomorrowOf(now);
  const out: string[] = [];
  for (let i = 0; i <= LAST_DAY_OFFSET; i++) out.push(isoDay(Libs.getDateAfterDay(first, i) as Date));
  return out;
}

/**
 * The start (local time) of the day a date field holds ("YYYY-MM-DD"); null when the text is no
 * real day or the day cannot be booked.
 */
export function dayFromPicker(value: unknown, now: number): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return null;
  const { min, max } = pickerBounds(now);
  const key = isoDay(day);
  return key < min || key > max ? null : day;
}

/** The slot's name, or its times when it has none. */
export function slotLabel(slot: Partial<TimeSlot> | null | undefined): string {
  if (!slot) return '';
  if (!Libs.isBlank(slot.name)) return String(slot.name);
  if (Libs.isBlank(slot.start_time) && Libs.isBlank(slot.end_time)) return '';
  return `${slot.start_time ?? ''} - ${slot.end_time ?? ''}`;
}

export function isFull(slot: Partial<TimeSlot>): boolean {
  return Number(slot.register_count) >= Number(slot.max_announcement_quantity);
}

export function slotBackground(slot: Partial<TimeSlot>): string {
  if (isFull(slot)) return 'rgba(255, 0, 0, 0.2)';
  if (Number(slot.is_gold) === 1) return 'rgba(255, 255, 0, 0.2)';
  return '#fff';
}

/** A registration-count text with the slot's figures filled in. */
export function countText(key: string, slot: Partial<TimeSlot>): string {
  return fillText(t(key), {
    register_count: String(slot.register_count ?? 0),
    max_announcement_quantity: String(slot.max_announcement_quantity ?? 0),
  });
}

/** The line under the chosen slot: count, remark, and the warning of a full slot. */
export function chosenSlotNote(slot: Partial<TimeSlot>): string {
  let line = ' ' + countText('announcement.register_count_full_text', slot);
  if (!Libs.isBlank(slot.desc)) line += ' ' + String(slot.desc);
  if (isFull(slot)) line += ' ' + t('announcement.time_slot_full_desc');
  return line;
}

/**
 * The position of the chosen slot in a new day's list: the same slot when that day has it,
 * else the first one.
 */
export function indexInNewList(previous: Partial<TimeSlot> | undefined, list: Partial<TimeSlot>[]): number {
  if (!previous) return 0;
  const i = list.findIndex((s) => s.id === previous.id);
  return i < 0 ? 0 : i;
}

/** The record for the confirmation; null when a slot, a day or the earlier record is missing. */
export function buildNextRecord(
  prev: AnnouncementInput | null,
  registerDate: Date | null,
  slot: Partial<TimeSlot> | undefined,
  paymentMethod: unknown,
): AnnouncementInput | null {
  if (!slot || !registerDate || Number.isNaN(registerDate.getTime()) || !prev || Libs.isObjectEmpty(prev)) return null;
  const record: AnnouncementInput = { ...prev, register_date: registerDate.getTime(), time_slot_id: slot.id as number };
  const method = Number(paymentMethod);
  record.payment_method = Number.isFinite(method) && !Libs.isBlank(paymentMethod) ? method : 0;
  return record;
}
