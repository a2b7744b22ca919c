// Reading a 1,000-row comprehensive search reply: time against plain JSON.parse of the same
// text, and the long tasks (over 50 ms, target 0) on the page's thread while it decodes, in Node
// and then in Chromium at 1x and 4x CPU throttling on a production build.
import { join } from 'node:path';
import { inlineDecodePort, inlineDecodePortWith } from '../src/sealwire/decode-port';
import { SEARCH_READERS } from '../src/features/score-search/service/search-readers';
import { decodeLikeTheModule, replyText, rowCount, ROWS } from './search-decode-cases';
import {
  buildPage,
  chromiumPath,
  launchChromium,
  median,
  serveDir,
  throttle,
} from './support/chromium';

/**
 * Measures decoding in Node first, then builds the bench page, serves it and opens it in Chromium
 * once per CPU rate, reading the figures the page leaves on window. Both halves print times as
 * multiples of plain JSON.parse. The original console.log is kept here because the global one is
 * silenced next, and all output goes through this reference.
 */
const log = console.log;
// The decoders print nothing, but the services' helpers may: keep the figures readable.
console.log = () => undefined;

const text = replyText();

async function nodeFigures(): Promise<void> {
  // Returns a function that runs the callback n times in sequence and gives the median. Awaiting
  // each run makes synchronous and asynchronous callbacks work alike.
  const times =
    (run: () => unknown, n = 15) =>
    async () => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) {
        const t = performance.now();
        await run();
        out.push(performance.now() - t);
      }
      return median(out);
    };
  const plain = await times(() => JSON.parse(text))();
  let rows = 0;
  const module = await times(async () => {
    rows = rowCount(
      await decodeLikeTheModule(inlineDecodePort, inlineDecodePortWith(SEARCH_READERS), text),
    );
  })();
  log(
    `-- Node ${process.version}, ${(text.length / 1024).toFixed(0)} KiB, ${rows} rows (${ROWS} asked)`,
  );
  log(`JSON.parse alone      ${plain.toFixed(2)} ms`);
  log(`module, inline        ${module.toFixed(2)} ms  (${(module / plain).toFixed(1)}x)`);
}

interface Figure {
  name: string;
  medianMs: number;
  longTasks: number;
  maxLongTaskMs: number;
  rows: number;
}

/**
 * Checks medianMs alone; the other fields are taken on faith from the page script.
 */
function isFigure(v: unknown): v is Figure {
  return typeof v === 'object' && v !== null && typeof Reflect.get(v, 'medianMs') === 'number';
}

await nodeFigures();

const path = chromiumPath();
if (!path) log('-- Chromium: not found (apt-get install chromium, or set CHROMIUM_PATH)');
else {
  const out = join(process.cwd(), 'test-output', 'bench-search-decode');
  await buildPage('bench/search-decode.html', out);
  const site = await serveDir(out);
  const browser = await launchChromium(path);
  try {
    // A new page for each rate starts without the global, so the wait below can't pick up the
    // previous rate's figures.
    for (const rate of [1, 4]) {
      const page = await browser.newPage();
      // Set before navigation, so the page's script runs at this rate from its start.
      await throttle(page, rate);
      await page.goto(`${site.url}/bench/search-decode.html`);
      // The page sets the global only after all its measurements, hence the two-minute limit. The
      // null is the unused argument for the predicate; the options come third.
      const handle = await page.waitForFunction(() => Reflect.has(window, '__searchDecode'), null, {
        timeout: 120_000,
      });
      await handle.dispose();
      const result: unknown = await page.evaluate((): unknown =>
        Reflect.get(window, '__searchDecode'),
      );
      // A failed page leaves an error and no figures, so this isn't an array and the branch below
      // logs the whole result.
      const figures: unknown =
        typeof result === 'object' && result ? Reflect.get(result, 'figures') : null;
      log(`-- Chromium ${browser.version()}, CPU ${rate}x`);
      if (!Array.isArray(figures) || !figures.every(isFigure)) {
        log('the bench failed', result);
      } else {
        // The first figure is the JSON.parse baseline: with 4 ms there, a 10 ms entry prints as
        // 2.5x.
        const plain = figures[0]?.medianMs ?? NaN;
        for (const f of figures) {
          log(
            `${f.name.padEnd(22)} ${f.medianMs.toFixed(2).padStart(8)} ms  (${(f.medianMs / plain).toFixed(1)}x)  long tasks ${f.longTasks} (max ${f.maxLongTaskMs.toFixed(0)} ms)`,
          );
        }
      }
      await page.close();
    }
    log('target: 0 long tasks on the module road through the worker port');
  } finally {
    // Runs even when a page times out; a browser or listening server left open could keep the
    // process from exiting.
    await browser.close();
    site.server.close();
  }
}
