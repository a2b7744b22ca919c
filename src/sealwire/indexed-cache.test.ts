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

function body(size: number, seed: number): Uint8Array {
  return new Uint8Array(size).fill(seed % 251);
}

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
    expect(tx.writes()).toBe(10);
    vi.restoreAllMocks();

    const left = await keys(raw());
    expect(left).toHaveLength(400);
    expect(left).not.toContain('v:k9');
    expect(left).not.toContain('i:k9');
    expect(left).toContain('v:k10');
    expect(await store.get('k209')).toEqual(body(2048, 209));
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
    now += 30 * DAY;
    expect(await store.get('old')).not.toBeNull();
    now += 1;
    await store.put('new', body(1, 2));
    expect(await store.get('old')).toBeNull();
  });

  it.each([
    ['an index record whose value is gone', () => del('v:k', raw()), ['i:other', 'v:other']],
    ['a value with no index record', () => del('i:k', raw()), ['i:other', 'v:other']],
    [
      'an index record of another shape',
      () => set('i:k', 'not a record', raw()),
      ['i:other', 'v:other'],
    ],
    [
      'an entry of the older layout',
      async () => {
        // What earlier versions wrote: the value and its time under the bare key.
        await del('i:k', raw());
        await del('v:k', raw());
        await set('k', { bytes: body(3, 3), writtenAt: now }, raw());
      },
      ['i:other', 'v:other'],
    ],
  ])('%s counts as no entry and is cleared by the next store', async (_name, breakIt, after) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await store.put('k', body(4, 4));
      await breakIt();
      expect(await store.get('k')).toBeNull();
      await store.put('other', body(4, 5));
      expect((await keys(raw())).sort()).toEqual(after);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
