// The payment failed: a picture, the result and the way home. Takes no envelope.
import { Component } from 'preact';
import * as Libs from '../core/Libs';
import type { RoutedProps } from '../core/routedProps';
import { PaymentResult } from './payment/parts';
import './payment/payment.css';

export default class PaymentErrorPage extends Component<RoutedProps> {
  override componentDidMount(): void {
    Libs.hideAppLoadingProcess();
  }

  override render() {
    return <PaymentResult kind="error" />;
  }
}
