/*
 * Opens the built app from its address on disk and checks what a start depends on: reading route
 * and envelope from the address, fetching the code and texts of one screen, and passing calls
 * between page and native app. Some tests load a bare address through openRaw to watch scripts and
 * errors; others go through NativeApp, which records messages. Tests that count requests reset the
 * server first, and each test closes the context it opened.
 */
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneContext } from './support/browser';
import { control, sealEnvelope, useBrowser } from './support/harness';
import { expectSeen } from './support/visible';
import { base64Utf8 } from '../dev/native/initScript';
import { LAN } from './support/viewers';
import { NativeApp } from '../dev/native/NativeApp';
import viTable from '../src/core/texts/vi.json';
import enTable from '../src/core/texts/en.json';
import zhTable from '../src/core/texts/zh.json';
import jaTable from '../src/core/texts/ja.json';

/**
 * Shared by the tests of this file: openRaw or the test itself assigns it, and the test closes it
 * at its end. Tests running side by side would overwrite each other's context.
 */
let context: BrowserContext;

/** A sealed envelope of Lan whose Base64 holds "/", "+" and "=". */
async function awkwardEnvelope(): Promise<string> {
  // There is no upper limit: n changes the record on each round until the sealed text suits. A raw
  // slash would split the route into an extra part and a raw plus can be read as a space, so such
  // an envelope shows whether the encoding holds.
  for (let i = 0; ; i++) {
    const record = { ...LAN, n: i };
    const sealed: string = (await control('seal', { record })).sealed;
    if (/\//.test(sealed) && /\+/.test(sealed) && sealed.endsWith('=')) return sealed;
  }
}

const session = useBrowser();

/**
 * The listeners are attached before goto so that the very first script and error are caught. The
 * returned arrays keep filling after the return, so callers wait for the page to settle before
 * reading them.
 */
async function openRaw(address: string): Promise<{ page: Page; scripts: string[]; errors: string[] }> {
  context = await phoneContext(session.browser);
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

describe('the built app from disk', () => {
  // The page fetches only its screen's texts in its own language, and draws the screen once they are there.
  it.each([
    ['ja', 'ja', jaTable, 'ja'],
    ['zh', 'zh', zhTable, 'zh'],
    ['en-US', 'en-US', enTable, 'en'],
    ['no language', undefined, viTable, 'vi'],
  ] as const)('an envelope in %s: the feed drawn in its texts, only that language fetched', async (_label, lang, table, chunk) => {
    await control('reset');
    const record: Record<string, unknown> = { ...LAN };
    if (lang === undefined) delete record.lang;
    else record.lang = lang;
    const sealed: string = (await control('seal', { record })).sealed;
    const { page, scripts, errors } = await openRaw(`${inject('appUrl')}?/feed/newest/1/${encodeURIComponent(sealed)}`);
    const tab = page.locator('.feed-tab-newest');
    await expect.poll(() => tab.isVisible()).toBe(true);
    expect(await tab.textContent()).toBe(table.feed.community);
    expect(await page.locator('.feed-tab-public').textContent()).toBe(table.feed.following);
    const shown = (await page.locator('#root').innerText()).split(/\s+/);
    // A word like feed.community on the screen would be a text key drawn in place of its text.
    expect(shown.filter((word) => /^(feed|common|message|live_room|payment_gate)\.[A-Za-z_]+$/.test(word))).toEqual([]);
    // The screen's own texts in that language, never a language's whole table.
    const texts = scripts.filter((name) => /^FeedScreen\.(vi|en|zh|ja)\.js$/.test(name));
    // Comparing the whole list also rules out a second fetch of the same file. The region is
    // dropped on the way: en-US leads to the en file.
    expect(texts).toEqual([`FeedScreen.${chunk}.js`]);
    // Cuts each name at -legacy-, so a file starting with ja-legacy- becomes ja. A bare language
    // name left over would be a whole table.
    expect(scripts.map((s) => s.replace(/-legacy-.*$/, '')).filter((name) => ['vi', 'en', 'zh', 'ja'].includes(name))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['?', '#'] as const)('opens /feed/newest/1/X from the %s form with only that screen fetched', async (form) => {
    await control('reset');
    const envelope = await awkwardEnvelope();
    const X = encodeURIComponent(envelope);
    const { page, scripts, errors } = await openRaw(`${inject('appUrl')}${form}/feed/newest/1/${X}`);
    await page.waitForSelector('.song-item');
    // The feed saves its route values with the native app and asks the server with the envelope's token.
    const requests = (await control('requests')).requests as { endpoint: string; envelope: { token?: string } | null; body: Record<string, unknown> }[];
    const list = requests.filter((r) => r.endpoint === 'social/getFeedSongList');
    expect(list.length).toBeGreaterThan(0);
    // Lan's token gets here only if the slash, plus and equals signs survived the address and the
    // envelope could be opened.
    expect(list[0].envelope?.token).toBe('tok-lan-0001');
    // The route part is text in the address but has to reach the server as a number; toMatchObject
    // would reject the string '1'.
    expect(list[0].body).toMatchObject({ sort_by: 1 });
    // The screen's code is one file, its pack (with the shared chunks it needs), beside its texts:
    // none of its chunks is fetched on its own, and no other screen's code comes along.
    const screenCode = scripts.filter((name) => !/^(polyfills|index)-legacy-|^(main|analytics)\.js$|^FeedScreen\.(vi|en|zh|ja)\.js$/.test(name));
    // Removes a hyphen, eight hash characters and .js, so FeedScreen-pack-Ab12_x-9.js becomes
    // FeedScreen-pack. The hash may itself hold a hyphen, hence the hyphen in the character class.
    expect(screenCode.map((name) => name.replace(/-[\w-]{8}\.js$/, ''))).toEqual(['FeedScreen-pack']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['ios', 'android'] as const)('%s: both address forms give the feed rq_type newest, sort_by 1 and the same envelope', async (mode) => {
    await control('reset');
    const envelope = await awkwardEnvelope();
    context = await phoneContext(session.browser);
    const seen: unknown[] = [];
    for (const form of ['?', '#'] as const) {
      const native = new NativeApp(context, { appUrl: inject('appUrl'), mode, envelope, form });
      const page = await native.open('/feed/newest/1');
      await page.waitForSelector('.song-item');
      seen.push((await native.messagesOfType(page, 17))[0]);
    }
    // In the message sort_by stays the text '1', unlike the number in the request to the server.
    expect(seen).toEqual([
      { type: 17, rq_type: 'newest', sort_by: '1' },
      { type: 17, rq_type: 'newest', sort_by: '1' },
    ]);
    // The server was reset once, before both forms ran, so this covers the requests of both. Those
    // without an envelope or token are filtered out before the set is compared.
    const tokens = ((await control('requests')).requests as { envelope: { token?: string } | null }[]).map((r) => r.envelope?.token);
    expect(new Set(tokens.filter(Boolean))).toEqual(new Set(['tok-lan-0001']));
    await context.close();
  });

  it.each([
    ['an unknown path', `?/nowhere/${encodeURIComponent('qL/9+zT0w==')}`],
    ['neither query nor fragment', ''],
    ['a query that is not a path', '?//elsewhere'],
  ])('draws nothing and raises nothing for %s', async (_name, suffix) => {
    const { page, errors } = await openRaw(`${inject('appUrl')}${suffix}`);
    // An empty root proves nothing until the app has run. The global trans shows that its code
    // did, and the short pause after it leaves room for a late drawing or error.
    await page.waitForFunction(() => typeof (window as unknown as { trans?: unknown }).trans === 'object');
    await page.waitForTimeout(100);
    expect(await page.$eval('#root', (el) => el.innerHTML)).toBe('');
    expect(page.url().startsWith('file://')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('publishes the page-wide objects and keeps the bridge names global', async () => {
    const { page } = await openRaw(`${inject('appUrl')}?/coin-guide`);
    // Both conditions are needed: before the first drawing the root holds no placeholder either,
    // so its absence alone would end the wait too early.
    await page.waitForFunction(() => !document.querySelector('#root .lazy-placeholder') && document.getElementById('root')!.children.length > 0);
    // Calling eval as (0, eval) runs it in the global scope. It therefore also finds names
    // declared with let or const at the top level of a script, which are not properties of window.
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

  it('hands an onPageLoad that comes before the screen code has loaded to the screen once it is there', async () => {
    context = await phoneContext(session.browser);
    const native = new NativeApp(context, { appUrl: inject('appUrl'), mode: 'ios', envelope: await sealEnvelope(LAN) });
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const record = { content: 'Chào buổi tối cả nhà!', type: 0, register_date: tomorrow.getTime(), time_slot_id: 21, payment_method: 1 };
    // The native app may call the hook as soon as the page is parsed, before any app code has run.
    await context.addInitScript((param) => {
      document.addEventListener('DOMContentLoaded', () => {
        // Notes whether the screen existed at the moment of the call. Without this the test could
        // pass with a call that came after the drawing.
        (window as unknown as { early: unknown }).early = { drawn: document.querySelector('.ann-confirm-screen') !== null };
        globalVar.onPageLoad?.(param);
      });
    }, base64Utf8(JSON.stringify(record)));
    // skipPageLoad leaves the early call as the one that delivers the record; a later regular call
    // could fill the screen and hide a lost one.
    const page = await native.open('/announcement-confirm', { skipPageLoad: true });
    const slot = page.locator('.ann-row-slot .ann-value');
    // Slot 21 of the record is drawn as this range, so the text shows that the record handed over
    // early reached the screen.
    await page.waitForFunction(() => document.querySelector('.ann-row-slot .ann-value')?.textContent === '18:00 - 18:30');
    await expectSeen(slot, { text: true });
    expect(await page.evaluate(() => (window as unknown as { early: unknown }).early)).toEqual({ drawn: false });
    await context.close();
  });

  it('keeps the placeholder when a screen chunk fails to load', async () => {
    context = await phoneContext(session.browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Matches the pack by the fixed start of its name, because a hash follows it. The rule must be
    // in place before goto starts the load.
    await context.route(/FeedScreen-pack-/, (route) => route.abort());
    await page.goto(`${inject('appUrl')}?/feed/${encodeURIComponent('qL/9+zT0w==')}`);
    await page.waitForSelector('.lazy-placeholder img[alt="zavilo"]');
    await page.waitForTimeout(300);
    expect(await page.$('.song-item')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('bridge messages in a real page', () => {
  it.each(['ios', 'android'] as const)('%s: messages arrive as the native app reads them', async (mode) => {
    context = await phoneContext(session.browser);
    const native = new NativeApp(context, { appUrl: inject('appUrl'), mode, envelope: '' });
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
      // Android gets the payload as JSON text where iOS gets an object, and its channel is spelled
      // goToPage, not gotoPage. The text is compared exactly, so key order counts, and the
      // undefined inputParam must leave no trace.
      expect(recorded).toEqual([
        { channel: 'goToPage', payload: '{"type":0,"url":"/profile/7","title":"Hồ sơ"}' },
        { channel: 'callFunc', payload: '{"func_name":"setFocusCommentBox"}' },
      ]);
    }
    await context.close();
  });

  it('scripts evaluated in the page reach their hooks', async () => {
    context = await phoneContext(session.browser);
    const native = new NativeApp(context, { appUrl: inject('appUrl'), mode: 'android', envelope: '' });
    const page = await native.open('/coin-guide', { withEnvelope: false });
    await page.evaluate(() => {
      const w = window as unknown as { calls: unknown[] };
      w.calls = [];
      globalVar.removeFriend = (v: unknown) => w.calls.push(['removeFriend', v]);
      globalVar.deleteComment = () => w.calls.push(['deleteComment']);
      globalVar.updateGift = (h: string) => w.calls.push(['updateGift', h]);
    });
    // The scripts reach their hooks in different ways: removeFriend as a bare name for the hook of
    // the same name, deleteComment directly on globalVar, and onSetGiftCount as a bare name for
    // the hook updateGift. unBlockUser has no recorder here, so it must add nothing to the list.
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
