// Rules of the two gift popups as plain functions: who receives a recording's gift, the request
// bodies, the confirm text, and what a refused gift tells the viewer.
import * as Libs from '../../core/Libs';
import type { GiftRecord, SongShare, UserProfile } from '../../core/services/types';
import { isRecord } from '../../core/values';

/** The viewer fields of the route envelope these rules read. */
export interface Viewer {
  social_id?: string;
  user_type?: number | string;
}

/** A recording as the popup holds it: empty until it arrives. */
export type Song = Partial<SongShare>;

/** Which singers of the recording are chosen. */
export interface Choice {
  partner: boolean;
  author: boolean;
}


/** Two users are the same when both the social id and the user type agree. */
export function sameUser(aSocialId: unknown, aUserType: unknown, bSocialId: unknown, bUserType: unknown): boolean {
  return String(aSocialId ?? '') === String(bSocialId ?? '') && String(aUserType ?? '') === String(bUserType ?? '');
}

export function viewerIsAuthor(viewer: Viewer, song: Song): boolean {
  return sameUser(viewer.social_id, viewer.user_type, song.social_id, song.user_type);
}

export function viewerIsPartner(viewer: Viewer, song: Song): boolean {
  return sameUser(viewer.social_id, viewer.user_type, song.partner_social_id, song.partner_user_type);
}

export function partnerIsAuthor(song: Song): boolean {
  return sameUser(song.partner_social_id, song.partner_user_type, song.social_id, song.user_type);
}

export function isDuet(song: Song): boolean {
  return Number(song.is_duet) === 1;
}

/** A duet of two different people: the popup asks about a block and offers both singers. */
export function isTwoPersonDuet(song: Song): boolean {
  return isDuet(song) && String(song.author_id ?? '') !== String(song.partner_id ?? '');
}

/** Whether a song record (with an id) is there. */
export function hasSong(song: unknown): song is Song {
  return isRecord(song) && !Libs.isBlank(song.id);
}

/** The recipients chosen when the recording arrives. */
export function initialChoice(viewer: Viewer, song: Song): Choice {
  const partner = !Libs.isBlank(song.partner_social_id) && !viewerIsPartner(viewer, song);
  const author = !viewerIsAuthor(viewer, song) && !(partner && partnerIsAuthor(song));
  return { partner, author };
}

/** After the block check of a two-person duet: a block takes the partner out and hides the picker. */
export function choiceAfterBlockCheck(choice: Choice, blocked: boolean): { choice: Choice; showPicker: boolean } {
  return blocked ? { choice: { ...choice, partner: false }, showPicker: false } : { choice, showPicker: true };
}

/** A tap on an entry toggles it, but the viewer's own entry does not change. */
export function toggle(viewer: Viewer, song: Song, choice: Choice, which: keyof Choice): Choice {
  const own = which === 'partner' ? viewerIsPartner(viewer, song) : viewerIsAuthor(viewer, song);
  if (own) return choice;
  return { ...choice, [which]: !choice[which] };
}

export function anyChosen(choice: Choice): boolean {
  return choice.partner || choice.author;
}

/** The receivers' ids: the partner first, then the author. */
export function receivers(song: Song, choice: Choice): unknown[] {
  const ids: unknown[] = [];
  if (choice.partner) ids.push(song.partner_id);
  if (choice.author) ids.push(song.author_id);
  return ids;
}

/** Whether a gift may go out at all for this recording and choice. */
export function maySend(viewer: Viewer, song: Song, choice: Choice): boolean {
  if (!hasSong(song)) return false;
  const ids = receivers(song, choice);
  if (ids.length === 0) return false;
  if (!isDuet(song) && viewerIsAuthor(viewer, song)) return false;
  if (isDuet(song) && partnerIsAuthor(song) && viewerIsAuthor(viewer, song)) return false;
  return true;
}

/** The body of "userShareGift/giveAGiff". */
export function donateBody(song: Song, choice: Choice, gift: GiftRecord): Record<string, unknown> {
  const receiveUsers = receivers(song, choice);
  const body: Record<string, unknown> = {
    hash: song.hash,
    video_name: song.video_name,
    is_duet: song.is_duet,
    receiveUsers,
    thoc_gift: (Number(gift.price) || 0) * receiveUsers.length,
    gift_id: gift.id,
  };
  if (isDuet(song)) {
    body.is_duet = true;
    body.duet_author_id = song.duet_author_id;
    body.id = song.duet_song_id;
  }
  return body;
}

/** The names in the confirm text: "A and B", or the chosen one's name. */
export function recordingNames(song: Song, choice: Choice, andText: string): string {
  const partner = String(song.partner_name ?? '');
  const author = String(song.author ?? '');
  if (choice.partner && choice.author) return `${partner} ${andText} ${author}`;
  if (choice.partner) return partner;
  if (choice.author) return author;
  return '';
}

/** The text key of the alert after a refused or failed gift; `data` may be anything, or nothing. */
export function donateFailureKey(data: unknown): string {
  return isRecord(data) && Number(data.err) === 1 ? 'message.msg_not_enough_THOC' : 'message.msg_err_unknown';
}

// ---- live room ------------------------------------------------------------------------------

/** A room user as loaded (empty until then). */
export type RoomUser = Partial<UserProfile>;

export interface RoomChoice {
  first: boolean;
  second: boolean;
}

export const isLoaded = (user: RoomUser | null | undefined): user is RoomUser => isRecord(user) && !Libs.isBlank(user.id);

/** The chosen loaded users, first then second. */
export function chosenRoomUsers(first: RoomUser | null, second: RoomUser | null, choice: RoomChoice): RoomUser[] {
  const out: RoomUser[] = [];
  if (choice.first && isLoaded(first)) out.push(first);
  if (choice.second && isLoaded(second)) out.push(second);
  return out;
}

export function roomNames(first: RoomUser | null, second: RoomUser | null, choice: RoomChoice, andText: string): string {
  const users = chosenRoomUsers(first, second, choice);
  return users.map((u) => String(u.name ?? '')).join(` ${andText} `);
}

/** The route's room id as a number, or null when it is not one. */
export function roomIdOf(value: unknown): number | null {
  if (Libs.isBlank(value)) return null;
  const n = Number(String(value).trim());
  return Number.isFinite(n) ? n : null;
}

export function roomGiftBody(gift: GiftRecord, users: RoomUser[], roomId: number): Record<string, unknown> {
  return { gift_id: gift.id, receive_users: users.map((u) => u.id), room_id: roomId };
}

/** The gift list and balance of a catalogue answer; null when the answer holds none. */
export function catalogueOf(data: unknown): { giftList: GiftRecord[]; coin: number } | null {
  if (!isRecord(data) || !Array.isArray(data.giftList)) return null;
  const coin = Number(data.coin);
  return { giftList: data.giftList.filter(isRecord) as unknown as GiftRecord[], coin: Number.isFinite(coin) ? coin : 0 };
}

/** The chosen gift, or null when the index names none. */
export function giftAt(list: GiftRecord[], index: number): GiftRecord | null {
  return index >= 0 && index < list.length ? list[index] : null;
}
