import { defineConfig } from 'vite';

// assets/ is served beside the page (fonts/…, audio/…) by the dev server and
// copied beside it in dist/; a relative base lets dist/ be opened from any folder.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    assetsDir: 'js',
    emptyOutDir: true,
    target: 'es2022',
    // The gallery is built beside the game for people and tests; the game never links to it.
    rolldownOptions: { input: { main: 'index.html', gallery: 'gallery.html' } },
  },
  server: { open: false },
});
