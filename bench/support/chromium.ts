// What the browser benchmarks share: Debian's Chromium, a static server for a production build
// made with the project's own Vite config, CPU throttling through the DevTools protocol, and
// quantiles.
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, normalize, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { CONTENT_TYPES } from '../../scripts/content-types';

export function chromiumPath(): string | null {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return (
    candidates.find((p): p is string => typeof p === 'string' && p !== '' && existsSync(p)) ?? null
  );
}

export function launchChromium(path: string): Promise<Browser> {
  return chromium.launch({
    executablePath: path,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/** A production build of `input` (an HTML file under the project root) into `outDir`. */
export async function buildPage(
  input: string | string[],
  outDir: string,
  base = '/',
  { sourcemap = false }: { sourcemap?: boolean } = {},
): Promise<void> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  await build({
    configFile: 'vite.config.ts',
    root: process.cwd(),
    base,
    logLevel: 'warn',
    // A hidden map is a file beside the script that the script does not name: the page loads
    // exactly what it would without it.
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input },
      sourcemap: sourcemap ? 'hidden' : false,
    },
  });
}

export { CONTENT_TYPES };

// Cross-origin isolation lifts the timer's coarsening from 100 µs to a few microseconds.
export const ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export function serveDir(
  dir: string,
  headers: Record<string, string> = {},
): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    const file = resolve(dir, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
    res.setHeader('Content-Type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((ok) => {
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      ok({ server, url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}` });
    });
  });
}

/**
 * Functions handed to the page are compiled by tsx, which wraps named inner functions in a
 * `__name` helper that exists only in Node: a page that lacks it throws at the first one.
 */
export const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((f) => f);';

/** Slows the page's CPU `rate` times (1: no throttling), as DevTools does. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function quantile(samples: number[], q: number): number {
  const s = [...samples].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
}

export const median = (samples: number[]): number => quantile(samples, 0.5);
