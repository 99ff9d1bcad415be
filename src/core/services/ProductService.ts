// Paid products and packages.
import { runOperation } from './operations';
import { PRODUCT_ROWS } from './rows/product';
import type { AccessToken, FilledCallback, RequestRecord } from './types';

/**
 * Looks up products and packages by passing `p` and the matching row of `PRODUCT_ROWS` to
 * `runOperation`.
 */
const op = PRODUCT_ROWS;

export class ProductService {
  static _instance: ProductService | undefined;

  /**
   * `??=` creates the object on first access and returns that same one afterwards, so importing
   * the module alone builds nothing.
   */
  static get instance(): ProductService {
    return (ProductService._instance ??= new ProductService());
  }

  getProduct(p: RequestRecord, token: AccessToken, cb: FilledCallback<Record<string, unknown>>, showProcess = true): void {
    runOperation(op.getProduct, p, token, cb, showProcess);
  }

  getPackage(p: RequestRecord, token: AccessToken, cb: FilledCallback<Record<string, unknown>>, showProcess = true): void {
    runOperation(op.getPackage, p, token, cb, showProcess);
  }
}
