/*
 * Drives the about page in a browser through three cases of the host's isFindNewAppVersion: the
 * default answer, a newer version, and no answer. A case other than the default is set up on the
 * simulator first and the module then loaded again, after which the test reads the update row, the
 * recorded host calls and the toasts. The browser is shared by the tests; each closes the context
 * of the page it opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { baseUrl, launch, openHosted, screenshot } from './browser';
import { callsOf, screenshotModule, toasts } from './account-support';

// The about page in the simulated host, in each of its version states.

const ABOUT = 'quorvane://aboutUsPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The module has already been opened when prepare runs, so it is reloaded to put its question to
 * the host again under the new setting. Without prepare the first load is used as it is.
 */
async function openAbout(
  prepare?: (page: Page) => Promise<void>,
): Promise<{ page: Page; frame: Frame }> {
  const opened = await openHosted(browser, ABOUT, {});
  if (prepare) {
    await prepare(opened.page);
    await opened.page.evaluate(() => window.kavrinSimulator?.reloadModule());
  }
  await opened.frame.getByTestId('about-us-page').waitFor({ timeout: 20_000 });
  return opened;
}

const row = (frame: Frame) => frame.getByTestId('about-update-row');

describe('the about page', () => {
  it('on the newest version: the version, the state, one toast for two taps, the links', async () => {
    const { page, frame } = await openAbout();
    await expect.poll(() => row(frame).getAttribute('data-state')).toBe('0');
    expect(await frame.getByTestId('about-version').textContent()).toBe('当前版本V5.3.0');
    expect(await row(frame).textContent()).toBe('版本更新已是最新版本');
    await screenshotModule(frame, 'account-about-latest');
    await row(frame).click();
    await row(frame).click();
    // The whole list is compared, so a second toast recorded by then would not match.
    await expect.poll(() => toasts(page)).toEqual(['您使用的已是最新版本哦']);

    // The link has to leave the module: the top page becomes one of kind host, with the address in
    // its arguments.
    await frame.getByRole('button', { name: '隐私政策' }).click();
    await expect
      .poll(() => page.evaluate(() => window.kavrinSimulator?.hostPages().at(-1)))
      .toMatchObject({
        kind: 'host',
        url: 'quorvane://webview',
        args: { url: `${baseUrl()}/terms/privacy_policy` },
      });
    // The host's web page shows the address it was given.
    const web = page.getByTestId('sim-host-web');
    expect(await web.getAttribute('src')).toBe(`${baseUrl()}/terms/privacy_policy`);
    await expect
      .poll(() => page.frameLocator('[data-testid="sim-host-web"]').locator('body').textContent())
      .toContain('隐私政策');
    await screenshot(page, 'account-about-host-web-page');
    await page.context().close();
  });

  it('with a newer version: the badge, and a tap asks the host to upgrade', async () => {
    const { page, frame } = await openAbout((p) =>
      p.evaluate(() => window.kavrinSimulator?.answer('isFindNewAppVersion', true)),
    );
    // Polled because the row changes its state only once the host's answer has come back.
    await expect.poll(() => row(frame).getAttribute('data-state')).toBe('1');
    expect(await row(frame).textContent()).toBe('版本更新可升级到最新版本');
    expect(await row(frame).getByRole('img', { name: '新版本' }).isVisible()).toBe(true);
    await screenshotModule(frame, 'account-about-upgrade');
    await row(frame).click();
    await expect.poll(() => callsOf(page, 'appUpgrade')).toHaveLength(1);
    // With an upgrade on offer the tap goes to the host alone; the toast belongs to the other
    // state.
    expect(await toasts(page)).toEqual([]);
    await page.context().close();
  });

  it('before the host answers: only the title, and taps do nothing', async () => {
    const { page, frame } = await openAbout((p) =>
      p.evaluate(() => window.kavrinSimulator?.setFault('isFindNewAppVersion', { kind: 'never' })),
    );
    // Waiting for the recorded call makes sure the question was asked, so the bare title below is
    // due to the missing answer and not to a page still starting up.
    await expect.poll(() => callsOf(page, 'isFindNewAppVersion')).toHaveLength(1);
    expect(await row(frame).textContent()).toBe('版本更新');
    await screenshotModule(frame, 'account-about-unanswered');
    await row(frame).click();
    expect(await callsOf(page, 'appUpgrade')).toEqual([]);
    expect(await toasts(page)).toEqual([]);
    await page.context().close();
  });
});
