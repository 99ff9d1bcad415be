// Utilities shared by every screen: blank tests, number and date formats, relative times,
// Vietnamese folding, the envelope helpers and the senders of the common bridge messages.
// Stateless, except that getDateTimeHavePassed leaves the date library's language set.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Constants } from './Constants';
import { webAddress } from './addresses';
import { CryptoHelper, base64ToBytes } from './CryptoHelper';
import { generateHttpToken, getTimeUTCFormat, getUserInfoFromUrlParam } from './envelopes';
import { dateLocaleOf } from './languages';
import { isBlank } from './values';

dayjs.extend(relativeTime);

const crypto = new CryptoHelper();
const TYPE = Constants.APP_GOTO_TYPE;

/** A point in time as callers may pass "now". */
export type Instant = Date | number;

function nowMs(now?: Instant): number {
  if (now === undefined) return Date.now();
  return now instanceof Date ? now.getTime() : now;
}

// ---------------------------------------------------------------------------------------------
// Tests

function isObjectEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  if (typeof v === 'function') return true;
  const length: unknown = (v as { length?: unknown }).length;
  if ((length as number) > 0) return false;
  if (length === 0) return true;
  if (typeof v !== 'object') return true;
  return Object.keys(v).length === 0;
}

function isArrayData(v: unknown): v is unknown[] {
  return !isBlank(v) && Array.isArray(v) && v.length > 0;
}

const INTEGER_TEXT = /^(?:0|[1-9][0-9]*)$/;

/** 12, -7, 0 and -0 pass; 007, 1.0, 1e3 and " 1" fail. */
function isInteger(v: unknown): boolean {
  let text: string;
  if (typeof v === 'number') text = String(v);
  else if (typeof v === 'string') text = v;
  else return false;
  if (text.startsWith('-')) text = text.slice(1);
  return INTEGER_TEXT.test(text);
}

function inArray(v: unknown, list: readonly unknown[]): boolean {
  // Loose equality on purpose: the number 5 matches the text "5".
  return list.some((item) => item == v);
}

/** Strict equality over the record's own values, NaN matching NaN. */
function doesObjectContainValue(obj: object, v: unknown): boolean {
  return Object.values(obj).includes(v);
}

/** Whether the whole trimmed text is one http or https address with a host (the one address check). */
function isUrl(text: unknown): boolean {
  return webAddress(text) !== null;
}

const IMAGE_EXTENSIONS = ['png', 'PNG', 'jpg', 'JPG', 'jpeg', 'JPEG', 'gif', 'GIF'];
const DOCUMENT_EXTENSIONS = ['xlsx', 'xls', 'XLSX', 'XLS', 'doc', 'DOC', 'docs', 'DOCS', 'pdf', 'PDF'];
const VIDEO_EXTENSIONS = ['mp4', 'MP4', 'avi', 'AVI'];
const ANY_EXTENSIONS = [
  ...IMAGE_EXTENSIONS,
  'doc', 'DOC', 'docs', 'DOCS', 'docx', 'DOCX', 'pdf', 'PDF',
  ...VIDEO_EXTENSIONS,
];

/** Case-sensitive extension check; kind 1 images, 2 documents, 3 videos, none: all of them. */
function checkExtensionFile(name: string | null | undefined, kind?: number | null): boolean {
  if (name === undefined || name === null) return false;
  let allowed: string[];
  if (kind === undefined || kind === null) allowed = ANY_EXTENSIONS;
  else if (kind === 1) allowed = IMAGE_EXTENSIONS;
  else if (kind === 2) allowed = DOCUMENT_EXTENSIONS;
  else if (kind === 3) allowed = VIDEO_EXTENSIONS;
  else return false;
  const text = String(name);
  return allowed.includes(text.slice(text.lastIndexOf('.') + 1));
}

// ---------------------------------------------------------------------------------------------
// Conversions

/** The JSON value of a text; an object that is not a text comes back as it is; otherwise {}. */
function parseJSON(text: unknown): any {
  if (typeof text !== 'string') return typeof text === 'object' && text !== null ? text : {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

function padLeft(v: unknown, width: number, ch?: string | null): string {
  const text = String(v);
  const fill = ch === undefined || ch === null || ch === '' ? '0' : String(ch);
  const missing = width - text.length;
  if (!(missing > 0) || !Number.isFinite(missing)) return text;
  return fill.repeat(missing) + text;
}

/** Upper-case hexadecimal MD5 of the text's UTF-8 bytes; an absent argument comes back as it is. */
function md5(text: string): string;
function md5<T extends null | undefined>(text: T): T;
function md5(text: string | null | undefined): string | null | undefined;
function md5(text: string | null | undefined): string | null | undefined {
  if (text === undefined || text === null) return text;
  return crypto.md5(String(text));
}

/** Plain Base64 of the text's UTF-8 bytes; a blank argument comes back as it is. */
function base64Encrypt(text: string): string;
function base64Encrypt<T extends null | undefined>(text: T): T;
function base64Encrypt(text: string | null | undefined): string | null | undefined;
function base64Encrypt(text: string | null | undefined): string | null | undefined {
  if (isBlank(text)) return text;
  return crypto.base64Encrypt(String(text));
}

/** The UTF-8 text of plain Base64 ('' when it is not Base64 of UTF-8); a blank argument comes back as it is. */
function base64Decrypt(text: string): string;
function base64Decrypt<T extends null | undefined>(text: T): T;
function base64Decrypt(text: string | null | undefined): string | null | undefined;
function base64Decrypt(text: string | null | undefined): string | null | undefined {
  if (isBlank(text)) return text;
  return crypto.base64Decrypt(String(text));
}

/** The bytes after the first "," of a data URL as a file "avatar.<ext>" of type image/png. */
function convertBase64ToFile(dataUrl: string, ext: string): File {
  const bytes = base64ToBytes(dataUrl.slice(dataUrl.indexOf(',') + 1)) ?? new Uint8Array(0);
  return new File([bytes as Uint8Array<ArrayBuffer>], `avatar.${ext}`, { type: 'image/png' });
}

// ---------------------------------------------------------------------------------------------
// Numbers

/** A number or a numeric text (blanks around it allowed); anything else gives undefined. */
function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isNaN(v) ? undefined : v;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return undefined;
    const n = Number(t);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/** Finite and written without an exponent in its shortest decimal form. */
function plainDecimal(n: number | undefined): n is number {
  return n !== undefined && Number.isFinite(n) && !/e/i.test(String(n));
}

interface NumberPattern {
  separator: string;
  decimalMark: string;
  decimals: number;
}

function readPattern(pattern: string): NumberPattern {
  const runs: string[] = pattern.match(/[.,]+/g) ?? [];
  const separator = runs[0] ?? ',';
  let decimalMark = '';
  for (let i = 1; i < runs.length; i++) if (runs[i] !== separator) decimalMark = runs[i];
  const decimals = decimalMark === '' ? 0 : pattern.length - (pattern.lastIndexOf(decimalMark) + decimalMark.length);
  return { separator, decimalMark, decimals };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] === '9') out[i] = '0';
    else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return '1' + out.join('');
}

/** -1, 0 or 1: the digits after the cut compared with one half. */
function compareWithHalf(rest: string): number {
  if (rest[0] !== '5') return rest[0] > '5' ? 1 : -1;
  return /[1-9]/.test(rest.slice(1)) ? 1 : 0;
}

/**
 * Rounds on the decimal text (so 1.005 at 2 decimals gives 1.01). Mode 1 towards +infinity,
 * 0 to the nearest with halves towards +infinity, anything else towards -infinity.
 */
function roundDecimal(n: number, decimals: number, mode: unknown): { negative: boolean; int: string; frac: string } {
  let negative = n < 0;
  let [int, frac = ''] = String(Math.abs(n)).split('.');
  if (frac.length > decimals) {
    const kept = frac.slice(0, decimals);
    const rest = frac.slice(decimals);
    const restNonZero = /[1-9]/.test(rest);
    let away: boolean;
    if (mode === 1) away = !negative && restNonZero;
    else if (mode === 0) {
      const cmp = compareWithHalf(rest);
      away = cmp > 0 || (cmp === 0 && !negative);
    } else away = negative && restNonZero;
    let digits = int + kept;
    if (away) digits = incrementDigits(digits);
    int = digits.slice(0, digits.length - decimals).replace(/^0+(?=\d)/, '') || '0';
    frac = digits.slice(digits.length - decimals);
  }
  frac = frac.replace(/0+$/, '');
  if (frac === '' && /^0+$/.test(int)) negative = false;
  return { negative, int, frac };
}

function groupThousands(int: string, separator: string): string {
  return int.replace(/\B(?=(\d{3})+(?!\d))/g, () => separator);
}

/** "#,###.##" style formatting: '' for anything that is not a plain finite number. */
function formatNum(v: unknown, pattern: string = '#,###.##', mode: number = 0): string {
  const n = readNumber(v);
  if (!plainDecimal(n)) return '';
  const { separator, decimalMark, decimals } = readPattern(isBlank(pattern) ? '#,###.##' : String(pattern));
  const r = roundDecimal(n, decimals, mode);
  return (r.negative ? '-' : '') + groupThousands(r.int, separator) + (r.frac !== '' ? decimalMark + r.frac : '');
}

/** Counters: above 1000 the whole thousands and "k" (1001 -> 1k); otherwise as formatNum. */
function formatNumV01(v: unknown, pattern: string = '#,###.##', mode: number = 0): string {
  const n = readNumber(v);
  if (!plainDecimal(n)) return '';
  if (n > 1000) return formatNum(Math.floor(n / 1000), pattern, mode) + 'k';
  return formatNum(n, pattern, mode);
}

// ---------------------------------------------------------------------------------------------
// Date reading: our own strict reader (field ranges checked, no roll-over), lenient about separators.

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
      while (pos < text.length && !/[0-9]/.test(text[pos])) pos++;
      if (pos === start && pos < text.length) return null;
      continue;
    }
    if (pos >= text.length) {
      if (part.field === 'H' || part.field === 'm' || part.field === 's') continue;
      return null;
    }
    let end = pos;
    while (end < text.length && end - pos < part.max && /[0-9]/.test(text[end])) end++;
    if (end - pos < part.min) return null;
    value[part.field] = Number(text.slice(pos, end));
    pos = end;
  }
  if (pos < text.length && /[0-9]/.test(text[pos])) return null;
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
function readIsoText(text: string): Date | null {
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
function instantOf(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getTime());
  if (typeof v === 'number') return Number.isFinite(v) ? new Date(v) : null;
  if (dayjs.isDayjs(v)) return v.isValid() ? v.toDate() : null;
  return null;
}

function readDate(v: unknown, pattern: string): Date | null {
  if (typeof v === 'string') return readDateText(v, pattern);
  return instantOf(v);
}

const DATE_PATTERNS = [
  'YYYY/MM/DD HH:mm:ss',
  'YYYY-MM-DD HH:mm:ss',
  'DD/MM/YYYY HH:mm:ss',
  'DD-MM-YYYY HH:mm:ss',
  'MM/DD/YYYY HH:mm:ss',
  'MM-DD-YYYY HH:mm:ss',
];

/**
 * v written with the pattern out. With an input pattern, v is read with it ("utc": ISO 8601);
 * otherwise the usual server forms are tried in turn. An unreadable v comes back unchanged.
 */
function dateFormat<T>(v: T, out: string = 'DD/MM/YYYY HH:mm:ss', inPattern?: string): string | T {
  if (v === undefined || v === null || (v as unknown) === '') return '';
  let date: Date | null = null;
  if (!isBlank(inPattern)) {
    const pattern = String(inPattern);
    if (pattern.toLowerCase() === 'utc') date = typeof v === 'string' ? readIsoText(v) : instantOf(v);
    else date = readDate(v, pattern);
  } else {
    for (const pattern of DATE_PATTERNS) {
      date = readDate(v, pattern);
      if (date) break;
    }
  }
  return date ? dayjs(date).format(out) : v;
}

/**
 * How long ago v ("YYMMDDhhmmss" or "YYYY-MM-DD HH:mm:ss") was, in the language's words; ''
 * when it does not read. Sets the date library's page-wide language to that language.
 */
function getDateTimeHavePassed(v: unknown, lang?: string | null, now?: Instant): string {
  if (v === undefined || v === null || v === '') return '';
  const locale = dateLocaleOf(lang);
  dayjs.locale(locale);
  const date = readDate(v, 'YYMMDDhhmmss') ?? readDate(v, 'YYYY-MM-DD hh-mm-ss');
  if (!date) return '';
  return dayjs(date).locale(locale).from(dayjs(nowMs(now)));
}

/** Milliseconds since the epoch as the platform's Date reads v (NaN when it cannot); 0 for null or absent. */
function getMillisecondsFromDataPickerFrom(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (v instanceof Date) return v.getTime();
  return new Date(v as string | number).getTime();
}

/** Whether 23:23:23 local time on the calendar day of ms lies before now; false for a non-number. */
function isDateExpired(ms: unknown, now?: Instant): boolean {
  const n = readNumber(ms);
  if (n === undefined || !Number.isFinite(n)) return false;
  const cutoff = new Date(n);
  cutoff.setHours(23, 23, 23, 0);
  return cutoff.getTime() < nowMs(now);
}

/** A new date n calendar days after the given one, local time of day kept; null when blank. */
function getDateAfterDay(date: Date | number | string | null | undefined, n: number): Date | null {
  if (isBlank(date)) return null;
  const result = new Date(date instanceof Date ? date.getTime() : (date as number | string));
  if (Number.isNaN(result.getTime())) return null;
  result.setDate(result.getDate() + n);
  return result;
}

/** Whether the date falls on tomorrow's calendar day (local time). */
function isTomorrow(date: Date, now?: Instant): boolean {
  const tomorrow = getDateAfterDay(new Date(nowMs(now)), 1);
  if (!tomorrow || !(date instanceof Date)) return false;
  return (
    date.getDate() === tomorrow.getDate() &&
    date.getMonth() === tomorrow.getMonth() &&
    date.getFullYear() === tomorrow.getFullYear()
  );
}

// ---------------------------------------------------------------------------------------------
// Text

const FOLDS: [RegExp, string][] = [
  [/[àáảãạâầấẩẫậăằắẳẵặ]/g, 'a'],
  [/[ÀÁẢÃẠÂẦẤẨẪẬĂẰẮẲẴẶ]/g, 'A'],
  [/[èéẻẽẹêềếểễệ]/g, 'e'],
  [/[ÈÉẺẼẸÊỀẾỂỄỆ]/g, 'E'],
  [/[ìíỉĩị]/g, 'i'],
  [/[ÌÍỈĨỊ]/g, 'I'],
  [/[òóỏõọôồốổỗộơờớởỡợ]/g, 'o'],
  [/[ÒÓỎÕỌÔỒỐỔỖỘƠỜỚỞỠỢ]/g, 'O'],
  [/[ùúủũụưừứửữự]/g, 'u'],
  [/[ÙÚỦŨỤƯỪỨỬỮỰ]/g, 'U'],
  [/[ỳýỷỹỵ]/g, 'y'],
  [/[ỲÝỶỸỴ]/g, 'Y'],
  [/đ/g, 'd'],
  [/Đ/g, 'D'],
];

/** Folds precomposed Vietnamese letters to their base letters; every other character is kept. */
function removeUnicode(text: string): string {
  let out = String(text);
  for (const [pattern, base] of FOLDS) out = out.replace(pattern, base);
  return out;
}

/** A share-link slug: "Hát Cùng Em!" -> "hat-cung-em". */
function convertNameToUrl(text: string): string {
  return removeUnicode(text)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, ' ')
    .trim()
    .replace(/ +/g, '-');
}

/** One word: its first four letters upper-cased; several: their upper-cased initials. */
function generateKeyFromName(text: string | null | undefined): string {
  if (isBlank(text)) return '';
  const parts = removeUnicode(String(text)).split(' ');
  if (parts.length === 1) return Array.from(parts[0]).slice(0, 4).join('').toUpperCase();
  return parts.map((part) => (Array.from(part)[0] ?? '').toUpperCase()).join('');
}

/** At most n UTF-16 units, then "..."; a surrogate pair is never cut in half. */
function strTruncateAuthor(text: string | null | undefined, n: number = 37): string {
  if (isBlank(text)) return '';
  const s = String(text);
  if (s.length <= n) return s;
  let cut = n;
  const last = s.charCodeAt(cut - 1);
  if (cut > 0 && last >= 0xd800 && last <= 0xdbff) cut--;
  return s.slice(0, cut) + '...';
}

/** Width in pixels of the text drawn in the font on an off-screen canvas; 0 when that is not possible. */
function getWidthOfTextInPixels(text: unknown, font: unknown): number {
  if (isBlank(text) || isBlank(font) || typeof document === 'undefined') return 0;
  try {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return 0;
    context.font = String(font);
    return context.measureText(String(text)).width;
  } catch {
    return 0;
  }
}

// ---------------------------------------------------------------------------------------------
// Input

/**
 * Key handler of form fields: Enter never submits or breaks a line; it moves the focus to the
 * next input or text area of the page (Shift: the previous one, from the first to the last).
 */
function rEnter(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.keyCode !== 13) return;
  event.preventDefault();
  const fields = Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'));
  const index = fields.indexOf(event.target as HTMLInputElement);
  if (index < 0) return;
  if (event.shiftKey) fields[index > 0 ? index - 1 : fields.length - 1].focus();
  else if (index + 1 < fields.length) fields[index + 1].focus();
}

// ---------------------------------------------------------------------------------------------
// Bridge senders

function send(message: AppGotoMessage): void {
  if (typeof gotoAppPage === 'function') gotoAppPage(message);
}

function alert(text: string): void {
  send({ type: TYPE.ALERT, msg: text ?? '' });
}

function showToast(text: string): void {
  if (isBlank(text)) return;
  send({ type: TYPE.SHOW_TOAST, msg: text });
}

function callLogin(): void {
  send({ type: TYPE.SHOW_LOGIN_PAGE, msg: '' });
}

/** The native app runs `script` in the page when the user confirms. */
function showConfirmDialog(title: string, text: string, script: string = ''): void {
  if (isBlank(title) || isBlank(text)) return;
  send({ type: TYPE.SHOW_CONFIRM_DIALOG, msg: text, title, script });
}

/** Opens a route (without its access_token segment) in a new web view; inputParam is JSON text. */
function goToRoute(url: string, title: string, inputParam: string = '', hideBackButton: boolean = false): void {
  if (isBlank(url) || isBlank(title) || typeof inputParam !== 'string') return;
  send({ type: TYPE.URL_INFO, url, title, inputParam, hideBackButton });
}

function gotoErrorPage(title?: string | null): void {
  send({ type: TYPE.PAYMENT_ERROR, url: Constants.URL.PAYMENT_ERROR, title: isBlank(title) ? '' : String(title) });
}

function gotoSuccessPage(title?: string | null): void {
  send({
    type: TYPE.PAYMENT_SUCCESS,
    url: Constants.URL.PAYMENT_SUCCESS,
    title: isBlank(title) ? '' : String(title),
    hideBackButton: true,
  });
}

function gotoHomePage(): void {
  send({ type: TYPE.GO_TO_PROFILE });
}

function showAppLoadingProcess(): void {
  send({ type: TYPE.SHOW_LOADING_PROCESS });
}

function hideAppLoadingProcess(): void {
  send({ type: TYPE.HIDE_LOADING_PROCESS });
}

// ---------------------------------------------------------------------------------------------

export const Libs = {
  // tests
  isBlank,
  isObjectEmpty,
  isArrayData,
  isInteger,
  inArray,
  doesObjectContainValue,
  isUrl,
  checkExtensionFile,
  // conversions
  parseJSON,
  padLeft,
  md5,
  base64Encrypt,
  base64Decrypt,
  convertBase64ToFile,
  // numbers
  formatNum,
  formatNumV01,
  // dates
  dateFormat,
  getDateTimeHavePassed,
  getMillisecondsFromDataPickerFrom,
  isDateExpired,
  getDateAfterDay,
  isTomorrow,
  // text
  removeUnicode,
  convertNameToUrl,
  generateKeyFromName,
  strTruncateAuthor,
  getWidthOfTextInPixels,
  // input
  rEnter,
  // envelopes
  generateHttpToken,
  getTimeUTCFormat,
  getUserInfoFromUrlParam,
  // bridge senders
  alert,
  showToast,
  callLogin,
  showConfirmDialog,
  goToRoute,
  gotoErrorPage,
  gotoSuccessPage,
  gotoHomePage,
  showAppLoadingProcess,
  hideAppLoadingProcess,
};

export default Libs;
