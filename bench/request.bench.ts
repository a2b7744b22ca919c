// Requests per second through the whole request layer (sign, encode, post to the loopback
// services, decode, envelope) against a plain fetch of the same body to the same server.
import { overrideSettings } from '../src/config/settings';
import { ReqBaseService } from '../src/sealwire/req-base-service';
import { ReqBaseData } from '../src/sealwire/req-base-data';
import { writeJson } from '../src/sealwire/json';
import { HttpEncodeUtils } from '../src/sealwire/http-encode-utils';
import { SystemUtils } from '../src/shell/system-utils';
import { loadSettings, wireKeys } from '../dev/services/env';
import { startServices } from '../dev/services/server';

const N = Number(process.env.BENCH_N ?? 1000);
const CONCURRENCY = 8;

const settings = loadSettings('test');
overrideSettings(settings);
// Stand-alone: the module's own codec and common query, no host in the loop.
SystemUtils.shared().isNative = false;

const { url: base, services, close } = await startServices({ keys: wireKeys(settings) });
const url = `${base}/api/v1/p2s/queryVersions`;
const content = writeJson(new ReqBaseData().toJson());

// The layer prints every stage for development; a console would dominate the figures.
const log = console.log;
console.log = () => undefined;

async function run(label: string, one: () => Promise<void>): Promise<number> {
  for (let i = 0; i < 50; i++) await one();
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next++ < N) await one();
    }),
  );
  const perSecond = N / ((performance.now() - started) / 1000);
  log(`${label.padEnd(14)} ${perSecond.toFixed(0).padStart(7)} requests/s`);
  return perSecond;
}

// The plain fetch posts exactly what the layer posts, so the server does the same work.
let captured: { href: string; init: RequestInit } | undefined;
ReqBaseService.configure({
  fetch: (u, init) => {
    captured ??= { href: u.href, init };
    return fetch(u, init);
  },
});
const first = await ReqBaseService.mContentEncodeReq(url, content);
if (!first || !services.requests[0]?.signatureOk) throw new Error('the layer did not get data');
const plain = captured;
if (!plain) throw new Error('nothing was posted');

const layer = await run('request layer', async () => {
  if (!(await ReqBaseService.mContentEncodeReq(url, content))) throw new Error('no data');
});
const direct = await run('plain fetch', async () => {
  const text = await (await fetch(plain.href, plain.init)).text();
  if (text === '') throw new Error('empty');
});
log(
  `ratio          ${(layer / direct).toFixed(2)} (layer / plain fetch), N=${N}, concurrency ${CONCURRENCY}`,
);
log(
  `(the plain fetch skips signing, the body codec and the envelope; body ${
    HttpEncodeUtils.xContentEncode(content, true)?.length ?? 0
  } chars)`,
);
await close();
