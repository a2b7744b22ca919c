import { createStore } from 'idb-keyval';
import { runtime } from '../../../core/clock';
import { IndexedCache, type IndexedCacheSchema } from '../../../sealwire/indexed-cache';
import {
  DOWNLOAD_CACHE_LIMITS,
  DOWNLOAD_CACHE_NAME,
  entriesToEvict,
  isStale,
  type CacheIndexEntry,
  type CacheLimits,
} from './cache-rules';

/** A file the download cache holds. */
export interface CachedFile {
  readonly path: string;
  readonly length: number;
}

/** The download cache as the download manager and the player use it. */
export interface DownloadCache {
  /** The fresh entry of a key whose file is present; reading it counts as a use. */
  getFile(key: string): Promise<CachedFile | null>;
  /** Stores the bytes under the key (replacing an older file of the key) as `fileName`. */
  putFile(key: string, bytes: Uint8Array, fileName: string): Promise<CachedFile>;
  /** The bytes of a file the cache holds, or none. */
  readFile(path: string): Promise<Uint8Array | null>;
}

// IndexedDB gives back outside data: a record of another shape counts as no record.
function readIndex(key: string, value: unknown): CacheIndexEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const path: unknown = Reflect.get(value, 'path');
  const length: unknown = Reflect.get(value, 'length');
  const touchedAt: unknown = Reflect.get(value, 'touchedAt');
  if (typeof path !== 'string' || typeof length !== 'number' || typeof touchedAt !== 'number') {
    return null;
  }
  return { key, path, length, touchedAt };
}

function schema(limits: CacheLimits): IndexedCacheSchema<CacheIndexEntry> {
  return {
    // The layout of earlier versions, so files cached by them stay usable.
    indexPrefix: 'index:',
    valuePrefix: 'file:',
    readEntry: readIndex,
    writeEntry: (e) => ({ path: e.path, length: e.length, touchedAt: e.touchedAt }),
    keyOf: (e) => e.key,
    recordNameOf: (e) => e.key,
    // The path is handed to the player: it must never come to name another file.
    valueNameOf: (e) => e.path,
    toEvict: (entries, now) => entriesToEvict(entries, now, limits),
  };
}

/** The download cache in IndexedDB: 60 days from the last use, at most 400 files. */
export class IdbDownloadCache implements DownloadCache {
  private readonly cache: IndexedCache<CacheIndexEntry>;

  constructor(private readonly limits: CacheLimits = DOWNLOAD_CACHE_LIMITS) {
    this.cache = new IndexedCache(
      () => createStore(DOWNLOAD_CACHE_NAME, DOWNLOAD_CACHE_NAME),
      schema(limits),
      () => runtime.clock.now(),
    );
  }

  async getFile(key: string): Promise<CachedFile | null> {
    const entry = await this.cache.find(key);
    const now = runtime.clock.now();
    if (!entry || isStale(entry, now, this.limits)) return null;
    await this.cache.touch({ ...entry, touchedAt: now });
    return { path: entry.path, length: entry.length };
  }

  async putFile(key: string, bytes: Uint8Array, fileName: string): Promise<CachedFile> {
    const path = `${DOWNLOAD_CACHE_NAME}/${fileName}`;
    const now = runtime.clock.now();
    // The file of an older entry of the key is no longer named by the index and goes with the
    // same transaction.
    await this.cache.put({ key, path, length: bytes.byteLength, touchedAt: now }, bytes, now);
    return { path, length: bytes.byteLength };
  }

  readFile(path: string): Promise<Uint8Array | null> {
    return this.cache.readValue(path);
  }
}
