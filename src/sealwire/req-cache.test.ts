/*
 * Runs the cached requests of ReqBaseService through ReqCacheManager into an IdbResponseCacheStore
 * on a fake IndexedDB, then tests the store's eviction directly. A fake host channel supplies the
 * user id, which forms the cache key together with the address and an optional mixing key. The
 * tests share one clock value, `now`, which they move forward and which is not put back between
 * tests, so ages are counted from wherever it stands. Cache writes finish in the background, so a
 * test has to wait for an entry before it reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeIndexedDb } from '../test/fake-indexed-db';
import { runtime } from '../core/clock';
import { Registry } from '../core/registry';
import { emptyUserProfile, UserInfoController } from '../core/user-info-controller';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../test/fake-native-channel';
import { IdbResponseCacheStore, ReqCacheManager } from './req-cache-manager';
import { ReqBaseService } from './req-base-service';
import { generateMd5 } from './sign';

const URL_ = 'https://search.test/api/v1/preset/queryPresetPanel';
const DAY = 24 * 60 * 60 * 1000;
let now = 1_700_000_000_000;
let fake: FakeNativeChannel;
let store: IdbResponseCacheStore;

function hostUser(userId: string | null): void {
  fake.override({ getUserInfo: () => Promise.resolve({ userId }) });
}

async function write(key: string, text: string): Promise<void> {
  await store.put(key, new TextEncoder().encode(text));
}

/** What a successful request with cacheRsp stores, under the key it computes. */
async function requestStores(data: unknown, mixCacheKey?: string, userId?: string): Promise<void> {
  ReqBaseService.configure({
    fetch: () => Promise.resolve(new Response(JSON.stringify({ code: 200, data }))),
  });
  await ReqBaseService.mContentEncodeReq(URL_, '{}', { cacheRsp: true, mixCacheKey });
  // The manager starts the write and returns at once, so the request can resolve before the entry
  // exists. Polling the store under the same key shows when it has landed.
  await vi.waitFor(async () => {
    // `??` lets an explicit '' through, so passing a user id, even the empty one, keeps this
    // helper from calling the host and adding to the calls a test counts.
    const id = userId ?? (await fake.channel.getUserInfo()).userId ?? '';
    const key = generateMd5(`${URL_}_${id}${mixCacheKey ?? ''}`);
    expect(await store.get(key)).not.toBeNull();
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installFakeIndexedDb();
  runtime.override({ clock: { now: () => now, monotonic: () => now } });
  fake = installFakeNativeChannel();
  hostUser('u1');
  store = new IdbResponseCacheStore();
  // The manager gets the very instance the tests hold, so direct writes, polls and spies on
  // `store` meet the entries and calls of the requests.
  ReqCacheManager.useStoreForTests(store);
});

afterEach(() => {
  Registry.resetForTests();
  ReqBaseService.configure(undefined);
  ReqCacheManager.useStoreForTests(undefined);
  uninstallFakeNativeChannel();
  runtime.reset();
  vi.restoreAllMocks();
});

describe('cacheRspReq', () => {
  it('reads what a request stored, for the same user only', async () => {
    await requestStores({ list: [1, 2] });
    expect(await ReqBaseService.cacheRspReq(URL_)).toEqual({ list: [1, 2] });
    hostUser('u2');
    expect(await ReqBaseService.cacheRspReq(URL_)).toBeNull();
  });

  it('keeps two mixing keys apart, and a miss retries once without the key', async () => {
    await requestStores({ which: 'a' }, 'tags_1');
    await requestStores({ which: 'b' }, 'tags_2');
    expect(await ReqBaseService.cacheRspReq(URL_, { mixCacheKey: 'tags_1' })).toEqual({
      which: 'a',
    });
    expect(await ReqBaseService.cacheRspReq(URL_, { mixCacheKey: 'tags_2' })).toEqual({
      which: 'b',
    });
    // Spied on only now: the polling in requestStores calls `get` too and would raise the count.
    const get = vi.spyOn(store, 'get');
    expect(await ReqBaseService.cacheRspReq(URL_, { mixCacheKey: 'tags_3' })).toBeNull();
    // One lookup with tags_3 in the key and one without it; the entries under tags_1 and tags_2
    // match neither.
    expect(get).toHaveBeenCalledTimes(2);
    await requestStores({ which: 'plain' });
    expect(await ReqBaseService.cacheRspReq(URL_, { mixCacheKey: 'tags_3' })).toEqual({
      which: 'plain',
    });
  });

  it.each([
    ['its id', 'held', 'held'],
    ['the empty id when it has none', null, ''],
  ])(
    'the held profile of the user-info controller keys the cache with %s, the host unasked',
    async (_name, userId, keyId) => {
      Registry.put(new UserInfoController({ ...emptyUserProfile(), userId }));
      hostUser('from-host');
      await requestStores({ n: 1 }, undefined, keyId);
      expect(await ReqBaseService.cacheRspReq(URL_)).toEqual({ n: 1 });
      expect(fake.callsOf('getUserInfo')).toEqual([]);
      // Without the controller the host's user reads under its own key.
      Registry.delete(UserInfoController);
      expect(await ReqBaseService.cacheRspReq(URL_)).toBeNull();
    },
  );

  // A stored JSON null is a valid entry, yet the caller gets the same null as for a miss.
  it.each([
    ['null', 'null', null],
    ['an object', '{"a":"好"}', { a: '好' }],
  ])('stored %s gives %j', async (_name, text, expected) => {
    await write(generateMd5(`${URL_}_u1`), text);
    expect(await ReqBaseService.cacheRspReq(URL_)).toEqual(expected);
  });

  // The list is valid JSON but not an object; both rows reject instead of passing for a miss.
  it.each([
    ['a list', '[1]'],
    ['not JSON', '{oops'],
  ])('stored %s fails the read', async (_name, text) => {
    await write(generateMd5(`${URL_}_u1`), text);
    await expect(ReqBaseService.cacheRspReq(URL_)).rejects.toThrow();
  });

  it('bytes that are not UTF-8 count as no entry', async () => {
    // 0xff occurs nowhere in valid UTF-8. The manager catches the decoding error and returns null,
    // so this ends as a miss, unlike text that decodes but does not parse.
    await store.put(generateMd5(`${URL_}_u1`), Uint8Array.of(0x7b, 0xff, 0x7d));
    expect(await ReqBaseService.cacheRspReq(URL_)).toBeNull();
  });

  it('a failed host call for the user fails the read', async () => {
    fake.fail('getUserInfo');
    await expect(ReqBaseService.cacheRspReq(URL_)).rejects.toThrow();
  });
});

describe('the IndexedDB store', () => {
  it('drops entries older than 30 days at the next write', async () => {
    await write('old', '1');
    now += 10 * DAY;
    await write('newer', '2');
    // At the third write "old" is 30 days and 1 ms of age, just past the limit, while "newer" is
    // 20 days and 1 ms and stays.
    now += 20 * DAY + 1;
    await write('newest', '3');
    expect(await store.get('old')).toBeNull();
    expect(await store.get('newer')).not.toBeNull();
    expect(await store.get('newest')).not.toBeNull();
  });

  it('keeps the 200 newest entries', async () => {
    for (let i = 0; i < 201; i++) {
      // A distinct time for each write makes the oldest entry definite: the 201st write, k200,
      // pushes out k0 and nothing else.
      now += 1;
      await write(`k${i}`, String(i));
    }
    expect(await store.get('k0')).toBeNull();
    expect(await store.get('k1')).not.toBeNull();
    expect(await store.get('k200')).not.toBeNull();
  }, 30_000);
});
