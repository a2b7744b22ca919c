// Start-up from cold, hosted, at 4x CPU throttling: each load in a browser context of its own, so
// no file and no compiled code is in any cache, as on the first start after an install or an
// update of the module's files. The figure is the first paint against the blank page's, loaded
// the same way; beside it the longest task of the module's document before its first page
// painted, and where that task's time goes, read from a DevTools trace.
import { buildPage, chromiumPath, launchChromium, median } from './support/chromium';
import { benchServer, joinOut } from './support/dev-server';
import { readSourceMap, sourceGroup, type SourceLookup } from './support/source-map';
import { Runner, type Kind, type Report } from './support/startup-runner';
import { join } from 'node:path';
import { traced, type TraceEvent } from './support/trace';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATE = 4;
const TARGET_RATIO = 1.6;

/** The script a trace event names, where it names one: its file name only. */
function scriptOf(e: TraceEvent): string {
  const args = e.args;
  for (const part of ['data', 'beginData']) {
    const data: unknown = typeof args === 'object' && args ? Reflect.get(args, part) : null;
    for (const key of ['url', 'fileName', 'scriptName']) {
      const url: unknown = typeof data === 'object' && data ? Reflect.get(data, key) : null;
      if (typeof url === 'string' && url !== '') return url.split('/').pop() ?? url;
    }
  }
  const direct: unknown = typeof args === 'object' && args ? Reflect.get(args, 'fileName') : null;
  return typeof direct === 'string' ? (direct.split('/').pop() ?? direct) : '';
}

// What a task's time is spent on: its direct children by name (and script), the rest its own.
const LEAVES = new Set([
  'v8.compile',
  'v8.compileModule',
  'V8.CompileCode',
  'v8.parseOnBackground',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.run',
  'FunctionCall',
  'RunMicrotasks',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'ResourceReceivedData',
  'ResourceFinish',
  'GCEvent',
  'MajorGC',
  'MinorGC',
  'V8.GC_MC_BACKGROUND_MARKING',
]);

interface Breakdown {
  ms: number;
  /** Trace clock, microseconds. */
  from: number;
  to: number;
  parts: Map<string, number>;
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

type CallFrame = CpuProfile['nodes'][number]['callFrame'];

const fileOf = (frame: CallFrame): string =>
  frame.url ? (frame.url.split('/').pop() ?? frame.url) : `(${frame.functionName || 'native'})`;

/** Milliseconds of samples inside [from, to] by what `label` names each sample's place. */
function sampledBy(
  profile: CpuProfile,
  from: number,
  to: number,
  label: (frame: CallFrame) => string,
): Map<string, number> {
  const files = new Map<number, string>();
  for (const n of profile.nodes) files.set(n.id, label(n.callFrame));
  const out = new Map<string, number>();
  let t = profile.startTime;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    t += deltas[i] ?? 0;
    const next = t + (deltas[i + 1] ?? 0);
    if (t < from || t > to) continue;
    const file = files.get(samples[i] ?? -1) ?? '?';
    out.set(file, (out.get(file) ?? 0) + (next - t) / 1000);
  }
  return out;
}

/** The longest task of the module's thread between the module's start and its paint. */
function longestTask(events: TraceEvent[], report: Report, frameStart: number): Breakdown | null {
  // The module's frame shares the host stub's renderer thread: the tasks of that thread.
  const main = events.find((e) => e.name === 'navigationStart' && e.ts === frameStart)?.tid;
  const from = frameStart;
  const to = frameStart + report.painted * 1000;
  const tasks = events.filter(
    (e) =>
      e.name === 'ThreadControllerImpl::RunTask' &&
      e.ph === 'X' &&
      e.tid === main &&
      e.ts + (e.dur ?? 0) >= from &&
      e.ts <= to,
  );
  const task = tasks.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  if (!task) return null;
  const end = task.ts + (task.dur ?? 0);
  const inside = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.tid === task.tid &&
        e.pid === task.pid &&
        e !== task &&
        e.ts >= task.ts &&
        e.ts + (e.dur ?? 0) <= end &&
        LEAVES.has(e.name),
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Only the outermost of nested named events counts, so no time is counted twice.
  const parts = new Map<string, number>();
  let coveredTo = task.ts;
  let covered = 0;
  for (const e of inside) {
    if (e.ts < coveredTo) continue;
    const key = `${e.name}${scriptOf(e) ? ` ${scriptOf(e)}` : ''}`;
    parts.set(key, (parts.get(key) ?? 0) + (e.dur ?? 0) / 1000);
    covered += (e.dur ?? 0) / 1000;
    coveredTo = e.ts + (e.dur ?? 0);
  }
  const ms = (task.dur ?? 0) / 1000;
  parts.set('(the task itself, unnamed)', ms - covered);
  return { ms, from: task.ts, to: end, parts };
}

interface Cold {
  report: Report;
  task: Breakdown | null;
  /** With `profile`: where the longest task's samples ran, by script file and by source. */
  scripts: Map<string, number> | null;
  sources: Map<string, number> | null;
}

async function coldLoad(
  open: () => Promise<Runner>,
  kind: Kind,
  sourceOf: (frame: CallFrame) => string,
  profile = false,
): Promise<Cold> {
  const runner = await open();
  try {
    await runner.throttle(RATE);
    const cdp = await runner.host.context().newCDPSession(runner.host);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const [report, events] = await traced(
      cdp,
      'toplevel,devtools.timeline,v8,blink.user_timing,loading',
      () => runner.load(kind),
    );
    const cpu = profile ? (await cdp.send('Profiler.stop')).profile : null;
    // The report counts from the module document's navigation start, which the trace marks on its
    // own clock: the newest navigation of the run is the module frame's.
    const starts = events.filter((e) => e.name === 'navigationStart').sort((a, b) => a.ts - b.ts);
    const frameStart = starts.at(-1)?.ts ?? 0;
    const task = kind.startsWith('module') ? longestTask(events, report, frameStart) : null;
    return {
      report,
      task,
      scripts: cpu && task ? sampledBy(cpu, task.from, task.to, fileOf) : null,
      sources: cpu && task ? sampledBy(cpu, task.from, task.to, sourceOf) : null,
    };
  } finally {
    await runner.close();
  }
}

async function main(): Promise<void> {
  const executable = chromiumPath();
  if (!executable) {
    console.log('cold start bench: no chromium (apt-get install chromium, or set CHROMIUM_PATH)');
    return;
  }
  const moduleDir = joinOut('bench-cold-start', 'module');
  const blankDir = joinOut('bench-cold-start', 'blank');
  await buildPage('index.html', moduleDir, '/__bench/module/', { sourcemap: true });
  const maps = new Map<string, SourceLookup | null>();
  // The build's own places by the source they came from: its packages and its folders.
  const sourceOf = (frame: CallFrame): string => {
    const m = /\/__bench\/module\/(assets\/[^?]+\.js)/.exec(frame.url);
    if (!m?.[1]) return fileOf(frame);
    let map = maps.get(m[1]);
    if (map === undefined) {
      map = readSourceMap(join(moduleDir, m[1]));
      maps.set(m[1], map);
    }
    const source = map?.sourceAt(frame.lineNumber + 1, frame.columnNumber + 1);
    return source ? sourceGroup(source) : fileOf(frame);
  };
  await buildPage('bench/blank.html', blankDir, '/__bench/blank/');
  const { server, base } = await benchServer({ module: moduleDir, blank: blankDir }, {}, 'inline');
  const browser = await launchChromium(executable);
  const module: Cold[] = [];
  const blank: Report[] = [];
  const profiled: Cold[] = [];
  try {
    const open = () => Runner.open(browser, base);
    for (let i = 0; i < RUNS; i++) {
      module.push(await coldLoad(open, 'module hosted', sourceOf));
      blank.push((await coldLoad(open, 'blank hosted', sourceOf)).report);
    }
    // The sampling profiler slows what it watches: its loads only say where the time goes.
    for (let i = 0; i < 3; i++)
      profiled.push(await coldLoad(open, 'module hosted', sourceOf, true));
  } finally {
    await browser.close();
    await server.close();
  }
  const blankMedian = median(blank.map((b) => b.painted));
  const ratios = module.map((m) => m.report.painted / blankMedian);
  const f = (n: number, d = 2) => n.toFixed(d);
  console.log(
    `first paint ratio to blank, hosted, cold, ${RATE}x: median ${f(median(ratios))} ` +
      `(min ${f(Math.min(...ratios))}, max ${f(Math.max(...ratios))}, ${ratios.length} runs) ` +
      `target <= ${TARGET_RATIO}`,
  );
  const painted = module.map((m) => m.report.painted);
  console.log(
    `   module ${f(median(painted), 1)} ms, blank ${f(blankMedian, 1)} ms; long tasks a load: ` +
      `${module.map((m) => m.report.longTasks.length).join(', ')}; blank longest ` +
      `${f(Math.max(0, ...blank.flatMap((b) => b.longTasks)), 0)} ms`,
  );
  const tasks = module.map((m) => m.task).filter((t): t is Breakdown => t !== null);
  const longest = tasks.map((t) => t.ms);
  if (longest.length === 0) return;
  console.log(
    `   longest task before the first page painted: median ${f(median(longest), 1)} ms ` +
      `(min ${f(Math.min(...longest), 1)}, max ${f(Math.max(...longest), 1)})`,
  );
  // Where the longest task goes, as the median of each part over the loads.
  const keys = new Set(tasks.flatMap((t) => [...t.parts.keys()]));
  const rows = [...keys]
    .map((k) => ({ k, ms: median(tasks.map((t) => t.parts.get(k) ?? 0)) }))
    .filter((r) => r.ms >= 0.5)
    .sort((a, b) => b.ms - a.ms);
  for (const r of rows) console.log(`     ${f(r.ms, 1).padStart(6)} ms  ${r.k}`);
  const sampled = profiled.map((p) => p.scripts).filter((m): m is Map<string, number> => !!m);
  if (sampled.length === 0) return;
  console.log(`   the same task by script, sampled (${sampled.length} more loads, profiler on):`);
  const files = new Set(sampled.flatMap((m) => [...m.keys()]));
  const byFile = [...files]
    .map((k) => ({ k, ms: median(sampled.map((m) => m.get(k) ?? 0)) }))
    .filter((r) => r.ms >= 0.5)
    .sort((a, b) => b.ms - a.ms);
  for (const r of byFile) console.log(`     ${f(r.ms, 1).padStart(6)} ms  ${r.k}`);
  const srcs = profiled.map((p) => p.sources).filter((m): m is Map<string, number> => !!m);
  const groups = new Set(srcs.flatMap((m) => [...m.keys()]));
  const top = [...groups]
    .map((k) => ({ k, ms: median(srcs.map((m) => m.get(k) ?? 0)) }))
    .filter((r) => r.ms >= 0.5)
    .sort((a, b) => b.ms - a.ms);
  console.log('   the same task by the source that ran, sampled (self time):');
  for (const r of top) console.log(`     ${f(r.ms, 1).padStart(6)} ms  ${r.k}`);
}

await main();
