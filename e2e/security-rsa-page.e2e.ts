/*
 * Drives the RSA test page in a real browser: once stand-alone, through the debug menu, and twice
 * inside the simulated host, which opens it by its route. The tests share one browser, launched
 * before them and closed after them, while each hosted test closes the context of its own page.
 * The round trip is run from the host's side: bytes sealed by the module come back in a reply and
 * are handed in again to be opened.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch, openHosted, phonePage, screenshot } from './browser';
import { screenshotModule } from './account-support';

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
  // The wait for the library was set up before this click, so a quick response cannot slip by.
  // Awaiting it before the click would hang, as nothing would have asked for the library yet.
  await rsaPage.getByText('生成密钥对').click();
  expect((await library).ok()).toBe(true);
  expect(errors).toEqual([]);
});

describe('hosted', () => {
  test('the page leaves the status bar free; the bar starts at the host top inset', async () => {
    const { page, frame } = await openHosted(browser, 'quorvane://testRsaPage', {});
    const bar = frame.getByTestId('rsa-test-page').getByTestId('common-app-bar');
    await bar.waitFor({ timeout: 20_000 });
    // The simulated host reports a top inset of 44.
    const top = await bar.evaluate((e) => e.getBoundingClientRect().top);
    // The rectangle is relative to the frame's own viewport, so where the simulator places the
    // frame does not matter.
    expect(top).toBe(44);
    await screenshotModule(frame, 'security-rsa-test-page-hosted');
    await page.context().close();
  });

  test('the host RSA calls answer with the development pairs: each pair opens what it sealed', async () => {
    const { page, frame } = await openHosted(browser, 'quorvane://testRsaPage', {});
    // The module answers the host's calls once it has started.
    await frame.getByTestId('rsa-test-page').waitFor({ timeout: 20_000 });
    // The bytes start 11, 48, 85 and wrap at 256. At i = 145 the sum is 5376, a multiple of 256,
    // so the zero there becomes 1 and the data holds no zero byte.
    const plain = Array.from({ length: 200 }, (_, i) => (i * 37 + 11) % 256 || 1);
    const roundTrips = await page.evaluate(async (bytes) => {
      const sim = window.kavrinSimulator;
      if (!sim) throw new Error('no simulator');
      const out: Record<string, unknown> = {};
      for (const pair of ['A', 'B'] as const) {
        const sealed = await sim.callModule(`rsaEncrypt${pair}`, [{ $bytes: bytes }]);
        // A reply that is not a list gives null here, so the script still finishes and the checks
        // outside the page report the failure.
        const first = (Array.isArray(sealed.reply) ? sealed.reply[0] : null) ?? null;
        const opened = await sim.callModule(`rsaDecrypt${pair}`, [first]);
        out[pair] = { sealed, opened: opened.reply };
      }
      return out;
    }, plain);
    for (const pair of ['A', 'B']) {
      const { sealed, opened } = roundTrips[pair] as {
        sealed: { outcome: string; reply: [{ $bytes: number[] }] };
        opened: unknown;
      };
      expect(sealed.outcome).toBe('reply');
      // 200 bytes are two blocks of a 1024-bit key.
      expect(sealed.reply[0].$bytes).toHaveLength(256);
      expect(opened).toEqual([{ $bytes: plain }]);
    }
    await page.context().close();
  });
});
