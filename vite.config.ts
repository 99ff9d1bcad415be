import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import legacy from '@vitejs/plugin-legacy';
import { fileURLToPath } from 'node:url';
import { releaseSettingsCheck } from './scripts/releaseSettings.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));

// Chromium refuses module scripts, dynamic import() and crossorigin classic scripts from file://:
// the build emits classic SystemJS chunks only, and this drops the crossorigin attributes.
function dropCrossorigin(): Plugin {
  return {
    name: 'zavilo-drop-crossorigin',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/\s+crossorigin(=("[^"]*"|'[^']*'|[^\s>]*))?/g, ''),
    },
  };
}

// Writes into the entry the chunks that each lazy chunk imports (its static imports, and theirs,
// less the entry's own), so that the app fetches them all at once with the lazy chunk.
function chunkImportTable(): Plugin {
  const PLACEHOLDER = /([`"'])__ZAVILO_CHUNK_IMPORTS__\1/;
  return {
    name: 'zavilo-chunk-import-table',
    enforce: 'post',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const closure = (file: string, seen: Set<string>) => {
        const chunk = byFile.get(file);
        if (!chunk || seen.has(file)) return seen;
        seen.add(file);
        for (const dep of chunk.imports) closure(dep, seen);
        return seen;
      };
      for (const entry of chunks.filter((c) => c.isEntry)) {
        if (!PLACEHOLDER.test(entry.code)) continue;
        const loaded = closure(entry.fileName, new Set());
        const table: Record<string, string[]> = {};
        for (const c of chunks) {
          if (!c.isDynamicEntry || !entry.dynamicImports.includes(c.fileName)) continue;
          const deps = [...closure(c.fileName, new Set())].filter((f) => f !== c.fileName && !loaded.has(f));
          if (deps.length) table[c.name] = deps.map((f) => './' + f.slice(f.lastIndexOf('/') + 1));
        }
        entry.code = entry.code.replace(PLACEHOLDER, JSON.stringify(JSON.stringify(table)));
      }
    },
  };
}

// Every chunk runs as soon as it arrives, so Chromium may as well compile all its functions at once
// (a compile hint; other engines read a comment), instead of pre-parsing them and compiling each on
// its first call.
function compileHints(): Plugin {
  return {
    name: 'zavilo-compile-hints',
    enforce: 'post',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code;
      }
    },
  };
}

export default defineConfig({
  root: here + 'www',
  envDir: here,
  base: './',
  publicDir: false,
  plugins: [
    releaseSettingsCheck(here),
    preact(),
    legacy({
      renderModernChunks: false,
      polyfills: false,
      targets: ['chrome >= 80', 'safari >= 14'],
    }),
    dropCrossorigin(),
    chunkImportTable(),
    compileHints(),
  ],
  build: {
    outDir: here + 'dist',
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    assetsDir: 'assets/app',
    sourcemap: process.env.ZAVILO_SOURCEMAP === '1',
    reportCompressedSize: false,
  },
});
