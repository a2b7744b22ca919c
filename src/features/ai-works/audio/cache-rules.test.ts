/*
 * Pins the eviction rules at their boundaries, with a fixed `NOW` and entries described by their
 * age, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { DOWNLOAD_CACHE_LIMITS, entriesToEvict, type CacheIndexEntry } from './cache-rules';

const DAY = 24 * 60 * 60 * 1000;
const NOW = 1_700_000_000_000;

/**
 * A negative age puts `touchedAt` after `NOW`.
 */
function entry(key: string, ageMs: number): CacheIndexEntry {
  return { key, path: `p/${key}`, length: 1, touchedAt: NOW - ageMs };
}

const keys = (list: CacheIndexEntry[]) => list.map((e) => e.key);

describe('download cache limits', () => {
  it('keeps 60 days and 400 files', () => {
    expect(DOWNLOAD_CACHE_LIMITS).toEqual({ stalePeriodMs: 5_184_000_000, maxEntries: 400 });
  });

  it.each([
    ['exactly 60 days old stays', 60 * DAY, []],
    ['one ms past 60 days goes', 60 * DAY + 1, ['a']],
    ['touched in the future stays', -DAY, []],
  ])('%s', (_name, age, expected) => {
    expect(keys(entriesToEvict([entry('a', age)], NOW, DOWNLOAD_CACHE_LIMITS))).toEqual(expected);
  });

  it('drops the least recently used beyond the maximum, after the stale ones', () => {
    const limits = { stalePeriodMs: 10 * DAY, maxEntries: 2 };
    const list = [entry('old', 3), entry('stale', 11 * DAY), entry('new', 1), entry('mid', 2)];
    // 11 days exceeds the limit of 10, so `stale` goes first. The rest sort newest first as new,
    // mid, old; two may stay, which leaves `old`.
    expect(keys(entriesToEvict(list, NOW, limits))).toEqual(['stale', 'old']);
  });

  it('keeps all 400 and drops the 401st', () => {
    // Entry `e0` was touched at `NOW` and `e400` 400 ms before it, so the last one is the oldest.
    const list = Array.from({ length: 401 }, (_, i) => entry(`e${i}`, i));
    expect(keys(entriesToEvict(list, NOW, DOWNLOAD_CACHE_LIMITS))).toEqual(['e400']);
  });
});
