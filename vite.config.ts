import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { offlinePlugin } from './tools/pwa/plugin.ts';

// assets/ is served beside the page (fonts/…, audio/…) by the dev server and
// copied beside it in dist/; a relative base lets dist/ be opened from any folder.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  plugins: [offlinePlugin(resolve(import.meta.dirname, 'assets'))],
  build: {
    outDir: 'dist',
    assetsDir: 'js',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      // The gallery is built beside the game for people and tests; the game never links to it.
      // The service worker sits beside the page under a name that never changes, so a new build replaces it.
      input: { main: 'index.html', gallery: 'gallery.html', sw: 'shell/app/sw.ts' },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'js/[name]-[hash].js'),
        chunkFileNames: 'js/[name]-[hash].js',
        assetFileNames: 'js/[name]-[hash][extname]',
      },
    },
  },
  server: { open: false },
});
