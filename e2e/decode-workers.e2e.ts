// The search with its decode workers taken away in the ways a phone takes them: the script's
// request fails or never ends, or the worker closes itself after a while. The user still gets
// hot words, playlists, suggestions and results, from the inline path or a new worker.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page, Route } from 'playwright-core';
import { baseUrl, launch, OUTPUT_DIR } from './browser';

const HOME = 'quorvane://homeSearchPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** The search's own worker script, or the request layer's, as the dev server and a build name them. */
const workerScript = (which: 'search' | 'main') => (url: URL) => {
  const file = url.pathname.split('/').pop() ?? '';
  return which === 'search'
    ? file.startsWith('search-decode-worker')
    : file.startsWith('decode-worker');
};

type Fault = 'abort' | 'hold' | 'close-after-answering';

/** Held requests: answered when the test ends, so nothing is left open. */
const held: Route[] = [];

async function withFault(context: BrowserContext, which: 'search' | 'main', fault: Fault) {
  await context.route(workerScript(which), async (route) => {
    if (fault === 'abort') return route.abort('connectionreset');
    if (fault === 'hold') {
      held.push(route);
      return;
    }
    // The real script, with one line more: the worker closes itself after each job it answers.
    const response = await route.fetch();
    const body = `${await response.text()}\nself.addEventListener('message', () => setTimeout(() => self.close(), 0));\n`;
    return route.fulfill({ response, body });
  });
}

async function openSearch(
  faults: [which: 'search' | 'main', fault: Fault][],
): Promise<{ page: Page; frame: Frame; workerScripts: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
  });
  const workerScripts: string[] = [];
  context.on('request', (r) => {
    const url = new URL(r.url());
    if (workerScript('search')(url) || workerScript('main')(url)) workerScripts.push(url.pathname);
  });
  for (const [which, fault] of faults) await withFault(context, which, fault);
  const page = await context.newPage();
  const query = new URLSearchParams({ route: HOME, args: JSON.stringify({ source: 'home' }) });
  await page.goto(`${baseUrl()}/dev/simulator.html?${query.toString()}`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.getByTestId('home-search-page').waitFor({ timeout: 20_000 });
  return { page, frame, workerScripts };
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const box = await page.locator('[data-testid="sim-module"]').boundingBox();
  if (!box) throw new Error('no module frame box');
  await page.screenshot({
    path: join(OUTPUT_DIR, `${name}.png`),
    clip: { x: box.x, y: box.y, width: 414, height: 896 },
  });
}

/** A decode that waits on a silent worker gives up after a few seconds: well within this. */
const SOON = { timeout: 15_000 };

/** The whole road of the search home: what it shows first, typing, a search. */
async function searchStillWorks(frame: Frame): Promise<void> {
  await frame.getByTestId('discovery-block').waitFor(SOON);
  await frame.getByTestId('playlist-card').first().waitFor(SOON);
  const field = frame.getByTestId('search-field');
  await field.fill('风铃🎸');
  await frame.getByTestId('suggest-row').first().waitFor(SOON);
  expect(await frame.getByTestId('suggest-text').last().innerText()).toBe('风铃🎸🎸 ABab');
  await field.press('Enter');
  await frame.getByTestId('general-section').first().waitFor(SOON);
  expect(await field.isEditable()).toBe(true);
}

describe('the search when a decode worker goes away', () => {
  it.each<[string, [which: 'search' | 'main', fault: Fault][]]>([
    ["the search worker's script fails to load", [['search', 'abort']]],
    ["the search worker's script never arrives", [['search', 'hold']]],
    ["the request layer's worker script never arrives", [['main', 'hold']]],
    [
      'neither worker script arrives',
      [
        ['main', 'hold'],
        ['search', 'hold'],
      ],
    ],
  ])('%s: hot words, playlists, suggestions and results still come', async (name, faults) => {
    const { page, frame, workerScripts } = await openSearch(faults);
    await searchStillWorks(frame);
    // The faults did hit the scripts: the module tried its workers.
    for (const [which] of faults) {
      expect(workerScripts.some((p) => workerScript(which)(new URL(p, baseUrl())))).toBe(true);
    }
    if (name.startsWith('neither')) await shot(page, 'search-without-decode-workers');
    await page.context().close();
  });

  it('a search worker that closes itself: the jobs it dropped and the later ones still answer', async () => {
    const { page, frame, workerScripts } = await openSearch([['search', 'close-after-answering']]);
    await searchStillWorks(frame);
    // A lost worker that had answered is replaced by a new one.
    const searchWorkers = workerScripts.filter((p) =>
      workerScript('search')(new URL(p, baseUrl())),
    );
    expect(searchWorkers.length).toBeGreaterThan(1);
    await shot(page, 'search-after-worker-closed');
    await page.context().close();
  });
});

afterAll(async () => {
  for (const route of held.splice(0)) await route.abort().catch(() => undefined);
});
