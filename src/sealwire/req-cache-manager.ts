import { createStore } from 'idb-keyval';
import { runtime } from '../core/clock';
import { print } from '../core/log';
import { decodePort } from './decode-port';
import { IndexedCache, staleThenOldest, type IndexedCacheSchema } from './indexed-cache';

const STORE_KEY = 'quo.rvane.http.cache';
const LIMITS = { stalePeriodMs: 30 * 24 * 60 * 60 * 1000, maxEntries: 200 };

interface ResponseEntry {
  key: string;
  size: number;
  writtenAt: number;
}

// What IndexedDB hands back is outside data: a record of another shape counts as no entry.
function readEntry(key: string, record: unknown): ResponseEntry | null {
  if (typeof record !== 'object' || record === null) return null;
  const size: unknown = Reflect.get(record, 'size');
  const writtenAt: unknown = Reflect.get(record, 'writtenAt');
  if (typeof size !== 'number' || typeof writtenAt !== 'number') return null;
  return { key, size, writtenAt };
}

const schema: IndexedCacheSchema<ResponseEntry> = {
  indexPrefix: 'i:',
  valuePrefix: 'v:',
  readEntry,
  writeEntry: (e) => ({ size: e.size, writtenAt: e.writtenAt }),
  keyOf: (e) => e.key,
  valueNameOf: (e) => e.key,
  // Validity runs from the moment of writing; a read does not renew it.
  toEvict: (entries, now) => staleThenOldest(entries, (e) => e.writtenAt, now, LIMITS),
};

/** Where cached responses live; the IndexedDB store below, or a fake in tests. */
export interface ResponseCacheStore {
  get(key: string): Promise<Uint8Array | null>;
  put(key: string, bytes: Uint8Array): Promise<void>;
}

/** The response cache on IndexedDB: entries older than 30 days go, and at most 200 stay. */
export class IdbResponseCacheStore implements ResponseCacheStore {
  private readonly cache = new IndexedCache(() => createStore(STORE_KEY, 'entries'), schema);

  async get(key: string): Promise<Uint8Array | null> {
    const entry = await this.cache.find(key);
    return entry ? this.cache.readValue(entry.key) : null;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    const now = runtime.clock.now();
    await this.cache.put({ key, size: bytes.byteLength, writtenAt: now }, bytes, now);
  }
}

const utf8 = new TextEncoder();

export class ReqCacheManager {
  private static instance: ReqCacheManager | undefined;

  constructor(private readonly store: ResponseCacheStore) {}

  // Spelled so, as every caller knows it.
  static shareInstane(): ReqCacheManager {
    ReqCacheManager.instance ??= new ReqCacheManager(new IdbResponseCacheStore());
    return ReqCacheManager.instance;
  }

  /** Tests: a store of their own (undefined goes back to IndexedDB on next use). */
  static useStoreForTests(store: ResponseCacheStore | undefined): void {
    ReqCacheManager.instance = store ? new ReqCacheManager(store) : undefined;
  }

  /** Starts the write and returns at once; a failed write is only printed. */
  cacheRspString(key: string, text: string): Promise<void> {
    this.store.put(key, utf8.encode(text)).catch((e: unknown) => {
      print('cache write failed', e);
    });
    return Promise.resolve();
  }

  async getCachedRsp(key: string): Promise<string | null> {
    const bytes = await this.store.get(key);
    if (!bytes) return null;
    let text: string;
    try {
      text = await decodePort().utf8(bytes);
    } catch (e) {
      print("Failed to decode data using encoding 'utf-8': ", e);
      return null;
    }
    print('Cached jsonString is: ', text);
    return text;
  }
}
