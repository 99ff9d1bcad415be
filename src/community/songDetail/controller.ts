// The song detail's rules as plain functions over the song record and the viewer: who is who,
// the request bodies of its actions, and the record after each action succeeded.
import { Constants } from '../../core/Constants';
import * as Libs from '../../core/Libs';
import { friendStateOf, type FriendState } from '../components/FollowButton';
import type { BlockCheck, MemberTypeStatus, SongShare } from '../../core/services/types';

/** The viewer fields of the route envelope that these rules read. */
export interface Viewer {
  social_id?: string;
  user_type?: number;
  user_id?: number;
}

/** A song record as the screen holds it: empty until the detail arrives. */
export type Song = Partial<SongShare>;

/** Two users are the same when both the social id and the user type agree. */
export function sameUser(aSocialId: unknown, aUserType: unknown, bSocialId: unknown, bUserType: unknown): boolean {
  return String(aSocialId ?? '') === String(bSocialId ?? '') && String(aUserType ?? '') === String(bUserType ?? '');
}

export function isDuet(song: Song): boolean {
  return Number(song.is_duet) === 1;
}

export function viewerIsAuthor(viewer: Viewer, song: Song): boolean {
  return sameUser(viewer.social_id, viewer.user_type, song.social_id, song.user_type);
}

export function viewerIsPartner(viewer: Viewer, song: Song): boolean {
  return sameUser(viewer.social_id, viewer.user_type, song.partner_social_id, song.partner_user_type);
}

/** Whether the detail has arrived. */
export function hasSong(song: Song): boolean {
  return !Libs.isBlank(song.id);
}

/** The partner's header shows for a named partner who is another user than the author. */
export function showsPartner(song: Song): boolean {
  return (
    !Libs.isBlank(song.partner_name) &&
    !sameUser(song.partner_social_id, song.partner_user_type, song.social_id, song.user_type)
  );
}

const flag = (v: unknown) => (v ? 1 : 0);

// ---- like and follow ------------------------------------------------------------------------

export function likeBody(song: Song): Record<string, unknown> {
  return { hash: song.hash, is_liked: song.is_liked, is_duet: song.is_duet, duet_author_id: song.duet_author_id, id: song.duet_song_id };
}

export function liked(song: Song): Song {
  const wasLiked = !!song.is_liked;
  return { ...song, is_liked: flag(!wasLiked), like_count: (Number(song.like_count) || 0) + (wasLiked ? -1 : 1) };
}

export function followBody(song: Song): Record<string, unknown> {
  return { hash: song.hash, is_followed: song.is_followed };
}

export function followed(song: Song): Song {
  const was = !!song.is_followed;
  return { ...song, is_followed: flag(!was), follow_count: (Number(song.follow_count) || 0) + (was ? -1 : 1) };
}

export function partnerFollowBody(song: Song): Record<string, unknown> {
  return { follow_user_id: song.partner_id, isFollowed: song.partner_is_followed ? 1 : 0 };
}

export function partnerFollowed(song: Song): Song {
  const was = !!song.partner_is_followed;
  return {
    ...song,
    partner_is_followed: flag(!was),
    partner_follow_count: (Number(song.partner_follow_count) || 0) + (was ? -1 : 1),
  };
}

// ---- friends --------------------------------------------------------------------------------

export function friendState(song: Song, partner: boolean): FriendState {
  return friendStateOf(partner ? song.is_partner_accepted : song.is_accepted);
}

/** The other user of a friend or block action. */
export function target(song: Song, partner: boolean): { social_id: unknown; user_type: unknown; name: string } {
  return partner
    ? { social_id: song.partner_social_id, user_type: song.partner_user_type, name: String(song.partner_name ?? '').trim() }
    : { social_id: song.social_id, user_type: song.user_type, name: String(song.author ?? '').trim() };
}

export function targetIsViewer(viewer: Viewer, song: Song, partner: boolean): boolean {
  const t = target(song, partner);
  return sameUser(viewer.social_id, viewer.user_type, t.social_id, t.user_type);
}

export function addFriendBody(viewer: Viewer, song: Song, partner: boolean): Record<string, unknown> {
  const t = target(song, partner);
  return { to_social_id: t.social_id, to_user_type: t.user_type, is_accepted: 0, user_type: viewer.user_type, social_id: viewer.social_id };
}

export function friendRequested(song: Song, partner: boolean): Song {
  return partner ? { ...song, is_partner_friended: 1, is_partner_accepted: 0 } : { ...song, is_friended: 1, is_accepted: 0 };
}

export function removeFriendBody(viewer: Viewer, song: Song, partner: boolean): Record<string, unknown> {
  const t = target(song, partner);
  return {
    friend_map_id: partner ? song.partner_friend_map_id : song.friend_map_id,
    social_id: viewer.social_id,
    user_type: viewer.user_type,
    to_social_id: t.social_id,
    to_user_type: t.user_type,
  };
}

export function unfriended(song: Song, partner: boolean): Song {
  return partner ? { ...song, is_partner_friended: 0, is_partner_accepted: null } : { ...song, is_friended: 0, is_accepted: null };
}

// ---- blocking -------------------------------------------------------------------------------

export function blockBody(song: Song, partner: boolean, isBlockDuetAuthor: boolean): Record<string, unknown> {
  return partner
    ? { block_user_id: song.duet_author_id, is_blocked: isBlockDuetAuthor ? 0 : 1 }
    : { block_user_id: song.author_id, is_blocked: 1 };
}

/** The partner as a stranger: not followed, no friendship. */
export function partnerCutOff(song: Song): Song {
  return { ...song, partner_is_followed: 0, is_partner_friended: 0, is_partner_accepted: null };
}

/**
 * Whether the viewer has blocked the duet partner after a block check: true only when the viewer
 * blocked the partner, false when there is no block, unchanged for a block the other way round.
 */
export function duetBlockAfterCheck(check: Partial<BlockCheck> | null | undefined, viewer: Viewer, song: Song, current: boolean): boolean {
  if (!check) return current;
  if (!check.isBlock) return false;
  return check.block_by_social_id === viewer.social_id && check.blocked_social_id === song.partner_social_id ? true : current;
}

// ---- gifts, downloads, sharing --------------------------------------------------------------

/** Never on one's own solo song, and never on a duet whose author and partner are both the viewer. */
export function canOpenGiftPopup(viewer: Viewer, song: Song): boolean {
  const duet = isDuet(song);
  const isAuthor = viewerIsAuthor(viewer, song);
  const partnerIsAuthor = sameUser(song.partner_social_id, song.partner_user_type, song.social_id, song.user_type);
  return (duet || !isAuthor) && (!duet || !partnerIsAuthor || !isAuthor);
}

/** Download shows for a current member whose type holds the download right. */
export function downloadAllowed(status: MemberTypeStatus | null | undefined): boolean {
  if (!status || typeof status !== 'object') return false;
  const permissions = status.member_type_permissions;
  if (!Array.isArray(permissions) || permissions.length === 0) return false;
  return (
    !!status.is_zavilo_member &&
    !status.is_member_type_expired &&
    permissions.some((p) => p && p.function_id === Constants.ZAVILO_MEMBER_TYPE_FUNCTIONS.DOWNLOAD_SONG && Number(p.value) === 1)
  );
}

// ---- gift strip -----------------------------------------------------------------------------

export interface StripBox {
  scrollLeft: number;
  clientWidth: number;
  scrollWidth: number;
}

export function stripArrows(box: StripBox): { left: boolean; right: boolean } {
  return { left: box.scrollLeft > 30, right: box.scrollLeft + box.clientWidth < box.scrollWidth - 30 };
}

export function stripLeftTarget(box: StripBox, windowWidth: number): number {
  return Math.max(0, box.scrollLeft - (windowWidth <= 320 ? 60 : 80));
}

export function stripRightTarget(box: StripBox): number {
  return box.scrollLeft + box.clientWidth + 70 < box.scrollWidth ? box.scrollLeft + 70 : box.scrollWidth - box.clientWidth;
}

// ---- freshness of the shown record ----------------------------------------------------------

/**
 * Keeps answers in order: a detail that was asked for before an action succeeded must not undo
 * that action. Each action stamps the fields it wrote; a detail answer keeps the current value
 * of every field stamped after the detail was asked for.
 */
export class FieldStamps {
  private seq = 0;
  private readonly stamps = new Map<string, number>();

  /** The mark to keep with a request for the whole record. */
  mark(): number {
    return this.seq;
  }

  /** Records that an action changed these fields now. */
  touch(before: object, after: object): void {
    this.seq++;
    const a = before as Record<string, unknown>;
    const b = after as Record<string, unknown>;
    for (const key of Object.keys(b)) if (a[key] !== b[key]) this.stamps.set(key, this.seq);
  }

  /** The arriving record with the fields changed since `mark` taken from the current one. */
  merge<T extends object>(current: T, arriving: T, mark: number): T {
    const out = { ...arriving } as Record<string, unknown>;
    const cur = current as Record<string, unknown>;
    for (const [key, stamp] of this.stamps) if (stamp > mark && key in cur) out[key] = cur[key];
    return out as T;
  }
}
