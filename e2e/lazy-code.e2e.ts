/*
 * Intercepts the requests for single source modules and checks how the running module copes when
 * such code fails, stalls or comes late. A route is placed on the context before the simulator
 * loads, either refusing requests or holding them until the test lets go. The test then uses the
 * page as a person would, restores the connection through a flag or `release`, and checks that the
 * next attempt succeeds. `moduleFrame` and `moduleReady` serve the tests that start without a page
 * or open it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page, Route } from 'playwright-core';
import { baseUrl, launch, screenshot } from './browser';
import { callsOf, hostPages } from './simulator-calls';

// Code that arrives after start-up, with its one request failed or held as a lift or a tunnel
// would: the user sees the failure, can leave, and the next use or the retry works. The dev
// server serves each module at its own address, as the build serves each chunk.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** The first `times` requests for `pattern` fail. */
function failFirst(times: number) {
  // Counted per handler, across the requests it receives: with 1, the first request is aborted and
  // the second, the retry, goes through.
  let failing = times;
  return (route: Route) => {
    if (failing > 0) {
      failing -= 1;
      return route.abort();
    }
    return route.continue();
  };
}

/** Requests for `pattern` wait until `release`; then they go through. */
function holdUntilReleased() {
  // A placeholder only until the promise is built. Its executor runs at once, so the object
  // returned below already carries the real resolver.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: string[] = [];
  return {
    held,
    release,
    handler: async (route: Route) => {
      // Noted before the wait, so a test can tell that a request has arrived and is being held.
      held.push(route.request().url());
      // Once released, later requests pass straight through, because the promise stays resolved.
      await released;
      await route.continue();
    },
  };
}

async function simulator(
  setUp: (context: BrowserContext) => Promise<unknown>,
  route: { url: string; args: Record<string, unknown> } | null,
): Promise<{ page: Page; frame: Frame }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
  });
  // Routes must be in place before the page is created; otherwise code loaded at start-up could
  // slip past them.
  await setUp(context);
  const page = await context.newPage();
  // Without a route the simulator gets an empty one, and the module starts with no page opened
  // through it.
  const query = new URLSearchParams(
    route ? { route: route.url, args: JSON.stringify(route.args) } : { route: '' },
  );
  await page.goto(`${baseUrl()}/dev/simulator.html?${query.toString()}`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return { page, frame };
}

/** The module's frame as it is now (the simulator makes it anew when it starts the module). */
async function moduleFrame(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector('[data-testid="sim-module"]')).contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** Once the module has told the host it is ready. */
async function moduleReady(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    window.kavrinSimulator?.calls().some((c) => c.iface === 'PageContainer' && c.op === 'ready'),
  );
}

/**
 * Read from the simulated instrument itself, so it shows that the mode took effect and not just
 * that it was asked for.
 */
const aiMode = (page: Page) =>
  page.evaluate(() => window.kavrinSimulator?.instrument.state.aiCreationMode);

const ENGINE = /\/src\/features\/ai-creation\/engine\/ai-creation-helper\.ts/;
const REQUEST_LAYER = /\/src\/sealwire\/req-base-service\.ts/;
const CREATION = { url: 'quorvane://aiWorksPage', args: { mode: 2 } };
const FAILED_DIALOG = '乐器开启AI创作模式失败';

describe('code that arrives later', () => {
  it('a failed request layer toasts as a failed request does, and the next request works', async () => {
    // Looked up at each request, so flipping it later restores the connection without touching the
    // route.
    let offline = true;
    const asked: string[] = [];
    const { page, frame } = await simulator(
      (c) =>
        c.route(REQUEST_LAYER, (route) => {
          asked.push(route.request().url());
          return offline ? route.abort() : route.continue();
        }),
      { url: 'quorvane://homeSearchPage', args: { source: 'home' } },
    );
    await frame.getByTestId('home-search-page').waitFor({ timeout: 20_000 });
    // The page's own first request already needs the layer, so the toast comes without any action
    // by the user.
    await expect
      .poll(() => callsOf(page, 'showNativeToast'), { timeout: 15_000 })
      .toContainEqual(['网络异常,请稍后重试']);
    offline = false;
    await frame.getByTestId('search-field').fill('风铃');
    await frame.getByTestId('search-submit').click();
    await frame.getByTestId('general-section').first().waitFor({ timeout: 15_000 });
    // At least two requests: the refused one and a fresh one for the search. A failure that was
    // kept for good would leave it at one.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    await page.context().close();
  });

  it('a chord engine that fails is the tab failing to load: either back leaves, a new opening works', async () => {
    let offline = true;
    const { page } = await simulator(
      (c) => c.route(ENGINE, (route) => (offline ? route.abort() : route.continue())),
      CREATION,
    );
    // Takes the frame anew each time, since the page is opened repeatedly, and looks for the
    // failure inside the chord tab, not just anywhere on the page.
    const failed = async () => {
      const frame = await moduleFrame(page);
      await frame
        .getByTestId('creation-tab-1')
        .getByTestId('page-load-failed')
        .waitFor({ timeout: 20_000 });
      return frame;
    };
    const frame = await failed();
    // The failure belongs to the tab; the dialog about the instrument's mode must not appear on
    // top of it.
    expect(await frame.getByText(FAILED_DIALOG).count()).toBe(0);
    await screenshot(page, 'lazy-engine-failed');
    await page.evaluate(() => window.kavrinSimulator?.back());
    // No page may be left on the host's stack after the back key.
    await expect.poll(() => hostPages(page)).toEqual([]);

    // Opened again, the engine fails once more: the app bar's back leaves too.
    await page.evaluate((r) => window.kavrinSimulator?.openModulePage(r.url, r.args), CREATION);
    await (await failed()).getByTestId('app-bar-back').click();
    await expect.poll(() => hostPages(page)).toEqual([]);

    // Back on line, a new opening gets the engine, and the instrument its mode.
    offline = false;
    await page.evaluate((r) => window.kavrinSimulator?.openModulePage(r.url, r.args), CREATION);
    await (
      await moduleFrame(page)
    ).waitForSelector('[data-testid="chord-tile"]', {
      timeout: 20_000,
    });
    // The tiles can be on screen before the instrument has its mode, hence the poll.
    await expect.poll(() => aiMode(page)).toBe(true);
    await page.context().close();
  }, 90_000);

  it("the tab's retry fetches the engine again and switches the mode on", async () => {
    // Only the first request is refused, so pressing retry is enough to get the engine.
    const { page, frame } = await simulator((c) => c.route(ENGINE, failFirst(1)), CREATION);
    await frame.getByTestId('page-load-failed').waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: '重试' }).click();
    await frame.waitForSelector('[data-testid="chord-tile"]', { timeout: 20_000 });
    await expect.poll(() => aiMode(page)).toBe(true);
    await page.context().close();
  });

  it('a stalled engine never keeps the user on the page', async () => {
    const hold = holdUntilReleased();
    const { page, frame } = await simulator((c) => c.route(ENGINE, hold.handler), CREATION);
    await frame.getByTestId('ai-creation-main-page').waitFor({ timeout: 20_000 });
    // Makes sure the engine is really being held when the back key is pressed; otherwise the page
    // might leave before it ever asked.
    await expect.poll(() => hold.held.length, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.evaluate(() => window.kavrinSimulator?.back());
    await expect.poll(() => hostPages(page)).toEqual([]);
    // Lets the waiting handlers finish before their context is closed.
    hold.release();
    await page.context().close();
  });

  it('a page whose code never arrives shows its failure after the bound, and its retry opens it', async () => {
    const hold = holdUntilReleased();
    const { page } = await simulator(
      (c) => c.route(/\/src\/service\/rsa\/rsa-test-page\.tsx/, hold.handler),
      null,
    );
    // The page is opened by a call into the module, so the module has to be listening first.
    await moduleReady(page);
    const frame = await moduleFrame(page);
    await page.evaluate(() => window.kavrinSimulator?.openModulePage('quorvane://testRsaPage', {}));
    // Seen first, so the failure that follows is known to come out of the loading state while the
    // request is still held.
    await frame.getByTestId('page-loading').waitFor();
    await frame.getByTestId('page-load-failed').waitFor({ timeout: 15_000 });
    await screenshot(page, 'lazy-page-held');
    // Released before the press, so the retry finds its code and shows the page in place of the
    // failure.
    hold.release();
    await frame.getByRole('button', { name: '重试' }).click();
    await frame.getByText('生成密钥对', { exact: true }).waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it("while the engine's code is arriving, the host's key packet reaches it before the answer", async () => {
    const hold = holdUntilReleased();
    const { page } = await simulator((c) => c.route(ENGINE, hold.handler), null);
    await moduleReady(page);
    // The key F, as the instrument reports it, before any page has asked for the engine.
    const answered = page.evaluate(() =>
      window.kavrinSimulator?.callModule('onReceiveBluetoothData', [{ $bytes: [5] }, 2]),
    );
    // The answer is deliberately not awaited yet: it depends on the release further down, and
    // waiting here would never end. The flag records whether it came too early.
    let settled = false;
    void answered.then(() => (settled = true));
    // No page is open, so the packet itself must be what made the module ask for the engine.
    await expect.poll(() => hold.held.length).toBeGreaterThan(0);
    // Gives a premature answer a second in which to show itself.
    await page.waitForTimeout(1_000);
    expect(settled).toBe(false);
    hold.release();
    // After the release the same call must end in a proper reply, so the packet was neither lost
    // nor refused.
    expect(await answered).toMatchObject({ outcome: 'reply', reply: [null] });
    await page.context().close();
  });
});
