// Shared recordings: the detail, the song lists, likes, favourites, following the author, views,
// making a song private, and the duet lists.
import type { SampleDuetSong, SampleSong } from '../../data/community';
import type { SampleUser } from '../../data';
import { answer, optionalUser, requireUser } from '../../replies';
import type { HandlerContext, HandlerTable } from '../../types';
import { follows, songById, userById, userByIdentity } from '../../data/lookups';
import { MSG, fail, media } from '../shared';
import {
  areFriends, authorFields, canSeeSong, community, flagOf, followerCount, intOf, isBlockedBetween, nowText, pageOf,
  pageSlice, requiredInt, songShare, textOf, visibleSong,
} from './shared';

/**
 * Page size for both the song and the duet pages. The total sent beside a page is the length of
 * the whole filtered list, so 12 matching songs report 12 although a page holds at most 5.
 */
export const SONG_PAGE_SIZE = 5;

/**
 * Values accepted by sortOf; 7 is not among them, so it is refused. 1, 6 and 8 have no case in
 * sortSongs and end up in date order; 6 and 8 also act as author filters in feedRows.
 */
const SORTS = [1, 2, 3, 4, 5, 6, 8];
const RQ_TYPES = [1, 2, 3];

/**
 * A fixed extra number plus the users on the list: likes_extra 10 with two ids in liked_by gives
 * 12. The like handler changes only liked_by.
 */
const likeCount = (s: SampleSong) => s.likes_extra + s.liked_by.length;
const favCount = (s: SampleSong) => s.favorites_extra + s.favorited_by.length;
/**
 * Stricter than canSeeSong, which also depends on the viewer. Share type 0, which setPrivateSong
 * writes, is not public.
 */
const isPublic = (s: SampleSong) => s.share_type === 2 || s.share_type === 4;

/** Folds Vietnamese letters to plain ASCII lower case, for searching titles. */
export function fold(text: string): string {
  // NFD splits an accented letter into its base letter and combining marks, and the marks are then
  // dropped. The letter đ has no such decomposition, so it needs its own replacements. "Đường"
  // becomes "duong". Callers fold both the title and the keyword, otherwise the two would not
  // meet.
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'd').toLowerCase();
}

/**
 * Sorts the given array in place and returns it. Callers pass the fresh result of a filter, so the
 * stored song order stays as it is; passing the stored array itself would reorder it.
 */
function sortSongs(ctx: HandlerContext, rows: SampleSong[], sortBy: number): SampleSong[] {
  // Newest first by comparing the dates as text, which needs a fixed-width, year-first form. Songs
  // with equal dates go by higher id, so their order does not change from one page request to the
  // next.
  const byDate = (a: SampleSong, b: SampleSong) => b.public_date.localeCompare(a.public_date) || b.id - a.id;
  // Builds a comparator for the highest count first. Two songs with 7 likes each give a difference
  // of 0, so the date order decides between them.
  const by = (f: (s: SampleSong) => number) => (a: SampleSong, b: SampleSong) => f(b) - f(a) || byDate(a, b);
  switch (sortBy) {
    case 2:
      return rows.sort(by(likeCount));
    case 3:
      return rows.sort(by((s) => s.view_count));
    case 4:
      // Songs of one author have equal counts here, so among themselves they fall back to newest
      // first.
      return rows.sort(by((s) => followerCount(ctx, s.author_id)));
    case 5:
      return rows.sort(by(favCount));
    default:
      return rows.sort(byDate);
  }
}

function sortOf(body: Record<string, unknown>): number {
  // A missing value means 1. Only a missing value gets the default: a 0 is kept and then refused,
  // because SORTS does not contain it.
  const sortBy = intOf(body, 'sort_by') ?? 1;
  if (!SORTS.includes(sortBy)) fail(MSG.badInput);
  return sortBy;
}

function rqTypeOf(body: Record<string, unknown>): number {
  const rq = intOf(body, 'rq_type') ?? 1;
  if (!RQ_TYPES.includes(rq)) fail(MSG.badInput);
  return rq;
}

/**
 * The feed's songs: rq_type 1 the community's public songs, 2 songs of people the viewer follows or is
 * friends with, 3 the viewer's own; sort 6 keeps followed authors only, 8 friends only; `user_id` keeps one author.
 */
function feedRows(ctx: HandlerContext, viewer: SampleUser | null): SampleSong[] {
  const body = ctx.body;
  const rq = rqTypeOf(body);
  const sortBy = sortOf(body);
  // The result is dropped because songPage reads the page again. The total count handler has no
  // page step of its own, so this is the only place where its page field is looked at.
  pageOf(body, 1);
  const authorId = intOf(body, 'user_id');
  const v = viewer?.id;
  let rows = community(ctx).songs.filter((s) => {
    if (authorId !== undefined && s.author_id !== authorId) return false;
    // Decides before the visibility, public and sort filters below, so viewers get their own
    // private songs too, and sorts 6 and 8 remove nothing here. A guest has no id and gets an
    // empty list.
    if (rq === 3) return v !== undefined && s.author_id === v;
    if (!canSeeSong(ctx, viewer, s)) return false;
    // Only rq_type 1 insists on a public share type. Under rq_type 2, whatever canSeeSong allows
    // for a followed author or a friend stays in.
    if (rq === 1 && !isPublic(s)) return false;
    // The viewer's own songs are left out, and one of the two ties is enough. The sort filters
    // below then narrow further: a friend who is not followed passes here, is dropped by sort 6
    // and kept by sort 8.
    if (rq === 2 && !(s.author_id !== v && (follows(ctx.state.data, v, s.author_id) || areFriends(ctx, v, s.author_id)))) return false;
    if (sortBy === 6 && !follows(ctx.state.data, v, s.author_id)) return false;
    if (sortBy === 8 && !areFriends(ctx, v, s.author_id)) return false;
    return true;
  });
  rows = sortSongs(ctx, rows, sortBy);
  return rows;
}

/**
 * Expects the complete list, already filtered and sorted. Only the rows of the requested page are
 * turned into reply objects, while the count covers the full list.
 */
function songPage(ctx: HandlerContext, viewer: SampleUser | null, rows: SampleSong[]) {
  const page = pageOf(ctx.body, 1);
  return answer(
    pageSlice(rows, page, 1, SONG_PAGE_SIZE).map((s) => songShare(ctx, s, viewer)),
    '',
    rows.length,
  );
}

/** A user's shared songs for the profile and the song picker; the owner also sees the private ones. */
function profileRows(ctx: HandlerContext, viewer: SampleUser | null): SampleSong[] {
  const body = ctx.body;
  const ownerId = intOf(body, 'user_id');
  if (ownerId === undefined) fail('Thiếu thông tin người dùng.');
  // Separates an unknown user, which is an error, from a known user without visible songs, which
  // gives an empty list.
  if (!userById(ctx.state.data, ownerId)) fail(MSG.userNotFound);
  // Called only to refuse values outside 1 to 3; the value does not change which songs are listed
  // here.
  rqTypeOf(body);
  const sortBy = sortOf(body);
  pageOf(body, 1);
  const keyword = textOf(body, 'keyword');
  let rows = community(ctx).songs.filter((s) => s.author_id === ownerId && canSeeSong(ctx, viewer, s));
  if (keyword) rows = rows.filter((s) => fold(s.video_name).includes(fold(keyword)));
  return sortSongs(ctx, rows, sortBy);
}

/** A duet record as the profile's duet tab and the duet searches give it. */
export function duetRow(ctx: HandlerContext, d: SampleDuetSong, viewer: SampleUser | null) {
  const author = userById(ctx.state.data, d.author_id);
  // The view count is not stored on the duet: it is the number of songs that point to this record,
  // private ones included, so three such songs give 3. Title and date are each sent under two
  // names.
  return {
    id: d.duet_song_id,
    duet_song_id: d.duet_song_id,
    hash: d.hash,
    videoName: d.videoName,
    video_name: d.videoName,
    format_created_date: d.created_date,
    created_date: d.created_date,
    viewCount: community(ctx).songs.filter((s) => s.duet_song_id === d.duet_song_id).length,
    duration: d.duration,
    merge_status: d.merge_status,
    share_type: d.share_type,
    thumnail_url: media(ctx, d.thumnail_url),
    content_path: media(ctx, d.content_path),
    ...authorFields(ctx, author, d.author_id, viewer?.id),
    partner_name: '',
  };
}

function canSeeDuet(ctx: HandlerContext, viewer: SampleUser | null, d: SampleDuetSong): boolean {
  // Comes first so that authors still see their own duets with share type 0. A guest's undefined
  // id matches no author and goes on to the next test.
  if (viewer?.id === d.author_id) return true;
  return d.share_type !== 0 && !isBlockedBetween(ctx, viewer?.id, d.author_id);
}

function duetPage(ctx: HandlerContext, viewer: SampleUser | null, rows: SampleDuetSong[]) {
  const page = pageOf(ctx.body, 1);
  // Sorts the caller's array in place, so it must be a filtered copy and not the stored list. The
  // higher id settles equal dates.
  rows.sort((a, b) => b.created_date.localeCompare(a.created_date) || b.duet_song_id - a.duet_song_id);
  return answer(
    pageSlice(rows, page, 1, SONG_PAGE_SIZE).map((d) => duetRow(ctx, d, viewer)),
    '',
    rows.length,
  );
}

/** The song of a like or favourite; a duet's `id` must name its duet record when given. */
function songForAction(ctx: HandlerContext, viewer: SampleUser): SampleSong {
  const song = visibleSong(ctx, viewer);
  // A missing is_duet counts as 0, a plain song, and `id` is then not looked at.
  const isDuet = flagOf(ctx.body, 'is_duet', 0);
  if (isDuet === 1) {
    const duetId = intOf(ctx.body, 'id');
    // A song tied to duet 7 passes with `id` 7 or without one, and fails with `id` 9. A song
    // without a duet record fails whenever is_duet is 1. Both handlers call this before changing
    // their lists, so a refusal leaves the counts alone.
    if (song.duet_song_id === undefined || (duetId !== undefined && duetId !== song.duet_song_id)) fail(MSG.badInput);
  }
  return song;
}

export const songHandlers: HandlerTable = {
  'feed/getShareContentByHash': (ctx) => {
    const viewer = optionalUser(ctx);
    const song = visibleSong(ctx, viewer);
    return answer(songShare(ctx, song, viewer), '', 1);
  },

  'user/getUserShareByHash': (ctx) => {
    const viewer = optionalUser(ctx);
    return answer(songShare(ctx, visibleSong(ctx, viewer), viewer));
  },

  'social/getFeedSongList': (ctx) => {
    const viewer = optionalUser(ctx);
    return songPage(ctx, viewer, feedRows(ctx, viewer));
  },

  'social/getFeedSongListTotalCount': (ctx) => {
    const viewer = optionalUser(ctx);
    // Uses the same filter as the list handler, so the same body gives the same total in both.
    const total = feedRows(ctx, viewer).length;
    return answer({ total_row: total }, '', total);
  },

  'social/getAllSharesContent': (ctx) => {
    const viewer = optionalUser(ctx);
    return songPage(ctx, viewer, profileRows(ctx, viewer));
  },

  'social/getTopNextShareContents': (ctx) => {
    const viewer = optionalUser(ctx);
    pageOf(ctx.body, 1);
    const rows = community(ctx).songs.filter((s) => isPublic(s) && canSeeSong(ctx, viewer, s));
    // The order is fixed to most liked; sort_by in the body is not read.
    return songPage(ctx, viewer, sortSongs(ctx, rows, 2));
  },

  'duetSong/searchDuetSongInProfile': (ctx) => {
    const viewer = optionalUser(ctx);
    const body = ctx.body;
    let ownerId = intOf(body, 'user_id');
    // The numeric id wins, and the social identity pair is used only without it. An identity that
    // matches nobody leaves ownerId undefined, which the check below turns into "user not found".
    if (ownerId === undefined) {
      const socialId = textOf(body, 'check_social_id');
      const userType = intOf(body, 'check_user_type');
      if (socialId === undefined || userType === undefined) fail('Thiếu thông tin người dùng.');
      ownerId = userByIdentity(ctx.state.data, socialId, userType)?.id;
    }
    if (ownerId === undefined || !userById(ctx.state.data, ownerId)) fail(MSG.userNotFound);
    rqTypeOf(body);
    const rows = community(ctx).duetSongs.filter((d) => d.author_id === ownerId && canSeeDuet(ctx, viewer, d));
    return duetPage(ctx, viewer, rows);
  },

  'duetSong/searchDuetSong': (ctx) => {
    const viewer = optionalUser(ctx);
    const keyword = textOf(ctx.body, 'keyword');
    // Share type 0 is tested apart from canSeeDuet because that function lets authors see their
    // private duets, and this search must not list them. Merge states 0 and 2 are left out here
    // but still appear in the profile tab.
    const rows = community(ctx).duetSongs.filter(
      (d) => d.share_type !== 0 && d.merge_status !== 0 && d.merge_status !== 2 && canSeeDuet(ctx, viewer, d) && (!keyword || fold(d.videoName).includes(fold(keyword))),
    );
    return duetPage(ctx, viewer, rows);
  },

  'duetSong/getListSongHaveDuet': (ctx) => {
    const viewer = optionalUser(ctx);
    pageOf(ctx.body, 1);
    // Lists songs, not duet records: three public songs made from one duet give three rows.
    const rows = community(ctx).songs.filter((s) => s.duet_song_id !== undefined && isPublic(s) && canSeeSong(ctx, viewer, s));
    return songPage(ctx, viewer, sortSongs(ctx, rows, 1));
  },

  'social/like': (ctx) => {
    const viewer = requireUser(ctx);
    // The flag is the state before the tap, so 0 adds a like and 1 removes it; the reply carries
    // the opposite value.
    const wasLiked = flagOf(ctx.body, 'is_liked');
    const song = songForAction(ctx, viewer);
    // Removing the viewer first keeps each id in the list at most once. With liked_by [3, 8], user
    // 3 sending 0 again gives [8], then [8, 3], and the count stays the same.
    song.liked_by = song.liked_by.filter((id) => id !== viewer.id);
    if (!wasLiked) song.liked_by.push(viewer.id);
    return answer({ is_liked: wasLiked ? 0 : 1, like_count: likeCount(song) }, MSG.ok, 1);
  },

  'social/favorites': (ctx) => {
    const viewer = requireUser(ctx);
    const wasFavorited = flagOf(ctx.body, 'is_favorited');
    const song = songForAction(ctx, viewer);
    // Same remove-then-add step as for likes, so a repeated request does not count twice.
    song.favorited_by = song.favorited_by.filter((id) => id !== viewer.id);
    if (!wasFavorited) song.favorited_by.push(viewer.id);
    return answer({ is_favorited: wasFavorited ? 0 : 1, favorites_count: favCount(song) }, MSG.ok, 1);
  },

  /** Follows or unfollows the song's author. */
  'social/follow': (ctx) => {
    const viewer = requireUser(ctx);
    const wasFollowed = flagOf(ctx.body, 'is_followed');
    const song = visibleSong(ctx, viewer);
    if (song.author_id === viewer.id) fail(MSG.self);
    setFollow(ctx, viewer.id, song.author_id, !wasFollowed);
    return answer({ is_followed: wasFollowed ? 0 : 1, follow_count: followerCount(ctx, song.author_id) }, MSG.ok, 1);
  },

  'social/updateViewCount': (ctx) => {
    const viewer = optionalUser(ctx);
    const song = visibleSong(ctx, viewer);
    // Each call adds one, for guests and for the author as well; no viewer is recorded. Sort 3
    // orders by this number.
    song.view_count += 1;
    return answer({ view_count: song.view_count });
  },

  'social/setPrivateSong': (ctx) => {
    const viewer = requireUser(ctx);
    const song = songById(ctx.state.data, requiredInt(ctx.body, 'id', 'Thiếu mã bài hát.'));
    if (!song) fail(MSG.songNotFound);
    // The song is looked up by id alone, without a visibility test, so this comparison is what
    // limits the change to the author.
    if (song.author_id !== viewer.id) fail(MSG.notAllowed);
    song.share_type = 0;
    return answer({ id: song.id, share_type: 0 }, 'Bài hát đã được chuyển sang chế độ riêng tư.');
  },

  'duetSong/setPrivateSong': (ctx) => {
    const viewer = requireUser(ctx);
    const id = requiredInt(ctx.body, 'id', 'Thiếu mã bài song ca.');
    const duet = community(ctx).duetSongs.find((d) => d.duet_song_id === id);
    if (!duet) fail(MSG.songNotFound);
    if (duet.author_id !== viewer.id) fail(MSG.notAllowed);
    // Only the duet record changes. Songs already made from it keep their own share type.
    duet.share_type = 0;
    return answer({ id: duet.duet_song_id, share_type: 0 }, 'Bài song ca đã được chuyển sang chế độ riêng tư.');
  },

  /** The old gift path: gifts now go through the gift endpoints. */
  'social/giveAGiff': (ctx) => {
    requireUser(ctx);
    return fail('Chức năng này không còn được hỗ trợ, vui lòng tặng quà từ danh sách quà tặng.');
  },
};

/** Sets one follow edge; blocked pairs and unknown users are refused. */
export function setFollow(ctx: HandlerContext, follower: number, followed: number, on: boolean): void {
  if (follower === followed) fail(MSG.self);
  if (!userById(ctx.state.data, followed)) fail(MSG.userNotFound);
  // Checked only when following, so an existing follow can still be removed while a block stands.
  if (on && isBlockedBetween(ctx, follower, followed)) fail(MSG.blocked);
  const data = community(ctx);
  // Dropping the old edge first prevents duplicates. Following again therefore renews the date,
  // and unfollowing someone who was not followed changes nothing. All refusals come before this
  // write.
  data.follows = data.follows.filter((f) => !(f.user_id === follower && f.follow_user_id === followed));
  if (on) data.follows.push({ user_id: follower, follow_user_id: followed, created_date: nowText() });
}
