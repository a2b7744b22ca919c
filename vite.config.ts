import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { simulatorPlugin } from './dev/vite-plugin';
import { MAIN_PAGE, mainPagePreload } from './scripts/main-page-preload';

// The production build holds only the module page; the simulator pages and services
// exist only on the dev server.
export default defineConfig(({ command }) => ({
  // Every address in the build is relative to the page or to the file that names it, so the module
  // runs from whatever folder of whatever origin the host serves it (Android's asset loader puts it
  // under /assets/, an iOS scheme handler at a path of the host's choosing). The dev server stays
  // at its root.
  base: './',
  plugins: [
    react(),
    mainPagePreload(MAIN_PAGE),
    ...(command === 'serve' ? [simulatorPlugin()] : []),
  ],
  server: { host: '127.0.0.1', strictPort: false },
  // Imported lazily; without this the dev server finds it late and reloads the page.
  optimizeDeps: { include: ['lottie-web/build/player/lottie_light'] },
  build: {
    target: 'es2022',
    // Images stay files: inlined as Base64 they would weigh on the first page's script.
    assetsInlineLimit: 0,
    // The entry is React with everything every start runs, the long-lived controllers included
    // (about 430 kB, 130 kB gzip); each page is a chunk of its own.
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      input: 'index.html',
      output: {
        // Controllers log under their class name, so the minifier keeps class names. Function
        // names are not needed: keeping them too would add about 10 kB gzip to the first page.
        minify: {
          compress: { keepNames: { class: true, function: false } },
          mangle: { keepNames: { class: true, function: false } },
        },
      },
      treeshake: {
        // Each of these compiles a React import to a top-level call, which the bundler keeps as
        // a side effect: through the kit's index every controller would then pull every widget
        // (and the archive reader with its decompressor) into the start-up chunks. None of them
        // does anything on import; the animation table, imported for its effect, stays.
        moduleSideEffects: [
          { test: /\/src\/ui\/(?!animation-assets\.ts$)[^/]+\.tsx?$/, sideEffects: false },
        ],
      },
    },
  },
}));
