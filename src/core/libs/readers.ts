// What the Libs members read: numbers, and dates with our own strict reader (field ranges
// checked, no roll-over, lenient about separators). Not members themselves.

/** A point in time as callers may pass "now". */
export type Instant = Date | number;

export function nowMs(now?: Instant): number {
  if (now === undefined) return Date.now();
  return now instanceof Date ? now.getTime() : now;
}

/** A number or a numeric text (blanks around it allowed); anything else gives undefined. */
export function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isNaN(v) ? undefined : v;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return undefined;
    const n = Number(t);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

type DateField = 'Y' | 'YY' | 'M' | 'D' | 'H' | 'm' | 's';
type PatternPart = { field: DateField; min: number; max: number } | { sep: true };

const TOKENS: [string, DateField, number, number][] = [
  ['YYYY', 'Y', 4, 4],
  ['YY', 'YY', 2, 2],
  ['MM', 'M', 1, 2],
  ['M', 'M', 1, 2],
  ['DD', 'D', 1, 2],
  ['D', 'D', 1, 2],
  ['HH', 'H', 1, 2],
  ['H', 'H', 1, 2],
  ['hh', 'H', 1, 2],
  ['h', 'H', 1, 2],
  ['mm', 'm', 1, 2],
  ['m', 'm', 1, 2],
  ['ss', 's', 1, 2],
  ['s', 's', 1, 2],
];

const patternCache = new Map<string, PatternPart[] | null>();

function compileDatePattern(pattern: string): PatternPart[] | null {
  const cached = patternCache.get(pattern);
  if (cached !== undefined) return cached;
  const parts: PatternPart[] = [];
  let i = 0;
  let compiled: PatternPart[] | null = parts;
  while (i < pattern.length) {
    const token = TOKENS.find(([t]) => pattern.startsWith(t, i));
    if (token) {
      parts.push({ field: token[1], min: token[2], max: token[3] });
      i += token[0].length;
    } else if (/[A-Za-z]/.test(pattern[i])) {
      compiled = null; // a token this reader does not know
      break;
    } else {
      if (parts.length === 0 || !('sep' in parts[parts.length - 1])) parts.push({ sep: true });
      i++;
    }
  }
  patternCache.set(pattern, compiled);
  return compiled;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

function validFields(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo) && h <= 23 && mi <= 59 && s <= 59;
}

function isDigitAt(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  return c >= 48 && c <= 57;
}

/**
 * Reads a text with a pattern of YYYY, YY, MM, DD, HH, hh, mm, ss (and their one-letter forms).
 * A separator in the pattern matches any run of non-digits; a text that ends before the
 * time fields reads them as 0; text after the last field must not start with a digit.
 * Out-of-range fields (month 13, 31 April, hour 24) make the reading invalid: null.
 */
function readDateText(text: string, pattern: string): Date | null {
  const parts = compileDatePattern(pattern);
  if (!parts) return null;
  const value: Partial<Record<DateField, number>> = {};
  let pos = 0;
  for (const part of parts) {
    if ('sep' in part) {
      const start = pos;
      while (pos < text.length && !isDigitAt(text, pos)) pos++;
      if (pos === start && pos < text.length) return null;
      continue;
    }
    if (pos >= text.length) {
      if (part.field === 'H' || part.field === 'm' || part.field === 's') continue;
      return null;
    }
    let end = pos;
    while (end < text.length && end - pos < part.max && isDigitAt(text, end)) end++;
    if (end - pos < part.min) return null;
    value[part.field] = Number(text.slice(pos, end));
    pos = end;
  }
  if (pos < text.length && isDigitAt(text, pos)) return null;
  let year = value.Y;
  if (year === undefined && value.YY !== undefined) year = value.YY + (value.YY > 68 ? 1900 : 2000);
  if (year === undefined) year = new Date().getFullYear();
  const month = value.M ?? 1;
  const day = value.D ?? 1;
  const hour = value.H ?? 0;
  const minute = value.m ?? 0;
  const second = value.s ?? 0;
  if (!validFields(year, month, day, hour, minute, second)) return null;
  return localDate(year, month, day, hour, minute, second);
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO 8601 date or date-time; without an offset it is local time, like the date library. */
export function readIsoText(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((x) => (x === undefined ? 0 : Number(x)));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (!validFields(y, mo, d, h, mi, s)) return null;
  const zone = m[8];
  if (zone === undefined) return localDate(y, mo, d, h, mi, s, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  return new Date(utc.getTime() - offsetMinutes * 60000);
}

/** A date value or milliseconds as the instant it holds; null when it is no valid instant. */
export function instantOf(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getTime());
  if (typeof v === 'number') return Number.isFinite(v) ? new Date(v) : null;
  return null;
}

export function readDate(v: unknown, pattern: string): Date | null {
  if (typeof v === 'string') return readDateText(v, pattern);
  return instantOf(v);
}
