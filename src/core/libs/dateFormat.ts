// Libs: dates written with a pattern.
import { formatDate } from '../dates';
import { isBlank } from '../values';
import { instantOf, readDate, readIsoText } from './readers';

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
export function dateFormat<T>(v: T, out: string = 'DD/MM/YYYY HH:mm:ss', inPattern?: string): string | T {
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
  return date ? formatDate(date, out ? String(out) : 'YYYY-MM-DDTHH:mm:ssZ') : v;
}
