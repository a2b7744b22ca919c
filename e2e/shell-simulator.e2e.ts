/*
 * Checks navigation between the module and the simulated host by comparing three views: the host's
 * page stack, the recorded calls in each direction and the page slots in the module's frame. A
 * test opens the simulator, finds the module's frame inside it, acts on either side and then polls
 * the records, since calls cross between the two asynchronously. The browser is shared, but each
 * test has its own context, so stacks and records start afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { baseUrl, launch, screenshot } from './browser';

// The shell's navigation against the simulated host: the host's stack of containers on one side,
// the module's pages on the other, and the page-container calls between them in the record.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The query is the simulator's starting state, such as a route and its arguments as JSON text.
 * Waiting for `kavrinSimulator` matters because the helpers below fall back to an empty list
 * without it, which would look like a host that recorded nothing.
 */
async function simulator(query: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/dev/simulator.html?${new URLSearchParams(query).toString()}`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  return page;
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  // `contentFrame` gives null for an element that is not a frame; throwing here names the problem
  // before a later locator fails.
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/**
 * Picks out three fields, so that exact comparisons do not depend on whatever else an entry
 * carries.
 */
const hostPages = (page: Page) =>
  page.evaluate(() =>
    (window.kavrinSimulator?.hostPages() ?? []).map((p) => ({
      kind: p.kind,
      url: p.url,
      args: p.args,
    })),
  );

/**
 * Calls from the module to the host, as argument lists. Filtering by interface keeps out an
 * operation of the same name elsewhere.
 */
const containerCalls = (page: Page, op: string) =>
  page.evaluate(
    (name) =>
      (window.kavrinSimulator?.callsOf(name) ?? [])
        .filter((c) => c.iface === 'PageContainer')
        .map((c) => c.args),
    op,
  );

/**
 * The other direction, host to module. Each entry pairs the arguments with the reply, so one
 * comparison covers both the request and the module's answer.
 */
const intoModule = (page: Page, op: string) =>
  page.evaluate(
    (name) =>
      (window.kavrinSimulator?.moduleCalls() ?? [])
        .filter((c) => c.op === name)
        .map((c) => [c.args, c.reply]),
    op,
  );

const pageSlots = (frame: Frame) => frame.locator('section.page-slot').count();

describe('the shell hosted by the simulator', () => {
  it('opens a page from its route and arguments, covers it with host pages and closes it', async () => {
    const page = await simulator({
      route: 'quorvane://moduleHome',
      args: JSON.stringify({ from: 'sim-test' }),
    });
    const frame = await moduleFrame(page);
    await expect.poll(() => frame.getByTestId('module-home').count(), { timeout: 20_000 }).toBe(1);
    expect(await intoModule(page, 'openPage')).toEqual([
      [['quorvane://moduleHome', { from: 'sim-test' }, 'container-1'], [true]],
    ]);
    expect(await hostPages(page)).toEqual([
      { kind: 'module', url: 'quorvane://moduleHome', args: { from: 'sim-test' } },
    ]);
    // Hosted, the debug menu can be left, so it has its back arrow.
    expect(await frame.getByRole('button', { name: 'back' }).isVisible()).toBe(true);
    await screenshot(page, 'shell-simulator-module-page');

    // A host page over the module: the container is covered, then uncovered on the way back.
    await frame.getByText('原生首页', { exact: true }).click();
    await expect
      .poll(() => page.getByTestId('sim-host-page-url').textContent())
      .toBe('velmorand://main');
    expect(await containerCalls(page, 'pushNativeRoute')).toEqual([['velmorand://main', null]]);
    await screenshot(page, 'shell-simulator-host-main');
    // This is the simulator's own button, looked up on the outer page; the module's back arrow is
    // looked up in `frame`.
    await page.getByRole('button', { name: '‹ back' }).click();
    await expect.poll(() => page.getByTestId('sim-host-page').count()).toBe(0);
    await expect
      .poll(() => intoModule(page, 'onContainerVisibility'))
      .toEqual([
        [['container-1', false], []],
        [['container-1', true], []],
      ]);

    // "路由json" closes the menu's container and opens the host's work detail with the work.
    await frame.getByText('路由json', { exact: true }).click();
    await expect.poll(() => containerCalls(page, 'popRoute')).toEqual([['container-1']]);
    await expect
      .poll(() => page.getByTestId('sim-host-page-url').textContent())
      .toBe('quorvane://aiCreationDetail');
    const pages = await hostPages(page);
    // One entry means the work detail has taken the place of the menu's container and was not
    // stacked on top of it.
    expect(pages).toHaveLength(1);
    expect(pages[0]?.kind).toBe('host');
    const args = pages[0]?.args;
    // The work travels as JSON text inside the page's arguments. Any other shape becomes null, and
    // the match below then fails.
    const workText =
      typeof args === 'object' && args !== null && !Array.isArray(args) ? args.aiMaterialVo : null;
    const work: unknown = typeof workText === 'string' ? JSON.parse(workText) : null;
    expect(work).toMatchObject({ itemId: 'A7kP2mQ9xR4tZ8bN3cV6', status: 30 });
    await expect.poll(() => pageSlots(frame)).toBe(0);
    await expect
      .poll(() => page.getByTestId('sim-host-page-args').textContent())
      .toContain('"itemId": "A7kP2mQ9xR4tZ8bN3cV6"');
    await screenshot(page, 'shell-simulator-host-detail');
    await page.context().close();
  });

  it('opens pages the host asks for, closes them on system back, and refuses unknown routes', async () => {
    const page = await simulator({ route: '' });
    const frame = await moduleFrame(page);
    await expect
      .poll(() => containerCalls(page, 'ready').then((c) => c.length), { timeout: 20_000 })
      .toBe(1);
    expect(await pageSlots(frame)).toBe(0);

    // The simulator chooses the container id, so it is kept and expected again in both `openPage`
    // and `popRoute`.
    const id = await page.evaluate(() =>
      window.kavrinSimulator?.openModulePage('quorvane://testRsaPage', { unused: 1 }),
    );
    await expect
      .poll(() => intoModule(page, 'openPage'))
      .toEqual([[['quorvane://testRsaPage', { unused: 1 }, id], [true]]]);
    await expect.poll(() => pageSlots(frame)).toBe(1);
    await screenshot(page, 'shell-simulator-rsa-page');

    // The back step starts at the host, yet the container still closes through the module's own
    // `popRoute` call.
    await page.evaluate(() => window.kavrinSimulator?.back());
    await expect.poll(() => containerCalls(page, 'popRoute')).toEqual([[id]]);
    await expect.poll(() => pageSlots(frame)).toBe(0);
    expect(await hostPages(page)).toEqual([]);

    await page.evaluate(() => window.kavrinSimulator?.openModulePage('quorvane://nowhere'));
    // The record still holds the earlier successful `openPage`, so only the last entry is
    // compared. Its id was not kept, hence any string is accepted.
    await expect
      .poll(() => intoModule(page, 'openPage').then((c) => c.at(-1)))
      .toEqual([['quorvane://nowhere', null, expect.any(String)], [false]]);
    expect(await pageSlots(frame)).toBe(0);
    await page.context().close();
  });

  it("the host's work detail opens that work's information sheet, which closes back to it", async () => {
    const page = await simulator({});
    const frame = await moduleFrame(page);
    await frame.getByText('路由json', { exact: true }).click({ timeout: 20_000 });
    const step = page.getByTestId('sim-host-page-step');
    await expect.poll(() => step.allTextContents()).toEqual(['information sheet']);
    const detail = (await hostPages(page))[0]?.args;
    const work =
      typeof detail === 'object' && detail !== null && !Array.isArray(detail)
        ? detail.aiMaterialVo
        : null;
    // Without this check a missing work would be null here and could equal a null `originJson`
    // below.
    expect(typeof work).toBe('string');

    await step.click();
    await frame.getByTestId('ai-music-info-sheet').waitFor({ timeout: 20_000 });
    // The detail stays at the bottom of the stack with its arguments unchanged, and the sheet
    // above it receives the very same work text.
    expect((await hostPages(page)).map((p) => [p.kind, p.url, p.args])).toEqual([
      ['host', 'quorvane://aiCreationDetail', detail],
      [
        'module',
        'quorvane://aiMusicInfoAlertPage',
        { originJson: work, source: 'ai_creation_detail' },
      ],
    ]);
    // The detail is still in the stack but no longer drawn, because the module's container is on
    // top; cancelling the sheet brings it back.
    await expect.poll(() => page.getByTestId('sim-host-page').count()).toBe(0);
    // The sheet's slide-in ends before the picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'shell-simulator-detail-info-sheet');

    await frame.getByTestId('info-cancel').click();
    await expect.poll(() => hostPages(page).then((p) => p.length)).toBe(1);
    await page.getByTestId('sim-host-page').waitFor();
    await page.context().close();
  });
});
