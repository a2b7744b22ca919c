import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOST_BRIDGE_GLOBAL } from '../src/bridge/web-view-transport';
import { MAIN_PAGE, pageChunkFiles } from '../scripts/main-page-preload';
import { launch, phonePage } from './browser';

const ORIGIN = 'http://module.test';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

let outDir = '';
let chunks: Rolldown.OutputChunk[] = [];
let browser: Browser;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'kavrin-build-'));
  const result = await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  chunks = (Array.isArray(result) ? result : [result])
    .flatMap((r) => ('output' in r ? r.output : []))
    .filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  browser = await launch();
}, 120_000);

afterAll(async () => {
  await browser.close();
  rmSync(outDir, { recursive: true, force: true });
});

/** Every controller class in the sources: each logs under its class name. */
function controllerClasses(): string[] {
  const names: string[] = [];
  for (const e of readdirSync('src', { withFileTypes: true, recursive: true })) {
    if (!e.isFile() || !/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) continue;
    const text = readFileSync(join(e.parentPath, e.name), 'utf8');
    for (const m of text.matchAll(/\bclass (\w+)(?:<[^>]*>)? extends BaseController\b/g))
      if (m[1]) names.push(m[1]);
  }
  return names.sort();
}

/** The build opened in Chromium, with the host's object injected or not; the scripts it fetched. */
async function open(
  hosted: boolean,
  holdEntryFor?: string,
): Promise<{ scripts: string[]; errors: string[] }> {
  const page = await phonePage(browser);
  const scripts: string[] = [];
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let arrived = () => {};
  const asked = new Promise<void>((resolve) => {
    arrived = resolve;
    setTimeout(resolve, 5_000);
  });
  const entry = chunks.find((c) => c.isEntry)?.fileName;
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.slice(1) === holdEntryFor) arrived();
    // Held back, the entry cannot be what asks for the page's code.
    if (holdEntryFor && path.slice(1) === entry) await asked;
    // In the order the browser gets them.
    if (path.endsWith('.js')) scripts.push(path.slice(1));
    try {
      const body = readFileSync(join(outDir, path === '/' ? 'index.html' : path));
      return route.fulfill({
        body,
        contentType: TYPES[extname(path)] ?? 'application/octet-stream',
      });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
  if (hosted) {
    // A host that never answers: start-up waits at its first question, after the page's code
    // was asked for.
    await page.addInitScript((name) => {
      Reflect.set(window, name, {
        packageName: 'com.kavrin.app',
        versionName: '5.3.0',
        postMessage: () => undefined,
        setReceiver: () => undefined,
      });
    }, HOST_BRIDGE_GLOBAL);
  }
  await page.goto(`${ORIGIN}/index.html`);
  // One link for each chunk of the main page that the entry does not load itself.
  const pageChunks = pageChunkFiles(chunks, MAIN_PAGE).length;
  if (hosted)
    await expect.poll(() => page.locator('link[rel="modulepreload"]').count()).toBe(pageChunks);
  else await page.getByTestId('module-home').waitFor();
  await page.waitForTimeout(500);
  await page.context().close();
  return { scripts, errors };
}

describe('the production build', () => {
  it('keeps each controller class under its own name', () => {
    const names = controllerClasses();
    expect(names).toContain('AiWorksContoller');
    // A class the minifier renamed, or the bundler renamed apart from a namesake ("X$1"), would
    // log under that name.
    const kept = (name: string) => {
      const declared = new RegExp(`(?:\\bclass ${name}|\\b${name}=class)[\\s{]`);
      return chunks.some((c) => declared.test(c.code));
    };
    expect(names.filter((n) => !kept(n))).toEqual([]);
  });

  it('leaves the chunks that may be fetched from another address imported by no other chunk', () => {
    // An engine that keeps a failed address failed for the document gets these from another
    // address; a chunk importing one at its own address would stay failed, or hold a second copy.
    const routePages = [
      ...readFileSync('src/app/route-table.ts', 'utf8')
        .replace(/^\s*\/\/.*$/gm, '')
        .matchAll(/import\('\.\.\/([^']+)'\)/g),
    ].map((m) => `src/${m[1] ?? ''}`);
    const modules = [
      ...routePages,
      'src/features/ai-creation/chord-tab/ai-works-page',
      'src/features/ai-creation/engine/ai-creation-helper',
      'src/sealwire/req-base-service',
    ];
    expect(routePages.length).toBeGreaterThanOrEqual(20);
    const imported = new Set(chunks.flatMap((c) => c.imports));
    const found = modules.map((m) => {
      const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\.tsx?$/, '').endsWith(`/${m}`));
      return { module: m, chunk: chunk?.fileName ?? 'no chunk of its own' };
    });
    expect(found.filter((f) => f.chunk === 'no chunk of its own' || imported.has(f.chunk))).toEqual(
      [],
    );
  });

  it('fetches the main page with the entry when hosted, and only then', async () => {
    const main = chunks.find((c) => c.facadeModuleId?.endsWith(`/${MAIN_PAGE}`));
    const entry = chunks.find((c) => c.isEntry);
    expect(main && entry).toBeTruthy();
    const hosted = await open(true, main?.fileName);
    expect(hosted.errors).toEqual([]);
    expect(hosted.scripts).toContain(main?.fileName);
    expect(hosted.scripts.indexOf(main?.fileName ?? '')).toBeLessThan(
      hosted.scripts.indexOf(entry?.fileName ?? ''),
    );
    // Fetched once: the route's own import finds the preloaded module.
    expect(hosted.scripts.filter((s) => s === main?.fileName)).toHaveLength(1);
    const standAlone = await open(false);
    expect(standAlone.errors).toEqual([]);
    expect(standAlone.scripts).toContain(entry?.fileName);
    expect(standAlone.scripts).not.toContain(main?.fileName);
  });
});
