/*
 * Follows the AI creation page from its opening to the submission and the pages the host opens
 * after it. `openCreation` prepares a context with the cookies that pick the services' answers,
 * may fake the clock, and returns once the main page is up; `cardsShown` then waits for the
 * models, which come later. The tests act in the module's frame and judge the outcome by the calls
 * and pages recorded in the simulator. Since answers, clock and recorded calls belong to one
 * context, each test opens its own and closes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { MODELS_VARIANT_COOKIE } from '../dev/services/routes/inspiration-models';
import {
  REPLY_CONTROL_COOKIE,
  replyControlsCookieValue,
  type ReplyControls,
} from '../dev/services/routes/reply-controls';
import { baseUrl, launch, screenshot } from './browser';
import { callsOf, hostPages } from './simulator-calls';

// The host (the simulator) opens the AI creation page; the services are the simulated ones,
// their answers chosen per browser context through cookies so that parallel files do not meet.

const CREATION = 'quorvane://aiWorksPage';
const GENERATION = '/api/v1/p2s/generation';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

interface OpenOptions {
  /**
   * Left out or null, the page is opened with the JSON text `null` as its arguments.
   */
  args?: Record<string, unknown> | null;
  /**
   * Replies by service path, for example a slow answer for the generation request.
   */
  replies?: ReplyControls;
  /**
   * Name of the variant of model lists the simulated service should answer with.
   */
  models?: string;
  /** Fake the browser clock (it runs on until the test moves it). */
  clock?: boolean;
}

async function openCreation(options: OpenOptions = {}): Promise<{ page: Page; frame: Frame }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
  });
  const cookies = [];
  if (options.replies) {
    cookies.push({
      name: REPLY_CONTROL_COOKIE,
      value: replyControlsCookieValue(options.replies),
      url: baseUrl(),
    });
  }
  if (options.models)
    cookies.push({ name: MODELS_VARIANT_COOKIE, value: options.models, url: baseUrl() });
  // Set before the first page exists, so that even the earliest model request carries them. With
  // neither option the list is empty and the services answer as usual.
  await context.addCookies(cookies);
  const page = await context.newPage();
  // Has to come before the page is loaded: scripts that run earlier would keep the real timers.
  if (options.clock) await page.clock.install();
  const query = new URLSearchParams({
    route: CREATION,
    args: JSON.stringify(options.args ?? null),
  });
  await page.goto(`${baseUrl()}/dev/simulator.html?${query.toString()}`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  // Only the page's frame is certain here. The models and the chord tab load on their own, and a
  // test that needs them must wait for them.
  await frame.getByTestId('ai-creation-main-page').waitFor({ timeout: 20_000 });
  return { page, frame };
}

async function toasts(page: Page): Promise<unknown[]> {
  // Keeps the text of each toast, its first argument, and drops the rest; calls without an
  // argument list are kept whole.
  return (await callsOf(page, 'showNativeToast')).map((a): unknown =>
    Array.isArray(a) ? (a as unknown[])[0] : a,
  );
}

/**
 * Needs exactly one checked card: with two the locator throws, and with none it waits until it
 * times out.
 */
const selectedCard = (frame: Frame) =>
  frame.locator('[data-testid="model-card"][aria-checked="true"]').getAttribute('data-model');

async function cardsShown(frame: Frame): Promise<void> {
  await frame.getByTestId('model-card').first().waitFor({ timeout: 20_000 });
}

describe('the AI creation page opened by the host', () => {
  it('without mode shows the inspiration tab; the chord tab starts only when tapped', async () => {
    const { page, frame } = await openCreation();
    await cardsShown(frame);
    expect(await frame.getByRole('tab', { name: '灵感模式' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // Absent, not merely hidden: the chord tab must not be built before it is tapped, or it would
    // switch the instrument's mode.
    expect(await frame.getByTestId('chord-tab').count()).toBe(0);
    expect(await callsOf(page, 'switchAiCreationModelLocal')).toEqual([]);
    await screenshot(page, 'inspiration-first');

    await frame.getByRole('tab', { name: '和弦作曲' }).click();
    await frame.getByTestId('chord-tab').waitFor();
    // Polled because the call follows the tap with a delay; the exact list also shows that it was
    // made just once.
    await expect.poll(() => callsOf(page, 'switchAiCreationModelLocal')).toEqual([[true]]);
    await page.context().close();
  });

  it('with mode 2 shows the chord tab; the inspiration tab loads when first shown', async () => {
    const { page, frame } = await openCreation({ args: { mode: 2 } });
    await frame.getByTestId('chord-tab').waitFor();
    expect(await frame.getByTestId('inspiration-page').count()).toBe(0);
    // The prompt configuration is asked for by the inspiration tab, so its absence shows that the
    // tab has not begun to load.
    expect(await callsOf(page, 'getRemoteConfig')).not.toContainEqual([
      'cms_aicreate_inspiration_prompt',
    ]);
    await frame.getByRole('tab', { name: '灵感模式' }).click();
    await cardsShown(frame);
    expect(await callsOf(page, 'getRemoteConfig')).toContainEqual([
      'cms_aicreate_inspiration_prompt',
    ]);
    await page.context().close();
  });

  it('switching tabs keeps each tab its text and its step', async () => {
    const { page, frame } = await openCreation();
    await cardsShown(frame);
    await frame.getByTestId('prompt-field').fill('一首关于海的吉他曲');
    await frame.getByRole('tab', { name: '和弦作曲' }).click();
    const chord = frame.getByTestId('chord-tab');
    // The step is known only once the chord tab has loaded; leaving earlier would compare against
    // nothing.
    await expect.poll(() => chord.getAttribute('data-step'), { timeout: 20_000 }).toBe('1');
    await frame.getByRole('tab', { name: '灵感模式' }).click();
    expect(await frame.getByTestId('prompt-field').inputValue()).toBe('一首关于海的吉他曲');
    // The prompt has nine characters, so the counter reads 9 of 200 and has survived the change of
    // tab along with the text.
    expect(await frame.getByTestId('prompt-counter').textContent()).toBe('9/200');
    await frame.getByRole('tab', { name: '和弦作曲' }).click();
    expect(await chord.getAttribute('data-step')).toBe('1');
    // the chord tab switched the mode on once only: it was kept, not built again
    expect(await callsOf(page, 'switchAiCreationModelLocal')).toEqual([[true]]);
    await page.context().close();
  });

  it('keeps every model card one height, with one, two, three or five models', async () => {
    // Gathers the heights from three model variants, each in both song and pure-music mode, before
    // anything is compared.
    const heights: number[] = [];
    const measure = async (frame: Frame) => {
      for (const card of await frame.getByTestId('model-card').all()) {
        // Rounded, so that fractions of a pixel do not count as a difference; a card without a box
        // counts as 0.
        heights.push(Math.round((await card.boundingBox())?.height ?? 0));
      }
    };
    for (const models of ['single', 'default', 'many']) {
      const { page, frame } = await openCreation({ models });
      await cardsShown(frame);
      await measure(frame);
      // The pure-music lists: two models by default.
      await frame.getByText('纯音乐', { exact: true }).click();
      await measure(frame);
      if (models === 'default') await screenshot(page, 'inspiration-model-pair');
      await page.context().close();
    }
    // One distinct value means equal heights throughout. The next check is needed because cards
    // that were all 0 high would be equal too.
    expect(new Set(heights).size).toBe(1);
    expect(heights[0]).toBeGreaterThan(40);
  });

  // Ends with its own limit of 60 s, since the wait for the result page alone may take 40.
  it('walks the road: prompt, models per mode, submission, progress page, result page', async () => {
    const { page, frame } = await openCreation({ models: 'many' });
    await cardsShown(frame);
    // pure music first, from the grid of five
    expect(await frame.getByTestId('model-grid').count()).toBe(1);
    // Each mode remembers its own model. The song choice is t2m-3; pure music starts at v3.5 and
    // is set to v3; going back shows t2m-3, and pure music once more shows v3. That last mode is
    // the one submitted.
    await frame.locator('[data-model="t2m-3"]').click();
    await frame.getByText('纯音乐', { exact: true }).click();
    expect(await selectedCard(frame)).toBe('v3.5');
    await frame.locator('[data-model="v3"]').click();
    await frame.getByText('纯音乐', { exact: true }).click();
    expect(await selectedCard(frame)).toBe('t2m-3');
    await frame.getByText('纯音乐', { exact: true }).click();
    expect(await selectedCard(frame)).toBe('v3');
    await frame.getByTestId('prompt-field').fill('夏夜海边的民谣，带一点口琴');
    await screenshot(page, 'inspiration-ready');

    await frame.getByTestId('generate-button').click();
    // The id differs each time, so only its prefix is fixed; the text is empty and the flag is
    // true for a work made on the creation page.
    await expect
      .poll(() => callsOf(page, 'submitAiWorkSuccess'), { timeout: 10_000 })
      .toEqual([[expect.stringMatching(/^p2s_/), '', true]]);
    await expect.poll(() => toasts(page)).toContain('提交成功');
    // the host opens the progress page at once; the creation page closes itself under it
    await frame.getByTestId('ai-works-loading-page').waitFor();
    // The list holds the progress page alone, so the creation page must have gone and not merely
    // been covered.
    await expect.poll(() => hostPages(page)).toEqual(['quorvane://aiWorksLoadingPage']);
    // With one page open, the first entry holds the arguments the progress page was given.
    const [args] = await page.evaluate(() =>
      (window.kavrinSimulator?.hostPages() ?? []).map((p) => p.args),
    );
    // The name shown is that of the model picked for pure music, not the song model chosen first.
    expect(args).toMatchObject({ childType: 'prompt_to_song', modelShowName: 'V3' });
    await screenshot(page, 'inspiration-progress');

    // a prompt work is not synced: the host's result page replaces the progress page
    await expect
      .poll(() => hostPages(page), { timeout: 40_000, interval: 500 })
      .toEqual(['quorvane://aiCreationDetail']);
    await screenshot(page, 'inspiration-result');
    await page.context().close();
  }, 60_000);

  it('shows the loading mask once the reply takes longer than 500 ms', async () => {
    const { page, frame } = await openCreation({
      replies: { [GENERATION]: { kind: 'slow', ms: 2000 } },
    });
    await cardsShown(frame);
    await frame.getByTestId('generate-button').click();
    // The reply takes 2000 ms, so a wait of at most 1800 can only succeed if the mask appears
    // before the answer.
    await frame.getByTestId('loading-overlay').waitFor({ timeout: 1800 });
    await screenshot(page, 'inspiration-mask');
    await expect
      .poll(() => callsOf(page, 'submitAiWorkSuccess'), { timeout: 10_000 })
      .toHaveLength(1);
    await page.context().close();
  });

  it('gives up after 10.5 s; a work that comes late is ignored, the page stays', async () => {
    // Two clocks are at work: the page's timers follow the fake one, while the server's delay of 3
    // s is real time. The page can thus reach its limit before the reply is there.
    const { page, frame } = await openCreation({
      clock: true,
      replies: { [GENERATION]: { kind: 'slow', ms: 3000 } },
    });
    await cardsShown(frame);
    await frame.getByTestId('generate-button').click();
    await frame.getByTestId('loading-overlay').waitFor();
    // Moves the page's timers on by the whole limit at once, without spending the time.
    await page.clock.runFor(10_500);
    await expect.poll(() => toasts(page)).toContain('请求超时，请稍后重试');
    await expect.poll(() => frame.getByTestId('loading-overlay').count()).toBe(0);
    // Giving up must not be reported to the host as a submission.
    expect(await callsOf(page, 'submitAiWorkSuccess')).toEqual([]);

    // the servers' late reply (3 s on the wire) tells the host nothing
    await new Promise((r) => setTimeout(r, 4000));
    expect(await callsOf(page, 'submitAiWorkSuccess')).toEqual([]);
    expect(await toasts(page)).not.toContain('提交成功');
    // Lets timers the late reply may have started run out before the page is checked.
    await page.clock.runFor(1000);
    expect(await frame.getByTestId('ai-creation-main-page').count()).toBe(1);
    await page.context().close();
  });

  it('at the device-binding limit the host shows its dialog and nothing is submitted', async () => {
    const { page, frame } = await openCreation();
    await cardsShown(frame);
    // Changed after the page has loaded and before the tap, so the opening itself is not affected.
    await page.evaluate(() => window.kavrinSimulator?.answer('isDeviceBoundLimit', true));
    await frame.getByTestId('generate-button').click();
    await expect.poll(() => callsOf(page, 'showDeviceBoundLimitDialog')).toHaveLength(1);
    const stats = await callsOf(page, 'statCore');
    // The click is counted in the statistics even though the submission is refused.
    expect(JSON.stringify(stats)).toContain('yr.create_page.create.clk');
    // Something that must not happen cannot be polled for, so the test waits a second; this also
    // outlasts the 500 ms after which the mask would show.
    await new Promise((r) => setTimeout(r, 1000));
    expect(await callsOf(page, 'submitAiWorkSuccess')).toEqual([]);
    expect(await frame.getByTestId('loading-overlay').count()).toBe(0);
    await page.context().close();
  });

  it('opened to create again, takes the prompt and the kind of the earlier work', async () => {
    // The earlier work travels as JSON text inside the arguments, which are themselves turned into
    // JSON when the page is opened.
    const reuse = JSON.stringify({ prompt: '再来一首雨夜电台', instrumental: false });
    const { page, frame } = await openCreation({ args: { mode: 1, aiWorksReuseInfo: reuse } });
    await cardsShown(frame);
    expect(await frame.getByTestId('prompt-field').inputValue()).toBe('再来一首雨夜电台');
    expect(await frame.getByTestId('pure-music-switch').getAttribute('aria-checked')).toBe('false');
    // The earlier work names no model, so the selected card is v3.5.
    expect(await selectedCard(frame)).toBe('v3.5');
    await page.context().close();
  });

  it('survives a broken model reply and a reuse argument that is not an object', async () => {
    // The argument is valid JSON but an array, so it gets past parsing and must be turned down by
    // its kind.
    const { page, frame } = await openCreation({
      models: 'wrong-kinds',
      args: { aiWorksReuseInfo: '[1,2]' },
    });
    // Waits for the logged failure first: before the reply is in there are no cards either, and
    // the checks below would prove nothing.
    await expect
      .poll(async () => JSON.stringify(await callsOf(page, 'log')), { timeout: 20_000 })
      .toContain('获取模型版本数据失败，清空模型列表');
    expect(await frame.getByTestId('model-card').count()).toBe(0);
    expect(await frame.getByText('选择模型').count()).toBe(0);
    expect(await frame.getByTestId('prompt-field').inputValue()).toBe('');
    await page.context().close();
  });
});
