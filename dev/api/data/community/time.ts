// Times of the sample data, relative to the start of the process so that they read as recent.
const START = Date.now();

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DD HH:mm:ss", the form the server writes dates in. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local day as "YYYY-MM-DD". */
export function dateText(ms: number): string {
  return dateTimeText(ms).slice(0, 10);
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** Milliseconds of a moment the given days and hours before the start. */
export const agoMs = (days: number, hours = 0): number => START - days * DAY - hours * HOUR;
/** "YYYY-MM-DD HH:mm:ss" of a moment before the start. */
export const ago = (days: number, hours = 0): string => dateTimeText(agoMs(days, hours));
/** Milliseconds of a moment the given days after the start. */
export const inDays = (days: number): number => START + days * DAY;

/** Reads "YYYY-MM-DD HH:mm:ss" (local time); NaN when it is not in that form. */
export function parseDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN;
}
