// In Chromium: each way of reading the reply, timed, with the long tasks (over 50 ms) that the
// page's own thread had while it ran.
import {
  inlineDecodePort,
  inlineDecodePortWith,
  WorkerDecodePort,
} from '../src/sealwire/decode-port';
import { SEARCH_READERS } from '../src/features/score-search/service/search-readers';
import { decodeLikeTheModule, replyText, requestLayerSteps, rowCount } from './search-decode-cases';

/**
 * Times four ways of reading the same reply text one after another and leaves the result on window
 * for the script that drives the page. A single observer collects long tasks into a shared array,
 * which each measurement empties before its timed rounds, so measurements must not overlap.
 */
interface Figure {
  name: string;
  medianMs: number;
  longTasks: number;
  maxLongTaskMs: number;
  rows: number;
}

const tasks: number[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) tasks.push(e.duration);
}).observe({ type: 'longtask', buffered: false });

/**
 * Long-task entries arrive asynchronously after the task ends; the pause lets them land in the
 * array before it is cleared or counted.
 */
const idle = () => new Promise((r) => setTimeout(r, 120));

/**
 * The first run is an untimed warm-up. The median is index 3 of the 7 sorted times, while the
 * long-task figures cover all seven rounds together.
 */
async function measure(name: string, run: () => Promise<number>): Promise<Figure> {
  const rounds = 7;
  const times: number[] = [];
  let rows = 0;
  await run();
  await idle();
  // Emptied in place because the observer keeps pushing to this same array.
  tasks.length = 0;
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    rows = await run();
    times.push(performance.now() - t);
    await idle();
  }
  times.sort((a, b) => a - b);
  return {
    name,
    medianMs: times[Math.floor(rounds / 2)] ?? NaN,
    longTasks: tasks.length,
    maxLongTaskMs: tasks.length === 0 ? 0 : Math.max(...tasks),
    rows,
  };
}

async function main(): Promise<Figure[]> {
  const text = replyText();
  const worker = new WorkerDecodePort(
    () =>
      new Worker(new URL('../src/sealwire/decode-worker.ts', import.meta.url), { type: 'module' }),
  );
  const searchWorker = new WorkerDecodePort(
    () =>
      new Worker(
        new URL('../src/features/score-search/service/search-decode-worker.ts', import.meta.url),
        { type: 'module' },
      ),
    SEARCH_READERS,
  );
  const searchInline = inlineDecodePortWith(SEARCH_READERS);
  // The awaits in the literal run in order. Plain JSON.parse must stay first, since the driving
  // script takes figures[0] as its baseline.
  return [
    await measure('JSON.parse alone', () => {
      const v: unknown = JSON.parse(text);
      return Promise.resolve(v === null ? 0 : 1);
    }),
    await measure('module, inline port', async () =>
      rowCount(await decodeLikeTheModule(inlineDecodePort, searchInline, text)),
    ),
    await measure('module, worker port', async () =>
      rowCount(await decodeLikeTheModule(worker, searchWorker, text)),
    ),
    await measure('request layer alone', async () => {
      await requestLayerSteps(worker, text);
      return 0;
    }),
  ];
}

// Failure sets the same global, so the waiting script gets the error at once instead of running
// into its timeout.
main().then(
  (figures) => Reflect.set(window, '__searchDecode', { figures, bytes: replyText().length }),
  (e: unknown) => Reflect.set(window, '__searchDecode', { error: String(e) }),
);
