// The production build in WebKit with one chunk's first request failing, as a lift or a tunnel
// fails it: the bundler's preload helper adds a modulepreload link for the chunk first, and a
// failed modulepreload stays failed for the document there, so only a test of the build shows
// whether the retry fetches anything. Stand-alone, the debug menu opens the pages.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { By } from 'selenium-webdriver';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byTestId, byText, OUTPUT_DIR, waitFor, webkitForFile } from './webkit';

const webkit = webkitForFile();

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

let outDir = '';
let server: Server | undefined;
let origin = '';
/** Requests for a path matching a key fail while its count lasts. */
const failing = new Map<RegExp, number>();
const served: { path: string; status: number }[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'kavrin-webkit-build-'));
  await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  const srv = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    const fault = [...failing.entries()].find(([p, n]) => n > 0 && p.test(path));
    if (fault) {
      failing.set(fault[0], fault[1] - 1);
      served.push({ path, status: 503 });
      res.statusCode = 503;
      res.end();
      return;
    }
    const file = resolve(outDir, `.${path === '/' ? '/index.html' : path}`);
    let body: Buffer;
    try {
      if (!file.startsWith(outDir)) throw new Error('outside');
      body = readFileSync(file);
    } catch {
      served.push({ path, status: 404 });
      res.statusCode = 404;
      res.end();
      return;
    }
    served.push({ path, status: 200 });
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(body);
  });
  await new Promise<void>((ok) => srv.listen(0, '127.0.0.1', ok));
  const address = srv.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  server = srv;
}, 120_000);

afterAll(async () => {
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
  rmSync(outDir, { recursive: true, force: true });
});

/** The window as it is (the module stand-alone fills it; there is no phone frame here). */
async function screenshot(name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const png = Buffer.from(await webkit.driver.takeScreenshot(), 'base64');
  writeFileSync(join(OUTPUT_DIR, `${name}.png`), png);
}

const asked = (chunk: RegExp) => served.filter((s) => chunk.test(s.path));

async function openMenu(): Promise<void> {
  const { driver } = webkit;
  // A new document each time: nothing of an earlier test's failed fetches is left.
  await driver.get('about:blank');
  await driver.get(`${origin}/index.html`);
  await waitFor(driver, byTestId('module-home'));
}

describe('the production build in WebKit, one chunk failing first', () => {
  it("a page's retry fetches its code again and opens it", async () => {
    const { driver } = webkit;
    const chunk = /\/assets\/rsa-test-page-[^/]+\.js$/;
    failing.set(chunk, 1);
    await openMenu();
    await (await byText(driver, 'Rsa测试')).click();
    await waitFor(driver, byTestId('page-load-failed'), 20_000);
    await screenshot('lazy-page-failed');
    await (await byText(driver, '重试')).click();
    await waitFor(driver, byTestId('rsa-test-page'), 20_000);
    expect(await driver.findElements(By.css(byTestId('page-load-failed')))).toHaveLength(0);
    // Fetched again past the failed preload (WebKit may fetch it once more for the import).
    expect(asked(chunk).map((s) => s.status)).toEqual([
      503,
      200,
      ...asked(chunk)
        .slice(2)
        .map(() => 200),
    ]);
  });

  it('the chord engine that failed behind the creation page is fetched again when its tab is asked for', async () => {
    const { driver } = webkit;
    const engine = /\/assets\/ai-creation-helper-[^/]+\.js$/;
    failing.set(engine, 1);
    await openMenu();
    await (await byText(driver, 'AI创作')).click();
    await waitFor(driver, byTestId('ai-creation-main-page'), 20_000);
    // The chord tab's code and the engine are fetched after the page's first frame.
    await driver.wait(() => asked(engine).length > 0, 20_000, 'the engine was not asked for');
    await (await byText(driver, '和弦作曲')).click();
    const shown = async () =>
      (await driver.findElements(By.css(byTestId('chord-tab')))).length > 0 ||
      (await driver.findElements(By.css(byTestId('page-load-failed')))).length > 0;
    await driver.wait(shown, 20_000, 'the chord tab neither showed nor failed');
    // Whether the tab's opening met the failure or came after it, one retry at most gets it.
    if ((await driver.findElements(By.css(byTestId('page-load-failed')))).length > 0)
      await (await byText(driver, '重试')).click();
    await waitFor(driver, byTestId('chord-tab'), 20_000);
    await screenshot('lazy-chord-tab-after-failure');
    expect(asked(engine).map((s) => s.status)).toEqual([
      503,
      200,
      ...asked(engine)
        .slice(2)
        .map(() => 200),
    ]);
  });
});
