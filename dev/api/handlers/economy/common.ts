// Shared pieces of the economy handlers: input checks that refuse with a Vietnamese message
// (HTTP 400, status false) before anything changes, and lookups in the sample data.
import { ReplyError, refusal } from '../../replies';
import type { SampleData, SampleUser } from '../../data';
import type { EconomyData } from '../../data/economy';
import type { HandlerContext } from '../../types';

export const MSG = {
  missing: (field: string) => `Thiếu thông tin ${field}.`,
  invalid: (field: string) => `Thông tin ${field} không hợp lệ.`,
  notEnoughThoc: 'Bạn không đủ THOC để thực hiện giao dịch này.',
  notEnoughThocGift: 'Bạn không đủ THOC để tặng quà.',
  unknownUser: 'Người dùng không tồn tại.',
  unknownSong: 'Bản thu không tồn tại.',
  unknownGift: 'Quà tặng không tồn tại.',
};

/** Stops the handler with a refusal; the server turns it into the HTTP 400 answer. */
export function fail(mess: string, data: unknown = null): never {
  throw new ReplyError(refusal(mess, data));
}

const isBlank = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/** A whole number from a JSON number or a text of digits; `min` 1 by default (ids). */
export function intField(body: Record<string, unknown>, key: string, opts: { min?: number; max?: number; optional?: boolean } = {}): number {
  const v = body[key];
  if (isBlank(v)) {
    if (opts.optional) return NaN;
    fail(MSG.missing(key));
  }
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) n = Number(v);
  else fail(MSG.invalid(key));
  const min = opts.min ?? 1;
  if (!Number.isSafeInteger(n) || n < min || (opts.max !== undefined && n > opts.max)) fail(MSG.invalid(key));
  return n;
}

/** A non-blank text (trimmed). */
export function textField(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (isBlank(v)) fail(MSG.missing(key));
  if (typeof v !== 'string') fail(MSG.invalid(key));
  return v.trim();
}

/** A list of distinct user ids of existing users. */
export function userIdList(data: SampleData, body: Record<string, unknown>, key: string): number[] {
  const v = body[key];
  if (!Array.isArray(v) || v.length === 0) fail(Array.isArray(v) || isBlank(v) ? MSG.missing(key) : MSG.invalid(key));
  const ids = v.map((item) => intField({ id: item }, 'id'));
  if (new Set(ids).size !== ids.length) fail(MSG.invalid(key));
  for (const id of ids) if (!userById(data, id)) fail(MSG.unknownUser);
  return ids;
}

export function userById(data: SampleData, id: number): SampleUser | undefined {
  return data.users.find((u) => u.id === id);
}

/** A user's picture (thumbnail first), as the user record holds it. */
export function avatarOf(user: SampleUser | undefined): string {
  const u = user as unknown as Record<string, unknown> | undefined;
  const pick = (k: string) => (u && typeof u[k] === 'string' ? (u[k] as string) : '');
  return pick('avatar_thumb') || pick('avatar');
}

/** A record field read from data of another part of the stand-in, without trusting its shape. */
function recordList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null) : [];
}

function communityList(data: SampleData, key: string): Record<string, unknown>[] {
  const community = data.community as unknown as Record<string, unknown> | undefined;
  return recordList(community?.[key]);
}

/** A recording of the community data by hash. */
export function communitySong(data: SampleData, hash: string): Record<string, unknown> | undefined {
  return communityList(data, 'songs').find((s) => s.hash === hash);
}

/** A recording by hash with its singers: the author and, for a duet, the author of the duet record. */
export function songByHash(data: SampleData, hash: string): { hash: string; video_name: string; singer_ids: number[] } | undefined {
  const song = communitySong(data, hash);
  if (!song) return undefined;
  const singers = [Number(song.author_id)];
  if (song.duet_song_id !== undefined && song.duet_song_id !== null) {
    const duet = communityList(data, 'duetSongs').find((d) => d.duet_song_id === song.duet_song_id);
    if (duet && !singers.includes(Number(duet.author_id))) singers.push(Number(duet.author_id));
  }
  return { hash, video_name: typeof song.video_name === 'string' ? song.video_name : '', singer_ids: singers };
}

/** A live room of the community data by id. */
export function roomById(data: SampleData, roomId: number): Record<string, unknown> | undefined {
  return communityList(data, 'rooms').find((r) => Number(r.room_id) === roomId);
}

/** The viewer's relation to another user in the community data: friends (or asked) and follows. */
export function relationOf(data: SampleData, viewerId: number, otherId: number): { is_friended: number; is_followed: number } {
  const friended = communityList(data, 'friends').some(
    (f) => (f.user_id === viewerId && f.friend_id === otherId) || (f.user_id === otherId && f.friend_id === viewerId),
  );
  const followed = communityList(data, 'follows').some((f) => f.user_id === viewerId && f.follow_user_id === otherId);
  return { is_friended: friended ? 1 : 0, is_followed: followed ? 1 : 0 };
}

/** A picture address of the sample data as answers carry it: "/media/..." becomes absolute. */
export function mediaUrl(ctx: HandlerContext, path: string): string {
  const base = (ctx as HandlerContext & { baseUrl?: string }).baseUrl ?? '';
  return path.startsWith('/media/') ? base + path : path;
}

export function giftById(economy: EconomyData, id: number) {
  return economy.gifts.find((g) => g.id === id);
}

/** Keeps secrets out of the request log, which holds the parsed body. */
export function scrubBody(ctx: HandlerContext, keys: string[]): void {
  for (const key of keys) if (key in ctx.body) ctx.body[key] = '***';
}

export function nowMs(): number {
  return Date.now();
}
