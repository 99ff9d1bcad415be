// The date library of the page, part two: relative times ("5 minutes ago") in the four languages.
// Thresholds, rounding and wording follow the common JavaScript date libraries (Day.js, Moment),
// so texts read as they do elsewhere: the same steps between "a few seconds", minutes, hours,
// days, months and years, the same words.
import type { DateLocale } from './languages';

/** Minutes east of UTC, rounded to 15. */
export const eastOfUtc = (date: Date): number => -Math.round(date.getTimezoneOffset() / 15) * 15;

type Span = 's' | 'm' | 'mm' | 'h' | 'hh' | 'd' | 'dd' | 'M' | 'MM' | 'y' | 'yy';
type Words = Record<Span | 'past' | 'future', string>;

const WORDS: Record<DateLocale, Words> = {
  vi: {
    past: '%s trước', future: '%s tới',
    s: 'vài giây', m: 'một phút', mm: '%d phút', h: 'một giờ', hh: '%d giờ', d: 'một ngày', dd: '%d ngày',
    M: 'một tháng', MM: '%d tháng', y: 'một năm', yy: '%d năm',
  },
  en: {
    past: '%s ago', future: 'in %s',
    s: 'a few seconds', m: 'a minute', mm: '%d minutes', h: 'an hour', hh: '%d hours', d: 'a day', dd: '%d days',
    M: 'a month', MM: '%d months', y: 'a year', yy: '%d years',
  },
  'zh-cn': {
    past: '%s前', future: '%s内',
    s: '几秒', m: '1 分钟', mm: '%d 分钟', h: '1 小时', hh: '%d 小时', d: '1 天', dd: '%d 天',
    M: '1 个月', MM: '%d 个月', y: '1 年', yy: '%d 年',
  },
  ja: {
    past: '%s前', future: '%s後',
    s: '数秒', m: '1分', mm: '%d分', h: '1時間', hh: '%d時間', d: '1日', dd: '%d日',
    M: '1ヶ月', MM: '%dヶ月', y: '1年', yy: '%d年',
  },
};

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const daysInMonth = (year: number, month0: number): number => new Date(year, month0 + 1, 0).getDate();

/** `date` moved by n calendar months, its day of month kept where the month has it (else the month's last). */
function addMonths(date: Date, n: number): Date {
  const out = new Date(date.getTime());
  const day = out.getDate();
  out.setDate(1);
  out.setMonth(out.getMonth() + n);
  out.setDate(Math.min(day, daysInMonth(out.getFullYear(), out.getMonth())));
  return out;
}

/** Calendar months from `b` to `a` with their fraction (negative when a is earlier). */
function monthsBetween(a: Date, b: Date): number {
  if (a.getDate() < b.getDate()) return -monthsBetween(b, a);
  const whole = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  const anchor = addMonths(a, whole).getTime();
  const before = b.getTime() - anchor < 0;
  const anchor2 = addMonths(a, whole + (before ? -1 : 1)).getTime();
  return -(whole + (b.getTime() - anchor) / (before ? anchor - anchor2 : anchor2 - anchor)) || 0;
}

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

/** Each span is used up to its limit (in the unit measured last); the unit is measured anew where one is named. */
const STEPS: readonly [Span, number, Unit?][] = [
  ['s', 44, 'second'],
  ['m', 89],
  ['mm', 44, 'minute'],
  ['h', 89],
  ['hh', 21, 'hour'],
  ['d', 35],
  ['dd', 25, 'day'],
  ['M', 45],
  ['MM', 10, 'month'],
  ['y', 17],
  ['yy', Infinity, 'year'],
];

function between(date: Date, now: Date, unit: Unit): number {
  const ms = date.getTime() - now.getTime();
  switch (unit) {
    case 'second':
      return ms / SECOND;
    case 'minute':
      return ms / MINUTE;
    case 'hour':
      return ms / HOUR;
    case 'day':
      // Calendar days: a change of the clocks between the two does not count.
      return (ms - (eastOfUtc(now) - eastOfUtc(date)) * MINUTE) / DAY;
    case 'month':
      return monthsBetween(date, now);
    default:
      return monthsBetween(date, now) / 12;
  }
}

/** How long before (or after) `now` the date is, in the locale's words: "5 minutes ago", "2 ngày trước". */
export function relativeTime(date: Date, now: Date, locale: DateLocale): string {
  const words = WORDS[locale] ?? WORDS.en;
  let value = 0;
  for (let i = 0; i < STEPS.length; i++) {
    const [, limit, unit] = STEPS[i];
    if (unit) value = between(date, now, unit);
    const count = Math.round(Math.abs(value));
    if (count <= limit) {
      // One minute reads "a minute", no seconds "a few seconds".
      const span = count <= 1 && i > 0 ? STEPS[i - 1][0] : STEPS[i][0];
      const text = words[span].replace('%d', String(count));
      return words[value > 0 ? 'future' : 'past'].replace('%s', text);
    }
  }
  return '';
}
