// Orders paid in THOC.
import { Constants } from '../../core/Constants';
import { postDataFirst, type DataFirstCallback } from '../components/ownRequest';

/**
 * Both calls report this one shape and each field is optional, so a caller checks for a field
 * before using it.
 */
export interface OrderAnswer {
  order_id?: number;
  coin?: number;
  /**
   * May be null as well as absent, so a test against undefined alone does not cover an order
   * without a date.
   */
  expired_date?: number | null;
}

export class OrderService {
  static _instance: OrderService | undefined;

  static get instance(): OrderService {
    // The first read creates the service; later reads return that same object.
    return (OrderService._instance ??= new OrderService());
  }

  /** Body {package_id, quantity}; reports (status, data, message). */
  createOrder(p: Record<string, unknown>, token: unknown, cb: DataFirstCallback<OrderAnswer>, showProcess = true): void {
    postDataFirst(Constants.URL.ORDER.CREATE_ORDER, p, token, cb, showProcess);
  }

  /** Body {order_id}; reports (status, data, message). */
  proccessOrder(p: Record<string, unknown>, token: unknown, cb: DataFirstCallback<OrderAnswer>, showProcess = true): void {
    postDataFirst(Constants.URL.ORDER.PROCESS_ORDER, p, token, cb, showProcess);
  }
}
