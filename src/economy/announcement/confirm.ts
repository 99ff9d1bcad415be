// Rules of the confirmation screen: the summary's day and price, and the booking body.
import * as Libs from '../../core/Libs';
import type { AnnouncementInput } from './input';

export const INITIAL_INPUT: AnnouncementInput = { content: '', type: 0, link: null, time_slot_id: 0, register_date: 0, payment_method: 0 };

/** Milliseconds of a day value: a number stays, a date text is read; NaN when it does not read. */
export function registerDateMs(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN;
  if (typeof v !== 'string' || Libs.isBlank(v)) return NaN;
  const text = v.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // The server's own forms first (day-first texts), then what the platform's Date reads.
  const local = Libs.dateFormat(text, 'YYYY-MM-DDTHH:mm:ss');
  if (local !== text) return new Date(String(local)).getTime();
  return Libs.getMillisecondsFromDataPickerFrom(text);
}

/** The day as DD/MM/YYYY; '' when blank, 0 or unreadable. */
export function dayText(v: unknown): string {
  if (Libs.isBlank(v) || v === 0 || v === '0') return '';
  const ms = registerDateMs(v);
  return Number.isFinite(ms) ? String(Libs.dateFormat(ms, 'DD/MM/YYYY')) : '';
}

/** The booking body: the record's fields in the order received, the day in milliseconds; null without a readable day. */
export function createBody(record: AnnouncementInput): AnnouncementInput | null {
  const ms = registerDateMs(record.register_date);
  if (!Number.isFinite(ms) || ms <= 0) return null;
  return { ...record, register_date: ms };
}

/** Paid in THOC (0) shows the price; any other way of payment is free. */
export function isPaidInThoc(record: AnnouncementInput): boolean {
  return Number(record.payment_method) === 0;
}
