// A search whose reply holds 1,004 rows (keyword "大量"), on a production build opened by the
// simulated host on quorvane://homeSearchPage, at 1x and 4x CPU throttling: the longest task on
// the module's UI thread from the tap on 搜索 to the first rows on screen, and the task in which
// the page thread takes the decoded reply from the decode worker. Tasks are read from a DevTools
// trace, so tasks under 50 ms count too. The simulated host's page shares the module's thread
// here; tasks that ran only its code are left out, since on a phone that work is native.
import type { CDPSession, Frame, Page } from 'playwright-core';
import { NAME_HELPER, median, throttle } from './support/chromium';
import { withModuleBuild } from './support/dev-server';
import { traced, type TraceEvent } from './support/trace';

/** Searches per CPU rate; BENCH_RUNS changes it for a quicker look. */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEYWORD = '大量';
const SUBMIT = 'bench-submit';
const SHOWN = 'bench-rows-shown';
const WORKER_MESSAGE = 'bench-worker-message';

// Runs in every document: marks, in the trace, each message a worker hands to the page thread.
function markWorkerMessages(): void {
  const add = Worker.prototype.addEventListener;
  Worker.prototype.addEventListener = function (
    this: Worker,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ): void {
    if (type === 'message' && typeof listener === 'function') {
      const marked = function (this: Worker, event: Event): void {
        performance.mark('bench-worker-message');
        listener.call(this, event);
      };
      add.call(this, type, marked, options);
      return;
    }
    if (listener !== null) add.call(this, type, listener, options);
  };
}

async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const [, events] = await traced(cdp, 'toplevel,blink.user_timing,devtools.timeline', run);
  return events;
}

/** The frame an event names, where it names one. */
function frameOf(e: TraceEvent): string | null {
  const args: unknown = Reflect.get(e, 'args');
  for (const part of ['data', 'beginData']) {
    const data: unknown = typeof args === 'object' && args ? Reflect.get(args, part) : null;
    const frame: unknown = typeof data === 'object' && data ? Reflect.get(data, 'frame') : null;
    if (typeof frame === 'string') return frame;
  }
  return null;
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

interface Run {
  longestMs: number;
  messageMs: number;
  submitToShownMs: number;
}

/** One search from a freshly opened page; the trace covers only the submit and what follows. */
async function oneRun(page: Page, cdp: CDPSession, rate: number): Promise<Run> {
  await throttle(page, 1);
  await page.evaluate(() => {
    window.benchHost?.load('/__bench/module/index.html', {
      url: 'quorvane://homeSearchPage',
      args: { source: 'home' },
    });
  });
  const frame = await moduleFrame(page);
  await frame.getByTestId('search-field').waitFor({ timeout: 60_000 });
  // Hot words and playlists in, the decode workers started, the suggestion query answered.
  await frame.getByTestId('playlist-card').first().waitFor({ timeout: 60_000 });
  await frame.getByTestId('search-field').fill(KEYWORD);
  await frame.getByTestId('suggest-row').first().waitFor();
  await page.waitForTimeout(1500);
  await throttle(page, rate);
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const hostFrame = frameTree.frame.id;
  const events = await trace(cdp, async () => {
    await frame.evaluate(
      ({ submit, shown }) =>
        new Promise<void>((resolve) => {
          const done = () => {
            // Shown once the frame with the rows has been drawn.
            requestAnimationFrame(() =>
              setTimeout(() => {
                performance.mark(shown);
                resolve();
              }, 0),
            );
          };
          new MutationObserver((_, observer) => {
            if (!document.querySelector('[data-testid="search-result-row"]')) return;
            observer.disconnect();
            done();
          }).observe(document.body, { childList: true, subtree: true });
          const button = document.querySelector('[data-testid="search-submit"]');
          performance.mark(submit);
          if (button instanceof HTMLElement) button.click();
        }),
      { submit: SUBMIT, shown: SHOWN },
    );
  });
  await throttle(page, 1);
  const mark = (name: string) => events.find((e) => e.name === name);
  const submit = mark(SUBMIT);
  const shown = mark(SHOWN);
  if (!submit || !shown) throw new Error('the trace lacks the submit or the shown mark');
  const tasks = events.filter(
    (e) =>
      e.name === 'ThreadControllerImpl::RunTask' &&
      e.ph === 'X' &&
      e.tid === submit.tid &&
      e.pid === submit.pid &&
      e.ts + (e.dur ?? 0) >= submit.ts &&
      e.ts <= shown.ts,
  );
  // Work of the simulated host's own page is the native host's on a phone, off this thread.
  const hostOnly = (task: TraceEvent) => {
    const frames = new Set(
      events
        .filter((e) => e.tid === task.tid && e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0))
        .map(frameOf)
        .filter((f): f is string => f !== null),
    );
    return frames.size > 0 && [...frames].every((f) => f === hostFrame);
  };
  const moduleTasks = tasks.filter((t) => !hostOnly(t));
  const longest = Math.max(0, ...moduleTasks.map((t) => t.dur ?? 0));
  const messages = events.filter(
    (e) => e.name === WORKER_MESSAGE && e.tid === submit.tid && e.ts >= submit.ts,
  );
  const messageTasks = messages.flatMap((m) =>
    tasks.filter((t) => t.ts <= m.ts && m.ts <= t.ts + (t.dur ?? 0)).map((t) => t.dur ?? 0),
  );
  return {
    longestMs: longest / 1000,
    messageMs: Math.max(0, ...messageTasks) / 1000,
    submitToShownMs: (shown.ts - submit.ts) / 1000,
  };
}

function line(figure: string, samples: number[], target: string): string {
  const f = (n: number) => n.toFixed(1);
  return `${figure}: median ${f(median(samples))} ms (min ${f(Math.min(...samples))}, max ${f(Math.max(...samples))}, ${samples.length} runs) target ${target}`;
}

async function main(): Promise<void> {
  await withModuleBuild(
    'search results bench',
    'bench-search-results',
    {},
    async ({ browser, base }) => {
      const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
      await context.addInitScript(NAME_HELPER);
      await context.addInitScript(markWorkerMessages);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${base}/bench/host.html`);
      await page.waitForFunction(() => window.benchHost !== undefined);
      for (const rate of [1, 4]) {
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await oneRun(page, cdp, rate));
        const target = rate === 1 ? '<= 50' : '<= 50 (as low as it goes)';
        console.log(
          line(
            `"${KEYWORD}" submit to rows shown, longest task, CPU ${rate}x`,
            runs.map((r) => r.longestMs),
            target,
          ),
        );
        console.log(
          line(
            `"${KEYWORD}" decode reply message task on the page thread, CPU ${rate}x`,
            runs.map((r) => r.messageMs),
            '<= 16',
          ),
        );
        console.log(
          line(
            `"${KEYWORD}" submit to rows shown, wall time, CPU ${rate}x`,
            runs.map((r) => r.submitToShownMs),
            '(information)',
          ),
        );
      }
    },
  );
}

await main();
