import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch } from './browser';

// Node has no built-in Uint8Array Base64, so its path is checked here, in the browser the web
// views match: the same texts as our own loops, and the same readings as the browser's atob.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

// Texts atob refuses and texts it reads, white space and missing padding included: both
// implementations must agree with it on every one.
const TEXTS = [
  'AQI',
  'AQ-=',
  'AQ==AQ==',
  'A===',
  'AQ=',
  'A',
  'AQIDB',
  'AQID\r\n\r\n',
  'A Q I D ',
  'AQ= =\n',
  'AQ==\v',
  '\u00a0AQ==',
  'AR==',
  'AQJ=',
  '__8=',
  ' \n',
];

const COMPARE = `(async (texts) => {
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
  // Random texts of a few characters, each one of Base64's, padding, white space or neither.
  const chars = 'AQIDgw/+=-_ \\n\\r\\t\\f\\v\\u00a0';
  const all = [...texts];
  for (let k = 0; k < 3000; k++) {
    let t = '';
    const len = (seed = (seed * 1103515245 + 12345) >>> 0) % 13;
    for (let i = 0; i < len; i++)
      t += chars[(seed = (seed * 1103515245 + 12345) >>> 0) % chars.length];
    all.push(t);
  }
  const show = (b) => (b === null ? null : [...b].join(','));
  const disagree = [];
  for (const t of all) {
    let expected = null;
    try {
      expected = show(Uint8Array.from(atob(t), (c) => c.charCodeAt(0)));
    } catch {}
    if (show(builtIn.fromBase64(t)) !== expected || show(scriptBase64.fromBase64(t)) !== expected)
      disagree.push(JSON.stringify(t));
  }
  return { builtIn: true, mismatches, disagree };
})`;

it('the built-in Base64 of Chromium writes what our own loops do, and both read as atob does', async () => {
  const page = await browser.newPage();
  await page.goto(`${baseUrl()}/dev/ui-gallery.html`);
  const result = await page.evaluate(`${COMPARE}(${JSON.stringify(TEXTS)})`);
  expect(result).toEqual({ builtIn: true, mismatches: [], disagree: [] });
  await page.close();
});
