/*
 * Walks through the chord tab as a player would, with the host, the instrument and the services
 * all simulated. openTab prepares the links, tags and faults and then loads the page, playThrough
 * gets past the chord step, and the tests follow the rest through the tab's data-step attribute.
 * Results are checked on three sides: what the tab shows, which calls the host recorded, and
 * whether the instrument is in AI creation mode. The mode has to be on while the tab is in use and
 * off again after the page has closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { BluetoothCommnad } from '../src/bridge/bluetooth-command';
import { baseUrl, launch, screenshot } from './browser';
import { callsOf } from './simulator-calls';

// The chord tab in the simulator: the host opens the AI creation page on the chord tab (mode 2),
// the simulated host answers the links and the remote tags, the simulated instrument lights and
// plays the chords, the simulated services take the lyric task and the generation.

const CREATION = { url: 'quorvane://aiWorksPage', args: { mode: 2 } };

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Left out, both links are up, the remote tags are null and switching the mode on is not made to
 * fail.
 */
interface Setup {
  ble?: boolean;
  wifi?: boolean;
  tags?: string | null;
  failSwitchOn?: number;
}

/**
 * The simulator is first loaded with an empty route, then the scenario is set, and only then is
 * the module reloaded on the creation page. That way the tab sees the chosen links, tags and
 * faults from its first question. It returns once the tab is in the frame, which can be before any
 * chord tile is there.
 */
async function openTab(setup: Setup = {}): Promise<{ page: Page; frame: Frame }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/dev/simulator.html?route=`);
  await page.waitForFunction(() => window.kavrinChordTab !== undefined);
  await page.evaluate(
    ({ s, route, command }) => {
      const scenario = window.kavrinChordTab;
      const sim = window.kavrinSimulator;
      if (!scenario || !sim) throw new Error('no simulator');
      scenario.ble = s.ble ?? true;
      scenario.wifi = s.wifi ?? true;
      scenario.setTags(s.tags ?? null);
      if (s.failSwitchOn) sim.instrument.failNext(command, s.failSwitchOn);
      // Drops what the first, routeless load recorded, so tests can count host calls from the
      // opening of the tab.
      sim.clearCalls();
      sim.reloadModule({ initialRoute: route });
    },
    { s: setup, route: CREATION, command: BluetoothCommnad.switchAiCreationModel },
  );
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.waitForSelector('[data-testid="chord-tab"]', { timeout: 20_000 });
  return { page, frame };
}

/**
 * Gives the argument list of each toast call, which is why the tests look for ['提交成功'] and not for
 * the bare text.
 */
const toasts = async (page: Page) => (await callsOf(page, 'showNativeToast')).map((a) => a);

/**
 * The step is an attribute and therefore a string. Custom lyrics lead from '2' straight to '4',
 * and back from there returns to '2'.
 */
const step = (frame: Frame) => frame.getAttribute('[data-testid="chord-tab"]', 'data-step');

/**
 * Needs a tab on which no chord has been played yet, because the expected count starts at one.
 */
async function playThrough(page: Page, frame: Frame): Promise<void> {
  await frame.waitForSelector('[data-testid="chord-tile"]');
  const tiles = await frame.locator('[data-testid="chord-tile"]').count();
  for (let i = 0; i < tiles; i++) {
    await page.evaluate(() => window.kavrinSimulator?.instrument.playLitChord());
    // Waiting for the tile to turn to played keeps the next round from playing before the tab has
    // moved on. With three tiles the counts awaited are 1, 2 and 3.
    await expect
      .poll(() => frame.locator('[data-testid="chord-tile"][data-look="played"]').count())
      .toBe(i + 1);
  }
}

describe('the chord tab in the simulator', () => {
  it('shows the hints until both links are up, then the chord step', async () => {
    const { page, frame } = await openTab({ ble: false, wifi: false });
    await frame.getByText('请先连接Kavrin智能吉他').waitFor();
    await screenshot(page, 'chord-tab-bluetooth-hint');
    await frame.getByText('蓝牙连接乐器').click();
    // The length of one also shows that the dialog was not opened before the button was pressed.
    await expect.poll(() => callsOf(page, 'tryOpenBleScanDialog')).toHaveLength(1);

    await page.evaluate(() => window.kavrinChordTab?.setBleConnected(true));
    await frame.getByText('请为Kavrin智能吉他连接Wi-Fi').waitFor();
    await frame.getByText('为乐器联网').click();
    await expect.poll(() => callsOf(page, 'openWifiSettings')).toHaveLength(1);

    await page.evaluate(() => window.kavrinChordTab?.setWifiConnected(true));
    await expect.poll(() => step(frame)).toBe('1');
    await expect.poll(() => toasts(page)).toContainEqual(['设备Wi-Fi已连接']);
    await expect
      .poll(() => page.evaluate(() => window.kavrinSimulator?.instrument.state.aiCreationMode))
      .toBe(true);
    await page.context().close();
  });

  it('plays the lit chords, tags, AI lyrics and submits; the page closes', async () => {
    // One tag per wheel leaves the dice a single possible result, so the prompt of the submitted
    // work is known in advance.
    const { page, frame } = await openTab({
      tags: JSON.stringify({ scenes: ['海边'], moods: ['温柔'], genres: ['爵士'] }),
    });
    await frame.waitForSelector('[data-testid="chord-tile"]');
    // Going on before the chords are played must be refused with a toast; the tiles are still
    // needed for the steps below.
    await frame.getByText('下一步').click();
    await expect.poll(() => toasts(page)).toContainEqual(['请先输完全部和弦']);

    await page.evaluate(() => window.kavrinSimulator?.instrument.playWrongChord());
    await frame.waitForSelector('[data-testid="chord-tile"][data-look="shaking"]');
    await screenshot(page, 'chord-tab-wrong-chord');
    // The tile shakes for a wrong chord and then blinks again. Waiting for the blinking means the
    // right chords are played after the shake has ended.
    await frame.waitForSelector('[data-testid="chord-tile"][data-look="blinking"]');
    await playThrough(page, frame);
    await frame.getByText('下一步').click();
    await expect.poll(() => step(frame)).toBe('2');

    await frame.getByTestId('tag-dice').click();
    await frame.getByText('海边').first().waitFor();
    await screenshot(page, 'chord-tab-tags');
    await frame.getByText('自定义歌词').click();
    await expect.poll(() => step(frame)).toBe('4');
    await frame.getByTestId('lyric-assist').click();
    // The lyric task takes time and its text is not fixed, so any non-empty field counts as its
    // answer.
    await expect
      .poll(() => frame.getByTestId('lyric-field').inputValue(), { timeout: 20_000 })
      .not.toBe('');
    await screenshot(page, 'chord-tab-lyrics');

    await frame.getByTestId('voice-2').click();
    await frame.getByTestId('chord-tab-generate').click();
    await expect
      .poll(() => callsOf(page, 'submitAiWorkSuccess'))
      .toEqual([[expect.stringMatching(/^c2s_/), '', true]]);
    await expect.poll(() => toasts(page)).toContainEqual(['提交成功']);
    await frame.getByTestId('ai-creation-main-page').waitFor({ state: 'detached' });
    // This list is fetched from the dev server, not read from the page, so the work is picked out
    // by its path and prompt. The prompt is the scene, mood, genre and voice joined by spaces. If
    // none matches, submitted is undefined and the check below fails.
    const requests = (await (await fetch(`${baseUrl()}/__sim/services/requests`)).json()) as {
      path: string;
      body: Record<string, unknown>;
    }[];
    const submitted = requests.find(
      (r) => r.path === '/api/v1/c2s/generation' && r.body.prompt === '海边 温柔 爵士 女声',
    )?.body;
    expect(submitted).toMatchObject({
      lyricsOption: 'Custom',
      genLyricType: 3,
      pageSource: 'aiWroks',
    });
    await expect
      .poll(() => page.evaluate(() => window.kavrinSimulator?.instrument.state.aiCreationMode))
      .toBe(false);
    await page.context().close();
  });

  it('goes back step by step and leaves with the system back', async () => {
    const { page, frame } = await openTab({ tags: 'not json' });
    await frame.waitForSelector('[data-testid="chord-tile"][data-look="blinking"]');
    // a packet cut before its chord value is no chord: no tile shakes, none is played
    await page.evaluate(() =>
      window.kavrinSimulator?.instrument.sendChordBytes(Uint8Array.of(7, 0)),
    );
    // A tile that doesn't shake gives nothing to wait for, so a short fixed pause comes first.
    // playThrough then covers the other half: had the cut packet counted as a chord, the first
    // count would be 2 instead of 1 and its poll would fail.
    await page.waitForTimeout(150);
    expect(await frame.locator('[data-testid="chord-tile"][data-look="shaking"]').count()).toBe(0);
    await playThrough(page, frame);
    await frame.getByText('下一步').click();
    await expect.poll(() => step(frame)).toBe('2');
    // unreadable remote tags: the built-in ones
    await frame.getByTestId('wheel-scenes').waitFor();
    await frame.getByText('自定义歌词').click();
    await frame.getByTestId('chord-tab-back').click();
    await expect.poll(() => step(frame)).toBe('2');
    await frame.getByTestId('chord-tab-back').click();
    await expect.poll(() => step(frame)).toBe('1');
    // At the first step there is no earlier step to return to, so the host's back closes the page,
    // and the instrument must leave the mode on this way out too.
    await page.evaluate(() => window.kavrinSimulator?.back());
    await frame.getByTestId('ai-creation-main-page').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => window.kavrinSimulator?.instrument.state.aiCreationMode))
      .toBe(false);
    await page.context().close();
  });

  it('shows the failure dialog when the mode will not switch on, and retries', async () => {
    // One failure is enough for the dialog to appear, and the retry then succeeds.
    const { page, frame } = await openTab({ failSwitchOn: 1 });
    await frame.getByText('乐器开启AI创作模式失败').waitFor();
    await screenshot(page, 'chord-tab-open-error');
    await frame.getByText('重试').click();
    await frame.getByText('乐器开启AI创作模式失败').waitFor({ state: 'detached' });
    // The dialog closing is not proof by itself; the instrument's own state shows that the retry
    // switched the mode on.
    await expect
      .poll(() => page.evaluate(() => window.kavrinSimulator?.instrument.state.aiCreationMode))
      .toBe(true);
    await frame.waitForSelector('[data-testid="chord-tile"]');
    await page.context().close();
  });
});
