// Shared pieces of the economy handlers: input checks that refuse with a Vietnamese message
// (HTTP 400, status false) before anything changes, and the gift catalogue look-up.
import type { SampleData } from '../../data';
import type { EconomyData } from '../../data/economy';
import { userById } from '../../data/lookups';
import { MSG, fail, isBlankValue } from '../shared';

/** A whole number from a JSON number or a text of digits; `min` 1 by default (ids). */
export function intField(body: Record<string, unknown>, key: string, opts: { min?: number; max?: number; optional?: boolean } = {}): number {
  const v = body[key];
  if (isBlankValue(v)) {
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
  if (isBlankValue(v)) fail(MSG.missing(key));
  if (typeof v !== 'string') fail(MSG.invalid(key));
  return v.trim();
}

/** A list of distinct user ids of existing users. */
export function userIdList(data: SampleData, body: Record<string, unknown>, key: string): number[] {
  const v = body[key];
  if (!Array.isArray(v) || v.length === 0) fail(Array.isArray(v) || isBlankValue(v) ? MSG.missing(key) : MSG.invalid(key));
  const ids = v.map((item) => intField({ id: item }, 'id'));
  if (new Set(ids).size !== ids.length) fail(MSG.invalid(key));
  for (const id of ids) if (!userById(data, id)) fail(MSG.userNotFound);
  return ids;
}

export function giftById(economy: EconomyData, id: number) {
  return economy.gifts.find((g) => g.id === id);
}

export function nowMs(): number {
  return Date.now();
}
