// Sealing access-token envelopes as the native app does, for tests and the native stand-in.
import type { AccessEnvelope } from '../../src/core/envelopes';
import { sealRecord } from '../../src/core/envelopes';
import type { SampleUser } from './data';

/** The envelope record the native app makes for a logged-in user. */
export function accessEnvelopeFor(user: SampleUser, extra: Partial<AccessEnvelope> = {}): AccessEnvelope {
  return {
    token: user.token,
    social_id: user.social_id,
    user_type: user.user_type,
    lang: user.lang,
    user_id: user.id,
    user_code: user.user_code,
    ...extra,
  };
}

/** The sealed envelope text ("" when it cannot be sealed). */
export function sealAccessEnvelope(record: object): string {
  return sealRecord(record);
}

/** The sealed envelope as it stands in a route's `access_token` segment (URI-component-encoded). */
export function routeAccessToken(record: object): string {
  return encodeURIComponent(sealRecord(record));
}
