/*
 * Checks what two forms do while their service answers slowly, using the simulator in a real
 * browser. Each test delays the reply, fills the form with a unique tag, submits, and then looks
 * at the open module pages and at what the services received. The services' records are not
 * cleared here, so the tag is what ties a request or notice to its test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  ALARM_HOOK_PATH,
  ALARM_NOTICES_PATH,
  FEEDBACK_PATH,
  FIND_MUSIC_PATH,
} from '../dev/services/score-feedback-data';
import { baseUrl, launch, openHosted } from './browser';
import { moduleContainers, setReplies, toasts } from './account-support';
import { screenshotSizes } from './screen-sizes';

// What the score request sheet and the feedback page do with a slow service: a sheet the user
// left does nothing more, and a form sends one submission at a time.

const SEARCH = 'quorvane://homeSearchPage';
const SHEET = 'quorvane://findMusicAlertPage';
const FEEDBACK = 'quorvane://musicScoreFeedback';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Returns the bodies the services recorded for one path, including those of earlier tests; callers
 * pick theirs by tag.
 */
async function requests(path: string): Promise<Record<string, unknown>[]> {
  const all = (await (await fetch(`${baseUrl()}/__sim/services/requests`)).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  return all.filter((r) => r.path === path).map((r) => r.body);
}

/**
 * Searches the whole notice as JSON text, so it does not matter which field carries the tag. Tags
 * hold only letters, digits and hyphens, which JSON leaves unescaped.
 */
async function noticesWith(tag: string): Promise<number> {
  const all = (await (await fetch(baseUrl() + ALARM_NOTICES_PATH)).json()) as unknown[];
  return all.filter((n) => JSON.stringify(n).includes(tag)).length;
}

/** The operators' hook of the build, answered by the simulator's so the notices can be read. */
async function routeBuiltInHook(page: Page): Promise<void> {
  // The hook is on another origin than the page, so the browser needs these headers on the
  // preflight's reply and on the real answer.
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
  };
  await page.context().route('https://feishu.invalid/open-apis/bot/v2/hook/**', async (route) => {
    // The preflight is answered on the spot; only the real request goes on to the simulator.
    if (route.request().method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    // Sends the same method and body to the simulator's address, while the page still believes it
    // spoke to the built-in one.
    const answer = await route.fetch({ url: baseUrl() + ALARM_HOOK_PATH });
    await route.fulfill({ response: answer, headers: { ...answer.headers(), ...cors } });
  });
}

const unique = () => `e2e-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 6)}`;
/**
 * The frame can hold several page slots at once, with those not in view hidden. Searching only the
 * visible one keeps fields of a page underneath out of the match.
 */
const shown = (frame: Frame) => frame.locator('section.page-slot:not([hidden])');
const submit = (frame: Frame) => shown(frame).getByRole('button', { name: '提交', exact: true });

/** Two taps before any answer can arrive. */
async function doubleTap(frame: Frame): Promise<void> {
  // Both clicks run in one script call, so no reply can be handled between them. Clicking the
  // element directly also gets past an overlay raised by the first click, which a pointer click
  // would wait for.
  await submit(frame).evaluate((el) => {
    if (!(el instanceof HTMLElement)) return;
    el.click();
    el.click();
  });
}

describe('the score request sheet over the search page', () => {
  it('closes nothing and says nothing when its success comes after the user left it', async () => {
    const { page, frame } = await openHosted(browser, SEARCH, { source: '' });
    await frame.getByTestId('home-search-page').waitFor({ timeout: 20_000 });
    // Set before submitting: the 1.5 s leave time to go back while the request is still open.
    await setReplies(page, { [FIND_MUSIC_PATH]: { kind: 'slow', ms: 1500 } });
    await page.evaluate((url) => window.kavrinSimulator?.openModulePage(url), SHEET);
    const tag = unique();
    await shown(frame).getByRole('textbox', { name: '歌曲名称' }).fill(tag);
    await shown(frame).getByRole('textbox', { name: '歌手名' }).fill('周杰伦');
    await screenshotSizes(frame, 'score-request-sheet');
    await submit(frame).click();
    // The loading overlay takes the touches: the system back is the way out while it shows.
    await page.evaluate(() => window.kavrinSimulator?.back());
    await expect.poll(() => moduleContainers(page)).toEqual([SEARCH]);
    // The request is answered (200000) while the search page is on top; the toast would come
    // 750 ms after the answer.
    await expect
      .poll(async () => (await requests(FIND_MUSIC_PATH)).some((b) => b.name === tag), {
        timeout: 5000,
      })
      .toBe(true);
    // Covers the whole delay even when the request is recorded on arrival: 1500 ms for the answer
    // plus 750 ms for the toast is 2250 ms.
    await page.waitForTimeout(2500);
    expect(await moduleContainers(page)).toEqual([SEARCH]);
    expect(await toasts(page)).not.toContain('求谱成功');
    expect(await frame.getByTestId('home-search-page').isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('one submission at a time', () => {
  // Each row gives a name, the route, its arguments, the service path, and a function that fills
  // the form and puts the tag in a free text field.
  it.each<
    [string, string, Record<string, unknown>, string, (frame: Frame, tag: string) => Promise<void>]
  >([
    [
      'the score request sheet',
      SHEET,
      {},
      FIND_MUSIC_PATH,
      async (frame, tag) => {
        await shown(frame).getByRole('textbox', { name: '歌曲名称' }).fill('晴天');
        await shown(frame).getByRole('textbox', { name: '歌手名' }).fill('周杰伦');
        await shown(frame).getByRole('textbox', { name: '备注信息' }).fill(tag);
      },
    ],
    [
      'the feedback page',
      FEEDBACK,
      { itemId: 'm9', bizType: 'music_score' },
      FEEDBACK_PATH,
      async (frame, tag) => {
        await shown(frame).getByRole('textbox', { name: '问题描述' }).fill(`和弦不对 ${tag}`);
      },
    ],
  ])('%s sends one request for a double tap on 提交', async (_name, route, args, path, fill) => {
    const { page, frame } = await openHosted(browser, route, args);
    await submit(frame).waitFor({ timeout: 20_000 });
    // Has to be in place before the form is sent, or the notice would go to the built-in address.
    await routeBuiltInHook(page);
    // Keeps the first request open while the second tap is handled.
    await setReplies(page, { [path]: { kind: 'slow', ms: 800 } });
    const tag = unique();
    await fill(frame, tag);
    await doubleTap(frame);
    // The form is the only module page, so an empty list means it closed itself after the answer.
    // Counting requests after that leaves time for a second one to show up.
    await expect.poll(() => moduleContainers(page), { timeout: 5000 }).toEqual([]);
    const sent = (await requests(path)).filter((b) => JSON.stringify(b).includes(tag));
    expect(sent).toHaveLength(1);
    if (path === FEEDBACK_PATH) {
      await expect.poll(() => noticesWith(tag)).toBe(1);
      await page.waitForTimeout(300);
      // Counted again after a pause, since the poll above stops at the first notice and would miss
      // a later duplicate.
      expect(await noticesWith(tag)).toBe(1);
    }
    await page.context().close();
  });
});
