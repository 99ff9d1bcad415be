// The payment gate: pick a payment method, a THOC package of its gateway, see the bonus THOC,
// type a top-up card where the method takes one, and start the payment. Rules live in
// payment/gate; this file wires requests, the picker sheet and the hand-offs to the native app.
import type { ComponentChild } from 'preact';
import { guarded, t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { latestOnly } from '../core/guards';
import { MemberTypeService, PaymentService } from '../core/services';
import { TextInput } from '../core/controls';
import type { MemberTypeStatus, PaymentMethod, ThocPackage } from '../core/services/types';
import * as gate from './payment/gate';
import { PackageGrid, SLIDE_MS, SelectBankModal, SummaryRow, assetSrc, thoc, type SheetPhase } from './payment/parts';
import './payment/payment.css';

/**
 * State of the gate page. curItem carries the chosen method, the chosen package with its figures
 * and the typed card texts together, while packageThocList, packages and curIndex describe the
 * package list of that same method. A change of method therefore has to replace all of them in one
 * update, as chooseMethod does.
 */
export interface PaymentGateState extends ScreenState {
  curItem: gate.GateItem;
  bankList: PaymentMethod[];
  packageThocList: ThocPackage[];
  /** The chosen method's package list: asked for, or answered with a failure or with none. */
  packages: 'loading' | 'shown' | 'failed' | 'none';
  curIndex: number;
  isShowPopup: boolean;
  /**
   * Runs 'drawn', 'in', 'open', 'out' and back to 'drawn'. isShowPopup stays true through 'out',
   * so the sheet remains mounted until its closing slide has ended.
   */
  sheetPhase: SheetPhase;
  isMember: boolean;
  thocDiscountMember: number;
  memberTypeName: string;
  /**
   * Set when the method request fails or lists nothing; the template then draws only the heading
   * and the no-data text.
   */
  isNoData: boolean;
}

export default class PaymentGateScreen extends MoneyScreen<RoutedProps, PaymentGateState> {
  readonly routeMethodId: string;
  /**
   * Numbers the package requests, so that an answer belonging to an earlier method is dropped
   * instead of filling the list of the current one.
   */
  private readonly packagesGen = latestOnly();

  constructor(props: RoutedProps) {
    super(props);
    this.routeMethodId = gate.routeMethodOf(this.params);
    // The base state is spread first because access_token and lang, read later for the requests
    // and the member text, come from it.
    this.state = {
      ...this.state,
      curItem: gate.initialItem(t('common.select_bank_payment')),
      bankList: [],
      packageThocList: [],
      packages: 'loading',
      curIndex: 0,
      isShowPopup: false,
      sheetPhase: 'drawn',
      isMember: false,
      thocDiscountMember: 0,
      memberTypeName: '',
      isNoData: false,
    };
    this.jsxTemplate = this.template;
  }

  private get token(): string {
    return this.state.access_token;
  }

  /**
   * The two requests run independently and may answer in either order. If the member discount
   * comes first, selectPackage reads it from the state; if it comes after a package was selected,
   * onMemberStatus refigures the item. Both orders lead to figures that include the discount.
   */
  override componentDidMount(): void {
    PaymentService.instance.getPaymentMethod({}, this.token, guarded('payment methods', this.onMethods), false);
    MemberTypeService.instance.getMemberTypeStatusOfUser(this.token, guarded('member status', this.onMemberStatus), false);
  }

  // ---- answers --------------------------------------------------------------------------------

  private onMethods = (status: boolean, data: unknown): void => {
    // Comes before the closed check, so the native loading overlay is taken down even when the
    // page has gone.
    Libs.hideAppLoadingProcess();
    if (this.closed) return;
    // A failed answer and one that is not an array both count as an empty list and end on the
    // no-data page.
    const list = status && Array.isArray(data) ? (data as PaymentMethod[]) : [];
    if (list.length === 0) {
      this.setState({ bankList: [], isNoData: true });
      return;
    }
    // May find no method to start with. The initial item with its prompt then stays, no packages
    // are asked for, and the user picks from the sheet.
    const chosen = gate.startMethod(list, this.routeMethodId);
    this.setState({ bankList: list });
    if (chosen) this.chooseMethod(chosen);
  };

  private onMemberStatus = (status: boolean, data: MemberTypeStatus): void => {
    if (this.closed) return;
    const member = gate.memberDiscount(status, data, String(this.state.lang ?? ''));
    // Works on the item inside the updater, so a method or package chosen while the request ran is
    // kept and only refigured with the discount.
    this.setState((s) => ({ ...member, curItem: gate.refigure(s.curItem, member.thocDiscountMember) }));
  };

  /**
   * Stores a method and asks for its gateway's packages; the card fields keep their text. The
   * packages of the method before go with it: nothing can be paid until the new ones arrive.
   */
  private chooseMethod(method: PaymentMethod): void {
    // Makes a pending answer stale at once. requestPackages bumps again, but only after the state
    // update, and an old answer landing in between would put the former method's packages under
    // the new one.
    this.packagesGen.bump();
    this.setState(
      (s) => ({ curItem: { ...s.curItem, ...gate.methodFields(method) }, packageThocList: [], packages: 'loading', curIndex: 0 }),
      () => this.requestPackages(method.payment_gate_id),
    );
  }

  private requestPackages(gatewayId: unknown): void {
    this.packagesGen.bump();
    // Wrapped after the bump, so the answer is tied to this request and is ignored once another
    // method is chosen.
    const onAnswer = this.packagesGen.wrap((status: boolean, data: unknown) => {
      if (this.closed) return;
      // Nothing to pay without them: the page says why rather than showing an empty grid.
      if (!status || !Array.isArray(data)) return this.setState({ packages: 'failed' });
      if (data.length === 0) return this.setState({ packages: 'none' });
      // The first package is selected in the callback because selectPackage looks it up in the
      // stored list, which must be in the state by then.
      this.setState({ packageThocList: data as ThocPackage[], packages: 'shown' }, () => this.selectPackage(0));
    });
    PaymentService.instance.getDomesticThocPackages(gate.packagesBody(gatewayId), this.token, guarded('packages', onAnswer), false);
  }

  /**
   * Selects by position in the current list. An index without a package, such as 0 on an empty
   * list, returns null and leaves the state as it is; otherwise item and index change together, so
   * the highlighted package is the one that will be paid.
   */
  selectPackage = (index: number): void => {
    this.setState((s) => {
      const pkg = s.packageThocList[index];
      if (!pkg) return null;
      return { curItem: gate.selectPackage(s.curItem, pkg, s.thocDiscountMember), curIndex: index };
    });
  };

  // ---- the picker sheet -----------------------------------------------------------------------

  openPicker = (): void => {
    // Stays true during the closing slide too, so a tap at that moment does not reopen the sheet
    // halfway.
    if (this.state.isShowPopup) return;
    this.setState({ isShowPopup: true, sheetPhase: 'drawn' }, () => {
      // Drawn first at the bottom, so that the slide is animated.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          // Two frames have passed since the sheet was drawn, and the user may have closed it
          // meanwhile. Its phase is then 'out', and starting the slide in would undo the closing.
          if (this.closed || this.state.sheetPhase !== 'drawn') return;
          this.setState({ sheetPhase: 'in' });
          this.timers.later(SLIDE_MS, () => {
            // A close during the slide sets 'out' before this timer fires; without the check the
            // sheet would jump back to 'open'.
            if (this.state.sheetPhase === 'in') this.setState({ sheetPhase: 'open' });
          });
        }),
      );
    });
  };

  /**
   * Closes the sheet, with or without a choice. The guard lets one close through per opening: a
   * second tap during the slide out neither picks another method nor starts a second timer.
   */
  onClosePopup = (selected: boolean, row?: PaymentMethod): void => {
    if (!this.state.isShowPopup || this.state.sheetPhase === 'out') return;
    if (selected && row) this.chooseMethod(row);
    this.setState({ sheetPhase: 'out' });
    // Unmounts the sheet after its slide and resets the phase for the next opening.
    this.timers.later(SLIDE_MS, () => this.setState({ isShowPopup: false, sheetPhase: 'drawn' }));
  };

  // ---- payment --------------------------------------------------------------------------------

  private notify(key: string): void {
    sendToApp('ALERT', { title: t('common.notification'), msg: t(key) });
  }

  /**
   * Takes text that is ready to show, unlike notify, which takes a translation key.
   */
  override showMoneyError(text: string): void {
    sendToApp('ALERT', { title: t('common.notification'), msg: text });
  }

  /** A method is chosen but none of its packages (they are loading, or failed to). */
  private waitingForPackage(): boolean {
    const item = this.state.curItem;
    // With no method chosen this is false, so Confirm is not blocked here and onConfirm goes on to
    // gate.checkPayment.
    return !Libs.isBlank(item.methodId) && !gate.hasPackage(item);
  }

  /**
   * Starts the payment. After a hand-off (a result page, VNPay, a gateway, the transfer page) the
   * gate is usable again once the page appears again; after a refusal at once.
   */
  onConfirm = (): void => {
    // Repeats the button's disabled condition at the time of the tap, since the state may have
    // changed after the last drawing.
    if (!this.money.ready('pay') || this.waitingForPackage()) return;
    // Item and flow are fixed here and reused when the answer comes, so choosing another method
    // meanwhile does not change how this payment's answer is read.
    const item = this.state.curItem;
    const flow = gate.flowOf(item);
    // Returns a translation key when the payment is refused. The check runs before the money guard
    // is entered, so a refusal sends no request and the user can correct the input and try again.
    const refused = gate.checkPayment(item, flow);
    if (refused) {
      this.notify(refused);
      return;
    }
    const body = gate.paymentBody(item, flow);
    this.money.run(
      'pay',
      (run) => {
        const onAnswer = run.reply((status: boolean, data: unknown) => {
          const next = gate.handOffOf(flow, status, data, item, this.token);
          this.handOff(next);
          // 'error' and 'none' are not marked as handed off, so they do not hold the pay action
          // until the page appears again.
          if (next.kind !== 'error' && next.kind !== 'none') run.handOff();
        });
        // The bank flow has its own service call; the other flows share finishPayment. Both report
        // to the same onAnswer, where the flow decides what the answer means.
        if (flow === 'bank') PaymentService.instance.finishPaymentVNPay(body, this.token, onAnswer, false);
        else PaymentService.instance.finishPayment(body, this.token, onAnswer, false);
      },
      { overlay: true },
    );
  };

  /**
   * Turns the outcome worked out by gate.handOffOf into one message to the native app. Only the
   * 'vnpay' case sends isInitSDKVNPay as true.
   */
  private handOff(next: gate.HandOff): void {
    switch (next.kind) {
      case 'success':
        sendToApp('URL_INFO', { url: Constants.URL.PAYMENT_SUCCESS, title: t('common.payment_success'), isInitSDKVNPay: false });
        return;
      case 'error':
        sendToApp('URL_INFO', { url: Constants.URL.PAYMENT_ERROR, title: t('common.payment_error'), isInitSDKVNPay: false });
        return;
      case 'vnpay':
        sendToApp('START_PAYMENT_VNPAY', {
          url: next.url,
          title: t('payment_gate.title'),
          isInitSDKVNPay: true,
          payment_id: next.payment_id as number | string,
        });
        return;
      case 'route':
        // A title key is translated and wins over a plain title; with neither, the title is empty.
        sendToApp('URL_INFO', { url: next.url, title: next.titleKey ? t(next.titleKey) : (next.title ?? ''), isInitSDKVNPay: false });
        return;
      case 'external':
        // Sends one address only: app_url when it is defined, otherwise web_url.
        sendToApp('OPEN_EXT_URL', { ...(next.app_url !== undefined ? { app_url: next.app_url } : { web_url: next.web_url }), title: t('payment_gate.title'), isInitSDKVNPay: false });
        return;
      // Reached by 'none', which sends nothing.
      default:
        return;
    }
  }

  // ---- drawing --------------------------------------------------------------------------------

  private template(): ComponentChild {
    const s = this.state;
    if (s.isNoData) {
      return (
        <div class="payment-screen payment-gate">
          <h2 class="payment-heading">{t('payment_gate.payment_gate_method')}</h2>
          <p class="payment-no-data">{t('message.msg_no_data')}</p>
        </div>
      );
    }
    const item = s.curItem;
    // Decides both the heading above the packages and whether the serial and code inputs are
    // drawn.
    const card = gate.isCardMethod(item.payment_type);
    const promo = t('payment_gate.promotion_thoc');
    // A method without its packages yet shows no figures: there is nothing to pay.
    const waiting = this.waitingForPackage();
    const figure = (v: unknown) => (waiting ? '' : thoc(v));
    return (
      <div class="payment-screen payment-gate">
        <h2 class="payment-heading">{t('payment_gate.payment_gate_method')}</h2>
        <button type="button" class="method-selector" onClick={this.openPicker}>
          <img src={assetSrc(item.bankIcon)} alt="Choose bank" />
          <span class="method-name">{item.bankName}</span>
          <span class="method-caret" aria-hidden="true">
            ›
          </span>
        </button>
        <h3 class="payment-subheading">{t(card ? 'payment_gate.denominations' : 'payment_gate.select_thoc_package')}</h3>
        <PackageGrid list={s.packageThocList} curIndex={s.curIndex} onSelect={this.selectPackage} />
        {waiting && s.packages !== 'loading' ? <p class="packages-missing">{t(s.packages === 'failed' ? 'message.msg_err_unknown' : 'message.msg_no_data')}</p> : null}
        <table class="payment-summary">
          <tbody>
            <SummaryRow className="row-money" label={t('payment_gate.money')} value={waiting ? '' : `${Libs.formatNum(item.price as number)} ${String(item.currency ?? '')}`} />
            <SummaryRow className="row-quantity" label={t('payment_gate.quantity_thoc')} value={figure(item.quantity)} />
            {item.discount > 0 ? (
              <SummaryRow
                className="row-promo-method"
                label={
                  <>
                    {gate.promotionLabel(promo, item.discount)}
                    <br />
                    {t('payment_gate.promotion_nap_thoc')}
                  </>
                }
                value={figure(item.promo_thoc_nap)}
              />
            ) : null}
            {s.isMember && s.thocDiscountMember > 0 ? (
              <SummaryRow
                className="row-promo-member"
                label={
                  <>
                    {gate.promotionLabel(promo, s.thocDiscountMember)}
                    <br />
                    {s.memberTypeName}
                  </>
                }
                value={figure(item.promo_thoc_member)}
              />
            ) : null}
            <SummaryRow className="row-total" label={t('payment_gate.total_thoc')} value={figure(item.total_thoc)} />
          </tbody>
        </table>
        {card ? (
          <div class="card-fields">
            <div class="card-field">
              <TextInput label="payment_gate.CardSerial" inputName="card_serial" inputClass="form-control" value={item.card_serial} onChange={this.handleInputChange} onKeyUp={this.handleInputChange} />
            </div>
            <div class="card-field">
              <TextInput label="payment_gate.CardCode" inputName="card_code" inputClass="form-control" value={item.card_code} onChange={this.handleInputChange} onKeyUp={this.handleInputChange} />
            </div>
          </div>
        ) : null}
        <button type="button" class="btn-payment-confirm" disabled={!this.money.ready('pay') || waiting} onClick={this.onConfirm}>
          {t('payment_gate.confirm')}
        </button>
        {this.moneyNote('pay')}
        {s.isShowPopup ? <SelectBankModal bankList={s.bankList} onClosePopup={this.onClosePopup} phase={s.sheetPhase} /> : null}
      </div>
    );
  }
}
