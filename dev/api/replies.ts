// Answer builders and the user checks that handlers share.
import { CryptoHelper, cipherKey } from '../../src/core/CryptoHelper';
import type { ServerAnswer } from '../../src/core/envelopes';
import { userByIdentity } from './data/lookups';
import { tokenOwner } from './state';
import type { AuthorizationRecord, HandlerContext, HandlerResult, HttpReply } from './types';
import type { SampleUser } from './data';

const crypto = new CryptoHelper();

/** A success answer (HTTP 200). */
export function answer<T>(data: T, mess = '', total_row?: number): ServerAnswer<T> {
  const a: ServerAnswer<T> = { status: true, mess, data };
  if (total_row !== undefined) a.total_row = total_row;
  return a;
}

/** A refusal: HTTP 400 with status false. */
export function refusal(mess: string, data: unknown = null): HttpReply {
  return { http: 400, body: { status: false, mess, data } };
}

export function httpReply(http: number, body?: unknown): HttpReply {
  return { http, body };
}

export function unauthorized(): HttpReply {
  return { http: 401, body: { status: false, mess: 'Unauthenticated', data: null } };
}

export function isHttpReply(result: HandlerResult): result is HttpReply {
  return typeof (result as HttpReply).http === 'number';
}

/** Thrown by handlers (through requireUser and optionalUser) to answer with a given reply. */
export class ReplyError extends Error {
  constructor(readonly reply: HttpReply) {
    super(`reply ${reply.http}`);
  }
}

/** Opens an `authorization` header value; null when it is absent or not a sealed JSON record. */
export function openAuthorization(header: string | null | undefined): AuthorizationRecord | null {
  if (!header) return null;
  const text = crypto.decrypt(header, cipherKey());
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as AuthorizationRecord) : null;
  } catch {
    return null;
  }
}

/** The session of the request: null for a request without header; throws 401 for a forged or expired one. */
function checkedSession(ctx: HandlerContext): AuthorizationRecord | null {
  if (ctx.authorization === null) return null;
  const env = ctx.envelope;
  if (!env || typeof env.token !== 'string' || !ctx.state.sessions.has(env.token)) throw new ReplyError(unauthorized());
  const owner = tokenOwner(ctx.state, env.token);
  if (owner && (owner.social_id !== env.social_id || owner.user_type !== Number(env.user_type))) {
    throw new ReplyError(unauthorized());
  }
  return env;
}

/** The signed-in user, as a real server finds it; throws 401 (no, forged or expired session, or a guest) or 400. */
export function requireUser(ctx: HandlerContext): SampleUser {
  const env = checkedSession(ctx);
  if (!env || typeof env.social_id !== 'string' || env.social_id.trim() === '') throw new ReplyError(unauthorized());
  const user = userByIdentity(ctx.state.data, env.social_id, Number(env.user_type));
  if (!user) throw new ReplyError(refusal('User not found'));
  return user;
}

/** The user for endpoints open to guests: null for a guest; a forged or expired session still answers 401. */
export function optionalUser(ctx: HandlerContext): SampleUser | null {
  const env = checkedSession(ctx);
  if (!env || typeof env.social_id !== 'string' || env.social_id.trim() === '') return null;
  return userByIdentity(ctx.state.data, env.social_id, Number(env.user_type)) ?? null;
}
