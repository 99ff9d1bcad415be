// Rules of the event page: the share link, comment post and delete bodies, and what the thread
// and the event become after a post or a deletion.
import { shareLink, type WebAddress } from '../../core/addresses';
import { Constants } from '../../core/Constants';
import * as Libs from '../../core/Libs';
import type { CommentRecord, EventRecord } from '../../core/services/types';
import type { BoxFields } from '../comments/commentBox';
import * as tree from '../comments/commentTree';

export type EventDetail = Partial<EventRecord> & { [field: string]: unknown };

/** Paging record of the event's thread, sent whole with every page request. */
export interface EventCommentPaging extends tree.CommentPaging {
  event_id: string;
}

export function firstPaging(eventId: string): EventCommentPaging {
  return { event_id: eventId, page: 1, total_row: 0, total_show: 0, first_load_time: undefined };
}

/** Whether an answer of "event/getDetailEvent" is an event this page can show. */
export function isEvent(data: unknown): data is EventDetail {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && !Libs.isBlank((data as EventDetail).id);
}

/** "YYYY-MM-DD" as "DD/MM/YYYY" (other texts as they came). */
export function publicDate(value: unknown): string {
  if (Libs.isBlank(value)) return '';
  return String(Libs.dateFormat(String(value).trim(), 'DD/MM/YYYY', 'YYYY-MM-DD'));
}

/** The public web link of the event: its slug, or one made from its title, and its id; null when it is no web address. */
export function shareUrl(event: EventDetail): WebAddress | null {
  const name = Libs.isBlank(event.url_name) ? Libs.convertNameToUrl(String(event.title ?? '')) : String(event.url_name).trim();
  return shareLink(Constants.URL.SHARE_EVENT, name, event.id);
}

/** The body of "event/comment" for the text in the box, with the reply or edit context. */
export function postBody(f: BoxFields, event: EventDetail, text: string): Record<string, unknown> {
  const editing = f.current_comment_id;
  return {
    event_id: event.id,
    parent_id: f.parent_id,
    hash: f.hash,
    current_comment_id: Libs.isBlank(editing) || Number(editing) === 0 ? null : editing,
    event_title: event.title,
    comment: text,
  };
}

/** The reply and edit context when no reply or edit is under way. */
export function clearedContext(f: BoxFields): BoxFields {
  return { ...f, parent_id: null, current_comment_id: null, hash: '', mod_edit: 0 };
}

/** The comment chosen for deletion: the four fields the delete request names it by. */
export interface ChosenComment {
  parent_id: unknown;
  current_comment_id: unknown;
  hash: unknown;
  user_share_id: unknown;
}

export function chosenForDelete(record: CommentRecord): ChosenComment {
  return {
    parent_id: Libs.isBlank(record.parent_id) ? null : record.parent_id,
    current_comment_id: record.id,
    hash: record.hash,
    user_share_id: record.user_share_id,
  };
}

/** The thread without the deleted comment: a top-level one by its id, a reply by its hash. */
export function removeDeleted(list: readonly CommentRecord[], chosen: ChosenComment): CommentRecord[] {
  if (Libs.isBlank(chosen.parent_id)) return list.filter((c) => String(c.id) !== String(chosen.current_comment_id));
  return tree.removeComment(list, chosen.hash, chosen.parent_id);
}

/** The event with its comment count moved by `by` (never below 0). */
export function withCommentCount(event: EventDetail, by: number): EventDetail {
  return { ...event, comment_count: Math.max(0, (Number(event.comment_count) || 0) + by) };
}

export interface SavedPost {
  list: CommentRecord[];
  paging: EventCommentPaging;
  event: EventDetail;
}

/**
 * After a saved post: an edit changes the comment's text, a new comment joins the thread (and
 * the event's count); either way the thread's row counts rise by one.
 */
export function afterPost(
  state: { list: readonly CommentRecord[]; paging: EventCommentPaging; event: EventDetail },
  saved: CommentRecord | null,
  how: tree.SavedComment,
): SavedPost {
  const list = saved ? tree.applySaved(state.list, saved, how) : state.list.slice();
  return {
    list,
    paging: { ...state.paging, total_row: state.paging.total_row + 1, total_show: state.paging.total_show + 1 },
    event: how.isEdit ? state.event : withCommentCount(state.event, 1),
  };
}
