import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import legacy from '@vitejs/plugin-legacy';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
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

// Packs each lazy chunk of the entry with the chunks it imports (its static imports, and theirs,
// less the entry's own) into one file, which the entry imports instead of the chunk (see
// core/chunks): each chunk's code runs there with a stand-in for the loader that hands its
// registration over, then the pack registers a module that re-exports the lazy chunk. The chunks
// stay files of their own, for the lazy chunks of other chunks and for a chunk no pack brought.
function chunkPacks(): Plugin {
  return {
    name: 'zavilo-chunk-packs',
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
      const name = (f: string) => './' + f.slice(f.lastIndexOf('/') + 1);
      for (const entry of chunks.filter((c) => c.isEntry)) {
        const loaded = closure(entry.fileName, new Set());
        for (const file of entry.dynamicImports) {
          const held = [...closure(file, new Set())].filter((f) => !loaded.has(f));
          if (held.length < 2) continue;
          const parts = held.map((f) => {
            const code = byFile.get(f)!.code.replace(/\n\/\/# sourceMappingURL=\S*\s*$/, '');
            if (!code.includes('System.register(')) this.error(`${f} is not a SystemJS registration`);
            return `(function(System){${code}\n})(s(${JSON.stringify(name(f))}));`;
          });
          const source =
            `System.registerPack(function(s){\n${parts.join('\n')}\n});\n` +
            `System.register([${JSON.stringify(name(file))}],function(e){return{setters:[function(m){e(m)}],execute:function(){}}});\n`;
          const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
          const pack = `${file.slice(0, file.lastIndexOf('/') + 1)}${byFile.get(file)!.name}-pack-${hash}.js`;
          this.emitFile({ type: 'asset', fileName: pack, source: '//# allFunctionsCalledOnLoad\n' + source });
          const quoted = new RegExp(`([\`"'])${name(file).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\1`, 'g');
          if (!quoted.test(entry.code)) this.error(`the entry does not name ${file}`);
          entry.code = entry.code.replace(quoted, (_m, q: string) => q + name(pack) + q);
        }
      }
    },
  };
}

// Vite wraps each import() in a helper that first preloads the imported chunk's styles and modules
// through <link> tags. This build's classic chunks carry their styles inside them, and a lazy
// chunk's imports come with it in its pack (chunkPacks): the helper only loads.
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
    chunkPacks(),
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
    // ZAVILO_NOMINIFY=1 builds unminified, for profiles that name every function.
    minify: process.env.ZAVILO_NOMINIFY ? false : undefined,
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
              test: /[\\/]src[\\/]core[\\/](?:BaseScreen|Libs|libs[\\/](?:checks|numbers|readers|timeAgo|days|text|senders)|relativeTime|timers|addresses|bridgeMessages|scriptText|guards|scroll|services[\\/](?!(?:rows[\\/])?(?:payment|product|announcement|room|setting|Payment|Product|Announcement|Room|Setting)(?:Service)?\b)|components[\\/](?:Avatar|avatar|Picture|Icon|icon))\b/,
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
