// Start-up benchmark: time to the first rendered page of the stand-alone module against a blank
// React page built with the same setup, in one Chromium run, and the gzip size of the JavaScript
// the module's first page loads. Prints its figures; it is not a timed test.
import { createServer, type Server } from 'node:http';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/browser';

const ROUNDS = 15;
const root = process.cwd();
const work = join(root, 'test-output', 'bench-startup');
const blankSrc = join(work, 'blank-src');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

async function buildBoth(): Promise<{ moduleDir: string; blankDir: string }> {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(blankSrc, { recursive: true });
  writeFileSync(
    join(blankSrc, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div>' +
      '<script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(blankSrc, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "const c = document.getElementById('root');\n" +
      'if (c) createRoot(c).render(<div data-testid="first-page">blank</div>);\n',
  );
  const moduleDir = join(work, 'module');
  const blankDir = join(work, 'blank');
  const common = { logLevel: 'warn' as const, configFile: false as const, plugins: [react()] };
  await build({
    ...common,
    root,
    build: { outDir: moduleDir, emptyOutDir: true, target: 'es2022' },
  });
  await build({
    ...common,
    root: blankSrc,
    build: { outDir: blankDir, emptyOutDir: true, target: 'es2022' },
  });
  return { moduleDir, blankDir };
}

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    const file = resolve(dir, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((ok) => {
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      ok({ server, url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/` });
    });
  });
}

/** Milliseconds from navigation start until the selector's element exists. */
async function firstPage(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  await page.addInitScript((sel: string) => {
    const w = window as unknown as { __firstPage?: number };
    new MutationObserver((_m, obs) => {
      if (document.querySelector(sel)) {
        w.__firstPage = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstPage?: number }).__firstPage);
  const t = await page.evaluate(() => (window as unknown as { __firstPage: number }).__firstPage);
  await context.close();
  return t;
}

async function firstPageScriptGzip(browser: Browser, url: string, selector: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') bodies.push(r.body());
  });
  await page.goto(url);
  await page.waitForSelector(selector);
  const all = await Promise.all(bodies);
  await context.close();
  return {
    files: all.length,
    raw: all.reduce((n, b) => n + b.length, 0),
    gzip: all.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
  };
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2;
};

async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'startup bench: no chromium found (apt-get install chromium, or set CHROMIUM_PATH)',
    );
    return;
  }
  const { moduleDir, blankDir } = await buildBoth();
  const mod = await serve(moduleDir);
  const blank = await serve(blankDir);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  const MODULE_SEL = '[data-testid="module-home"]';
  const BLANK_SEL = '[data-testid="first-page"]';
  try {
    // one warm-up each, then alternate so both see the same machine state
    await firstPage(browser, mod.url, MODULE_SEL);
    await firstPage(browser, blank.url, BLANK_SEL);
    const m: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      m.push(await firstPage(browser, mod.url, MODULE_SEL));
      b.push(await firstPage(browser, blank.url, BLANK_SEL));
    }
    const size = await firstPageScriptGzip(browser, mod.url, MODULE_SEL);
    const blankSize = await firstPageScriptGzip(browser, blank.url, BLANK_SEL);
    const mm = median(m);
    const bm = median(b);
    console.log(`rounds: ${ROUNDS} (median)`);
    console.log(`first page, stand-alone module: ${mm.toFixed(1)} ms`);
    console.log(`first page, blank React page:   ${bm.toFixed(1)} ms`);
    console.log(`ratio module / blank: ${(mm / bm).toFixed(2)}`);
    console.log(
      `first-page JavaScript of the module: ${size.files} file(s), ${size.raw} bytes, ${size.gzip} bytes gzip`,
    );
    console.log(`first-page JavaScript of the blank page: ${blankSize.gzip} bytes gzip`);
  } finally {
    await browser.close();
    mod.server.close();
    blank.server.close();
  }
}

await run();
