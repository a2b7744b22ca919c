/*
 * Drives the download manager with a mocked fetch, a counted UUID and a hand-moved clock, over the
 * real cache on a fake IndexedDB. A request thus passes through address parsing, cache lookup,
 * fetch, body reading and storing as in use, and the tests observe it by the returned path, the
 * number of fetch calls and the log. Failure cases also check that nothing stays behind, neither
 * in the cache nor among the pending downloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeIndexedDb } from '../../../test/fake-indexed-db';
import { runtime } from '../../../core/clock';
import { IdbDownloadCache } from './download-cache';
import { DownloadManager, type DownloadDeps } from './download-manager';

const HUMMING = 'https://cdn.test/audio/humming.mp3';
const DAY = 24 * 60 * 60 * 1000;
let now = 1_700_000_000_000;
let uuidCount = 0;

/** A response whose body arrives in the given chunks, optionally failing after them. */
function response(
  status: number,
  chunks: Uint8Array[],
  options: { length?: number; failAfter?: boolean } = {},
): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const ch of chunks) c.enqueue(ch);
      if (options.failAfter) c.error(new TypeError('network error'));
      else c.close();
    },
  });
  const headers = new Headers();
  // By default the announced length is the sum of the chunks, which `readBody` accepts;
  // `options.length` overrides it to stage a mismatch.
  const length = options.length ?? chunks.reduce((n, c) => n + c.byteLength, 0);
  headers.set('content-length', String(length));
  return new Response(body, { status, headers });
}

function bytes(...values: number[]): Uint8Array {
  return new Uint8Array(values);
}

let fetchMock: ReturnType<typeof vi.fn<DownloadDeps['fetch']>>;
let cache: IdbDownloadCache;
let manager: DownloadManager;
let log: string[];

beforeEach(() => {
  installFakeIndexedDb();
  now = 1_700_000_000_000;
  uuidCount = 0;
  runtime.override({ clock: { now: () => now, monotonic: () => now } });
  // Builds a new response for each call, because a body can be read just once. Its three bytes
  // come in two chunks, so the joining of chunks is exercised too.
  fetchMock = vi.fn<DownloadDeps['fetch']>(() =>
    Promise.resolve(response(200, [bytes(1, 2), bytes(3)])),
  );
  cache = new IdbDownloadCache();
  // The counter makes file names predictable: the first download of a test gets `uuid-1`.
  manager = new DownloadManager({ fetch: fetchMock, cache, uuid: () => `uuid-${++uuidCount}` });
  log = [];
  // Collects the log lines, which one test reads to tell a joined download from a cache hit.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    log.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  runtime.reset();
  vi.restoreAllMocks();
});

describe('DownloadManager', () => {
  it('downloads once, then answers from the cache with the length', async () => {
    expect(await manager.isCached(HUMMING)).toEqual([false, 0]);
    const path = await manager.downloadFromURL(HUMMING);
    expect(path).toBe('CustomDownloadCacheManagerKey/1700000000000_uuid-1.mp3');
    expect(await manager.isCached(HUMMING)).toEqual([true, 3]);
    expect(await manager.downloadFromURL(HUMMING)).toBe(path);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The chunks [1, 2] and [3] come back joined in order.
    expect(await manager.readFile(path ?? '')).toEqual(bytes(1, 2, 3));
    // Both maps are emptied when a download settles; a leftover entry would make later requests
    // join a finished download.
    expect(manager.pendingDownloads.size).toBe(0);
    expect(manager.cancelTokens.size).toBe(0);
  });

  it('shares one download between requests for the same key', async () => {
    // Holds the reply back until the test calls `release`, so both requests arrive while the
    // download is running. The no-op is a placeholder until fetch is called.
    let release: (r: Response) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (release = r)));
    const first = manager.downloadFromURL(HUMMING);
    const second = manager.downloadFromURL(HUMMING);
    // The manager looks in the cache before it fetches, so `release` is not yet the real resolver
    // right after the calls. Releasing too early would leave the download hanging.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    release(response(200, [bytes(9)]));
    const [a, b] = await Promise.all([first, second]);
    expect(a).not.toBeNull();
    expect(a).toBe(b);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // One such line shows that the second request joined the running download and was not answered
    // from the cache.
    expect(log.filter((l) => l === 'downloadfile: downloadFuture is exist')).toHaveLength(1);
  });

  it('signed addresses differing only in their signature share one entry; the signature is sent', async () => {
    const path = await manager.downloadFromURL(`${HUMMING}?auth_key=1-aaa`);
    // The request must carry the full address, though the key leaves the query out.
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`${HUMMING}?auth_key=1-aaa`);
    expect(await manager.downloadFromURL(`${HUMMING}?auth_key=2-bbb`)).toBe(path);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('unsigned addresses differing in their query are two entries', async () => {
    await manager.downloadFromURL(`${HUMMING}?v=1`);
    await manager.downloadFromURL(`${HUMMING}?v=2`);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Each case fails at another point: the status check, the length check (1 byte of 5), the
  // reading of the stream, and fetch itself. The answers are functions, so a rejected promise is
  // created inside its test and not while the table is built.
  it.each([
    ['a 404 reply', () => response(404, [bytes(1)])],
    ['a body cut short of its announced length', () => response(200, [bytes(1)], { length: 5 })],
    ['a connection failing half-way', () => response(200, [bytes(1, 2)], { failAfter: true })],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s gives nothing and keeps nothing', async (_name, answer) => {
    // Applies to one call; the retry below gets the default good reply.
    fetchMock.mockImplementationOnce(() => Promise.resolve(answer()));
    expect(await manager.downloadFromURL(HUMMING)).toBeNull();
    expect(await manager.isCached(HUMMING)).toEqual([false, 0]);
    expect(manager.pendingDownloads.size).toBe(0);
    // The next try downloads afresh.
    expect(await manager.downloadFromURL(HUMMING)).not.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // The empty address is turned away before parsing, the others by `parseMediaUrl`.
  it.each(['', 'nonsense', 'file:///sdcard/a.mp3', 'javascript:alert(1)'])(
    'an address %j gives nothing without a request',
    async (url) => {
      expect(await manager.downloadFromURL(url)).toBeNull();
      expect(await manager.isCached(url)).toEqual([false, 0]);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('a file unused for more than 60 days is fetched again', async () => {
    await manager.downloadFromURL(HUMMING);
    now += 60 * DAY;
    // Exactly 60 days is still fresh, and this check counts as a use. The period starts again
    // here, which is why the next step needs another 60 days and 1 ms.
    expect((await manager.isCached(HUMMING))[0]).toBe(true);
    now += 60 * DAY + 1;
    expect(await manager.isCached(HUMMING)).toEqual([false, 0]);
    await manager.downloadFromURL(HUMMING);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps at most the configured number of files, dropping the least recently used', async () => {
    const small = new IdbDownloadCache({ stalePeriodMs: DAY, maxEntries: 2 });
    const m = new DownloadManager({
      fetch: fetchMock,
      cache: small,
      uuid: () => `u${++uuidCount}`,
    });
    const urls = ['a', 'b', 'c'].map((n) => `https://cdn.test/${n}.mp3`);
    for (const u of urls) {
      // Gives each file its own time, so that `a` is plainly the least recently used when `c` is
      // stored as the third of two allowed.
      now += 1;
      fetchMock.mockImplementationOnce(() => Promise.resolve(response(200, [bytes(7)])));
      await m.downloadFromURL(u);
    }
    expect((await Promise.all(urls.map((u) => m.isCached(u)))).map(([c]) => c)).toEqual([
      false,
      true,
      true,
    ]);
  });
});
