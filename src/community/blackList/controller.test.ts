/*
 * Exercises the black list rules on rows from one small builder, whose ids follow from the row
 * number, so expected results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import * as rules from './controller';

const row = (id: number, name = 'User ' + id): rules.BlackListRow => ({ id, name, block_by_user_id: 101, blocked_user_id: 200 + id });

describe('black list rules', () => {
  it('names the user without surrounding blanks, taking "$&" in a name literally', () => {
    expect(rules.textFor('Bỏ chặn %name không?', row(1, '  Vũ Ngọc Mai '))).toBe('Bỏ chặn Vũ Ngọc Mai không?');
    // In a plain string replacement, "$&" would insert the matched "%name" again.
    expect(rules.textFor('Đã bỏ chặn %name', row(1, 'a$&b'))).toBe('Đã bỏ chặn a$&b');
  });

  it('lifts the block the row names', () => {
    expect(rules.unblockBody(row(3))).toEqual({ is_blocked: 0, user_id: 101, block_user_id: 203 });
  });

  it('drops the unblocked row at its index, or by id when the list has moved', () => {
    const list = [row(1), row(2), row(3)];
    expect(rules.withoutRow(list, list[1], 1).map((r) => r.id)).toEqual([1, 3]);
    // Index 0 holds row 1, not the row passed, so the search by id finds row 3 at index 2.
    expect(rules.withoutRow(list, list[2], 0).map((r) => r.id)).toEqual([1, 2]);
    expect(rules.withoutRow(list, row(9), 0).map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('takes only records from a page answer', () => {
    // `[1]` is included because typeof reports an array as an object too.
    expect(rules.rowsOf([row(1), null, 'x', [1]])).toHaveLength(1);
    expect(rules.rowsOf({})).toEqual([]);
  });
});
