import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from './support/browser';
import { NativeApp } from '../dev/native/NativeApp';

// An envelope-like text whose Base64 holds "/", "+" and "=".
const ENVELOPE = 'qL/9+zT0w==';
const X = encodeURIComponent(ENVELOPE);

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openRaw(address: string): Promise<{ page: Page; scripts: string[]; errors: string[] }> {
  context = await phoneContext(browser);
  const page = await context.newPage();
  const scripts: string[] = [];
  const errors: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url().split('/').pop() ?? '');
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(address);
  return { page, scripts, errors };
}

async function params(page: Page): Promise<Record<string, string>> {
  return page.$$eval('[data-param]', (els) =>
    Object.fromEntries(els.map((el) => [el.getAttribute('data-param') ?? '', el.querySelector('dd')?.textContent ?? ''])),
  );
}

describe('the built app from disk', () => {
  it.each(['?', '#'])('opens /feed/newest/1/X from the %s form with only that screen fetched', async (form) => {
    const { page, scripts, errors } = await openRaw(`${inject('appUrl')}${form}/feed/newest/1/${X}`);
    await page.waitForSelector('[data-screen="FeedScreen"]');
    expect(await params(page)).toEqual({ rq_type: 'newest', sort_by: '1', access_token: X });
    const screenChunks = scripts.filter((s) => /Screen|Page|Modal|ModalBody/.test(s) && !s.startsWith('ScreenPlaceholder'));
    expect(screenChunks.map((s) => s.replace(/-legacy-.*$/, ''))).toEqual(['FeedScreen']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['an unknown path', `?/nowhere/${X}`],
    ['neither query nor fragment', ''],
    ['a query that is not a path', '?//elsewhere'],
  ])('draws nothing and raises nothing for %s', async (_name, suffix) => {
    const { page, errors } = await openRaw(`${inject('appUrl')}${suffix}`);
    await page.waitForFunction(() => typeof (window as unknown as { trans?: unknown }).trans === 'object');
    await page.waitForTimeout(100);
    expect(await page.$eval('#root', (el) => el.innerHTML)).toBe('');
    expect(page.url().startsWith('file://')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('publishes the page-wide objects and keeps the bridge names global', async () => {
    const { page } = await openRaw(`${inject('appUrl')}?/coin-guide`);
    await page.waitForSelector('[data-screen="CoinGuidePage"]');
    const kinds = await page.evaluate(() =>
      ['trans', 'rootDir', 'kwHttp', 'Constants', 'globalVar', 'gotoAppPage', 'callAppFunction', 'removeFriend', 'playAudio'].map(
        (n) => [n, typeof (0, eval)(n)],
      ),
    );
    expect(Object.fromEntries(kinds)).toEqual({
      trans: 'object',
      rootDir: 'string',
      kwHttp: 'function',
      Constants: 'object',
      globalVar: 'object',
      gotoAppPage: 'function',
      callAppFunction: 'function',
      removeFriend: 'function',
      playAudio: 'function',
    });
    await context.close();
  });

  it('keeps the placeholder when a screen chunk fails to load', async () => {
    context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await context.route(/FeedScreen-legacy/, (route) => route.abort());
    await page.goto(`${inject('appUrl')}?/feed/${X}`);
    await page.waitForSelector('.lazy-placeholder img[alt="zavilo"]');
    await page.waitForTimeout(300);
    expect(await page.$('[data-screen]')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('bridge messages in a real page', () => {
  it.each(['ios', 'android'] as const)('%s: messages arrive as the native app reads them', async (mode) => {
    context = await phoneContext(browser);
    const native = new NativeApp(context, { appUrl: inject('appUrl'), mode, envelope: ENVELOPE });
    const page = await native.open('/coin-guide', { withEnvelope: false });
    await page.evaluate(() => {
      gotoAppPage({ type: 0, url: '/profile/7', title: 'Hồ sơ', inputParam: undefined });
      callAppFunction({ func_name: 'setFocusCommentBox' });
    });
    const recorded = await native.recorded(page);
    if (mode === 'ios') {
      expect(recorded).toEqual([
        { channel: 'gotoPage', payload: { type: 0, url: '/profile/7', title: 'Hồ sơ' } },
        { channel: 'callFunc', payload: { func_name: 'setFocusCommentBox' } },
      ]);
    } else {
      expect(recorded).toEqual([
        { channel: 'goToPage', payload: '{"type":0,"url":"/profile/7","title":"Hồ sơ"}' },
        { channel: 'callFunc', payload: '{"func_name":"setFocusCommentBox"}' },
      ]);
    }
    await context.close();
  });

  it('scripts evaluated in the page reach their hooks', async () => {
    context = await phoneContext(browser);
    const native = new NativeApp(context, { appUrl: inject('appUrl'), mode: 'android', envelope: ENVELOPE });
    const page = await native.open('/coin-guide', { withEnvelope: false });
    await page.evaluate(() => {
      const w = window as unknown as { calls: unknown[] };
      w.calls = [];
      globalVar.removeFriend = (v: unknown) => w.calls.push(['removeFriend', v]);
      globalVar.deleteComment = () => w.calls.push(['deleteComment']);
      globalVar.updateGift = (h: string) => w.calls.push(['updateGift', h]);
    });
    for (const script of ['removeFriend(false);', 'globalVar.deleteComment()', 'onSetGiftCount("AB12")', 'unBlockUser()']) {
      await native.runScript(page, script);
    }
    expect(await page.evaluate(() => (window as unknown as { calls: unknown[] }).calls)).toEqual([
      ['removeFriend', false],
      ['deleteComment'],
      ['updateGift', 'AB12'],
    ]);
    await context.close();
  });
});
