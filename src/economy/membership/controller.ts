// Rules of the membership screen as plain functions: the member-type list as the screen holds it,
// tab names, function texts, inactive items and the footer for the held type.
import * as Libs from '../../core/Libs';
import { tableLangOf, type TableLang } from '../../core/languages';
import { isRecord } from '../../core/values';

export interface MemberType {
  member_type_id: string;
  name?: unknown;
  permissions?: unknown;
  /** function_id -> permission value. */
  permissionValues: Record<string, unknown>;
  [property: string]: unknown;
}

export interface MemberFunction {
  function_id: string;
  function_name?: unknown;
  mem_type_property_mapping?: unknown;
  type?: unknown;
  [field: string]: unknown;
}

export interface MemberTypeView {
  memberTypeList: MemberType[];
  memberFunction: MemberFunction[];
  userMemberType: string;
  userProductExpiredDate: string;
}


/** function_id -> value of a member type's permissions. */
export function permissionValues(permissions: unknown): Record<string, unknown> {
  const table: Record<string, unknown> = {};
  if (!Array.isArray(permissions)) return table;
  for (const p of permissions) if (isRecord(p) && typeof p.function_id === 'string') table[p.function_id] = p.value;
  return table;
}

/** The list answer as the screen holds it; null when it has no member types. */
export function memberTypeView(data: unknown): MemberTypeView | null {
  if (!isRecord(data) || !Array.isArray(data.memberType)) return null;
  const types = data.memberType
    .filter((t): t is Record<string, unknown> => isRecord(t) && !Libs.isBlank(t.member_type_id))
    .map((t) => ({ ...t, member_type_id: String(t.member_type_id), permissionValues: permissionValues(t.permissions) }));
  if (types.length === 0) return null;
  const functions = Array.isArray(data.memberFunction)
    ? data.memberFunction.filter(isRecord).map((f) => ({ ...f, function_id: String(f.function_id ?? '') }))
    : [];
  const expiry = isRecord(data.userProductExpiredDate) ? data.userProductExpiredDate.expired_date : undefined;
  return {
    memberTypeList: types,
    memberFunction: functions,
    userMemberType: Libs.isBlank(data.userMemberType) ? '' : String(data.userMemberType),
    userProductExpiredDate: Libs.isBlank(expiry) ? '' : String(expiry),
  };
}

const FALLBACK_NAMES: Record<'gold' | 'silver', Record<TableLang, string>> = {
  gold: { vi: 'Thành viên vàng', en: 'Gold membership', ja: 'ゴールドメンバーシップ', zh: '金卡会员' },
  silver: { vi: 'Thành viên bạc', en: 'Silver membership', ja: 'シルバーメンバーシップ', zh: '银卡会员' },
};

/** The language whose entries the screen reads ("en-US" reads "en"). */
export function screenLang(lang: unknown): TableLang {
  return tableLangOf(lang);
}

/**
 * A tab's label: the entry of the type's `name` (JSON text keyed by language) for the language;
 * the fallback names when `name` is missing; '' when it is not JSON text of an object.
 */
export function typeName(type: Pick<MemberType, 'member_type_id' | 'name'>, lang: unknown): string {
  const code = screenLang(lang);
  if (type.name === undefined || type.name === null) return FALLBACK_NAMES[type.member_type_id === 'VANG' ? 'gold' : 'silver'][code];
  if (typeof type.name !== 'string') return '';
  try {
    const names: unknown = JSON.parse(type.name);
    if (!isRecord(names)) return '';
    const entry = names[code];
    return typeof entry === 'string' ? entry : '';
  } catch {
    return '';
  }
}

/** A function's text in the language, its first "#{val}" filled with the type's mapped property. */
export function functionText(fn: MemberFunction, type: MemberType, lang: unknown): string {
  const names = isRecord(fn.function_name) ? fn.function_name : {};
  const raw = names[screenLang(lang)] ?? names.vi;
  const text = typeof raw === 'string' ? raw : '';
  const mapping = fn.mem_type_property_mapping;
  if (typeof mapping !== 'string' || mapping === '') return text;
  const value = Object.prototype.hasOwnProperty.call(type, mapping) ? type[mapping] : undefined;
  if (value === undefined || value === null || typeof value === 'object') return text;
  return text.replace('#{val}', () => String(value));
}

/** A function that a type grants only by permission, without that permission. */
export function isInactive(fn: MemberFunction, type: MemberType): boolean {
  return Number(fn.type) === 0 && Number(type.permissionValues[fn.function_id]) !== 1;
}

/** Two-digit item number: 1 -> "01". */
export function itemNumber(n: number): string {
  return Libs.padLeft(n, 2, '0');
}

/** The footer of a type's page: button text key and the title of the product page it opens. */
export function footerFor(typeId: string, userMemberType: string): { held: boolean; button: string; title: string } {
  if (typeId === userMemberType) return { held: true, button: 'member_type.renew', title: 'member_type.renew_member_title' };
  if (Libs.isBlank(userMemberType)) return { held: false, button: 'member_type.register', title: 'member_type.register_member_title' };
  return { held: false, button: 'member_type.upgrade', title: 'member_type.upgrade_member_title' };
}
