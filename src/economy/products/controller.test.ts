/*
 * Checks the pure rules of the controller with tables of inputs, with no screen or request
 * involved. The rows lean on the edges, since values from the server may be missing, be numbers
 * written as text, or have the wrong shape.
 */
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

describe('records as the screens hold them', () => {
  it('keeps the route id and the payment choice over the answer, and only record packages', () => {
    // The answer brings its own id and isUseTHOC; productItem spreads the answer first and writes
    // its arguments after it, so 'adv_mic' and 0 win.
    const item = rules.productItem({ product_id: 'adv_mic', id: 'server', isUseTHOC: true, packages: [{ id: 11 }, 'x', null] }, 'adv_mic', 0, 'd');
    expect(item).toMatchObject({ id: 'adv_mic', isUseTHOC: 0, description: 'd', packages: [{ id: 11 }] });
    expect(rules.featureItem(null).packages).toEqual([]);
    expect(rules.featureItem({ packages: 'no' }).packages).toEqual([]);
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
    // A null balance is unknown, not zero, so it does not cover even a price of 0, while the text
    // '600' is read as 600.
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
    // The row with product_type '4' asks for confirmation because purchaseStep converts the type
    // to a number before comparing.
    expect(rules.purchaseStep(held, pkg)).toBe(expected);
  });
});
