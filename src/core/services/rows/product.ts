// The rows of ProductService.
import { Constants } from '../../Constants';
import { group } from '../operations';

const URL = Constants.URL;

export const PRODUCT_ROWS = /* @__PURE__ */ group('ProductService', 'caller', {
  getProduct: ['filled', URL.PRODUCT.GET_PRODUCT],
  getPackage: ['filled', URL.PRODUCT.GET_PACKAGE],
});
