// What the native comment box is for (new comment, reply or edit), and the calls that set it up.
// Pure: each step takes the fields and the texts it shows, and returns the new fields and the calls.
import * as Libs from '../../core/Libs';
import type { CommentRecord } from '../../core/services/types';

export type Id = number | string | null;

export interface BoxFields {
  /** The text in hand. */
  comment: string;
  /** The top-level comment a reply (or an edited reply) belongs to. */
  parent_id: Id;
  /** The comment being edited. */
  current_comment_id: Id;
  /** The hash of the comment being edited (or chosen for deletion). */
  hash: string | null;
  /** 1 while editing. */
  mod_edit: 0 | 1;
  /** The unsent text of a new comment, kept while the box has no focus. */
  pre_comment: string;
}

export type BoxCall =
  | { fn: 'setPlaceholder'; value: string }
  | { fn: 'setValue'; value: string }
  | { fn: 'setFocus' }
  | { fn: 'setFocusOut' };

export interface BoxStep {
  fields: BoxFields;
  calls: BoxCall[];
}

export const EMPTY_BOX: BoxFields = { comment: '', parent_id: null, current_comment_id: null, hash: null, mod_edit: 0, pre_comment: '' };

const placeholder = (value: string): BoxCall => ({ fn: 'setPlaceholder', value });
const value = (text: string): BoxCall => ({ fn: 'setValue', value: text });

/** The Comment action: a new top-level comment. */
export function startComment(f: BoxFields, commentPlaceholder: string): BoxStep {
  return {
    fields: { ...f, current_comment_id: null, parent_id: null, hash: '', mod_edit: 0 },
    calls: [placeholder(commentPlaceholder), value(''), { fn: 'setFocus' }],
  };
}

/** Reply to a comment: a reply to a reply joins the same top-level comment. */
export function startReply(f: BoxFields, record: Pick<CommentRecord, 'id' | 'parent_id'>, replyPlaceholder: string): BoxStep {
  const parent = Libs.isBlank(record.parent_id) ? record.id : (record.parent_id as number | string);
  return {
    fields: { ...f, parent_id: parent, current_comment_id: '', comment: '', hash: '', mod_edit: 0 },
    calls: [placeholder(replyPlaceholder), value(''), { fn: 'setFocus' }],
  };
}

/** Edit one's own comment: the box gets its text. */
export function startEdit(f: BoxFields, record: Pick<CommentRecord, 'id' | 'parent_id' | 'hash' | 'comment'>, commentPlaceholder: string): BoxStep {
  const text = String(record.comment ?? '');
  return {
    fields: {
      ...f,
      parent_id: Libs.isBlank(record.parent_id) ? null : (record.parent_id as number | string),
      current_comment_id: record.id,
      comment: text,
      hash: record.hash,
      mod_edit: 1,
    },
    calls: [placeholder(commentPlaceholder), value(text), { fn: 'setFocus' }],
  };
}

/**
 * The box's focus changed. Gaining it brings back the unsent text of a new comment; losing it
 * keeps the text of a new comment (not of an edit) and ends any reply or edit.
 */
export function focusChanged(f: BoxFields, focused: boolean, text: unknown, commentPlaceholder: string): BoxStep {
  if (focused) {
    if (f.mod_edit !== 0) return { fields: f, calls: [] };
    return { fields: { ...f, comment: f.pre_comment }, calls: [value(f.pre_comment)] };
  }
  const typed = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  return {
    fields: {
      ...f,
      pre_comment: f.mod_edit === 1 ? '' : typed,
      parent_id: null,
      current_comment_id: 0,
      comment: '',
      mod_edit: 0,
    },
    calls: [placeholder(commentPlaceholder), value('')],
  };
}

/** After a saved post: back to a new comment, the unsent text dropped, the box emptied and closed. */
export function afterSaved(f: BoxFields, commentPlaceholder: string): BoxStep {
  return {
    fields: { ...f, comment: '', current_comment_id: null, parent_id: null, hash: null, mod_edit: 0, pre_comment: '' },
    calls: [placeholder(commentPlaceholder), value(''), { fn: 'setFocusOut' }],
  };
}

/** The song fields a post carries. */
export interface PostSong {
  id?: unknown;
  hash?: unknown;
  video_name?: unknown;
  is_duet?: unknown;
  duet_author_id?: unknown;
  duet_song_id?: unknown;
}

/** The body of "social/comment" for the text in the box. */
export function postBody(f: BoxFields, song: PostSong, text: string): Record<string, unknown> {
  const editing = f.current_comment_id;
  return {
    user_share_id: song.id,
    parent_id: f.parent_id,
    hash: f.hash,
    detail_hash: song.hash,
    video_name: song.video_name,
    current_comment_id: Libs.isBlank(editing) || Number(editing) === 0 ? null : editing,
    comment: text,
    is_duet: song.is_duet,
    duet_author_id: song.duet_author_id,
    id: song.duet_song_id,
  };
}
