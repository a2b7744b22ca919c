// Stand-alone start-up in WebKit (Debian's WebKitGTK through its WebDriver, the engine family of
// iOS hosts) beside Chromium, on the same production builds from the same server: the module's
// debug menu against the blank React page, warm (files in the HTTP cache). Each engine reports
// its own first contentful paint, the frame after the first page's element joined the document,
// and where the time before it went (the HTML, the scripts' arrival, the document's parse, the
// scripts' run up to the element).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, normalize, resolve } from 'node:path';
import { buildPage, CONTENT_TYPES, chromiumPath, launchChromium, median } from './support/chromium';
import { joinOut } from './support/dev-server';
import { findWebKit, launch } from '../e2e/webkit/webkit';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const STATE = '__startTiming';

interface Timing {
  fcp: number;
  /** The frame after the first page's element exists. */
  frame: number;
  element: number;
  htmlEnd: number;
  scriptsEnd: number;
  domInteractive: number;
}

// A classic script at the top of each served page: it runs before any of the page's own.
function recorderSource(selector: string): string {
  return `<script>(() => {
  const t = { fcp: -1, frame: -1, element: -1 };
  window.${STATE} = t;
  new MutationObserver((_, o) => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    o.disconnect();
    t.element = performance.now();
    requestAnimationFrame(() => { t.frame = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
  const paint = () => {
    const e = performance.getEntriesByName('first-contentful-paint')[0];
    if (e) t.fcp = e.startTime; else setTimeout(paint, 20);
  };
  setTimeout(paint, 20);
})();</script>`;
}

function serve(dirs: Record<string, { dir: string; selector: string }>): Promise<Server> {
  const server = createServer((req, res) => {
    const [path = '/'] = (req.url ?? '/').split('?');
    const m = /^\/([^/]+)(\/.*)$/.exec(path);
    const entry = m ? dirs[m[1] ?? ''] : undefined;
    const file = entry
      ? resolve(entry.dir, `.${normalize(decodeURIComponent(m?.[2] ?? '/'))}`)
      : '';
    if (!entry || !file.startsWith(entry.dir) || !existsSync(file)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    let body: Buffer | string = readFileSync(file);
    if (extname(file) === '.html')
      body = body.toString('utf8').replace('<head>', `<head>${recorderSource(entry.selector)}`);
    else res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    res.setHeader('Content-Type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(body);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

// Reads the recorder's figures and the navigation and resource entries, once the frame is in.
const readTiming = `
  const t = window.${STATE};
  if (!t || t.frame < 0 || t.fcp < 0) return null;
  const nav = performance.getEntriesByType('navigation')[0];
  const scripts = performance.getEntriesByType('resource').filter((r) => r.name.endsWith('.js') && r.responseEnd <= t.element);
  return {
    fcp: t.fcp, frame: t.frame, element: t.element,
    htmlEnd: nav ? nav.responseEnd : 0,
    scriptsEnd: Math.max(0, ...scripts.map((r) => r.responseEnd)),
    domInteractive: nav ? nav.domInteractive : 0,
  };`;

function isTiming(v: unknown): v is Timing {
  return (
    typeof v === 'object' &&
    v !== null &&
    ['fcp', 'frame', 'element', 'htmlEnd', 'scriptsEnd', 'domInteractive'].every(
      (k) => typeof Reflect.get(v, k) === 'number',
    )
  );
}

type Load = (url: string) => Promise<Timing>;

async function sample(load: Load, base: string): Promise<Map<string, Timing[]>> {
  const pages = { module: `${base}/module/index.html`, blank: `${base}/blank/bench/blank.html` };
  const out = new Map<string, Timing[]>([
    ['module', []],
    ['blank', []],
  ]);
  for (const url of Object.values(pages)) await load(url); // warm-up
  for (let i = 0; i < RUNS; i++)
    for (const [name, url] of Object.entries(pages))
      out.get(name)?.push(await load(`${url}?r=${i}`));
  return out;
}

function report(engine: string, loads: Map<string, Timing[]>): void {
  const m = (xs: Timing[], k: keyof Timing) => median(xs.map((x) => x[k])).toFixed(1);
  const mod = loads.get('module') ?? [];
  const blank = loads.get('blank') ?? [];
  console.log(
    `${engine} stand-alone, warm: first contentful paint ${m(mod, 'fcp')} ms against ${m(blank, 'fcp')} ms ` +
      `for the blank page; the frame after the first page ${m(mod, 'frame')} ms against ${m(blank, 'frame')} ` +
      `(medians of ${mod.length})`,
  );
  for (const [name, xs] of [
    ['module', mod],
    ['blank', blank],
  ] as const)
    console.log(
      `   ${name}: HTML in ${m(xs, 'htmlEnd')}, scripts in ${m(xs, 'scriptsEnd')}, parsed ` +
        `${m(xs, 'domInteractive')}, first page's element ${m(xs, 'element')}, its frame ${m(xs, 'frame')}, ` +
        `first contentful paint ${m(xs, 'fcp')} ms`,
    );
}

async function main(): Promise<void> {
  // The MiniBrowser needs a display: without one the bench runs itself again on a virtual one.
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
    if (!existsSync('/usr/bin/xvfb-run') || !findWebKit()) {
      console.log(
        'WebKit start bench: no WebKitGTK driver or no xvfb-run (apt-get install webkit2gtk-driver xvfb xauth)',
      );
      return;
    }
    spawnSync('xvfb-run', ['-a', 'npx', 'tsx', 'bench/webkit-start.bench.ts'], {
      stdio: 'inherit',
    });
    return;
  }
  const moduleDir = joinOut('bench-webkit-start', 'module');
  const blankDir = joinOut('bench-webkit-start', 'blank');
  await buildPage('index.html', moduleDir, '/module/');
  await buildPage('bench/blank.html', blankDir, '/blank/');
  const server = await serve({
    module: { dir: moduleDir, selector: '[data-testid="module-home"]' },
    blank: { dir: blankDir, selector: '[data-testid="first-page"]' },
  });
  const a = server.address();
  const base = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
  try {
    const webkit = await launch();
    try {
      const { driver } = webkit;
      await driver.manage().window().setRect({ x: 0, y: 0, width: 414, height: 896 });
      report(
        'WebKit',
        await sample(async (url) => {
          await driver.get(url);
          let t: unknown = null;
          await driver.wait(async () => {
            t = await driver.executeScript(readTiming);
            return t !== null;
          }, 30_000);
          if (!isTiming(t)) throw new Error('no timing');
          return t;
        }, base),
      );
    } finally {
      await webkit.close();
    }
    const executable = chromiumPath();
    if (!executable) return;
    const browser = await launchChromium(executable);
    try {
      const page = await browser.newPage({ viewport: { width: 414, height: 896 } });
      report(
        'Chromium',
        await sample(async (url) => {
          await page.goto(url);
          const t = await (await page.waitForFunction(`(() => {${readTiming}})()`)).jsonValue();
          if (!isTiming(t)) throw new Error('no timing');
          return t;
        }, base),
      );
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
}

await main();
