// The dev server with the simulator, serving production builds beside it under /__bench/<name>/
// as they are, so the simulated host can open the real build in its module frame. A build's
// HTML opened with ?host=simulator gets the simulator's host object first, as the dev server
// gives the module's own index.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { HOST_BRIDGE_GLOBAL } from '../../src/bridge/web-view-transport';
import type { Browser } from 'playwright-core';
import { buildPage, chromiumPath, CONTENT_TYPES as TYPES, launchChromium } from './chromium';

/** How a build's HTML opened with ?host=simulator gets the host's injected object. */
export type BridgeInjection = 'dev-module' | 'inline';

// The simulator's injected object (dev/injected-bridge.ts) as one classic script in the page: a
// native host injects its object before any page script, at no cost to the page, where the dev
// module is fetched, transformed and evaluated in front of the module's own script.
const INLINE_BRIDGE = `<script>(() => {
  if (window.parent === window) return;
  const key = 'kavrinFrame';
  const params = new URLSearchParams(location.search);
  const origin = location.origin;
  let receiver = null;
  addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== origin) return;
    const data = event.data;
    const frame = typeof data === 'object' && data !== null ? data[key] : null;
    if (typeof frame === 'string' && receiver) receiver(frame);
  });
  const bridge = {
    packageName: params.get('package') ?? 'com.kavrin.app',
    versionName: params.get('version') ?? '5.3.0',
    postMessage(frame) { window.parent.postMessage({ [key]: frame }, origin); },
    setReceiver(next) { receiver = next; },
  };
  Object.defineProperty(window, ${JSON.stringify(HOST_BRIDGE_GLOBAL)}, { value: Object.freeze(bridge) });
})();</script>`;

const DEV_BRIDGE = '<script type="module" src="/dev/injected-bridge.ts"></script>';

// The dev server's own headers do not reach what this middleware answers: it sets them itself.
function builds(
  dirs: Record<string, string>,
  headers: Record<string, string>,
  bridge: BridgeInjection,
): Plugin {
  return {
    name: 'bench-builds',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const [path = '/', query = ''] = (req.url ?? '/').split('?');
        const m = /^\/__bench\/([^/]+)(\/.*)$/.exec(path);
        const dir = m ? dirs[m[1] ?? ''] : undefined;
        if (!m || !dir) return next();
        const file = resolve(dir, `.${normalize(decodeURIComponent(m[2] ?? '/'))}`);
        if (!file.startsWith(dir) || !existsSync(file)) {
          res.statusCode = 404;
          res.end();
          return;
        }
        let body: Buffer | string = readFileSync(file);
        if (extname(file) === '.html' && query.includes('host=simulator')) {
          body = body
            .toString('utf8')
            .replace('<head>', `<head>${bridge === 'inline' ? INLINE_BRIDGE : DEV_BRIDGE}`);
        }
        for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
        // The build's assets carry their content's hash in their names, so they are served as a
        // deployment serves them: kept by the browser, with the compiled code V8 caches for them.
        if ((m[2] ?? '').startsWith('/assets/'))
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        res.end(body);
      });
    },
  };
}

export async function benchServer(
  dirs: Record<string, string> = {},
  headers: Record<string, string> = {},
  bridge: BridgeInjection = 'dev-module',
): Promise<{ server: ViteDevServer; base: string }> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const server = await createServer({
    configFile: 'vite.config.ts',
    plugins: [builds(dirs, headers, bridge)],
    server: { port: 0, host: '127.0.0.1', headers },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no address');
  return { server, base: `http://127.0.0.1:${address.port}` };
}

export const joinOut = (...parts: string[]): string => join(process.cwd(), 'test-output', ...parts);

/**
 * The module's production build (into test-output/<out>/module) served under /__bench/module/
 * beside the simulator, and Chromium to open it. `body` runs with both, which are closed after it
 * however it ends. Without Chromium the bench says so under its `label` and runs nothing.
 */
export async function withModuleBuild(
  label: string,
  out: string,
  headers: Record<string, string>,
  body: (run: { browser: Browser; base: string }) => Promise<void>,
): Promise<void> {
  const executable = chromiumPath();
  if (!executable) {
    console.log(`${label}: no chromium (apt-get install chromium, or set CHROMIUM_PATH)`);
    return;
  }
  const moduleDir = joinOut(out, 'module');
  await buildPage('index.html', moduleDir, '/__bench/module/');
  const { server, base } = await benchServer({ module: moduleDir }, headers);
  const browser = await launchChromium(executable);
  try {
    await body({ browser, base });
  } finally {
    await browser.close();
    await server.close();
  }
}
