// Operations on a two-level comment thread (top-level comments with their replies in `childs`).
// Every function returns new lists and leaves its arguments untouched.
import * as Libs from '../../core/Libs';
import type { CommentRecord } from '../../core/services/types';
import { isRecord } from '../../core/values';
import { noReactions } from './reactions';
import { createSorter } from './sorter';

const oldestFirst = createSorter('created_date', 'ASC');

/** Paging record of a thread, sent as the body of every page request. */
export interface CommentPaging {
  page: number;
  total_row: number;
  total_show: number;
  first_load_time?: unknown;
  [field: string]: unknown;
}

/** What one page answer brings. */
export interface CommentPage {
  data?: CommentRecord[];
  user_member_list?: { id: number | string; member_type_id?: string }[];
  first_load_time?: unknown;
}

/** The list with a page's records added (or, on a reload, only those), oldest first. */
export function mergePage(list: readonly CommentRecord[], records: readonly CommentRecord[], reload: boolean): CommentRecord[] {
  const merged = (reload ? [] : list.slice()).concat(records.filter(isRecord));
  return merged.sort(oldestFirst);
}

/** The paging record after a page answer with `received` records and the server's row count. */
export function pagingAfterPage(paging: CommentPaging, page: CommentPage | null | undefined, received: number, totalRow: unknown): CommentPaging {
  const next: CommentPaging = { ...paging, page: paging.page + 1, total_show: paging.total_show + received };
  next.total_row = Number(totalRow) || 0;
  if (Libs.isBlank(paging.first_load_time) && page && !Libs.isBlank(page.first_load_time)) next.first_load_time = page.first_load_time;
  return next;
}

/** The paging record for loading the first page again (the server's first load time is kept). */
export function pagingForReload(paging: CommentPaging): CommentPaging {
  return { ...paging, page: 1, total_row: 0, total_show: 0 };
}

/** Whether the thread has rows not yet received. */
export function hasMore(paging: CommentPaging): boolean {
  return paging.total_row > paging.total_show;
}

/** Member types by user id, with a page's entries added. */
export function mergeMembers(members: Readonly<Record<string, string>>, page: CommentPage | null | undefined): Record<string, string> {
  const next = { ...members };
  for (const entry of page?.user_member_list ?? []) {
    if (entry && !Libs.isBlank(entry.id)) next[String(entry.id)] = entry.member_type_id ?? '';
  }
  return next;
}

/** A comment as it joins the thread after it was posted: nothing reacted yet. */
export function newComment(saved: CommentRecord): CommentRecord {
  return { ...saved, ...noReactions() };
}

export interface SavedComment {
  /** The top-level comment the post belongs to (blank for a top-level comment). */
  parentId: unknown;
  isEdit: boolean;
}

/**
 * The thread after a post was saved: an edit writes the saved text into the comment with the
 * saved hash; a new comment joins the end of the thread or its parent's replies (a reply whose
 * parent is not in the list joins nothing).
 */
export function applySaved(list: readonly CommentRecord[], saved: CommentRecord, how: SavedComment): CommentRecord[] {
  const topLevel = Libs.isBlank(how.parentId);
  if (how.isEdit) {
    const edit = (c: CommentRecord) => (c.hash === saved.hash ? { ...c, comment: saved.comment } : c);
    if (topLevel) return list.map(edit);
    return list.map((c) => (sameId(c.id, how.parentId) ? { ...c, childs: (c.childs ?? []).map(edit) } : c));
  }
  const fresh = newComment(saved);
  if (topLevel) return [...list, fresh];
  return list.map((c) => (sameId(c.id, how.parentId) ? { ...c, childs: [...(c.childs ?? []), fresh] } : c));
}

/** The thread without the comment `hash` (a top-level one when `parentId` is blank, else a reply). */
export function removeComment(list: readonly CommentRecord[], hash: unknown, parentId: unknown): CommentRecord[] {
  if (Libs.isBlank(parentId)) return list.filter((c) => c.hash !== hash);
  return list.map((c) => (sameId(c.id, parentId) ? { ...c, childs: (c.childs ?? []).filter((r) => r.hash !== hash) } : c));
}

function sameId(a: unknown, b: unknown): boolean {
  return !Libs.isBlank(a) && !Libs.isBlank(b) && String(a) === String(b);
}
