/*
 * Checks how outside input becomes wizard data: decoding a Base64 record, filtering its fields,
 * and reading type codes with their names and icons. Bad input is expected to come back as null,
 * an empty text or a dropped field, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import * as Libs from '../../core/Libs';
import { decodeRecord, toAnnouncementInput, typeCode, typeIcon, typeName } from './input';

/**
 * Texts are encoded as they are and other values as JSON first. So `b64('hello')` decodes to
 * something that is not JSON, while `b64('7')` and `b64('null')` decode to valid JSON that is no
 * record.
 */
const b64 = (v: unknown) => Libs.base64Encrypt(typeof v === 'string' ? v : JSON.stringify(v));

describe('decodeRecord (onPageLoad arguments and picker replies)', () => {
  it.each([
    ['a record', b64({ id: 5, name: 'Đức' }), { id: 5, name: 'Đức' }],
    ['surrounding blanks', '  ' + b64({ id: 1 }) + '\n', { id: 1 }],
    ['blank', '  ', null],
    ['not a text', 42, null],
    ['not Base64', '%%%not base64%%%', null],
    ['Base64 of text that is not JSON', b64('hello'), null],
    ['a JSON list', b64([1, 2]), null],
    ['a JSON number', b64('7'), null],
    ['JSON null', b64('null'), null],
    ['an empty record', b64({}), null],
  ])('%s', (_n, param, expected) => {
    expect(decodeRecord(param)).toEqual(expected);
  });
});

describe('toAnnouncementInput', () => {
  it('keeps the wizard fields in the order they came', () => {
    const input = toAnnouncementInput({ content: 'Xin chào cả nhà', type: 1, link: 102, register_date: 1700000000000, time_slot_id: 3, payment_method: 0 });
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(input!)).toEqual(['content', 'type', 'link', 'register_date', 'time_slot_id', 'payment_method']);
  });

  it('drops unknown fields and values of the wrong kind, and reads integer texts', () => {
    // An object as `link` and a slot id that is not all digits are dropped without failing the
    // record. The texts '2' and '1' come back as the numbers 2 and 1.
    expect(toAnnouncementInput({ type: '2', content: 'abcdefghijk', link: { x: 1 }, time_slot_id: 'x; alert(1)', payment_method: '1', evil: '<b>' })).toEqual({
      type: 2,
      content: 'abcdefghijk',
      payment_method: 1,
    });
  });

  // Content and a known type are the two required fields. Type 9 is first dropped as unusable, and
  // the missing type then makes the whole result null.
  it.each([
    ['no content', { type: 0 }],
    ['content that is not a text', { content: 5, type: 0 }],
    ['an unknown type', { content: 'abcdefghijk', type: 9 }],
    ['no record', null],
  ])('is null with %s', (_n, record) => {
    expect(toAnnouncementInput(record as never)).toBeNull();
  });
});

describe('announcement types', () => {
  it('codes 0-4 from numbers or integer texts only', () => {
    expect([0, 4, '3', ' 1 '].map(typeCode)).toEqual([0, 4, 3, 1]);
    // 1.5 fails the integer check, '1a' and '' the digit pattern, and `true` is neither a number
    // nor a text, so it is not read as 1.
    expect([5, -1, 1.5, '1a', '', null, true].map(typeCode)).toEqual([null, null, null, null, null, null, null]);
  });

  it('names and icons by type; the friend type has no icon', () => {
    expect(typeName(0)).toBe('Thông điệp cộng đồng');
    expect(typeName(7)).toBe('');
    expect(typeIcon(4)).toBe('./assets/images/ic_ads.png');
    expect(typeIcon(1)).toBe('');
  });
});
