// Rules of the THOC package list: order of the items, the store's prices laid over store groups,
// and how prices are written.
import type { ThocPackage } from '../../core/services/types';
import { isRecord } from '../../core/values';

export interface PackageItem extends ThocPackage {
  base_price?: unknown;
  discount_percent?: unknown;
  icon?: string;
}

export interface PackageGroup {
  group_name?: unknown;
  group_pay_type?: unknown;
  items: PackageItem[];
  [field: string]: unknown;
}

interface StorePrice {
  package_key?: unknown;
  name?: unknown;
  price?: unknown;
  base_price?: unknown;
  currency?: unknown;
}


// eslint-disable-next-line eqeqeq
const looseEq = (a: unknown, b: unknown): boolean => a == b;

/** The store price list of the route: JSON text of an array (an array as such is taken too). Anything else is none. */
export function storePrices(listParam: unknown): StorePrice[] {
  let parsed: unknown = listParam;
  if (typeof listParam === 'string') {
    try {
      parsed = JSON.parse(listParam);
    } catch {
      return [];
    }
  }
  return Array.isArray(parsed) ? parsed.map((e) => (isRecord(e) ? (e as StorePrice) : {})) : [];
}

/** Items by price ascending (numeric difference; equal prices keep the server's order). */
export function byPrice(items: PackageItem[]): PackageItem[] {
  if (items.length <= 1) return items.slice();
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => Number(a.item.price) - Number(b.item.price) || a.i - b.i)
    .map((e) => e.item);
}

/** Pairs store entry i with item i; equal keys give the item the store's name, prices and currency. */
export function withStorePrices(items: PackageItem[], store: StorePrice[]): PackageItem[] {
  return items.map((item, i) => {
    const entry = store[i];
    if (!entry || !looseEq(entry.package_key, item.package_key)) return item;
    return { ...item, name: entry.name as string, price: entry.price as number, base_price: entry.base_price, currency: entry.currency as string };
  });
}

/** The groups as shown: each sorted, and store groups (type 1) priced by the store list. */
export function preparePackageGroups(groups: unknown, listParam: unknown): PackageGroup[] {
  if (!Array.isArray(groups)) return [];
  const store = storePrices(listParam);
  return groups.filter(isRecord).map((g) => {
    const items = byPrice(Array.isArray(g.items) ? (g.items.filter(isRecord) as PackageItem[]) : []);
    const priced = looseEq(g.group_pay_type, 1) && store.length > 0 ? withStorePrices(items, store) : items;
    return { ...g, items: priced } as PackageGroup;
  });
}

/** A number as text with every run of digits grouped in threes by "," from its end (22000 -> 22,000). */
export function groupDigits(v: unknown): string {
  if (v === undefined || v === null) return '';
  return String(v).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}

/** Shown with a price: a number above 0. */
export const hasPrice = (v: unknown): boolean => Number(v) > 0;
