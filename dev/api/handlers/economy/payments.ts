// Buying THOC with money: payment methods, THOC packages (store and domestic), starting a payment
// at a gateway, the gateway follow-ups, and finishing payments. THOC is credited once per payment.
import { createHash } from 'node:crypto';
import { answer, requireUser } from '../../replies';
import type { SampleData, SampleUser } from '../../data';
import type { DomesticPackageItem, PaymentMethodItem, PaymentRecord } from '../../data/economy';
import { dateTimeText } from '../../data/dates';
import type { HandlerContext, HandlerTable } from '../../types';
import { Constants } from '../../../../src/core/Constants';
import { userById } from '../../data/lookups';
import { MSG, fail } from '../shared';
import { intField, nowMs, textField } from './common';
import { activeMemberType } from './members';

/**
 * A payment starts as a pending record whose THOC amount is fixed at that moment, and `settle` is
 * the one place that turns it into balance. Card payments are settled in the same request; for the
 * other gates the answer carries what the client needs to go on, such as a link or a reference.
 * The SmartPay follow-up finds the record again by reference and owner before settling it.
 * References are built from the record's id, so the record is stored first and completed
 * afterwards.
 */
const CARD_GATES: readonly number[] = Constants.PAYMENT_TYPE.GATE;
/**
 * Looked up by `payment_gate_id`, while the list above is compared with the method's numeric
 * `payment_type`.
 */
const CARD_TYPES: Record<string, string> = Constants.PAYMENT_TYPE.CARD_TYPE;
const VINPAY_TIMEOUT_MIN = 30;

function methodById(data: SampleData, id: number): PaymentMethodItem {
  // An inactive method is answered like an unknown one, so it can't start a payment.
  const method = data.economy.paymentMethods.find((m) => m.id === id && m.is_active === 1);
  if (!method) fail('Phương thức thanh toán không tồn tại.');
  return method;
}

function packageFor(data: SampleData, id: number, method: PaymentMethodItem): DomesticPackageItem {
  const pkg = data.economy.domesticPackages.find((p) => p.id === id);
  if (!pkg) fail('Gói THOC không tồn tại.');
  // A package lists the gates it is sold through; a valid package with a valid method is still
  // refused when the two don't belong together.
  if (!pkg.gates.includes(method.payment_gate_id)) fail('Gói THOC không áp dụng cho phương thức thanh toán này.');
  return pkg;
}

/** THOC a package gives through a method: the package, the method's bonus and the member bonus, rounded down. */
function thocFor(data: SampleData, user: SampleUser, pkg: DomesticPackageItem, method: PaymentMethodItem) {
  // Only a membership still running adds a bonus; otherwise 0.
  const memberPercent = activeMemberType(data.economy, user)?.thoc_discount_percent ?? 0;
  // The percentages are added first and rounded once: 55 THOC with 5% and 10% gives floor(8.25) =
  // 8, so 63 in all. Rounding each bonus alone would give 2 + 5 = 7.
  const promo = Math.floor((pkg.quantity * (method.discount_percent + memberPercent)) / 100);
  return { quantity: pkg.quantity, quantity_promo: promo, quantity_total: pkg.quantity + promo };
}

/** The common fields of a payment request: one package, bought once, through the payment gate. */
function paymentRequest(ctx: HandlerContext) {
  const data = ctx.state.data;
  const method = methodById(data, intField(ctx.body, 'methodId'));
  const pkg = packageFor(data, intField(ctx.body, 'thoc_package_id'), method);
  // With the default minimum of 1 and a maximum of 1, only 1 passes; the value is not needed
  // afterwards.
  intField(ctx.body, 'quantity', { max: 1 });
  if (ctx.body.payment_mode !== 'PaymentGate') fail(MSG.invalid('payment_mode'));
  return { data, method, pkg };
}

function addPayment(data: SampleData, record: Omit<PaymentRecord, 'id' | 'created_date'>): PaymentRecord {
  // Ids start at 9001 and go on from the highest stored one.
  const id = data.economy.payments.reduce((max, p) => Math.max(max, p.id), 9000) + 1;
  const payment: PaymentRecord = { id, created_date: dateTimeText(nowMs()), ...record };
  data.economy.payments.push(payment);
  // Returns the stored object itself, so a reference or token the caller sets afterwards lands in
  // the store.
  return payment;
}

/** Credits a pending payment once; a payment already finished credits nothing. */
function settle(data: SampleData, payment: PaymentRecord): boolean {
  // This test makes repeated calls harmless to the balance: only the first one finds the payment
  // pending.
  if (payment.status !== 'pending') return false;
  const user = userById(data, payment.user_id);
  // Without the user the payment stays pending, because the status changes only after this check.
  if (!user) return false;
  payment.status = 'success';
  // Adds the amount fixed when the payment was started, so a membership that begins or ends in
  // between makes no difference.
  user.coin += payment.thoc;
  return true;
}

/**
 * Pads to at least eight digits: prefix "VP" and id 9001 give "VP00009001". Longer ids are not
 * cut.
 */
const reference = (prefix: string, id: number) => `${prefix}${String(id).padStart(8, '0')}`;

/** A top-up card: both numbers are digits, the serial 10 to 15 long, the code 12 to 15, and they differ. */
function cardDigest(ctx: HandlerContext, card: { serial: unknown; code: unknown }, method: PaymentMethodItem, pkg: DomesticPackageItem): string {
  const { serial, code } = card;
  if (typeof serial !== 'string' || serial.trim() === '') fail('Vui lòng nhập mã serial.');
  if (typeof code !== 'string' || code.trim() === '') fail('Vui lòng nhập mã thẻ.');
  if (ctx.body.card_type !== CARD_TYPES[method.payment_gate_id]) fail(MSG.invalid('card_type'));
  // The card's value must equal the package price exactly; a higher value is refused too.
  if (intField(ctx.body, 'price') !== pkg.price) fail('Mệnh giá thẻ không khớp với gói đã chọn.');
  // Trimmed before the digest is made, so spaces around the serial do not make the same card look
  // new.
  const s = serial.trim();
  const c = code.trim();
  if (!/^\d{10,15}$/.test(s) || !/^\d{12,15}$/.test(c) || s === c) fail('Thẻ không hợp lệ, vui lòng kiểm tra lại mã thẻ và mã serial.');
  // Built from gate and serial without the code, so the same serial sent with another code still
  // counts as the same card. The record keeps this digest in place of the card's numbers.
  return createHash('sha256').update(`${method.payment_gate_id}|${s}`).digest('hex');
}

export const paymentHandlers: HandlerTable = {
  'pay/getPaymentMethod': (ctx) => {
    requireUser(ctx);
    return answer(ctx.state.data.economy.paymentMethods.filter((m) => m.is_active === 1));
  },

  'pay/getPaymentGateInfo': (ctx) => {
    requireUser(ctx);
    return answer(methodById(ctx.state.data, intField(ctx.body, 'id')));
  },

  'order/getPaymentGates': (ctx) => {
    requireUser(ctx);
    // Several methods can share a gate; the `Set` keeps each gate once, in the order first met.
    const gates = [...new Set(ctx.state.data.economy.paymentMethods.map((m) => m.payment_gate_id))];
    return answer(gates.map((payment_gate_id) => ({ payment_gate_id, is_active: 1 })));
  },

  'pay/getThocPackages': (ctx) => {
    requireUser(ctx);
    const economy = ctx.state.data.economy;
    // Must be sent, but its value does not affect the answer.
    textField(ctx.body, 'version');
    const platform = textField(ctx.body, 'platform').toLowerCase();
    if (platform !== 'ios' && platform !== 'android') fail(MSG.invalid('platform'));
    const ios = platform === 'ios';
    // Takes both store keys out of the entry and puts back the one for the asking platform as
    // `package_key`.
    const storeItems = economy.storePackages.map(({ package_key_ios, package_key_android, ...p }) => ({
      ...p,
      icon: '',
      package_key: ios ? package_key_ios : package_key_android,
    }));
    // Follows the order of the id list, not that of the methods, and drops ids without a method.
    // These entries stand for payment methods, not packages, hence price 0 and an empty key; their
    // THOC packages come from `getDomesticThocPackages`.
    const gateItems = economy.gateGroupMethodIds
      .map((id) => economy.paymentMethods.find((m) => m.id === id))
      .filter((m): m is PaymentMethodItem => !!m)
      .map((m) => ({ id: m.id, name: m.name, price: 0, base_price: 0, discount_percent: m.discount_percent, currency: '', icon: m.icon, package_key: '' }));
    return answer([
      { group_name: ios ? 'Mua qua App Store' : 'Mua qua Google Play', group_pay_type: 1, items: storeItems },
      { group_name: 'Nạp qua cổng thanh toán', group_pay_type: 2, items: gateItems },
    ]);
  },

  'pay/getDomesticThocPackages': (ctx) => {
    requireUser(ctx);
    const gate = textField(ctx.body, 'payment_gate_id');
    const economy = ctx.state.data.economy;
    if (!economy.paymentMethods.some((m) => m.payment_gate_id === gate)) fail('Cổng thanh toán không tồn tại.');
    // Leaves out the gate list and the package key.
    return answer(
      economy.domesticPackages.filter((p) => p.gates.includes(gate)).map(({ id, name, price, quantity, currency }) => ({ id, name, price, quantity, currency })),
    );
  },

  'pay/finishPayment': (ctx) => {
    // A top-up card's numbers are read once and kept out of the request log and every answer.
    const card = { serial: ctx.body.card_serial, code: ctx.body.card_code };
    // Has to come after the line that reads the numbers and before the first check that can
    // refuse, so that a refused request is masked as well. The `in` test avoids adding keys that
    // were not sent.
    for (const key of ['card_serial', 'card_code']) if (key in ctx.body) ctx.body[key] = '***';
    const user = requireUser(ctx);
    const { data, method, pkg } = paymentRequest(ctx);
    // Fixed now and stored with the payment; later changes to the package or the membership do not
    // alter it.
    const thoc = thocFor(data, user, pkg, method).quantity_total;
    const base = { user_id: user.id, method_id: method.id, payment_gate_id: method.payment_gate_id, package_id: pkg.id, price: pkg.price, currency: pkg.currency, thoc };

    // Card methods are decided by `payment_type` and finish here, so they never reach the switch
    // on the gate.
    if (CARD_GATES.includes(method.payment_type)) {
      const card_digest = cardDigest(ctx, card, method, pkg);
      // Looks through the payments of all users, so a card used by one account is refused for
      // another.
      if (data.economy.payments.some((p) => p.card_digest === card_digest)) fail('Thẻ đã được sử dụng.');
      // Stored as pending although it is credited two lines below, because `settle` only accepts
      // pending payments. The stored digest is what blocks the card next time.
      const payment = addPayment(data, { ...base, status: 'pending', reference: '', card_digest });
      payment.reference = reference('CARD', payment.id);
      settle(data, payment);
      return answer({ payment_id: payment.id, payment_gate_id: method.payment_gate_id, coin: user.coin }, `Nạp thẻ thành công, bạn nhận được ${thoc} THOC.`);
    }
    // Nothing is credited in these branches; each leaves a pending payment and returns what its
    // gate needs.
    switch (method.payment_gate_id) {
      case 'ZAVILO_PAY': {
        // This reference comes from the user code and the package key, so unlike the others it is
        // complete before the record has an id.
        const payment = addPayment(data, { ...base, status: 'pending', reference: `${user.user_code}_${pkg.package_key}` });
        return answer({ payment_id: payment.id, payment_gate_id: 'ZAVILO_PAY' });
      }
      case 'VINPAY': {
        // Expiry is counted from this moment: 30 * 60,000 ms is 1,800,000 ms later. The text and
        // the minutes are both stored for `getPaymentByReference`.
        const now = nowMs();
        const payment = addPayment(data, {
          ...base, status: 'pending', reference: '',
          a_dateexpire: dateTimeText(now + VINPAY_TIMEOUT_MIN * 60_000), a_timeout: VINPAY_TIMEOUT_MIN,
        });
        payment.reference = reference('VP', payment.id);
        // Joins the user code and the reference, so it can only be set once the reference is
        // known.
        payment.pay_token = `${user.user_code} ${payment.reference}`;
        return answer({ payment_id: payment.id, payment_gate_id: 'VINPAY', a_idref: payment.reference });
      }
      case 'SMART_PAY': {
        const payment = addPayment(data, { ...base, status: 'pending', reference: '' });
        // This is the order number `finishPaymentSmartPay` later expects as `orderNo`.
        payment.reference = reference('SP', payment.id);
        return answer({ payment_id: payment.id, payment_gate_id: 'SMART_PAY', link: `smartpay://payment?order_no=${payment.reference}&amount=${pkg.price}` });
      }
      case 'PAYPAL': {
        const payment = addPayment(data, { ...base, status: 'pending', reference: '' });
        payment.reference = reference('PAYID-', payment.id);
        return answer({ payment_id: payment.id, payment_gate_id: 'PAYPAL', link: `https://www.sandbox.paypal.com/checkoutnow?token=${payment.reference}` });
      }
      // Gates without a case are refused before any record is made. VNPAY is one of them: its
      // payments start in `createPaymentVNPay`.
      default:
        return fail('Phương thức thanh toán này không hỗ trợ thanh toán trực tiếp.');
    }
  },

  'pay/createPaymentVNPay': (ctx) => {
    const user = requireUser(ctx);
    const { data, method, pkg } = paymentRequest(ctx);
    if (method.payment_gate_id !== 'VNPAY') fail('Phương thức thanh toán không phải VNPay.');
    // The client's price is only compared; the amount stored and sent on is the package's own.
    if (intField(ctx.body, 'price') !== pkg.price) fail(MSG.invalid('price'));
    if (ctx.body.bank_name !== method.payment_method_code) fail(MSG.invalid('bank_name'));
    const thoc = thocFor(data, user, pkg, method).quantity_total;
    const payment = addPayment(data, {
      user_id: user.id, method_id: method.id, payment_gate_id: 'VNPAY', package_id: pkg.id, price: pkg.price, currency: pkg.currency, thoc, status: 'pending', reference: '',
    });
    payment.reference = reference('VNP', payment.id);
    // VNPay expects the amount multiplied by 100: a price of 50,000 is sent as 5000000.
    // `URLSearchParams` also encodes the spaces in the order text.
    const query = new URLSearchParams({ vnp_Amount: String(pkg.price * 100), vnp_BankCode: method.payment_method_code, vnp_TxnRef: payment.reference, vnp_OrderInfo: `Nap ${thoc} THOC` });
    return answer({ url: `https://sandbox.vnpayment.vn/paymentv2/vpcpay.html?${query}`, payment_id: payment.id });
  },

  'pay/getPaymentByReference': (ctx) => {
    const user = requireUser(ctx);
    const ref = textField(ctx.body, 'id');
    // Gate, reference and owner must all match; another user's reference is answered like an
    // unknown one.
    const payment = ctx.state.data.economy.payments.find((p) => p.payment_gate_id === 'VINPAY' && p.reference === ref && p.user_id === user.id);
    if (!payment) fail('Giao dịch không tồn tại.');
    const { a_bank, a_accountnumber, a_accountname } = ctx.state.data.economy.vinPayAccount;
    // `id` is the reference here, not the numeric payment id. Expiry and status are those stored
    // on the record; reading them changes nothing.
    return answer({
      id: payment.reference, a_bank, a_accountnumber, a_accountname, total_pay: payment.price,
      pay_token: payment.pay_token, a_dateexpire: payment.a_dateexpire, a_timeout: payment.a_timeout, status: payment.status,
    });
  },

  'pay/finishPaymentSmartPay': (ctx) => {
    const user = requireUser(ctx);
    const orderNo = textField(ctx.body, 'orderNo');
    const payment = ctx.state.data.economy.payments.find((p) => p.payment_gate_id === 'SMART_PAY' && p.reference === orderNo && p.user_id === user.id);
    if (!payment) fail('Giao dịch không tồn tại.');
    // Refused here with its own message; otherwise `settle` would return false and the answer
    // would say the payment was already processed.
    if (payment.status === 'failed') fail('Giao dịch đã thất bại.');
    // A second call is answered without an error and without credit: with 100 THOC a balance of 20
    // becomes 120 and stays 120.
    const credited = settle(ctx.state.data, payment);
    return answer({ payment_id: payment.id, coin: user.coin }, credited ? `Thanh toán thành công, bạn nhận được ${payment.thoc} THOC.` : 'Giao dịch đã được xử lý trước đó.');
  },

  'pay/getInfoPaymentZaviloGate': (ctx) => {
    const user = requireUser(ctx);
    const data = ctx.state.data;
    const method = data.economy.paymentMethods.find((m) => m.payment_gate_id === 'ZAVILO_PAY');
    if (!method) fail('Phương thức thanh toán không tồn tại.');
    // The `id` in the request is that of the package; it must be sold through this gate.
    const pkg = packageFor(data, intField(ctx.body, 'id'), method);
    // A preview that stores nothing; `finishPayment` works out the THOC again when the payment
    // starts.
    return answer({
      thoc_package: { id: pkg.id, name: pkg.name, price: pkg.price, ...thocFor(data, user, pkg, method), package_key: pkg.package_key },
      user_code: user.user_code,
    });
  },
};
