import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot } from './browser';
import { injectNodeHost } from './node-host';
import { CONTENT_TYPES } from '../scripts/content-types';

// The production build as host apps serve it: from a folder of their own, on an origin of their
// own. Android's asset loader serves the APK's assets under https://<domain>/assets/, an iOS
// scheme handler answers whatever path the host chose. Every file the module fetches must then be
// found beside the page, not at the origin's root.

const ANDROID = 'https://appassets.androidplatform.test/assets/module/';
const OTHER = 'https://host.example.test/web/kavrin/v5/';
// The services the host names answer every request with an empty success, from yet another origin.
const SERVICES = 'https://services.test';
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': '*',
};

let outDir = '';
let browser: Browser;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'kavrin-embedded-'));
  await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  browser = await launch();
}, 120_000);

afterAll(async () => {
  await browser.close();
  rmSync(outDir, { recursive: true, force: true });
});

interface Served {
  context: BrowserContext;
  page: Page;
  /** Every address the page (and its workers) asked for, with the status it got. */
  requests: { url: string; status: number }[];
  workers: string[];
  errors: string[];
  console: string[];
}

/** A fresh browser context whose `folder` (an origin and a path) serves the build. */
async function serve(folder: string): Promise<Served> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    locale: 'zh-CN',
  });
  const requests: Served['requests'] = [];
  const origin = new URL(folder).origin;
  await context.route(`${origin}/**`, (route) => {
    const url = new URL(route.request().url());
    const status = (code: number) => requests.push({ url: url.href, status: code });
    if (!url.href.startsWith(folder)) {
      status(404);
      return route.fulfill({ status: 404 });
    }
    const file = normalize(decodeURIComponent(url.pathname.slice(new URL(folder).pathname.length)));
    try {
      const body = readFileSync(join(outDir, file));
      status(200);
      return route.fulfill({
        body,
        contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      });
    } catch {
      status(404);
      return route.fulfill({ status: 404 });
    }
  });
  await context.route(`${SERVICES}/**`, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: CORS })
      : route.fulfill({
          headers: CORS,
          contentType: 'application/json',
          body: JSON.stringify({ code: 0, msg: 'ok', data: {} }),
        }),
  );
  const page = await context.newPage();
  const served: Served = { context, page, requests, workers: [], errors: [], console: [] };
  page.on('worker', (w) => served.workers.push(w.url()));
  page.on('console', (m) => served.console.push(m.text()));
  page.on('pageerror', (e) => served.errors.push(e.message));
  return served;
}

/** Every picture on the page has loaded, and there is at least one. */
async function picturesLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const images = [...document.images].filter((i) => i.currentSrc !== '');
    return images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0);
  });
}

function assertAllFromFolder(served: Served, folder: string): void {
  const own = served.requests.filter((r) => r.url.startsWith(new URL(folder).origin));
  expect(own.filter((r) => r.status !== 200 || !r.url.startsWith(folder))).toEqual([]);
  expect(own.some((r) => r.url.endsWith('.css'))).toBe(true);
  expect(served.errors).toEqual([]);
}

describe('the build served from a folder of the host', () => {
  it('stand-alone, under Android’s asset path: the debug menu, then a page with its pictures', async () => {
    const served = await serve(ANDROID);
    const { page } = served;
    await page.goto(`${ANDROID}index.html`);
    await page.getByTestId('module-home').waitFor({ timeout: 15_000 });
    const before = served.requests.length;
    await page.getByText('AI创作', { exact: true }).click();
    await page.getByTestId('ai-creation-main-page').waitFor({ timeout: 15_000 });
    // The page's code came as a chunk of its own, from the folder.
    expect(served.requests.slice(before).some((r) => r.url.endsWith('.js'))).toBe(true);
    await expect.poll(() => picturesLoaded(page), { timeout: 10_000 }).toBe(true);
    await screenshot(page, 'embedded-build-android-stand-alone');
    assertAllFromFolder(served, ANDROID);
    await served.context.close();
  });

  it.each([
    ['Android’s asset path', ANDROID],
    ['a folder of another origin', OTHER],
  ])('hosted, under %s: preloaded main page, pictures, decode worker', async (_name, folder) => {
    const served = await serve(folder);
    const { page } = served;
    const host = await injectNodeHost(page, {
      origin: SERVICES,
      scenario: { initialRoute: { url: 'quorvane://aiWorksPage' } },
    });
    await page.goto(`${folder}index.html`);
    await page.getByTestId('ai-creation-main-page').waitFor({ timeout: 15_000 });
    expect(host.calls.some((c) => c.op === 'ready')).toBe(true);
    // The hosted preload named the main page's chunks beside the page.
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (l) => l.href,
      ),
    );
    expect(preloads.length).toBeGreaterThan(0);
    expect(preloads.filter((h) => !h.startsWith(folder))).toEqual([]);
    await expect.poll(() => picturesLoaded(page), { timeout: 10_000 }).toBe(true);
    // The page's first request decoded its reply in the worker, loaded from the folder.
    await expect.poll(() => served.workers, { timeout: 10_000 }).not.toEqual([]);
    expect(served.workers.filter((w) => !w.startsWith(folder))).toEqual([]);
    expect(served.console.filter((line) => line.includes('decode worker'))).toEqual([]);
    assertAllFromFolder(served, folder);
    await served.context.close();
  });
});
