// What the payment screens ask for as they open: the payment gate the payment methods and the
// viewer's membership, then the packages of the method it starts with; the method list the
// payment methods.
import { Constants } from '../../core/Constants';
import { answerOf, type Opening, type OpeningRequest } from '../../core/opening';
import type { PaymentMethod } from '../../core/services/types';
import { packagesBody, routeMethodOf, startMethod } from './start';

const PAY = Constants.URL.PAY;
const methods = (then?: OpeningRequest['then']): OpeningRequest => ({ endpoint: PAY.GET_PAYMENT_METHOD, body: {}, then });

export const paymentGateOpening: Opening = ({ params }) => [
  methods((ok, body) => {
    const { status, data } = answerOf(ok, body);
    const list = status && Array.isArray(data) ? (data as PaymentMethod[]) : [];
    const chosen = startMethod(list, routeMethodOf(params));
    return chosen ? [{ endpoint: PAY.GET_DOMESTIC_THOC_PACKAGE, body: packagesBody(chosen.payment_gate_id) }] : [];
  }),
  { endpoint: Constants.URL.MEMBER_TYPE.GET_MEMBER_TYPE_STATUS, body: {} },
];

export const paymentMethodsOpening: Opening = () => [methods()];
