// The progress page while it animates and types, at 1x and 4x CPU throttling: long tasks (over
// 50 ms) on the module's UI thread and the frames it draws a second. The production build is
// opened by the simulated host on quorvane://aiWorksLoadingPage, with the simulated instrument
// and services behind it (the host without the simulator's panel, whose rendering would share
// the module's thread); counting starts once the page is on screen, so loading is not part of it.
import type { CDPSession, Frame, Page } from 'playwright-core';
import { NAME_HELPER, throttle } from './support/chromium';
import { withModuleBuild } from './support/dev-server';

const WATCH_MS = 8_000;

interface Watch {
  longTasks: number[];
  frames: number;
  ms: number;
  /** The share of the time the page's UI thread ran tasks. */
  busy: number;
}

const sessions = new WeakMap<Page, CDPSession>();

/** Seconds the page's UI thread has spent in tasks so far. */
async function taskSeconds(page: Page): Promise<number> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    sessions.set(page, cdp);
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

// Runs in every document; only the benchmarked build records.
function recorder(): void {
  if (!location.pathname.startsWith('/__bench/')) return;
  const state = { longTasks: [] as number[], frames: 0, from: performance.now() };
  Reflect.set(window, '__progress', state);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  const tick = () => {
    state.frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

async function watch(page: Page, rate: number): Promise<{ watch: Watch; text: string }> {
  const itemId = `sim_gen_chord_to_song_bench${Date.now()}`;
  const initialRoute = {
    url: 'quorvane://aiWorksLoadingPage',
    args: { itemId, childType: 'chord_to_song', createTime: Date.now() },
  };
  await throttle(page, 1);
  await page.evaluate((route) => {
    const modulePath = '/__bench/module/index.html';
    if (window.benchHost) window.benchHost.load(modulePath, route);
    else window.kavrinSimulator?.reloadModule({ modulePath, initialRoute: route });
  }, initialRoute);
  const frame = await moduleFrame(page);
  await frame.waitForSelector('[data-testid="progress-percent"]', { timeout: 60_000 });
  // Let the first frames and the background animation's player load before counting.
  await page.waitForTimeout(1500);
  await throttle(page, rate);
  const before = await frame.getByTestId('progress-text').innerText();
  await frame.evaluate(() => {
    const s = Reflect.get(window, '__progress') as {
      longTasks: number[];
      frames: number;
      from: number;
    };
    s.longTasks.length = 0;
    s.frames = 0;
    s.from = performance.now();
  });
  const busyBefore = await taskSeconds(page);
  await page.waitForTimeout(WATCH_MS);
  const busy = (await taskSeconds(page)) - busyBefore;
  const result = await frame.evaluate(() => {
    const s = Reflect.get(window, '__progress') as {
      longTasks: number[];
      frames: number;
      from: number;
    };
    return { longTasks: [...s.longTasks], frames: s.frames, ms: performance.now() - s.from };
  });
  const after = await frame.getByTestId('progress-text').innerText();
  const percent = await frame.getByTestId('progress-percent').innerText();
  await throttle(page, 1);
  return {
    watch: { ...result, busy: (busy * 1000) / result.ms },
    text: `typed ${before.length} -> ${after.length} chars, at ${percent}`,
  };
}

async function main(): Promise<void> {
  await withModuleBuild('progress bench', 'bench-progress', {}, async ({ browser, base }) => {
    // The module frame must be on screen: Chromium draws no frames for one that is not.
    const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(recorder);
    const page = await context.newPage();
    const runs = [
      { host: 'bench host', path: '/bench/host.html', rate: 1 },
      { host: 'bench host', path: '/bench/host.html', rate: 4 },
      // The simulator page as a developer sees it: its panel renders every host call on the
      // module's thread, which the figures above leave out.
      { host: 'simulator page with its panel', path: '/dev/simulator.html?route=', rate: 4 },
    ];
    for (const run of runs) {
      await page.goto(`${base}${run.path}`);
      await page.waitForFunction(() => window.benchHost ?? window.kavrinSimulator);
      const { watch: w, text } = await watch(page, run.rate);
      const max = w.longTasks.length === 0 ? 0 : Math.max(...w.longTasks);
      const over50 = w.longTasks.filter((d) => d > 50).length;
      const fps = (w.frames / w.ms) * 1000;
      const targets = run.rate === 4 ? ' (target: 0 over 50 ms, >= 55 frames a second)' : '';
      console.log(
        `progress page, ${run.host}, CPU ${run.rate}x, ${(w.ms / 1000).toFixed(1)} s: long tasks over 50 ms ${over50}, longest ${max.toFixed(0)} ms, ` +
          `${fps.toFixed(1)} frames a second${targets}, UI thread ${(w.busy * 100).toFixed(0)}% busy; ${text}`,
      );
    }
  });
}

await main();
