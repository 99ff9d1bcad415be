// The VinPay details: the account, amount, remark and expiry of the payment, each to copy, and a
// confirm button that leads to the success page.
import type { ComponentChild } from 'preact';
import { guarded, t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { PaymentService } from '../core/services';
import { fillText } from '../core/Translator';
import { copyText } from './components/clipboard';
import { CopyField } from './payment/parts';
import { isRecord, textOf } from '../core/values';
import './payment/payment.css';

/**
 * What is known of the payment. The id comes from the route; the other fields come from the
 * answer, are typed unknown, and pass through textOf or a formatter before they are shown.
 */
export interface VinPayItem {
  id: string;
  a_bank?: unknown;
  a_accountnumber?: unknown;
  a_accountname?: unknown;
  total_pay?: unknown;
  pay_token?: unknown;
  a_dateexpire?: unknown;
  a_timeout?: unknown;
  [field: string]: unknown;
}

export interface VinPayState extends ScreenState {
  curItem: VinPayItem;
  /** The payment lookup: under way, answered, or failed (the error page was sent). */
  lookup: 'pending' | 'found' | 'failed';
}

/**
 * The lookup state ties the screen together. It starts as pending, and onPayment moves it to found
 * or failed. Confirm acts on it: found leads on at once, failed does nothing, and pending leaves a
 * note in confirmWaiting that onPayment picks up. The two can come in either order, and the
 * success page is reached from whichever comes second.
 */
export default class VinPayScreen extends MoneyScreen<RoutedProps, VinPayState> {
  /** A Confirm tapped before the lookup answered: sent once it has. */
  private confirmWaiting = false;

  constructor(props: RoutedProps) {
    super(props);
    // The route's id is in place from the start because componentDidMount reads it from curItem
    // for the lookup.
    this.state = { ...this.state, curItem: { id: this.params.id ?? '' }, lookup: 'pending' };
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    PaymentService.instance.getPaymentByReference({ id: this.state.curItem.id }, this.state.access_token, guarded('vinpay payment', this.onPayment), false);
  }

  private onPayment = (status: boolean, data: unknown): void => {
    // Hidden ahead of the closed and status checks, so the overlay goes on each path through this
    // method.
    Libs.hideAppLoadingProcess();
    if (this.closed) return;
    if (!status) {
      // A payment that cannot be found is never confirmed, also when Confirm was tapped already.
      this.confirmWaiting = false;
      this.setState({ lookup: 'failed' });
      Libs.gotoErrorPage('');
      return;
    }
    // The id is written last so that an id in the answer cannot replace the one from the route.
    // The other fields of the answer win over those already held.
    this.setState((s) => ({ curItem: isRecord(data) ? { ...s.curItem, ...data, id: s.curItem.id } : s.curItem, lookup: 'found' }));
    // Example: Confirm is tapped while the lookup is pending, the flag becomes true, and the
    // successful answer then opens the success page here. The flag is cleared first, so the
    // waiting tap is used once.
    if (this.confirmWaiting) {
      this.confirmWaiting = false;
      Libs.gotoSuccessPage(t('common.payment_success'));
    }
  };

  /** Leads to the success page once the payment was found; tapped earlier, it waits for the lookup. */
  onConfirm = (): void => {
    // Read once at the tap, and the callback below uses this same value.
    const lookup = this.state.lookup;
    if (lookup === 'failed') return;
    this.money.run('confirm', (run) => {
      if (lookup === 'found') Libs.gotoSuccessPage(t('common.payment_success'));
      else this.confirmWaiting = true;
      // Reached on both branches, as neither sends a request whose reply could end the run.
      run.handOff();
    });
  };

  /**
   * Builds a handler for one field from its raw value. For the amount, the clipboard thus gets
   * total_pay itself and not the text grouped for display.
   */
  private copier(value: unknown): () => void {
    return () => {
      const raw = textOf(value);
      // Before the answer arrives the fields are empty, and a tap then leaves the clipboard as it
      // was.
      if (raw !== '') copyText(raw);
    };
  }

  private template(): ComponentChild {
    const c = this.state.curItem;
    // The three empty cases are named one by one instead of testing for a falsy value, so an
    // amount of 0 is still formatted and shown.
    const amount = c.total_pay === undefined || c.total_pay === null || c.total_pay === '' ? '' : Libs.formatNum(c.total_pay as number, '#,###');
    // A blank date is caught first and shown as an empty field, so dateFormat is not asked to
    // format nothing.
    const expiry = Libs.isBlank(c.a_dateexpire) ? '' : textOf(Libs.dateFormat(c.a_dateexpire));
    return (
      <div class="payment-screen vin-pay">
        <CopyField name="a_bank" label={t('payment_gate.a_bank')} value={textOf(c.a_bank)} onCopy={this.copier(c.a_bank)} />
        <CopyField name="a_accountnumber" label={t('payment_gate.a_accountnumber')} value={textOf(c.a_accountnumber)} onCopy={this.copier(c.a_accountnumber)} />
        <CopyField name="a_accountname" label={t('payment_gate.a_accountname')} value={textOf(c.a_accountname)} onCopy={this.copier(c.a_accountname)} />
        <CopyField name="total_pay" label={t('payment_gate.amount')} value={amount} onCopy={this.copier(c.total_pay)} />
        <CopyField name="pay_token" label={t('payment_gate.a_code')} value={textOf(c.pay_token)} onCopy={this.copier(c.pay_token)} />
        <CopyField name="a_dateexpire" label={t('payment_gate.a_dateexpire')} value={expiry} />
        <p class="vinpay-note">
          {t('payment_gate.note')} {t('payment_gate.note_text')} <br />
          {t('payment_gate.note_timeOut')} <b class="vinpay-timeout">{fillText(t('payment_gate.timeout_minutes'), { s: textOf(c.a_timeout) })}</b>
        </p>
        <button type="button" class="btn-payment-confirm" disabled={this.state.lookup === 'failed' || !this.money.ready('confirm')} onClick={this.onConfirm}>
          {t('payment_gate.confirm')}
        </button>
      </div>
    );
  }
}
