// Rules of the payment method choice: the server's methods sorted into four kinds, each with its
// discount, and the current choice.
import { Constants } from '../../core/Constants';
import type { PaymentMethod } from '../../core/services/types';
import { isRecord } from '../../core/values';

/**
 * Keyed by gateway id, like CARD_GATES: GATE_VT gives 'viettel'. A gateway that is in CARD_GATES
 * but has no key here would still be listed as a card, with card_type undefined.
 */
const CARD_TYPES: Readonly<Record<string, string>> = Constants.PAYMENT_TYPE.CARD_TYPE;
const CARD_GATES = ['GATE_MB', 'GATE_VT', 'GATE_VNP'];

export interface MethodEntry {
  payment_gate_id: string;
  id: number | string;
  icon: string;
  name: string;
  discount: number;
  payment_type: unknown;
  is_active: boolean;
  bank_code?: string;
  card_type?: string;
}

export interface MethodChoice {
  curItem: {
    methodId?: number | string;
    discount_card: number;
    discount_bank: number;
    discount_zavilo: number;
    discount_paypal: number;
  };
  transfer: MethodEntry | null;
  paypal: MethodEntry | null;
  vnpay: MethodEntry[];
  cards: MethodEntry[];
}

/**
 * Each call builds new arrays and a new curItem, so two choices never share state. methodId stays
 * undefined until changeMethod sets it.
 */
export function emptyChoice(): MethodChoice {
  return {
    curItem: { methodId: undefined, discount_card: 0, discount_bank: 0, discount_zavilo: 0, discount_paypal: 0 },
    transfer: null,
    paypal: null,
    vnpay: [],
    cards: [],
  };
}

/**
 * Numeric text counts ("15" gives 15); undefined, text that is no number and infinite values give
 * 0. The range is not limited, so a negative percentage passes through.
 */
const percent = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * Every entry starts inactive, since sorting selects nothing; changeMethod sets the flag later. A
 * missing name becomes '' and a numeric one becomes text.
 */
export function entryOf(m: PaymentMethod): MethodEntry {
  return {
    payment_gate_id: m.payment_gate_id,
    id: m.id,
    icon: typeof m.icon === 'string' ? m.icon : '',
    name: typeof m.name === 'string' ? m.name : String(m.name ?? ''),
    discount: percent(m.discount_percent),
    payment_type: m.payment_type,
    is_active: false,
  };
}

/** The four kinds picked from the server's list, each in the server's order (a row may fall into two). */
export function sortMethods(choice: MethodChoice, list: unknown): MethodChoice {
  // With nothing to sort, the caller gets the same object back, not a copy.
  if (!Array.isArray(list) || list.length === 0) return choice;
  const rows = list.filter(isRecord) as PaymentMethod[];
  // The arrays and curItem are copied before the pushes and assignments below, which would
  // otherwise change the caller's choice. Banks and cards are added to those already in it, while
  // transfer and paypal are replaced.
  const next: MethodChoice = { ...choice, curItem: { ...choice.curItem }, vnpay: [...choice.vnpay], cards: [...choice.cards] };
  const transfer = rows.find((m) => m.payment_gate_id === 'ZAVILO_PAY');
  if (transfer) {
    next.transfer = entryOf(transfer);
    next.curItem.discount_zavilo = next.transfer.discount;
  }
  const banks = rows.filter((m) => m.payment_gate_id === 'VNPAY');
  if (banks.length) {
    next.vnpay.push(...banks.map((m) => ({ ...entryOf(m), bank_code: typeof m.payment_method_code === 'string' ? m.payment_method_code : '' })));
    // The first bank speaks for the whole kind: banks at 10 and 7 percent give 10, though each
    // entry keeps its own discount.
    next.curItem.discount_bank = percent(banks[0].discount_percent);
  }
  // eslint-disable-next-line eqeqeq
  const wallet = rows.find((m) => m.payment_type == 2);
  // Picked by payment type, not by gateway, and compared loosely so that "2" matches too. This is
  // how one row can fall into two kinds.
  if (wallet) {
    next.paypal = entryOf(wallet);
    next.curItem.discount_paypal = next.paypal.discount;
  }
  const cards = rows.filter((m) => CARD_GATES.includes(m.payment_gate_id));
  if (cards.length) {
    next.cards.push(...cards.map((m) => ({ ...entryOf(m), card_type: CARD_TYPES[m.payment_gate_id] })));
    next.curItem.discount_card = percent(cards[0].discount_percent);
  }
  return next;
}

const inactive = (e: MethodEntry | null): MethodEntry | null => (e ? { ...e, is_active: false } : e);

/** Marks a method as the current choice. */
export function changeMethod(choice: MethodChoice, method: MethodEntry, index: number): MethodChoice {
  // Set before the switch so that every gateway, even one without a case, records its id.
  const curItem = { ...choice.curItem, methodId: method.id };
  switch (method.payment_gate_id) {
    case 'ZAVILO_PAY':
      return {
        ...choice,
        curItem: { ...curItem, discount_zavilo: method.discount },
        transfer: choice.transfer ? { ...choice.transfer, is_active: true } : choice.transfer,
        paypal: inactive(choice.paypal),
        cards: choice.cards.map((c) => ({ ...c, is_active: false })),
      };
    case 'PAYPAL':
      return {
        ...choice,
        curItem: { ...curItem, discount_paypal: method.discount },
        transfer: inactive(choice.transfer),
        paypal: choice.paypal ? { ...choice.paypal, is_active: true } : choice.paypal,
        cards: choice.cards.map((c) => ({ ...c, is_active: false })),
      };
    case 'GATE_MB':
    case 'GATE_VT':
    case 'GATE_VNP': {
      // The index counts within choice.cards, not within the server's list. When it is out of
      // range, the previous card discount stays and no card is marked active.
      const card = choice.cards[index];
      return {
        ...choice,
        curItem: { ...curItem, discount_card: card ? card.discount : choice.curItem.discount_card },
        transfer: inactive(choice.transfer),
        paypal: inactive(choice.paypal),
        cards: choice.cards.map((c, i) => ({ ...c, is_active: i === index })),
      };
    }
    default:
      // Other gateways, VNPAY among them, change only methodId: the active flags and the discounts
      // stay as the last choice left them.
      return { ...choice, curItem };
  }
}
