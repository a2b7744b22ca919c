// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveSimFile } from './sim-files';

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    // 418 marks a request that serveSimFile declined. The function itself answers 200 or 404, so
    // the table below can tell "not mine" from "mine, but not found".
    if (!serveSimFile(req, res)) res.writeHead(418).end();
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; base
  // has to be built after this.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  base = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('the media host serves what a normal run downloads', () => {
  it('a chord work’s slice archive, whole, with its size on a HEAD request', async () => {
    const get = await fetch(`${base}/sim-files/slices/sim_c2s_0001.zip`);
    expect(get.status).toBe(200);
    const bytes = new Uint8Array(await get.arrayBuffer());
    expect(Object.keys(unzipSync(bytes))).toHaveLength(4);
    // The archive is built anew for this request, so the check also needs the same id to give the
    // same length.
    const head = await fetch(`${base}/sim-files/slices/sim_c2s_0001.zip`, { method: 'HEAD' });
    expect(Number(head.headers.get('content-length'))).toBe(bytes.length);
  });

  // Covers are asked for as .jpg but come as SVG, and a .png cover is refused by its extension.
  it.each([
    ['/sim-files/covers/sim_p2s_0001.jpg', 200, 'image/svg+xml'],
    ['/favicon.ico', 200, 'image/svg+xml'],
    ['/sim-files/contact/contact_us_qrcode.svg', 200, 'image/svg+xml'],
    ['/sim-files/slices/missing_x.zip', 404, null],
    ['/sim-files/covers/x.png', 404, null],
    ['/elsewhere', 418, null],
  ])('%s answers %i', async (path, status, type) => {
    const r = await fetch(`${base}${path}`);
    expect(r.status).toBe(status);
    if (type !== null) expect(r.headers.get('content-type')).toBe(type);
  });
});
