// In Chromium on the dev server: a 1,000-row search-like reply decoded inline and in the decode
// worker (UTF-8, envelope, data JSON), with the long tasks the UI thread shows meanwhile, at 1x
// and 4x CPU throttling; and a response-cache store at its cap of 200 against a plain put of
// the same bytes into IndexedDB.
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';

const ROWS = 1000;
const DECODES = 10;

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
  const page = await browser.newPage({ viewport: { width: 414, height: 896 } });
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await page.goto(`${base}/dev/decode-lab.html`);
  await page.waitForFunction(() => window.kavrinDecodeLab !== undefined);
  const cdp = await page.context().newCDPSession(page);

  const bytes = await page.evaluate((rows) => {
    const text = window.kavrinDecodeLab!.searchLikeReply(rows);
    return new TextEncoder().encode(text).byteLength;
  }, ROWS);
  console.log(`${ROWS}-row search-like reply: ${(bytes / 1024).toFixed(0)} KB`);

  for (const rate of process.env.BENCH_CACHE_ONLY ? [] : [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const path of ['inline', 'worker'] as const) {
      const r = await page.evaluate(
        async ({ path, rows, decodes }) => {
          const lab = window.kavrinDecodeLab!;
          const text = lab.searchLikeReply(rows);
          // The worker starts on its first job: warm both paths before counting.
          await lab.decodeReply(path, text);
          const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
          await new Promise((r) => setTimeout(r, 100));
          tasks.length = 0;
          const times: number[] = [];
          for (let i = 0; i < decodes; i++) {
            const d = await lab.decodeReply(path, text);
            if (d.rows !== rows) throw new Error(`decoded ${d.rows} rows`);
            times.push(d.ms);
            await new Promise((r) => setTimeout(r, 20));
          }
          // Long-task entries arrive after the task: let the observer catch up.
          await new Promise((r) => setTimeout(r, 200));
          times.sort((a, b) => a - b);
          return {
            median: times[Math.floor(times.length / 2)] ?? 0,
            longTasks: tasks.length,
            longest: tasks.length ? Math.max(...tasks) : 0,
          };
        },
        { path, rows: ROWS, decodes: DECODES },
      );
      console.log(
        `decode ${path.padEnd(6)} ${rate}x CPU: ${r.median.toFixed(1).padStart(6)} ms a reply; UI thread long tasks over ${DECODES} decodes=${r.longTasks} (target 0)${r.longTasks ? ` longest=${r.longest.toFixed(0)}ms` : ''}`,
      );
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  for (const size of [2 * 1024, 50 * 1024]) {
    const r = await page.evaluate(({ size }) => window.kavrinDecodeLab!.cacheStores(size, 30), {
      size,
    });
    console.log(
      `response cache, ${size / 1024} KB entries: store at cap ${r.atCap.toFixed(2)} ms, plain put ${r.plain.toFixed(2)} ms, ratio ${(r.atCap / r.plain).toFixed(2)}x (target <= 2x)`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
