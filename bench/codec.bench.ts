// The codec's round trip against JSON plus UTF-8 plus Base64, in Node and then in Chromium on a
// production build of the same code (the web view's engine is what the target is about).
import { join } from 'node:path';
import {
  codecTable,
  largeBase64Lines,
  measureCodec,
  measureLargeBase64,
  type CodecRow,
  type LargeBase64,
} from './codec-cases';
import { buildPage, chromiumPath, launchChromium, serveDir } from './support/chromium';

function print(where: string, rows: CodecRow[], large: LargeBase64[]): void {
  console.log(`-- ${where}`);
  for (const line of codecTable(rows)) console.log(line);
  const worst = Math.min(...rows.map((r) => r.codecFramed / r.json));
  console.log(`lowest ratio ${worst.toFixed(2)} (target >= 1.00 on every value)`);
  for (const line of largeBase64Lines(large)) console.log(line);
}

print(`Node ${process.version}`, measureCodec(), measureLargeBase64());

const path = chromiumPath();
if (!path) console.log('-- Chromium: not found (apt-get install chromium, or set CHROMIUM_PATH)');
else {
  const out = join(process.cwd(), 'test-output', 'bench-codec');
  await buildPage('bench/codec.html', out);
  const site = await serveDir(out);
  const browser = await launchChromium(path);
  try {
    const page = await browser.newPage();
    await page.goto(`${site.url}/bench/codec.html`);
    const handle = await page.waitForFunction(() => window.codecBench, null, { timeout: 120_000 });
    const result: unknown = await handle.jsonValue();
    if (typeof result === 'object' && result !== null && 'rows' in result && 'large' in result) {
      print(
        `Chromium ${browser.version()}`,
        result.rows as CodecRow[],
        result.large as LargeBase64[],
      );
    } else console.log('-- Chromium: the bench failed', result);
  } finally {
    await browser.close();
    site.server.close();
  }
}
