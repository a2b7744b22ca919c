/*
 * Counts what reaches the simulated host when a button is tapped while the `isDeviceBoundLimit`
 * answer is still pending. Each test opens its page, slows the gate, taps, waits past the delay
 * and then reads the calls the simulator recorded. The gate is set after opening, because it lives
 * in the loaded page, and before the tap, or the answer would come at the normal speed. The tests
 * share one browser, and each closes the context it opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { cannedWorks } from '../dev/services/ai-works-data';
import { baseUrl, launch, openHosted, screenshot } from './browser';
import { callsOf, hostPages } from './simulator-calls';

// Taps on the AI creation page and the information sheet while the host's device-binding gate
// answers slowly: one tap is one action, and a page that was left does nothing more.

const CREATION = 'quorvane://aiWorksPage';
const SHEET = 'quorvane://aiMusicInfoAlertPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** The host's gate answers `ms` later, `atLimit` or not. */
async function slowGate(page: Page, ms: number, atLimit = false): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so both values
  // travel as one argument. With no simulator on the page the optional calls do nothing, and the
  // gate would stay fast without an error.
  await page.evaluate(
    ([delay, limit]) => {
      window.kavrinSimulator?.answer('isDeviceBoundLimit', limit);
      window.kavrinSimulator?.setFault('isDeviceBoundLimit', { kind: 'late', ms: delay });
    },
    [ms, atLimit] as const,
  );
}

async function openCreation(): Promise<{ page: Page; frame: Frame }> {
  const opened = await openHosted(browser, CREATION, {});
  await opened.frame.getByTestId('model-card').first().waitFor({ timeout: 20_000 });
  return opened;
}

async function doubleTap(page: Page, frame: Frame, testId: string): Promise<void> {
  const button = frame.getByTestId(testId);
  await button.click();
  // 80 ms is far less than the 1500 ms gate used with this helper, so the second tap lands while
  // the first answer is still outstanding.
  await page.waitForTimeout(80);
  await button.click();
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

describe('立即生成 with a slow device-binding gate', () => {
  it('two taps 80 ms apart ask the host once and make one work', async () => {
    const { page, frame } = await openCreation();
    await slowGate(page, 1500);
    await doubleTap(page, frame, 'generate-button');
    await expect
      .poll(() => callsOf(page, 'submitAiWorkSuccess'), { timeout: 10_000 })
      .toHaveLength(1);
    // The poll above passes at the first submission. A second tap's own answer would be due only
    // about 80 ms later, so this wait gives a duplicate time to show before the counts are read.
    await settle(page, 2500);
    expect(await callsOf(page, 'isDeviceBoundLimit')).toHaveLength(1);
    expect(await callsOf(page, 'submitAiWorkSuccess')).toHaveLength(1);
    await page.context().close();
  });

  it('at the limit two taps show the host dialog once', async () => {
    const { page, frame } = await openCreation();
    await slowGate(page, 1500, true);
    await doubleTap(page, frame, 'generate-button');
    await expect
      .poll(() => callsOf(page, 'showDeviceBoundLimitDialog'), { timeout: 5000 })
      .toHaveLength(1);
    await settle(page, 2500);
    expect(await callsOf(page, 'showDeviceBoundLimitDialog')).toHaveLength(1);
    expect(await callsOf(page, 'submitAiWorkSuccess')).toEqual([]);
    await page.context().close();
  });

  it('leaving the page while the host answers creates no work', async () => {
    const { page, frame } = await openCreation();
    await slowGate(page, 2000);
    await frame.getByTestId('generate-button').click();
    await settle(page, 200);
    await page.evaluate(() => window.kavrinSimulator?.back());
    await expect.poll(() => frame.getByTestId('ai-creation-main-page').count()).toBe(0);
    // 200 ms and 3500 ms add up to 3700 ms after the tap, so the 2000 ms answer has come by now
    // and had time to act on the closed page.
    await settle(page, 3500);
    expect(await callsOf(page, 'isDeviceBoundLimit')).toHaveLength(1);
    expect(await callsOf(page, 'submitAiWorkSuccess')).toEqual([]);
    expect(await hostPages(page)).toEqual([]);
    await page.context().close();
  });
});

describe('再次生成 on the information sheet with a slow gate', () => {
  function openSheet() {
    // An id missing from the canned works gives undefined, and JSON.stringify then returns
    // undefined instead of text, so the id must match that data.
    const work = cannedWorks(`${baseUrl()}/sim-files`).find((w) => w['itemId'] === 'sim_c2s_0001');
    return openHosted(browser, SHEET, { originJson: JSON.stringify(work), source: 'e2e' });
  }

  it.each([
    ['within the limit, one confirmation sheet', false],
    ['at the limit, one host dialog', true],
  ])('two quick taps: %s', async (_name, atLimit) => {
    const { page, frame } = await openSheet();
    await frame.getByTestId('info-regenerate').waitFor({ timeout: 20_000 });
    await slowGate(page, 1500, atLimit);
    await doubleTap(page, frame, 'info-regenerate');
    await settle(page, 3000);
    expect(await callsOf(page, 'isDeviceBoundLimit')).toHaveLength(1);
    expect(await callsOf(page, 'showDeviceBoundLimitDialog')).toHaveLength(atLimit ? 1 : 0);
    // Splitting on the name gives one piece more than its occurrences: one report makes 2 pieces,
    // none makes 1.
    const panels = JSON.stringify(await callsOf(page, 'statCore')).split('yr.ai_regene_panel');
    expect(panels).toHaveLength(atLimit ? 1 : 2);
    expect(await frame.getByTestId('regen-confirm-sheet').count()).toBe(atLimit ? 0 : 1);
    if (!atLimit) await screenshot(page, 'info-sheet-regenerate-once');
    await page.context().close();
  });
});
