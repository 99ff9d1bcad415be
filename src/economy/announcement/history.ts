// Rules of the history: what one row shows, the records its buttons hand on, and the delete.
import * as Libs from '../../core/Libs';
import { t } from '../../core/BaseScreen';
import type { AnnouncementRecord } from '../../core/services/types';
import { isRecord } from '../../core/values';
import { TYPE, typeCode, typeName } from './input';
import { dayText } from './confirm';

export const HISTORY_FIRST_PAGE = 0;

/** A label: its text followed by ":" (once). */
export function label(key: string): string {
  const text = t(key);
  return text.endsWith(':') ? text : text + ':';
}

export interface RowView {
  /** The type's name, when the type is known. */
  type?: string;
  /** The target line: label, value, and whether the value goes on a line of its own. */
  target?: { label: string; value: string; ownLine: boolean };
  /** "start - end DD/MM/YYYY". */
  slot?: string;
  content?: string;
  status?: { text: string; tone: 'red' | 'green' | 'plain'; suffix?: string };
  rejectReason?: string;
  waiting: boolean;
  shown: boolean;
}

const present = (v: unknown) => !Libs.isBlank(v);

export function rowView(row: Partial<AnnouncementRecord>): RowView {
  const view: RowView = { waiting: Number(row.status) === 0 && present(row.status), shown: Number(row.is_done) === 1 };
  const type = present(row.type) ? typeCode(row.type) : null;
  if (type !== null) {
    view.type = typeName(type);
    const ext = present(row.ext_info) ? String(row.ext_info) : '';
    if (type === TYPE.FRIEND) view.target = { label: label('common.friends'), value: ext, ownLine: false };
    else if (type === TYPE.RECORD) view.target = { label: label('common.record'), value: ext, ownLine: true };
    else if (type === TYPE.ADVERTISEMENT) view.target = { label: label('common.attach_link'), value: present(row.link) ? String(row.link) : '', ownLine: true };
  }
  if (present(row.start_time) && present(row.end_time) && present(row.register_date)) {
    view.slot = `${row.start_time} - ${row.end_time} ${dayText(row.register_date)}`.trimEnd();
  }
  if (present(row.content)) view.content = String(row.content);
  const reason = present(row.reject_reason) ? String(row.reject_reason) : '';
  switch (present(row.status) ? Number(row.status) : NaN) {
    case -2:
      view.status = { text: t('announcement.decline'), tone: 'red' };
      if (Number(row.payment_method) === 0 && present(row.payment_method)) view.status.suffix = t('announcement.refund_THOC');
      view.rejectReason = reason;
      break;
    case -1:
      view.status = { text: t('announcement.decline'), tone: 'red' };
      view.rejectReason = reason;
      break;
    case 0:
      view.status = { text: t('announcement.not_approve_yet'), tone: 'plain' };
      break;
    case 1:
      view.status = { text: t('announcement.approved'), tone: 'green', suffix: t(view.shown ? 'announcement.showed' : 'announcement.not_yet_show') };
      break;
  }
  return view;
}

/** The edit record {id}; null unless the row has an id, a content and a type (0 counts). */
export function updateInput(row: Partial<AnnouncementRecord>): { id: number } | null {
  if (!present(row.id) || !present(row.content) || !present(row.type)) return null;
  return { id: row.id as number };
}

/** The repost record: the row's text, type and target. */
export function repostInput(row: Partial<AnnouncementRecord>): { content: unknown; type: unknown; link: unknown } {
  return { content: row.content, type: row.type, link: row.link ?? null };
}

/** The announcement id a delete script hands over: a number, or an integer text. */
export function deleteId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
}

/** The list without the rows of that id (a text id matches the same number). */
export function withoutId<T>(list: T[], id: number): T[] {
  return list.filter((row) => !(isRecord(row) && Number(row.id) === id && present(row.id)));
}
