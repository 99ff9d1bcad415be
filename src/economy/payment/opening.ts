// What the payment gate asks for as it opens: the payment methods and the viewer's membership.
import { Constants } from '../../core/Constants';
import type { Opening } from '../../core/opening';

export const paymentGateOpening: Opening = () => {
  const URL = Constants.URL;
  return [
    { endpoint: URL.PAY.GET_PAYMENT_METHOD, body: {} },
    { endpoint: URL.MEMBER_TYPE.GET_MEMBER_TYPE_STATUS, body: {} },
  ];
};
