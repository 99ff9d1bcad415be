/*
 * Runs each formatter and Day.js on the same input and compares the resulting texts, so Day.js
 * supplies the expected values and none are written by hand. Dates are built in local time, so the
 * clock changes are met only when the tests run in a time zone that has them.
 */
import dayjs from 'dayjs';
import relative from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/vi';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/ja';
import { describe, expect, it } from 'vitest';
import { formatDate } from './dates';
import { relativeTime } from './relativeTime';
import type { DateLocale } from './languages';

// Our date library against Day.js, whose patterns and wording it keeps: every pattern token and
// every relative span, around each threshold, across month ends, leap days and clock changes.
dayjs.extend(relative);

/**
 * Takes months from 1, while Date counts from 0: local(2024, 2, 29) is 29 February.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('formatDate', () => {
  // Hour 0 must give 12 for h and hh, hour 13 gives 1 and 01, and year 999 needs padding to 0999.
  const dates = [
    local(2024, 1, 2, 3, 4, 5, 6),
    local(2024, 12, 31, 23, 59, 59, 999),
    local(2024, 2, 29, 12, 0, 0),
    local(2024, 3, 10, 0, 30, 0), // midnight hour, and the clock change in the west
    local(2024, 11, 3, 13, 7, 9),
    local(999, 5, 6, 7, 8, 9),
  ];
  // In the last pattern [YYYY] must come out as the letters YYYY, not as the year.
  const patterns = [
    'DD/MM/YYYY HH:mm:ss',
    'DD/MM/YYYY',
    'YYYY-MM-DDTHH:mm:ss',
    'YY M D H m s SSS',
    'hh:mm A h a',
    'YYYY-MM-DDTHH:mm:ssZ',
    'ZZ [at] HH[h] [YYYY]',
  ];
  it.each(patterns)('%s', (pattern) => {
    for (const date of dates) expect(formatDate(date, pattern)).toBe(dayjs(date).format(pattern));
  });
});

describe('relativeTime', () => {
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  const nows = [local(2024, 1, 10, 12, 0, 0), local(2024, 3, 31, 9, 15, 0), local(2024, 3, 11, 1, 0, 0), local(2024, 11, 4, 0, 30, 0), local(2025, 3, 1, 0, 0, 0)];
  // All spans are in seconds: 45 * MINUTE / SECOND is 2700. Values sit on both sides of the points
  // where the wording changes, such as 44 and 45.
  const spans = [
    0, 1, 30, 44, 45, 60, 89, 90, 150,
    ...[1, 2, 10, 44, 45, 46, 59, 60, 89, 90].map((n) => n * MINUTE / SECOND),
    ...[1, 2, 5, 21, 22, 23, 24, 35, 36, 40].map((n) => n * HOUR / SECOND),
    ...[1, 2, 3, 25, 26, 27, 30, 31, 45, 46, 60, 61, 300, 320, 340, 345, 366, 400, 500, 548, 550, 800, 1000, 3000].map((n) => n * DAY / SECOND),
  ];
  const locales: [DateLocale, string][] = [['vi', 'vi'], ['en', 'en'], ['zh-cn', 'zh-cn'], ['ja', 'ja']];
  it.each(locales)('%s', (locale, dayjsLocale) => {
    for (const now of nows) {
      for (const seconds of spans) {
        for (const sign of [-1, 1]) {
          const date = new Date(now.getTime() + sign * seconds * SECOND);
          // The current time and the signed span stand in both arrays so that a failure shows
          // which case broke.
          expect([now, seconds * sign, relativeTime(date, now, locale)]).toEqual([now, seconds * sign, dayjs(date).locale(dayjsLocale).from(dayjs(now))]);
        }
      }
      // Month ends: the 31st against shorter months.
      for (const [y, m, d] of [[2024, 1, 31], [2023, 12, 31], [2024, 2, 29], [2023, 5, 31]]) {
        const date = local(y, m, d, 8, 0, 0);
        expect(relativeTime(date, now, locale)).toBe(dayjs(date).locale(dayjsLocale).from(dayjs(now)));
      }
    }
  });
});
