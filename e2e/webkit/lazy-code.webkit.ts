// The production build in WebKit with one chunk's first request failing, as a lift or a tunnel
// fails it: the bundler's preload helper adds a modulepreload link for the chunk first, and a
// failed modulepreload stays failed for the document there, so only a test of the build shows
// whether the retry fetches anything. Stand-alone, the debug menu opens the pages.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { By } from 'selenium-webdriver';
import { build, createServer, type Plugin, type ViteDevServer } from 'vite';
import { HOST_BRIDGE_GLOBAL } from '../../src/bridge/web-view-transport';
import { MAIN_PAGE } from '../../scripts/main-page-preload';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { byTestId, byText, launch, OUTPUT_DIR, waitFor, type WebKit } from './webkit';
import { CONTENT_TYPES } from '../../scripts/content-types';

const BASE = '/__lazy/';

// The host's injected object as one classic script at the top of the build's page, as a native
// host injects it before any page script: frames cross to the bench host page around it.
const BRIDGE = `<script>(() => {
  if (window.parent === window) return;
  const key = 'kavrinFrame';
  const origin = location.origin;
  let receiver = null;
  addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== origin) return;
    const frame = event.data && event.data[key];
    if (typeof frame === 'string' && receiver) receiver(frame);
  });
  const bridge = {
    packageName: 'com.kavrin.app',
    versionName: '5.3.0',
    postMessage(frame) { window.parent.postMessage({ [key]: frame }, origin); },
    setReceiver(next) { receiver = next; },
  };
  Object.defineProperty(window, ${JSON.stringify(HOST_BRIDGE_GLOBAL)}, { value: Object.freeze(bridge) });
})();</script>`;

let outDir = '';
let server: ViteDevServer | undefined;
let origin = '';
/** Requests for a path matching a key fail while its count lasts. */
const failing = new Map<RegExp, number>();
const served: { path: string; status: number }[] = [];

/** The build under BASE, each request first through the failures set for it. */
function serveBuild(): Plugin {
  return {
    name: 'lazy-code-build',
    configureServer(dev) {
      dev.middlewares.use((req, res, next) => {
        const [url = '/', query = ''] = (req.url ?? '/').split('?');
        if (!url.startsWith(BASE)) return next();
        const path = normalize(decodeURIComponent(url.slice(BASE.length - 1)));
        const fault = [...failing.entries()].find(([p, n]) => n > 0 && p.test(path));
        if (fault) {
          failing.set(fault[0], fault[1] - 1);
          served.push({ path, status: 503 });
          res.statusCode = 503;
          res.end();
          return;
        }
        const file = resolve(outDir, `.${path}`);
        let body: Buffer | string;
        try {
          if (!file.startsWith(outDir)) throw new Error('outside');
          body = readFileSync(file);
        } catch {
          served.push({ path, status: 404 });
          res.statusCode = 404;
          res.end();
          return;
        }
        if (extname(file) === '.html' && query.includes('host=simulator'))
          body = body.toString('utf8').replace('<head>', `<head>${BRIDGE}`);
        served.push({ path, status: 200 });
        // Every opening asks again, so the failure set for a test meets its request.
        res.setHeader('Cache-Control', 'no-store');
        res.setHeader('Content-Type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
        res.end(body);
      });
    },
  };
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'kavrin-webkit-build-'));
  await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    base: BASE,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  server = await createServer({
    configFile: 'vite.config.ts',
    // A dependency cache of its own: a second server optimizing into the shared one makes the
    // suite's dev server reload the pages of the WebKit files running beside this one.
    cacheDir: join(outDir, '.vite-cache'),
    plugins: [serveBuild()],
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer?.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}, 120_000);

afterAll(async () => {
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

/** The window as it is (the module stand-alone fills it; there is no phone frame here). */
async function screenshot(name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const png = Buffer.from(await browser().driver.takeScreenshot(), 'base64');
  writeFileSync(join(OUTPUT_DIR, `${name}.png`), png);
}

let since = 0;
/** The requests for `chunk` since the test began. */
const asked = (chunk: RegExp) => served.slice(since).filter((s) => chunk.test(s.path));

// A browser of its own for each test: WebKit keeps the chunks of an earlier document in its
// memory cache, and a failure set for a test would then meet no request.
let webkit: WebKit | undefined;

beforeEach(async () => {
  since = served.length;
  failing.clear();
  webkit = await launch();
});

afterEach(async () => {
  await webkit?.close();
  webkit = undefined;
});

function browser(): WebKit {
  if (!webkit) throw new Error('WebKit is not launched yet');
  return webkit;
}

async function openMenu(): Promise<void> {
  const { driver } = browser();
  await driver.get(`${origin}${BASE}index.html`);
  await waitFor(driver, byTestId('module-home'));
}

describe('the production build in WebKit, one chunk failing first', () => {
  it("a page's retry fetches its code again and opens it", async () => {
    const { driver } = browser();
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
    const { driver } = browser();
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

  it('a main page whose early fetch failed opens when the host asks for it', async () => {
    const { driver } = browser();
    const name =
      MAIN_PAGE.split('/')
        .at(-1)
        ?.replace(/\.tsx?$/, '') ?? '';
    const mainPage = new RegExp(`/assets/${name}-[^/]+\\.js$`);
    failing.set(mainPage, 1);
    await driver.get(`${origin}/bench/host.html`);
    await driver.wait(
      () => driver.executeScript<boolean>(() => window.benchHost !== undefined),
      20_000,
      'the host page did not start',
    );
    await driver.executeScript(
      (path: string) =>
        window.benchHost?.load(path, { url: 'quorvane://aiWorksPage', args: { mode: 1 } }),
      `${BASE}index.html`,
    );
    await driver.switchTo().frame(await waitFor(driver, byTestId('sim-module')));
    await waitFor(driver, byTestId('ai-creation-main-page'), 20_000);
    expect(await driver.findElements(By.css(byTestId('page-load-failed')))).toHaveLength(0);
    await screenshot('lazy-main-page-after-failed-preload');
    await driver.switchTo().defaultContent();
    // The page's own preload link failed, and it was fetched again before the import.
    expect(
      asked(mainPage)
        .map((s) => s.status)
        .slice(0, 2),
    ).toEqual([503, 200]);
  });
});
