// One package with the user's THOC balance: activate it through an order paid in THOC, or, short
// of THOC, refer friends or buy THOC. Buying another member type than the one held asks first.
import { guarded, t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { Scripts, sendToApp } from '../core/bridgeMessages';
import { ProductService, UserService } from '../core/services';
import { OrderService } from './products/OrderService';
import * as rules from './products/controller';
import { ActionButton, ProductImage } from './products/parts';
import { isRecord } from '../core/values';
import './products/products.css';

interface PackageState extends ScreenState {
  curItem: rules.Package & { id: number | string };
  loaded: boolean;
  coingeted: boolean;
  remaining_coin: number;
  userMemberType: string | undefined;
}

export default class PaymentPackageScreen extends MoneyScreen<RoutedProps, PackageState> {
  readonly packageId: string;

  constructor(props: RoutedProps) {
    super(props);
    this.packageId = this.params.id ?? '';
    this.state = {
      ...this.state,
      curItem: { id: this.packageId },
      loaded: false,
      coingeted: false,
      remaining_coin: 0,
      userMemberType: undefined,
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

  /**
   * Back from another page (buying THOC, a result page): the balance and the member type may have
   * changed there, so they are read again, unless an order is under way or being checked.
   */
  override onPageAppear(): void {
    const order = this.money.state('order');
    if (this.closed || !this.state.loaded || order === 'busy' || order === 'checking') return;
    this.requestBalance(this.state.access_token);
  }

  /** The balance and the member type held; `done` tells whether they could be shown. */
  private requestBalance(token: string, done?: (shown: boolean) => void): void {
    UserService.instance.getProfile({}, token, (status, data) => {
      if (this.closed) return;
      Libs.hideAppLoadingProcess();
      const balance = status === true && isRecord(data) ? rules.amount(data.coin) : undefined;
      // Without a known balance no button shows.
      if (balance === undefined) {
        done?.(false);
        return;
      }
      const held = (data as Record<string, unknown>).member_type_id;
      this.setState({ coingeted: true, remaining_coin: balance, userMemberType: Libs.isBlank(held) ? '' : String(held) }, () => done?.(true));
    });
  }

  private canActivate(): boolean {
    const s = this.state;
    return s.loaded && s.coingeted && rules.canAfford(s.remaining_coin, s.curItem.coin);
  }

  /** The activate button: order at once, or ask first when another member type is held. */
  checkPackage = (): void => {
    if (!this.canActivate() || !this.money.ready('order')) return;
    if (rules.purchaseStep(this.state.userMemberType, this.state.curItem) === 'order') {
      this.createOrder();
      return;
    }
    this.money.handOff('ask', () =>
      sendToApp('SHOW_CONFIRM_DIALOG', {
        msg: t('modal_message.upgrade_member_type_msg'),
        title: t('common.confirm'),
        script: Scripts.createOrder(),
      }),
    );
  };

  /**
   * Places the order through the money guard: one at a time (double taps, a repeated dialog
   * script, a slow server); after no answer the balance is asked for and shown before another.
   */
  createOrder(): void {
    // The dialog (when one asked) is answered: Activate may ask again after this order.
    this.money.answered('ask');
    if (this.closed || !this.canActivate()) return;
    const pkg = this.state.curItem;
    const token = this.state.access_token;
    this.money.run(
      'order',
      (run) => {
        const onAnswer = run.reply((status: boolean) => {
          if (status === true) {
            Libs.gotoSuccessPage(String(pkg.name ?? ''));
            run.handOff();
          } else {
            sendToApp('URL_INFO', { url: Constants.URL.PAYMENT_ERROR, title: t('common.payment_error') });
          }
        });
        OrderService.instance.createOrder({ package_id: pkg.id, quantity: 1 }, token, onAnswer, false);
      },
      { overlay: true, recheck: (done) => this.requestBalance(token, done) },
    );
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
              <ActionButton class="btn-active" busy={this.money.state('order') === 'busy'} disabled={!this.money.ready('order')} onClick={this.checkPackage}>
                {t('common.active_feature')}
              </ActionButton>
            ) : null}
            {this.moneyNote('order')}
            {rules.canAfford(s.remaining_coin, pkg.coin) ? null : (
              <>
                <p class="coin-guide">{t('content.coin_guide')}</p>
                <ActionButton class="btn-share-code" onClick={() => this.money.handOff('share', () => sendToApp('GO_TO_SHARE_CODE', {}))}>
                  {t('common.introduction')}
                </ActionButton>
                <ActionButton class="btn-buy-thoc" onClick={() => this.money.handOff('buy', () => sendToApp('GO_TO_BUY_THOC', {}))}>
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
