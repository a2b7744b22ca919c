/*
 * Runs the download cache against a fake IndexedDB and a clock the tests move by hand. The cache
 * is driven through its own methods, while a second handle on the same store lists, deletes or
 * plants raw records to show what was really written. Each cached file is two records, one under
 * `index:` and one under `file:`, so record counts are twice the file counts.
 */
import { createStore, del, get, keys, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../../../core/clock';
import {
  countValueReads,
  countWriteTransactions,
  installFakeIndexedDb,
} from '../../../test/fake-indexed-db';
import { IdbDownloadCache } from './download-cache';

const DAY = 24 * 60 * 60 * 1000;
let now = 1_700_000_000_000;

function body(size: number, seed: number): Uint8Array {
  return new Uint8Array(size).fill(seed % 251);
}

// Tests count the records in the store, so each needs its own database and start time.
beforeEach(() => {
  installFakeIndexedDb();
  now = 1_700_000_000_000;
  // Both functions read `now` when called, so a later `now += 1000` takes effect without another
  // override.
  runtime.override({ clock: { now: () => now, monotonic: () => now } });
});

afterEach(() => {
  runtime.reset();
  vi.restoreAllMocks();
});

describe('the download cache', () => {
  // Uses the database and store names of the cache itself, so it sees the same records.
  const raw = () => createStore('CustomDownloadCacheManagerKey', 'CustomDownloadCacheManagerKey');

  it('stores at its cap and existence checks read no file body', async () => {
    const cache = new IdbDownloadCache({ stalePeriodMs: 60 * DAY, maxEntries: 20 });
    for (let i = 0; i < 20; i++) {
      now += 1000;
      await cache.putFile(`k${i}`, body(4096, i), `${i}.mp3`);
    }
    // Counting starts after the cache is full, so just the stores that evict and the uses between
    // them are measured.
    const counter = countValueReads('file:');
    const tx = countWriteTransactions();
    for (let i = 20; i < 30; i++) {
      now += 1000;
      // A use moves an entry to the back of the eviction order.
      expect(await cache.getFile('k0')).not.toBeNull();
      await cache.putFile(`k${i}`, body(4096, i), `${i}.mp3`);
    }
    // The first round stores `k20` as the 21st entry; `k0` was just used, which makes `k1` the
    // oldest.
    expect(await cache.getFile('k1')).toBeNull();
    expect(counter.reads()).toBe(0);
    // Each store is one transaction; each use rewrites its index record once.
    expect(tx.writes()).toBe(20);
    vi.restoreAllMocks();
    const left = await keys(raw());
    // Rounds 20 to 29 drop `k1` to `k10`. `k0` and `k11` to `k29` remain: 20 files, 40 records.
    expect(left).toHaveLength(40);
    expect(left).toContain('index:k0');
    expect(left).not.toContain('index:k10');
    expect(left).not.toContain('file:CustomDownloadCacheManagerKey/10.mp3');
  });

  it('stores running side by side still keep the cap', async () => {
    const cache = new IdbDownloadCache({ stalePeriodMs: 60 * DAY, maxEntries: 3 });
    // The clock stands still, so all five entries tie on `touchedAt`; the test checks how many
    // survive, not which.
    await Promise.all([0, 1, 2, 3, 4].map((i) => cache.putFile(`k${i}`, body(8, i), `${i}.mp3`)));
    expect((await keys(raw())).sort()).toHaveLength(6);
    // A new object answers here, so the result does not lean on state held by the first.
    const again = new IdbDownloadCache({ stalePeriodMs: 60 * DAY, maxEntries: 3 });
    const held = await Promise.all([0, 1, 2, 3, 4].map((i) => again.getFile(`k${i}`)));
    expect(held.filter((f) => f !== null)).toHaveLength(3);
  });

  it('replacing a key drops its older file with the same store', async () => {
    const cache = new IdbDownloadCache();
    await cache.putFile('k', body(2, 1), 'first.mp3');
    const second = await cache.putFile('k', body(3, 2), 'second.mp3');
    expect((await keys(raw())).sort()).toEqual([
      'file:CustomDownloadCacheManagerKey/second.mp3',
      'index:k',
    ]);
    expect(await cache.getFile('k')).toEqual(second);
  });

  it('an index entry whose file is gone counts as not cached and is dropped', async () => {
    const cache = new IdbDownloadCache();
    const file = await cache.putFile('k', body(2, 1), 'a.mp3');
    // Removes the bytes behind the cache's back and leaves the index record pointing at nothing.
    await del(`file:${file.path}`, raw());
    expect(await cache.getFile('k')).toBeNull();
    expect(await get('index:k', raw())).toBeUndefined();
    expect(await cache.readFile(file.path)).toBeNull();
  });

  it('keeps the layout of earlier versions readable', async () => {
    const path = 'CustomDownloadCacheManagerKey/old.mp3';
    // Written by hand, not by `putFile`, so a change to the prefixes or record fields fails here.
    await set(`file:${path}`, body(5, 9), raw());
    await set('index:k', { path, length: 5, touchedAt: now }, raw());
    expect(await new IdbDownloadCache().getFile('k')).toEqual({ path, length: 5 });
  });
});
