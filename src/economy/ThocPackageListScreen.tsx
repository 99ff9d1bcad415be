// The THOC offers in groups: packages bought through the phone's app store (priced by the store's
// list from the route envelope) and payment methods that open the payment gate.
import type { ComponentChild } from 'preact';
import { guarded, t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { routePath } from '../core/scriptText';
import { PaymentService } from '../core/services';
import { ThocIcon } from './components/ThocIcon';
import * as rules from './payment/packages';
import { assetSrc } from './payment/parts';
import './payment/payment.css';

export interface ThocPackageListState extends ScreenState {
  packageList: rules.PackageGroup[];
}

// eslint-disable-next-line eqeqeq
const isGateGroup = (g: rules.PackageGroup): boolean => g.group_pay_type == 2;

/**
 * Mounting requests the packages, onPackages turns the answer into packageList, and the template
 * draws one section per group. The group's pay type decides what a tap does: 2 leads to
 * goToGatePage, any other value to buyPackage. Both send their message to the app through
 * money.handOff under a key that names the action, so a change to how a key is built also changes
 * which taps count as the same action.
 */
export default class ThocPackageListScreen extends MoneyScreen<RoutedProps, ThocPackageListState> {

  constructor(props: RoutedProps) {
    super(props);
    // The base state is spread first because access_token and list_param are read from it later.
    // With the empty list the template draws no section until an answer arrives.
    this.state = { ...this.state, packageList: [] };
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    // A route parameter that is missing goes out as an empty string, so the request body has both
    // keys in every case.
    const body = { version: this.params.version ?? '', platform: this.params.platform ?? '' };
    PaymentService.instance.getThocPackages(body, this.state.access_token, guarded('thoc packages', this.onPackages), false);
  }

  private onPackages = (status: boolean, data: unknown): void => {
    Libs.hideAppLoadingProcess();
    // The overlay is hidden before this check so that a failed answer clears it too. After a
    // failure packageList stays as it was, which is empty on this screen.
    if (this.closed || !status) return;
    this.setState({ packageList: rules.preparePackageGroups(data, this.state.list_param) });
  };

  /** A payment method of the gate group: opens the payment gate with that method. */
  goToGatePage(item: rules.PackageItem): void {
    // The id becomes part of the gate route and of the action key, so an item without one does
    // nothing when tapped.
    if (Libs.isBlank(item.id)) return;
    this.money.handOff('gate:' + String(item.id), () =>
      sendToApp('URL_INFO', { url: routePath(Constants.URL.PAYMENT_GATES, item.id as number | string), title: t('payment_gate.payment_gate_method'), deepLinkPaymentHandle: true }),
    );
  }

  /** A store package: the native app buys it through the store. Each row is its own action. */
  buyPackage(item: rules.PackageItem, key: string): void {
    // The key comes from the row's position, not from the item id: the second row of the first
    // group gives 'buy:0:1'. Rows that share an id therefore still have separate keys. The whole
    // item travels as JSON text beside its id.
    this.money.handOff('buy:' + key, () => sendToApp('BUY_THOC', { thoc_id: item.id as number | string, item: JSON.stringify(item) }));
  }

  private template(): ComponentChild {
    return (
      <div class="payment-screen thoc-package-list">
        {this.state.packageList.map((group, g) => {
          // Worked out once per group, so the icon, the button label and the action of its rows
          // agree.
          const gateGroup = isGateGroup(group);
          return (
            <section class="package-group" key={g} data-pay-type={String(group.group_pay_type ?? '')}>
              <h3 class="group-name">{String(group.group_name ?? '')}</h3>
              {group.items.map((item, i) => {
                // The row text and the button share this one handler and so the same key, which
                // makes a tap on either the same action. The icon has no handler.
                const act = () => (gateGroup ? this.goToGatePage(item) : this.buyPackage(item, `${g}:${i}`));
                return (
                  <div class="package-row" key={i}>
                    <span class="row-icon">{gateGroup ? <img src={assetSrc(item.icon)} alt={String(item.name ?? '')} /> : <ThocIcon />}</span>
                    <div class="row-text" onClick={act}>
                      <div class="row-name">{String(item.name ?? '')}</div>
                      {rules.hasPrice(item.price) ? (
                        <div class="row-price">
                          {rules.groupDigits(item.price)} {String(item.currency ?? '')}
                          {Number(item.discount_percent) > 0 ? (
                            <span class="row-base-price">
                              {rules.groupDigits(item.base_price)} {String(item.currency ?? '')}
                            </span>
                          ) : null}
                        </div>
                      ) : null}
                    </div>
                    <button type="button" class="btn-row-action" onClick={act}>
                      {t(gateGroup ? 'common.choice' : 'common.buy')}
                    </button>
                  </div>
                );
              })}
            </section>
          );
        })}
      </div>
    );
  }
}
