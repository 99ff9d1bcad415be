// Bundles a TypeScript entry of ours for Node (dependencies stay external) and runs it, with the
// development settings of .env as import.meta.env, as the app's development build has them.
import { build } from 'esbuild';
import { loadEnv } from 'vite';
import { mkdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function runTs(entry, args = []) {
  const outDir = join(root, 'node_modules/.cache/zavilo-dev');
  mkdirSync(outDir, { recursive: true });
  const outfile = join(outDir, basename(entry).replace(/\.ts$/, '.mjs'));
  await build({
    entryPoints: [resolve(root, entry)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
    define: { 'import.meta.env': JSON.stringify(loadEnv('development', root, 'VITE_')) },
  });
  process.argv.splice(2, process.argv.length, ...args);
  return import(pathToFileURL(outfile).href);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [entry, ...rest] = process.argv.slice(2);
  await runTs(entry, rest);
}
