// Figures for the resolver bundle: its gzip size, its evaluation time in QuickJS, and the time
// of one resolve against the fixtures, first and with the player script and decipher results
// cached. Prints them and returns them; it is not a timed test.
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

export async function benchHost({ print = true } = {}) {
  const dist = await buildHost({ quiet: true });
  const code = await readFile(join(dist, 'bundle.js'), 'utf8');
  const { QuickJSHost, fixtureRouter, VIDEO_ID } = await loadTestSupport();

  const host = await QuickJSHost.create({ router: fixtureRouter() });
  try {
    let t0 = performance.now();
    host.eval(code, 'bundle.js');
    const evalMs = ms(t0);

    t0 = performance.now();
    const first = host.resolve(VIDEO_ID, 0);
    const firstResolveMs = ms(t0);

    t0 = performance.now();
    const second = host.resolve(VIDEO_ID, 0);
    const cachedResolveMs = ms(t0);

    if (first[0]?.isError || second[0]?.isError) throw new Error(`resolve failed: ${first[0]?.text ?? second[0]?.text}`);
    const figures = {
      bundleBytes: Buffer.byteLength(code),
      bundleGzipBytes: gzipSync(code, { level: 9 }).length,
      quickjsEvalMs: evalMs,
      firstResolveMs,
      cachedResolveMs,
    };
    if (print) {
      console.log('host resolver bundle');
      console.log(`  size            ${figures.bundleBytes} bytes, ${figures.bundleGzipBytes} bytes gzip`);
      console.log(`  QuickJS eval    ${figures.quickjsEvalMs} ms`);
      console.log(`  resolve, first  ${figures.firstResolveMs} ms (player script fetched and processed)`);
      console.log(`  resolve, cached ${figures.cachedResolveMs} ms (player script and decipher results cached)`);
    }
    return figures;
  } finally {
    host.dispose();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchHost();
}
