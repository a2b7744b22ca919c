import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { launch, openHosted } from './browser';
import { moduleContainers, screenshotModule, toasts } from './account-support';

// The host may open a second page of a route over the first. Each page works on its own, and the
// one left after the other closes still acts and still hears the host's events.

const MANAGER = 'quorvane://configManagerPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const shown = (frame: Frame) => frame.locator('section.page-slot:not([hidden])');
const managers = (frame: Frame) => frame.getByTestId('config-manager-page');
const deviceNames = (frame: Frame) =>
  shown(frame)
    .locator('[data-testid="device-preset-card"] [data-testid="preset-name"]')
    .allTextContents();

async function twoManagers(): Promise<{ page: Page; frame: Frame }> {
  const opened = await openHosted(browser, MANAGER, {});
  await managers(opened.frame).first().waitFor({ timeout: 20_000 });
  await expect.poll(() => deviceNames(opened.frame)).toHaveLength(3);
  await opened.page.evaluate((url) => window.kavrinSimulator?.openModulePage(url), MANAGER);
  await expect.poll(() => managers(opened.frame).count()).toBe(2);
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
    await expect.poll(() => deviceNames(frame)).toEqual([before[2], before[0], before[1]]);
    await expect.poll(() => toasts(page)).toContain('已经移动到最前啦～');
    await screenshotModule(frame, 'two-pages-manager-left');
    await page.context().close();
  });

  it('the page left after the second closes still closes on a reconnection', async () => {
    const { page } = await twoManagers();
    expect(await moduleContainers(page)).toEqual([MANAGER]);
    await page.evaluate(() => window.kavrinSimulator?.callModule('updateBleConnected', [true]));
    await expect.poll(() => moduleContainers(page)).toEqual([]);
    await page.context().close();
  });
});
