// Figures for the resolver bundle, measured in QuickJS on a player script of full size (1.4 MB,
// of which 60 KB is the decipher code the library extracts) and a video with 21 ciphered formats:
// the bundle's size, its evaluation, the first resolve (the player script fetched and processed)
// and the resolve of another video with the player script already processed. Each figure is
// printed beside its goal. It prints figures; it is not a timed test.
import { build } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildHost } from './build.mjs';

const here = dirname(fileURLToPath(import.meta.url));

async function loadTestSupport() {
  const outfile = join(here, 'dist/test-support.mjs');
  await build({
    entryPoints: [join(here, 'test-support/index.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    logLevel: 'warning',
  });
  return import(pathToFileURL(outfile).href + `?t=${Date.now()}`);
}

const ms = (t0) => Math.round((performance.now() - t0) * 10) / 10;

export const GOALS = { bundleEvalMs: 300, cachedResolveMs: 200 };

/** Resolves one video and checks an address against the known transforms. */
function resolveChecked(host, player, syntheticFormats, videoId) {
  const t0 = performance.now();
  const calls = host.resolve(videoId, 0);
  const took = ms(t0);
  const call = calls[0];
  if (!call || call.isError) throw new Error(`resolve of ${videoId} failed: ${call?.text}`);
  const f = JSON.parse(call.text).video_urls[0];
  const want = syntheticFormats(videoId).find((x) => x.itag === f.itag);
  const u = new URL(f.url);
  if (u.searchParams.get('n') !== player.decipherN(want.n) || u.searchParams.get('sig') !== player.decipherSig(want.s)) {
    throw new Error(`resolve of ${videoId} deciphered a wrong address`);
  }
  return took;
}

export async function benchHost({ print = true } = {}) {
  const dist = await buildHost({ quiet: true });
  const code = await readFile(join(dist, 'bundle.js'), 'utf8');
  const { QuickJSHost, syntheticPlayer, syntheticRouter, syntheticFormats } = await loadTestSupport();
  const player = syntheticPlayer();
  const router = syntheticRouter(player);

  // Evaluation: the median of three fresh engines.
  const evals = [];
  for (let i = 0; i < 3; i++) {
    const h = await QuickJSHost.create({ router });
    try {
      const t0 = performance.now();
      h.eval(code, 'bundle.js');
      evals.push(ms(t0));
    } finally {
      h.dispose();
    }
  }
  evals.sort((a, b) => a - b);

  const host = await QuickJSHost.create({ router });
  try {
    host.eval(code, 'bundle.js');
    const firstResolveMs = resolveChecked(host, player, syntheticFormats, 'benchVideo1');
    const cachedResolveMs = resolveChecked(host, player, syntheticFormats, 'benchVideo2');
    const figures = {
      bundleBytes: Buffer.byteLength(code),
      bundleGzipBytes: gzipSync(code, { level: 9 }).length,
      playerScriptBytes: player.script.length,
      decipherCodeBytes: player.decipherBytes,
      cipheredFormats: syntheticFormats('benchVideo1').length,
      bundleEvalMs: evals[1],
      firstResolveMs,
      cachedResolveMs,
    };
    if (print) {
      const mark = (value, goal) => `${value < goal ? 'within' : 'OVER'} the goal of < ${goal} ms`;
      console.log('host resolver bundle (QuickJS)');
      console.log(`  size                          ${figures.bundleBytes} bytes, ${figures.bundleGzipBytes} bytes gzip`);
      console.log(`  fixtures                      player script ${figures.playerScriptBytes} bytes, decipher code ${figures.decipherCodeBytes} bytes, ${figures.cipheredFormats} ciphered formats`);
      console.log(`  bundle evaluation             ${figures.bundleEvalMs} ms (median of 3)   ${mark(figures.bundleEvalMs, GOALS.bundleEvalMs)}`);
      console.log(`  first resolve                 ${figures.firstResolveMs} ms (player script fetched and processed; no goal)`);
      console.log(`  new video, player cached      ${figures.cachedResolveMs} ms   ${mark(figures.cachedResolveMs, GOALS.cachedResolveMs)}`);
    }
    return figures;
  } finally {
    host.dispose();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchHost();
}
