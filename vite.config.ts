import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { simulatorPlugin } from './dev/vite-plugin';

// Every start awaits the long-lived controllers, which the entry imports dynamically so that
// they download while the host answers start-up's first questions. Their chunks are listed as
// preloads in the page itself: the browser then fetches and compiles them beside the entry,
// instead of learning of them only once the entry has run.
const START_CHUNK = /\/src\/app\/long-lived-controllers\.ts$/;

function startChunkPreloads(): Plugin {
  let base = '/';
  return {
    name: 'start-chunk-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const start = Object.values(bundle).find(
          (c) => c.type === 'chunk' && START_CHUNK.test(c.facadeModuleId ?? ''),
        );
        if (!start || start.type !== 'chunk') return [];
        const entry = ctx.chunk?.fileName;
        const files: string[] = [];
        const visit = (fileName: string): void => {
          if (fileName === entry || files.includes(fileName)) return;
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk') return;
          files.push(fileName);
          for (const next of chunk.imports) visit(next);
        };
        visit(start.fileName);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// The production build holds only the module page; the simulator pages and services
// exist only on the dev server.
export default defineConfig(({ command }) => ({
  plugins: [react(), startChunkPreloads(), ...(command === 'serve' ? [simulatorPlugin()] : [])],
  server: { host: '127.0.0.1', strictPort: false },
  // Imported lazily; without this the dev server finds it late and reloads the page.
  optimizeDeps: { include: ['lottie-web/build/player/lottie_light'] },
  build: {
    target: 'es2022',
    // Images stay files: inlined as Base64 they would weigh on the first page's script.
    assetsInlineLimit: 0,
    rollupOptions: {
      input: 'index.html',
      // Controllers log under their class name: minification must not rename classes.
      output: { keepNames: true },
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
