// Start-up: the module's first page against a blank React page of the same build settings (both
// production builds made with the project's own Vite config), stand-alone (the debug menu) and
// hosted (the AI creation page, opened by the host's first openPage), at 1x and 4x CPU
// throttling, with the long tasks of the module's document and the JavaScript that reached it
// before its first page showed. Every figure is taken inside the page's own document, from its
// navigation start to the frame that paints the first page's element: the next animation frame,
// or the current one when the element is added inside a frame's update (the stand-alone debug
// menu is). The build's hashed assets are served cacheable, as deployed, so after the warm-up
// every load starts with its scripts and their compiled code in the browser's caches.
//
// The host's own work is kept out of the figures: hosted, the page is opened by a stub
// (bench/host-stub.ts) that answers each call with a fixed value instead of the simulator, and the
// host's injected object is an inline script in the page, as a native host injects it. The stub
// still runs on the module frame's thread, so it times its own message handling and what it spent
// before the paint is taken off the hosted figure (long tasks attributed to it are not counted).
// The page
// reports its figures itself, through a binding, once they are complete: nothing of the harness
// runs in the page's thread while it starts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildPage, chromiumPath, launchChromium, median } from './support/chromium';
import { benchServer, joinOut } from './support/dev-server';
import { KINDS, Runner, type Kind, type Report } from './support/startup-runner';

const ROUNDS: Record<number, number> = { 1: 11, 4: 7 };
const TARGETS = {
  ratio: 1.6,
  standaloneKb: 130,
  hostedKb: 150,
  longTasks: 0,
};

interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

function spread(samples: number[]): Spread {
  return {
    median: median(samples),
    min: Math.min(...samples),
    max: Math.max(...samples),
    n: samples.length,
  };
}

function line(figure: string, s: Spread, target: number, digits: number): string {
  const f = (v: number) => v.toFixed(digits);
  return (
    `${figure}: median ${f(s.median)} (min ${f(s.min)}, max ${f(s.max)}, ${s.n} runs) ` +
    `target <= ${target}`
  );
}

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
  const { server, base } = await benchServer({ module: moduleDir, blank: blankDir }, {}, 'inline');
  const gzipOf = new Map<string, number>();
  const gzipKb = (scripts: string[]): number =>
    scripts.reduce((sum, path) => {
      const file = path.replace('/__bench/module/', '');
      let n = gzipOf.get(file);
      if (n === undefined) {
        n = gzipSync(readFileSync(join(moduleDir, file)), { level: 9 }).length;
        gzipOf.set(file, n);
      }
      return sum + n;
    }, 0) / 1024;
  const browser = await launchChromium(executable);
  const figures: string[] = [];
  const details: string[] = [];
  try {
    const runner = await Runner.open(browser, base);
    const firstLoads = new Map<'stand-alone' | 'hosted', Report[]>();
    for (const rate of [1, 4]) {
      await runner.throttle(rate);
      for (const k of KINDS) await runner.load(k); // warm-up: every file and its code cached
      const loads = new Map<Kind, Report[]>(KINDS.map((k) => [k, []]));
      for (let r = 0; r < (ROUNDS[rate] ?? 5); r++) {
        for (const k of KINDS) loads.get(k)?.push(await runner.load(k));
      }
      for (const where of ['stand-alone', 'hosted'] as const) {
        const module = loads.get(`module ${where}`) ?? [];
        const blank = loads.get(`blank ${where}`) ?? [];
        // Each module load against the blank page's median at the same rate: a blank load lands on
        // one frame or the next (27 or 44 ms at 1x), so pairing loads one by one would compare
        // frame luck rather than start-up work.
        const blankMedian = median(blank.map((l) => l.painted));
        const ratios = module.map((m) => m.painted / blankMedian);
        figures.push(
          line(`first paint ratio to blank, ${where}, ${rate}x`, spread(ratios), TARGETS.ratio, 2),
        );
        const ms = (rs: Report[]) => spread(rs.map((l) => l.painted));
        const m = ms(module);
        const b = ms(blank);
        const tasks = module.flatMap((l) => l.longTasks);
        const hostMs = spread(module.map((l) => l.hostMs));
        const inFrame = (rs: Report[]) => rs.filter((l) => l.inFrame).length;
        details.push(
          `   ${where} ${rate}x: module ${m.median.toFixed(1)} ms (${m.min.toFixed(1)}-${m.max.toFixed(1)}), ` +
            `blank ${b.median.toFixed(1)} ms (${b.min.toFixed(1)}-${b.max.toFixed(1)}); ` +
            `long tasks ${tasks.length} in ${module.length} loads, longest ${tasks.length ? Math.max(...tasks).toFixed(0) : 0} ms` +
            (where === 'hosted'
              ? `; host stub work taken off ${hostMs.median.toFixed(1)} ms`
              : '') +
            `; added inside a frame: module ${inFrame(module)}, blank ${inFrame(blank)} loads`,
        );
        if (rate === 1) {
          firstLoads.set(where, module);
          figures.push(
            line(
              `long tasks a load, ${where}, 1x`,
              spread(module.map((l) => l.longTasks.length)),
              TARGETS.longTasks,
              0,
            ),
          );
        }
      }
    }
    for (const where of ['stand-alone', 'hosted'] as const) {
      const loads = firstLoads.get(where) ?? [];
      const target = where === 'hosted' ? TARGETS.hostedKb : TARGETS.standaloneKb;
      figures.push(
        line(
          `gzip KB of JS before first paint, ${where}`,
          spread(loads.map((l) => gzipKb(l.scripts))),
          target,
          1,
        ),
      );
      const last = loads.at(-1);
      if (last) {
        details.push(`   ${where}: ${last.scripts.length} files before first paint`);
        const files = last.scripts.map((p) => ({ p, kb: gzipKb([p]) })).sort((a, b) => b.kb - a.kb);
        for (const { p, kb } of files) details.push(`     ${kb.toFixed(1)} KB  ${p}`);
      }
    }
    const unanswered = await runner.unanswered();
    if (unanswered.length > 0)
      details.push(`   host stub answered none to: ${unanswered.join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
  for (const f of figures) console.log(f);
  for (const d of details) console.log(d);
}

await main();
