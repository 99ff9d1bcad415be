// Comment threads of songs and events: pages, posts and edits, deletions and reactions.
import type { SampleComment, SampleEvent, SampleSong } from '../../data/community';
import type { SampleUser } from '../../data';
import { parseDateTime } from '../../data/dates';
import { answer, optionalUser, requireUser } from '../../replies';
import type { HandlerContext, HandlerTable } from '../../types';
import { songById, userById } from '../../data/lookups';
import { MSG, fail } from '../shared';
import {
  canSeeSong, commentRecord, community, countComments, intOf, isBlockedBetween, nowText, pageOf, pageSlice,
  requiredInt, textOf,
} from './shared';

export const COMMENT_PAGE_SIZE = 5;
const MAX_COMMENT_LENGTH = 1000;

type Target = { kind: 'song'; song: SampleSong } | { kind: 'event'; event: SampleEvent };

/**
 * Compares only the id that fits the target's kind, so a song and an event with equal ids never
 * share comments.
 */
const belongs = (c: SampleComment, t: Target) => (t.kind === 'song' ? c.user_share_id === t.song.id : c.event_id === t.event.id);

/**
 * Resolves the song a request comments on, checking in order that it exists, that an optional
 * detail_hash matches it and that the viewer may see it. The later checks rely on fail() not
 * returning.
 */
function songTarget(ctx: HandlerContext, viewer: SampleUser | null): Target {
  const song = songById(ctx.state.data, requiredInt(ctx.body, 'user_share_id', 'Thiếu mã bài hát.'));
  if (!song) fail(MSG.songNotFound);
  const detailHash = textOf(ctx.body, 'detail_hash');
  if (detailHash !== undefined && detailHash !== song.hash) fail(MSG.badInput);
  if (!canSeeSong(ctx, viewer, song)) fail(MSG.songHidden);
  return { kind: 'song', song };
}

/**
 * An unpublished event gets the same refusal as an unknown id. The reaction and event detail
 * handlers use this too, so the rule holds for them as well.
 */
export function publicEvent(ctx: HandlerContext, id: number): SampleEvent {
  const event = community(ctx).events.find((e) => e.id === id && e.is_public === 1);
  if (!event) fail(MSG.eventNotFound);
  return event;
}

const eventTarget = (ctx: HandlerContext): Target => ({ kind: 'event', event: publicEvent(ctx, requiredInt(ctx.body, 'event_id', 'Thiếu mã sự kiện.')) });

/**
 * Builds a filter for one viewer. Without a signed-in viewer the id is undefined, isBlockedBetween
 * returns false and nothing is hidden.
 */
const visibleTo = (ctx: HandlerContext, viewer: SampleUser | null) => (c: SampleComment) => !isBlockedBetween(ctx, viewer?.id, c.user_id);

/**
 * One page of top-level comments, newest first, as of `first_load_time` (given back with the first
 * page and sent with every later one, so that comments posted meanwhile do not shift the pages).
 */
function listComments(ctx: HandlerContext, target: Target, viewer: SampleUser | null) {
  const page = pageOf(ctx.body, 1);
  const given = ctx.body.first_load_time;
  let firstLoad = nowText();
  if (given !== undefined && given !== null && given !== '') {
    if (Number.isNaN(parseDateTime(given))) fail(MSG.badInput);
    firstLoad = String(given).trim();
  }
  // The extra 999 keeps comments from the remainder of the second that first_load_time names.
  const until = parseDateTime(firstLoad) + 999;
  // Sorting works on the array that filter() made, so the stored order stays untouched. Equal
  // dates fall back to the higher id, which keeps the order stable from page to page.
  const top = community(ctx)
    .comments.filter((c) => belongs(c, target) && c.parent_id === null && parseDateTime(c.created_date) <= until)
    .filter(visibleTo(ctx, viewer))
    .sort((a, b) => b.created_date.localeCompare(a.created_date) || b.id - a.id);
  // Pages count from 1: page 2 starts at (2 - 1) * 5 = 5 and takes rows 5 to 9.
  const rows = pageSlice(top, page, 1, COMMENT_PAGE_SIZE).map((c) => commentRecord(ctx, c, viewer));
  // Collects the authors of the rows and of their nested replies, once per user id; authors that
  // no longer resolve are left out.
  const authors = new Map<number, string>();
  for (const r of rows) {
    for (const x of [r, ...(r.childs as Record<string, unknown>[])]) {
      const u = userById(ctx.state.data, x.user_id as number);
      if (u) authors.set(u.id, u.member_type_id);
    }
  }
  // The total counts visible top-level comments up to the cutoff, not replies, because paging runs
  // over top-level comments only.
  return answer(
    { data: rows, user_member_list: [...authors].map(([id, member_type_id]) => ({ id, member_type_id })), first_load_time: firstLoad },
    '',
    top.length,
  );
}

/**
 * Unlike the total in listComments, this has no time cutoff, so it includes comments posted since
 * the viewer loaded the first page.
 */
function topCount(ctx: HandlerContext, target: Target, viewer: SampleUser | null): number {
  return community(ctx).comments.filter((c) => belongs(c, target) && c.parent_id === null).filter(visibleTo(ctx, viewer)).length;
}

/** A new comment or reply, or (with `current_comment_id`) an edit of the viewer's own comment. */
function postComment(ctx: HandlerContext, target: Target, viewer: SampleUser) {
  const body = ctx.body;
  const text = typeof body.comment === 'string' ? body.comment.trim() : '';
  if (text === '') fail('Nội dung bình luận không được để trống.');
  if (text.length > MAX_COMMENT_LENGTH) fail(`Bình luận không được dài quá ${MAX_COMMENT_LENGTH} ký tự.`);
  const data = community(ctx);
  const editId = intOf(body, 'current_comment_id');
  // An id of 0 means a new comment, just like a blank one.
  if (editId !== undefined && editId !== 0) {
    // Matching the target too means that a comment of another song or event is reported as not
    // found.
    const c = data.comments.find((x) => x.id === editId && belongs(x, target));
    if (!c) fail(MSG.commentNotFound);
    const hash = textOf(body, 'hash');
    if (hash !== undefined && hash !== c.hash) fail(MSG.badInput);
    if (c.user_id !== viewer.id) fail('Bạn chỉ có thể sửa bình luận của mình.');
    // Only the text changes. The id, hash, date and reactions stay, so an edited comment keeps its
    // place in the list.
    c.comment = text;
    return answer(commentRecord(ctx, c, viewer), 'Đã cập nhật bình luận.', topCount(ctx, target, viewer));
  }
  let parentId: number | null = null;
  const given = intOf(body, 'parent_id');
  if (given !== undefined && given !== 0) {
    const parent = data.comments.find((x) => x.id === given && belongs(x, target));
    if (!parent) fail(MSG.commentNotFound);
    if (isBlockedBetween(ctx, viewer.id, parent.user_id)) fail(MSG.blocked);
    // A reply to a reply joins the same top-level comment.
    parentId = parent.parent_id ?? parent.id;
  }
  // The counter only moves forward here, so deleting a comment does not free its id for a later
  // one.
  const id = data.nextId.comment++;
  const c: SampleComment = {
    id,
    hash: `cm${id}${Math.random().toString(16).slice(2, 6)}`,
    parent_id: parentId,
    user_id: viewer.id,
    comment: text,
    created_date: nowText(),
    reacts_extra: [0, 0, 0, 0, 0, 0, 0],
    reacts: {},
  };
  // Just one of the two ids is set. deleteComment and react tell song comments from event comments
  // by which one is defined.
  if (target.kind === 'song') c.user_share_id = target.song.id;
  else c.event_id = target.event.id;
  // Must come before the answer is built, so that the returned count includes a new top-level
  // comment.
  data.comments.push(c);
  return answer(commentRecord(ctx, c, viewer), 'Đã gửi bình luận.', topCount(ctx, target, viewer));
}

/** Deletes the viewer's own comment named by `current_comment_id` or `hash`, with its replies. */
function deleteComment(ctx: HandlerContext, kind: Target['kind'], viewer: SampleUser) {
  const body = ctx.body;
  const id = intOf(body, 'current_comment_id');
  const hash = textOf(body, 'hash');
  if ((id === undefined || id === 0) && hash === undefined) fail('Thiếu mã bình luận.');
  const data = community(ctx);
  // When both id and hash are given they must match the same comment; an id of 0 is ignored and
  // the hash decides alone.
  const c = data.comments.find(
    (x) => (kind === 'song' ? x.user_share_id !== undefined : x.event_id !== undefined) && (id ? x.id === id : true) && (hash !== undefined ? x.hash === hash : true),
  );
  if (!c) fail(MSG.commentNotFound);
  if (c.user_id !== viewer.id) fail('Bạn chỉ có thể xóa bình luận của mình.');
  // One pass finds the whole thread, because postComment attaches every reply to a top-level
  // comment. Deleting a reply removes just that reply.
  const gone = data.comments.filter((x) => x === c || x.parent_id === c.id);
  data.comments = data.comments.filter((x) => !gone.includes(x));
  const song = songById(ctx.state.data, c.user_share_id);
  // comment_count is the number removed: a comment with three replies gives 4. total_comment is
  // what the song has left, replies included, and is added only when a song was found.
  return answer(
    { comment_count: gone.length, ...(song ? { total_comment: countComments(ctx, song) } : {}) },
    'Đã xóa bình luận.',
  );
}

/** Sets the viewer's reaction to `emotion_type`, or takes it back when it is the current one. */
function react(ctx: HandlerContext, kind: Target['kind'], viewer: SampleUser) {
  const body = ctx.body;
  const type = requiredInt(body, 'emotion_type', 'Loại cảm xúc không hợp lệ.');
  // The range matches the seven counters: commentRecord adds type 1 to index 0 and type 7 to index
  // 6.
  if (type < 1 || type > 7) fail('Loại cảm xúc không hợp lệ.');
  const id = intOf(body, 'id');
  const hash = textOf(body, 'hash');
  if (id === undefined && hash === undefined) fail('Thiếu mã bình luận.');
  const data = community(ctx);
  // Here the id wins and the hash is used only without one, whereas deleteComment requires both to
  // match.
  const c = data.comments.find(
    (x) => (kind === 'song' ? x.user_share_id !== undefined : x.event_id !== undefined) && (id !== undefined ? x.id === id : x.hash === hash),
  );
  if (!c) fail(MSG.commentNotFound);
  // The request names only the comment, so access is checked through the song or event that the
  // comment itself points to.
  if (kind === 'song') {
    const song = songById(ctx.state.data, c.user_share_id);
    if (!song || !canSeeSong(ctx, viewer, song)) fail(MSG.songHidden);
  } else {
    publicEvent(ctx, c.event_id as number);
  }
  if (isBlockedBetween(ctx, viewer.id, c.user_id)) fail(MSG.blocked);
  const key = String(viewer.id);
  // Each user holds one entry at most: sending 2 twice removes the reaction, while sending 2 and
  // then 5 leaves 5.
  if (c.reacts[key] === type) delete c.reacts[key];
  else c.reacts[key] = type;
  return answer(commentRecord(ctx, c, viewer, false), MSG.ok);
}

/**
 * Reading accepts a missing user, while posting, deleting and reacting require one. The user is
 * resolved before the target, since a song's visibility depends on the viewer.
 */
export const commentHandlers: HandlerTable = {
  'social/getShareContentComments': (ctx) => {
    const viewer = optionalUser(ctx);
    return listComments(ctx, songTarget(ctx, viewer), viewer);
  },
  'social/comment': (ctx) => {
    const viewer = requireUser(ctx);
    return postComment(ctx, songTarget(ctx, viewer), viewer);
  },
  'social/deleteComment': (ctx) => deleteComment(ctx, 'song', requireUser(ctx)),
  'social/emotionComment': (ctx) => react(ctx, 'song', requireUser(ctx)),

  'event/getEventComments': (ctx) => {
    const viewer = optionalUser(ctx);
    return listComments(ctx, eventTarget(ctx), viewer);
  },
  'event/comment': (ctx) => {
    const viewer = requireUser(ctx);
    return postComment(ctx, eventTarget(ctx), viewer);
  },
  'event/deleteComment': (ctx) => deleteComment(ctx, 'event', requireUser(ctx)),
  'event/emotionComment': (ctx) => react(ctx, 'event', requireUser(ctx)),
};
