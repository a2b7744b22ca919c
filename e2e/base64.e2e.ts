import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch } from './browser';

// Node has no built-in Uint8Array Base64, so its path is checked here, in the browser the web
// views match: the same texts as our own loops, and the same refusals.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

// White space comes four at a time so that the length alone does not give it away.
const REJECTED = [
  'AQI',
  'AQ-=',
  'AQ==AQ==',
  'A===',
  'AQID\r\n\r\n',
  'A Q I D ',
  'AR==',
  'AQJ=',
  '__8=',
];

const COMPARE = `(async (rejected) => {
  const { builtInBase64, scriptBase64 } = await import('/src/bridge/base64.ts');
  const builtIn = builtInBase64();
  if (!builtIn) return { builtIn: false };
  const mismatches = [];
  let seed = 7;
  for (let n = 0; n < 3000; n += 1 + (n >> 3)) {
    const bytes = new Uint8Array(n);
    for (let i = 0; i < n; i++) bytes[i] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
    const text = builtIn.toBase64(bytes);
    const back = builtIn.fromBase64(text);
    const same = back !== null && back.length === n && back.every((b, i) => b === bytes[i]);
    if (text !== scriptBase64.toBase64(bytes) || !same) mismatches.push(n);
  }
  const accepted = rejected.filter((t) => builtIn.fromBase64(t) !== null);
  return { builtIn: true, mismatches, accepted };
})`;

it('the built-in Base64 of Chromium writes and refuses what our own loops do', async () => {
  const page = await browser.newPage();
  await page.goto(`${baseUrl()}/dev/ui-gallery.html`);
  const result = await page.evaluate(`${COMPARE}(${JSON.stringify(REJECTED)})`);
  expect(result).toEqual({ builtIn: true, mismatches: [], accepted: [] });
  await page.close();
});
