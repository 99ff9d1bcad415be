// The session-init endpoint and what its answer yields; the request client asks it (kwHttp.requestSessionToken).
import { isRecord } from './values';

export const SESSION_ENDPOINT = 'auth/initSession';

/** The session request never renews itself: a 401 there would recurse. */
export function isSessionEndpoint(endpoint: string): boolean {
  return endpoint.replace(/^\/+/, '').toLowerCase() === SESSION_ENDPOINT.toLowerCase();
}

/**
 * The sealed session token of an answer body ("" when its data has none), or null when the body is
 * no usable answer (none, not JSON, or without a `data` record).
 */
export function sessionTokenOf(body: unknown): string | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  return typeof body.data.token === 'string' ? body.data.token : '';
}
