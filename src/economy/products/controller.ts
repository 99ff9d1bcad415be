// Rules of the product, feature and package screens as plain functions: the store price list of
// the envelope, the texts by product, the records as the screens hold them, and the purchase check.
import { Constants } from '../../core/Constants';
import * as Libs from '../../core/Libs';
import { isRecord } from '../../core/values';

export interface ProductPackage {
  id?: number | string;
  name?: string;
  coin?: number | string;
  currencySymbol?: string;
  package_id_ios?: string;
}

export interface Product {
  [field: string]: unknown;
  product_id?: string;
  image_url?: string;
  packages: ProductPackage[];
}

export interface Package {
  [field: string]: unknown;
  id?: number | string;
  name?: string;
  coin?: number | string;
  image_url?: string;
  description?: string;
  product_id?: string;
  product_type?: number | string;
}

/** The product screen's record: the product's fields with the route id and the payment choice. */
export interface ProductItem extends Product {
  id: string;
  isUseTHOC: boolean | 0 | 1;
  description?: string;
}

/** `product_type` of a member-type package. */
export const MEMBER_TYPE_PACKAGE = 4;


/**
 * The envelope's store price list as it is sent on: its JSON text when it holds a non-empty list of
 * records, else null (absent, blank, not JSON, or no prices in it: the packages are paid in THOC).
 */
export function storePriceList(listParam: unknown): string | null {
  if (typeof listParam !== 'string' || listParam.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(listParam);
    return Array.isArray(parsed) && parsed.length > 0 && parsed.every(isRecord) ? listParam : null;
  } catch {
    return null;
  }
}

/** Whether the packages are paid in THOC (true or 1), else through the store. */
export function paysWithThoc(isUseTHOC: unknown): boolean {
  return isUseTHOC === true || isUseTHOC === 1;
}

/** Text key of the product screen's description, '' for products without one. */
export function productDescKey(productId: unknown): string {
  if (productId === 'adv_mic') return 'content.product_mic_desc';
  if (productId === 'adv_recoder') return 'content.product_record_desc';
  return '';
}

/** Text keys of the feature screen: the description and the advert row's label ('' when none). */
export function featureKeys(productId: unknown): { desc: string; watchLabel: string } {
  if (productId === 'adv_mic') return { desc: 'content.watch_mic_ads', watchLabel: 'content.text_watch_mic' };
  if (productId === 'adv_recoder') return { desc: 'content.watch_record_ads', watchLabel: 'content.text_watch_record' };
  return { desc: '', watchLabel: '' };
}

/** The packages of an answer: its records only. */
export function packagesOf(data: unknown): ProductPackage[] {
  const list = isRecord(data) ? data.packages : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as ProductPackage[]) : [];
}

/** The product answer as the product screen holds it, keeping the route id and the payment choice. */
export function productItem(data: unknown, id: string, isUseTHOC: ProductItem['isUseTHOC'], description: string): ProductItem {
  const fields = isRecord(data) ? data : {};
  return { ...fields, packages: packagesOf(data), description, isUseTHOC, id };
}

/** The product answer as the feature screen holds it. */
export function featureItem(data: unknown): Product {
  const fields = isRecord(data) ? data : {};
  return { ...fields, packages: packagesOf(data) };
}

/** "1,500 THOC": a formatted price and its currency. */
export function priceText(coin: unknown, currency: unknown = Constants.COMMON.CURRENCY): string {
  return `${Libs.formatNum(coin)} ${Libs.isBlank(currency) ? '' : String(currency)}`.trim();
}

/** A finite number from a number or a numeric text; undefined otherwise. */
export function amount(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return undefined;
}

/** Whether a known balance covers the package's price; false when either is unknown. */
export function canAfford(balance: unknown, price: unknown): boolean {
  const have = amount(balance);
  const cost = amount(price);
  return have !== undefined && cost !== undefined && have >= cost;
}

/**
 * What the activate button does: order at once when the user holds no member type, holds the one
 * this package sells, or the package is not a member-type package; otherwise ask first (buying
 * another member type ends the one held).
 */
export function purchaseStep(userMemberType: unknown, pkg: Package): 'order' | 'confirm' {
  if (Libs.isBlank(userMemberType)) return 'order';
  if (String(userMemberType) === String(pkg.product_id ?? '')) return 'order';
  if (Number(pkg.product_type) !== MEMBER_TYPE_PACKAGE) return 'order';
  return 'confirm';
}
