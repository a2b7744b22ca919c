// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveMissingMedia } from './missing-files';

const ROOT = '/srv/kavrin';
const ON_DISK = new Set([`${ROOT}/src/assets/images/app_logo.webp`, `${ROOT}/public/intro.mp4`]);

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    const dirs = [ROOT, `${ROOT}/public`];
    // 299: what the dev server's own handlers (files, pages) would answer.
    if (!serveMissingMedia(req, res, dirs, (f) => ON_DISK.has(f))) res.writeHead(299).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  base = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('a media file the dev server does not have', () => {
  it.each([
    ['a missing video', '/guide/missing.webm', 404],
    ['a missing picture, with a query', '/missing-cover.PNG?v=2', 404],
    ['a missing file named with escapes', '/guide/%E8%A7%86%E9%A2%91.mp4', 404],
    [
      'a dotted path, looked up inside the served directories',
      '/../src/assets/images/app_logo.webp',
      299,
    ],
    ['a picture of the sources', '/src/assets/images/app_logo.webp', 299],
    ['a file of the public directory', '/intro.mp4', 299],
    ['a page address (the page fallback)', '/guide/list', 299],
    ['a page', '/dev/simulator.html', 299],
    ['a script of the module', '/src/missing.ts', 299],
    ["one of Vite's own paths", '/@fs/elsewhere/cover.png', 299],
  ])('%s (%s) answers %i', async (_, path, status) => {
    expect((await fetch(base + path)).status).toBe(status);
  });

  it('leaves requests other than reading alone', async () => {
    expect((await fetch(`${base}/guide/missing.webm`, { method: 'POST' })).status).toBe(299);
    expect((await fetch(`${base}/guide/missing.webm`, { method: 'HEAD' })).status).toBe(404);
  });
});
