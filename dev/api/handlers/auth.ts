/*
 * Exchanges a sealed signature record for a session token. The record is decrypted, parsed as JSON
 * and checked field by field; only then is a session issued from the shared state, and its token
 * goes back encrypted with the same key.
 */
import { CryptoHelper, cipherKey } from '../../../src/core/CryptoHelper';
import { answer, refusal } from '../replies';
import { issueSession } from '../state';
import type { HandlerTable } from '../types';

const crypto = new CryptoHelper();

export const authHandlers: HandlerTable = {
  /** Checks the sealed signature record and issues a new session token, sealed. */
  'auth/initSession': (ctx) => {
    const sealed = ctx.body.signature;
    let record: unknown = null;
    try {
      record = JSON.parse(typeof sealed === 'string' ? crypto.decrypt(sealed, cipherKey()) : '');
    } catch {
      // Anything thrown while decrypting or parsing ends in the same refusal as a wrong digest.
      record = null;
    }
    const r = record as { tokenKey?: unknown; tokenTime?: unknown; signature?: unknown } | null;
    if (
      !r ||
      typeof r.tokenKey !== 'string' ||
      r.tokenKey === '' ||
      typeof r.tokenTime !== 'string' ||
      !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(r.tokenTime) ||
      r.signature !== crypto.md5(r.tokenKey + r.tokenTime)
    ) {
      return refusal('Invalid signature');
    }
    return answer({ token: crypto.encrypt(issueSession(ctx.state), cipherKey()) });
  },
};
