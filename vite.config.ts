import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import legacy from '@vitejs/plugin-legacy';
import { fileURLToPath } from 'node:url';
import { releaseSettingsCheck } from './scripts/releaseSettings.mjs';
import { screenTexts } from './scripts/screenTexts.mjs';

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
      const stray = chunks.find((c) => !c.isEntry && PLACEHOLDER.test(c.code));
      // The table is read where the entry runs; in another chunk it would stay unwritten.
      if (stray) this.error(`the chunk import table stands in ${stray.fileName}, not in the entry chunk`);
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

// Vite wraps each import() in a helper that first preloads the imported chunk's styles and modules
// through <link> tags. This build's classic chunks carry their styles inside them, and a lazy
// chunk's imports are fetched by the app itself (chunkImportTable): the helper only loads.
function bareDynamicImports(): Plugin {
  const HELPER = '\0vite/preload-helper.js';
  return {
    name: 'zavilo-bare-dynamic-imports',
    enforce: 'pre',
    apply: 'build',
    load(id) {
      return id === HELPER ? 'export const __vitePreload = (load) => load();' : null;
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
    bareDynamicImports(),
    chunkImportTable(),
    screenTexts(here),
    compileHints(),
  ],
  build: {
    outDir: here + 'dist',
    emptyOutDir: true,
    modulePreload: false,
    assetsDir: 'assets/app',
    sourcemap: process.env.ZAVILO_SOURCEMAP === '1',
    reportCompressedSize: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What nearly every screen takes from the core beyond the entry (the base screen, the Libs
          // families most screens call, the request runner with the services of most screens, the
          // pictures and icons) goes in one chunk: one file to fetch and one to compress, instead of
          // a dozen small ones that each pay their own wrapper and compression. Listed by name, so
          // that no module of the entry moves out of it. The services that only some screens call
          // (rooms, settings, and those of the money screens) stay out of it.
          groups: [
            {
              name: 'kit',
              test: /[\\/]src[\\/]core[\\/](?:BaseScreen|Libs|libs[\\/](?:checks|numbers|readers|timeAgo|days|text|senders)|relativeTime|timers|addresses|bridgeMessages|scriptText|guards|scroll|services[\\/](?!(?:rows[\\/])?(?:payment|product|announcement|room|setting|Payment|Product|Announcement|Room|Setting)(?:Service)?\b)|components[\\/](?:Avatar|avatar|Picture|Icon))\b/,
              includeDependenciesRecursively: false,
            },
            {
              // The money screens' base with the services only money screens call (payments,
              // products, announcements): nearly every screen that calls one of these is a money screen.
              name: 'money',
              test: /[\\/]src[\\/]core[\\/](?:MoneyScreen|moneyGuard|components[\\/]MoneyNote|services[\\/](?:rows[\\/])?(?:payment|product|announcement|Payment|Product|Announcement)(?:Service)?)\b/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
      treeshake: {
        // The services and the Libs families only define things: a screen that imports one
        // service or member through their index modules carries that one, not the whole set.
        moduleSideEffects: [{ test: /\/src\/core\/(?:services|libs)\//, sideEffects: false }],
      },
    },
  },
});
