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

test('stand-alone, the debug menu opens the RSA test page, whose first row generates a pair', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${baseUrl()}/index.html`);
  await page.getByText('Rsa测试').click();
  const rsaPage = page.getByTestId('rsa-test-page');
  await expect.poll(() => rsaPage.isVisible()).toBe(true);
  await expect.poll(() => rsaPage.getByRole('heading').textContent()).toBe('Rsa测试');
  await screenshot(page, 'security-rsa-test-page');
  // The RSA library is fetched only now, when the row needs it.
  const library = page.waitForResponse((r) => r.url().includes('node-forge'));
  await rsaPage.getByText('生成密钥对').click();
  expect((await library).ok()).toBe(true);
  expect(errors).toEqual([]);
});
