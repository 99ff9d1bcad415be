// Libs: how long ago something happened, in the viewer's language.
import { relativeTime } from '../relativeTime';
import { dateLocaleOf } from '../languages';
import { nowMs, readDate, type Instant } from './readers';

/** How long ago v ("YYMMDDhhmmss" or "YYYY-MM-DD HH:mm:ss") was, in the language's words; '' when it does not read. */
export function getDateTimeHavePassed(v: unknown, lang?: string | null, now?: Instant): string {
  if (v === undefined || v === null || v === '') return '';
  const date = readDate(v, 'YYMMDDhhmmss') ?? readDate(v, 'YYYY-MM-DD hh-mm-ss');
  if (!date) return '';
  return relativeTime(date, new Date(nowMs(now)), dateLocaleOf(lang));
}
