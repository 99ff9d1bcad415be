import { Component, type ComponentChild } from 'preact';
import * as Libs from './Libs';
import { Translator } from './Translator';
import type { MoneyGuard } from './moneyGuard';
import type { RouteUserInfo } from './envelopes';
import type { RoutedProps } from './routedProps';
import { createTimers, type Timers } from './timers';
import { decodeSegments } from './values';

/** The lifecycle hooks the native app calls on every screen. */
export const LIFECYCLE_HOOKS = [
  'onPageLoad',
  'onPageClose',
  'onAppGotoBackground',
  'onAppGotoForeground',
  'onPageAppear',
  'onPageDisappear',
] as const;
export type LifecycleHook = (typeof LIFECYCLE_HOOKS)[number];

export type ScreenState = RouteUserInfo & { curItem?: Record<string, unknown>; [field: string]: unknown };

export interface PageMeta {
  title?: string;
  description?: string;
  keywords?: string;
  og_image?: string;
  og_url?: string;
  canonical?: string;
}

const DEFAULT_KEYWORDS = 'App karaoke, Karaoke, ứng dụng Karaoke miễn phí';

/** The page's Translator (published by the entry), or one of our own outside the app page. */
export function translator(): Translator {
  const page = globalThis as unknown as { trans?: Translator };
  if (!page.trans) page.trans = new Translator();
  return page.trans;
}

/** A text of the current language. */
export function t(key: string): string {
  return translator().translate(key);
}

/** A viewer with a social id is logged in; a guest has none. */
export function isLoggedIn(socialId: unknown): boolean {
  return !Libs.isBlank(socialId);
}

/** Calls a hook or a bridge-facing handler; a failure is logged and the caller goes on. */
export function guarded<A extends unknown[]>(name: string, fn: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (e) {
      console.error(name + ' failed', e);
    }
  };
}

/**
 * The base of every screen that takes an envelope. Its constructor opens the route's envelope into
 * the first state, switches the texts to the viewer's language and hands the native app's lifecycle
 * calls to this screen. Subclasses override the hooks as methods (not arrow-function fields).
 *
 * It also owns what every screen must undo when it goes, whatever the screen's own
 * `componentWillUnmount` does: `closed` turns true, `timers` and the money guard's timers are
 * dropped, listeners added with `listen` are removed, paged lists made with `screenPagedList` stop,
 * and `onClose` steps run. Screens with money actions derive from MoneyScreen, which adds the guard.
 */
export class BaseScreen<P extends RoutedProps = RoutedProps, S extends ScreenState = ScreenState> extends Component<P, S> {
  /** The route's named segments, each URI-decoded once (one that does not decode stays as it came). */
  params: Readonly<Record<string, string | undefined>>;
  /**
   * When the route was opened (ms since the epoch; the construction time without the shell): the
   * requests the screen makes as it opens build their times from this instant, as its opening did.
   */
  readonly openedAt: number;
  jsxTemplate: (this: this) => ComponentChild;
  currentSearchingParam: Record<string, unknown>;
  isKeyChange = false;
  defaultFieldName = 'name';
  /** The screen's delayed steps; none runs once the screen has gone. */
  protected readonly timers: Timers = createTimers();
  private readonly closers: (() => void)[] = [];
  private gone = false;

  constructor(props: P) {
    super(props);
    this.params = decodeSegments(props.baseParam?.match?.params);
    this.openedAt = props.baseParam?.openedAt ?? Date.now();
    this.jsxTemplate = () => null;
    this.currentSearchingParam = {};
    // Looked up on the instance, so the screen's own unmount step runs first, then the common ones.
    const own = this.componentWillUnmount;
    this.componentWillUnmount = () => this.endScreen(own);
    this.state = Libs.getUserInfoFromUrlParam(props) as S;
    const lang: unknown = this.state.lang;
    globalVar.lang = typeof lang === 'string' && lang !== '' ? lang : 'vi';
    translator().setLang();
    for (const name of LIFECYCLE_HOOKS) {
      // Looked up on the instance, so a subclass's own method is the one installed.
      const method = (this as unknown as Record<LifecycleHook, (...a: unknown[]) => unknown>)[name];
      const hook =
        name === 'onPageAppear'
          ? (...a: unknown[]) => {
              // Back from where a money action handed the user on: that action may run again.
              this.moneyGuard?.pageAppeared();
              return method.apply(this, a);
            }
          : method.bind(this);
      globalVar[name] = guarded(name, hook) as never;
    }
  }

  /** The money guard (MoneyScreen makes it): freed when the page appears again, dropped when the screen goes. */
  protected moneyGuard: MoneyGuard | undefined;

  override render(): ComponentChild {
    return this.jsxTemplate.call(this);
  }

  /** Whether the screen has gone: answers that arrive later must change nothing. */
  get closed(): boolean {
    return this.gone;
  }

  /** Runs `fn` when the screen goes (at once when it has gone already). */
  onClose(fn: () => void): void {
    if (this.gone) fn();
    else this.closers.push(fn);
  }

  /** Listens to `type` on `target` until the screen goes. */
  protected listen(target: EventTarget, type: string, fn: EventListener, options?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, options);
    this.onClose(() => target.removeEventListener(type, fn, options));
  }

  private endScreen(own: (() => void) | undefined): void {
    if (this.gone) return;
    this.gone = true;
    try {
      own?.call(this);
    } catch (e) {
      console.error('componentWillUnmount failed', e);
    }
    this.timers.clear();
    this.moneyGuard?.dispose();
    for (const fn of this.closers.splice(0)) {
      try {
        fn();
      } catch (e) {
        console.error('closing step failed', e);
      }
    }
  }

  onPageLoad(_param?: string): void {}
  onPageAppear(): void {}
  onPageDisappear(): void {}
  onPageClose(): void {}
  onAppGotoBackground(): void {}
  onAppGotoForeground(): void {}
  resizeLayout(): void {}

  /** Whether the envelope named a logged-in viewer. */
  protected loggedIn(): boolean {
    return isLoggedIn(this.state.social_id);
  }

  /** Puts a named input's value into `curItem` when the input's own validity check passes. */
  handleInputChange = (event: Event): void => {
    const input = event.target as HTMLInputElement | null;
    if (!input || !input.name) return;
    const curItem: Record<string, unknown> = { ...(this.state.curItem ?? {}) };
    if (typeof input.checkValidity !== 'function' || input.checkValidity()) curItem[input.name] = input.value;
    this.setState({ curItem } as Partial<S>);
  };

  /** As handleInputChange, but only empty values or digits alone are taken. */
  handleNumberInputChange = (event: Event): void => {
    const input = event.target as HTMLInputElement | null;
    if (!input || !input.name) return;
    if (input.value !== '' && !/^[0-9]+$/.test(input.value)) return;
    this.setState({ curItem: { ...(this.state.curItem ?? {}), [input.name]: input.value } } as Partial<S>);
  };

  /** As handleInputChange; a blank key field is filled from the field named by defaultFieldName. */
  keyInputChange = (event: Event): void => {
    const input = event.target as HTMLInputElement | null;
    if (!input || !input.name) return;
    const curItem: Record<string, unknown> = { ...(this.state.curItem ?? {}) };
    if (typeof input.checkValidity !== 'function' || input.checkValidity()) curItem[input.name] = input.value;
    if (Libs.isBlank(curItem[input.name])) {
      curItem[input.name] = Libs.generateKeyFromName(String(curItem[this.defaultFieldName] ?? ''));
      this.isKeyChange = false;
    } else {
      this.isKeyChange = true;
    }
    this.setState({ curItem } as Partial<S>);
  };

  /** Moves the in-page router (no screen does: screens change through the native app). */
  redirect(path: string, state?: unknown): void {
    this.props.baseParam?.history.push(path, state);
  }

  /** Rewrites the page's title, description, keywords and the social-card meta that the page has. */
  setMetaDa(meta: PageMeta): void {
    const set = (id: string, value: string | undefined, attr: 'content' | 'href' = 'content') => {
      const el = document.getElementById(id);
      if (!el || value === undefined) return;
      if (el.tagName === 'TITLE') el.textContent = value;
      else el.setAttribute(attr, value);
    };
    set('title', meta.title);
    set('og_title', meta.title);
    set('description', meta.description);
    set('og_description', meta.description);
    set('og_image', meta.og_image);
    set('meta_title_url', meta.og_url);
    set('canonical', meta.canonical, 'href');
    const keywords = document.querySelector('meta[name="keywords"]');
    if (keywords) keywords.setAttribute('content', Libs.isBlank(meta.keywords) ? DEFAULT_KEYWORDS : String(meta.keywords));
  }
}
