// The native app stand-in for browser tests: opens routes in web views (pages) with the viewer's
// envelope appended, records every bridge message, and acts like the native app where a flow needs it.
import type { BrowserContext, Page } from 'playwright-core';
import { base64Utf8, messageOf, nativeInitScript, type NativeMode, type RecordedMessage } from './initScript';

export interface NativeAppOptions {
  /** Address of the app page, e.g. file:///…/dist/index.html or http://127.0.0.1:port/index.html. */
  appUrl: string;
  mode: NativeMode;
  /** The viewer's sealed envelope (not URI-encoded); empty for a guest. */
  envelope: string;
  /** Put the route in the query ("?") or in the fragment ("#"). */
  form?: '?' | '#';
}

export interface OpenOptions {
  /** Append the envelope as the last segment (routes that end in :access_token). Default true. */
  withEnvelope?: boolean;
  /** The opener's inputParam JSON text; handed to onPageLoad as Base64. */
  inputParam?: string;
  /** Do not call onPageLoad after loading. */
  skipPageLoad?: boolean;
}

export class NativeApp {
  readonly pages: Page[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly options: NativeAppOptions,
  ) {}

  /** The page address for a route path without its envelope segment. */
  addressOf(route: string, withEnvelope = true): string {
    const path = withEnvelope ? `${route.replace(/\/+$/, '')}/${encodeURIComponent(this.options.envelope)}` : route;
    return `${this.options.appUrl}${this.options.form ?? '?'}${path}`;
  }

  /** Opens a route in a new web view, as the native app does for type 0. */
  async open(route: string, opts: OpenOptions = {}): Promise<Page> {
    const page = await this.context.newPage();
    await page.addInitScript({ content: nativeInitScript(this.options.mode) });
    this.pages.push(page);
    await page.goto(this.addressOf(route, opts.withEnvelope ?? true));
    if (!opts.skipPageLoad) await this.pageLoad(page, opts.inputParam ?? '');
    return page;
  }

  /** Calls onPageLoad with the Base64 of the inputParam (empty text when none). */
  async pageLoad(page: Page, inputParam = ''): Promise<void> {
    const param = inputParam === '' ? '' : base64Utf8(inputParam);
    await page.evaluate((p) => {
      const gv = (window as unknown as { globalVar?: { onPageLoad?: (x: string) => void } }).globalVar;
      if (gv && typeof gv.onPageLoad === 'function') gv.onPageLoad(p);
    }, param);
  }

  /** Every message the page sent, as sent. */
  async recorded(page: Page): Promise<RecordedMessage[]> {
    return page.evaluate(() => (window.__nativeLog ?? []).slice());
  }

  /** Every bridge message the page sent, as objects. */
  async messages(page: Page, channel?: string): Promise<Record<string, unknown>[]> {
    const all = await this.recorded(page);
    return all.filter((e) => !channel || e.channel === channel).map(messageOf);
  }

  /** Bridge messages of one type. */
  async messagesOfType(page: Page, type: number): Promise<Record<string, unknown>[]> {
    return (await this.messages(page)).filter((m) => m.type === type);
  }

  /** Waits until a message of the type has been sent; returns the latest. */
  async waitForMessage(page: Page, type: number, timeoutMs = 5000): Promise<Record<string, unknown>> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.messages(page)).filter((m) => m.type === type);
      if (found.length) return found[found.length - 1];
      if (Date.now() > deadline) throw new Error(`no bridge message of type ${type} within ${timeoutMs} ms`);
      await page.waitForTimeout(25);
    }
  }

  /** Runs a script text in the page's global scope, as the native app does. */
  async runScript(page: Page, script: string): Promise<void> {
    await page.evaluate((text) => {
      // Indirect eval: global scope, like the native app's evaluation.
      (0, eval)(text);
    }, script);
  }

  /** The user confirms the latest confirm dialog (type 16): its script runs in the page. */
  async confirmDialog(page: Page): Promise<Record<string, unknown>> {
    const msg = await this.waitForMessage(page, 16);
    if (typeof msg.script === 'string' && msg.script !== '') await this.runScript(page, msg.script);
    return msg;
  }

  /** Follows the latest type 0 message: opens its route in a new web view with its inputParam. */
  async followRoute(page: Page): Promise<Page> {
    const msg = await this.waitForMessage(page, 0);
    const input = typeof msg.inputParam === 'string' ? msg.inputParam : '';
    return this.open(String(msg.url), { inputParam: input });
  }

  /** A popup (type 24 opener) closes with type 26: its script runs in the page under it. */
  async closePopup(popup: Page, opener: Page): Promise<Record<string, unknown>> {
    const msg = await this.waitForMessage(popup, 26);
    if (typeof msg.script === 'string' && msg.script !== '') await this.runScript(opener, msg.script);
    return msg;
  }

  async close(): Promise<void> {
    await Promise.all(this.pages.map((p) => p.close().catch(() => undefined)));
    this.pages.length = 0;
  }
}
