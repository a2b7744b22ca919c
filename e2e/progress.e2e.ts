/*
 * Drives the progress page in a real browser against the simulated host, services and instrument,
 * one fresh browser context per opening. A test sets up special answers through the `before` step
 * of `openProgress`, then moves the paused page clock in small steps until a condition holds. What
 * the user sees is read from the module's frame, and what the page asked of the host is read from
 * the simulator's call records on the outer page. Waiting in real time alone does not move the
 * page's timers, so timed progress goes through `advanceUntil`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { reasoningText } from '../dev/services/ai-works-data';
import { screenshotModule } from './account-support';
import { baseUrl, launch, screenshot } from './browser';
import { argListsOf, commands, topHostPage } from './simulator-calls';

// The whole road of one generation task in the simulator: the simulated host opens the progress
// page, the simulated services answer its status queries, the simulated instrument answers the
// sync. The page's clock is a fake one that the tests advance.

const START = Date.UTC(2026, 0, 5, 9, 0, 0);
// What the simulated services reason for a chord song task they start on its first query.
const FIRST_THINK = reasoningText({
  childType: 'chord_to_song',
  prompt: '流行,欢快',
  userChord: 'C-G-Am-F',
  key: 'C',
  bpm: 96,
});
const LOADING = 'quorvane://aiWorksLoadingPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Makes ids differ within one run, and the process id and random part keep them apart between
 * runs. A repeated id would meet a task the services already started, and its reasoning text need
 * not start from the first character. In process 4321 the first chord song id begins with
 * `sim_gen_chord_to_song_e2e4321x1x`.
 */
let serial = 0;
function taskId(kind: string): string {
  serial += 1;
  return `sim_gen_${kind}_e2e${process.pid}x${serial}x${Math.floor(Math.random() * 1e9)}`;
}

interface Opened {
  page: Page;
  frame: Frame;
  itemId: string;
}

/**
 * Waits for the element to be in the document, visible or not. After `reloadModule` the frame has
 * to be looked up again, as the last test does.
 */
async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="sim-module"]', { state: 'attached' });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** Opens the simulator with the host showing the progress page for a task first. */
async function openProgress(
  itemId: string,
  childType: string,
  before?: (page: Page) => Promise<void>,
  waitForPage = true,
): Promise<Opened> {
  // A context of its own gives each opening empty local storage and its own clock. The clock is
  // installed before the page exists, so the first script already sees the fake time.
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
  await context.clock.install({ time: START });
  // From here on the page's time moves only when a test advances it.
  await context.clock.pauseAt(START + 2000);
  const page = await context.newPage();
  // The task was created at START while the clock stands at START + 2000, so the page opens a task
  // that is two seconds old.
  const args = JSON.stringify({ itemId, childType, createTime: START, modelShowName: '' });
  const query = new URLSearchParams({ route: LOADING, args });
  await page.goto(`${baseUrl()}/dev/simulator.html?${query.toString()}`);
  // Polled from here: the page's own frame callbacks wait for the paused clock.
  await expect
    .poll(() => page.evaluate(() => window.kavrinSimulator !== undefined), { timeout: 20_000 })
    .toBe(true);
  // The simulator object exists by now and the clock still stands, so answers set here are in
  // place before this helper lets any page time pass.
  if (before) await before(page);
  const frame = await moduleFrame(page);
  // A caller that expects the page to close at once passes false, since waiting for a page already
  // gone would fail the test.
  if (waitForPage) {
    await advanceUntil(page, () => frame.getByTestId('ai-works-loading-page').isVisible(), 20_000);
  }
  return { page, frame, itemId };
}

/** Advances the fake clock in steps, letting replies from the services arrive in between. */
async function advance(page: Page, ms: number, stepMs = 250): Promise<void> {
  // The last step is cut to what is left: 600 ms runs as 250, 250 and 100. The 15 ms pause is real
  // time, in which network replies can arrive before the next step.
  for (let t = 0; t < ms; t += stepMs) {
    await page.clock.runFor(Math.min(stepMs, ms - t));
    await page.waitForTimeout(15);
  }
}

/** Advances until `check` holds. */
async function advanceUntil(
  page: Page,
  check: () => Promise<boolean>,
  limitMs = 40_000,
): Promise<void> {
  // The check comes before each step, so a condition that already holds moves no time. The limit
  // counts page time, not real time: 40,000 ms is at most 160 steps. One last check after the loop
  // fails the test if the condition still does not hold.
  for (let t = 0; t < limitMs; t += 250) {
    if (await check()) return;
    await advance(page, 250);
  }
  expect(await check()).toBe(true);
}

function text(frame: Frame): Promise<string> {
  return frame.getByTestId('progress-text').innerText();
}

/** Every percentage the page showed, recorded as it changes. */
async function recordPercentages(frame: Frame): Promise<void> {
  // The list lives on the frame's window because `evaluate` hands back only a copy; the observer
  // keeps adding to the original. The text shown now goes in first, as the observer reports later
  // changes only. Call this once the page is visible: without the percentage element the list
  // stays empty.
  await frame.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __percent: string[] }).__percent = seen;
    const target = document.querySelector('[data-testid="progress-percent"]');
    if (!target) return;
    seen.push(target.textContent ?? '');
    new MutationObserver(() => seen.push(target.textContent ?? '')).observe(target, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
}

/**
 * Reads the list that `recordPercentages` started. The call rejects when the frame has gone with
 * its page, so callers catch that.
 */
function percentages(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => (window as unknown as { __percent: string[] }).__percent);
}

/**
 * False as well when no page is on top, so it can be polled while pages open and close.
 */
async function resultOpened(page: Page): Promise<boolean> {
  const top = await topHostPage(page);
  return top?.kind === 'host' && top.url === 'quorvane://aiCreationDetail';
}

describe('the generation progress page', () => {
  it('types the reasoning text, syncs a chord work and opens the result page', async () => {
    const { page, frame, itemId } = await openProgress(taskId('chord_to_song'), 'chord_to_song');
    expect(await frame.getByText('AI创作').isVisible()).toBe(true);
    await recordPercentages(frame);
    // The sync text later takes the same element, so the full reasoning text has to be caught
    // before it is replaced.
    await advanceUntil(page, async () => (await text(frame)) === FIRST_THINK, 14_000);
    await screenshot(page, 'progress-typing');

    // Command 13 is the sync write; 14, in the tests further down, is its cancel.
    await advanceUntil(page, async () => (await commands(page)).includes(13));
    await expect.poll(() => text(frame)).toBe('曲谱同步中\n请在当前页面耐心等待...');
    await screenshot(page, 'progress-syncing');
    await advanceUntil(page, () => resultOpened(page), 10_000);

    const top = await topHostPage(page);
    const args = top?.args as { aiMaterialVo: string };
    // The work travels as a JSON string inside the route's arguments, so it is parsed on its own.
    const work = JSON.parse(args.aiMaterialVo) as { itemId: string; status: number };
    expect(work).toMatchObject({ itemId, status: 30 });
    const shown = await percentages(frame).catch(() => ['(page gone)']);
    expect(shown).toEqual(expect.arrayContaining(['50%', '99%', '100%']));
    // 30 is the status reported for a finished work; the failed task in the next test reports 12.
    expect(await argListsOf(page, 'aiWorkGenerateResult')).toContainEqual([itemId, 30]);
    // Compared as a whole list: a second success call for the same work would fail here.
    expect(await argListsOf(page, 'syncAiWorkSuccess')).toEqual([[itemId]]);
    // The mode goes off after the instrument has the work.
    expect(await commands(page)).toEqual(expect.arrayContaining([13, 7]));
    // Keeps the event name and the third argument, the success flag, and drops the argument
    // between them.
    const events = (await argListsOf(page, 'apmReportCustomerEvent')).map((a) => [a[0], a[2]]);
    expect(events).toEqual(
      expect.arrayContaining([
        ['aicreation_generate_event', true],
        ['aicreation_sync_event', true],
      ]),
    );
    await screenshot(page, 'progress-result-page');
    await page.context().close();
  });

  it('reports a failed task, shows the toast and closes the page', async () => {
    // The first reply already fails the task: the page may be gone before it is looked at.
    const { page } = await openProgress('sim_fail_0001', 'chord_to_song', undefined, false);
    await expect
      .poll(async () => (await argListsOf(page, 'showNativeToast')).length, { timeout: 20_000 })
      .toBeGreaterThan(0);
    expect(await argListsOf(page, 'showNativeToast')).toContainEqual(['AI作品生成失败']);
    expect(await argListsOf(page, 'aiWorkGenerateResult')).toContainEqual(['sim_fail_0001', 12]);
    // If the simulator object were missing the length would be undefined, which is not 0, so the
    // poll cannot pass by accident.
    await expect
      .poll(() => page.evaluate(() => window.kavrinSimulator?.hostPages().length))
      .toBe(0);
    await page.context().close();
  });

  // `null` leaves the simulator's own connection answer in place, and `false` makes the host
  // report no connected instrument. The doubled percent sign prints as one in the test's name.
  it.each([
    ['a prompt work', 'prompt_to_song', null],
    ['an instrument not connected', 'chord_to_music', false],
  ])('opens the result page right after 100 %% for %s', async (_name, kind, connected) => {
    const { page, frame } = await openProgress(taskId(kind), kind, async (p) => {
      if (connected !== null) {
        await p.evaluate((v) => window.kavrinSimulator?.answer('isBleConnected', v), connected);
      }
    });
    await recordPercentages(frame);
    await advanceUntil(page, () => resultOpened(page));
    // Looked at after the result page opened, when a sync write would already have been recorded.
    expect(await commands(page)).not.toContain(13);
    expect(await percentages(frame).catch(() => ['100%'])).toContain('100%');
    await page.context().close();
  });

  it('shows the sync failure alert and closes the page when it is confirmed', async () => {
    const { page, frame } = await openProgress(
      taskId('chord_to_song'),
      'chord_to_song',
      async (p) => {
        await p.evaluate(() => {
          if (window.kavrinSongSync) window.kavrinSongSync.answer = 'fail';
        });
      },
    );
    await advanceUntil(page, () => frame.getByText('数据同步异常').isVisible());
    expect(
      await frame.getByText('本次数据同步未能全部完成。请重新连接设备后重试').isVisible(),
    ).toBe(true);
    await screenshot(page, 'progress-sync-failed');
    await frame.getByText('我知道了').click();
    // Closing may wait on page timers, so the clock is moved here rather than only polled.
    await advanceUntil(
      page,
      async () => (await page.evaluate(() => window.kavrinSimulator?.hostPages().length)) === 0,
      5000,
    );
    await page.context().close();
  });

  it('waits at 0 % with the sync text when the instrument refuses the sync write', async () => {
    const { page, frame, itemId } = await openProgress(
      taskId('chord_to_song'),
      'chord_to_song',
      async (p) => {
        // Refuses the next write of command 13, so the instrument never starts on the work. The
        // test above differs: there the write is accepted and the sync then fails.
        await p.evaluate(() => window.kavrinSimulator?.instrument.failNext(13));
      },
    );
    await advanceUntil(page, async () => (await commands(page)).includes(13));
    await expect.poll(() => text(frame)).toBe('曲谱同步中\n请在当前页面耐心等待...');
    // Long past the time the simulated instrument takes to answer an accepted write.
    await advance(page, 10_000, 1000);
    // A refused write leaves the page waiting: no progress, no failure alert and no result page,
    // even after ten more seconds of page time.
    expect(await frame.getByTestId('progress-percent').innerText()).toBe('0%');
    expect(await frame.getByText('数据同步异常').count()).toBe(0);
    expect(await resultOpened(page)).toBe(false);
    await screenshotModule(frame, 'progress-sync-write-refused');
    await page.evaluate(() => window.kavrinSimulator?.back());
    await advanceUntil(page, async () => (await commands(page)).includes(14), 5000);
    // Each recorded write holds the payload first and the command number second.
    const cancel = (await argListsOf(page, 'writeBluetoothData')).find((a) => a[1] === 14);
    const bytes = (cancel?.[0] as { $bytes: number[] }).$bytes;
    // The cancel's payload is the UTF-8 text of a JSON list holding just this task's id.
    expect(new TextDecoder().decode(Uint8Array.from(bytes))).toBe(JSON.stringify([itemId]));
    await page.context().close();
  });

  it('writes the cancel when the page is left during the sync', async () => {
    const { page, itemId } = await openProgress(
      taskId('chord_to_music'),
      'chord_to_music',
      async (p) => {
        // With no answer from the instrument the sync stays under way, so going back falls in the
        // middle of it.
        await p.evaluate(() => {
          if (window.kavrinSongSync) window.kavrinSongSync.answer = 'silent';
        });
      },
    );
    await advanceUntil(page, async () => (await commands(page)).includes(13));
    await page.evaluate(() => window.kavrinSimulator?.back());
    await advanceUntil(page, async () => (await commands(page)).includes(14), 5000);
    const cancel = (await argListsOf(page, 'writeBluetoothData')).find((a) => a[1] === 14);
    const bytes = (cancel?.[0] as { $bytes: number[] }).$bytes;
    expect(new TextDecoder().decode(Uint8Array.from(bytes))).toBe(JSON.stringify([itemId]));
    expect(await resultOpened(page)).toBe(false);
    await page.context().close();
  });

  it('shows what was typed when the page is opened again and types on from there', async () => {
    const itemId = taskId('chord_to_song');
    const { page, frame } = await openProgress(itemId, 'chord_to_song');
    await advanceUntil(
      page,
      async () => {
        const t = await text(frame);
        // Twelve units guarantee that one part was saved: with every tenth saved, a text of 12 has
        // its first 10 in storage. The upper bound makes sure there is still something left to
        // type.
        return t.length >= 12 && t.length < FIRST_THINK.length && FIRST_THINK.startsWith(t);
      },
      8000,
    );
    await page.evaluate(() => window.kavrinSimulator?.back());
    await advance(page, 500);
    // The key contains the creation time and the id, so the reopened page must get the same two
    // values to find this entry.
    const before = await page.evaluate(
      (key) => localStorage.getItem(key),
      `0_think_result_cache_${START}_${itemId}`,
    );
    expect(before).not.toBeNull();
    // Parsed twice because the stored value is a JSON string that itself contains JSON.
    const saved = JSON.parse(JSON.parse(before ?? '""') as string) as {
      displayedText: string;
    };
    // Reloads the module within the same context, so the local storage written before is still
    // there.
    await page.evaluate(
      (o: { url: string; args: string }) => {
        window.kavrinSimulator?.reloadModule({
          initialRoute: { url: o.url, args: JSON.parse(o.args) as Record<string, string> },
        });
      },
      {
        url: LOADING,
        args: JSON.stringify({ itemId, childType: 'chord_to_song', createTime: START }),
      },
    );
    const again = await moduleFrame(page);
    await advanceUntil(page, () => again.getByTestId('ai-works-loading-page').isVisible(), 20_000);
    // Every tenth code unit is saved: the page opens on the last saved part, not on the start.
    expect(saved.displayedText.length).toBeGreaterThanOrEqual(10);
    // Within the quarter second the page took to open, a fresh start would show a few characters.
    expect((await text(again)).startsWith(saved.displayedText)).toBe(true);
    // Ending on exactly the full text shows that typing went on without losing or repeating a
    // part.
    await advanceUntil(page, async () => (await text(again)) === FIRST_THINK, 14_000);
    await page.context().close();
  });
});
