/*
 * Plays one long scenario in which each step waits for the state the step before it produced.
 * openCreation passes the route and its arguments to the simulator in the query string and returns
 * both the outer page and the module's frame. The module's own controls are driven through the
 * frame, while the instrument, the recorded host calls and the list of host pages are reached
 * through the outer page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { baseUrl, launch, screenshot } from './browser';
import { callsOf, hostPages } from './simulator-calls';

// The whole road in chord mode: the host opens the AI creation page with mode 2, the chords are
// played on the simulated instrument, the work is submitted, the host opens the progress page,
// the finished work is synced to the instrument and the host's result page takes over.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

async function openCreation(args: Record<string, unknown>): Promise<{ page: Page; frame: Frame }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
  const page = await context.newPage();
  const query = new URLSearchParams({
    route: 'quorvane://aiWorksPage',
    args: JSON.stringify(args),
  });
  await page.goto(`${baseUrl()}/dev/simulator.html?${query.toString()}`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  // contentFrame gives null for an element that holds no frame, hence the check before use.
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.getByTestId('ai-creation-main-page').waitFor({ timeout: 20_000 });
  return { page, frame };
}

describe('the AI creation page in chord mode', () => {
  it('walks from the host opening mode 2 to the result page after the instrument sync', async () => {
    const { page, frame } = await openCreation({ mode: 2 });
    const chord = frame.getByTestId('chord-tab');
    await expect.poll(() => chord.getAttribute('data-step'), { timeout: 20_000 }).toBe('1');
    expect(await frame.getByTestId('inspiration-page').count()).toBe(0);

    const tiles = frame.locator('[data-testid="chord-tile"]');
    await tiles.first().waitFor();
    const count = await tiles.count();
    // One chord per pass, and the next is played only once exactly `i + 1` tiles look played. With
    // four tiles the polls wait for 1, 2, 3 and 4, so a chord that marks no tile stops the test at
    // that pass.
    for (let i = 0; i < count; i++) {
      await page.evaluate(() => window.kavrinSimulator?.instrument.playLitChord());
      await expect
        .poll(() => frame.locator('[data-testid="chord-tile"][data-look="played"]').count())
        .toBe(i + 1);
    }
    await frame.getByText('下一步').click();
    await expect.poll(() => chord.getAttribute('data-step')).toBe('2');
    await frame.getByTestId('tag-dice').click();
    await screenshot(page, 'creation-chord-tags');
    await frame.getByTestId('chord-tab-generate').click();

    // The outer list holds the calls and the inner one a call's arguments, so this asks for a
    // single submission whose id starts with `c2s_` or `c2m_`.
    await expect
      .poll(() => callsOf(page, 'submitAiWorkSuccess'), { timeout: 15_000 })
      .toEqual([[expect.stringMatching(/^c2[sm]_/), '', true]]);
    await frame.getByTestId('ai-works-loading-page').waitFor();
    // the creation page closed itself under the progress page
    await expect.poll(() => hostPages(page)).toEqual(['quorvane://aiWorksLoadingPage']);
    await screenshot(page, 'creation-chord-progress');

    // The 60 s limit of the whole test also covers the steps above, so a slow start can leave this
    // poll less than its 45 s.
    await expect
      .poll(() => hostPages(page), { timeout: 45_000, interval: 500 })
      .toEqual(['quorvane://aiCreationDetail']);
    // The id is taken from the first submission, so the check below proves that the synced work is
    // the submitted one and that it was synced once.
    const [[submitted]] = (await callsOf(page, 'submitAiWorkSuccess')) as [[string]];
    expect(await callsOf(page, 'syncAiWorkSuccess')).toEqual([[submitted]]);
    await page.context().close();
  }, 60_000);
});
