import { createStore } from 'idb-keyval';
import { runtime } from '../core/clock';
import { print } from '../core/log';
import { decodePort } from './decode-port';
import { IndexedCache, staleThenOldest, type IndexedCacheSchema } from './indexed-cache';

const STORE_KEY = 'quo.rvane.http.cache';
const LIMITS = { stalePeriodMs: 30 * 24 * 60 * 60 * 1000, maxEntries: 200 };

interface ResponseEntry {
  key: string;
  /** Its place in the store: a store at the cap writes over the place of the entry it drops. */
  slot: number;
  size: number;
  writtenAt: number;
}

const SLOT = /^(?:0|[1-9][0-9]*)$/;

// What IndexedDB hands back is outside data: a record of another shape counts as no entry.
function readEntry(name: string, record: unknown): ResponseEntry | null {
  if (!SLOT.test(name) || typeof record !== 'object' || record === null) return null;
  const key: unknown = Reflect.get(record, 'key');
  const size: unknown = Reflect.get(record, 'size');
  const writtenAt: unknown = Reflect.get(record, 'writtenAt');
  if (typeof key !== 'string' || typeof size !== 'number' || typeof writtenAt !== 'number') {
    return null;
  }
  return { key, slot: Number(name), size, writtenAt };
}

const schema: IndexedCacheSchema<ResponseEntry> = {
  indexPrefix: 'i:',
  valuePrefix: 'v:',
  readEntry,
  writeEntry: (e) => ({ key: e.key, size: e.size, writtenAt: e.writtenAt }),
  keyOf: (e) => e.key,
  recordNameOf: (e) => String(e.slot),
  valueNameOf: (e) => String(e.slot),
  reuse: (e, freed) => ({ ...e, slot: freed.slot }),
  fresh: (e, taken) => {
    let slot = 0;
    while (taken.has(String(slot))) slot++;
    return { ...e, slot };
  },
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
  private readonly cache = new IndexedCache(
    () => createStore(STORE_KEY, 'entries'),
    schema,
    () => runtime.clock.now(),
  );

  async get(key: string): Promise<Uint8Array | null> {
    const entry = await this.cache.find(key);
    return entry ? this.cache.readEntryValue(entry) : null;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    const now = runtime.clock.now();
    await this.cache.put({ key, slot: -1, size: bytes.byteLength, writtenAt: now }, bytes, now);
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
