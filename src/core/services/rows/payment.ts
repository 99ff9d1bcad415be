// The rows of PaymentService.
import { Constants } from '../../Constants';
import { group } from '../operations';

const URL = Constants.URL;
const P = URL.PAY;

export const PAYMENT_ROWS = /* @__PURE__ */ group('PaymentService', 'caller', {
  getPaymentGateInfo: ['filled', P.GET_INFO],
  getPaymentMethod: ['filled', P.GET_PAYMENT_METHOD],
  getPaymentByReference: ['filled', P.PAYMENT_BY_REFERENCE],
  finishPayment: ['filled', P.FINISH_PAYMENT],
  finishPaymentVNPay: ['filled', P.CREATE_PAYMENT_VNPAY],
  proccessOrder: ['filled', URL.ORDER.PROCESS_ORDER],
  finishPaymentSmartPay: ['filled', P.PAYMENT_FINISH_SP],
  getThocPackages: ['filled', P.GET_THOC_PACKAGE],
  getInfoPaymentZaviloGate: ['filled', P.GET_INFO_PAYMENT_ZAVILA_GATE],
  getDomesticThocPackages: ['filled', P.GET_DOMESTIC_THOC_PACKAGE],
});
