// A product's packages: each opens the package screen (paid in THOC) or the store purchase; when
// the envelope carries store prices, a box switches between the two.
import { t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { routePath } from '../core/scriptText';
import { latestOnly } from '../core/guards';
import { HAND_OFF_HOLD_MS } from '../core/moneyGuard';
import { ProductService } from '../core/services';
import { Checkbox } from '../core/controls';
import * as rules from './products/controller';
import { PackageRows, ProductImage } from './products/parts';
import './products/products.css';

interface ProductState extends ScreenState {
  curItem: rules.ProductItem;
  /** A product request is under way: package buttons wait for its prices. */
  loading: boolean;
}

export default class PaymentProductScreen extends MoneyScreen<RoutedProps, ProductState> {
  readonly productId: string;
  /** The store price list sent with every request (null: paid in THOC only). */
  readonly storeList: string | null;
  private readonly gen = latestOnly();

  constructor(props: RoutedProps) {
    super(props);
    this.productId = this.params.id ?? '';
    this.storeList = rules.storePriceList(this.state.list_param);
    this.state = {
      ...this.state,
      curItem: { id: this.productId, isUseTHOC: this.storeList === null, packages: [] },
      loading: false,
    };
    if (Libs.isBlank(this.productId)) Libs.gotoErrorPage('');
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    if (!Libs.isBlank(this.productId)) this.requestProduct(this.state.curItem.isUseTHOC);
  }

  /** Asks for the product with the payment choice; only the latest answer lands. */
  private requestProduct(isUseTHOC: rules.ProductItem['isUseTHOC'], previous?: rules.ProductItem['isUseTHOC']): void {
    const generation = this.gen.bump();
    this.setState({ loading: true });
    const body = { product_id: this.productId, list_param: this.storeList, isUseTHOC };
    ProductService.instance.getProduct(
      body,
      this.state.access_token,
      (status, data) => {
        if (this.closed || !this.gen.isCurrent(generation)) return;
        Libs.hideAppLoadingProcess();
        if (status === true && typeof data === 'object' && data !== null) {
          const desc = rules.productDescKey((data as { product_id?: unknown }).product_id);
          this.setState({ curItem: rules.productItem(data, this.productId, isUseTHOC, desc === '' ? '' : t(desc)), loading: false });
          return;
        }
        // The packages shown keep the choice they were priced with.
        this.setState((s) => ({ loading: false, curItem: previous === undefined ? s.curItem : { ...s.curItem, isUseTHOC: previous } }));
        Libs.gotoErrorPage('');
      },
      false,
    );
  }

  onToggleThoc = (event: Event): void => {
    const checked = (event.target as HTMLInputElement).checked;
    const previous = this.state.curItem.isUseTHOC;
    const next = checked ? 1 : 0;
    this.setState((s) => ({ curItem: { ...s.curItem, isUseTHOC: next } }));
    this.requestProduct(next, previous);
  };

  /** A package: the package screen when paid in THOC, else the store purchase. */
  openPackage(pkg: rules.ProductPackage): void {
    if (this.state.loading) return;
    // Each package is its own action: a tap on another package is never dropped.
    this.money.run('package:' + String(pkg.id ?? pkg.package_id_ios ?? ''), (run) => {
      if (rules.paysWithThoc(this.state.curItem.isUseTHOC)) {
        if (Libs.isBlank(pkg.id)) return;
        sendToApp('URL_INFO', { url: routePath(Constants.URL.PAYMENT_PACKAGE, String(pkg.id)), title: String(pkg.name ?? '') });
      } else {
        if (Libs.isBlank(pkg.package_id_ios)) return;
        // The native app takes the overlay down when the store is done.
        Libs.showAppLoadingProcess();
        sendToApp('PAYMENT_IOS', { package_id_ios: String(pkg.package_id_ios) });
      }
      run.handOff(HAND_OFF_HOLD_MS);
    });
  }

  template() {
    const item = this.state.curItem;
    return (
      <div class="payment-product">
        <ProductImage src={item.image_url} />
        {!Libs.isBlank(item.description) && <p class="product-desc">{item.description}</p>}
        <table class="package-table">
          <tbody>
            <PackageRows
              packages={item.packages}
              boldName
              currency={(pkg) => pkg.currencySymbol}
              disabled={this.state.loading}
              onActivate={(pkg) => this.openPackage(pkg)}
            />
          </tbody>
        </table>
        {this.storeList !== null && (
          <div class="use-thoc">
            <Checkbox inputId="isUseTHOC" inputName="isUseTHOC" checked={rules.paysWithThoc(item.isUseTHOC)} onChange={this.onToggleThoc} label={t('payment_gate.use_thoc')} />
          </div>
        )}
      </div>
    );
  }
}
