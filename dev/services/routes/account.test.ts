// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accountRoutes,
  APPLY_PATH,
  GUIDE_VIDEO_PATH,
  serveAccountPages,
  SIM_SMS_CODE,
  WRONG_CODE,
} from './account';

const request = (body: unknown) => ({
  path: APPLY_PATH,
  query: new URLSearchParams(),
  headers: {},
  body,
});

describe('the simulated cancellation', () => {
  it.each([
    [
      'the code that was sent',
      { smsCode: SIM_SMS_CODE, ts: 1 },
      { code: 200, data: { result: true } },
    ],
    ['another code', { smsCode: '0000', ts: 1 }, { code: WRONG_CODE }],
    ['no body', null, { code: WRONG_CODE }],
  ])('answers %s', async (_n, body, expected) => {
    const handler = accountRoutes()[APPLY_PATH];
    expect(await handler?.(request(body))).toMatchObject(expected);
  });
});

describe('the web host and the video', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (!serveAccountPages(req, res)) res.writeHead(404).end();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  it('serves both cancellation pages as HTML', async () => {
    for (const path of ['/terms/destroy_tips', '/terms/destroy_terms']) {
      const res = await fetch(base + path);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('<script>');
    }
  });

  it('serves the video whole and in ranges, so a player can seek', async () => {
    const whole = await fetch(base + GUIDE_VIDEO_PATH);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(Array.from(bytes.subarray(0, 4))).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const part = await fetch(base + GUIDE_VIDEO_PATH, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${bytes.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(10, 20));
    const tail = await fetch(base + GUIDE_VIDEO_PATH, { headers: { Range: 'bytes=-5' } });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(bytes.subarray(bytes.length - 5));
    const beyond = await fetch(base + GUIDE_VIDEO_PATH, {
      headers: { Range: `bytes=${bytes.length}-` },
    });
    expect(beyond.status).toBe(416);
  });
});
