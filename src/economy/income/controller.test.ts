/*
 * Pins when a total answer yields a value: a failed status, an empty object and null each give
 * undefined, not 0.
 */
import { describe, expect, it } from 'vitest';
import * as rules from './controller';

describe('totals', () => {
  it('a total is taken only from a successful answer with data', () => {
    expect(rules.totalOf(true, { total_income: 120 })).toBe(120);
    expect(rules.totalOf(true, {})).toBeUndefined();
    expect(rules.totalOf(false, { total_income: 120 })).toBeUndefined();
    expect(rules.totalOf(true, null)).toBeUndefined();
  });
});
