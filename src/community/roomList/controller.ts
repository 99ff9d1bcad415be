// The live-room list's rules as plain functions: the first tab, the rows of a list answer, the
// viewer's own-room status, the creation and join messages, the card's tag and footer. "Now"
// comes in as an argument.
import { Constants } from '../../core/Constants';
import * as Libs from '../../core/Libs';
import type { Instant } from '../../core/Libs';
import type { MemberTypeStatus, RoomRecord } from '../../core/services/types';
import { isRecord } from '../../core/values';
import { mayHaveRoom } from './ownRoom';

export type TabType = 'hot' | 'personal';

const STATUS = Constants.USER_ROOM_STATUSES;

export const NO_POSTER = './assets/images/live_room_poster.png';

/** The first tab: "hot" for a guest or a blank route value, else the route value as it is. */
export function initialTab(tabType: unknown, loggedIn: boolean): string {
  if (!loggedIn || Libs.isBlank(tabType)) return 'hot';
  return String(tabType);
}

// ---- paged lists ------------------------------------------------------------------------------

export interface HotTab {
  data: RoomRecord[];
  page: number;
  total: number;
  /** The search of the shown list. */
  search: string;
}

export interface PersonalTab {
  roomOfUser: RoomRecord | null;
  data: RoomRecord[];
  page: number;
  total: number;
}

export const emptyHotTab = (): HotTab => ({ data: [], page: 0, total: 0, search: '' });
export const emptyPersonalTab = (): PersonalTab => ({ roomOfUser: null, data: [], page: 0, total: 0 });

/** The rooms of a list answer (records only). */
export function rowsOf(rows: unknown): RoomRecord[] {
  return Array.isArray(rows) ? (rows.filter((r) => typeof r === 'object' && r !== null) as RoomRecord[]) : [];
}

// ---- own-room status ----------------------------------------------------------------------------

/** Status 1 when the membership allows no room; null when the own room is to be asked for. */
export function statusBeforeRoom(member: MemberTypeStatus): number | null {
  return mayHaveRoom(member) ? null : STATUS.CANT_CREATE_ROOM;
}

/** The own room as its card shows it (the membership's expiry when known) and the status it gives. */
export function ownRoomOutcome(member: MemberTypeStatus, room: RoomRecord): { room: RoomRecord; status: number } {
  const shown = Libs.isBlank(member.expired_date) ? room : { ...room, expired_date: member.expired_date as number };
  let status: number;
  if (member.is_member_type_expired) status = STATUS.ROOM_EXPIRED;
  else if (!isLocked(room)) status = STATUS.CAN_UPDATE;
  else status = STATUS.ROOM_WAS_LOCKED;
  return { room: shown, status };
}

/** The status when the viewer has no room. */
export function noRoomStatus(member: MemberTypeStatus): number {
  return member.is_member_type_expired ? STATUS.MEMBER_TYPE_EXPIRED_NOT_CREATE_ROOM : STATUS.NOT_CREATE_ROOM_YET;
}

export function hasRecord(v: unknown): v is RoomRecord {
  return isRecord(v) && !Libs.isObjectEmpty(v);
}

export type BoxAction = 'upgrade' | 'create' | null;

export interface StatusBox {
  /** Text key of the message, or '' for none. */
  message: string;
  /** The message is a warning under the own room card. */
  warning: boolean;
  showRoom: boolean;
  /** Text key of the button, or '' for none. */
  button: string;
  action: BoxAction;
}

const BOXES: Record<number, StatusBox> = {
  [STATUS.CANT_CREATE_ROOM]: { message: 'member_type.upgrade_to_create_room', warning: false, showRoom: false, button: 'member_type.register', action: 'upgrade' },
  [STATUS.MEMBER_TYPE_EXPIRED_NOT_CREATE_ROOM]: { message: 'member_type.renew_to_create_room', warning: false, showRoom: false, button: 'member_type.renew', action: 'upgrade' },
  [STATUS.NOT_CREATE_ROOM_YET]: { message: 'live_room.not_create_room_yet', warning: false, showRoom: false, button: 'live_room.create', action: 'create' },
  [STATUS.ROOM_EXPIRED]: { message: 'live_room.room_expired', warning: true, showRoom: true, button: 'member_type.renew', action: 'upgrade' },
  [STATUS.ROOM_WAS_LOCKED]: { message: 'live_room.room_was_locked', warning: true, showRoom: true, button: '', action: null },
  [STATUS.CAN_UPDATE]: { message: '', warning: false, showRoom: true, button: 'live_room.update', action: 'create' },
};

const NO_BOX: StatusBox = { message: '', warning: false, showRoom: false, button: '', action: null };

export function statusBox(status: number): StatusBox {
  return BOXES[status] ?? NO_BOX;
}

/** The text key of the upgrade link for a refused creation: register at status 1, renew otherwise. */
export function upgradeTitleKey(status: number): string {
  return status === STATUS.CANT_CREATE_ROOM ? 'member_type.register' : 'member_type.renew';
}

/** The room editor's fields: create without an own room, update with it. */
export function createRoomFields(
  roomOfUser: RoomRecord | null,
  check: unknown,
  text: (key: string) => string,
): { title: string; info_room: string; is_room_allow_invite: 0 | 1 } {
  const own = hasRecord(roomOfUser) ? roomOfUser : null;
  const allow = typeof check === 'object' && check !== null && (check as { is_room_allow_invite?: unknown }).is_room_allow_invite;
  return {
    title: text(own ? 'live_room.update' : 'live_room.create'),
    info_room: own ? JSON.stringify(own) : '',
    is_room_allow_invite: allow ? 1 : 0,
  };
}

// ---- room card ------------------------------------------------------------------------------------

/** Locked is 1 as a value: the number or the text. */
export function isLocked(room: Pick<RoomRecord, 'is_locked'>): boolean {
  return room.is_locked === 1 || room.is_locked === '1';
}

/** The icon after the poster tag: a lock for a locked room, else a key for one with a password. */
export function tagIcon(room: Pick<RoomRecord, 'is_locked' | 'has_password'>): 'lock' | 'key' | null {
  if (isLocked(room)) return 'lock';
  return room.has_password ? 'key' : null;
}

/** The fresh record handed to the native app: full when the members reach the capacity. */
export function withIsFull(room: RoomRecord): RoomRecord {
  return { ...room, is_full: Number(room.cur_member_quantity) >= Number(room.max_quantity) };
}

/** Milliseconds (a number or a numeric text) as "DD/MM/YYYY"; other texts as the date reader can. */
export function dayText(v: unknown): string {
  if (Libs.isBlank(v)) return '';
  const n = typeof v === 'number' ? v : /^\s*-?\d+(\.\d+)?\s*$/.test(String(v)) ? Number(v) : NaN;
  const out = Libs.dateFormat(Number.isFinite(n) ? n : v, 'DD/MM/YYYY');
  return typeof out === 'string' ? out : String(out);
}

export type CardFooter = { kind: 'exp'; date: string; expired: boolean } | { kind: 'join'; date: string } | null;

/** The date line of a card: the expiry on the own room, the join date elsewhere. */
export function cardFooter(room: RoomRecord, isShowExp: boolean, now?: Instant): CardFooter {
  if (isShowExp) {
    if (Libs.isBlank(room.expired_date)) return null;
    return { kind: 'exp', date: dayText(room.expired_date), expired: Libs.isDateExpired(room.expired_date, now) };
  }
  if (Libs.isBlank(room.join_date)) return null;
  return { kind: 'join', date: dayText(room.join_date) };
}

/** The owner's picture: the thumbnail, else the full picture; none when `avatar` is blank. */
export function ownerAvatar(room: RoomRecord): string {
  const user = room.user ?? {};
  if (Libs.isBlank(user.avatar)) return '';
  return String(Libs.isBlank(user.avatar_thumb) ? user.avatar : user.avatar_thumb);
}
