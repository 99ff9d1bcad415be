// Helpers of the economy browser tests: the stand-in's controls, sealed envelopes and the native app.
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { NativeApp } from '../../dev/native/NativeApp';

export const T = {
  URL_INFO: 0,
  PAYMENT_SUCCESS: 1,
  PAYMENT_ERROR: 2,
  GO_TO_SHARE_CODE: 4,
  GO_TO_BUY_THOC: 5,
  SHOW_LOADING: 9,
  HIDE_LOADING: 10,
  SHOW_ADS: 15,
  CONFIRM: 16,
  PAYMENT_IOS: 19,
} as const;

// Sample users (dev/api/data/users.ts).
export const LAN = { token: 'tok-lan-0001', social_id: 'fb-100001', user_type: 1, lang: 'vi', user_id: 101, user_code: 'ZV0101' }; // 1200 THOC, gold
export const DUC = { token: 'tok-duc-0002', social_id: 'gg-200002', user_type: 2, lang: 'vi', user_id: 102, user_code: 'ZV0102' }; // 50 THOC, silver run out
export const EMILY = { token: 'tok-emily-0003', social_id: 'ap-300003', user_type: 3, lang: 'en', user_id: 103, user_code: 'ZV0103' }; // 0 THOC, none
export const BAO = { token: 'tok-bao-0007', social_id: 'gg-200007', user_type: 2, lang: 'vi', user_id: 107, user_code: 'ZV0107' }; // 20 THOC, none
export const TRANG = { token: 'tok-trang-0011', social_id: 'fb-100011', user_type: 1, lang: 'vi', user_id: 111, user_code: 'ZV0111' }; // 640 THOC, silver

export async function control(name: string, body: object = {}): Promise<any> {
  const res = await fetch(`${inject('apiUrl')}/__control/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

export async function requestsTo(endpoint: string): Promise<{ body: Record<string, unknown>; status: number; authorized: boolean }[]> {
  const all = (await control('requests')).requests as { endpoint: string; body: Record<string, unknown>; status: number; authorized: boolean }[];
  return all.filter((r) => r.endpoint === endpoint);
}

export async function coinOf(userId: number): Promise<number> {
  const users = (await control('users')).users as { id: number; coin: number }[];
  return users.find((u) => u.id === userId)!.coin;
}

/** The native app of a viewer; a null record is a guest (no envelope). */
export async function nativeApp(context: BrowserContext, record: object | null): Promise<NativeApp> {
  const envelope = record === null ? '' : ((await control('seal', { record })).sealed as string);
  return new NativeApp(context, { appUrl: inject('appUrl'), mode: 'ios', envelope });
}

/** Opens a route as the native app does, collecting page errors. */
export async function openRoute(native: NativeApp, route: string, errors: string[], waitFor: string, withEnvelope = true): Promise<Page> {
  const page = await native.open(route, { skipPageLoad: true, withEnvelope });
  page.on('pageerror', (e) => errors.push(e.message));
  await native.pageLoad(page);
  await page.waitForSelector(waitFor);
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
