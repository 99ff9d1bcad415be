// @vitest-environment node
// The player page and the two templates in Chromium, filled as the native app fills them, with a
// stand-in of the embedded player interface. Nothing leaves the machine.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from '../../e2e/support/browser';
import { buildHost } from '../build.mjs';

const VIDEO_ID = 'M7lc1UVf-VE';
const API_SCRIPT = 'https://www.youtube.com/iframe_api';
const OEMBED = `https://www.youtube.com/oembed?url=https://www.youtube.com/watch?v=${VIDEO_ID}&format=json`;
const OPTIONS = `{ width: '100%', height: '100%', videoId: '${VIDEO_ID}', playerVars: { playsinline: 1 },
  events: { onReady: onReady, onStateChange: onStateChange, onPlaybackQualityChange: onPlaybackQualityChange, onError: onPlayerError } }`;

// Stand-in of the embedded player interface: replaces the element with a frame, as the real one
// does, and lets the test fire the player's events.
const API_STAND_IN = `window.YT = {
  Player: function (id, options) {
    var el = document.getElementById(id);
    var frame = document.createElement('iframe');
    frame.id = id;
    el.parentNode.replaceChild(frame, el);
    var self = this;
    window.__yt = {
      options: options,
      fire: function (name, data) {
        var e = { target: self };
        if (arguments.length > 1) e.data = data;
        options.events[name](e);
      }
    };
  }
};
setTimeout(function () { window.onYouTubeIframeAPIReady(); }, 0);`;

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Fills placeholders as the native app must: script text as is, every other text HTML-escaped. */
function fill(template: string, script: Record<string, string>, texts: Record<string, string>): string {
  let out = template;
  for (const [key, value] of Object.entries(script)) out = out.split(key).join(value);
  for (const [key, value] of Object.entries(texts)) out = out.split(key).join(escapeHtml(value));
  return out;
}

let dist: string;
let browser: Browser;
let server: Server;
let origin: string;
const pages = new Map<string, string>();
let context: BrowserContext | undefined;

beforeAll(async () => {
  dist = await buildHost({ quiet: true });
  browser = await launchBrowser();
  server = createServer((req, res) => {
    const html = pages.get(req.url ?? '');
    res.writeHead(html === undefined ? 404 : 200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html ?? 'not found');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}, 120000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

let pageCount = 0;
async function open(html: string, setup?: (ctx: BrowserContext) => Promise<void>): Promise<{ page: Page; reports: string[] }> {
  const path = `/page${++pageCount}.html`;
  pages.set(path, html);
  context = await phoneContext(browser);
  await context.route(API_SCRIPT, (route) => route.fulfill({ contentType: 'text/javascript', body: API_STAND_IN }));
  await setup?.(context);
  const page = await context.newPage();
  const reports: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('ytplayer:')) reports.push(r.url());
  });
  // The page navigates itself to ytplayer:// addresses, so it never reaches "load" as usual.
  await page.goto(origin + path, { waitUntil: 'commit' });
  await page.waitForLoadState('domcontentloaded');
  return { page, reports };
}

async function playerTemplate(): Promise<string> {
  return readFile(join(dist, 'YTPlayer.html'), 'utf8');
}

type OembedAnswer = { width: number; height: number } | { status: number } | 'abort' | 'hold';

async function openPlayer(answer: OembedAnswer, videoId = VIDEO_ID) {
  const asked: string[] = [];
  let held: Route | undefined;
  const html = fill(await playerTemplate(), { '%@': OPTIONS }, { '%videoId': videoId });
  const opened = await open(html, async (ctx) => {
    await ctx.route(/^https:\/\/www\.youtube\.com\/oembed/, (route) => {
      asked.push(route.request().url());
      const cors = { 'Access-Control-Allow-Origin': '*' };
      if (answer === 'abort') return route.abort();
      if (answer === 'hold') {
        held = route;
        return;
      }
      if ('status' in answer) return route.fulfill({ status: answer.status, headers: cors, body: 'no' });
      return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify({ type: 'video', ...answer }) });
    });
  });
  await expect.poll(() => opened.reports).toContain('ytplayer://onYouTubeIframeAPIReady');
  return { ...opened, asked, release: () => held };
}

const frameBox = (page: Page) =>
  page.evaluate(() => {
    const s = getComputedStyle(document.getElementById('player')!);
    return { width: s.width, left: s.left, height: s.height, top: s.top };
  });

const FULL = { width: '390px', left: '0px', height: '1560px', top: '-390px' };
const NARROW = { width: '292.5px', left: '48.75px', height: '1560px', top: '-390px' };

describe('YTPlayer', () => {
  it('makes the player with the filled options and reports each player event', async () => {
    const { page, reports } = await openPlayer({ width: 640, height: 360 });
    expect(reports).toEqual(['ytplayer://onYouTubeIframeAPIReady']);
    expect(await page.evaluate(() => Object.keys((window as unknown as { __yt: { options: { events: object } } }).__yt.options.events))).toEqual([
      'onReady', 'onStateChange', 'onPlaybackQualityChange', 'onError',
    ]);
    await page.evaluate(() => {
      const yt = (window as unknown as { __yt: { fire(name: string, data?: unknown): void } }).__yt;
      yt.fire('onReady');
      yt.fire('onStateChange', 1);
      yt.fire('onPlaybackQualityChange', 'hd720');
      yt.fire('onError', 150);
    });
    await expect.poll(() => reports.length).toBe(5);
    expect(reports.slice(1)).toEqual([
      'ytplayer://onReady?data=undefined',
      'ytplayer://onStateChange?data=1',
      'ytplayer://onPlaybackQualityChange?data=hd720',
      'ytplayer://onError?data=150',
    ]);
  });

  it.each([
    ['640 by 480 narrows the player', { width: 640, height: 480 }, NARROW],
    ['640 by 360 keeps the full width', { width: 640, height: 360 }, FULL],
    ['another status keeps the full width', { status: 404 }, FULL],
    ['a failed look-up keeps the full width', 'abort', FULL],
  ] as const)('size rule: %s, and the ready report goes out', async (_name, answer, box) => {
    const { page, reports, asked } = await openPlayer(answer);
    await page.evaluate(() => (window as unknown as { __yt: { fire(n: string): void } }).__yt.fire('onReady'));
    await expect.poll(() => reports).toContain('ytplayer://onReady?data=undefined');
    await expect.poll(() => asked).toEqual([OEMBED]);
    await expect.poll(() => frameBox(page)).toEqual(box);
  });

  it('reports ready while the look-up is still in flight, and narrows when it answers', async () => {
    const { page, reports, release } = await openPlayer('hold');
    await page.evaluate(() => (window as unknown as { __yt: { fire(n: string): void } }).__yt.fire('onReady'));
    await expect.poll(() => reports).toContain('ytplayer://onReady?data=undefined');
    await expect.poll(() => release() !== undefined).toBe(true);
    expect(await frameBox(page)).toEqual(FULL);
    await release()!.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'application/json', body: '{"width":640,"height":480}' });
    await expect.poll(() => frameBox(page)).toEqual(NARROW);
  });

  it('does not look up a video id of unexpected form, and still reports ready', async () => {
    const { page, reports, asked } = await openPlayer({ width: 640, height: 480 }, 'x&format=xml#"><b>');
    await page.evaluate(() => (window as unknown as { __yt: { fire(n: string): void } }).__yt.fire('onReady'));
    await expect.poll(() => reports).toContain('ytplayer://onReady?data=undefined');
    await page.waitForTimeout(200);
    expect(asked).toEqual([]);
    expect(await frameBox(page)).toEqual(FULL);
    expect(await page.locator('b').count()).toBe(0);
  });
});

// Records what the page sends to the native side, in iOS or Android form.
async function installBridge(ctx: BrowserContext, mode: 'ios' | 'android' | 'both' | 'none') {
  await ctx.addInitScript((m) => {
    const w = window as unknown as Record<string, unknown> & { __sent: unknown[] };
    w.__sent = [];
    if (m === 'ios' || m === 'both') {
      w.webkit = { messageHandlers: { gotoPage: { postMessage: (msg: unknown) => w.__sent.push(['ios', msg]) } } };
    }
    if (m === 'android' || m === 'both') {
      w.Android = { goToPage: (...args: unknown[]) => w.__sent.push(['android', ...args]) };
    }
  }, mode);
}

const sent = (page: Page) => page.evaluate(() => (window as unknown as { __sent: unknown[] }).__sent);

async function openExpired(mode: 'ios' | 'android' | 'both' | 'none', productId: string) {
  const template = await readFile(join(dist, 'expiredFunction.html'), 'utf8');
  const html = fill(template, {}, {
    '#{desc}': 'Your free use has run out.',
    '#{see_ads_free_desc}': 'Watch an advert to sing for free',
    '#{ads_watch}': 'Watch',
    '#{product_id}': productId,
  });
  return open(html, (ctx) => installBridge(ctx, mode));
}

describe('expiredFunction', () => {
  it.each([
    ['iOS posts the message object', 'ios', [['ios', { type: 15, product_id: 'adv_mic' }]]],
    ['Android calls goToPage with three arguments', 'android', [['android', 15, '', 'adv_mic']]],
    ['iOS wins when both exist', 'both', [['ios', { type: 15, product_id: 'adv_mic' }]]],
    ['nothing without a bridge', 'none', []],
  ] as const)('%s', async (_name, mode, want) => {
    const { page } = await openExpired(mode, 'adv_mic');
    expect(await page.title()).toBe('Internet error');
    await expect.poll(() => page.locator('button').textContent()).toBe('Watch');
    await page.click('button');
    expect(await sent(page)).toEqual(want);
  });

  it.each(['ios', 'android'] as const)('sends nothing for a product id of unexpected form (%s)', async (mode) => {
    const { page } = await openExpired(mode, "adv_mic');Android.goToPage(1,'','x');('");
    await page.click('button');
    expect(await sent(page)).toEqual([]);
  });

  it('shows escaped texts as text', async () => {
    const template = await readFile(join(dist, 'expiredFunction.html'), 'utf8');
    const hostile = '<img src=x onerror="window.__sent.push(1)">"';
    const html = fill(template, {}, { '#{desc}': hostile, '#{see_ads_free_desc}': hostile, '#{ads_watch}': hostile, '#{product_id}': hostile });
    const { page } = await open(html, (ctx) => installBridge(ctx, 'android'));
    expect(await page.locator('img').count()).toBe(0);
    expect(await page.locator('p').textContent()).toBe(hostile);
    expect(await page.locator('button').getAttribute('data-product-id')).toBe(hostile);
    await page.click('button');
    expect(await sent(page)).toEqual([]);
  });
});

describe('feedError and loading', () => {
  it.each([
    ['Android reloads the failed page', 'android', [['android', '{"type":-1,"web_url":""}']]],
    ['iOS is not asked', 'ios', []],
    ['nothing without a bridge', 'none', []],
  ] as const)('Refresh: %s', async (_name, mode, want) => {
    const template = await readFile(join(dist, 'feedError.html'), 'utf8');
    const { page } = await open(fill(template, {}, { '#{error_msg}': 'No connection <b>now</b>' }), (ctx) => installBridge(ctx, mode));
    expect(await page.title()).toBe('Internet error');
    expect(await page.locator('p').textContent()).toBe('No connection <b>now</b>');
    await page.click('text=Refresh');
    expect(await sent(page)).toEqual(want);
    expect(await page.locator('p').textContent()).toBe('No connection <b>now</b>');
  });

  it('loading shows its text and runs no script', async () => {
    const template = await readFile(join(dist, 'loading.html'), 'utf8');
    expect(template).not.toContain('<script');
    const { page } = await open(template);
    expect(await page.title()).toBe('Internet error');
    expect((await page.locator('body').textContent())?.trim()).toBe('Loading...');
  });
});
