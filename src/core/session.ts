// Obtaining a new server session through "auth/initSession".
import { buildSessionInitRequest } from './envelopes';
import { kwHttp } from './kwHttp';

export const SESSION_ENDPOINT = 'auth/initSession';

/** The session request never renews itself: a 401 there would recurse. */
export function isSessionEndpoint(endpoint: string): boolean {
  return endpoint.replace(/^\/+/, '').toLowerCase() === SESSION_ENDPOINT.toLowerCase();
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Posts a fresh session-init request from a client without envelope.
 * The sealed session token ("" when the answer's data has none), or null when no usable answer came
 * (no answer, no JSON body, or no `data` record in it).
 */
export async function requestSessionToken(): Promise<string | null> {
  try {
    const body = await new kwHttp(false, '').postSynch(SESSION_ENDPOINT, buildSessionInitRequest());
    if (!isRecord(body) || !isRecord(body.data)) return null;
    return typeof body.data.token === 'string' ? body.data.token : '';
  } catch {
    return null;
  }
}

/** The new session token, still sealed, or "" when none could be obtained. */
export async function getInitSession(): Promise<string> {
  return (await requestSessionToken()) ?? '';
}
