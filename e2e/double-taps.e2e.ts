/*
 * Fires two clicks in one go, or opens and closes a page in quick rounds, and then checks what is
 * left from several sides. The host's containers come from the outer page, the module's own stack
 * of page slots from the frame, and the recorded host calls from the simulator. Most checks follow
 * a short fixed wait, because a surplus page or call may turn up only after the expected one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { cannedWorks } from '../dev/services/ai-works-data';
import { baseUrl, launch, openHosted } from './browser';
import { moduleContainers, topRoute } from './account-support';
import { screenshotSizes } from './screen-sizes';

// One tap, one page; and a page the host opens and closes at once leaves nothing behind.

const NOTICE = 'quorvane://cancelAccountPage';
const AGREEMENT = 'quorvane://cancelAccountAgreementPage';
const SEARCH = 'quorvane://homeSearchPage';
const SHEET = 'quorvane://aiMusicInfoAlertPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Covered pages stay in the document as hidden slots, so a button is looked up here to avoid
 * matching one of the same name on a page beneath.
 */
const shown = (frame: Frame) => frame.locator('section.page-slot:not([hidden])');

/** Two taps before the page can answer the first: both reach the element the first one hit. */
async function doubleTap(target: Locator): Promise<void> {
  // Both clicks run in a single synchronous call on an element resolved once. Two Playwright
  // clicks would each look the button up again and leave the page time to react in between.
  await target.evaluate((el) => {
    if (!(el instanceof HTMLElement)) return;
    el.click();
    el.click();
  });
}

/**
 * Hidden slots count too, so the list shows the whole stack in document order, not just the
 * visible page.
 */
function stackRoutes(frame: Frame): Promise<(string | null)[]> {
  return frame
    .locator('section.page-slot')
    .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-route')));
}

function hostCalls(page: Page, op: string): Promise<unknown[]> {
  return page.evaluate((o) => (window.kavrinSimulator?.callsOf(o) ?? []).map((c) => c.args), op);
}

describe('the account notice and agreement', () => {
  it('open one agreement for a double tap, and 放弃 closes the agreement and the notice', async () => {
    const { page, frame } = await openHosted(browser, NOTICE, {});
    const next = shown(frame).getByRole('button', { name: '下一步', exact: true });
    await next.waitFor({ timeout: 20_000 });
    await screenshotSizes(frame, 'account-cancel-notice');
    await doubleTap(next);
    await expect.poll(() => topRoute(frame)).toBe(AGREEMENT);
    // The poll is satisfied by the first agreement. A second one pushed late would make the list
    // below three entries long.
    await page.waitForTimeout(300);
    expect(await stackRoutes(frame)).toEqual([NOTICE, AGREEMENT]);
    await screenshotSizes(frame, 'account-cancel-agreement');

    await doubleTap(shown(frame).getByRole('button', { name: '放弃', exact: true }));
    await expect.poll(() => moduleContainers(page)).toEqual([]);
    expect(await stackRoutes(frame)).toEqual([]);
    // Two taps and two closed pages must still add up to one call to the host.
    expect(await hostCalls(page, 'popRoute')).toHaveLength(1);
    await page.context().close();
  });
});

describe('the search home', () => {
  it('opens the detail page of a recommended song once for a double tap', async () => {
    const { page, frame } = await openHosted(browser, SEARCH, { source: 'home' });
    // `nth` counts from zero, so this is the second song on the page, the one expected below as
    // `pl-2`.
    const song = frame.getByTestId('playlist-song').nth(1);
    await song.waitFor({ timeout: 20_000 });
    await screenshotSizes(frame, 'search-home-playlists');
    await doubleTap(song);
    await page.waitForTimeout(300);
    expect(await hostCalls(page, 'pushNativeRoute')).toEqual([
      ['quorvane://nativeMusicDetail', { musicId: 'pl-2', musicType: 1, source: 'search_home' }],
    ]);
    await page.context().close();
  });
});

describe('the information sheet the host opens and closes at once', () => {
  it('is gone every time, and the page beneath stays', async () => {
    const work = cannedWorks(`${baseUrl()}/sim-files`).find((w) => w['itemId'] === 'sim_c2s_0001');
    const { page, frame } = await openHosted(browser, SEARCH, { source: 'home' });
    await frame.getByTestId('home-search-page').waitFor({ timeout: 20_000 });
    await page.evaluate(
      async ({ url, originJson }) => {
        // The whole loop runs inside the page, so no round trip to the test stretches the 30 ms
        // between opening and closing. Its 72 rounds take at least 72 × 30 = 2160 ms.
        const sim = window.kavrinSimulator;
        for (let i = 0; i < 72; i++) {
          sim?.openModulePage(url, { originJson, source: 'e2e' });
          await new Promise((r) => setTimeout(r, 30));
          await sim?.back();
        }
      },
      { url: SHEET, originJson: JSON.stringify(work) },
    );
    // Each sheet slides out for 250 ms before its page goes.
    await expect.poll(() => moduleContainers(page), { timeout: 10_000 }).toEqual([SEARCH]);
    // 800 ms is longer than the 250 ms slide, so a sheet that reappears or lingers after the poll
    // would be caught by the checks that follow.
    await page.waitForTimeout(800);
    expect(await moduleContainers(page)).toEqual([SEARCH]);
    expect(await stackRoutes(frame)).toEqual([SEARCH]);
    expect(await frame.getByTestId('ai-music-info-sheet').count()).toBe(0);
    expect(await frame.getByTestId('home-search-page').isVisible()).toBe(true);
    await page.context().close();
  });
});
