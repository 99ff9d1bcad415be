// One package with the user's THOC balance: activate it through an order paid in THOC, or, short
// of THOC, refer friends or buy THOC. Buying another member type than the one held asks first.
import { BaseScreen, guarded, t, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import { Libs } from '../core/Libs';
import { Scripts, sendToApp } from '../core/bridgeMessages';
import { ProductService, UserService } from '../core/services';
import { routeSegment } from './components/routeSegment';
import { OrderService } from './products/OrderService';
import * as rules from './products/controller';
import { ActionButton, ProductImage } from './products/parts';
import { createTapOnce } from './products/tapOnce';
import './products/products.css';

interface PackageState extends ScreenState {
  curItem: rules.Package & { id: number | string };
  loaded: boolean;
  coingeted: boolean;
  remaining_coin: number;
  userMemberType: string | undefined;
  /** The order latch as drawn. */
  order: rules.OrderLatch;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export default class PaymentPackageScreen extends BaseScreen<RoutedProps, PackageState> {
  readonly packageId: string;
  /** One order per page unless the server refused it (see `rules.latchAfterOrder`). */
  private latch: rules.OrderLatch = 'idle';
  private readonly tap = createTapOnce();
  private closed = false;

  constructor(props: RoutedProps) {
    super(props);
    this.packageId = routeSegment(this.params.id);
    this.state = {
      ...this.state,
      curItem: { id: this.packageId },
      loaded: false,
      coingeted: false,
      remaining_coin: 0,
      userMemberType: undefined,
      order: 'idle',
    };
    // The confirm dialog's script "createOrder()" reaches this through the page's forwarder.
    globalVar.createOrder = guarded('createOrder', () => this.createOrder());
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    const token = this.state.access_token;
    ProductService.instance.getPackage(
      { id: this.packageId },
      token,
      (status, data) => {
        if (this.closed) return;
        if (status !== true || !isRecord(data)) {
          Libs.hideAppLoadingProcess();
          Libs.gotoErrorPage(t('common.payment_error'));
          return;
        }
        this.setState({ curItem: { ...data, id: (data.id as number | string | undefined) ?? this.packageId }, loaded: true });
        this.requestBalance(token);
      },
      false,
    );
  }

  override componentWillUnmount(): void {
    this.closed = true;
    this.tap.dispose();
  }

  private requestBalance(token: string): void {
    UserService.instance.getProfile({}, token, (status, data) => {
      if (this.closed) return;
      Libs.hideAppLoadingProcess();
      const balance = status === true && isRecord(data) ? rules.amount(data.coin) : undefined;
      // Without a known balance no button shows.
      if (balance === undefined) return;
      const held = (data as Record<string, unknown>).member_type_id;
      this.setState({ coingeted: true, remaining_coin: balance, userMemberType: Libs.isBlank(held) ? '' : String(held) });
    });
  }

  private canActivate(): boolean {
    const s = this.state;
    return s.loaded && s.coingeted && rules.canAfford(s.remaining_coin, s.curItem.coin);
  }

  /** The activate button: order at once, or ask first when another member type is held. */
  checkPackage = (): void => {
    if (!this.canActivate() || this.latch !== 'idle') return;
    if (rules.purchaseStep(this.state.userMemberType, this.state.curItem) === 'order') {
      this.createOrder();
      return;
    }
    this.tap.run(() =>
      sendToApp('SHOW_CONFIRM_DIALOG', {
        msg: t('modal_message.upgrade_member_type_msg'),
        title: t('common.confirm'),
        script: Scripts.createOrder(),
      }),
    );
  };

  /** Places the order, at most once at a time (double taps, a repeated dialog script, a slow server). */
  createOrder(): void {
    if (this.closed || this.latch !== 'idle' || !this.canActivate()) return;
    this.setLatch('ordering');
    const pkg = this.state.curItem;
    Libs.showAppLoadingProcess();
    OrderService.instance.createOrder(
      { package_id: pkg.id, quantity: 1 },
      this.state.access_token,
      (status, _data, message) => {
        Libs.hideAppLoadingProcess();
        const outcome = rules.orderOutcome(status, message);
        this.setLatch(rules.latchAfterOrder(outcome));
        if (outcome === 'success') Libs.gotoSuccessPage(String(pkg.name ?? ''));
        else sendToApp('URL_INFO', { url: Constants.URL.PAYMENT_ERROR, title: t('common.payment_error') });
      },
      false,
    );
  }

  private setLatch(latch: rules.OrderLatch): void {
    this.latch = latch;
    if (!this.closed) this.setState({ order: latch });
  }

  template() {
    const s = this.state;
    const pkg = s.curItem;
    return (
      <div class="payment-package">
        {s.loaded && (
          <>
            <ProductImage src={pkg.image_url} />
            <h3 class="package-title">{pkg.name ?? ''}</h3>
            <p class="package-price">{rules.priceText(pkg.coin, Constants.COMMON.CURRENCY)}</p>
            {!Libs.isBlank(pkg.description) && <p class="package-desc">{String(pkg.description)}</p>}
          </>
        )}
        {s.loaded && s.coingeted && (
          <div class="package-actions">
            {rules.canAfford(s.remaining_coin, pkg.coin) ? (
              <ActionButton class="btn-active" busy={s.order === 'ordering'} disabled={s.order !== 'idle'} onClick={this.checkPackage}>
                {t('common.active_feature')}
              </ActionButton>
            ) : (
              <>
                <p class="coin-guide">{t('content.coin_guide')}</p>
                <ActionButton class="btn-share-code" onClick={() => this.tap.run(() => sendToApp('GO_TO_SHARE_CODE', {}))}>
                  {t('common.introduction')}
                </ActionButton>
                <ActionButton class="btn-buy-thoc" onClick={() => this.tap.run(() => sendToApp('GO_TO_BUY_THOC', {}))}>
                  {t('common.buy_thoc')}
                </ActionButton>
              </>
            )}
          </div>
        )}
      </div>
    );
  }
}
