// Payments: methods, THOC packages, and starting or finishing a payment at a gateway.
import { runOperation } from './operations';
import { PAYMENT_ROWS } from './rows/payment';
import type {
  AccessToken,
  FilledCallback,
  PaymentGateAnswer,
  PaymentMethod,
  RequestRecord,
  ThocPackage,
  ThocPackageGroup,
  VNPayAnswer,
  ZaviloGateAnswer,
} from './types';

/**
 * Sends payment requests through `runOperation`, one row of `PAYMENT_ROWS` per method. The steps
 * of a payment are not linked here: no order, method or reference is remembered between calls, so
 * the caller must carry what a later step needs in `p`.
 */
const op = PAYMENT_ROWS;

export class PaymentService {
  static _instance: PaymentService | undefined;

  static get instance(): PaymentService {
    return (PaymentService._instance ??= new PaymentService());
  }

  getPaymentGateInfo(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.getPaymentGateInfo, p, token, cb, showProcess);
  }

  /**
   * By the filled shapes a failed request puts the client's body in both the second and third
   * place, so the second value is a list only after a successful answer.
   */
  getPaymentMethod(p: RequestRecord, token: AccessToken, cb: FilledCallback<PaymentMethod[]>, showProcess = true): void {
    runOperation(op.getPaymentMethod, p, token, cb, showProcess);
  }

  getPaymentByReference(p: RequestRecord, token: AccessToken, cb: FilledCallback<Record<string, unknown>>, showProcess = true): void {
    runOperation(op.getPaymentByReference, p, token, cb, showProcess);
  }

  /** A phone top-up card's code and serial travel in the body only. */
  finishPayment(p: RequestRecord, token: AccessToken, cb: FilledCallback<PaymentGateAnswer>, showProcess = true): void {
    // A false status does not prove that nothing was applied: when no answer came, the body is
    // undefined and `replyKindOf` gives 'none'. Check for that before sending the same payment
    // again.
    runOperation(op.finishPayment, p, token, cb, showProcess);
  }

  finishPaymentVNPay(p: RequestRecord, token: AccessToken, cb: FilledCallback<VNPayAnswer>, showProcess = true): void {
    runOperation(op.finishPaymentVNPay, p, token, cb, showProcess);
  }

  /**
   * The row key must match this spelling. `group` also copies the key into the row's `name`, which
   * the runner prints when `cb` throws.
   */
  proccessOrder(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.proccessOrder, p, token, cb, showProcess);
  }

  finishPaymentSmartPay(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.finishPaymentSmartPay, p, token, cb, showProcess);
  }

  getThocPackages(p: RequestRecord, token: AccessToken, cb: FilledCallback<ThocPackageGroup[]>, showProcess = true): void {
    runOperation(op.getThocPackages, p, token, cb, showProcess);
  }

  getInfoPaymentZaviloGate(p: RequestRecord, token: AccessToken, cb: FilledCallback<ZaviloGateAnswer>, showProcess = true): void {
    runOperation(op.getInfoPaymentZaviloGate, p, token, cb, showProcess);
  }

  getDomesticThocPackages(p: RequestRecord, token: AccessToken, cb: FilledCallback<ThocPackage[]>, showProcess = true): void {
    runOperation(op.getDomesticThocPackages, p, token, cb, showProcess);
  }
}
