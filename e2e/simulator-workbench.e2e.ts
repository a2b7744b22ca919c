/*
 * Drives the simulator page through its own panel and checks what it shows against what
 * window.kavrinSimulator recorded. Each test gets a new browser context from simulator(), so fault
 * settings, call records and open pages don't carry over from one test to the next, and closes it
 * at its end. Within a test the order matters: replies and faults are set before the page that
 * will ask for them is opened, and marks or results are read only after a poll shows that the
 * module has got there. Pictures are taken along the way at the states worth looking at.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { baseUrl, launch, screenshot } from './browser';

// The simulator as a host team uses it: pages opened from the panel, what the host draws over
// the module, the call record, and fault settings that read back what the services will do.
// The services' replies are set per browser context (/api/v1/ paths, through a cookie).

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Opens the simulator in its own context and returns both the outer page, which holds the panel,
 * and the frame the module runs in. It waits for the simulator's global and for the frame element,
 * but not for the module to draw, so callers that need module content wait for it themselves.
 */
async function simulator(
  query: Record<string, string> = {},
  viewport = { width: 1280, height: 720 },
): Promise<{ page: Page; frame: Frame }> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/dev/simulator.html?${new URLSearchParams(query).toString()}`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return { page, frame };
}

/**
 * Each tab is clicked before its controls are used, as the tests act on a control the way a user
 * does, and Playwright won't act on one that isn't visible.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

describe('the simulator panel', () => {
  it('fits beside a scaled phone at 1280x720 and opens any route with canned arguments', async () => {
    const { page, frame } = await simulator();
    await frame.getByTestId('module-home').waitFor({ timeout: 20_000 });
    const phone = await page.getByTestId('sim-phone').boundingBox();
    const panel = await page.getByTestId('sim-panel').boundingBox();
    expect(phone && panel).toBeTruthy();
    // The expectation above has already failed the test if a box is missing; this return only
    // narrows the types for the comparisons that follow.
    if (!phone || !panel) return;
    expect(phone.height).toBeLessThanOrEqual(720);
    // The panel must start at or right of the phone's edge and end within the 1280 px window, so
    // the two neither overlap nor push the panel off screen.
    expect(panel.x).toBeGreaterThanOrEqual(phone.x + phone.width);
    expect(panel.x + panel.width).toBeLessThanOrEqual(1280);

    const routes = await page.getByTestId('sim-route').locator('option').allTextContents();
    expect(routes).toEqual(
      expect.arrayContaining([
        'quorvane://moduleHome',
        'quorvane://aiWorksLoadingPage',
        'quorvane://aiMusicInfoAlertPage',
        'quorvane://aiMusicEditLyricPage',
      ]),
    );
    await page.getByTestId('sim-route').selectOption('quorvane://aiMusicInfoAlertPage');
    const presets = await page.getByTestId('sim-route-preset').locator('option').allTextContents();
    for (const kind of ['chord_to_song', 'chord_to_music', 'prompt_to_song', 'prompt_to_music']) {
      expect(presets.some((p) => p.startsWith(kind))).toBe(true);
    }
    await page
      .getByTestId('sim-route-preset')
      .selectOption({ label: presets.find((p) => p.includes('sim_p2s_0001')) ?? '' });
    await page.getByTestId('sim-route-open').click();
    await frame.getByText('“雨夜电台”的音乐信息').waitFor({ timeout: 20_000 });
    // The sheet's slide-in ends before the picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'simulator-route-opener-sheet');

    // Two progress pages opened in a row get two tasks.
    await page.getByTestId('sim-route').selectOption('quorvane://aiWorksLoadingPage');
    await page.getByTestId('sim-route-open').click();
    await page.getByTestId('sim-route-open').click();
    // A page's arguments may be an object, a list or null, so the shape is checked before itemId
    // is read. Anything else becomes null, and two nulls collapse to one entry in the Set below,
    // which fails the test just as a repeated id does.
    const ids = await page.evaluate(() =>
      (window.kavrinSimulator?.hostPages() ?? [])
        .filter((p) => p.url === 'quorvane://aiWorksLoadingPage')
        .map((p) =>
          typeof p.args === 'object' && p.args !== null && !Array.isArray(p.args)
            ? p.args.itemId
            : null,
        ),
    );
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    await page.context().close();
  });

  it('shows host toasts and dialogs in the phone, and folds call rows open', async () => {
    const { page, frame } = await simulator();
    await frame.getByTestId('module-home').waitFor({ timeout: 20_000 });
    // This answer is put in place before aiWorksPage is opened, so it is already there should the
    // page ask the host while starting.
    await page.evaluate(() => {
      window.kavrinSimulator?.answer('isDeviceBoundLimit', true);
    });
    await tab(page, 'Faults');
    // The queryVersions service has to be failing before aiWorksPage opens, since the toast
    // awaited below is what the module shows for that failure.
    await page
      .getByRole('combobox', { name: 'reply of /api/v1/p2s/queryVersions' })
      .selectOption('failing');
    await tab(page, 'Pages');
    await page.getByTestId('sim-route').selectOption('quorvane://aiWorksPage');
    await page.getByTestId('sim-route-open').click();
    const toast = page.getByTestId('sim-host-toast');
    // The toast is polled for first and its disappearance second. In the other order a count of 0
    // would pass before the toast had been drawn at all.
    await expect.poll(() => toast.allTextContents(), { timeout: 20_000 }).toContain('服务繁忙');
    await screenshot(page, 'simulator-host-toast');
    // A toast goes away by itself, as a host's does.
    await expect.poll(() => toast.count(), { timeout: 10_000 }).toBe(0);

    const row = page.locator('[data-testid="sim-call-log"] tr[data-op="showNativeToast"]').first();
    const before = await row.boundingBox();
    // Under 30 px the row is a single folded line, so the text found after the click comes from
    // the opened row. A missing box gives undefined, which fails this comparison as well.
    expect(before?.height).toBeLessThan(30);
    await row.click();
    await expect
      .poll(() => page.getByTestId('sim-call-open').first().textContent())
      .toContain('"服务繁忙"');

    // The host's dialog over the module, until it is dismissed.
    await page.getByTestId('sim-route').selectOption('quorvane://aiMusicInfoAlertPage');
    await page.getByTestId('sim-route-open').click();
    await frame.getByText('编辑歌词', { exact: true }).click({ timeout: 20_000 });
    const dialog = page.getByTestId('sim-host-dialog');
    await dialog.waitFor();
    await screenshot(page, 'simulator-host-dialog');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await page.context().close();
  });

  it('shows the debug menu below the top inset; stand-alone its test proto row ends in the crash log', async () => {
    const { page, frame } = await simulator({}, { width: 1280, height: 960 });
    await frame.getByTestId('module-home').waitFor({ timeout: 20_000 });
    // Playwright measures elements inside a frame from the main page's corner, so the frame's own
    // top has to be taken off to get the bar's place on the phone screen. If the frame starts at y
    // = 20, the bar is expected at 64.
    const screenTop = (await page.getByTestId('sim-module').boundingBox())?.y ?? 0;
    const bar = await frame.getByTestId('common-app-bar').boundingBox();
    expect((bar?.y ?? 0) - screenTop).toBe(44);
    await screenshot(page, 'simulator-debug-menu-inset');

    const errors: string[] = [];
    const logs: string[] = [];
    // Both listeners are attached before the stand-alone reload, so they also catch what the
    // module reports while it starts.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => logs.push(m.text()));
    // With hosted set to false the module runs without a host to answer it. The tapped row
    // therefore ends in a ChannelError, which must reach the console as a logged message and not
    // surface as an uncaught page error.
    await page.evaluate(() => window.kavrinSimulator?.reloadModule({ hosted: false }));
    await frame.getByText('test proto', { exact: true }).click({ timeout: 20_000 });
    await expect
      .poll(() => logs.some((l) => l.includes('Exception message:ChannelError')))
      .toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('calls the module only with well-formed arguments, and shows only its own result', async () => {
    const { page, frame } = await simulator();
    await frame.getByTestId('module-home').waitFor({ timeout: 20_000 });
    await tab(page, 'Call the module');
    const reply = page.getByTestId('sim-module-reply');
    // Counts just the updateBleConnected calls that reached the module. The total would not do,
    // because the page container makes calls of its own.
    const sent = () =>
      page.evaluate(
        () =>
          window.kavrinSimulator?.moduleCalls().filter((c) => c.op === 'updateBleConnected').length,
      );
    // The page container has been called by now; none of that is this form's result.
    expect(await page.evaluate(() => window.kavrinSimulator?.moduleCalls().length)).toBeGreaterThan(
      0,
    );
    expect(await reply.textContent()).toBe('');

    await page.getByTestId('sim-module-args').fill('[true,');
    await page.getByTestId('sim-module-send').click();
    await expect.poll(() => reply.textContent()).toMatch(/^not sent: .*JSON/);
    await screenshot(page, 'simulator-module-call-refused');
    // This is valid JSON but an object, so it passes the parser and is refused by the second
    // check, the one for a list.
    await page.getByTestId('sim-module-args').fill('{"connected": true}');
    await page.getByTestId('sim-module-send').click();
    await expect
      .poll(() => reply.textContent())
      .toBe('not sent: the arguments must be a JSON list (or null)');
    // Read after both refusals have been shown, so neither malformed input got as far as the
    // module.
    expect(await sent()).toBe(0);

    await page.getByTestId('sim-module-args').fill('[false]');
    await page.getByTestId('sim-module-send').click();
    // The reply arrives asynchronously. Polling the state first means that the text and the count
    // below are read once the call has finished.
    await expect.poll(() => reply.getAttribute('data-state')).toBe('answered');
    expect(await reply.textContent()).toMatch(/^updateBleConnected → \[/);
    expect(await sent()).toBe(1);
    // A page-container call afterwards leaves the form's result as it was.
    const before = await reply.textContent();
    await page.evaluate(() => window.kavrinSimulator?.openModulePage('quorvane://moduleHome'));
    // Two host pages, the first one and the one just opened, show that the container has acted;
    // comparing the reply before that would prove nothing.
    await expect
      .poll(() => page.evaluate(() => window.kavrinSimulator?.hostPages().length))
      .toBe(2);
    expect(await reply.textContent()).toBe(before);
    await page.context().close();
  });

  it('marks each reload of the module at its place in the call record', async () => {
    const { page, frame } = await simulator({}, { width: 1280, height: 960 });
    const ready = () =>
      page.evaluate(() => window.kavrinSimulator?.callsOf('ready').map((c) => c.seq) ?? []);
    // One 'ready' call marks the first hosted start. The stand-alone start adds none, so the count
    // reaches 2 only when the later hosted reload is up.
    await expect.poll(ready, { timeout: 20_000 }).toHaveLength(1);
    await frame.getByTestId('module-home').waitFor({ timeout: 20_000 });
    await page.evaluate(() => window.kavrinSimulator?.reloadModule({ hosted: false }));
    // Waiting for stand-alone content lets that start finish before the next reload replaces it;
    // otherwise the record might not show two separate starts.
    await frame.getByText('test proto', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'reload hosted' }).click();
    await expect.poll(ready, { timeout: 20_000 }).toHaveLength(2);

    const { reloads, starts } = await page.evaluate(() => ({
      reloads: window.kavrinSimulator?.reloads() ?? [],
      starts: (window.kavrinSimulator?.callsOf('getCurrentEnvironment') ?? []).map((c) => c.seq),
    }));
    expect(reloads.map((r) => r.hosted)).toEqual([false, true]);
    // Stand-alone, the module called the host no more: both reloads sit between the start-ups.
    const [first = 0, second = 0] = starts;
    // afterSeq is the number of the last call recorded before the reload. If the first start asked
    // for the environment as call 3 and the second as call 12, both marks must lie from 3 to 11. A
    // missing second call defaults to 0 and fails the upper bound.
    for (const r of reloads) {
      expect(r.afterSeq).toBeGreaterThanOrEqual(first);
      expect(r.afterSeq).toBeLessThan(second);
    }

    // Newest first, the second start-up above both marks and the first below them.
    await page.getByLabel('filter by operation').fill('getCurrentEnvironment');
    const rows = page.locator('[data-testid="sim-call-log"] tbody tr');
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([
        expect.stringContaining('getCurrentEnvironment'),
        'module reloaded (hosted)',
        'module reloaded (stand-alone)',
        expect.stringContaining('getCurrentEnvironment'),
      ]);
    await screenshot(page, 'simulator-call-record-reloads');

    // The record's clear takes the marks with it.
    await page.getByRole('button', { name: 'clear' }).click();
    // The marks are checked in the simulator's data and then on the panel, where the rows go away
    // a little later, hence the poll.
    expect(await page.evaluate(() => window.kavrinSimulator?.reloads())).toEqual([]);
    await expect.poll(() => page.getByTestId('sim-call-reload').count()).toBe(0);
    await page.context().close();
  });

  it('shows every number of a call with the kind it travels as', async () => {
    const { page, frame } = await simulator({}, { width: 1280, height: 960 });
    await frame.getByTestId('module-home').waitFor({ timeout: 20_000 });
    // Finds the reply cell, the last one in the row of the given operation. With several calls of
    // one operation it would be the cell of the lowest row, which is the oldest call.
    const reply = (op: string) =>
      page.locator(`[data-testid="sim-call-log"] tr[data-op="${op}"] td`).last();
    await expect
      .poll(() => reply('getScreenInfo').textContent())
      .toBe(
        'ScreenInfoModel {top: 44.0 (float64), bottom: 34.0 (float64), width: 414.0 (float64), height: 896.0 (float64)}',
      );
    // The environment travels as an integer and is shown without a decimal point, while the screen
    // sizes keep theirs even when whole: 2 against 44.0.
    expect(await reply('getCurrentEnvironment').textContent()).toBe('2 (int32)');
    await page.locator('[data-testid="sim-call-log"] tr[data-op="getScreenInfo"]').click();
    expect(await page.getByTestId('sim-call-open').textContent()).toContain('top: 44.0 (float64)');
    // The calls' JSON keeps its typed form for tests.
    expect(
      await page.evaluate(() => window.kavrinSimulator?.callsOf('getCurrentEnvironment')[0]?.reply),
    ).toEqual([2]);

    // A host that sends a whole real where an int is asked for sees it as the module got it.
    await tab(page, 'Call the module');
    await page.getByTestId('sim-module-op').selectOption('onReceiveBluetoothData');
    // JSON has no byte arrays and can't tell 0 from 0.0, so the form takes marked objects: $bytes
    // for a byte list and $real for a float. The call listed below must show them as bytes[1, 0,
    // 0, 0] and 0.0 (float64).
    await page.getByTestId('sim-module-args').fill('[{"$bytes":[1,0,0,0]}, {"$real":0}]');
    await page.getByTestId('sim-module-send').click();
    await expect
      .poll(() => page.getByTestId('sim-module-reply').getAttribute('data-state'))
      .toBe('answered');
    const sent = page.getByTestId('sim-module-calls').locator('li').first();
    expect(await sent.textContent()).toMatch(
      /^onReceiveBluetoothData\(bytes\[1, 0, 0, 0\], 0\.0 \(float64\)\) → /,
    );
    await screenshot(page, 'simulator-values-with-kinds');
    await page.context().close();
  });

  it('after a reload shows the services’ replies as they will be', async () => {
    const { page } = await simulator();
    await tab(page, 'Faults');
    const select = page.getByRole('combobox', { name: 'reply of /api/v1/p2s/generation' });
    await select.selectOption('slow 11 s (time-out)');
    // A reload keeps the browser context and its cookies, so the services go on replying slowly.
    // The panel starts afresh and has to read the setting back instead of showing its default.
    await page.reload();
    await page.waitForFunction(() => window.kavrinSimulator !== undefined);
    await tab(page, 'Faults');
    // The choice is polled because the panel may fill it in after the tab is drawn.
    await expect
      .poll(() =>
        page.getByRole('combobox', { name: 'reply of /api/v1/p2s/generation' }).inputValue(),
      )
      .toBe('slow 11 s (time-out)');
    await screenshot(page, 'simulator-faults-after-reload');
    await page.context().close();
  });
});
