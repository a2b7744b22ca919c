// A played-chord packet on a production build of the AI creation page, opened on the chord tab
// by the simulated host (without the simulator's panel, which would share the module's thread),
// timed from the moment the bytes reach the module: a listener that a script injected before the
// page's own puts in front of the host object's receiver stamps the frame's arrival. The
// simulated instrument building the packet, the host encoding and posting it, and the host's
// answers to the module's own calls all run before that stamp or in tasks of their own, as they
// would natively on a phone; they are not the module's.
//
// Per packet: arrival to the tile's change in the DOM (the module's own share), whether the first
// frame after arrival already shows it, and arrival to the frame that does. Packets come at a
// random point of a frame, so half a frame on average is the floor of the last figure. Several
// runs, each on a fresh page, give the spread. The pages are served cross-origin isolated, so the
// clock ticks in microseconds rather than in 100 µs steps.
import type { Frame, Page } from 'playwright-core';
import { ISOLATED, NAME_HELPER } from './support/chromium';
import { withModuleBuild } from './support/dev-server';

const PACKETS = 200;
const RUNS = Number(process.env.CHORD_TAB_RUNS ?? '5');
const TO_DOM_P99_TARGET = 0.5;
const LATE_PERCENT_TARGET = 1;

// In the module's frame only, ahead of every listener its own scripts add: the stamp is the
// moment the host's frame is handed on. Only the host's chord calls are stamped. A tile marked
// played is stamped as it is written: a mutation observer hears of it only after the rest of
// the packet's microtasks, and stays as the check (and the time, should a write not come this
// way).
const STAMPS = `
if (window.parent !== window) {
  window.addEventListener('message', (event) => {
    const data = event.data;
    const frame = typeof data === 'object' && data !== null ? data.kavrinFrame : undefined;
    if (typeof frame !== 'string' || !frame.includes('.onReceiveBluetoothData"')) return;
    const at = performance.now();
    const hook = window.__chordArrival;
    if (typeof hook === 'function') hook(at);
  }, true);
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    setAttribute.call(this, name, value);
    if (name !== 'data-look' || value !== 'played') return;
    const at = performance.now();
    const hook = window.__chordPlayed;
    if (typeof hook === 'function') hook(at);
  };
}`;

interface Run {
  toDom: number[];
  toFrame: number[];
  late: number;
  isolated: boolean;
  tick: number;
}

// Runs inside the module's frame; the bench host is its parent window, on the same origin.
async function measure(args: { count: number; seed: number }): Promise<Run> {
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
  let seed = args.seed;
  const random = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
  const tiles = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="chord-tile"]'));
  const played = () => tiles().filter((t) => t.dataset.look === 'played').length;
  const instrument = (
    Reflect.get(parent, 'benchHost') as { instrument: { playLitChord(): unknown } } | undefined
  )?.instrument;
  if (!instrument) throw new Error('no simulated instrument');

  const toDom: number[] = [];
  const toFrame: number[] = [];
  // Per packet: its arrival, the start of the last frame before it, and the start of the frame
  // showing it and of that frame's work on this thread.
  const frames: [number, number, number, number][] = [];
  // The packet under way: when it arrived, how many tiles were played before, when the DOM
  // showed one more, and the end of its wait.
  let arrived: number | null = null;
  let frameBefore = 0;
  let before = 0;
  let changed: number | null = null;
  let painted: (() => void) | null = null;

  // Frames run on, as on a page with a pulsing tile; their start times lay out the frame grid.
  let lastFrame = 0;
  const gaps: number[] = [];
  const onEveryFrame = (start: number): void => {
    if (lastFrame > 0) gaps.push(start - lastFrame);
    lastFrame = start;
    requestAnimationFrame(onEveryFrame);
  };
  requestAnimationFrame(onEveryFrame);

  let written: number | null = null;
  Reflect.set(window, '__chordPlayed', (at: number) => {
    if (arrived !== null && written === null) written = at;
  });
  new MutationObserver(() => {
    const at = performance.now();
    if (arrived !== null && changed === null && played() > before) changed = written ?? at;
  }).observe(document.body, { subtree: true, attributeFilter: ['data-look'] });

  const onFrame = (start: number): void => {
    const at = performance.now();
    if (arrived === null) return;
    if (changed === null) {
      requestAnimationFrame(onFrame);
      return;
    }
    toDom.push(changed - arrived);
    toFrame.push(at - arrived);
    frames.push([arrived, frameBefore, start, at]);
    arrived = null;
    painted?.();
  };
  Reflect.set(window, '__chordArrival', (at: number) => {
    if (arrived !== null || painted === null) return;
    arrived = at;
    written = null;
    frameBefore = lastFrame;
    requestAnimationFrame(onFrame);
  });

  while (toDom.length < args.count) {
    if (played() === tiles().length) {
      document.querySelector<HTMLElement>('[data-testid="chord-reset"]')?.click();
      await frame();
      await frame();
      continue;
    }
    await frame();
    // Packets arrive at any point of a frame, not just after one.
    await new Promise((r) => setTimeout(r, random() * 16.7));
    before = played();
    changed = null;
    const done = new Promise<void>((r) => {
      painted = r;
    });
    if (instrument.playLitChord() === null) {
      // Nothing lit yet (the mode switch is still on its way): try again next frame.
      painted = null;
      continue;
    }
    await done;
    painted = null;
  }
  Reflect.deleteProperty(window, '__chordArrival');
  Reflect.deleteProperty(window, '__chordPlayed');
  const sortedGaps = [...gaps].sort((a, b) => a - b);
  const gap = sortedGaps[Math.floor(sortedGaps.length / 2)] ?? 1000 / 60;
  // Late: the frame showing the tile is not the first the grid has after the arrival, or this
  // thread began it more than half a frame after it started, too late to count on its deadline.
  const late = frames.filter(([arrival, last, shown, work]) => {
    const first = last + gap * Math.max(1, Math.ceil((arrival - last) / gap));
    return shown > first + gap / 2 || work > shown + gap / 2;
  }).length;
  return { toDom, toFrame, late, isolated: self.crossOriginIsolated, tick: clockTick() };
}

function at(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

function spread(samples: readonly number[]): {
  median: number;
  p99: number;
  min: number;
  max: number;
} {
  const s = [...samples].sort((a, b) => a - b);
  return { median: at(s, 0.5), p99: at(s, 0.99), min: at(s, 0), max: at(s, 1) };
}

function timeLine(
  what: string,
  runs: readonly Run[],
  pick: (r: Run) => number[],
  target: string,
): string {
  const all = spread(runs.flatMap(pick));
  const p99s = runs.map((r) => spread(pick(r)).p99);
  const n = runs.reduce((sum, r) => sum + pick(r).length, 0);
  return (
    `${what}: median ${all.median.toFixed(3)} ms (p99 ${all.p99.toFixed(3)}, min ${all.min.toFixed(3)}, ` +
    `max ${all.max.toFixed(3)}, ${n} packets; p99 of each run ${Math.min(...p99s).toFixed(3)} to ` +
    `${Math.max(...p99s).toFixed(3)}) target ${target}`
  );
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

async function main(): Promise<void> {
  await withModuleBuild(
    'chord tab bench',
    'bench-chord-tab',
    ISOLATED,
    async ({ browser, base }) => {
      // Wide enough that the module frame is on screen: Chromium draws no frames off screen.
      const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
      await context.addInitScript(NAME_HELPER);
      await context.addInitScript(STAMPS);
      const runs: Run[] = [];
      for (let r = 0; r < RUNS; r++) {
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
        runs.push(await frame.evaluate(measure, { count: PACKETS, seed: 7 + r }));
        await page.close();
      }
      const first = runs[0];
      if (first) {
        console.log(
          `page clock: ${first.isolated ? 'cross-origin isolated' : 'NOT isolated'}, smallest step ${(first.tick * 1000).toFixed(1)} µs`,
        );
      }
      console.log(
        timeLine('chord packet to DOM', runs, (r) => r.toDom, `p99 <= ${TO_DOM_P99_TARGET} ms`),
      );
      const shares = runs.map((r) => (100 * r.late) / r.toDom.length);
      const late = runs.reduce((sum, r) => sum + r.late, 0);
      const total = runs.reduce((sum, r) => sum + r.toDom.length, 0);
      const s = spread(shares);
      console.log(
        `chord packets painted after the first frame: median ${s.median.toFixed(2)} % (min ` +
          `${s.min.toFixed(2)}, max ${s.max.toFixed(2)}, ${runs.length} runs of ${PACKETS} packets; ` +
          `all ${total}: ${((100 * late) / total).toFixed(2)} %) target <= ${LATE_PERCENT_TARGET} %`,
      );
      console.log(
        timeLine(
          'chord packet to painted frame',
          runs,
          (r) => r.toFrame,
          '<= 16.7 ms (floor: half a frame on average)',
        ),
      );
    },
  );
}

await main();
