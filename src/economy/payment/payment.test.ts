/*
 * Checks the payment rules as plain functions, without drawing a screen or calling a server. The
 * first group follows a gate item from choosing a method and a package, through the figures and
 * the input checks, to the request body and the hand-off of the answer. The other two cover the
 * package list and the method choice. Small builders supply valid rows, so a test spells out only
 * the fields it is about, and several tests feed one function's result into the next, because the
 * rules depend on that order.
 */
import { describe, expect, it } from 'vitest';
import * as Libs from '../../core/Libs';
import type { PaymentMethod } from '../../core/services/types';
import * as gate from './gate';
import { byPrice, groupDigits, preparePackageGroups, storePrices } from './packages';
import { changeMethod, emptyChoice, sortMethods } from './methods';

/**
 * The overrides are spread last, so they win over the defaults, even when one is explicitly
 * undefined.
 */
const method = (over: Partial<PaymentMethod>): PaymentMethod => ({ id: 1, payment_gate_id: 'ZAVILO_PAY', name: 'x', payment_type: 3, discount_percent: 0, ...over });

/**
 * Compares the figures as the formatted text a user reads; the unrounded values in the state are
 * checked separately below.
 */
const shown = (item: gate.GateItem) => ({
  nap: Libs.formatNum(item.promo_thoc_nap),
  member: Libs.formatNum(item.promo_thoc_member),
  total: Libs.formatNum(item.total_thoc),
});

describe('payment gate rules', () => {
  // Both percentages are taken of the package quantity and added, not compounded: 100 THOC at 5%
  // and 10% gives 100 + 5 + 10 = 115, where compounding would give 115.5.
  it.each([
    // quantity, method %, member %, shown promotions and total
    [100, 5, 10, { nap: '5', member: '10', total: '115' }],
    [7, 15, 0, { nap: '1.05', member: '0', total: '8.05' }],
    [33, 10, 0, { nap: '3.3', member: '0', total: '36.3' }],
  ])('a package of %i THOC with %i%% and member %i%% shows %o', (quantity, discount, member, expected) => {
    // VNPAY is not a card gateway, so the same run can also check that selecting a package leaves
    // card_type undefined.
    const item = { ...gate.initialItem('pick'), discount, payment_gate_id: 'VNPAY' };
    const next = gate.selectPackage(item, { id: 9, name: 'p', price: 1000, quantity, currency: 'VND' }, member);
    expect(shown(next)).toEqual(expected);
    expect(next.card_type).toBeUndefined();
  });

  it('keeps fractions in the state, and works the figures out again when the member discount arrives late', () => {
    const item = gate.selectPackage({ ...gate.initialItem(''), discount: 15 }, { id: 1, name: '7', price: 1, quantity: 7 }, 0);
    // 15% of 7 is 1.05, which binary fractions cannot hold exactly, hence the comparison to ten
    // places.
    expect(item.promo_thoc_nap).toBeCloseTo(1.05, 10);
    // The package stays selected and only the member part is new: 7 + 1.05 + 0.7 = 8.75.
    const later = gate.refigure(item, 10);
    expect(later.total_thoc).toBeCloseTo(8.75, 10);
    // No package selected yet: nothing to work out.
    expect(gate.refigure(gate.initialItem(''), 10).total_thoc).toBe(0);
  });

  // The figures belong to one method's discount and packages, so keeping them after a switch would
  // let the old package be paid through the new method.
  it('drops the package and its figures when the method changes: nothing to pay until its own packages arrive', () => {
    const bank = { ...gate.initialItem(''), ...gate.methodFields(method({ id: 1, payment_gate_id: 'ZAVILO_PAY', discount_percent: 15 })) };
    const chosen = gate.selectPackage(bank, { id: 201, name: '20 THOC', price: 20000, quantity: 20, currency: 'VND' }, 10);
    expect(gate.hasPackage(chosen)).toBe(true);
    // The order of the spreads matters. methodFields has to carry the package fields as keys set
    // to undefined, because a spread leaves alone any key that its source lacks, and the 20 THOC
    // package would then survive the switch.
    const paypal = { ...chosen, ...gate.methodFields(method({ id: 8, payment_gate_id: 'PAYPAL', discount_percent: 0 })) };
    expect(paypal).toMatchObject({ methodId: 8, id: undefined, price: undefined, quantity: undefined, promo_thoc_nap: 0, promo_thoc_member: 0, total_thoc: 0 });
    expect(gate.hasPackage(paypal)).toBe(false);
  });

  it('gives a card package the card type of its gateway', () => {
    // The method's fields go in before the package is selected, since the card type comes from the
    // gateway already on the item.
    const item = { ...gate.initialItem(''), ...gate.methodFields(method({ id: 9, payment_gate_id: 'GATE_VT', payment_type: 6 })) };
    expect(gate.selectPackage(item, { id: 301, name: '10K', price: 10000, quantity: 8 }, 0).card_type).toBe('viettel');
  });

  it('chooses the first method, or the first whose id equals the route id loosely', () => {
    // The ids mix numbers and text on purpose. '12' finds the text id because it comes before the
    // number 12, and the one-row list below shows that the number matches as well.
    const list = [method({ id: 3 }), method({ id: '12' }), method({ id: 12, name: 'second 12' })];
    expect(gate.startMethod(list, '')?.id).toBe(3);
    expect(gate.startMethod(list, '12')?.id).toBe('12');
    expect(gate.startMethod([method({ id: 12 })], '12')?.id).toBe(12);
    // An unknown route id gives no method at all; only an empty one falls back to the first row.
    expect(gate.startMethod(list, '99')).toBeUndefined();
  });

  // Types arrive as numbers or as text, and both must lead to the same flow. A missing or empty
  // type must not be taken for a card or a bank, so it ends in 'other'.
  it.each([
    [{ payment_type: 6 }, 'card'],
    [{ payment_type: '8' }, 'card'],
    [{ payment_type: 1 }, 'bank'],
    [{ payment_type: '1' }, 'bank'],
    [{ payment_type: 2 }, 'other'],
    [{ payment_type: undefined }, 'other'],
    [{ payment_type: '' }, 'other'],
  ])('%o pays as %s', (item, flow) => {
    expect(gate.flowOf(item)).toBe(flow);
  });

  it('reads the member discount by the envelope language code and refuses what it cannot read', () => {
    // The name is itself JSON text with one entry per language code, so it needs parsing before
    // the lookup.
    const name = JSON.stringify({ vi: 'Thành viên vàng', 'en-US': 'Gold' });
    const ok = { member_type: { thoc_discount_percent: 10, name }, is_member_type_expired: 0 };
    expect(gate.memberDiscount(true, ok, 'vi')).toEqual({ isMember: true, thocDiscountMember: 10, memberTypeName: 'Thành viên vàng' });
    expect(gate.memberDiscount(true, ok, 'en-US').memberTypeName).toBe('Gold');
    // An expired membership gives no discount, although the 10 percent is still in the data.
    expect(gate.memberDiscount(true, { ...ok, is_member_type_expired: 1 }, 'vi')).toMatchObject({ isMember: false, thocDiscountMember: 0 });
    // Here the name is plain text, not JSON. That turns the whole answer into NO_MEMBER, even
    // though its percentage could be read.
    expect(gate.memberDiscount(true, { member_type: { thoc_discount_percent: 10, name: 'Gold' } }, 'vi')).toEqual(gate.NO_MEMBER);
    expect(gate.memberDiscount(true, { member_type: null } as never, 'vi')).toEqual(gate.NO_MEMBER);
    // A failed status outweighs data that would be valid on its own.
    expect(gate.memberDiscount(false, ok, 'vi')).toEqual(gate.NO_MEMBER);
  });

  it('checks a payment in order: method, serial, code, code equal to serial (as typed)', () => {
    // Each case overrides this card item. The serial and code are not set here, so a case that
    // stops at the missing method proves that the method is checked first.
    const card = { ...gate.initialItem(''), methodId: 9, payment_type: 6 };
    // Blank text counts as missing, both for the method id and for the card fields. Equality is
    // tested on the text as typed, so '123' and '123 ' differ and pass.
    const cases: [Partial<gate.GateItem>, string | null][] = [
      [{ methodId: undefined }, 'payment_gate.error_funds'],
      [{ methodId: '  ' }, 'payment_gate.error_funds'],
      [{ card_serial: '   ', card_code: '123' }, 'payment_gate.blank_cardserial'],
      [{ card_serial: '111', card_code: ' ' }, 'payment_gate.blank_cardcode'],
      [{ card_serial: '123', card_code: '123' }, 'payment_gate.eq_code_serial'],
      [{ card_serial: '123', card_code: '123 ' }, null],
    ];
    for (const [over, key] of cases) expect(gate.checkPayment({ ...card, ...over }, 'card')).toBe(key);
    // A bank payment passes without serial or code, while a missing method is refused in the
    // 'other' flow too.
    expect(gate.checkPayment({ ...gate.initialItem(''), methodId: 2 }, 'bank')).toBeNull();
    expect(gate.checkPayment(gate.initialItem(''), 'other')).toBe('payment_gate.error_funds');
  });

  it('builds each flow body with only its own fields', () => {
    // The item holds the fields of all flows at once, so a field leaking into the wrong body makes
    // toEqual fail. Note that bank_code leaves as bank_name, and that the 'other' body carries no
    // price.
    const item = { ...gate.initialItem(''), id: 301, methodId: 9, card_serial: '1234567890', card_code: '123456789012', card_type: 'viettel', price: 10000, bank_code: 'VCB' };
    const base = { thoc_package_id: 301, quantity: 1, methodId: 9, payment_mode: 'PaymentGate' };
    expect(gate.paymentBody(item, 'card')).toEqual({ ...base, card_serial: '1234567890', card_code: '123456789012', card_type: 'viettel', price: 10000 });
    expect(gate.paymentBody(item, 'bank')).toEqual({ ...base, price: 10000, bank_name: 'VCB' });
    expect(gate.paymentBody(item, 'other')).toEqual(base);
  });

  it('hands an answered payment on, and never reports success for a failure or an unusable answer', () => {
    const item = { ...gate.initialItem(''), id: 202 };
    // Contains '/', '+' and '=' to prove that route parts are encoded. Left raw, the slash would
    // split the value into two path segments; the same goes for 'VP/1', which must become
    // 'VP%2F1'.
    const env = 'ab/c+d==';
    // Columns are flow, status, answer data and expected result. A card needs only a good status.
    // A bank also needs a url and a payment_id that is not blank. The 'other' flow goes by the
    // gateway named in the answer, and an unhandled gateway or no data gives 'none', which is
    // neither success nor error. The Zavilo route takes its 202 from the item, not from the
    // answer.
    const cases: [gate.Flow, boolean, unknown, unknown][] = [
      ['card', false, {}, { kind: 'error' }],
      ['card', true, null, { kind: 'success' }],
      ['bank', true, { url: 'https://pay.example/x', payment_id: 5 }, { kind: 'vnpay', url: 'https://pay.example/x', payment_id: 5 }],
      ['bank', true, { url: '', payment_id: 5 }, { kind: 'error' }],
      ['bank', true, { url: 'https://pay.example/x' }, { kind: 'error' }],
      ['bank', true, { url: 'https://pay.example/x', payment_id: ' ' }, { kind: 'error' }],
      ['bank', false, { url: 'https://pay.example/x' }, { kind: 'error' }],
      ['other', true, { payment_gate_id: 'VINPAY', a_idref: 'VP/1' }, { kind: 'route', url: '/payment-vin-pay/VP%2F1/ab%2Fc%2Bd%3D%3D', titleKey: 'payment_gate.title' }],
      ['other', true, { payment_gate_id: 'VINPAY' }, { kind: 'error' }],
      ['other', true, { payment_gate_id: 'ZAVILO_PAY' }, { kind: 'route', url: '/payment-zavilo/202', titleKey: null, title: 'Zavilo Pay' }],
      ['other', true, { payment_gate_id: 'SMART_PAY', link: 'smartpay://pay?x=1' }, { kind: 'external', app_url: 'smartpay://pay?x=1' }],
      ['other', true, { payment_gate_id: 'PAYPAL', link: 'https://paypal.example/c' }, { kind: 'external', web_url: 'https://paypal.example/c' }],
      ['other', true, { payment_gate_id: 'PAYPAL' }, { kind: 'error' }],
      ['other', true, { payment_gate_id: 'MOMO' }, { kind: 'none' }],
      ['other', true, null, { kind: 'none' }],
      ['other', false, { payment_gate_id: 'PAYPAL', link: 'https://paypal.example/c' }, { kind: 'error' }],
    ];
    for (const [flow, status, data, expected] of cases) expect(gate.handOffOf(flow, status, data, item, env)).toEqual(expected);
  });

  it('fills only the first %s of the promotion label', () => {
    expect(gate.promotionLabel('Tặng thêm %s% THOC', 10)).toBe('Tặng thêm 10% THOC');
    // In a replacement string '$&' stands for the matched text, so a plain replace would put '%s'
    // back. The value has to go in literally.
    expect(gate.promotionLabel('%s and %s', '$&')).toBe('$& and %s');
  });
});

describe('THOC package list rules', () => {
  // The id and name derive from the price and the key is given separately, so an assertion can
  // tell whether a name came from the server (n20000) or from the store.
  const item = (price: number, key: string, extra = {}) => ({ id: price, name: `n${price}`, price, package_key: key, base_price: price, currency: 'VND', ...extra });

  it('sorts each group by price, keeping equal prices in the server order', () => {
    // 'b' and 'd' share the price 20000 and must keep that order.
    const sorted = byPrice([item(50000, 'a'), item(20000, 'b'), item(100000, 'c'), item(20000, 'd')]);
    expect(sorted.map((i) => i.package_key)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('lays store prices over store groups by position after sorting, only where the keys match', () => {
    // Entries pair by position with the sorted items: k20 moves to place 0 and matches, k50 at
    // place 1 meets 'other' and keeps its own price, and the third entry has no item to meet.
    const store = JSON.stringify([
      { package_key: 'k20', name: 'Store 20', price: 25000, base_price: 30000, currency: 'USD' },
      { package_key: 'other', name: 'No', price: 1, base_price: 1, currency: 'X' },
      { package_key: 'k100', name: 'Beyond', price: 2, base_price: 2, currency: 'Y' },
    ]);
    // Group type '1' as text counts as a store group. The type 2 group holds a matching key to
    // show that the type alone keeps store prices out.
    const groups = [
      { group_name: 'Store', group_pay_type: '1', items: [item(50000, 'k50'), item(20000, 'k20')] },
      { group_name: 'Gate', group_pay_type: 2, items: [item(20000, 'k20')] },
      { group_name: 'Store again', group_pay_type: 1, items: [item(20000, 'k20')] },
    ];
    const shown = preparePackageGroups(groups, store);
    expect(shown[0].items.map((i) => [i.name, i.price, i.currency])).toEqual([
      ['Store 20', 25000, 'USD'],
      ['n50000', 50000, 'VND'],
    ]);
    expect(shown[1].items[0].name).toBe('n20000');
    // Pairing starts again at the first store entry for each group, so one entry can price items
    // in several groups.
    expect(shown[2].items[0].name).toBe('Store 20');
  });

  // Covers a missing list, text that does not parse, valid JSON that is no array, and an empty
  // array. Each must leave the server's prices as they are, without throwing.
  it.each([[undefined], [null], ['not json'], ['{"a":1}'], ['[]']])('a store list %s changes nothing', (listParam) => {
    const groups = [{ group_pay_type: 1, items: [item(20000, 'k20')] }];
    expect(preparePackageGroups(groups, listParam)[0].items[0]).toEqual(item(20000, 'k20'));
    expect(storePrices(listParam)).toEqual([]);
  });

  it('groups every run of digits in threes from its end', () => {
    expect(groupDigits(22000)).toBe('22,000');
    expect(groupDigits('1500000')).toBe('1,500,000');
    // The digits on either side of the point are separate runs, and neither is long enough for a
    // comma.
    expect(groupDigits(4.99)).toBe('4.99');
    expect(groupDigits(999)).toBe('999');
    expect(groupDigits(undefined)).toBe('');
  });
});

describe('payment method choice rules', () => {
  // Id 11 repeats the transfer gateway, to show that only the first row counts, and id 12 belongs
  // to none of the four kinds. Id 3 has no bank code. Both tests share these rows, which works
  // because sortMethods copies what it takes from them.
  const rows: PaymentMethod[] = [
    method({ id: 1, payment_gate_id: 'ZAVILO_PAY', discount_percent: 15 }),
    method({ id: 2, payment_gate_id: 'VNPAY', payment_type: 1, discount_percent: 10, payment_method_code: 'VCB' }),
    method({ id: 3, payment_gate_id: 'VNPAY', payment_type: 1, discount_percent: 7 }),
    method({ id: 8, payment_gate_id: 'PAYPAL', payment_type: 2, discount_percent: 3 }),
    method({ id: 9, payment_gate_id: 'GATE_VT', payment_type: 6, discount_percent: 4 }),
    method({ id: 10, payment_gate_id: 'GATE_MB', payment_type: 7, discount_percent: 6 }),
    method({ id: 11, payment_gate_id: 'ZAVILO_PAY', discount_percent: 99 }),
    method({ id: 12, payment_gate_id: 'MOMO', payment_type: 9 }),
  ];

  it('sorts the methods into four kinds with the first row of each giving its discount', () => {
    const c = sortMethods(emptyChoice(), rows);
    expect(c.transfer?.id).toBe(1);
    // A bank without a code gets '' and keeps its place.
    expect(c.vnpay.map((e) => [e.id, e.bank_code])).toEqual([
      [2, 'VCB'],
      [3, ''],
    ]);
    expect(c.paypal?.id).toBe(8);
    expect(c.cards.map((e) => [e.id, e.card_type])).toEqual([
      [9, 'viettel'],
      [10, 'vms'],
    ]);
    // Later rows of a kind do not matter here: 99 for transfer, 7 for banks and 6 for cards are
    // passed over.
    expect(c.curItem).toMatchObject({ discount_zavilo: 15, discount_bank: 10, discount_paypal: 3, discount_card: 4 });
    expect(sortMethods(emptyChoice(), [])).toEqual(emptyChoice());
  });

  it('marks the chosen kind active and the others inactive; a VNPay bank only changes the method id', () => {
    // Each step works on the previous result, so every change must also clear the flag that the
    // step before it set.
    let c = sortMethods(emptyChoice(), rows);
    c = changeMethod(c, c.cards[1], 1);
    expect(c.cards.map((e) => e.is_active)).toEqual([false, true]);
    // Choosing the second card replaces the opening card discount of 4, which came from the first
    // card, with its own 6.
    expect(c.curItem).toMatchObject({ methodId: 10, discount_card: 6 });
    c = changeMethod(c, c.transfer!, 0);
    expect([c.transfer?.is_active, c.paypal?.is_active, c.cards.some((e) => e.is_active)]).toEqual([true, false, false]);
    c = changeMethod(c, c.paypal!, 0);
    expect([c.transfer?.is_active, c.paypal?.is_active]).toEqual([false, true]);
    // Keeping the reference is enough for the comparison, as changeMethod returns a new object and
    // leaves this one unchanged.
    const before = c;
    c = changeMethod(c, c.vnpay[1], 1);
    expect(c.curItem.methodId).toBe(3);
    // With curItem set aside, nothing may differ, so PayPal is still marked active after the bank
    // is chosen.
    expect({ ...c, curItem: before.curItem }).toEqual(before);
  });
});
