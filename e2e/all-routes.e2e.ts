// Every route of the table opened the way the host opens it, each screenshotted. The pages ask
// the simulated services (dev/services) for their data, so this file runs with the others that do.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { routePresets } from '../dev/simulator/panel/route-presets';
import { RouteUrls } from '../src/shell/route-urls';
import { screenshotModule } from './account-support';
import { baseUrl, launch, openHosted } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe('every route of the table', () => {
  it.each(Object.entries(RouteUrls))('%s opens its page hosted', async (name, url) => {
    const preset = routePresets(url, baseUrl())[0];
    const args = preset ? preset.args() : {};
    const { page, frame } = await openHosted(
      browser,
      url,
      typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {},
    );
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    frame.page().on('pageerror', (e) => errors.push(e.message));
    const slot = frame.locator(`section.page-slot[data-route="${url}"]`);
    await slot.first().waitFor({ state: 'attached', timeout: 20_000 });
    // Past the page's own code arriving: neither the loading state nor the failure page is left.
    await expect.poll(() => frame.getByTestId('page-loading').count(), { timeout: 20_000 }).toBe(0);
    expect(await frame.getByTestId('page-load-failed').count()).toBe(0);
    await frame.waitForTimeout(600);
    await screenshotModule(frame, `route-${name}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
