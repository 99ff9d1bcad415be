// The base of the screens with money actions (payments, orders, gifts, exchanges, announcements):
// a base screen with the one money guard that every such action runs through.
import type { ComponentChild } from 'preact';
import { BaseScreen, t, type ScreenState } from './BaseScreen';
import * as Libs from './Libs';
import { MoneyNote } from './components/MoneyNote';
import { createMoneyGuard, type MoneyGuard } from './moneyGuard';
import type { RoutedProps } from './routedProps';

export class MoneyScreen<P extends RoutedProps = RoutedProps, S extends ScreenState = ScreenState> extends BaseScreen<P, S> {
  /** The guard every money action of this page runs through (see moneyGuard); buttons redraw with it. */
  get money(): MoneyGuard {
    this.moneyGuard ??= createMoneyGuard({ onChange: () => this.forceUpdate(), tell: (text) => this.showMoneyError(text) });
    return this.moneyGuard;
  }

  /**
   * The general error text, to stand beside the button of an action that is out of use on this
   * page (no answer came and nothing showed whether it happened); nothing while the actions of
   * `keys` may still run.
   */
  protected moneyNote(...keys: string[]): ComponentChild {
    if (!this.moneyGuard || !keys.some((key) => this.moneyGuard!.state(key) === 'blocked')) return null;
    return <MoneyNote text={t('message.msg_err_unknown')} />;
  }

  /** How this page shows the general error text after a money action got no answer. */
  showMoneyError(text: string): void {
    Libs.alert(text);
  }
}
