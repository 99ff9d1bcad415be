// `npm run trace -- <path> ...`: opens each route path (ENV stands for the first sample user's
// envelope, e.g. /feed/newest/1/ENV) as the bench does (4x CPU slowdown, fresh page) and prints,
// in ms since the navigation started, each request's start (>) and end (<), the console, and the
// frames after elements were added (when each was laid out). TRACE_RUNS=n opens each n times (default 2);
// TRACE_FILE=/tmp/x also writes a Chromium performance trace per run (/tmp/x0.json, ...);
// TRACE_PROFILE=1 prints the functions that took the most time (sampled); TRACE_INIT='<script>' runs
// that script in each page before the app's (to fake the clock, say). TRACE_DIST=dir traces a build
// made before instead of building; the build holds the API's address, so give both runs the same
// TRACE_PORT (the dev API's port; any free one by default).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startApiServer, accessEnvelopeFor, sealAccessEnvelope } from '../dev/api/server';
import { sampleUsers } from '../dev/api/data/users';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { AFTER_FRAME } from './pageProbe';

const PROBE = `(() => {
  ${AFTER_FRAME}
  const marks = (window.__marks = []);
  new MutationObserver((records) => {
    const added = records.filter((r) => r.type === 'childList').map((r) => (r.target.className || r.target.nodeName) + '').slice(0, 3);
    if (!added.length) return;
    // Stamped once the next frame is laid out, as the bench stamps its end.
    afterFrame(() => marks.push([Math.round(performance.now()), added.join(',')]));
  }).observe(document, { childList: true, subtree: true });
})();`;

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time (throttled ms) by function, the 25 largest, from a sampled CPU profile. */
function printProfile(profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\/dist\//, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const rows = [...self].filter(([k]) => !k.startsWith('(idle)')).sort((a, b) => b[1] - a[1]);
  console.log(`self time by function (ms), total ${rows.reduce((a, [, v]) => a + v, 0).toFixed(0)}:`);
  for (const [k, v] of rows.slice(0, 25)) console.log(v.toFixed(1).padStart(7), k);
}

async function main() {
  const api = await startApiServer({ port: Number(process.env.TRACE_PORT ?? 0) });
  process.env.VITE_API_URL = api.url;
  const { buildApp } = await import(pathToFileURL(join(process.cwd(), 'scripts/build.mjs')).href);
  const dist: string = process.env.TRACE_DIST ?? (await buildApp({ quiet: true, mode: 'development' }));
  const envelope = encodeURIComponent(sealAccessEnvelope(accessEnvelopeFor(sampleUsers[0])));
  const browser = await launchBrowser();
  for (const raw of process.argv.slice(2)) {
    const path = raw.replace('ENV', envelope);
    for (let run = 0; run < Number(process.env.TRACE_RUNS ?? 2); run++) {
      const context = await phoneContext(browser);
      await context.addInitScript(PROBE);
      if (process.env.TRACE_INIT) await context.addInitScript(process.env.TRACE_INIT);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (process.env.TRACE_FILE) await browser.startTracing(page, { path: process.env.TRACE_FILE + run + '.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'] });
      if (process.env.TRACE_PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      const t0 = Date.now();
      const log: [number, string][] = [];
      page.on('request', (r) => log.push([Date.now() - t0, '> ' + r.url().replace(api.url, '').replace(/^file:.*\/dist\//, '').slice(0, 70) + ' ' + (r.postData() ?? '').slice(0, 60)]));
      page.on('requestfinished', (r) => log.push([Date.now() - t0, '< ' + r.url().replace(api.url, '').replace(/^file:.*\/dist\//, '').slice(0, 70)]));
      page.on('console', (m) => log.push([Date.now() - t0, 'console ' + m.type() + ' ' + m.text().slice(0, 100)]));
      await page.goto(pathToFileURL(join(dist, 'index.html')).href + '?' + path, { waitUntil: 'load' });
      await page.waitForTimeout(1500);
      if (process.env.TRACE_FILE) await browser.stopTracing();
      if (process.env.TRACE_PROFILE) printProfile((await cdp.send('Profiler.stop')).profile as CpuProfile);
      const marks = (await page.evaluate(() => (window as any).__marks)) as [number, string][];
      const nav = await page.evaluate(() => performance.timeOrigin);
      const off = Math.round(nav - t0);
      console.log(`\n### ${raw} run ${run}`);
      const all = [...log.map(([t, s]) => [t - off, s] as [number, string]), ...marks.map(([t, s]) => [t, '  drawn ' + s] as [number, string])].sort((a, b) => a[0] - b[0]);
      for (const [t, s] of all) console.log(String(t).padStart(5), s);
      await context.close();
    }
  }
  await browser.close();
  await api.close();
}
await main();
