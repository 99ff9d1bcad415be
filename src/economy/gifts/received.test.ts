/*
 * Runs the received-gift rules on hand-built rows, with no screen or server behind them. Results
 * are read back as ids, places, counts or flags. One case passes the output of afterExchange to
 * visibleRows, since a row emptied by the first must vanish from the second.
 */
import { describe, expect, it } from 'vitest';
import * as received from './received';
import type { ReceivedGift, ReceivedGiftSender } from '../../core/services/types';

const row = (gift_id: number, gift_count: number): ReceivedGift => ({ gift_id, gift_name: 'G' + gift_id, gift_icon_url: '', gift_count, exchange_rate: 70 });

describe('received gifts', () => {
  it('draws rows with a count above 0 and keeps every row\'s place', () => {
    const list = [row(1, 2), row(2, 0), row(3, 5), row(4, -1)];
    // The second number is the place in the whole list, so gift 3 reports 2 although it is drawn
    // second.
    expect(received.visibleRows(list).map((r) => [r.row.gift_id, r.index])).toEqual([[1, 0], [3, 2]]);
  });

  it.each([
    [3, 3],
    ['2', 2],
    [0, null],
    [-3, null],
    [1.5, null],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('quantity %j reads as %j', (v, n) => {
    expect(received.exchangeQuantity(v)).toBe(n);
  });

  it('exchanging all of a row brings it to 0; a moved row is found by its gift id', () => {
    const list = [row(1, 2), row(3, 3)];
    expect(received.afterExchange(list, 1, 3, 3)[1].gift_count).toBe(0);
    expect(received.visibleRows(received.afterExchange(list, 1, 3, 3))).toHaveLength(1);
    // Index 1 now holds gift 1, so the search by id lands on index 0, and 3 - 1 leaves 2.
    expect(received.afterExchange([row(3, 3), row(1, 2)], 1, 3, 1).map((r) => r.gift_count)).toEqual([2, 2]);
    // Identity check: an unknown gift id hands back the same array, not a copy.
    expect(received.afterExchange(list, 0, 9, 1)).toBe(list);
  });

  it('following a sender from one row marks all his rows', () => {
    const s = (id: number, user_id: number): ReceivedGiftSender => ({
      id, user_id, user_name: 'u', social_id: 's', user_type: 1, created_date: '', is_friended: 0, is_followed: 0,
    });
    const rows = received.markSender([s(1, 104), s(2, 102), s(3, 104)], 104, 'is_followed');
    expect(rows.map((r) => r.is_followed)).toEqual([1, 0, 1]);
    expect(rows.map((r) => r.is_friended)).toEqual([0, 0, 0]);
  });
});
