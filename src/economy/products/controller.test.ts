import { describe, expect, it } from 'vitest';
import * as rules from './controller';

describe('store price list of the envelope', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    ['not json', null],
    ['{"package_key":"a"}', null],
    ['[]', null],
    ['[1,2]', null],
    ['[{"package_key":"a","price":1}]', '[{"package_key":"a","price":1}]'],
  ])('%j gives %j', (input, expected) => {
    expect(rules.storePriceList(input)).toBe(expected);
  });
});

describe('texts by product', () => {
  it('gives the product and feature texts for the two features and nothing for others', () => {
    expect(rules.productDescKey('adv_mic')).toBe('content.product_mic_desc');
    expect(rules.productDescKey('adv_recoder')).toBe('content.product_record_desc');
    expect(rules.productDescKey('VANG')).toBe('');
    expect(rules.featureKeys('adv_mic')).toEqual({ desc: 'content.watch_mic_ads', watchLabel: 'content.text_watch_mic' });
    expect(rules.featureKeys('adv_recoder')).toEqual({ desc: 'content.watch_record_ads', watchLabel: 'content.text_watch_record' });
    expect(rules.featureKeys('other')).toEqual({ desc: '', watchLabel: '' });
  });
});

describe('records as the screens hold them', () => {
  it('keeps the route id and the payment choice over the answer, and only record packages', () => {
    const item = rules.productItem({ product_id: 'adv_mic', id: 'server', isUseTHOC: true, packages: [{ id: 11 }, 'x', null] }, 'adv_mic', 0, 'd');
    expect(item).toMatchObject({ id: 'adv_mic', isUseTHOC: 0, description: 'd', packages: [{ id: 11 }] });
    expect(rules.featureItem(null).packages).toEqual([]);
    expect(rules.featureItem({ packages: 'no' }).packages).toEqual([]);
  });

  it('writes prices with their currency', () => {
    expect(rules.priceText(1500, 'THOC')).toBe('1,500 THOC');
    expect(rules.priceText(22000, '₫')).toBe('22,000 ₫');
    expect(rules.priceText(50, '')).toBe('50');
  });
});

describe('balance and purchase check', () => {
  it.each([
    [500, 500, true],
    [499, 500, false],
    ['600', 500, true],
    [null, 0, false],
    [100, undefined, false],
    [NaN, 1, false],
  ])('balance %j against price %j: %j', (balance, price, expected) => {
    expect(rules.canAfford(balance, price)).toBe(expected);
  });

  const gold = { product_id: 'VANG', product_type: 4 };
  const feature = { product_id: 'adv_mic', product_type: 1 };
  it.each([
    ['', gold, 'order'],
    [undefined, gold, 'order'],
    ['VANG', gold, 'order'],
    ['BAC', gold, 'confirm'],
    ['BAC', { ...gold, product_type: '4' }, 'confirm'],
    ['BAC', feature, 'order'],
  ])('holding %j, buying %j: %s', (held, pkg, expected) => {
    expect(rules.purchaseStep(held, pkg)).toBe(expected);
  });
});

describe('order outcome and latch', () => {
  it.each([
    [true, 'ok', 'success', 'done'],
    [false, 'Bạn không đủ THOC', 'refused', 'idle'],
    [false, undefined, 'unknown', 'done'],
    [false, {}, 'unknown', 'done'],
    [1, 'ok', 'refused', 'idle'],
  ] as const)('status %j with message %j is %s and leaves the latch %s', (status, message, outcome, latch) => {
    expect(rules.orderOutcome(status, message)).toBe(outcome);
    expect(rules.latchAfterOrder(rules.orderOutcome(status, message))).toBe(latch);
  });
});
