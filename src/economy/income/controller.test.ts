import { describe, expect, it } from 'vitest';
import * as rules from './controller';

const tab = (rows: number, totalRow: number, dateSort = 0): rules.TabData => ({
  totalIncome: 0,
  list: Array.from({ length: rows }, (_, i) => ({ date: String(i), income: i })),
  totalRow,
  dateSort,
});

describe('list loads', () => {
  it.each([
    ['the first page', tab(0, 0), { page: 0, dateSort: 0 }, false, false, 0, { page: 0, dateSort: 0 }],
    ['the next page', tab(15, 40), { page: 0, dateSort: 0 }, false, true, 0, { page: 1, dateSort: 0 }],
    ['a next page once every row is in', tab(40, 40), { page: 2, dateSort: 0 }, false, true, 0, null],
    ['a next page before the first arrived', tab(0, 0), { page: 0, dateSort: 0 }, false, true, 0, null],
    ['anything while in flight', tab(15, 40), { page: 0, dateSort: 0 }, true, false, 1, null],
    ['a new grouping from page 0', tab(30, 40), { page: 1, dateSort: 0 }, false, false, 1, { page: 0, dateSort: 1 }],
    ['the current grouping again from page 0', tab(30, 40), { page: 1, dateSort: 1 }, false, false, 1, { page: 0, dateSort: 1 }],
  ])('%s', (_name, t, param, inFlight, append, grouping, plan) => {
    expect(rules.planLoad(t, param, inFlight, append, grouping)).toEqual(plan);
  });

  it('an answer with rows appends or replaces and takes the count and grouping; anything else changes nothing', () => {
    const before = tab(2, 5);
    const rows = [{ date: '01/2025', income: 9 }];
    expect(rules.applyAnswer(before, { page: 1, dateSort: 0 }, true, true, rows, 5)?.list).toHaveLength(3);
    expect(rules.applyAnswer(before, { page: 0, dateSort: 1 }, false, true, rows, 7)).toMatchObject({ list: rows, totalRow: 7, dateSort: 1 });
    expect(rules.applyAnswer(before, { page: 1, dateSort: 0 }, true, true, [], 5)).toBeNull();
    expect(rules.applyAnswer(before, { page: 1, dateSort: 0 }, true, false, {}, 0)).toBeNull();
    expect(rules.applyAnswer(before, { page: 1, dateSort: 0 }, true, true, undefined, 0)).toBeNull();
  });
});

describe('scrolling and totals', () => {
  it('the page bottom counts from the largest scroll position, 100 px or nearer', () => {
    const m = { scrollHeight: 2000, pageYOffset: 0, docScrollTop: 1150, bodyScrollTop: 0, clientHeight: 750 };
    expect(rules.nearBottom(m)).toBe(true);
    expect(rules.nearBottom({ ...m, docScrollTop: 1149 })).toBe(false);
  });

  it('a total is taken only from a successful answer with data', () => {
    expect(rules.totalOf(true, { total_income: 120 })).toBe(120);
    expect(rules.totalOf(true, {})).toBeUndefined();
    expect(rules.totalOf(false, { total_income: 120 })).toBeUndefined();
    expect(rules.totalOf(true, null)).toBeUndefined();
  });
});
