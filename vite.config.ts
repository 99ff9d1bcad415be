import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import legacy from '@vitejs/plugin-legacy';
import { fileURLToPath } from 'node:url';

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

export default defineConfig({
  root: here + 'www',
  envDir: here,
  base: './',
  publicDir: false,
  plugins: [
    preact(),
    legacy({
      renderModernChunks: false,
      polyfills: false,
      targets: ['chrome >= 80', 'safari >= 14'],
    }),
    dropCrossorigin(),
  ],
  build: {
    outDir: here + 'dist',
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    assetsDir: 'assets/app',
    sourcemap: false,
    reportCompressedSize: false,
  },
});
