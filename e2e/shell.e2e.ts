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
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${baseUrl()}/index.html`);
  await expect.poll(() => page.getByTestId('module-home').count()).toBe(1);
  await expect.poll(() => page.locator('section.page-slot').count()).toBe(1);
  await expect
    .poll(() => page.getByText('Kavrin Debug home', { exact: true }).isVisible())
    .toBe(true);
  expect(await page.getByRole('button', { name: 'back' }).count()).toBe(0);
  expect(await page.getByRole('listitem').count()).toBe(12);
  await screenshot(page, 'shell-debug-menu');

  // rows whose page is not built yet, and host pages, open nothing stand-alone
  await page.getByText('配置管理', { exact: true }).click();
  await page.getByText('原生首页', { exact: true }).click();
  await page.getByText('路由json', { exact: true }).click();
  expect(await page.locator('section.page-slot').count()).toBe(1);
  expect(errors).toEqual([]);
});
