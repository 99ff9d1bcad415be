// What the community endpoints share: input checks, relations between users, who may see a song,
// and the records the screens read (SongShare, UserProfile, CommentRecord).
import { authorHash } from '../../../../src/core/envelopes';
import type { CommunityData, SampleComment, SampleSong } from '../../data/community';
import { dateTimeText } from '../../data/dates';
import type { SampleUser } from '../../data';
import { duetOf, follows, friendship, songByHash, userById } from '../../data/lookups';
import type { HandlerContext } from '../../types';
import { MSG, fail, isBlankValue, media } from '../shared';

/** A non-blank text field, trimmed; undefined when absent, blank or not a text. */
export function textOf(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** A whole number given as a number or as digits; undefined when blank; fails for anything else. */
export function intOf(body: Record<string, unknown>, key: string, mess = MSG.badInput): number | undefined {
  const v = body[key];
  if (isBlankValue(v)) return undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) fail(mess);
  return n;
}

export function requiredInt(body: Record<string, unknown>, key: string, mess = MSG.badInput): number {
  const n = intOf(body, key, mess);
  if (n === undefined) fail(mess);
  return n;
}

export function requiredText(body: Record<string, unknown>, key: string, mess = MSG.badInput): string {
  const t = textOf(body, key);
  if (t === undefined) fail(mess);
  return t;
}

/** A 0/1 flag (also true/false or "0"/"1"); a blank value gives `fallback`, anything else fails. */
export function flagOf(body: Record<string, unknown>, key: string, fallback?: 0 | 1): 0 | 1 {
  const v = body[key];
  if (isBlankValue(v) && fallback !== undefined) return fallback;
  if (v === true || v === 1 || v === '1') return 1;
  if (v === false || v === 0 || v === '0') return 0;
  return fail(MSG.badInput);
}

/** Page number of a paging record: at least `first`; blank gives `first`. */
export function pageOf(body: Record<string, unknown>, first: 0 | 1): number {
  const page = intOf(body, 'page') ?? first;
  if (page < first) fail(MSG.badInput);
  return page;
}

export function pageSlice<T>(rows: T[], page: number, first: 0 | 1, size: number): T[] {
  const from = (page - first) * size;
  return rows.slice(from, from + size);
}

export const nowText = (): string => dateTimeText(Date.now());

export const community = (ctx: HandlerContext): CommunityData => ctx.state.data.community;

// Relations ---------------------------------------------------------------------------------------

export function isBlockedBetween(ctx: HandlerContext, a: number | undefined, b: number | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return community(ctx).blocks.some((x) => (x.block_by_user_id === a && x.blocked_user_id === b) || (x.block_by_user_id === b && x.blocked_user_id === a));
}

export function blockBetween(ctx: HandlerContext, a: number, b: number) {
  return community(ctx).blocks.find((x) => (x.block_by_user_id === a && x.blocked_user_id === b) || (x.block_by_user_id === b && x.blocked_user_id === a));
}

export function followerCount(ctx: HandlerContext, userId: number): number {
  return community(ctx).follows.filter((f) => f.follow_user_id === userId).length;
}

export function areFriends(ctx: HandlerContext, a: number | undefined, b: number): boolean {
  return a !== undefined && friendship(ctx.state.data, a, b)?.is_accepted === 1;
}

/**
 * The viewer's friend state towards another user: friends (1), a request the viewer sent (0), or none.
 * A request the other user sent shows as none, so that the viewer's friend request accepts it.
 */
export function friendState(ctx: HandlerContext, viewer: number | undefined, other: number) {
  const f = viewer === undefined || viewer === other ? undefined : friendship(ctx.state.data, viewer, other);
  if (!f || (f.is_accepted === 0 && f.user_id !== viewer)) return { is_friended: 0, is_accepted: null, friend_map_id: null };
  return { is_friended: 1, is_accepted: f.is_accepted, friend_map_id: f.id };
}

/** Drops follows both ways and any friendship: what a block does besides listing the user. */
export function cutTies(ctx: HandlerContext, a: number, b: number): void {
  const data = community(ctx);
  data.follows = data.follows.filter((f) => !((f.user_id === a && f.follow_user_id === b) || (f.user_id === b && f.follow_user_id === a)));
  data.friends = data.friends.filter((f) => !((f.user_id === a && f.friend_id === b) || (f.user_id === b && f.friend_id === a)));
}

// Visibility --------------------------------------------------------------------------------------

/** Whether the viewer may see the song: its author always; others by share type, never across a block. */
export function canSeeSong(ctx: HandlerContext, viewer: SampleUser | null, song: SampleSong): boolean {
  if (viewer && viewer.id === song.author_id) return true;
  if (!userById(ctx.state.data, song.author_id)) return false;
  if (isBlockedBetween(ctx, viewer?.id, song.author_id)) return false;
  switch (song.share_type) {
    case 2:
    case 4:
      return true;
    case 1:
      return areFriends(ctx, viewer?.id, song.author_id);
    case 3:
      return viewer !== null && song.share_user_id === viewer.id;
    default:
      return false;
  }
}

/** The song of a `hash` field that the viewer may see; refuses a blank, unknown or hidden one. */
export function visibleSong(ctx: HandlerContext, viewer: SampleUser | null, body = ctx.body): SampleSong {
  const hash = requiredText(body, 'hash', 'Thiếu mã bài hát.');
  const song = songByHash(ctx.state.data, hash);
  if (!song) fail(MSG.songNotFound);
  if (!canSeeSong(ctx, viewer, song)) fail(MSG.songHidden);
  return song;
}

// Records -----------------------------------------------------------------------------------------

export function countComments(ctx: HandlerContext, song: SampleSong): number {
  return community(ctx).comments.filter((c) => c.user_share_id === song.id).length;
}

/** One shared recording as the lists and the detail give it to the viewer. */
/** The author fields of a song or duet row, as the viewer sees them. */
export function authorFields(ctx: HandlerContext, author: SampleUser | undefined, authorId: number, viewerId: number | undefined) {
  return {
    social_id: author?.social_id ?? '',
    user_type: author?.user_type ?? 0,
    author: author?.name ?? '',
    author_id: authorId,
    avatar: media(ctx, author?.avatar),
    avatar_thumb: media(ctx, author?.avatar_thumb),
    author_updated_date: author?.updated_date ?? '',
    member_type_id: author?.member_type_id ?? '',
    is_followed: author && follows(ctx.state.data, viewerId, author.id) ? 1 : 0,
    follow_count: author ? followerCount(ctx, author.id) : 0,
  };
}

export function songShare(ctx: HandlerContext, song: SampleSong, viewer: SampleUser | null) {
  const author = userById(ctx.state.data, song.author_id);
  const duet = duetOf(ctx.state.data, song);
  const partner = duet ? userById(ctx.state.data, duet.author_id) : undefined;
  const v = viewer?.id;
  const authorFriend = author ? friendState(ctx, v, author.id) : friendState(ctx, undefined, 0);
  const partnerFriend = partner ? friendState(ctx, v, partner.id) : friendState(ctx, undefined, 0);
  return {
    id: song.id,
    hash: song.hash,
    video_name: song.video_name,
    duration: song.duration,
    merge_status: song.merge_status,
    share_type: song.share_type,
    public_date: song.public_date,
    thumnail_url: media(ctx, song.thumnail_url),
    thumnail_url_720: media(ctx, song.thumnail_url_720),
    content_path: media(ctx, song.content_path),
    ...authorFields(ctx, author, song.author_id, v),
    ...authorFriend,
    is_duet: duet ? 1 : 0,
    duet_author_id: partner?.id ?? null,
    duet_song_id: duet?.duet_song_id ?? null,
    partner_id: partner?.id ?? null,
    partner_name: partner?.name ?? '',
    partner_social_id: partner?.social_id ?? '',
    partner_user_type: partner?.user_type ?? null,
    partner_avatar: media(ctx, partner?.avatar),
    partner_avatar_thumb: media(ctx, partner?.avatar_thumb),
    partner_updated_date: partner?.updated_date ?? '',
    partner_member_type_id: partner?.member_type_id ?? '',
    partner_public_date: duet?.created_date ?? '',
    partner_follow_count: partner ? followerCount(ctx, partner.id) : 0,
    partner_is_followed: partner && follows(ctx.state.data, v, partner.id) ? 1 : 0,
    partner_friend_map_id: partnerFriend.friend_map_id,
    is_partner_friended: partnerFriend.is_friended,
    is_partner_accepted: partnerFriend.is_accepted,
    like_count: song.likes_extra + song.liked_by.length,
    is_liked: v !== undefined && song.liked_by.includes(v) ? 1 : 0,
    favorites_count: song.favorites_extra + song.favorited_by.length,
    is_favorited: v !== undefined && song.favorited_by.includes(v) ? 1 : 0,
    view_count: song.view_count,
    comment_count: countComments(ctx, song),
    other_gift_count: song.other_gift_count,
    is_gave_other_gift: v !== undefined && song.gift_givers.includes(v) ? 1 : 0,
  };
}

/** A user as the profile and the look-ups give it; the balance and contact fields only to the user. */
export function userProfile(ctx: HandlerContext, user: SampleUser, viewer: SampleUser | null) {
  const own = viewer?.id === user.id;
  return {
    id: user.id,
    name: user.name,
    social_id: user.social_id,
    user_type: user.user_type,
    user_code: user.user_code,
    avatar: media(ctx, user.avatar),
    avatar_thumb: media(ctx, user.avatar_thumb),
    banner: media(ctx, user.banner),
    updated_date: user.updated_date,
    member_type_id: user.member_type_id,
    follow_count: followerCount(ctx, user.id),
    gender: user.gender,
    birthday: user.birthday,
    is_active: user.is_active,
    coin: own ? user.coin : null,
    email: own ? user.email : null,
    phone_number: own ? user.phone_number : null,
  };
}

export const REACT_FIELDS = ['count_like', 'count_heart', 'count_sad', 'count_angry', 'count_haha', 'count_yay', 'count_wow'] as const;

/** One comment with its visible replies, reaction counters and the viewer's reaction. */
export function commentRecord(ctx: HandlerContext, c: SampleComment, viewer: SampleUser | null, withChilds = true): Record<string, unknown> {
  const author = userById(ctx.state.data, c.user_id);
  const counts = [...c.reacts_extra];
  for (const type of Object.values(c.reacts)) if (type >= 1 && type <= 7) counts[type - 1]++;
  const mine = viewer ? c.reacts[String(viewer.id)] ?? 0 : 0;
  const record: Record<string, unknown> = {
    id: c.id,
    hash: c.hash,
    parent_id: c.parent_id,
    level: c.parent_id === null ? 1 : 2,
    user_id: c.user_id,
    author: author?.name ?? '',
    author_hash: author ? authorHash(author.social_id, author.user_type) : '',
    avatar: media(ctx, author?.avatar),
    avatar_thumb: media(ctx, author?.avatar_thumb),
    author_updated_date: author?.updated_date ?? '',
    comment: c.comment,
    created_date: c.created_date,
  };
  if (c.user_share_id !== undefined) record.user_share_id = c.user_share_id;
  if (c.event_id !== undefined) record.event_id = c.event_id;
  REACT_FIELDS.forEach((f, i) => (record[f] = counts[i]));
  record.is_reacted = mine > 0;
  record.react_type = mine;
  if (withChilds) {
    record.childs = community(ctx)
      .comments.filter((r) => r.parent_id === c.id && !isBlockedBetween(ctx, viewer?.id, r.user_id))
      .sort((a, b) => a.id - b.id)
      .map((r) => commentRecord(ctx, r, viewer, false));
  }
  return record;
}
