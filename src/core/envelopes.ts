// The access-token envelope of a route, the authorization envelope of a request,
// the renewed envelope after a 401 and the session-init request. Nothing here throws.
import { CryptoHelper, cipherInitVector, cipherKey } from './CryptoHelper';
import { asText, decodeSegment, isBlank, isRecord } from './values';

/** The opened access-token envelope that the native app seals; every field optional. */
export interface AccessEnvelope {
  token?: string;
  social_id?: string;
  user_type?: number;
  /** As the native app wrote it, carried on unchanged; languages.ts says what it chooses. */
  lang?: string;
  user_id?: number;
  user_code?: string;
  list_param?: string;
}

/** What a screen makes of its route envelope. */
export interface RouteUserInfo {
  /** The sealed envelope, URI-decoded once; what every service call passes as its token. */
  access_token: string;
  /** Absent when the envelope has none. */
  lang?: string;
  social_id?: string;
  user_type?: number;
  user_id?: number;
  user_code?: string;
  author_hash: string;
  list_param: string | null;
}

/** The opened value of the `authorization` request header. */
export interface AuthorizationEnvelope {
  token?: string;
  expired_time: string;
  social_id?: string;
  user_type?: number;
  lang?: string;
}

/** What replaces a request client's envelope after a session renewal. */
export interface RenewedEnvelope {
  token: string;
  social_id: string;
  user_type: number;
  lang: string;
}

/** The record sealed into the one field `signature` of "auth/initSession". */
export interface SessionInitRecord {
  tokenKey: string;
  tokenTime: string;
  signature: string;
}

/** The body of every API answer. `status` is handed on as it came (true-like means success). */
export interface ServerAnswer<T = any> {
  status: boolean;
  mess: string;
  data: T;
  total_row?: number;
}

export const GUEST_USER_INFO: Readonly<RouteUserInfo> = Object.freeze({
  access_token: '',
  lang: 'vi',
  social_id: '',
  user_type: 0,
  user_id: 0,
  user_code: '',
  author_hash: '',
  list_param: null,
});

const crypto = new CryptoHelper();

function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** Keeps the known fields of a parsed record in their expected forms; fields of another form count as absent. */
function normaliseEnvelope(raw: Record<string, unknown>): AccessEnvelope {
  const env: AccessEnvelope = {};
  const token = asText(raw.token);
  if (token !== undefined) env.token = token;
  const socialId = asText(raw.social_id);
  if (socialId !== undefined) env.social_id = socialId;
  const userType = asNumber(raw.user_type);
  if (userType !== undefined) env.user_type = userType;
  if (typeof raw.lang === 'string') env.lang = raw.lang;
  const userId = asNumber(raw.user_id);
  if (userId !== undefined) env.user_id = userId;
  const userCode = asText(raw.user_code);
  if (userCode !== undefined) env.user_code = userCode;
  if (typeof raw.list_param === 'string') env.list_param = raw.list_param;
  return env;
}

/**
 * Opens a sealed envelope (URI-decoded once on the way): the record, or null when it is blank,
 * does not open, or is not a JSON record.
 */
export function openEnvelope(sealed: unknown): AccessEnvelope | null {
  if (typeof sealed !== 'string' || isBlank(sealed)) return null;
  return openDecoded(decodeSegment(sealed));
}

// A page opens one envelope again and again (the screen, every request's header): the last one is kept.
let lastOpened: { sealed: string; key: string; vector: string; env: AccessEnvelope | null } | undefined;

function openDecoded(sealed: string): AccessEnvelope | null {
  const key = cipherKey();
  const vector = cipherInitVector();
  if (lastOpened === undefined || lastOpened.sealed !== sealed || lastOpened.key !== key || lastOpened.vector !== vector) {
    lastOpened = { sealed, key, vector, env: openWithKey(sealed, key) };
  }
  return lastOpened.env && { ...lastOpened.env };
}

function openWithKey(sealed: string, key: string): AccessEnvelope | null {
  try {
    if (isBlank(sealed)) return null;
    const text = crypto.decrypt(sealed, key);
    if (isBlank(text)) return null;
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? normaliseEnvelope(parsed) : null;
  } catch {
    return null;
  }
}

// Requests sent together seal the same record (its time has whole seconds), and the sealing is
// deterministic (a fixed vector): the last one is kept.
let lastSealed: { text: string; key: string; vector: string; sealed: string } | undefined;

/** Seals a record as JSON text with the configured key; "" on failure. */
export function sealRecord(record: object): string {
  try {
    const text = JSON.stringify(record);
    const key = cipherKey();
    const vector = cipherInitVector();
    if (lastSealed?.text === text && lastSealed.key === key && lastSealed.vector === vector) return lastSealed.sealed;
    const sealed = crypto.encrypt(text, key);
    lastSealed = { text, key, vector, sealed };
    return sealed;
  } catch {
    return '';
  }
}

/** MD5 marking the viewer's own comments; "" when the envelope lacks either part of the identity. */
export function authorHash(socialId: string | undefined, userType: number | undefined): string {
  if (socialId === undefined || userType === undefined) return '';
  return crypto.md5(`${socialId}|${userType}`);
}

interface ScreenProps {
  baseParam?: { match?: { params?: Record<string, unknown> } };
}

/** The route's user: the envelope in `baseParam.match.params.access_token`, or a guest in Vietnamese. */
export function getUserInfoFromUrlParam(props: unknown): RouteUserInfo {
  try {
    const token = (props as ScreenProps | null | undefined)?.baseParam?.match?.params?.access_token;
    if (typeof token !== 'string' || isBlank(token)) return { ...GUEST_USER_INFO };
    const decoded = decodeSegment(token);
    if (isBlank(decoded)) return { ...GUEST_USER_INFO };
    const env = openDecoded(decoded);
    if (!env) return { ...GUEST_USER_INFO };
    const info: RouteUserInfo = {
      access_token: decoded,
      author_hash: authorHash(env.social_id, env.user_type),
      list_param: env.list_param !== undefined && env.list_param !== '' ? env.list_param : null,
    };
    if (env.lang !== undefined) info.lang = env.lang;
    if (env.social_id !== undefined) info.social_id = env.social_id;
    if (env.user_type !== undefined) info.user_type = env.user_type;
    if (env.user_id !== undefined) info.user_id = env.user_id;
    if (env.user_code !== undefined) info.user_code = env.user_code;
    return info;
  } catch {
    return { ...GUEST_USER_INFO };
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** UTC time as "YYYY-MM-DD HH:mm:ss". */
export function getTimeUTCFormat(now: Date = new Date()): string {
  return (
    `${String(now.getUTCFullYear()).padStart(4, '0')}-${pad2(now.getUTCMonth() + 1)}-${pad2(now.getUTCDate())} ` +
    `${pad2(now.getUTCHours())}:${pad2(now.getUTCMinutes())}:${pad2(now.getUTCSeconds())}`
  );
}

/** The sealed `authorization` header value for a request, or "" when no header is to be sent. */
export function generateHttpToken(envelope: unknown, now: Date = new Date()): string {
  const env = openEnvelope(envelope);
  if (!env) return '';
  // Keys in this order; absent values are left out by JSON.stringify.
  const record: AuthorizationEnvelope = {
    token: env.token,
    expired_time: getTimeUTCFormat(now),
    social_id: env.social_id,
    user_type: env.user_type,
    lang: env.lang,
  };
  return sealRecord(record);
}

/** The renewed envelope record: the new opened session token with the old envelope's identity and language. */
export function renewedEnvelopeRecord(oldEnvelope: unknown, sessionToken: string): RenewedEnvelope {
  const old = openEnvelope(oldEnvelope);
  return {
    token: sessionToken,
    social_id: old?.social_id ?? '',
    user_type: old?.user_type ?? 0,
    lang: old?.lang ?? 'vi',
  };
}

/** Seals the renewed envelope from the old envelope and the sealed session token of "auth/initSession". */
export function buildRenewedEnvelope(oldEnvelope: unknown, sealedSessionToken: unknown): string {
  const token = typeof sealedSessionToken === 'string' ? crypto.decrypt(sealedSessionToken, cipherKey()) : '';
  return sealRecord(renewedEnvelopeRecord(oldEnvelope, token));
}

/** A fresh random identifier (UUID v4 form). */
export function randomTokenKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The session-init record before sealing. */
export function sessionInitRecord(now: Date = new Date(), tokenKey: string = randomTokenKey()): SessionInitRecord {
  const tokenTime = getTimeUTCFormat(now);
  return { tokenKey, tokenTime, signature: crypto.md5(tokenKey + tokenTime) };
}

/** The JSON body of "auth/initSession". */
export function buildSessionInitRequest(now: Date = new Date(), randomId: string = randomTokenKey()): { signature: string } {
  return { signature: sealRecord(sessionInitRecord(now, randomId)) };
}
