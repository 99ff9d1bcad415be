// `npm run bench`: the figures we steer by, each printed beside its goal.
// - Code size (gzip): the core (head scripts, loader, entry and its static chunks), and each
//   screen with every chunk it loads beyond the core, its texts included (the largest language).
// - Open to drawn with data, in Chromium with a 4x CPU slowdown, a fresh page per open, median
//   of several opens, as a ratio to an empty page opened the same way.
// - JS heap after scrolling the feed through 1,000 songs.
// - The resolver's figures (host/bench.mjs).
import { readFile, readdir, writeFile, mkdtemp } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { pathToFileURL } from 'node:url';
import { execFileSync } from 'node:child_process';
import type { Browser } from 'playwright-core';
import { startApiServer, accessEnvelopeFor, sealAccessEnvelope } from '../dev/api/server';
import { sampleUsers } from '../dev/api/data/users';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { ROUTES } from '../src/app/routes';
import { fillFeed, scrollFeedLong } from '../e2e/support/feedScroll';
import { chunkGraph, loadedBy } from './chunkGraph';
import { controlClient } from '../dev/api/controlClient';
import { AFTER_FRAME } from './pageProbe';

const GOAL = { coreKb: 30, screenKb: 30, ratio: 2.5, heapMb: 40, feedRows: 1000 };
const OPENS = Number(process.env.BENCH_OPENS ?? 7);
/** While working on a few screens: BENCH_SCREENS=FeedScreen,CoinGuidePage times only those and skips the rest. */
const ONLY = process.env.BENCH_SCREENS ? new Set(process.env.BENCH_SCREENS.split(',')) : null;
/** A one-off look under other conditions: BENCH_INIT='<script>' runs in every app page before the app (to fake the clock, say). */
const APP_INIT = process.env.BENCH_INIT;
const CPU_SLOWDOWN = 4;

const root = process.cwd();
const gz = (buf: Buffer | string) => gzipSync(buf, { level: 9 }).length;
const kb = (n: number) => n / 1024;
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// ---------------------------------------------------------------------------------------------
// Code size

interface SizeFigures {
  coreBytes: number;
  coreFiles: string[];
  /** Each screen's texts: the largest of its four languages. */
  texts: { name: string; bytes: number; lang: string }[];
  screens: { name: string; bytes: number; chunks: number }[];
}

const TEXT_LANGS = ['vi', 'en', 'zh', 'ja'];

async function codeSizes(dist: string, screenNames: string[]): Promise<SizeFigures> {
  const appDir = join(dist, 'assets/app');
  const code = new Map<string, string>();
  for (const f of await readdir(appDir)) if (f.endsWith('.js')) code.set(f, await readFile(join(appDir, f), 'utf8'));
  const g = chunkGraph(code);
  const entry = g.files.find((f) => f.startsWith('index-legacy'));
  if (!entry) throw new Error('no entry chunk in dist');
  const core = loadedBy(g, entry, new Set(), false);
  for (const f of g.files) if (f.startsWith('polyfills-legacy')) core.add(f);
  let coreBytes = 0;
  for (const f of core) coreBytes += g.bytes(f);
  for (const h of ['main.js', 'analytics.js']) coreBytes += gz(await readFile(join(dist, 'assets/common', h)));

  // A page loads its screen's chunk (with every chunk that one loads) and, beside it, the screen's
  // texts in the page's language (texts/<screen>.<lang>.js); the largest language counts.
  const texts = await Promise.all(
    screenNames.map(async (name) => {
      let worst = { name, bytes: 0, lang: '' };
      for (const lang of TEXT_LANGS) {
        const file = join(appDir, 'texts', `${name}.${lang}.js`);
        if (!existsSync(file)) throw new Error(`no texts for ${name} in ${lang}`);
        const bytes = gz(await readFile(file));
        if (bytes > worst.bytes) worst = { name, bytes, lang };
      }
      return worst;
    }),
  );
  const screens = screenNames.map((name, i) => {
    const f = g.files.find((x) => x.startsWith(name + '-legacy-'));
    if (!f) throw new Error(`no chunk for ${name}`);
    const own = loadedBy(g, f, core, true);
    let bytes = texts[i].bytes;
    for (const c of own) bytes += g.bytes(c);
    return { name, bytes, chunks: own.size + 1 };
  });
  return { coreBytes, coreFiles: [...core], texts, screens };
}

// ---------------------------------------------------------------------------------------------
// Time to drawn

/**
 * In every benched page: when the frame after the last element was added to or removed from the
 * page (text and attribute changes, such as a ticking clock or a fade-in, do not count) was drawn,
 * and when the frame after the load event was: each with its style and layout done, so that the
 * work of drawing counts wherever it falls. Both in ms since the navigation started.
 */
const PAGE_PROBE = `(() => {
  const b = (window.__bench = { origin: performance.timeOrigin, drawn: 0, loaded: 0, stopped: false });
  ${AFTER_FRAME}
  const frame = (set) => afterFrame(() => { if (!b.stopped) set(performance.now()); });
  new MutationObserver((records) => {
    if (records.some((r) => r.type === 'childList')) frame((t) => (b.drawn = t));
  }).observe(document, { childList: true, subtree: true });
  addEventListener('load', () => frame((t) => (b.loaded = t)));
})();`;

interface Probe {
  /** The navigation's start, in ms since the epoch. */
  origin: number;
  drawn: number;
  loaded: number;
  stopped: boolean;
}

/**
 * Opens `address` in a new page of a fresh context with the CPU slowed down: ms from asking for a
 * new page to the page's frame drawn (for the empty page, the frame after its load event). The end
 * is read in the page, on the same wall clock, so that the polling here adds nothing.
 */
async function timeOpen(browser: Browser, address: string, app: boolean): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(PAGE_PROBE);
    if (app && APP_INIT) await context.addInitScript(APP_INIT);
    // Opening is what the native app does for every route: a new web view, then the page. The
    // time spent here on the slowdown's own set-up is left out.
    const created = Date.now();
    const page = await context.newPage();
    const creating = Date.now() - created;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const asked = Date.now() - creating;
    let pending = 0;
    let lastNet = performance.now();
    page.on('request', () => {
      pending++;
      lastNet = performance.now();
    });
    const settled = () => {
      pending--;
      lastNet = performance.now();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    await page.goto(address, { waitUntil: 'load', timeout: 30000 });
    const readProbe = () => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
    const deadline = performance.now() + 20000;
    for (;;) {
      if (performance.now() > deadline) throw new Error('not drawn within 20 s');
      const probe = await readProbe();
      const quiet = pending <= 0 && performance.now() - lastNet > 400;
      if (!app && probe.loaded > 0) return probe.origin + probe.loaded - asked;
      if (app && quiet && probe.drawn > 0) {
        const ready = await page.evaluate(() => {
          const r = document.getElementById('root');
          return typeof (window as unknown as { trans?: unknown }).trans === 'object' && !!r && !r.querySelector('.lazy-placeholder');
        });
        if (ready) {
          await page.evaluate(() => ((window as unknown as { __bench: Probe }).__bench.stopped = true));
          const end = await readProbe();
          return end.origin + end.drawn - asked;
        }
      }
      await page.waitForTimeout(25);
    }
  } finally {
    await context.close();
  }
}

/**
 * Route values as the native app sends them, where a screen shows something else for any other
 * value (an unknown tab key selects no tab); every other named segment is "1".
 */
const SAMPLE_VALUES: Record<string, Record<string, string>> = {
  FeedScreen: { rq_type: 'newest' },
  RoomListScreen: { tab_type: 'hot' },
  IncomeReportScreen: { tab_type: 'room' },
};

function hasFont(family: string): boolean {
  try {
    return execFileSync('fc-list', [`:family=${family}`], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/** A sample path for each screen, with the viewer's envelope where the route takes one. */
function samplePaths(envelope: string): [string, string][] {
  const seen = new Set<string>();
  const out: [string, string][] = [];
  for (const r of ROUTES) {
    if (r.screen === 'redirect' || seen.has(r.screen)) continue;
    seen.add(r.screen);
    const values = SAMPLE_VALUES[r.screen] ?? {};
    const path = r.path
      .replace(/:access_token/, encodeURIComponent(envelope))
      .replace(/:([a-z_]+)/g, (_, name: string) => values[name] ?? '1');
    out.push([r.screen, path]);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const api = await startApiServer({ port: 0 });
  process.env.VITE_API_URL = api.url;
  const { buildApp } = await import(pathToFileURL(join(root, 'scripts/build.mjs')).href);
  const dist: string = await buildApp({ quiet: true, mode: 'development' });
  const envelope = sealAccessEnvelope(accessEnvelopeFor(sampleUsers[0]));
  const allPaths = samplePaths(envelope);
  const paths = ONLY ? allPaths.filter(([name]) => ONLY.has(name)) : allPaths;

  const sizes = await codeSizes(
    dist,
    allPaths.map(([name]) => name),
  );
  console.log('\n== Code size (gzip)');
  console.log(`core: head scripts, loader, entry and its static chunks (${sizes.coreFiles.length + 2} files)`);
  console.log(`  ${kb(sizes.coreBytes).toFixed(1).padStart(5)} KB   goal <= ${GOAL.coreKb} KB   ${verdict(kb(sizes.coreBytes) <= GOAL.coreKb)}`);
  const textSizes = sizes.texts.map((x) => x.bytes).sort((a, b) => a - b);
  console.log(`texts: each screen's own, loaded beside it; largest language ${kb(textSizes[0]).toFixed(1)} to ${kb(textSizes[textSizes.length - 1]).toFixed(1)} KB`);
  console.log(`each screen with every chunk it loads beyond the core, its texts in its largest language included; goal <= ${GOAL.screenKb} KB`);
  for (const s of [...sizes.screens].sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${s.name.padEnd(30)} ${kb(s.bytes).toFixed(1).padStart(5)} KB in ${String(s.chunks).padStart(2)} chunks   ${verdict(kb(s.bytes) <= GOAL.screenKb)}`);
  }

  const emptyDir = await mkdtemp(join(tmpdir(), 'zavilo-bench-'));
  await writeFile(join(emptyDir, 'empty.html'), '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  const emptyUrl = pathToFileURL(join(emptyDir, 'empty.html')).href;
  const appUrl = pathToFileURL(join(dist, 'index.html')).href;

  // The pages name the phones' system fonts first; without one of them (here: Roboto, Android's)
  // every Vietnamese letter is looked up in fallback fonts as the page is laid out, which a phone never does.
  if (!hasFont('Roboto')) {
    console.log('\nnote: no Roboto font here (Debian: fonts-roboto-unhinted): layout then pays a font fallback for Vietnamese letters that phones do not, and every screen times slower');
  }
  const browser = await launchBrowser();
  // Rounds over all screens, each open of a screen right after an open of the empty page, so that
  // a slow spell of the machine touches the baseline as much as the screens.
  const empty: number[] = [];
  const times = new Map<string, number[]>(paths.map(([n]) => [n, []]));
  const failed = new Map<string, string>();
  await timeOpen(browser, emptyUrl, false); // warm-up
  for (let round = 0; round < OPENS; round++) {
    for (const [name, path] of paths) {
      if (failed.has(name)) continue;
      empty.push(await timeOpen(browser, emptyUrl, false));
      try {
        times.get(name)!.push(await timeOpen(browser, `${appUrl}?${path}`, true));
      } catch (e) {
        failed.set(name, e instanceof Error ? e.message.split('\n')[0] : String(e));
      }
    }
  }
  const base = median(empty);
  console.log(`\n== Open to drawn with data (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, fresh page per open, median of ${OPENS}, from disk; drawn: the frame laid out)`);
  console.log(`empty page: ${base.toFixed(0)} ms, median of ${empty.length} opens (the ratio's base); goal: every screen <= ${GOAL.ratio} x`);
  const rows = paths
    .map(([name]) => ({ name, ms: failed.has(name) ? NaN : median(times.get(name)!) }))
    .sort((a, b) => (b.ms || Infinity) - (a.ms || Infinity));
  for (const { name, ms } of rows) {
    if (failed.has(name)) {
      console.log(`  ${name.padEnd(30)} not drawn (${failed.get(name)})   OVER`);
      continue;
    }
    const ratio = ms / base;
    console.log(`  ${name.padEnd(30)} ${ms.toFixed(0).padStart(5)} ms   ${ratio.toFixed(2)} x   ${verdict(ratio <= GOAL.ratio)}`);
  }

  if (ONLY) {
    await browser.close();
    await api.close();
    return;
  }

  // Heap after a long feed scroll over generated rows.
  await fillFeed(controlClient(api.url, api.controlSecret), GOAL.feedRows + 200);
  const context = await phoneContext(browser);
  const feedPage = await context.newPage();
  await feedPage.goto(`${appUrl}?/feed/community/1/${encodeURIComponent(envelope)}`);
  await feedPage.waitForSelector('.song-item', { timeout: 15000 });
  const { rows: drawn, heapBytes } = await scrollFeedLong(feedPage, { rows: GOAL.feedRows });
  const mb = heapBytes / 1024 / 1024;
  console.log(`\n== Heap after a long feed scroll (GC first)`);
  console.log(`  ${drawn} songs drawn (goal >= ${GOAL.feedRows}), heap ${mb.toFixed(1)} MB   goal < ${GOAL.heapMb} MB   ${verdict(drawn >= GOAL.feedRows && mb < GOAL.heapMb)}`);
  await context.close();

  await browser.close();
  await api.close();

  const hostBench = join(root, 'host/bench.mjs');
  if (existsSync(hostBench)) {
    console.log('\n== Resolver');
    const { benchHost } = await import(pathToFileURL(hostBench).href);
    await benchHost({ print: true });
  }
}

await main();
