// Start-up: the module's first page against a blank React page of the same build settings (both
// production builds made with the project's own Vite config), stand-alone (the debug menu) and
// hosted (the AI creation page, opened by the simulated host's first openPage; the host runs without
// the simulator's panel, whose rendering would share the module's UI thread), at 1x and 4x CPU
// throttling, with the long tasks of the module's document; then the JavaScript each entry loads
// before its first page shows. Every figure is timed inside the page's own document, from its
// navigation start to the animation frame after the first page's element exists.
import { gzipSync } from 'node:zlib';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  NAME_HELPER,
  buildPage,
  chromiumPath,
  launchChromium,
  median,
  throttle,
} from './support/chromium';
import { benchServer, joinOut } from './support/dev-server';

const ROUNDS: Record<number, number> = { 1: 9, 4: 5 };
const CREATION = { url: 'quorvane://aiWorksPage', args: {} };
const SELECTORS = {
  standalone: '[data-testid="module-home"]',
  hosted: '[data-testid="ai-creation-main-page"]',
  blank: '[data-testid="first-page"]',
};

interface Load {
  ms: number;
  longTasks: number[];
}

// Runs in every document of the page; only the benchmarked builds record anything.
function recorder(selectors: typeof SELECTORS): void {
  if (!location.pathname.startsWith('/__bench/')) return;
  const hosted = location.search.includes('host=simulator');
  const blank = location.pathname.startsWith('/__bench/blank/');
  const selector = blank ? selectors.blank : hosted ? selectors.hosted : selectors.standalone;
  const state: { origin: number; painted: number | null; longTasks: number[] } = {
    origin: performance.timeOrigin,
    painted: null,
    longTasks: [],
  };
  Reflect.set(window, '__startup', state);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      state.painted = performance.now();
    });
  });
  seen.observe(document, { childList: true, subtree: true });
}

interface Recorded {
  origin: number;
  painted: number | null;
  longTasks: number[];
}

async function recorded(frame: Frame | Page, after: number): Promise<Load> {
  const handle = await frame.waitForFunction(
    (old: number) => {
      const s = Reflect.get(window, '__startup') as Recorded | undefined;
      return s && s.origin !== old && s.painted !== null ? s : null;
    },
    after,
    { timeout: 60_000, polling: 50 },
  );
  const first = (await handle.jsonValue()) as Recorded;
  // A task that starts as the first page paints still delays the user's first touch.
  await frame.waitForTimeout(400);
  const s = await frame.evaluate(() => Reflect.get(window, '__startup') as Recorded);
  return { ms: first.painted ?? NaN, longTasks: s.longTasks };
}

async function originOf(frame: Frame | Page): Promise<number> {
  try {
    return await frame.evaluate(() => {
      const s = Reflect.get(window, '__startup') as Recorded | undefined;
      return s ? s.origin : 0;
    });
  } catch {
    return 0;
  }
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

type Kind = 'module stand-alone' | 'blank stand-alone' | 'module hosted' | 'blank hosted';
const KINDS: Kind[] = ['module stand-alone', 'blank stand-alone', 'module hosted', 'blank hosted'];

class Runner {
  private constructor(
    private readonly base: string,
    private readonly plain: Page,
    private readonly simulator: Page,
  ) {}

  static async open(browser: Browser, base: string): Promise<Runner> {
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      locale: 'zh-CN',
    });
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(recorder, SELECTORS);
    const plain = await context.newPage();
    const simulator = await context.newPage();
    await simulator.goto(`${base}/bench/host.html`);
    await simulator.waitForFunction(() => window.benchHost !== undefined);
    return new Runner(base, plain, simulator);
  }

  async throttle(rate: number): Promise<void> {
    await throttle(this.plain, rate);
    await throttle(this.simulator, rate);
  }

  async load(kind: Kind): Promise<Load> {
    const path = kind.startsWith('module') ? '/__bench/module/index.html' : BLANK_PATH;
    if (kind.endsWith('stand-alone')) {
      const old = await originOf(this.plain);
      await this.plain.goto(`${this.base}${path}`);
      return recorded(this.plain, old);
    }
    const frame = await moduleFrame(this.simulator);
    const old = await originOf(frame);
    await this.simulator.evaluate(
      ({ modulePath, route }) => window.benchHost?.load(modulePath, route),
      {
        modulePath: path,
        route: CREATION,
      },
    );
    return recorded(await moduleFrame(this.simulator), old);
  }
}

const BLANK_PATH = '/__bench/blank/bench/blank.html';

async function scripts(browser: Browser, base: string, hosted: boolean) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(recorder, SELECTORS);
  const page = await context.newPage();
  const bodies: Promise<{ url: string; body: Buffer }>[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (r.request().resourceType() === 'script' && url.pathname.startsWith('/__bench/module/'))
      bodies.push(r.body().then((body) => ({ url: url.pathname, body })));
  });
  if (hosted) {
    await page.goto(`${base}/bench/host.html`);
    await page.waitForFunction(() => window.benchHost !== undefined);
    await page.evaluate(
      (route) => window.benchHost?.load('/__bench/module/index.html', route),
      CREATION,
    );
    await recorded(await moduleFrame(page), 0);
  } else {
    await page.goto(`${base}/__bench/module/index.html`);
    await recorded(page, 0);
  }
  const files = (await Promise.all(bodies)).map(({ url, body }) => ({
    name: url.replace('/__bench/module/', ''),
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
  }));
  await context.close();
  return files.sort((a, b) => b.gzip - a.gzip);
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const executable = chromiumPath();
  if (!executable) {
    console.log('startup bench: no chromium (apt-get install chromium, or set CHROMIUM_PATH)');
    return;
  }
  const moduleDir = joinOut('bench-startup', 'module');
  const blankDir = joinOut('bench-startup', 'blank');
  await buildPage('index.html', moduleDir, '/__bench/module/');
  await buildPage('bench/blank.html', blankDir, '/__bench/blank/');
  const { server, base } = await benchServer({ module: moduleDir, blank: blankDir });
  const browser = await launchChromium(executable);
  try {
    const runner = await Runner.open(browser, base);
    for (const rate of [1, 4]) {
      await runner.throttle(rate);
      const loads = new Map<Kind, Load[]>(KINDS.map((k) => [k, []]));
      for (const k of KINDS) await runner.load(k); // warm-up: every file in the cache
      for (let r = 0; r < (ROUNDS[rate] ?? 5); r++) {
        for (const k of KINDS) loads.get(k)?.push(await runner.load(k));
      }
      const ms = (k: Kind) => median((loads.get(k) ?? []).map((l) => l.ms));
      const tasks = (k: Kind) => (loads.get(k) ?? []).flatMap((l) => l.longTasks);
      console.log(`-- CPU ${rate}x, median of ${ROUNDS[rate]} loads`);
      for (const where of ['stand-alone', 'hosted'] as const) {
        const m = ms(`module ${where}`);
        const b = ms(`blank ${where}`);
        const t = tasks(`module ${where}`);
        const per = (t.length / (loads.get(`module ${where}`)?.length ?? 1)).toFixed(1);
        console.log(
          `first page ${where}: module ${m.toFixed(1)} ms, blank ${b.toFixed(1)} ms, ratio ${(m / b).toFixed(2)} (target <= 1.30); ` +
            `long tasks ${per} a load, longest ${t.length ? Math.max(...t).toFixed(0) : 0} ms (target none)`,
        );
      }
    }
    await runner.throttle(1);
    for (const hosted of [false, true]) {
      const files = await scripts(browser, base, hosted);
      const raw = files.reduce((n, f) => n + f.raw, 0);
      const gzip = files.reduce((n, f) => n + f.gzip, 0);
      console.log(
        `-- first-page JavaScript, ${hosted ? 'hosted (AI creation page)' : 'stand-alone (debug menu)'}: ` +
          `${files.length} files, ${raw} bytes, ${gzip} bytes gzip = ${kb(gzip)} (target <= 100 KB gzip)`,
      );
      for (const f of files) console.log(`   ${f.name}  ${f.raw} bytes  ${f.gzip} gzip`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
