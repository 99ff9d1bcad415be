// Finishes a SmartPay order (the route id is its number) and hands the user to the result page.
// It draws nothing.
import { BaseScreen, guarded, t } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import { Libs } from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { PaymentService } from '../core/services';
import { handOffLatch, once } from './payment/handOff';

function segment(v: unknown): string {
  if (typeof v !== 'string') return '';
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

export default class PaymentFinishScreen extends BaseScreen {
  /** One finishing request per page. */
  private readonly finishing = handOffLatch();

  constructor(props: RoutedProps) {
    super(props);
    this.jsxTemplate = () => null;
  }

  override componentDidMount(): void {
    if (!this.finishing.take()) return;
    const onAnswer = once((status: boolean) => {
      Libs.hideAppLoadingProcess();
      if (status) Libs.gotoSuccessPage(t('common.payment_success'));
      else sendToApp('URL_INFO', { url: Constants.URL.PAYMENT_ERROR, title: t('common.payment_error') });
    });
    PaymentService.instance.finishPaymentSmartPay({ orderNo: segment(this.params.id) }, this.state.access_token, guarded('smartpay finish', onAnswer), true);
  }
}
