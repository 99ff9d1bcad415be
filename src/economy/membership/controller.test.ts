/*
 * Runs the membership rules on small literal answers, types and functions. The type helper builds
 * a type whose name is JSON text with only vi and en entries, so asking for ja exercises a missing
 * language. Extra properties given to it land on the type itself, where functionText looks up the
 * mapped property.
 */
import { describe, expect, it } from 'vitest';
import * as rules from './controller';

const type = (id: string, extra: Record<string, unknown> = {}): rules.MemberType => ({
  member_type_id: id,
  name: JSON.stringify({ vi: `Tên ${id}`, en: `Name ${id}` }),
  permissionValues: {},
  ...extra,
});

describe('the list answer', () => {
  it('gives each type its permission table and reads the held type and expiry', () => {
    const view = rules.memberTypeView({
      memberType: [{ member_type_id: 'VANG', permissions: [{ function_id: 'F1', value: 1 }, { function_id: 'F2', value: 0 }, 'x'] }, { member_type_id: '' }],
      memberFunction: [{ function_id: 'F1' }, null],
      userMemberType: 'VANG',
      userProductExpiredDate: { expired_date: '20/05/2025' },
    });
    // The second type goes because its id is blank; the null function below goes because it is not
    // a record.
    expect(view?.memberTypeList).toHaveLength(1);
    // The stray 'x' is skipped, while a value of 0 still gets its entry.
    expect(view?.memberTypeList[0].permissionValues).toEqual({ F1: 1, F2: 0 });
    expect(view?.memberFunction).toHaveLength(1);
    expect(view).toMatchObject({ userMemberType: 'VANG', userProductExpiredDate: '20/05/2025' });
  });

  // Each inner array is one call's argument list. An empty memberType passes the array check but
  // leaves no types, so it too ends as null.
  it.each([[null], [{}], [{ memberType: [] }], [{ memberType: 'x' }]])('%j has no member types', (data) => {
    expect(rules.memberTypeView(data)).toBeNull();
  });

  it('a user without a type holds ""', () => {
    expect(rules.memberTypeView({ memberType: [{ member_type_id: 'BAC' }], userMemberType: null })?.userMemberType).toBe('');
  });
});

describe('tab names', () => {
  it('reads the language entry, falls back for a missing name, and gives "" for text that is not JSON', () => {
    expect(rules.typeName(type('VANG'), 'vi')).toBe('Tên VANG');
    expect(rules.typeName(type('VANG'), 'en-US')).toBe('Name VANG');
    // A name that lacks the language gives '', because the fallback names serve only a null or
    // undefined name.
    expect(rules.typeName(type('VANG'), 'ja')).toBe('');
    expect(rules.typeName({ member_type_id: 'VANG' }, 'zh')).toBe('金卡会员');
    expect(rules.typeName({ member_type_id: 'BAC' }, 'en')).toBe('Silver membership');
    // Any id other than VANG takes the silver names, and an undefined language reads the vi entry.
    expect(rules.typeName({ member_type_id: 'X' }, undefined)).toBe('Thành viên bạc');
    expect(rules.typeName({ member_type_id: 'VANG', name: 'Vàng' }, 'vi')).toBe('');
    // This text is valid JSON but parses to a string, not an object, so it gives '' without
    // throwing.
    expect(rules.typeName({ member_type_id: 'VANG', name: '"Vàng"' }, 'vi')).toBe('');
  });
});

describe('function texts', () => {
  const fn = (extra: Partial<rules.MemberFunction>): rules.MemberFunction => ({
    function_id: 'F',
    function_name: { vi: 'Tối đa #{val} người, #{val}', en: 'Up to #{val}' },
    mem_type_property_mapping: 'max_room_member',
    type: 1,
    ...extra,
  });

  it('fills the first #{val} only, with the mapped property of the shown type', () => {
    expect(rules.functionText(fn({}), type('VANG', { max_room_member: 10 }), 'vi')).toBe('Tối đa 10 người, #{val}');
    expect(rules.functionText(fn({}), type('VANG', { max_room_member: 10 }), 'en')).toBe('Up to 10');
    // "$&" in a value is text, not a replacement pattern.
    expect(rules.functionText(fn({}), type('VANG', { max_room_member: '$&' }), 'vi')).toBe('Tối đa $& người, #{val}');
  });

  it('leaves the text as it is without a mapping or without the property, and reads Vietnamese when the language has none', () => {
    expect(rules.functionText(fn({ mem_type_property_mapping: '' }), type('VANG', { max_room_member: 10 }), 'vi')).toBe('Tối đa #{val} người, #{val}');
    // The type has no max_room_member of its own, so the placeholder stays visible.
    expect(rules.functionText(fn({}), type('VANG'), 'vi')).toBe('Tối đa #{val} người, #{val}');
    // The vi text is picked first and filled afterwards, so the fallback text also gets the 5.
    expect(rules.functionText(fn({}), type('VANG', { max_room_member: 5 }), 'ja')).toBe('Tối đa 5 người, #{val}');
  });
});
