// From a played-chord packet reaching the chord tab's handler to the frame in Chromium that
// paints the tile it changed, over 200 packets, on the dev preview page under the simulator.
// Beside it, the time the handler itself takes (the engine's part of the same path).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const PACKETS = 200;

// Runs inside the module's frame: the page's own module instances, from the dev server.
const MEASURE = `(async (count) => {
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
  return { painted, handler };
})`;

function chromiumPath(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p): p is string => typeof p === 'string' && p !== '' && existsSync(p),
  );
  if (!found) throw new Error('chromium not found: set CHROMIUM_PATH');
  return found;
}

function figures(name: string, samples: number[], unit: 'ms' | 'µs'): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const f = (v: number) => (unit === 'ms' ? v.toFixed(2) : (v * 1000).toFixed(1));
  return `${name}: n=${sorted.length} median=${f(at(0.5))}${unit} p99=${f(at(0.99))}${unit}`;
}

async function main(): Promise<void> {
  const server = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no address');
  const base = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
    await page.goto(`${base}/dev/simulator.html?route=`);
    await page.waitForFunction(() => window.kavrinSimulator !== undefined);
    await page.evaluate(() =>
      window.kavrinSimulator?.reloadModule({
        modulePath: '/dev/chord-tab-preview.html',
        initialRoute: null,
      }),
    );
    const frame = await (await page.waitForSelector('[data-testid="sim-module"]')).contentFrame();
    if (!frame) throw new Error('no module frame');
    await frame.waitForSelector('[data-testid="chord-tile"]', { timeout: 30_000 });
    const result = await frame.evaluate(`${MEASURE}(${PACKETS})`);
    const { painted, handler } = result as { painted: number[]; handler: number[] };
    console.log(figures('chord packet to painted tile', painted, 'ms'));
    console.log(figures('chord packet through the handler', handler, 'µs'));
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
