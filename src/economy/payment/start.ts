// The payment gate's start: the method chosen from the server's list and the body that asks for
// its gateway's packages. The gate's opening uses it too, so it imports only what the entry holds
// (see core/opening).
import type { PaymentMethod } from '../../core/services/types';
import { isRecord } from '../../core/values';

/** Loose equality of identifiers: the text "12" equals the number 12. */
export function sameId(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b;
}

/** The method chosen at start: the first one, or the first whose id equals the route's. */
export function startMethod(list: PaymentMethod[], routeMethodId: string): PaymentMethod | undefined {
  const rows = list.filter(isRecord) as PaymentMethod[];
  if (routeMethodId === '') return rows[0];
  return rows.find((m) => sameId(m.id, routeMethodId));
}

/** The body that asks for the packages of a method's gateway. */
export const packagesBody = (gatewayId: unknown) => ({ payment_gate_id: gatewayId });

/** The route's method, as the gate reads it. */
export const routeMethodOf = (params: Readonly<Record<string, string | undefined>>): string => params.payment_method_id ?? '';
