// Rules of the payment gate: choosing a method and a package, the bonus figures, the checks of a
// card payment, the request bodies and where a started payment hands the user on.
import { Constants } from '../../core/Constants';
import * as Libs from '../../core/Libs';
import { routePath } from '../../core/scriptText';
import { appLink, webAddress, type AppLink, type WebAddress } from '../../core/addresses';
import { fillText } from '../../core/Translator';
import { isRecord } from '../../core/values';
import type { MemberTypeStatus, PaymentGateAnswer, PaymentMethod, ThocPackage, VNPayAnswer } from '../../core/services/types';
import { sameId } from './start';

export { packagesBody, routeMethodOf, sameId, startMethod } from './start';

const PAYMENT_TYPE = Constants.PAYMENT_TYPE;
const CARD_TYPES: Readonly<Record<string, string>> = PAYMENT_TYPE.CARD_TYPE;

/** The payment being prepared. */
export interface GateItem {
  id?: number | string;
  methodId?: number | string;
  bankIcon: string;
  bankName: string;
  discount: number;
  promo_thoc_nap: number;
  promo_thoc_member: number;
  total_thoc: number;
  card_serial: string;
  card_code: string;
  card_type?: string | number;
  bank_code: string;
  payment_type?: unknown;
  payment_gate_id?: string;
  name?: string;
  price?: unknown;
  quantity?: unknown;
  currency?: unknown;
  [field: string]: unknown;
}

export const CHOOSE_BANK_ICON = '/assets/images/ic_choose_bank.png';

export function initialItem(selectBankText: string): GateItem {
  return {
    id: undefined,
    methodId: undefined,
    bankIcon: CHOOSE_BANK_ICON,
    bankName: selectBankText,
    discount: 0,
    promo_thoc_nap: 0,
    promo_thoc_member: 0,
    total_thoc: 0,
    card_serial: '',
    card_code: '',
    card_type: 0,
    bank_code: '',
  };
}

const toNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

const isFlagSet = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';


/** A card method: `payment_type` is one of the card gates (loose equality). */
export function isCardMethod(paymentType: unknown): boolean {
  return PAYMENT_TYPE.GATE.some((g) => sameId(g, paymentType));
}

export type Flow = 'card' | 'bank' | 'other';

/** Which payment the confirm button starts. */
export function flowOf(item: Pick<GateItem, 'payment_type'>): Flow {
  if (isCardMethod(item.payment_type)) return 'card';
  if (item.payment_type !== null && item.payment_type !== '' && Number(item.payment_type) === PAYMENT_TYPE.GATE_BANK) return 'bank';
  return 'other';
}

/** What a chosen package adds to the payment; cleared when the method changes. */
const NO_PACKAGE: Partial<GateItem> = {
  id: undefined,
  name: undefined,
  price: undefined,
  quantity: undefined,
  currency: undefined,
  card_type: 0,
  promo_thoc_nap: 0,
  promo_thoc_member: 0,
  total_thoc: 0,
};

/**
 * The method's fields as the payment stores them. A package of the method before is dropped with
 * its figures: until the new method's packages arrive there is nothing to pay.
 */
export function methodFields(m: PaymentMethod): Partial<GateItem> {
  return {
    ...NO_PACKAGE,
    methodId: m.id,
    bankIcon: typeof m.icon === 'string' ? m.icon : '',
    bankName: typeof m.name === 'string' ? m.name : String(m.name ?? ''),
    discount: toNumber(m.discount_percent),
    payment_type: m.payment_type,
    payment_gate_id: m.payment_gate_id,
    bank_code: typeof m.payment_method_code === 'string' ? m.payment_method_code : '',
  };
}


export interface MemberDiscount {
  isMember: boolean;
  thocDiscountMember: number;
  memberTypeName: string;
}

export const NO_MEMBER: MemberDiscount = { isMember: false, thocDiscountMember: 0, memberTypeName: '' };

/**
 * The member discount from the member status, with the type's name in the route user's
 * language code (as the envelope gives it). A name that is not JSON text gives no discount.
 */
export function memberDiscount(status: boolean, data: MemberTypeStatus | null | undefined, lang: string): MemberDiscount {
  if (!status || !isRecord(data) || !isRecord(data.member_type)) return NO_MEMBER;
  const type = data.member_type;
  let names: unknown;
  try {
    names = typeof type.name === 'string' ? JSON.parse(type.name) : undefined;
  } catch {
    return NO_MEMBER;
  }
  if (!isRecord(names)) return NO_MEMBER;
  const expired = isFlagSet(data.is_member_type_expired);
  const name = names[lang];
  return {
    isMember: !expired,
    thocDiscountMember: expired ? 0 : toNumber(type.thoc_discount_percent),
    memberTypeName: typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name),
  };
}

/** The bonus figures of a package; nothing is rounded here, only on display. */
export function figures(quantity: unknown, discount: unknown, memberPercent: unknown) {
  const q = toNumber(quantity);
  const promo_thoc_nap = (q * toNumber(discount)) / 100;
  const promo_thoc_member = (q * toNumber(memberPercent)) / 100;
  return { promo_thoc_nap, promo_thoc_member, total_thoc: q + promo_thoc_nap + promo_thoc_member };
}

/** The payment with a package selected: its fields, the card type of the gateway and the figures. */
export function selectPackage(item: GateItem, pkg: ThocPackage, memberPercent: number): GateItem {
  const next: GateItem = {
    ...item,
    id: pkg.id,
    name: pkg.name,
    price: pkg.price,
    quantity: pkg.quantity,
    currency: pkg.currency,
    card_type: item.payment_gate_id !== undefined && Object.prototype.hasOwnProperty.call(CARD_TYPES, item.payment_gate_id) ? CARD_TYPES[item.payment_gate_id] : undefined,
  };
  return { ...next, ...figures(next.quantity, next.discount, memberPercent) };
}

/** The figures worked out again, as when the member discount becomes known after the package. */
export function refigure(item: GateItem, memberPercent: number): GateItem {
  if (item.id === undefined) return item;
  return { ...item, ...figures(item.quantity, item.discount, memberPercent) };
}

/** "payment_gate.promotion_thoc" with the first %s filled. */
export function promotionLabel(text: string, percent: unknown): string {
  return fillText(text, { s: String(percent) });
}

/** Whether a package of the chosen method is selected (the only thing Confirm may pay). */
export function hasPackage(item: GateItem): boolean {
  return !Libs.isBlank(item.methodId) && !Libs.isBlank(item.id);
}

/** The text key of the first failed check of a payment, or null when it may start. */
export function checkPayment(item: GateItem, flow: Flow): string | null {
  if (Libs.isBlank(item.methodId)) return 'payment_gate.error_funds';
  if (flow !== 'card') return null;
  if (Libs.isBlank(item.card_serial)) return 'payment_gate.blank_cardserial';
  if (Libs.isBlank(item.card_code)) return 'payment_gate.blank_cardcode';
  if (item.card_code === item.card_serial) return 'payment_gate.eq_code_serial';
  return null;
}

/** The body of the payment request of a flow. A card's serial and code travel in it as typed. */
export function paymentBody(item: GateItem, flow: Flow): Record<string, unknown> {
  const base = { thoc_package_id: item.id, quantity: 1, methodId: item.methodId, payment_mode: 'PaymentGate' };
  if (flow === 'card') {
    return { ...base, card_serial: item.card_serial, card_code: item.card_code, card_type: item.card_type, price: item.price };
  }
  if (flow === 'bank') return { ...base, price: item.price, bank_name: item.bank_code };
  return base;
}

/** What the page hands the native app once a payment answered. */
export type HandOff =
  | { kind: 'success' }
  | { kind: 'error' }
  | { kind: 'vnpay'; url: WebAddress; payment_id: unknown }
  | { kind: 'route'; url: string; titleKey: string | null; title?: string }
  | { kind: 'external'; app_url?: AppLink; web_url?: WebAddress }
  | { kind: 'none' };

const usableText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * Where an answered payment leads. A success whose answer lacks what the hand-off needs (the
 * VNPay address and payment id, the VinPay reference, the gateway link), or whose address fails
 * the address check, leads to the error page: the payment cannot go on from here.
 */
export function handOffOf(flow: Flow, status: boolean, data: unknown, item: GateItem, accessToken: string): HandOff {
  if (!status) return { kind: 'error' };
  if (flow === 'card') return { kind: 'success' };
  if (flow === 'bank') {
    const d = data as Partial<VNPayAnswer> | null;
    const url = isRecord(d) ? webAddress(d.url) : null;
    // Without the payment id the native VNPay flow cannot match its result to the payment.
    return url && !Libs.isBlank(d!.payment_id) ? { kind: 'vnpay', url, payment_id: d!.payment_id } : { kind: 'error' };
  }
  const d = (isRecord(data) ? data : {}) as PaymentGateAnswer;
  switch (d.payment_gate_id) {
    case 'VINPAY':
      if (!usableText(d.a_idref) || Libs.isBlank(accessToken)) return { kind: 'error' };
      // The one route sent complete: the reference and the viewer's envelope, each encoded.
      return { kind: 'route', url: routePath(Constants.URL.PAYMENT_VINPAY, d.a_idref, accessToken), titleKey: 'payment_gate.title' };
    case 'ZAVILO_PAY':
      if (Libs.isBlank(item.id)) return { kind: 'error' };
      return { kind: 'route', url: routePath(Constants.URL.PAYMENT_ZAVILO_GATE, item.id as string | number), titleKey: null, title: 'Zavilo Pay' };
    case 'SMART_PAY': {
      const app_url = appLink(d.link);
      return app_url ? { kind: 'external', app_url } : { kind: 'error' };
    }
    case 'PAYPAL': {
      const web_url = webAddress(d.link);
      return web_url ? { kind: 'external', web_url } : { kind: 'error' };
    }
    default:
      return { kind: 'none' };
  }
}
