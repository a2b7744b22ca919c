import type { Plugin } from 'vite';
import { servicesMiddleware } from './services/middleware';
import { serveAccountPages } from './services/routes/account';
import { serveMissingMedia } from './services/routes/missing-files';
import { serveFeedbackAlarm } from './services/routes/score-feedback';
import { serveSimFile } from './services/routes/sim-files';
import { serveToneFile } from './services/routes/tone-files';

// Dev-server only: the simulator page lives beside the module and is never part of a build.
export function simulatorPlugin(): Plugin {
  return {
    name: 'kavrin-simulator',
    // The simulator loads the module with ?host=simulator: only then does the page get the
    // script that plays the host's injected object, ahead of the module's own scripts.
    transformIndexHtml(html, ctx) {
      if (!ctx.originalUrl?.includes('host=simulator')) return html;
      return [
        {
          tag: 'script',
          attrs: { type: 'module', src: '/dev/injected-bridge.ts' },
          injectTo: 'head-prepend',
        },
      ];
    },
    configureServer(server) {
      server.middlewares.use(servicesMiddleware(server.config.mode, server.config.root));
      // Before the media host, which answers 404 for every other name under /sim-files/.
      server.middlewares.use((req, res, next) => serveToneFile(req, res) || next());
      server.middlewares.use((req, res, next) => serveSimFile(req, res) || next());
      server.middlewares.use((req, res, next) => serveAccountPages(req, res) || next());
      server.middlewares.use((req, res, next) => serveFeedbackAlarm(req, res) || next());
      // After every simulated host's files; a publicDir of false serves none.
      const fileDirs = [server.config.root, server.config.publicDir].filter((d) => d !== '');
      server.middlewares.use((req, res, next) => serveMissingMedia(req, res, fileDirs) || next());
      server.middlewares.use((req, res, next) => {
        if (req.url === '/' || req.url === '/simulator') {
          res.statusCode = 302;
          res.setHeader('Location', '/dev/simulator.html');
          res.end();
          return;
        }
        next();
      });
    },
  };
}
