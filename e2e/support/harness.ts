// Shared pieces of the browser tests: the API stand-in's controls, sealed envelopes, the native app
// stand-in, opening a screen as the native app does, and one browser session per test file.
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { NativeApp } from '../../dev/native/NativeApp';
import type { NativeMode } from '../../dev/native/initScript';
import type { RequestLogEntry } from '../../dev/api/types';
import { controlClient } from '../../dev/api/controlClient';
import { launchBrowser, phoneContext } from './browser';

export type LoggedRequest = RequestLogEntry;

/** Posts to one of the stand-in's controls ("reset", "failNext", "requests", "seal", …). */
export function control(name: string, body: object = {}): Promise<any> {
  return controlClient(inject('apiUrl'), inject('controlSecret'))(name, body);
}

/** Every request the stand-in has seen since its last reset, in order. */
export async function requests(): Promise<LoggedRequest[]> {
  return (await control('requests')).requests as LoggedRequest[];
}

export async function requestsTo(endpoint: string): Promise<LoggedRequest[]> {
  return (await requests()).filter((r) => r.endpoint === endpoint);
}

/** The bodies of the requests to one endpoint. */
export async function bodiesTo(endpoint: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(endpoint)).map((r) => r.body);
}

/** Waits until the stand-in has seen `n` requests to the endpoint. */
export async function waitForRequests(endpoint: string, n: number, timeoutMs = 5000): Promise<LoggedRequest[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await requestsTo(endpoint);
    if (found.length >= n) return found;
    if (Date.now() > deadline) throw new Error(`${endpoint}: ${found.length} of ${n} requests`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The settings that the feed and the live-room list read for their notice and banner, in order. */
export const NOTICE_SETTINGS = ['notification_web', 'notification_external_url_ios', 'notification_external_url', 'notification_external_url_web', 'feed_banner_url'];

/** A user's balance as the stand-in holds it. */
export async function coinOf(userId: number): Promise<number> {
  const users = (await control('users')).users as { id: number; coin: number }[];
  return users.find((u) => u.id === userId)!.coin;
}

/** The record sealed as the native app seals the access envelope. */
export async function sealEnvelope(record: object): Promise<string> {
  return (await control('seal', { record })).sealed as string;
}

/** A request as a signed-in user, for setting up data. */
export async function apiAs(endpoint: string, body: object, user: { token: string; social_id: string; user_type: number; lang: string }): Promise<any> {
  const expired_time = new Date().toISOString().slice(0, 19).replace('T', ' ');
  const authorization = await sealEnvelope({ token: user.token, expired_time, social_id: user.social_id, user_type: user.user_type, lang: user.lang });
  const res = await fetch(`${inject('apiUrl')}/${endpoint}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization }, body: JSON.stringify(body) });
  return res.json();
}

/** The native app of a viewer; a null record is a guest (no envelope). */
export async function nativeApp(context: BrowserContext, record: object | null, mode: NativeMode = 'ios'): Promise<NativeApp> {
  const envelope = record === null ? '' : await sealEnvelope(record);
  return new NativeApp(context, { appUrl: inject('appUrl'), mode, envelope });
}

export interface OpenScreenOptions {
  /** Append the envelope to the route (default true). */
  withEnvelope?: boolean;
  /** The opener's inputParam JSON text, handed to onPageLoad. */
  inputParam?: string;
  /** Do not call onPageLoad. */
  skipPageLoad?: boolean;
  /** What `ready` must reach (default 'visible'). */
  state?: 'attached' | 'visible';
  /** Where page errors go (default: the current session's list). */
  errors?: string[];
}

let currentErrors: string[] | undefined;

/**
 * Records the page's uncaught errors in the current session's list (or the one given), the texts
 * that a screen asked for and its texts lacked, and the requests sent ahead for a screen that it
 * did not make as it opened.
 */
export function watchErrors(page: Page, errors: string[] | undefined = currentErrors): Page {
  if (!errors) throw new Error('no browser session: call useBrowserSession() or pass errors');
  const list = errors;
  page.on('pageerror', (e) => list.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && (m.text().startsWith('texts: ') || m.text().startsWith('opening: '))) list.push(m.text());
  });
  return page;
}

/** Opens a route as the native app does, watching for page errors, then waits for `ready` if given. */
export async function openScreen(native: NativeApp, route: string, ready?: string, opts: OpenScreenOptions = {}): Promise<Page> {
  const page = watchErrors(await native.open(route, { skipPageLoad: true, withEnvelope: opts.withEnvelope ?? true }), opts.errors);
  if (!opts.skipPageLoad) await native.pageLoad(page, opts.inputParam ?? '');
  if (ready) await page.waitForSelector(ready, opts.state ? { state: opts.state } : undefined);
  return page;
}

/** Two clicks in one task: a double tap the first click's work cannot have answered yet. */
export async function doubleTap(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel)!;
    el.click();
    el.click();
  }, selector);
}

export const types = (messages: Record<string, unknown>[]) => messages.map((m) => m.type);

/** One browser for the file, launched before its tests and closed after them. */
export function useBrowser(): { readonly browser: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser is not launched yet');
      return browser;
    },
  };
}

export interface BrowserSession {
  readonly browser: Browser;
  /** This test's phone-sized context. */
  readonly context: BrowserContext;
  /** This test's page errors; each test must end with none. */
  readonly errors: string[];
}

/**
 * One browser for the file and, for each test, a reset stand-in, a fresh phone context and an
 * empty list of page errors; after each test the context is closed and no page error may remain.
 */
export function useBrowserSession(): BrowserSession {
  const shared = useBrowser();
  let context: BrowserContext | undefined;
  let errors: string[] = [];
  beforeEach(async () => {
    await control('reset');
    context = await phoneContext(shared.browser);
    errors = [];
    currentErrors = errors;
  });
  afterEach(async () => {
    currentErrors = undefined;
    await context?.close();
    context = undefined;
    expect(errors).toEqual([]);
  });
  return {
    get browser() {
      return shared.browser;
    },
    get context() {
      if (!context) throw new Error('no test is running');
      return context;
    },
    get errors() {
      return errors;
    },
  };
}
