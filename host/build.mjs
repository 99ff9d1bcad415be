// Builds the resolver bundle (one classic script) and copies the pages into host/dist/.
import { build } from 'esbuild';
import { cp, mkdir, readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const hostDist = join(here, 'dist');

export async function buildHost({ quiet = false } = {}) {
  await mkdir(hostDist, { recursive: true });
  await build({
    entryPoints: [join(here, 'src/bundle.ts')],
    outfile: join(hostDist, 'bundle.js'),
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
  const pages = join(here, 'pages');
  for (const name of await readdir(pages)) {
    if (name.endsWith('.html')) await cp(join(pages, name), join(hostDist, name));
  }
  return hostDist;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildHost();
}
