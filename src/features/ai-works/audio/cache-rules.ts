/** One file of the download cache as its index records it. */
export interface CacheIndexEntry {
  /** The cache key (see `downloadCacheKey`). */
  readonly key: string;
  /** Where the cache keeps the file's bytes. */
  readonly path: string;
  readonly length: number;
  /** Last time the entry was stored or read, ms since the epoch. */
  readonly touchedAt: number;
}

export interface CacheLimits {
  readonly stalePeriodMs: number;
  readonly maxEntries: number;
}

export const DOWNLOAD_CACHE_NAME = 'CustomDownloadCacheManagerKey';

export const DOWNLOAD_CACHE_LIMITS: CacheLimits = {
  stalePeriodMs: 60 * 24 * 60 * 60 * 1000,
  maxEntries: 400,
};

export function isStale(entry: CacheIndexEntry, nowMs: number, limits: CacheLimits): boolean {
  return nowMs - entry.touchedAt > limits.stalePeriodMs;
}

/**
 * The entries to drop: every stale one, then the least recently used beyond the maximum. An
 * entry touched in the future (a clock set back) counts as fresh and as the most recent.
 */
export function entriesToEvict(
  entries: readonly CacheIndexEntry[],
  nowMs: number,
  limits: CacheLimits,
): CacheIndexEntry[] {
  const stale = entries.filter((e) => isStale(e, nowMs, limits));
  const fresh = entries
    .filter((e) => !isStale(e, nowMs, limits))
    .sort((a, b) => b.touchedAt - a.touchedAt);
  return [...stale, ...fresh.slice(limits.maxEntries)];
}
