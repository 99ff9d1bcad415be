// Builds the app into dist/: the Vite build, then the head scripts (compiled on their own so
// their top-level names stay page globals) and the static assets.
import { build as viteBuild } from 'vite';
import ts from 'typescript';
import { minify } from 'terser';
import { cp, mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HEAD_SCRIPTS = ['main', 'analytics'];

export async function compileHeadScript(name) {
  const source = await readFile(join(root, 'www/assets/common', name + '.ts'), 'utf8');
  // Plain transpilation, no bundling or wrapper: top-level declarations stay page globals.
  const out = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2017, module: ts.ModuleKind.None, removeComments: true },
    reportDiagnostics: false,
  });
  // Shrunk without touching top-level names: they are the page globals the native app calls.
  const small = await minify(out.outputText, {
    ecma: 2017,
    toplevel: false,
    compress: { toplevel: false, passes: 2 },
    mangle: { toplevel: false },
    format: { comments: false },
  });
  return small.code ?? out.outputText;
}

/**
 * Builds into dist/ (or `outDir`, for test runs that must not share one folder). Every mode but
 * "development" is a release build, which stops unless its settings are its own
 * (scripts/releaseSettings.mjs); the development flows build in mode "development" with .env.
 */
export async function buildApp({ quiet = false, outDir = join(root, 'dist'), mode = 'production' } = {}) {
  const dist = outDir;
  await viteBuild({
    configFile: join(root, 'vite.config.ts'),
    mode,
    logLevel: quiet ? 'warn' : 'info',
    build: { outDir: dist, emptyOutDir: true },
  });
  await mkdir(join(dist, 'assets/common'), { recursive: true });
  for (const name of HEAD_SCRIPTS) {
    await writeFile(join(dist, 'assets/common', name + '.js'), await compileHeadScript(name));
  }
  // Static assets: everything under www/assets but the head scripts' sources and tests.
  const assets = join(root, 'www/assets');
  await cp(assets, join(dist, 'assets'), {
    recursive: true,
    filter: (src) => !/\.ts$/.test(src),
  });
  return dist;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    await buildApp();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
  const hostBuild = join(root, 'host/build.mjs');
  if (existsSync(hostBuild)) {
    const { buildHost } = await import(pathToFileURL(hostBuild).href);
    await buildHost();
  }
}
