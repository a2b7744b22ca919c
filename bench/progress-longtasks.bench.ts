// Long tasks (over 50 ms) on the module's UI thread while the progress page animates and types
// for 10 seconds, in Chromium on the dev server with the simulated host and services. Counted
// from the moment the page is on screen, so loading the module is not part of the figure.
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';

const WATCH_MS = 10_000;

const server = await createServer({
  configFile: 'vite.config.ts',
  server: { port: 0, host: '127.0.0.1' },
  logLevel: 'error',
});
await server.listen();
const address = server.httpServer?.address();
if (!address || typeof address === 'string') throw new Error('dev server has no address');
const base = `http://127.0.0.1:${address.port}`;

const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const itemId = `sim_gen_chord_to_song_bench${Date.now()}`;
  const args = JSON.stringify({ itemId, childType: 'chord_to_song', createTime: Date.now() });
  const query = new URLSearchParams({ route: 'quorvane://aiWorksLoadingPage', args });
  await page.goto(`${base}/dev/simulator.html?${query.toString()}`);
  const frame = await (await page.waitForSelector('[data-testid="sim-module"]')).contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.waitForSelector('[data-testid="progress-percent"]', { timeout: 30_000 });
  // Let the first frames and the background animation's player load before counting.
  await page.waitForTimeout(1500);
  await frame.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
  const before = await frame.getByTestId('progress-text').innerText();
  await page.waitForTimeout(WATCH_MS);
  const tasks = await frame.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  const after = await frame.getByTestId('progress-text').innerText();
  const percent = await frame.getByTestId('progress-percent').innerText();
  const max = tasks.length === 0 ? 0 : Math.max(...tasks);
  console.log(
    `progress page, ${WATCH_MS / 1000} s animating and typing: long tasks=${tasks.length} (target 0) max=${max.toFixed(0)}ms; typed ${before.length} -> ${after.length} chars, at ${percent}`,
  );
} finally {
  await browser.close();
  await server.close();
}
