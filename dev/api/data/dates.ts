// Dates of the sample data and the handlers, in local time as the server writes them. Sample
// times are laid out relative to the start of the process, so that they read as recent and
// memberships, time slots and income always look current.
const START = Date.now();

export const DAY_MS = 86_400_000;
const HOUR_MS = 3600_000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local calendar day "YYYY-MM-DD" of a time in milliseconds. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in local time, the form the server writes dates in. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${dateText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "DD/MM/YYYY" in local time. */
export function dmy(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** Start of the local calendar day of a time, in milliseconds. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The start of the local day `offset` calendar days after the day of `ms`. */
export function dayAfter(ms: number, offset: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset).getTime();
}

/** Milliseconds of a moment the given days and hours before the start. */
export const agoMs = (days: number, hours = 0): number => START - days * DAY_MS - hours * HOUR_MS;
/** "YYYY-MM-DD HH:mm:ss" of a moment before the start. */
export const ago = (days: number, hours = 0): string => dateTimeText(agoMs(days, hours));
/** Milliseconds of a moment the given days after the start. */
export const inDays = (days: number): number => START + days * DAY_MS;

/** Reads "YYYY-MM-DD HH:mm:ss" (local time); NaN when it is not in that form. */
export function parseDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN;
}
