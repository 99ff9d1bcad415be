// Payment methods, THOC packages (store and domestic) and payments already under way.
import { DAY_MS, dateTimeText } from '../dates';

export interface PaymentMethodItem {
  id: number;
  payment_gate_id: string;
  icon: string;
  name: string;
  discount_percent: number;
  /** 1 bank through VNPay, 2 wallet, 3 own transfer, 4 VinPay, 5 SmartPay, 6-8 phone top-up cards. */
  payment_type: number;
  payment_method_code: string;
  is_active: number;
}

const icon = (name: string): string => `/assets/images/banks/${name}.png`;

export const paymentMethods: PaymentMethodItem[] = [
  { id: 1, payment_gate_id: 'ZAVILO_PAY', icon: icon('zavilo_pay'), name: 'Chuyển khoản ngân hàng', discount_percent: 15, payment_type: 3, payment_method_code: '', is_active: 1 },
  { id: 2, payment_gate_id: 'VNPAY', icon: icon('vcb'), name: 'Vietcombank', discount_percent: 10, payment_type: 1, payment_method_code: 'VIETCOMBANK', is_active: 1 },
  { id: 3, payment_gate_id: 'VNPAY', icon: icon('tcb'), name: 'Techcombank', discount_percent: 10, payment_type: 1, payment_method_code: 'TECHCOMBANK', is_active: 1 },
  { id: 4, payment_gate_id: 'VNPAY', icon: icon('bidv'), name: 'BIDV', discount_percent: 10, payment_type: 1, payment_method_code: 'BIDV', is_active: 1 },
  { id: 5, payment_gate_id: 'VNPAY', icon: icon('vnpayqr'), name: 'VNPAY QR', discount_percent: 10, payment_type: 1, payment_method_code: 'VNPAYQR', is_active: 1 },
  { id: 6, payment_gate_id: 'VINPAY', icon: icon('vinpay'), name: 'VinPay', discount_percent: 10, payment_type: 4, payment_method_code: '', is_active: 1 },
  { id: 7, payment_gate_id: 'SMART_PAY', icon: icon('smartpay'), name: 'Ví SmartPay', discount_percent: 5, payment_type: 5, payment_method_code: '', is_active: 1 },
  { id: 8, payment_gate_id: 'PAYPAL', icon: icon('paypal'), name: 'PayPal', discount_percent: 0, payment_type: 2, payment_method_code: '', is_active: 1 },
  { id: 9, payment_gate_id: 'GATE_VT', icon: icon('viettel'), name: 'Thẻ Viettel', discount_percent: 0, payment_type: 6, payment_method_code: '', is_active: 1 },
  { id: 10, payment_gate_id: 'GATE_MB', icon: icon('mobifone'), name: 'Thẻ Mobifone', discount_percent: 0, payment_type: 7, payment_method_code: '', is_active: 1 },
  { id: 11, payment_gate_id: 'GATE_VNP', icon: icon('vinaphone'), name: 'Thẻ Vinaphone', discount_percent: 0, payment_type: 8, payment_method_code: '', is_active: 1 },
];

/** A THOC package sold through the gateways of this country. */
export interface DomesticPackageItem {
  id: number;
  name: string;
  /** Money, in `currency`. */
  price: number;
  /** THOC credited before bonuses. */
  quantity: number;
  currency: string;
  package_key: string;
  /** The gateways that sell it. */
  gates: string[];
}

const TRANSFER_GATES = ['ZAVILO_PAY', 'VNPAY', 'VINPAY', 'SMART_PAY'];
const CARD_GATES = ['GATE_VT', 'GATE_MB', 'GATE_VNP'];

const bank = (id: number, price: number, quantity: number): DomesticPackageItem => ({
  id,
  name: `${quantity} THOC`,
  price,
  quantity,
  currency: 'VND',
  package_key: `THOC${quantity}`,
  gates: TRANSFER_GATES,
});
// A top-up card pays the carrier's fee: 1,200 VND per THOC.
const card = (id: number, price: number): DomesticPackageItem => ({
  id,
  name: `${price / 1000}K`,
  price,
  quantity: Math.floor(price / 1200),
  currency: 'VND',
  package_key: `CARD${price / 1000}K`,
  gates: CARD_GATES,
});

export const domesticPackages: DomesticPackageItem[] = [
  bank(201, 20000, 20),
  bank(202, 50000, 50),
  bank(203, 100000, 100),
  bank(204, 200000, 200),
  bank(205, 500000, 500),
  bank(206, 1000000, 1000),
  card(301, 10000),
  card(302, 20000),
  card(303, 50000),
  card(304, 100000),
  card(305, 200000),
  card(306, 500000),
  { id: 401, name: '100 THOC', price: 4.99, quantity: 100, currency: 'USD', package_key: 'PP100', gates: ['PAYPAL'] },
  { id: 402, name: '220 THOC', price: 9.99, quantity: 220, currency: 'USD', package_key: 'PP220', gates: ['PAYPAL'] },
  { id: 403, name: '500 THOC', price: 19.99, quantity: 500, currency: 'USD', package_key: 'PP500', gates: ['PAYPAL'] },
];

/** A THOC package bought through the phone's app store. */
export interface StorePackageItem {
  id: number;
  name: string;
  price: number;
  base_price: number;
  discount_percent: number;
  currency: string;
  quantity: number;
  package_key_ios: string;
  package_key_android: string;
}

const store = (id: number, quantity: number, price: number, base_price: number): StorePackageItem => ({
  id,
  name: `${quantity} THOC`,
  price,
  base_price,
  discount_percent: base_price > price ? Math.round((1 - price / base_price) * 100) : 0,
  currency: 'VND',
  quantity,
  package_key_ios: `vn.zavilo.app.thoc${quantity}`,
  package_key_android: `vn.zavilo.app.thoc_${quantity}`,
});

/** In the server's own order (not by price). */
export const storePackages: StorePackageItem[] = [
  store(101, 50, 49000, 49000),
  store(102, 20, 22000, 22000),
  store(103, 110, 99000, 109000),
  store(104, 240, 199000, 229000),
  store(105, 650, 499000, 599000),
];

/** Gateways offered in the gate group of the THOC package list, by method id. */
export const gateGroupMethodIds = [1, 2, 6, 9];

/** The account VinPay hands out for transfers. */
export const vinPayAccount = { a_bank: 'Ngân hàng TMCP Quân đội (MB Bank)', a_accountnumber: '0801234567890', a_accountname: 'CONG TY CP VINPAY' };

export type PaymentStatus = 'pending' | 'success' | 'failed';

/** A payment at a gateway. `reference` is the gateway's own number (VinPay a_idref, SmartPay orderNo ...). */
export interface PaymentRecord {
  id: number;
  user_id: number;
  method_id: number;
  payment_gate_id: string;
  package_id: number;
  price: number;
  currency: string;
  /** THOC credited when the payment succeeds (package, gateway bonus and member bonus). */
  thoc: number;
  status: PaymentStatus;
  reference: string;
  created_date: string;
  /** VinPay transfer details. */
  pay_token?: string;
  a_dateexpire?: string;
  a_timeout?: number;
  /** SHA-256 digest of a top-up card's type and serial, to refuse a card used twice; the card itself is never kept. */
  card_digest?: string;
}

const loadedAt = Date.now();

export const payments: PaymentRecord[] = [
  {
    id: 9001, user_id: 101, method_id: 6, payment_gate_id: 'VINPAY', package_id: 203, price: 100000, currency: 'VND', thoc: 120,
    status: 'pending', reference: 'VP24120001', created_date: dateTimeText(loadedAt - 600_000),
    pay_token: 'ZV0101 VP24120001', a_dateexpire: dateTimeText(loadedAt + 1_200_000), a_timeout: 30,
  },
  {
    id: 9002, user_id: 101, method_id: 7, payment_gate_id: 'SMART_PAY', package_id: 202, price: 50000, currency: 'VND', thoc: 57,
    status: 'pending', reference: 'SP24120001', created_date: dateTimeText(loadedAt - 300_000),
  },
  {
    id: 9003, user_id: 102, method_id: 9, payment_gate_id: 'GATE_VT', package_id: 302, price: 20000, currency: 'VND', thoc: 16,
    status: 'success', reference: 'CARD24110001', created_date: dateTimeText(loadedAt - 3 * DAY_MS),
  },
];
