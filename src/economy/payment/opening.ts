// What the payment screens ask for as they open: the payment gate the payment methods and the
// viewer's membership, the method list the payment methods.
import { Constants } from '../../core/Constants';
import type { Opening } from '../../core/opening';

const methods = () => ({ endpoint: Constants.URL.PAY.GET_PAYMENT_METHOD, body: {} });

export const paymentGateOpening: Opening = () => [methods(), { endpoint: Constants.URL.MEMBER_TYPE.GET_MEMBER_TYPE_STATUS, body: {} }];

export const paymentMethodsOpening: Opening = () => [methods()];
