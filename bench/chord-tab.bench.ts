// From a played-chord packet reaching the chord tab's handler to the frame in Chromium that
// paints the tile it changed, over 200 packets, on the AI creation page under the simulator.
// Beside it, the time the handler itself takes (the engine's part of the same path). The pages
// are served cross-origin isolated, so the page's clock ticks in microseconds, not in 100 µs.
import { ISOLATED, chromiumPath, launchChromium } from './support/chromium';
import { benchServer } from './support/dev-server';

const PACKETS = 200;

// The smallest step of the page's clock.
const CLOCK_TICK = `function clockTick() {
  let tick = Infinity;
  for (let i = 0; i < 200; i++) {
    const a = performance.now();
    let b = performance.now();
    while (b === a) b = performance.now();
    tick = Math.min(tick, b - a);
  }
  return tick;
}`;

// Runs inside the module's frame: the page's own module instances, from the dev server.
const MEASURE = `(async (count) => {
  ${CLOCK_TICK}
  const { Registry } = await import('/src/core/registry.ts');
  const { AiWorksContoller } = await import('/src/features/ai-creation/chord-tab/ai-works-contoller.ts');
  const c = Registry.find(AiWorksContoller);
  if (!c) throw new Error('no controller');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const painted = [];
  const handler = [];
  for (let n = 0; n < count; n++) {
    if (c.recommendChordIndex >= c.recommendChordList.length) {
      c.resetChords();
      await frame();
      await frame();
    }
    const i = c.recommendChordIndex;
    const tile = () => document.querySelectorAll('[data-testid="chord-tile"]')[i];
    const degree = c.recommendChordList[i].degree;
    const changed = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (tile()?.dataset.look === 'played') {
          observer.disconnect();
          resolve(undefined);
        }
      });
      observer.observe(document.body, { subtree: true, attributes: true, childList: true });
    });
    const t0 = performance.now();
    c.onReceiveBluetoothData(Uint8Array.of(degree, 0, 0, 0), 0);
    handler.push(performance.now() - t0);
    await changed;
    painted.push((await frame()) - t0);
    await frame();
  }
  return { painted, handler, isolated: self.crossOriginIsolated, tick: clockTick() };
})`;

function figures(name: string, samples: number[], unit: 'ms' | 'µs'): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const f = (v: number) => (unit === 'ms' ? v.toFixed(2) : (v * 1000).toFixed(1));
  return `${name}: n=${sorted.length} median=${f(at(0.5))}${unit} p99=${f(at(0.99))}${unit}`;
}

async function main(): Promise<void> {
  const executable = chromiumPath();
  if (!executable) throw new Error('chromium not found: set CHROMIUM_PATH');
  const { server, base } = await benchServer({}, ISOLATED);
  const browser = await launchChromium(executable);
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
    await page.goto(`${base}/dev/simulator.html?route=`);
    await page.waitForFunction(() => window.kavrinSimulator !== undefined);
    // The host opens the AI creation page on the chord tab, as it does for the instrument.
    await page.evaluate(() =>
      window.kavrinSimulator?.reloadModule({
        initialRoute: { url: 'quorvane://aiWorksPage', args: { mode: 2 } },
      }),
    );
    const frame = await (await page.waitForSelector('[data-testid="sim-module"]')).contentFrame();
    if (!frame) throw new Error('no module frame');
    await frame.waitForSelector('[data-testid="chord-tile"]', { timeout: 30_000 });
    const result = await frame.evaluate(`${MEASURE}(${PACKETS})`);
    const { painted, handler, isolated, tick } = result as {
      painted: number[];
      handler: number[];
      isolated: boolean;
      tick: number;
    };
    console.log(
      `page clock: ${isolated ? 'cross-origin isolated' : 'NOT isolated'}, smallest step ${(tick * 1000).toFixed(1)} µs`,
    );
    console.log(
      `${figures('chord packet to painted tile', painted, 'ms')} (target p99 <= 16.7 ms)`,
    );
    console.log(figures('chord packet through the handler', handler, 'µs'));
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
