// From a played-chord packet leaving the simulated instrument to the frame in Chromium that
// paints the tile it lit, over 200 packets: the host channel, the chord tab's handler and the
// render, on a production build of the AI creation page opened on the chord tab by the simulated
// host (without the simulator's panel, which would share the module's thread). The pages are served cross-origin isolated, so the clock ticks in microseconds rather than
// in 100 µs steps, and the instrument and the module share one process and so one clock.
import type { Frame } from 'playwright-core';
import { ISOLATED, NAME_HELPER, buildPage, chromiumPath, launchChromium } from './support/chromium';
import { benchServer, joinOut } from './support/dev-server';

const PACKETS = 200;

interface Measured {
  painted: number[];
  isolated: boolean;
  tick: number;
}

// Runs inside the module's frame; the bench host is its parent window, on the same origin.
async function measure(count: number): Promise<Measured> {
  const clockTick = (): number => {
    let tick = Infinity;
    for (let i = 0; i < 200; i++) {
      const a = performance.now();
      let b = performance.now();
      while (b === a) b = performance.now();
      tick = Math.min(tick, b - a);
    }
    return tick;
  };
  const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
  const tiles = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="chord-tile"]'));
  const played = () => tiles().filter((t) => t.dataset.look === 'played').length;
  const instrument = (
    Reflect.get(parent, 'benchHost') as { instrument: { playLitChord(): unknown } } | undefined
  )?.instrument;
  if (!instrument) throw new Error('no simulated instrument');
  const painted: number[] = [];
  while (painted.length < count) {
    if (played() === tiles().length) {
      document.querySelector<HTMLElement>('[data-testid="chord-reset"]')?.click();
      await frame();
      await frame();
      continue;
    }
    const before = played();
    const changed = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (played() > before) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(document.body, { subtree: true, attributes: true, childList: true });
    });
    // Packets arrive at any point of a frame, not just after one: spread them over it.
    await new Promise((r) => setTimeout(r, (painted.length * 7.3) % 16.7));
    const t0 = performance.now();
    if (instrument.playLitChord() === null) {
      // Nothing lit yet (the mode switch is still on its way): try again next frame.
      await frame();
      continue;
    }
    await changed;
    painted.push((await frame()) - t0);
    await frame();
  }
  return { painted, isolated: self.crossOriginIsolated, tick: clockTick() };
}

function figures(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return `n=${sorted.length} median=${at(0.5).toFixed(2)}ms p99=${at(0.99).toFixed(2)}ms max=${at(1).toFixed(2)}ms`;
}

async function moduleFrame(page: import('playwright-core').Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

async function main(): Promise<void> {
  const executable = chromiumPath();
  if (!executable) {
    console.log('chord tab bench: no chromium (apt-get install chromium, or set CHROMIUM_PATH)');
    return;
  }
  const moduleDir = joinOut('bench-chord-tab', 'module');
  await buildPage('index.html', moduleDir, '/__bench/module/');
  const { server, base } = await benchServer({ module: moduleDir }, ISOLATED);
  const browser = await launchChromium(executable);
  try {
    // Wide enough that the module frame is on screen: Chromium draws no frames off screen.
    const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    await page.goto(`${base}/bench/host.html`);
    await page.waitForFunction(() => window.benchHost !== undefined);
    await page.evaluate(() =>
      window.benchHost?.load('/__bench/module/index.html', {
        url: 'quorvane://aiWorksPage',
        args: { mode: 2 },
      }),
    );
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="chord-tile"]', { timeout: 60_000 });
    const result = await frame.evaluate(measure, PACKETS);
    console.log(
      `page clock: ${result.isolated ? 'cross-origin isolated' : 'NOT isolated'}, smallest step ${(result.tick * 1000).toFixed(1)} µs`,
    );
    console.log(`chord packet to painted tile: ${figures(result.painted)} (target p99 <= 16.7 ms)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
