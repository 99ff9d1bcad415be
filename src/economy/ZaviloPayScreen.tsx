// The own bank transfer: the package bought, the transfer remark to copy and the accounts to pay to.
import { createRef, type ComponentChild } from 'preact';
import { BaseScreen, guarded, t, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { PaymentService } from '../core/services';
import type { ThocPackage, ZaviloGateAnswer } from '../core/services/types';
import { copyTextChecked, selectForCopy } from './components/clipboard';
import { PAYEE_ACCOUNTS } from './payment/payees';
import { SummaryRow, thoc } from './payment/parts';
import { Icon } from '../core/components/Icon';
import { isRecord } from '../core/values';
import './payment/payment.css';

/**
 * Both additions are optional: the promotion row is drawn when quantity_promo is above 0, and the
 * total row takes quantity_total as delivered, with no sum made here.
 */
interface TransferPackage extends ThocPackage {
  quantity_promo?: number;
  quantity_total?: number;
}

export interface ZaviloPayState extends ScreenState {
  /**
   * Null until a usable answer arrives. The summary rows then have empty values and the remark is
   * empty.
   */
  thoc_package: TransferPackage | null;
  user_code: string;
  /** The copy failed: the remark stands selected for the user to copy by hand. */
  manualCopy: boolean;
}

/** The transfer remark: the buyer's user code, "_" and the package key; empty until both are known. */
export function transferRemark(userCode: unknown, packageKey: unknown): string {
  // Both parts are required, because half a remark such as 'U12_' would look complete to the user
  // and could be copied.
  if (Libs.isBlank(userCode) || Libs.isBlank(packageKey)) return '';
  // A user code 'U12' and a package key 'P5' give 'U12_P5'.
  return `${String(userCode)}_${String(packageKey)}`;
}

/**
 * Mounting asks for the package by the route's id, and onPackage stores the package and the user
 * code. The remark is not stored but derived from these two, so the text shown and the text copied
 * have the same source. Copying either ends in a toast from the app or turns on manualCopy, which
 * marks the remark and selects it. The payee accounts come from a constant list and are shown
 * before any answer.
 */
export default class ZaviloPayScreen extends BaseScreen<RoutedProps, ZaviloPayState> {
  /**
   * Points at the element that holds the remark, so that onCopy can select its text when the
   * clipboard fails.
   */
  private readonly remarkText = createRef<HTMLSpanElement>();

  constructor(props: RoutedProps) {
    super(props);
    this.state = { ...this.state, thoc_package: null, user_code: '', manualCopy: false };
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    // Shown before the request starts and hidden in the first line of onPackage, ahead of its
    // checks, so a failed answer does not leave it standing.
    Libs.showAppLoadingProcess();
    PaymentService.instance.getInfoPaymentZaviloGate({ id: this.params.id ?? '' }, this.state.access_token, guarded('transfer package', this.onPackage), true);
  }

  private onPackage = (status: boolean, data: ZaviloGateAnswer): void => {
    Libs.hideAppLoadingProcess();
    // After a failure the package stays null and the user code empty, which keeps the remark empty
    // and makes the copy button do nothing.
    if (this.closed || !status || !isRecord(data)) return;
    // The two fields are checked separately. A package that is not a record becomes null, a
    // numeric user code such as 123 becomes '123', and a missing one becomes an empty string.
    this.setState({
      thoc_package: isRecord(data.thoc_package) ? data.thoc_package : null,
      user_code: typeof data.user_code === 'string' ? data.user_code : String(data.user_code ?? ''),
    });
  };

  /**
   * Worked out again at each read, so it follows the state without a second copy to keep in step.
   */
  get remark(): string {
    return transferRemark(this.state.user_code, this.state.thoc_package?.package_key);
  }

  /**
   * Puts the remark on the clipboard and says so only once it is there: a wrong remark leaves the
   * transfer unmatched. Where the copy fails, the remark stands selected for copying by hand.
   */
  onCopy = (): void => {
    const remark = this.remark;
    // Until both parts are known there is nothing to copy, and a toast would be misleading.
    if (remark === '') return;
    // The promise is not awaited because onCopy is a click handler with no caller waiting for a
    // result; void marks that as intended.
    void copyTextChecked(remark).then((copied) => {
      // The copy finishes later, and the screen may have been left by then; no toast or state
      // change should follow.
      if (this.closed) return;
      if (copied) {
        // Takes away the mark of an earlier failed attempt once a later one succeeds.
        this.setState({ manualCopy: false });
        sendToApp('SHOW_TOAST', { msg: t('payment_gate.copied') });
        return;
      }
      // The selection is made in the callback, after the redraw with the manual-copy class, so it
      // is applied to the element as finally drawn.
      this.setState({ manualCopy: true }, () => selectForCopy(this.remarkText.current));
    });
  };

  private template(): ComponentChild {
    // While this is null the table keeps its rows with empty values, apart from the promotion row,
    // which is left out.
    const pkg = this.state.thoc_package;
    return (
      <div class="payment-screen zavilo-pay">
        <h2 class="payment-heading">{t('payment_gate.thoc_package_info')}</h2>
        <table class="payment-summary">
          <tbody>
            <SummaryRow className="row-package" label={t('payment_gate.package')} value={pkg ? String(pkg.name ?? '') : ''} />
            <SummaryRow className="row-money" label={t('payment_gate.money')} value={pkg ? Libs.formatNum(pkg.price) + ' VND' : ''} />
            <SummaryRow className="row-quantity" label={t('payment_gate.quantity_thoc')} value={pkg ? thoc(pkg.quantity) : ''} />
            {pkg && Number(pkg.quantity_promo) > 0 ? (
              <SummaryRow className="row-promo" label={t('payment_gate.promotion_nap_thoc')} value={thoc(pkg.quantity_promo)} />
            ) : null}
            <SummaryRow className="row-total" label={t('payment_gate.total_thoc')} value={pkg ? thoc(pkg.quantity_total) : ''} />
          </tbody>
        </table>
        <h3 class="payment-subheading">{t('payment_gate.a_code')}</h3>
        <div class="payment-transfer-remark">
          <span class={'remark-text' + (this.state.manualCopy ? ' manual-copy' : '')} ref={this.remarkText}>
            {this.remark}
          </span>
          <button type="button" class="btn-copy-remark" onClick={this.onCopy}>
            <Icon name="copy" className="copy-icon" />
            {t('common.copy')}
          </button>
        </div>
        <p class="payment-transfer-text">{t('payment_gate.transfer_text')}</p>
        <ol class="payee-list">
          {PAYEE_ACCOUNTS.map((payee, i) => (
            <li class="payee" key={i}>
              <div class="payee-name">
                {i + 1}. {t(payee.nameKey)}
              </div>
              <div class="payee-detail">{payee.branchKey ? `${t('payment_gate.branch')}: ${t(payee.branchKey)}` : t(payee.nameKey)}</div>
              <div class="payee-holder">
                {t('payment_gate.a_accountname')}: {payee.holder}
              </div>
              <div class="payee-number">
                {t('payment_gate.a_accountnumber')}: {payee.number}
              </div>
            </li>
          ))}
        </ol>
        <p class="payment-closing">{t('payment_gate.zavilo_gate_message')}</p>
      </div>
    );
  }
}
