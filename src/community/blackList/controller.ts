// Rules of the black list: the paging record, the unblock request and its texts, and the list
// after an unblock.
import * as Libs from '../../core/Libs';
import { fillText } from '../../core/Translator';

/** One row of "user/getBlackList". */
export interface BlackListRow {
  id: number | string;
  name?: string;
  avatar?: string;
  avatar_thumb?: string;
  member_type_id?: string;
  block_by_user_id: number | string;
  blocked_user_id: number | string;
  [field: string]: unknown;
}

/** Sent whole with the list and the count requests. */
export interface BlackListPaging {
  total_row: number;
  page: number;
  name: string;
}

export function firstPaging(): BlackListPaging {
  return { total_row: 0, page: 1, name: '' };
}

/** The rows of a page answer that can be drawn (records only). */
export function rowsOf(data: unknown): BlackListRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter((r): r is BlackListRow => typeof r === 'object' && r !== null && !Array.isArray(r));
}

/** The row's name without surrounding blanks. */
export function nameOf(row: Pick<BlackListRow, 'name'>): string {
  return Libs.isBlank(row.name) ? '' : String(row.name).trim();
}

/** A text with "%name" filled by the row's trimmed name. */
export function textFor(template: string, row: Pick<BlackListRow, 'name'>): string {
  return fillText(template, { name: nameOf(row) });
}

/** The body of "user/blockUser" that lifts the row's block. */
export function unblockBody(row: BlackListRow): Record<string, unknown> {
  return { is_blocked: 0, user_id: row.block_by_user_id, block_user_id: row.blocked_user_id };
}

/**
 * The list without the unblocked row: the one at `index` when it is still that row, else the
 * row with the same id (nothing when it is gone).
 */
export function withoutRow(list: readonly BlackListRow[], row: BlackListRow, index: number): BlackListRow[] {
  let at = index >= 0 && index < list.length && list[index] === row ? index : -1;
  if (at < 0) at = list.findIndex((r) => String(r.id) === String(row.id));
  if (at < 0) return list.slice();
  return [...list.slice(0, at), ...list.slice(at + 1)];
}
