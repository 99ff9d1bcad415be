// The part the two gift popups share: the page behind stays still while the popup is up, the gift
// catalogue with its loading veil and the balance, the chosen gift, and closing the popup once.
// Gifts and the close go through the page's money guard; each popup keeps its own mount order.
import { type ScreenState } from '../../core/BaseScreen';
import { MoneyScreen } from '../../core/MoneyScreen';
import type { RoutedProps } from '../../core/routedProps';
import * as Libs from '../../core/Libs';
import { GiftService } from '../../core/services';
import type { GiftRecord } from '../../core/services/types';
import { sendToApp, type AppGotoPayloads } from '../../core/bridgeMessages';
import type { MoneyRun } from '../../core/moneyGuard';
import { catalogueOf } from './controller';

const GIFT = 'gift';
const ASK = 'ask';

export interface GiftPopupState extends ScreenState {
  giftList: GiftRecord[];
  coin: number;
  giftIndex: number;
}

export abstract class GiftPopupScreen<S extends GiftPopupState> extends MoneyScreen<RoutedProps, S> {
  private savedOverflow: [string, string] = ['', ''];

  get token(): string {
    return this.state.access_token;
  }

  /** Stops the page behind from scrolling; undone on unmount. */
  protected lockPageScroll(): void {
    const root = document.documentElement;
    this.savedOverflow = [root.style.overflowY, document.body.style.overflowY];
    root.style.overflowY = 'hidden';
    document.body.style.overflowY = 'hidden';
  }

  override componentWillUnmount(): void {
    document.documentElement.style.overflowY = this.savedOverflow[0];
    document.body.style.overflowY = this.savedOverflow[1];
  }

  /** The catalogue and the balance; `done` tells whether they could be shown (a gift's check after no answer). */
  getGiftList(done?: (shown: boolean) => void): void {
    GiftService.instance.getAllGift(this.token, (status, data) => {
      if (this.closed) return;
      const catalogue = status ? catalogueOf(data) : null;
      if (!catalogue) {
        Libs.hideAppLoadingProcess();
        done?.(false);
        return;
      }
      this.patch({ giftList: catalogue.giftList, coin: catalogue.coin }, () => {
        this.timers.later(300, () => Libs.hideAppLoadingProcess());
        done?.(true);
      });
    });
  }

  /**
   * A refused gift may have been refused for a balance that changed elsewhere meanwhile: the
   * balance shown is read again, so the popup never shows more THOC than the server holds.
   */
  protected balanceChanged(): void {
    if (!this.closed) this.getGiftList();
  }

  /** Sends the gift request through the money guard: after no answer the balance is shown again first. */
  protected give(send: (run: MoneyRun) => void): void {
    this.money.run(GIFT, send, { overlay: true, recheck: (done) => this.getGiftList(done) });
  }

  /** Whether a gift may be confirmed now (none under way, being checked, or given). */
  protected get mayGive(): boolean {
    return this.money.ready(GIFT);
  }

  /**
   * A gift is under way, or its outcome is being read again: the popup cannot close now, since
   * what it hands on when it closes (the result, the counts to reload) depends on that outcome.
   */
  protected get giving(): boolean {
    const state = this.money.state(GIFT);
    return state === 'busy' || state === 'checking';
  }

  /** The native confirm dialog of the Confirm button, once per tap however fast the taps come; whether it went. */
  protected askToGive(msg: string, script: string): boolean {
    return this.money.handOff(ASK, () => sendToApp('SHOW_CONFIRM_DIALOG', { msg, title: 'Zavilo', script }));
  }

  /** The dialog's script ran: Confirm may ask again (after a refused gift, say). */
  protected answeredAsk(): void {
    this.money.answered(ASK);
  }

  /** Closes the popup once, with the fields the native app gets (none from the Close button); never while a gift is under way. */
  protected closeWith(fields: AppGotoPayloads['CLOSE_POPUP_WEBVIEW']): void {
    if (this.giving) return;
    this.money.run('close', (run) => {
      sendToApp('CLOSE_POPUP_WEBVIEW', fields);
      run.handOff();
    });
  }

  onSelectGift = (index: number): void => this.patch({ giftIndex: index });

  private patch(part: Partial<GiftPopupState>, then?: () => void): void {
    this.setState(part as Partial<S>, then);
  }
}
