/*
 * Checks the debug menu with no host around it: what it shows, that its host-page rows leave it in
 * place, and that its alerts and loading overlay open and close. The browser is shared, and each
 * test loads the menu in a page of its own. Fixed pauses come before the pictures of the alerts
 * and the overlay, because an element already counts as visible while it is still fading in.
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

test('stand-alone, the debug menu is the only page: English title, no back arrow', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  // Listening starts before the page loads, so errors from start-up count as well as those from
  // the clicks.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${baseUrl()}/index.html`);
  await expect.poll(() => page.getByTestId('module-home').count()).toBe(1);
  await expect.poll(() => page.locator('section.page-slot').count()).toBe(1);
  await expect
    .poll(() => page.getByText('Kavrin Debug home', { exact: true }).isVisible())
    .toBe(true);
  expect(await page.getByRole('button', { name: 'back' }).count()).toBe(0);
  // Tied to the number of rows in the menu: adding or removing a row means changing this count.
  expect(await page.getByRole('listitem').count()).toBe(12);
  await screenshot(page, 'shell-debug-menu');

  // host pages open nothing stand-alone
  await page.getByText('原生首页', { exact: true }).click();
  await page.getByText('路由json', { exact: true }).click();
  expect(await page.locator('section.page-slot').count()).toBe(1);
  expect(errors).toEqual([]);
});

test('stand-alone, the alert rows and the loading-overlay row work', async () => {
  const page = await phonePage(browser);
  await page.goto(`${baseUrl()}/index.html`);
  await expect.poll(() => page.getByTestId('module-home').count()).toBe(1);

  await page.getByText('通用弹出测试1', { exact: true }).click();
  await expect.poll(() => page.getByText('小标题', { exact: true }).isVisible()).toBe(true);
  expect(await page.getByText('大标题', { exact: true }).isVisible()).toBe(true);
  expect(await page.getByText('取消', { exact: true }).isVisible()).toBe(true);
  await page.waitForTimeout(350); // past the fade-in
  await screenshot(page, 'shell-alert-two-buttons');
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => page.getByText('大标题', { exact: true }).count()).toBe(0);

  await page.getByText('通用弹出测试2', { exact: true }).click();
  await expect.poll(() => page.getByText('大标题', { exact: true }).isVisible()).toBe(true);
  // The small title belongs to the first alert only, so its absence shows that this is the other
  // kind.
  expect(await page.getByText('小标题', { exact: true }).count()).toBe(0);
  await page.waitForTimeout(350); // past the fade-in
  await screenshot(page, 'shell-alert-one-button');
  // a tap beside the alert closes it
  await page.mouse.click(20, 20);
  await expect.poll(() => page.getByText('大标题', { exact: true }).count()).toBe(0);

  await page.getByText('loadingoverlay', { exact: true }).click();
  await expect.poll(() => page.getByText('saving...', { exact: true }).isVisible()).toBe(true);
  await page.waitForTimeout(350); // past the fade-in
  await screenshot(page, 'shell-loading-overlay');
  const shownAt = Date.now();
  await expect
    .poll(() => page.getByText('saving...', { exact: true }).count(), { timeout: 5000 })
    .toBe(0);
  // The clock starts after the pause and the picture, so the overlay was really up for longer than
  // measured: at least 350 ms more. The poll above sets the upper bound of 5 seconds.
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
});
