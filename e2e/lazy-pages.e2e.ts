/*
 * Checks that a page whose code cannot be downloaded gives way to a failure page with a working
 * retry. Requests matching the route pattern go through a handler that notes their address and
 * aborts them while `offline` is true, so flipping that one flag brings the network back for the
 * retry. Uncaught page errors are gathered from before the first navigation and must still be none
 * at the end.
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

test('a page whose code fails to arrive shows the failure page, and its retry opens the page', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let offline = true;
  const asked: string[] = [];
  // Registered before `goto`, so a request made while the home page loads would be caught too.
  await page.route(/rsa-test-page/, (route) => {
    asked.push(route.request().url());
    return offline ? route.abort() : route.continue();
  });
  await page.goto(`${baseUrl()}/index.html`);
  await expect.poll(() => page.getByTestId('module-home').count()).toBe(1);

  await page.getByText('Rsa测试', { exact: true }).click();
  await expect.poll(() => page.getByTestId('page-load-failed').isVisible()).toBe(true);
  expect(await page.getByText('页面加载失败', { exact: true }).isVisible()).toBe(true);
  await screenshot(page, 'lazy-page-load-failed');

  offline = false;
  await page.getByRole('button', { name: '重试' }).click();
  await page.getByText('生成密钥对', { exact: true }).waitFor({ timeout: 30_000 });
  expect(await page.getByTestId('page-load-failed').count()).toBe(0);
  await expect.poll(() => page.locator('section.page-slot').count()).toBe(2);
  expect(await page.getByTestId('page-loading').count()).toBe(0);
  // Fetched again on the retry (the failed address afresh first, then the import).
  expect(asked.length).toBeGreaterThanOrEqual(2);
  expect(errors).toEqual([]);
});
