// An expired feature: watch an advert for free use, or open one of its packages.
import { t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { sendToApp, type AppGotoPayloads } from '../core/bridgeMessages';
import { routePath } from '../core/scriptText';
import { ProductService } from '../core/services';
import * as rules from './products/controller';
import { ActionButton, PackageRows } from './products/parts';
import './products/products.css';

interface FeatureState extends ScreenState {
  curItem?: rules.Product;
}

/**
 * The route's id selects the product, one request on mount fills curItem, and the template then
 * offers the advert and the packages. Both ways out pass through money.handOff before a message
 * goes to the native app.
 */
export default class PaymentFeatureScreen extends MoneyScreen<RoutedProps, FeatureState> {
  readonly productId: string;

  constructor(props: RoutedProps) {
    super(props);
    this.productId = this.params.id ?? '';
    this.state = { ...this.state, curItem: undefined };
    // The constructor carries on after this call, so componentDidMount repeats the check to avoid
    // requesting a product with a blank id.
    if (Libs.isBlank(this.productId)) Libs.gotoErrorPage('');
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    if (Libs.isBlank(this.productId)) return;
    ProductService.instance.getProduct(
      { product_id: this.productId },
      this.state.access_token,
      (status, data) => {
        // A late answer must do nothing once the screen is closed; otherwise a failure would send
        // the user to the error page from wherever they are now.
        if (this.closed) return;
        Libs.hideAppLoadingProcess();
        // The null test is needed because typeof null is 'object'. Only a status of exactly true
        // is accepted; any other answer leads to the error page.
        if (status === true && typeof data === 'object' && data !== null) this.setState({ curItem: rules.featureItem(data) });
        else Libs.gotoErrorPage('');
      },
      false,
    );
  }

  watchAds = (): void => {
    // Uses the id of the loaded item, not the route's; a blank one sends nothing.
    const productId = this.state.curItem?.product_id;
    if (Libs.isBlank(productId)) return;
    // The cast only satisfies the payload type and checks nothing at run time.
    this.money.handOff('ads', () => sendToApp('SHOW_ADS_FULLSCREEN', { product_id: String(productId) as AppGotoPayloads['SHOW_ADS_FULLSCREEN']['product_id'] }));
  };

  openPackage(pkg: rules.ProductPackage): void {
    if (Libs.isBlank(pkg.id)) return;
    // The key includes the package id, so package 12 uses 'package:12', distinct from other
    // packages and from 'ads'. A package without a name sends an empty title.
    this.money.handOff('package:' + String(pkg.id), () => sendToApp('URL_INFO', { url: routePath(Constants.URL.PAYMENT_PACKAGE, String(pkg.id)), title: String(pkg.name ?? '') }));
  }

  template() {
    const item = this.state.curItem;
    if (!item) return <div class="payment-feature" />;
    // Either key may be empty: without desc the paragraph is left out, while without watchLabel
    // the cell stays but is blank, so the row keeps its three columns.
    const keys = rules.featureKeys(item.product_id);
    return (
      <div class="payment-feature">
        {keys.desc !== '' && <p class="product-desc">{t(keys.desc)}</p>}
        <table class="package-table">
          <tbody>
            <tr class="watch-row">
              <td class="package-name">{keys.watchLabel === '' ? '' : t(keys.watchLabel)}</td>
              <td class="package-price" />
              <td class="package-action">
                <ActionButton class="btn-watch" onClick={this.watchAds}>
                  {t('common.watch')}
                </ActionButton>
              </td>
            </tr>
            <PackageRows packages={item.packages} onActivate={(pkg) => this.openPackage(pkg)} />
          </tbody>
        </table>
      </div>
    );
  }
}
