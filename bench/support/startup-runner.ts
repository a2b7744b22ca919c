// The module's start-up as the start-up benches time it: a recorder that runs in every document
// and reports, through a binding, from the page's navigation start to the frame that paints its
// first page's element; and a runner that loads the module or the blank page, stand-alone or
// inside the host stub (bench/host-stub.ts), and takes the stub's own work off a hosted figure.
import type { Browser, Page } from 'playwright-core';
import { NAME_HELPER, throttle } from './chromium';

export const CREATION = { url: 'quorvane://aiWorksPage', args: {} };
export const SELECTORS = {
  standalone: '[data-testid="module-home"]',
  hosted: '[data-testid="ai-creation-main-page"]',
  blank: '[data-testid="first-page"]',
};
export const MODULE_PATH = '/__bench/module/index.html';
export const BLANK_PATH = '/__bench/blank/bench/blank.html';
const REPORT = '__startupReport';
// A task that starts as the first page paints still delays the user's first touch.
const AFTER_PAINT_MS = 400;

export interface Report {
  run: string;
  origin: number;
  /** From navigation start to the frame after the first page's element exists, host work off. */
  painted: number;
  /** Hosted: what the host stub spent on the module's thread before the paint (taken off). */
  hostMs: number;
  longTasks: number[];
  /** Paths of the scripts whose response had ended when the first page painted. */
  scripts: string[];
  /** The page's element was added inside a frame's update, so that frame painted it. */
  inFrame: boolean;
}

// Runs in every document of the page; only the benchmarked builds record anything.
function recorder(args: { selectors: typeof SELECTORS; report: string; after: number }): void {
  if (!location.pathname.startsWith('/__bench/')) return;
  const { selectors } = args;
  const hosted = location.search.includes('host=simulator');
  const blank = location.pathname.startsWith('/__bench/blank/');
  const selector = blank ? selectors.blank : hosted ? selectors.hosted : selectors.standalone;
  const run = new URLSearchParams(location.search).get('run') ?? '';
  const longTasks: number[] = [];
  // The host page's own tasks show here as the ancestor's: they are not the module's.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (!e.name.endsWith('-ancestor')) longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // Whether script is running inside a frame's update, between its animation callbacks and its
  // paint: an element added there is painted with that same frame. The debug menu is added so,
  // from the frame callback that follows the root's first frame; waiting for the next frame
  // would count one frame too many. A resize observation ends each frame's update before paint.
  let inFrame = false;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;height:0;visibility:hidden';
  new ResizeObserver(() => {
    inFrame = false;
  }).observe(probe);
  const tick = () => {
    inFrame = true;
    probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
    requestAnimationFrame(tick);
  };
  const seen = new MutationObserver(() => {
    // The document has no root element yet when this script runs.
    if (!probe.isConnected && document.documentElement) {
      document.documentElement.append(probe);
      requestAnimationFrame(tick);
    }
    if (!document.querySelector(selector)) return;
    seen.disconnect();
    const addedInFrame = inFrame;
    const report = (painted: number) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => r instanceof PerformanceResourceTiming && r.responseEnd <= painted)
        .map((r) => new URL(r.name).pathname)
        .filter((p) => p.endsWith('.js'));
      setTimeout(() => {
        const send: unknown = Reflect.get(window, args.report);
        if (typeof send === 'function')
          Reflect.apply(send, window, [
            {
              run,
              origin: performance.timeOrigin,
              painted,
              hostMs: 0,
              longTasks,
              scripts,
              inFrame: addedInFrame,
            },
          ]);
      }, args.after);
    };
    if (addedInFrame) report(performance.now());
    else requestAnimationFrame(() => report(performance.now()));
  });
  seen.observe(document, { childList: true, subtree: true });
}

export type Kind = 'module stand-alone' | 'blank stand-alone' | 'module hosted' | 'blank hosted';
export const KINDS: Kind[] = [
  'module stand-alone',
  'blank stand-alone',
  'module hosted',
  'blank hosted',
];

export class Runner {
  private waiting = new Map<string, (r: Report) => void>();
  private runs = 0;

  private constructor(
    private readonly base: string,
    private readonly plain: Page,
    /** The host stub's page, with the module's frame inside it. */
    readonly host: Page,
  ) {}

  static async open(browser: Browser, base: string): Promise<Runner> {
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      locale: 'zh-CN',
    });
    const runner = new Runner(base, await context.newPage(), await context.newPage());
    await context.exposeBinding(REPORT, (_source, report: Report) => {
      runner.waiting.get(report.run)?.(report);
      runner.waiting.delete(report.run);
    });
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(recorder, {
      selectors: SELECTORS,
      report: REPORT,
      after: AFTER_PAINT_MS,
    });
    await runner.host.goto(`${base}/bench/host-stub.html`);
    runner.close = () => context.close();
    await runner.host.waitForFunction(() => window.benchHostStub !== undefined);
    return runner;
  }

  close: () => Promise<void> = () => Promise.resolve();

  async throttle(rate: number): Promise<void> {
    await throttle(this.plain, rate);
    await throttle(this.host, rate);
  }

  async load(kind: Kind): Promise<Report> {
    const run = String(++this.runs);
    const path = `${kind.startsWith('module') ? MODULE_PATH : BLANK_PATH}?run=${run}`;
    const report = new Promise<Report>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${kind}: no report in 60 s`)), 60_000);
      this.waiting.set(run, (r) => {
        clearTimeout(timer);
        resolve(r);
      });
    });
    if (kind.endsWith('stand-alone')) {
      await this.plain.goto(`${this.base}${path}`, { waitUntil: 'commit' });
    } else {
      await this.host.evaluate(
        ({ modulePath, route }) => window.benchHostStub?.load(modulePath, route),
        { modulePath: path, route: CREATION },
      );
      const r = await report;
      const hostMs = await this.host.evaluate(
        ({ from, to }) => window.benchHostStub?.busyBetween(from, to) ?? 0,
        { from: r.origin, to: r.origin + r.painted },
      );
      return { ...r, painted: r.painted - hostMs, hostMs };
    }
    return report;
  }

  async unanswered(): Promise<string[]> {
    return this.host.evaluate(() => [...(window.benchHostStub?.unanswered ?? [])]);
  }
}
