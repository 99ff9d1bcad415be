// Libs: day arithmetic (expiry at 23:23:23, n days later, tomorrow) and picker milliseconds.
import { isBlank } from '../values';
import { nowMs, readNumber, type Instant } from './readers';

/** Milliseconds since the epoch as the platform's Date reads v (NaN when it cannot); 0 for null or absent. */
export function getMillisecondsFromDataPickerFrom(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (v instanceof Date) return v.getTime();
  return new Date(v as string | number).getTime();
}

/** Whether 23:23:23 local time on the calendar day of ms lies before now; false for a non-number. */
export function isDateExpired(ms: unknown, now?: Instant): boolean {
  const n = readNumber(ms);
  if (n === undefined || !Number.isFinite(n)) return false;
  const cutoff = new Date(n);
  cutoff.setHours(23, 23, 23, 0);
  return cutoff.getTime() < nowMs(now);
}

/** A new date n calendar days after the given one, local time of day kept; null when blank. */
export function getDateAfterDay(date: Date | number | string | null | undefined, n: number): Date | null {
  if (isBlank(date)) return null;
  const result = new Date(date instanceof Date ? date.getTime() : (date as number | string));
  if (Number.isNaN(result.getTime())) return null;
  result.setDate(result.getDate() + n);
  return result;
}

/** Whether the date falls on tomorrow's calendar day (local time). */
export function isTomorrow(date: Date, now?: Instant): boolean {
  const tomorrow = getDateAfterDay(new Date(nowMs(now)), 1);
  if (!tomorrow || !(date instanceof Date)) return false;
  return (
    date.getDate() === tomorrow.getDate() &&
    date.getMonth() === tomorrow.getMonth() &&
    date.getFullYear() === tomorrow.getFullYear()
  );
}
