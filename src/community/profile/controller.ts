// The profile screen's rules as plain functions: whose profile it is, the request bodies, the
// friend and follow states, the block dialog, pictures and the rows of the two tabs.
import * as Libs from '../../core/Libs';
import { fillText } from '../../core/Translator';
import { NO_AVATAR, avatarUrl } from '../../core/components/Avatar';
export { NO_AVATAR };
import type { FriendAndFollow, SongShare, UserProfile } from '../../core/services/types';
import { textOf } from '../../core/values';
import type { RouteIds } from './route';

export { blockCheckBody, routeIds, type RouteIds } from './route';

export const DEFAULT_COVER = './assets/images/profile_cover_mobile.jpg';

export type Tab = 'activity' | 'duet';

/** A song row as the lists hold it. */
export type Row = Partial<SongShare> & Record<string, unknown>;

/** The viewer fields of the route envelope these rules read. */
export interface Viewer {
  social_id?: unknown;
  user_type?: unknown;
}

/** The owner's identity. */
export interface Identity {
  social_id: unknown;
  user_type: unknown;
}

/** Friend state; plain false after a removal. */
export type FriendInfo = { isFriend: boolean; isAccepted: unknown; friend_map_id: unknown } | false;

/** The state before anything is known: no friendship. */
export const noFriendship = (): FriendInfo => ({ isFriend: false, isAccepted: 0, friend_map_id: null });

/** The user_id route: a user id and neither a social id nor a user type. */
export function isUserIdRoute(route: RouteIds): boolean {
  return !Libs.isBlank(route.user_id) && Libs.isBlank(route.social_id) && Libs.isBlank(route.user_type);
}

/** The owner's identity before the owner loads: the route's, else the viewer's. */
export function initialIdentity(route: RouteIds, viewer: Viewer): Identity {
  return {
    social_id: Libs.isBlank(route.social_id) ? viewer.social_id : route.social_id,
    user_type: Libs.isBlank(route.user_type) ? viewer.user_type : route.user_type,
  };
}

/** A viewer without a social id is a guest, and a guest owns no profile. */
export function isGuest(viewer: Viewer): boolean {
  return Libs.isBlank(viewer.social_id);
}

/** The buttons' test: the owner's social id is the viewer's, as text; the user type is not compared. */
export function isOwnProfile(owner: Identity, viewer: Viewer): boolean {
  return !isGuest(viewer) && textOf(owner.social_id) === textOf(viewer.social_id);
}

/** 3 (own songs) for a route naming nobody or an owner who is the (logged-in) viewer; otherwise 1. */
export function rqType(route: RouteIds, owner: Identity, viewer: Viewer): 1 | 3 {
  if (Libs.isBlank(route.social_id) && Libs.isBlank(route.user_type) && Libs.isBlank(route.user_id)) return 3;
  if (isGuest(viewer)) return 1;
  return textOf(owner.social_id) === textOf(viewer.social_id) && textOf(owner.user_type) === textOf(viewer.user_type) ? 3 : 1;
}

export interface ActivityRecord {
  page: number;
  sort_by: number;
  rq_type: number;
  total_row: number;
  user_id: unknown;
  rq_user: unknown;
  social_id: string;
  user_type: number;
  tab_type: number;
  is_for_profile: boolean;
}

export interface DuetRecord {
  check_social_id: unknown;
  check_user_type: unknown;
  rq_type: number;
  page: number;
  total_row: number;
  user_id?: unknown;
  rq_user?: unknown;
}

export function initialActivity(rq: number): ActivityRecord {
  return { page: 1, sort_by: 1, rq_type: rq, total_row: 0, user_id: null, rq_user: null, social_id: '', user_type: 0, tab_type: 0, is_for_profile: true };
}

export function initialDuet(route: RouteIds, viewer: Viewer, rq: number): DuetRecord {
  const who = initialIdentity(route, viewer);
  return { check_social_id: who.social_id, check_user_type: who.user_type, rq_type: rq, page: 1, total_row: 0 };
}

// ---- request bodies -------------------------------------------------------------------------

export function viewerProfileBody(viewer: Viewer): Record<string, unknown> {
  return { social_id: viewer.social_id, user_type: viewer.user_type };
}

export function ownerProfileBody(owner: Identity, route: RouteIds): Record<string, unknown> {
  return { social_id: owner.social_id, user_type: owner.user_type, user_id: route.user_id };
}

export function friendFollowBody(viewer: Viewer, owner: Identity, viewerId: unknown, ownerId: unknown): Record<string, unknown> {
  return {
    user_type: viewer.user_type,
    social_id: viewer.social_id,
    check_social_id: owner.social_id,
    check_user_type: owner.user_type,
    user_id: viewerId,
    follow_user_id: ownerId,
  };
}

export function followBody(ownerId: unknown, viewerId: unknown, isFollowed: boolean): Record<string, unknown> {
  return { follow_user_id: ownerId, user_id: viewerId, isFollowed: isFollowed ? 1 : 0 };
}

export function addFriendBody(owner: Identity, viewer: Viewer): Record<string, unknown> {
  return { to_social_id: owner.social_id, to_user_type: owner.user_type, is_accepted: 0, user_type: viewer.user_type, social_id: viewer.social_id };
}

export function removeFriendBody(friend: FriendInfo, viewer: Viewer, owner: Identity): Record<string, unknown> {
  return {
    friend_map_id: friend ? friend.friend_map_id : null,
    social_id: viewer.social_id,
    user_type: viewer.user_type,
    to_social_id: owner.social_id,
    to_user_type: owner.user_type,
  };
}

export function blockBody(ownerId: unknown, viewerId: unknown): Record<string, unknown> {
  return { block_user_id: ownerId, user_id: viewerId, is_blocked: 1 };
}

/** A tab's request: its record with the current page and row count. */
export function pageBody<R extends { page: number; total_row: number }>(record: R, page: number, totalRow: number): R {
  return { ...record, page, total_row: totalRow };
}

// ---- friend and follow ----------------------------------------------------------------------

/** The friend state from the friend-and-follow answer. */
export function friendFromAnswer(data: Partial<FriendAndFollow> | null | undefined): FriendInfo {
  const friend = data?.friend;
  const present = !Libs.isObjectEmpty(friend);
  const record = (present ? friend : {}) as Record<string, unknown>;
  return { isFriend: present, isAccepted: present ? record.is_accepted ?? 0 : 0, friend_map_id: present ? record.id ?? null : null };
}

export function followedFromAnswer(data: Partial<FriendAndFollow> | null | undefined): boolean {
  return data?.follow !== null && data?.follow !== undefined;
}

/** What the friend button shows. A pending request given as the text "0" stays pending. */
export function friendButton(friend: FriendInfo): { state: 'none' | 'sent' | 'friends'; hint: boolean } {
  if (!friend || !friend.isFriend) return { state: 'none', hint: false };
  const accepted = friend.isAccepted;
  if (!accepted || textOf(accepted).trim() === '0') return { state: 'sent', hint: false };
  return { state: 'friends', hint: accepted === 1 };
}

/** After a request went out: it waits for the other user. */
export const requestSent = (): FriendInfo => ({ isFriend: true, isAccepted: 0, friend_map_id: null });

export function followCountAfter(count: unknown, wasFollowed: boolean): number {
  const n = Number(count) || 0;
  return wasFollowed ? Math.max(0, n - 1) : n + 1;
}

/** "1,234,567 người theo dõi": the count with "," between groups of three, then the label in lower case. */
export function followerLine(count: unknown, label: string): string {
  const n = Number(count);
  const shown = Number.isFinite(n) && n !== 0 ? Libs.formatNum(Math.trunc(n), '#,###') : '0';
  return (shown === '' ? '0' : shown) + ' ' + label.toLowerCase();
}

// ---- blocking -------------------------------------------------------------------------------

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

const BLOCK_LINES = [
  'common.duet_with_you',
  'common.invite_you_duet',
  'common.send_friend_request',
  'common.follow_you',
  'common.find_your_shared_song',
  'common.find_your_karaoke_room',
  'common.block_user_explain',
];

/** The HTML message of the block dialog; the owner's name is trimmed and shows as text. */
export function blockDialogHtml(name: unknown, tr: (key: string) => string): string {
  const n = escapeHtml(textOf(name).trim());
  let html = fillText(tr('modal_message.confirm_block_user'), { name: n }) + '<br>';
  html += n + ' ' + tr('common.can_not') + '<br>';
  for (const key of BLOCK_LINES) html += ' \u2022  ' + tr(key) + '<br>';
  return html;
}

// ---- pictures -------------------------------------------------------------------------------

/** Avatar: the thumbnail (else the picture) + "?time=" + ms of the update time; no-avatar when blank. */
export function avatarOf(profile: Partial<UserProfile> | null | undefined): string {
  if (!profile) return NO_AVATAR;
  return avatarUrl([profile.avatar_thumb, profile.avatar], profile.updated_date, 'time', NO_AVATAR);
}

/** Cover: the banner + "?" + ms of the update time; '' when there is no banner (the default cover shows). */
export function bannerOf(profile: Partial<UserProfile> | null | undefined): string {
  if (!profile) return '';
  return avatarUrl(profile.banner, profile.updated_date, 'plain', '');
}

/** The owner fields the screen keeps. */
export function ownerRecord(p: Partial<UserProfile>): Record<string, unknown> {
  return {
    id: p.id ?? null,
    name: p.name ?? null,
    email: p.email ?? null,
    phone_number: p.phone_number ?? null,
    user_type: p.user_type ?? null,
    birthday: p.birthday ?? null,
    gender: p.gender ?? null,
    updated_date: p.updated_date ?? null,
    member_type_id: p.member_type_id ?? null,
    is_active: 1,
  };
}

// ---- rows -----------------------------------------------------------------------------------

/** A duet row as the card reads it: the title from `videoName`, the date from `format_created_date`. */
export function duetCardData(row: Row): Row {
  return { ...row, video_name: row.videoName as string, public_date: row.format_created_date as string };
}

/** The list with the row at `index` made private; the same list when the index is outside it. */
export function markPrivate(list: Row[], index: number): Row[] {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return list;
  return list.map((row, i) => (i === index ? { ...row, share_type: 0 } : row));
}

/** The list with its first row of the fresh record's hash replaced by a copy of it. */
export function replaceByHash(list: Row[], fresh: Row): Row[] {
  const at = list.findIndex((row) => row.hash === fresh.hash);
  if (at < 0) return list;
  return list.map((row, i) => (i === at ? { ...fresh } : row));
}
