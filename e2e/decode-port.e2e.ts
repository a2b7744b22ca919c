/*
 * Runs decode jobs on the lab page both in a worker and inline, and requires equal outcomes,
 * failures included, since the lab returns an error as a value. The first tests share one page
 * that is opened once. The last opens a page of its own, because its request handler must be in
 * place before the lab loads.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, phonePage } from './browser';
import type { LabJob } from '../dev/decode-lab/decode-lab';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
  await page.goto(`${baseUrl()}/dev/decode-lab.html`);
  await page.waitForFunction(() => window.kavrinDecodeLab !== undefined);
});
afterAll(async () => {
  await browser.close();
});

/**
 * A plain array of numbers, since the job is serialized on its way into the page.
 */
const bytes = (text: string): number[] => [...new TextEncoder().encode(text)];

/**
 * The inputs sit where two decoders could differ: 0xff never occurs in UTF-8, 9007199254740993 is
 * 2^53 + 1 and has no exact JavaScript number, and the last text breaks off after its colon.
 */
const jobs: [string, LabJob][] = [
  ['UTF-8 text', { kind: 'utf8', bytes: bytes('{"曲谱":"晴天 🎸"}') }],
  ['bytes that are not UTF-8', { kind: 'utf8', bytes: [0x7b, 0xff, 0x7d] }],
  [
    'JSON with big and fractional numbers',
    { kind: 'json', text: '{"id":9007199254740993,"x":30.0}' },
  ],
  ['text that is not JSON', { kind: 'json', text: '{"a":' }],
];

test.each(jobs)('%s: the worker gives what the inline path gives', async (_name, job) => {
  const got = await page.evaluate((j) => window.kavrinDecodeLab!.both(j), job);
  // Without this check a fallback would compare the inline path with itself and pass.
  expect(got.usesWorker).toBe(true);
  expect(got.worker).toEqual(got.inline);
});

test('a 1,000-row reply decodes alike on both paths', async () => {
  const got = await page.evaluate(async () => {
    const lab = window.kavrinDecodeLab!;
    const text = lab.searchLikeReply(1000);
    return lab.both({ kind: 'json', text });
  });
  expect(got.usesWorker).toBe(true);
  expect(got.worker).toEqual(got.inline);
});

test('a worker whose script does not load leaves the inline outcome', async () => {
  const outcomes = await page.evaluate(async () => {
    const lab = window.kavrinDecodeLab!;
    return Promise.all([
      lab.brokenWorker({ kind: 'json', text: '{"ok":[1,2]}' }),
      lab.brokenWorker({ kind: 'utf8', bytes: [0xff] }),
    ]);
  });
  expect(outcomes[0]).toEqual({ value: { ok: [1, 2] } });
  expect(outcomes[1]).toMatchObject({ error: 'TypeError', name: 'TypeError' });
});

test('a worker script that never arrives: jobs are answered inline after a few seconds, later ones at once', async () => {
  const held = await phonePage(browser);
  // The handler neither continues, fulfils nor aborts the request, so it stays pending and no load
  // error tells the page to give up on the worker. Only the last path segment is matched, by its
  // beginning.
  await held.context().route(
    (url) => (url.pathname.split('/').pop() ?? '').startsWith('decode-worker'),
    () => undefined,
  );
  await held.goto(`${baseUrl()}/dev/decode-lab.html`);
  await held.waitForFunction(() => window.kavrinDecodeLab !== undefined);
  const job: LabJob = { kind: 'json', text: '{"ok":[1,2]}' };
  const first = await held.evaluate(async (j) => {
    // The clock runs inside the page, so the time leaves out the trip between the test and the
    // browser.
    const started = performance.now();
    const got = await window.kavrinDecodeLab!.both(j);
    return { ...got, ms: performance.now() - started };
  }, job);
  expect(first.worker).toEqual(first.inline);
  expect(first.usesWorker).toBe(false);
  expect(first.ms).toBeLessThan(10_000);
  const later = await held.evaluate((j) => window.kavrinDecodeLab!.both(j), job);
  expect(later.worker).toEqual({ value: { ok: [1, 2] } });
  await held.context().close();
});
