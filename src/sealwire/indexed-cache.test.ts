/*
 * These tests run the response cache against a fake IndexedDB and a clock they move by hand. Most
 * go through the cache's own put and get, then look at the raw store keys or damage them behind
 * its back. Since an instance keeps its index in memory once loaded, a second instance is made
 * wherever a test must see what the store itself holds.
 */
import { createStore, del, keys, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../core/clock';
import {
  countValueReads,
  countWriteTransactions,
  installFakeIndexedDb,
} from '../test/fake-indexed-db';
import { IdbResponseCacheStore } from './req-cache-manager';

const DAY = 24 * 60 * 60 * 1000;
let now = 1_700_000_000_000;

/**
 * The remainder keeps the fill within a byte, and the seeds used here stay below 251, so different
 * seeds give different bytes. Seed 0 gives all zeros.
 */
function body(size: number, seed: number): Uint8Array {
  return new Uint8Array(size).fill(seed % 251);
}

// Runs before the inner hook that builds the store, so the fake database and clock are in place by
// then.
beforeEach(() => {
  installFakeIndexedDb();
  now = 1_700_000_000_000;
  runtime.override({ clock: { now: () => now, monotonic: () => now } });
});

afterEach(() => {
  runtime.reset();
  vi.restoreAllMocks();
});

describe('the response cache', () => {
  const raw = () => createStore('quo.rvane.http.cache', 'entries');
  let store: IdbResponseCacheStore;

  beforeEach(() => {
    store = new IdbResponseCacheStore();
  });

  it('at its cap, a store reads no stored value and drops the oldest in one transaction', async () => {
    for (let i = 0; i < 200; i++) {
      now += 1000;
      await store.put(`k${i}`, body(2048, i));
    }
    const counter = countValueReads('v:');
    const tx = countWriteTransactions();
    for (let i = 200; i < 210; i++) {
      now += 1000;
      await store.put(`k${i}`, body(2048, i));
    }
    expect(counter.reads()).toBe(0);
    // Ten puts make ten write transactions: each eviction shares its put's transaction, and the
    // index was already loaded by the earlier puts.
    expect(tx.writes()).toBe(10);
    vi.restoreAllMocks();

    // 200 entries, each with one index record and one value; k0 to k9 gave way to k200 to k209.
    expect(await keys(raw())).toHaveLength(400);
    const next = new IdbResponseCacheStore();
    expect(await next.get('k9')).toBeNull();
    expect(await next.get('k10')).toEqual(body(2048, 10));
    expect(await next.get('k209')).toEqual(body(2048, 209));
  }, 30_000);

  it('a hit reads its one value, a miss none', async () => {
    await store.put('a', body(10, 1));
    await store.put('b', body(10, 2));
    const counter = countValueReads('v:');
    expect(await store.get('a')).toEqual(body(10, 1));
    expect(await store.get('nothing')).toBeNull();
    expect(counter.reads()).toBe(1);
  });

  it('validity runs from writing: a read does not keep an entry past 30 days', async () => {
    await store.put('old', body(1, 1));
    // An age of exactly 30 days is still valid; the extra millisecond below ends it, although the
    // entry was read in between.
    now += 30 * DAY;
    expect(await store.get('old')).not.toBeNull();
    now += 1;
    await store.put('new', body(1, 2));
    expect(await store.get('old')).toBeNull();
  });

  // The first entry stored takes slot 0, so each case can damage i:0 and v:0 by name.
  it.each([
    ['an index record whose value is gone', () => del('v:0', raw())],
    ['a value with no index record', () => del('i:0', raw())],
    ['an index record of another shape', () => set('i:0', 'not a record', raw())],
    [
      'an entry of the older layout',
      async () => {
        // What earlier versions wrote: the value and its time under the bare key.
        await del('i:0', raw());
        await del('v:0', raw());
        await set('k', { bytes: body(3, 3), writtenAt: now }, raw());
      },
    ],
  ])('%s counts as no entry, and the next start mends the store', async (_name, breakIt) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await store.put('k', body(4, 4));
      await breakIt();
      // As a later start of the module finds what a crash or an older version left.
      const next = new IdbResponseCacheStore();
      expect(await next.get('k')).toBeNull();
      await next.put('other', body(4, 5));
      // Mending freed slot 0, which the new entry takes; any leftover would show as an extra key.
      expect((await keys(raw())).sort()).toEqual(['i:0', 'v:0']);
      expect(await next.get('other')).toEqual(body(4, 5));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a value that goes while the module runs (storage cleared) reads as none', async () => {
    await store.put('k', body(4, 4));
    await store.put('other', body(4, 5));
    await del('v:0', raw());
    expect(await store.get('k')).toBeNull();
    // The failed read also removed the index record i:0, leaving the other entry's slot alone.
    expect((await keys(raw())).sort()).toEqual(['i:1', 'v:1']);
    expect(await store.get('other')).toEqual(body(4, 5));
  });

  it('a read that a store overtakes gives none, never the value of the key now in its place', async () => {
    const one = new IdbResponseCacheStore();
    for (let i = 0; i < 200; i++) {
      now += 1000;
      await one.put(`k${i}`, body(4, i));
    }
    now += 1000;
    // Both start before either ends: the store takes k0's place while its read is on the way.
    const [read] = await Promise.all([one.get('k0'), one.put('k200', body(4, 200))]);
    // k0 was filled with 0 and k200 with 200, so a non-zero byte would mean the wrong key's value.
    expect(read === null || read.every((b) => b === 0)).toBe(true);
    expect(await one.get('k0')).toBeNull();
    expect(await one.get('k200')).toEqual(body(4, 200));
  }, 30_000);
});
