// Figures: gzip bytes of the core code and of each screen's code, the time from opening a route
// to its screen drawn in Chromium as a ratio to an empty page opened the same way, and the
// resolver's figures.
import { readFile, readdir, writeFile, mkdtemp } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { pathToFileURL } from 'node:url';
import { startApiServer, accessEnvelopeFor, sealAccessEnvelope } from '../dev/api/server';
import { sampleUsers } from '../dev/api/data/users';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { ROUTES } from '../src/app/routes';
import { fillFeed, scrollFeedLong } from '../e2e/support/feedScroll';

const root = process.cwd();
const gz = (buf: Buffer | string) => gzipSync(buf, { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function chunkSizes(dist: string) {
  const appDir = join(dist, 'assets/app');
  const files = await readdir(appDir);
  const text = new Map<string, string>();
  for (const f of files) if (f.endsWith('.js')) text.set(f, await readFile(join(appDir, f), 'utf8'));
  const depsOf = (f: string): string[] => {
    const m = /System\.register\(\[([^\]]*)\]/.exec(text.get(f) ?? '');
    return m ? [...m[1].matchAll(/["']\.\/([^"']+)["']/g)].map((x) => x[1]) : [];
  };
  const closure = (f: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(f)) return seen;
    seen.add(f);
    for (const d of depsOf(f)) closure(d, seen);
    return seen;
  };
  const entry = files.find((f) => f.startsWith('index-legacy'))!;
  const core = closure(entry);
  for (const f of files) if (f.startsWith('polyfills-legacy')) core.add(f);
  const head = ['main.js', 'analytics.js'].map((f) => join(dist, 'assets/common', f));
  let coreBytes = 0;
  for (const f of core) coreBytes += gz(text.get(f) ?? '');
  for (const f of head) coreBytes += gz(await readFile(f));
  const screens: [string, number][] = [];
  for (const f of files) {
    const name = f.replace(/-legacy-.*$/, '');
    if (!/(Screen|Page|Modal|ModalBody)$/.test(name)) continue;
    let bytes = 0;
    for (const d of closure(f)) if (!core.has(d)) bytes += gz(text.get(d) ?? '');
    screens.push([name, bytes]);
  }
  return { coreBytes, screens: screens.sort((a, b) => a[0].localeCompare(b[0])) };
}

/** A sample path for each screen, with the viewer's envelope where the route takes one. */
function samplePaths(envelope: string): [string, string][] {
  const seen = new Set<string>();
  const out: [string, string][] = [];
  for (const r of ROUTES) {
    if (r.screen === 'redirect' || seen.has(r.screen)) continue;
    seen.add(r.screen);
    const path = r.path.replace(/:access_token/, encodeURIComponent(envelope)).replace(/:[a-z_]+/g, '1');
    out.push([r.screen, path]);
  }
  return out;
}

async function main() {
  const api = await startApiServer({ port: 0 });
  process.env.VITE_API_URL = api.url;
  const { buildApp } = await import(pathToFileURL(join(root, 'scripts/build.mjs')).href);
  const dist: string = await buildApp({ quiet: true });
  const { coreBytes, screens } = await chunkSizes(dist);
  console.log('\n== Code size (gzip)');
  console.log(`core (head scripts, entry, shared libraries): ${kb(coreBytes)}`);
  for (const [name, bytes] of screens) console.log(`  ${name.padEnd(30)} ${kb(bytes)}`);

  const emptyDir = await mkdtemp(join(tmpdir(), 'zavilo-bench-'));
  await writeFile(join(emptyDir, 'empty.html'), '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  const emptyUrl = pathToFileURL(join(emptyDir, 'empty.html')).href;
  const appUrl = pathToFileURL(join(dist, 'index.html')).href;
  const envelope = sealAccessEnvelope(accessEnvelopeFor(sampleUsers[0]));

  const browser = await launchBrowser();
  const context = await phoneContext(browser);
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const timeOpen = async (address: string, drawn: boolean) => {
    const page = await context.newPage();
    let pending = 0;
    let lastActivity = 0;
    page.on('request', () => {
      pending++;
      lastActivity = performance.now();
    });
    const done = () => {
      pending--;
      lastActivity = performance.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    const t0 = performance.now();
    await page.goto(address, { waitUntil: 'load' });
    if (drawn) {
      // Drawn: the screen replaced the placeholder and its requests have settled.
      // (A screen may draw nothing, such as the payment finish page, so only the placeholder is waited out.)
      await page.waitForFunction(() => {
        const r = document.getElementById('root');
        return typeof (window as unknown as { trans?: unknown }).trans === 'object' && !!r && !r.querySelector('.lazy-placeholder');
      });
      while (pending > 0 || performance.now() - lastActivity < 50) await page.waitForTimeout(10);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
    const ms = performance.now() - t0 - (drawn ? 50 : 0);
    await page.close();
    return ms;
  };
  const runs = 5;
  const empty: number[] = [];
  for (let i = 0; i < runs; i++) empty.push(await timeOpen(emptyUrl, false));
  const base = median(empty);
  console.log(`\n== Time to screen drawn (median of ${runs}, Chromium, from disk)`);
  console.log(`empty page: ${base.toFixed(1)} ms`);
  for (const [name, path] of samplePaths(envelope)) {
    const times: number[] = [];
    try {
      for (let i = 0; i < runs; i++) times.push(await timeOpen(`${appUrl}?${path}`, true));
    } catch (e) {
      console.log(`  ${name.padEnd(30)} not drawn (${e instanceof Error ? e.message.split('\n')[0] : e})`);
      continue;
    }
    const m = median(times);
    console.log(`  ${name.padEnd(30)} ${m.toFixed(1).padStart(7)} ms  ratio ${(m / base).toFixed(2)}`);
  }

  // Heap after a long feed scroll over many generated rows.
  await fillFeed(api.url, 2000);
  const feedPage = await context.newPage();
  await feedPage.goto(`${appUrl}?/feed/community/1/${encodeURIComponent(envelope)}`);
  await feedPage.waitForSelector('.song-item', { timeout: 15000 });
  const { rows, heapBytes } = await scrollFeedLong(feedPage, 40);
  console.log(`\n== Long feed scroll`);
  console.log(`rows drawn: ${rows}, heap used after GC: ${(heapBytes / 1024 / 1024).toFixed(1)} MB`);
  await feedPage.close();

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
