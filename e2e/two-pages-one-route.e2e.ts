/*
 * Opens a route twice through the simulated host, closes the upper page and checks that the lower
 * one has kept its state and still works. Both pages live in the same module frame, so a lookup by
 * test id can match two elements. Actions and readings therefore go through shown, which picks the
 * page in front, while plain counts tell how many pages are open. The order open, wait until
 * loaded, open again, wait, go back matters, because the second page has to be fully running
 * before its closing can disturb the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { launch, openHosted } from './browser';
import { moduleContainers, screenshotModule, toasts } from './account-support';
import { argListsOf, commands, topHostPage } from './simulator-calls';

// The host may open a second page of a route over the first. Each page works on its own, and the
// one left after the other closes still acts and still hears the host's events.

const MANAGER = 'quorvane://configManagerPage';
const CREATION = 'quorvane://aiWorksPage';
const LOADING = 'quorvane://aiWorksLoadingPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Used to check an absence: opening and closing a second page must not send this command to the
 * instrument, since the first page's mode is still the valid one.
 */
const SWITCH_AI_CREATION_MODEL = 7;

/**
 * A covered page stays in the document with its slot hidden, so leaving out hidden slots gives the
 * page in front. Without this filter a lookup could match elements of both pages.
 */
const shown = (frame: Frame) => frame.locator('section.page-slot:not([hidden])');
const managers = (frame: Frame) => frame.getByTestId('config-manager-page');
/**
 * Reads the names in display order from the page in front. allTextContents does not wait and gives
 * [] while nothing is loaded, which is why twoManagers polls it for three names.
 */
const deviceNames = (frame: Frame) =>
  shown(frame)
    .locator('[data-testid="device-preset-card"] [data-testid="preset-name"]')
    .allTextContents();

/**
 * Brings the preset manager to the state under test: opened twice, the second one closed, the
 * first one left. It returns with one manager page in the document, and the caller closes the
 * context.
 */
async function twoManagers(): Promise<{ page: Page; frame: Frame }> {
  const opened = await openHosted(browser, MANAGER, {});
  await managers(opened.frame).first().waitFor({ timeout: 20_000 });
  await expect.poll(() => deviceNames(opened.frame)).toHaveLength(3);
  await opened.page.evaluate((url) => window.kavrinSimulator?.openModulePage(url), MANAGER);
  await expect.poll(() => managers(opened.frame).count()).toBe(2);
  // The second page is now in front, so these are its names. Waiting for them makes sure it has
  // loaded before it is closed again.
  await expect.poll(() => deviceNames(opened.frame)).toHaveLength(3);
  await opened.page.evaluate(() => window.kavrinSimulator?.back());
  await expect.poll(() => managers(opened.frame).count()).toBe(1);
  return opened;
}

describe('two pages of the preset manager', () => {
  it('the page left after the second closes still moves a preset to the front', async () => {
    const { page, frame } = await twoManagers();
    const before = await deviceNames(frame);
    await shown(frame)
      .locator('[data-testid="device-preset-card"]')
      .nth(2)
      .getByTestId('preset-more')
      .click();
    await frame.getByTestId('config-edit-sheet').waitFor();
    await frame.getByText('移到前面').click();
    await frame.getByTestId('config-edit-sheet').waitFor({ state: 'detached' });
    // The third card, index 2, is moved, so a list A, B, C has to become C, A, B, with the other
    // two keeping their order.
    await expect.poll(() => deviceNames(frame)).toEqual([before[2], before[0], before[1]]);
    await expect.poll(() => toasts(page)).toContain('已经移动到最前啦～');
    await screenshotModule(frame, 'two-pages-manager-left');
    await page.context().close();
  });

  it('the page left after the second closes still closes on a reconnection', async () => {
    const { page } = await twoManagers();
    // Shows that one page is really open first; otherwise the empty list expected below could be
    // there before the event.
    expect(await moduleContainers(page)).toEqual([MANAGER]);
    await page.evaluate(() => window.kavrinSimulator?.callModule('updateBleConnected', [true]));
    await expect.poll(() => moduleContainers(page)).toEqual([]);
    await page.context().close();
  });
});

describe('two AI creation pages', () => {
  it('the first keeps its prompt, mode and model, and the instrument its mode, after the second closes', async () => {
    const { page, frame } = await openHosted(browser, CREATION, {});
    const pages = frame.getByTestId('ai-creation-main-page');
    await frame.getByTestId('model-card').first().waitFor({ timeout: 20_000 });
    // The check near the end expects the pure music switch to read 'false', and that is the mode
    // which has to outlast the second page.
    await frame.getByText('纯音乐', { exact: true }).click();
    const card = shown(frame).getByTestId('model-card').nth(1);
    // The model is read from the card and not written into the test, so the later comparison holds
    // whichever models the service offers.
    const chosen = await card.getAttribute('data-model');
    await card.click();
    await shown(frame).getByTestId('prompt-field').fill('第一页的灵感：雨夜的城市民谣');

    await page.evaluate((url) => window.kavrinSimulator?.openModulePage(url), CREATION);
    await expect.poll(() => pages.count()).toBe(2);
    await shown(frame).getByTestId('model-card').first().waitFor({ timeout: 20_000 });
    // The second page starts with an empty prompt, so it does not share the text field's state
    // with the first.
    expect(await shown(frame).getByTestId('prompt-field').inputValue()).toBe('');
    await page.evaluate(() => window.kavrinSimulator?.back());
    await expect.poll(() => pages.count()).toBe(1);

    expect(await shown(frame).getByTestId('prompt-field').inputValue()).toBe(
      '第一页的灵感：雨夜的城市民谣',
    );
    expect(await shown(frame).getByTestId('pure-music-switch').getAttribute('aria-checked')).toBe(
      'false',
    );
    expect(
      await shown(frame)
        .locator('[data-testid="model-card"][aria-checked="true"]')
        .getAttribute('data-model'),
    ).toBe(chosen);
    expect(await commands(page)).not.toContain(SWITCH_AI_CREATION_MODEL);
    expect(await argListsOf(page, 'switchAiCreationModel')).toEqual([]);
    await screenshotModule(frame, 'two-pages-creation-left');

    // Keeping the values on screen is not enough: the first page must still be able to submit. The
    // submitted work then shows the mode as 'prompt_to_song' and has a model name.
    await shown(frame).getByTestId('generate-button').click();
    await expect
      .poll(() => argListsOf(page, 'submitAiWorkSuccess'), { timeout: 10_000 })
      .toHaveLength(1);
    await expect.poll(async () => (await topHostPage(page))?.url).toBe(LOADING);
    const args = (await topHostPage(page))?.args as { childType: string; modelShowName: string };
    expect(args.childType).toBe('prompt_to_song');
    expect(args.modelShowName).not.toBe('');
    await page.context().close();
  }, 60_000);
});

describe('two progress pages', () => {
  it('the first keeps progressing and reaches its result page after the second opened and closed', async () => {
    // The process id and the time make the item ids differ from run to run. The endings a and b
    // tell the two tasks apart, which the last check relies on.
    const stamp = `${process.pid}x${Date.now()}`;
    const first = `sim_gen_prompt_to_music_two${stamp}a`;
    const second = `sim_gen_prompt_to_music_two${stamp}b`;
    const task = (itemId: string) => ({
      itemId,
      childType: 'prompt_to_music',
      createTime: Date.now(),
      modelShowName: '',
    });
    const { page, frame } = await openHosted(browser, LOADING, task(first));
    const loading = frame.getByTestId('ai-works-loading-page');
    await loading.first().waitFor({ timeout: 20_000 });
    // Gives the first task time to run in front before the second page covers it.
    await page.waitForTimeout(1500);

    // evaluate passes a single argument, so the address and the task go in as a pair; as const
    // keeps their types apart when the pair is unpacked.
    await page.evaluate(([url, args]) => window.kavrinSimulator?.openModulePage(url, args), [
      LOADING,
      task(second),
    ] as const);
    await expect.poll(() => loading.count()).toBe(2);
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.kavrinSimulator?.back());
    await expect.poll(() => loading.count()).toBe(1);
    expect(await commands(page)).not.toContain(SWITCH_AI_CREATION_MODEL);

    const percent = shown(frame).getByTestId('progress-percent');
    // parseInt reads the leading digits, so "12%" gives 12. Text without a number gives NaN, which
    // is not greater than 0, and the poll goes on.
    await expect.poll(async () => parseInt(await percent.innerText(), 10)).toBeGreaterThan(0);
    await screenshotModule(frame, 'two-pages-progress-left');
    await expect
      .poll(async () => (await topHostPage(page))?.url, { timeout: 40_000, interval: 500 })
      .toBe('quorvane://aiCreationDetail');
    const top = await topHostPage(page);
    // The host receives the finished work as JSON text inside the page arguments, so it is parsed
    // before its id can be read.
    const work = JSON.parse((top?.args as { aiMaterialVo: string }).aiMaterialVo) as {
      itemId: string;
    };
    // The id ends in a, which shows that the result page belongs to the task of the page left open
    // and not to the closed one.
    expect(work.itemId).toBe(first);
    await page.context().close();
  }, 90_000);
});
