/*
 * Loads the module's own page, without the simulator around it, on a phone-sized page and checks
 * that its root element becomes visible, then keeps a picture.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch, phonePage, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

test('the module renders stand-alone', async () => {
  const page = await phonePage(browser);
  await page.goto(`${baseUrl()}/index.html`);
  await expect.poll(() => page.getByTestId('module-root').isVisible()).toBe(true);
  await screenshot(page, 'standalone-root');
});
