import { defineConfig } from 'vite';

// The host check page, built apart from the module: `npx vite build -c vite.host-check.config.ts`
// writes dist-host-check/, with relative addresses so it runs from any folder the host serves.
export default defineConfig({
  root: 'host-check',
  base: './',
  build: {
    target: 'es2022',
    outDir: '../dist-host-check',
    emptyOutDir: true,
  },
});
