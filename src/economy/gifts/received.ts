// Rules of the received-gift list and the gift history: which rows show, the exchange quantity,
// the list after an exchange, and the sender rows after a friend request or a follow.
import type { ReceivedGift, ReceivedGiftSender } from '../../core/services/types';

/** The rows that are drawn (a count above 0), each with its place in the whole list. */
export function visibleRows(list: ReceivedGift[]): { row: ReceivedGift; index: number }[] {
  const out: { row: ReceivedGift; index: number }[] = [];
  list.forEach((row, index) => {
    if (Number(row.gift_count) > 0) out.push({ row, index });
  });
  return out;
}

/** The quantity the native app asked for: a whole number above 0 (a numeric text counts), else null. */
export function exchangeQuantity(total: unknown): number | null {
  const n = typeof total === 'number' ? total : typeof total === 'string' && /^\s*\d+\s*$/.test(total) ? Number(total) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** Whether the row holds at least `total` gifts to exchange. */
export function mayExchange(row: ReceivedGift, total: number): boolean {
  const held = Number(row.gift_count);
  return Number.isFinite(held) && total <= held;
}

/** The list after `total` of the gift at `index` were exchanged; a row that is no longer that gift is found by its id. */
export function afterExchange(list: ReceivedGift[], index: number, giftId: unknown, total: number): ReceivedGift[] {
  let at = index;
  if (!list[at] || String(list[at].gift_id) !== String(giftId)) at = list.findIndex((r) => String(r.gift_id) === String(giftId));
  if (at < 0) return list;
  const next = list.slice();
  next[at] = { ...next[at], gift_count: Math.max(0, (Number(next[at].gift_count) || 0) - total) };
  return next;
}

/** Every row of that sender gets the field set to 1. */
export function markSender(rows: ReceivedGiftSender[], userId: unknown, field: 'is_friended' | 'is_followed'): ReceivedGiftSender[] {
  return rows.map((r) => (String(r.user_id) === String(userId) && r[field] !== 1 ? { ...r, [field]: 1 } : r));
}
