// The date library of the page, part one: dates written with a pattern. Patterns follow the
// common JavaScript date libraries (Day.js, Moment): the same tokens. Part two is relativeTime.
import { eastOfUtc } from './relativeTime';

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** "+07:00" for seven hours east of UTC. */
function zone(date: Date, colon: boolean): string {
  const east = eastOfUtc(date);
  const minutes = Math.abs(east);
  return (east >= 0 ? '+' : '-') + pad(Math.floor(minutes / 60), 2) + (colon ? ':' : '') + pad(minutes % 60, 2);
}

/** Bracketed text stays as it is; the number tokens are replaced; every other character is kept. */
const TOKENS = /\[([^\]]+)]|YYYY|YY|MM?|DD?|HH?|hh?|a|A|mm?|ss?|ZZ?|SSS/g;

/**
 * The local date and time written with a pattern: YYYY, YY (last two digits), M, MM, D, DD, H, HH,
 * h, hh (12-hour), a, A (am/pm), m, mm, s, ss, SSS, Z ("+07:00"), ZZ ("+0700"); [text] is kept as it is.
 */
export function formatDate(date: Date, pattern: string): string {
  const hour = date.getHours();
  return pattern.replace(TOKENS, (token: string, literal?: string) => {
    if (literal !== undefined) return literal;
    switch (token) {
      case 'YYYY':
        return pad(date.getFullYear(), 4);
      case 'YY':
        return String(date.getFullYear()).slice(-2);
      case 'M':
        return String(date.getMonth() + 1);
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'D':
        return String(date.getDate());
      case 'DD':
        return pad(date.getDate(), 2);
      case 'H':
        return String(hour);
      case 'HH':
        return pad(hour, 2);
      case 'h':
        return String(hour % 12 || 12);
      case 'hh':
        return pad(hour % 12 || 12, 2);
      case 'a':
        return hour < 12 ? 'am' : 'pm';
      case 'A':
        return hour < 12 ? 'AM' : 'PM';
      case 'm':
        return String(date.getMinutes());
      case 'mm':
        return pad(date.getMinutes(), 2);
      case 's':
        return String(date.getSeconds());
      case 'ss':
        return pad(date.getSeconds(), 2);
      case 'SSS':
        return pad(date.getMilliseconds(), 3);
      case 'Z':
        return zone(date, true);
      default:
        return zone(date, false);
    }
  });
}
