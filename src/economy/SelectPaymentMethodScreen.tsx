// The payment method choice: the server's methods in four kinds (own bank transfer, banks through
// VNPay, wallet, phone top-up cards), each with its bonus; a tap marks a method and opens the gate.
import type { ComponentChild } from 'preact';
import { guarded, t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { routePath } from '../core/scriptText';
import { PaymentService } from '../core/services';
import { fillText } from '../core/Translator';
import * as rules from './payment/methods';
import { assetSrc } from './payment/parts';
import './payment/payment.css';

/**
 * Adds the sorted methods to the base state: transfer and paypal hold a single entry each, vnpay
 * and cards hold lists, and curItem holds the current choice with one discount per kind.
 */
export type SelectPaymentMethodState = ScreenState & rules.MethodChoice;

export default class SelectPaymentMethodScreen extends MoneyScreen<RoutedProps, SelectPaymentMethodState> {
  /**
   * Turns true only on a successful answer, so a failed one does not use up the single filling.
   */
  private listed = false;

  constructor(props: RoutedProps) {
    super(props);
    // The empty choice gives the template its lists before the answer arrives; it reads their
    // length on the first drawing.
    this.state = { ...this.state, ...rules.emptyChoice() };
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    PaymentService.instance.getPaymentMethod({}, this.state.access_token, guarded('payment methods', this.onMethods), false);
  }

  private onMethods = (status: boolean, data: unknown): void => {
    Libs.hideAppLoadingProcess();
    // The kinds are filled once per mount.
    if (this.closed || !status || this.listed) return;
    // A plain field takes effect immediately, whereas a state update may be applied later and let
    // a second answer through.
    this.listed = true;
    this.setState((s) => rules.sortMethods(s, data));
  };

  /**
   * The index is the position within the method's own kind, not in the server's whole list; for
   * transfer and paypal it is 0.
   */
  onChangeMethod(method: rules.MethodEntry, index: number): void {
    this.setState((s) => rules.changeMethod(s, method, index));
  }

  /** Opens the gate for the method; a second tap on the same method while the gate opens sends nothing. */
  onSelectMethod(method: rules.MethodEntry | null | undefined): void {
    // Without an id no gate route can be built, so nothing is opened.
    if (!method || Libs.isBlank(method.id)) return;
    // The key contains the method id, so each method is held separately: after a tap on id 7,
    // 'gate:7' is held while 'gate:8' can still open.
    this.money.handOff('gate:' + String(method.id), () =>
      sendToApp('URL_INFO', {
        url: routePath(Constants.URL.PAYMENT_GATES, method.id),
        title: t('payment_gate.payment_gate_method'),
        deepLinkPaymentHandle: true,
        isInitSDKVNPay: method.payment_gate_id === 'VNPAY',
      }),
    );
  }

  /**
   * Marks first, then opens. The mark is set even when the opening is dropped as a repeated tap.
   */
  private pick(method: rules.MethodEntry, index: number): void {
    this.onChangeMethod(method, index);
    this.onSelectMethod(method);
  }

  private promo(discount: number): ComponentChild {
    // Written as a negated comparison so that undefined and NaN are caught too: 0 and NaN draw
    // nothing, 5 draws the bonus line.
    if (!(discount > 0)) return null;
    return (
      <div class="kind-promo">
        {t('payment_gate.promotion')}
        {fillText(t('payment_gate.promotion_thoc_lower_case'), { s: String(discount) })}
      </div>
    );
  }

  /**
   * Draws the buttons of one kind. The caller passes the test for the active mark, and the
   * position in this list is what pick hands on as the index.
   */
  private entries(list: rules.MethodEntry[], active: (e: rules.MethodEntry) => boolean): ComponentChild {
    return (
      <div class="method-entries">
        {list.map((entry, i) => (
          <button
            type="button"
            key={i}
            class={'method-entry' + (active(entry) ? ' active' : '')}
            data-gate={entry.payment_gate_id}
            data-method-id={String(entry.id)}
            onClick={() => this.pick(entry, i)}
          >
            <img src={assetSrc(entry.icon)} alt="" />
            <span class="entry-name">{entry.name}</span>
          </button>
        ))}
      </div>
    );
  }

  private template(): ComponentChild {
    const s = this.state;
    // VNPay banks carry no active flag: the current choice marks them.
    const chosen = (e: rules.MethodEntry) =>
      e.is_active || (e.payment_gate_id === 'VNPAY' && !Libs.isBlank(s.curItem.methodId) && e.id === s.curItem.methodId);
    // A kind without entries draws no section, so no title stands alone. The bonus is read from
    // curItem once per kind, not from each entry, and the single transfer and paypal entries are
    // wrapped in an array to share the button drawing.
    return (
      <div class="payment-screen select-payment-method">
        <h2 class="payment-heading">{t('payment_gate.select_payment_method')}</h2>
        {s.transfer ? (
          <section class="method-kind kind-transfer">
            <div class="kind-title">{s.transfer.name}</div>
            {this.promo(s.curItem.discount_zavilo)}
            {this.entries([s.transfer], chosen)}
          </section>
        ) : null}
        {s.vnpay.length ? (
          <section class="method-kind kind-vnpay">
            <div class="kind-title">{t('payment_gate.atm')}</div>
            {this.promo(s.curItem.discount_bank)}
            {this.entries(s.vnpay, chosen)}
          </section>
        ) : null}
        {s.paypal ? (
          <section class="method-kind kind-wallet">
            <div class="kind-title">{t('payment_gate.e_wallet')}</div>
            {this.promo(s.curItem.discount_paypal)}
            {this.entries([s.paypal], chosen)}
          </section>
        ) : null}
        {s.cards.length ? (
          <section class="method-kind kind-cards">
            <div class="kind-title">{t('payment_gate.mobile_card')}</div>
            {this.promo(s.curItem.discount_card)}
            {this.entries(s.cards, chosen)}
          </section>
        ) : null}
      </div>
    );
  }
}
