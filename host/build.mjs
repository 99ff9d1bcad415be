// Builds the resolver bundle (one classic script) and copies the pages into host/dist/.
import { build } from 'esbuild';
import { cp, mkdir, readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const hostDist = join(here, 'dist');

const bundleOptions = (quiet) => ({
  entryPoints: [join(here, 'src/bundle.ts')],
  bundle: true,
  format: 'iife',
  platform: 'neutral',
  mainFields: ['module', 'main'],
  conditions: ['import', 'default'],
  target: 'es2020',
  minify: true,
  legalComments: 'none',
  logLevel: quiet ? 'warning' : 'info',
});

/** The text of bundle.js, built in memory (tests build it at once in several workers). */
export async function bundleText() {
  const result = await build({ ...bundleOptions(true), write: false });
  return result.outputFiles[0].text;
}

export async function buildHost({ quiet = false } = {}) {
  await mkdir(hostDist, { recursive: true });
  await build({ ...bundleOptions(quiet), outfile: join(hostDist, 'bundle.js') });
  const pages = join(here, 'pages');
  for (const name of await readdir(pages)) {
    if (name.endsWith('.html')) await cp(join(pages, name), join(hostDist, name));
  }
  return hostDist;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildHost();
}
