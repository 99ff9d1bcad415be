// The gifts the viewer received, by kind: count, conversion rate, the history of a kind, and the
// exchange into THOC through the native app's quantity question.
import type { ComponentChild } from 'preact';
import { guarded, t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { routePath } from '../core/scriptText';
import { GiftService } from '../core/services';
import { fillText } from '../core/Translator';
import type { ReceivedGift } from '../core/services/types';
import * as received from './gifts/received';
import './gifts/receivedGifts.css';

export interface UserGiftListState extends ScreenState {
  giftList: ReceivedGift[];
}

/** Each gift's exchange is its own action. */
const exchangeKey = (giftId: unknown): string => 'exchange:' + String(giftId);

export default class UserGiftListScreen extends MoneyScreen<RoutedProps, UserGiftListState> {
  /**
   * The gift whose exchange the native app was asked about last (none before the first question).
   * Its answer applies to that gift wherever its row stands now, and only until an exchange of it
   * went through: a repeated answer exchanges nothing more.
   */
  askedGiftId: unknown = undefined;

  constructor(props: RoutedProps) {
    super(props);
    this.state = { ...this.state, giftList: [] };
    globalVar.exchangeGift = guarded('exchangeGift', (total: unknown) => this.exchangeGift(total));
    this.jsxTemplate = this.template;
  }

  get token(): string {
    return this.state.access_token;
  }

  override componentDidMount(): void {
    this.getGiftList();
  }

  /** The gifts held; `done` tells whether they could be shown (an exchange's check after no answer). */
  getGiftList(done?: (shown: boolean) => void): void {
    GiftService.instance.getUserGiftList(this.token, (status, data) => {
      Libs.hideAppLoadingProcess();
      if (this.closed) return;
      if (!status || !Array.isArray(data)) {
        done?.(false);
        return;
      }
      this.setState({ giftList: data }, () => done?.(true));
    });
  }

  showHistoryReceived = (row: ReceivedGift): void => {
    sendToApp('URL_INFO', { url: routePath('/gift-history', String(row.gift_id)), title: String(row.gift_name ?? '') });
  };

  onConfirmExchangeGift = (row: ReceivedGift, _index?: number): void => {
    this.askedGiftId = row.gift_id;
    sendToApp('EXCHANGE_GIFT', { item: JSON.stringify(row) });
  };

  /**
   * The native app's answer to the quantity question: exchanges that many of the gift asked last,
   * never more than its row holds (more is refused with a toast). After no answer the list is
   * asked for and shown again first.
   */
  exchangeGift(total: unknown): void {
    const quantity = received.exchangeQuantity(total);
    const asked = this.askedGiftId;
    if (quantity === null || asked === undefined) return;
    const index = this.state.giftList.findIndex((r) => String(r.gift_id) === String(asked));
    const row = this.state.giftList[index];
    if (!row) return;
    if (!received.mayExchange(row, quantity)) {
      Libs.showToast(fillText(t('message.msg_exchange_over_quantity'), { gift_count: String(row.gift_count) }));
      return;
    }
    const giftId = row.gift_id;
    this.money.run(
      exchangeKey(giftId),
      (run) =>
        GiftService.instance.exchangeGift(
          { gift_id: giftId, exchange_total: quantity },
          this.token,
          run.reply((status: boolean) => {
            if (!status || this.closed) return;
            if (this.askedGiftId === giftId) this.askedGiftId = undefined;
            this.setState((s) => ({ giftList: received.afterExchange(s.giftList, index, giftId, quantity) }));
          }),
        ),
      { recheck: (done) => this.getGiftList(done) },
    );
  }

  private template(): ComponentChild {
    return (
      <div class="received-gifts">
        {received.visibleRows(this.state.giftList).map(({ row, index }) => (
          <div class="received-gift" key={String(row.gift_id)} data-gift-id={String(row.gift_id)}>
            <img class="received-gift-icon" src={String(row.gift_icon_url ?? '')} alt="" onClick={() => this.showHistoryReceived(row)} />
            <div class="received-gift-info">
              <div class="received-gift-name">{`${String(row.gift_name ?? '')} x${String(row.gift_count)}`}</div>
              <div class="received-gift-rate">{`${t('common.conversion_rate')}: ${String(row.exchange_rate ?? '')}%`}</div>
              {this.moneyNote(exchangeKey(row.gift_id))}
            </div>
            <div class="received-gift-actions">
              <button type="button" class="btn-gift-history" onClick={() => this.showHistoryReceived(row)}>
                {t('common.history')}
              </button>
              <button type="button" class="btn-gift-exchange" disabled={!this.money.ready(exchangeKey(row.gift_id))} onClick={() => this.onConfirmExchangeGift(row, index)}>
                {t('common.exchange_gift')}
              </button>
            </div>
          </div>
        ))}
      </div>
    );
  }
}
