// Bundles the TypeScript dev server for Node and runs it.
import { build } from 'esbuild';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'node_modules/.cache/zavilo-dev');
mkdirSync(outDir, { recursive: true });
const outfile = join(outDir, 'start.mjs');
await build({
  entryPoints: [join(root, 'dev/start.ts')],
  outfile,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
process.argv[2] = root;
await import(pathToFileURL(outfile).href);
