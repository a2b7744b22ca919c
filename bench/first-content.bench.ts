// The first content of a page, at 4x CPU throttling on a production build: how long after the
// page itself shows its first request's answer is on screen. Three paths, each from a fresh load
// of the module, so that no code a first request needs has arrived yet:
// - hosted, the host opens the drum tone page first: from the arrival of the host's frame that
//   opens it to the frame that shows its tone cards (the page shows with its first answer);
// - stand-alone, the debug menu's row of the joystick tone page: from the tap to the frame that
//   shows the page's first settled view (stand-alone its request has no server to reach, so that
//   view is the network error: what matters is the code in front of the request);
// - hosted search page: from the tap on a suggestion to the frame that shows the first result rows.
//
// The target is the code before the request layer and its readers moved behind fetched code
// (BASELINE_REF): the same paths run on a build of that commit too, checked out beside the project
// under test-output/, alternated load by load with this one, so both share the machine's state.
// BENCH_BASELINE=<git ref> compares with another commit, BENCH_BASELINE=none with none.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import {
  NAME_HELPER,
  buildPage,
  chromiumPath,
  launchChromium,
  median,
  throttle,
} from './support/chromium';
import { benchServer, joinOut } from './support/dev-server';
// The simulator's injected object carries frames under this key (dev/injected-bridge.ts).
const FRAME_KEY = 'kavrinFrame';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATE = 4;
const BASELINE_REF = '49e5702';
const KEYWORD = '晴天';
const MARKS = '__contentMarks';

interface Marks {
  [name: string]: number;
}

// Runs in every document: in the benchmarked builds, notes the time of the frame that shows each
// watched element first (the next animation frame after it joins the document), and the arrival
// of the host's frame that opens a page (the only frame that carries a route's address).
function recorder(args: { marks: string; watch: Record<string, string>; frameKey: string }): void {
  if (!location.pathname.startsWith('/__bench/')) return;
  const marks: Record<string, number> = {};
  Reflect.set(window, args.marks, marks);
  addEventListener(
    'message',
    (event) => {
      const data: unknown = event.data;
      const text: unknown =
        typeof data === 'object' && data !== null ? Reflect.get(data, args.frameKey) : null;
      if (typeof text !== 'string' || 'opened' in marks) return;
      try {
        const frame: unknown = JSON.parse(text);
        const payload: unknown =
          typeof frame === 'object' && frame !== null ? Reflect.get(frame, 'payload') : null;
        if (typeof payload === 'string' && atob(payload).includes('ToneSettingPage'))
          marks.opened = performance.now();
      } catch {
        // not a host frame
      }
    },
    { capture: true },
  );
  const seen = new MutationObserver(() => {
    for (const [name, selector] of Object.entries(args.watch)) {
      if (name in marks || !document.querySelector(selector)) continue;
      marks[name] = -1;
      requestAnimationFrame(() => {
        marks[name] = performance.now();
      });
    }
  });
  const start = () => seen.observe(document, { childList: true, subtree: true });
  if (document.documentElement) start();
  else queueMicrotask(start);
}

const WATCH = {
  tonePage: '[data-testid="drum-tone-page"], [data-testid="joystick-tone-page"]',
  toneContent:
    '[data-testid="drum-tone-page"] [data-testid="tone-card"], [data-testid="joystick-tone-page"] [data-testid="tone-card"], [data-testid="joystick-tone-page"] [data-testid="empty-page"]',
  results: '[data-testid="search-result-row"]',
};

async function marksOf(frame: Frame | Page, names: string[]): Promise<Marks> {
  await frame.waitForFunction(
    ({ key, names }) => {
      const m: unknown = Reflect.get(window, key);
      return (
        typeof m === 'object' &&
        m !== null &&
        names.every((n) => {
          const v: unknown = Reflect.get(m, n);
          return typeof v === 'number' && v >= 0;
        })
      );
    },
    { key: MARKS, names },
    { timeout: 60_000 },
  );
  return frame.evaluate((key) => ({ ...(Reflect.get(window, key) as Marks) }), MARKS);
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** Clicks `selector` in the frame and returns the time of the click on the frame's clock. */
function tapAt(frame: Frame, selector: string): Promise<number> {
  return frame.evaluate((s) => {
    const target = document.querySelector(s);
    const at = performance.now();
    if (target instanceof HTMLElement) target.click();
    return at;
  }, selector);
}

class Paths {
  constructor(
    private readonly base: string,
    private readonly hostPage: Page,
    private readonly plain: Page,
  ) {}

  private async hosted(
    build: string,
    route: { url: string; args: Record<string, string> },
  ): Promise<Frame> {
    await throttle(this.hostPage, RATE);
    await this.hostPage.evaluate(({ path, route }) => window.benchHost?.load(path, route), {
      path: `/__bench/${build}/index.html`,
      route,
    });
    // The frame is replaced by each load: wait for the new document.
    await this.hostPage.waitForFunction((key) => {
      const f = document.querySelector('iframe');
      return f?.contentWindow ? Reflect.get(f.contentWindow, key) !== undefined : false;
    }, MARKS);
    return moduleFrame(this.hostPage);
  }

  async tonePage(build: string): Promise<number> {
    const frame = await this.hosted(build, { url: 'quorvane://drumToneSettingPage', args: {} });
    const m = await marksOf(frame, ['opened', 'toneContent']);
    await throttle(this.hostPage, 1);
    return (m.toneContent ?? NaN) - (m.opened ?? NaN);
  }

  async suggestion(build: string): Promise<number> {
    const frame = await this.hosted(build, {
      url: 'quorvane://homeSearchPage',
      args: { source: 'home' },
    });
    await throttle(this.hostPage, 1);
    await frame.getByTestId('playlist-card').first().waitFor({ timeout: 60_000 });
    await frame.getByTestId('search-field').fill(KEYWORD);
    await frame.getByTestId('suggest-row').first().waitFor();
    await this.hostPage.waitForTimeout(1000);
    await throttle(this.hostPage, RATE);
    const tapped = await tapAt(frame, '[data-testid="suggest-row"]');
    const m = await marksOf(frame, ['results']);
    await throttle(this.hostPage, 1);
    return (m.results ?? NaN) - tapped;
  }

  async debugMenuTone(build: string): Promise<number> {
    await throttle(this.plain, 1);
    await this.plain.goto(`${this.base}/__bench/${build}/index.html`);
    const row = this.plain.getByText('拨杆音色弹窗');
    await row.waitFor({ timeout: 60_000 });
    await this.plain.waitForTimeout(1000);
    await throttle(this.plain, RATE);
    const tapped = await this.plain.evaluate(() => {
      const target = [...document.querySelectorAll('*')].find(
        (e) => e.children.length === 0 && e.textContent === '拨杆音色弹窗',
      );
      const at = performance.now();
      if (target instanceof HTMLElement) target.click();
      return at;
    });
    const m = await marksOf(this.plain, ['toneContent']);
    await throttle(this.plain, 1);
    return (m.toneContent ?? NaN) - tapped;
  }
}

/** A build of `ref` under test-output/, from a checkout of that commit beside the project. */
function buildBaseline(ref: string, outDir: string): void {
  const tree = joinOut('bench-first-content', 'baseline-tree');
  if (existsSync(tree)) execFileSync('git', ['worktree', 'remove', '--force', tree]);
  rmSync(tree, { recursive: true, force: true });
  execFileSync('git', ['worktree', 'add', '--detach', tree, ref], { stdio: 'ignore' });
  try {
    symlinkSync(join(process.cwd(), 'node_modules'), join(tree, 'node_modules'));
    execFileSync(
      'npx',
      ['vite', 'build', '--base', '/__bench/baseline/', '--outDir', outDir, '--emptyOutDir'],
      {
        cwd: tree,
        stdio: 'ignore',
        env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      },
    );
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', tree]);
  }
}

function line(figure: string, samples: number[], target: string): string {
  const f = (n: number) => n.toFixed(1);
  return `${figure}: median ${f(median(samples))} ms (min ${f(Math.min(...samples))}, max ${f(Math.max(...samples))}, ${samples.length} runs) ${target}`;
}

async function open(
  browser: Browser,
  base: string,
): Promise<{ context: BrowserContext; paths: Paths }> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    locale: 'zh-CN',
  });
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(recorder, { marks: MARKS, watch: WATCH, frameKey: FRAME_KEY });
  // Stand-alone, the built-in service addresses name no server on this machine: their requests
  // fail at once, as a phone without the host's addresses would.
  await context.route(/\.kavrin\.example\//, (r) => r.abort('namenotresolved'));
  const hostPage = await context.newPage();
  await hostPage.goto(`${base}/bench/host.html`);
  await hostPage.waitForFunction(() => window.benchHost !== undefined);
  return { context, paths: new Paths(base, hostPage, await context.newPage()) };
}

async function main(): Promise<void> {
  const executable = chromiumPath();
  if (!executable) {
    console.log(
      'first content bench: no chromium (apt-get install chromium, or set CHROMIUM_PATH)',
    );
    return;
  }
  const dirs: Record<string, string> = { module: joinOut('bench-first-content', 'module') };
  await buildPage('index.html', dirs.module ?? '', '/__bench/module/');
  const wanted = process.env.BENCH_BASELINE ?? BASELINE_REF;
  const known =
    wanted !== 'none' &&
    spawnSync('git', ['cat-file', '-e', `${wanted}^{commit}`], { stdio: 'ignore' }).status === 0;
  if (wanted !== 'none' && !known) console.log(`first content bench: no commit ${wanted} here`);
  const baselineRef = known ? wanted : null;
  if (baselineRef) {
    dirs.baseline = joinOut('bench-first-content', 'baseline');
    buildBaseline(baselineRef, dirs.baseline);
  }
  const builds = Object.keys(dirs);
  const { server, base } = await benchServer(dirs);
  const browser = await launchChromium(executable);
  const samples = new Map<string, number[]>();
  const add = (key: string, v: number) => samples.set(key, [...(samples.get(key) ?? []), v]);
  try {
    const { paths } = await open(browser, base);
    // Warm-up: every build's files in the HTTP cache, as an installed module has them.
    for (const b of builds) {
      await paths.tonePage(b);
      await paths.debugMenuTone(b);
    }
    for (let i = 0; i < RUNS; i++) {
      for (const b of builds) {
        add(`tonePage ${b}`, await paths.tonePage(b));
        add(`debugMenuTone ${b}`, await paths.debugMenuTone(b));
        add(`suggestionResults ${b}`, await paths.suggestion(b));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const figures: [string, string][] = [
    ['tonePage', 'host opens the drum tone page: its open frame to tone cards shown, 4x'],
    ['debugMenuTone', 'debug menu row to the joystick tone page settled, stand-alone, 4x'],
    ['suggestionResults', `search "${KEYWORD}": suggestion tap to result rows shown, 4x`],
  ];
  for (const [key, label] of figures) {
    const mine = samples.get(`${key} module`) ?? [];
    const base = samples.get(`${key} baseline`);
    const target = base
      ? `target <= ${median(base).toFixed(1)} (${baselineRef ?? ''}, same run)`
      : 'target: no slower than the code before the request layer was fetched (no build of it)';
    console.log(line(label, mine, target));
    if (base) console.log(`   ${line(`${baselineRef ?? ''}`, base, '')}`);
  }
}

await main();
