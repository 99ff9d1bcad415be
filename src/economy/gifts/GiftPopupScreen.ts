// The part the two gift popups share: the page behind stays still while the popup is up, the gift
// catalogue with its loading veil, the chosen gift, and the flags that keep a gift or a close from
// going out twice. Each popup keeps its own mount order and its own money latch.
import { BaseScreen, type ScreenState } from '../../core/BaseScreen';
import type { RoutedProps } from '../../core/routedProps';
import { Libs } from '../../core/Libs';
import { GiftService } from '../../core/services';
import type { GiftRecord } from '../../core/services/types';
import { catalogueOf } from './controller';

export interface GiftPopupState extends ScreenState {
  giftList: GiftRecord[];
  coin: number;
  giftIndex: number;
}

export abstract class GiftPopupScreen<S extends GiftPopupState> extends BaseScreen<RoutedProps, S> {
  /** A gift was given; no more from this popup. */
  protected given = false;
  /** The close message went to the native app. */
  protected closeSent = false;
  protected unmounted = false;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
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
    this.unmounted = true;
    if (this.loadingTimer !== undefined) clearTimeout(this.loadingTimer);
    document.documentElement.style.overflowY = this.savedOverflow[0];
    document.body.style.overflowY = this.savedOverflow[1];
  }

  getGiftList(): void {
    GiftService.instance.getAllGift(this.token, (status, data) => {
      if (this.unmounted) return;
      const catalogue = status ? catalogueOf(data) : null;
      if (!catalogue) {
        Libs.hideAppLoadingProcess();
        return;
      }
      this.patch({ giftList: catalogue.giftList, coin: catalogue.coin }, () => {
        this.loadingTimer = setTimeout(() => Libs.hideAppLoadingProcess(), 300);
      });
    });
  }

  onSelectGift = (index: number): void => this.patch({ giftIndex: index });

  private patch(part: Partial<GiftPopupState>, then?: () => void): void {
    this.setState(part as Partial<S>, then);
  }
}
