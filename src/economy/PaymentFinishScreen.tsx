// Finishes a SmartPay order (the route id is its number) and hands the user to the result page.
// It draws nothing, but the general error text when no answer came.
import { t } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { PaymentService } from '../core/services';

export default class PaymentFinishScreen extends MoneyScreen {
  constructor(props: RoutedProps) {
    super(props);
    this.jsxTemplate = () => this.moneyNote('finish');
  }

  /** Finishes the order once per page; without an answer its outcome is unknown and no result page is claimed. */
  override componentDidMount(): void {
    this.money.run(
      'finish',
      (run) => {
        const onAnswer = run.reply((status: boolean) => {
          if (status) Libs.gotoSuccessPage(t('common.payment_success'));
          else sendToApp('URL_INFO', { url: Constants.URL.PAYMENT_ERROR, title: t('common.payment_error') });
          run.handOff();
        });
        PaymentService.instance.finishPaymentSmartPay({ orderNo: this.params.id ?? '' }, this.state.access_token, onAnswer, true);
      },
      { overlay: true },
    );
  }
}
