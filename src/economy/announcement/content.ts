// Rules of the content screen: the type list, the picker replies, the room check, validation,
// the record handed on, and the edit-mode fields taken from a stored announcement.
import * as Libs from '../../core/Libs';
import type { AnnouncementRecord, MemberTypeStatus, RoomRecord } from '../../core/services/types';
import { isRecord, textOf } from '../../core/values';
import { TYPE, TYPE_COUNT, decodeRecord, typeCode, typeName, type AnnouncementInput, type Rec } from './input';

export const CONTENT_MIN = 10;
export const CONTENT_MAX = 150;
export const LINK_MAX = 50;

/** One entry of the native single-choice list. */
export interface SelectListItem {
  id: string;
  name: string;
  isSelected: boolean;
  imgUrl: string;
}

export interface SelectedFriend {
  id: number | string;
  name: string;
  avatar: string;
  member_type_id: string;
  [field: string]: unknown;
}

export interface SelectedSong {
  hash: string;
  video_name: string;
  [field: string]: unknown;
}

export const NO_FRIEND: SelectedFriend = { id: 0, name: '', avatar: '', member_type_id: '' };
export const NO_SONG: SelectedSong = { hash: '', video_name: '' };

/** What the content screen validates and hands on. */
export interface ContentFields {
  content: string;
  type: number;
  attachLink: string;
  selectedFriend: SelectedFriend;
  selectedSong: SelectedSong;
}

export function selectListItems(current: number): SelectListItem[] {
  const items: SelectListItem[] = [];
  for (let code = 0; code < TYPE_COUNT; code++) {
    items.push({ id: String(code), name: typeName(code), isSelected: code === current, imgUrl: '' });
  }
  return items;
}

/** The type chosen in the native list; null when the reply is unusable. */
export function readTypeReply(param: unknown): number | null {
  const item = decodeRecord(param);
  return item ? typeCode(item.id) : null;
}


/** The friend chosen in the native friend list, as the screen keeps it; null when unusable. */
export function readFriendReply(param: unknown): SelectedFriend | null {
  const choice = decodeRecord(param);
  if (!choice) return null;
  const id = choice.friend_u_id;
  if (!(typeof id === 'number' && Number.isFinite(id)) && !(typeof id === 'string' && !Libs.isBlank(id))) return null;
  const thumb = textOf(choice.avatar_thumb);
  return {
    ...choice,
    id,
    name: textOf(choice.name),
    avatar: Libs.isBlank(thumb) ? textOf(choice.avatar) : thumb,
    member_type_id: textOf(choice.member_type_id),
  };
}

/** The recording chosen in the song picker; null when the reply holds no recording. */
export function readSongReply(param: unknown): SelectedSong | null {
  const row = decodeRecord(param);
  if (!row || typeof row.hash !== 'string' || Libs.isBlank(row.hash)) return null;
  return { ...row, hash: row.hash, video_name: textOf(row.video_name) };
}

export type Validation = { ok: true } | { ok: false; key?: string };

/** Checks before Next, in order; the first failure names its text (none for an unknown type). */
export function validate(f: ContentFields): Validation {
  const content = f.content ?? '';
  if (Libs.isBlank(content)) return { ok: false, key: 'announcement.content_is_required' };
  if (content.length < CONTENT_MIN) return { ok: false, key: 'announcement.err_content_length_less_than_10' };
  if (content.length > CONTENT_MAX) return { ok: false, key: 'announcement.err_content_length_more_than_150' };
  switch (f.type) {
    case TYPE.FRIEND: {
      const id = f.selectedFriend?.id;
      if (Libs.isBlank(id) || Number(id) === 0) return { ok: false, key: 'announcement.friend_is_required' };
      return { ok: true };
    }
    case TYPE.RECORD:
      return Libs.isBlank(f.selectedSong?.hash) ? { ok: false, key: 'announcement.song_is_required' } : { ok: true };
    case TYPE.ADVERTISEMENT:
      if (Libs.isBlank(f.attachLink)) return { ok: false, key: 'announcement.attachLink_is_required' };
      return Libs.isUrl(f.attachLink) ? { ok: true } : { ok: false, key: 'announcement.attachLink_is_not_valid' };
    case TYPE.SOCIAL:
    case TYPE.ROOM:
      return { ok: true };
    default:
      return { ok: false };
  }
}

/** {content, type} and, for types 1, 2 and 4, the current type's target as `link`. */
export function buildRecord(f: ContentFields): AnnouncementInput {
  const record: AnnouncementInput = { content: f.content, type: f.type };
  if (f.type === TYPE.FRIEND) record.link = f.selectedFriend.id;
  else if (f.type === TYPE.RECORD) record.link = f.selectedSong.hash;
  else if (f.type === TYPE.ADVERTISEMENT) record.link = f.attachLink.trim();
  return record;
}

/** The fields an edited announcement sets; null when the record is unusable. */
export function editFields(detail: unknown): (Partial<ContentFields> & { type: number }) | null {
  if (!isRecord(detail)) return null;
  const d = detail as AnnouncementRecord & Rec;
  const type = typeCode(d.type);
  if (type === null) return null;
  const out: Partial<ContentFields> & { type: number } = { content: textOf(d.content), type };
  const link = d.link;
  if (type === TYPE.FRIEND) {
    const thumb = textOf(d.friend_avatar_thumb);
    out.selectedFriend = {
      id: typeof link === 'number' || typeof link === 'string' ? link : 0,
      name: textOf(d.friend_name),
      avatar: Libs.isBlank(thumb) ? textOf(d.friend_avatar) : thumb,
      member_type_id: textOf(d.friend_member_type_id),
    };
  } else if (type === TYPE.RECORD) {
    out.selectedSong = { hash: textOf(link), video_name: textOf(d.song_video_name) };
  } else if (type === TYPE.ADVERTISEMENT) {
    out.attachLink = textOf(link);
  }
  return out;
}

/** What the room check does next. */
export type RoomStep =
  | { kind: 'none' }
  | { kind: 'dialog'; msgKey: string; labelKey: string }
  | { kind: 'toast'; key: string }
  | { kind: 'askRoom' }
  | { kind: 'choose' };

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** After the membership lookup. */
export function afterMemberStatus(ok: boolean, status: unknown): RoomStep {
  if (!ok || !isRecord(status)) return { kind: 'none' };
  const s = status as Partial<MemberTypeStatus> & Rec;
  if (!truthy(s.is_zavilo_member) || !truthy(s.can_create_room)) {
    return { kind: 'dialog', msgKey: 'member_type.upgrade_to_create_room', labelKey: 'member_type.register' };
  }
  return { kind: 'askRoom' };
}

/** After the own-room lookup (a failure is the server's answer for a user without a room). */
export function afterRoom(status: unknown, ok: boolean, room: unknown): RoomStep {
  const expired = isRecord(status) && truthy(status.is_member_type_expired);
  if (!ok) {
    return expired
      ? { kind: 'dialog', msgKey: 'member_type.renew_to_create_room', labelKey: 'member_type.renew' }
      : { kind: 'toast', key: 'live_room.not_create_room_yet' };
  }
  if (!isRecord(room) || Object.keys(room).length === 0) return { kind: 'none' };
  if (expired) return { kind: 'dialog', msgKey: 'live_room.room_expired', labelKey: 'member_type.renew' };
  const locked = (room as Partial<RoomRecord> & Rec).is_locked;
  if (locked === 1 || locked === '1') return { kind: 'toast', key: 'live_room.room_was_locked' };
  return { kind: 'choose' };
}

/** The preview's text moves when it is at least as wide as its box. */
export function needsMarquee(textWidth: number, boxWidth: number): boolean {
  return boxWidth > 0 && textWidth >= boxWidth;
}

/** Pixels per millisecond of the moving text. */
export const MARQUEE_SPEED = 0.1;

/** Time for one pass: from entering at the right edge until it has left at the left. */
export function marqueeDurationMs(textWidth: number, boxWidth: number): number {
  return Math.max(1, (textWidth + boxWidth) / MARQUEE_SPEED);
}
