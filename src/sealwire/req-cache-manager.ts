import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import { runtime } from '../core/clock';
import { print } from '../core/log';
import { decodePort } from './decode-port';

const STORE_KEY = 'quo.rvane.http.cache';
const STALE_MS = 30 * 24 * 60 * 60 * 1000;
const MAX_ENTRIES = 200;

interface StoredEntry {
  bytes: Uint8Array;
  writtenAt: number;
}

// What IndexedDB hands back is outside data: an entry of another shape counts as no entry.
function readEntry(value: unknown): StoredEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const bytes: unknown = Reflect.get(value, 'bytes');
  const writtenAt: unknown = Reflect.get(value, 'writtenAt');
  if (!(bytes instanceof Uint8Array) || typeof writtenAt !== 'number') return null;
  return { bytes, writtenAt };
}

/** Where cached responses live; the IndexedDB store below, or a fake in tests. */
export interface ResponseCacheStore {
  get(key: string): Promise<Uint8Array | null>;
  put(key: string, bytes: Uint8Array): Promise<void>;
}

/** The response cache on IndexedDB: entries older than 30 days go, and at most 200 stay. */
export class IdbResponseCacheStore implements ResponseCacheStore {
  private store: UseStore | undefined;

  private db(): UseStore {
    this.store ??= createStore(STORE_KEY, 'entries');
    return this.store;
  }

  async get(key: string): Promise<Uint8Array | null> {
    const entry = readEntry(await get<unknown>(key, this.db()));
    return entry?.bytes ?? null;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    const entry: StoredEntry = { bytes, writtenAt: runtime.clock.now() };
    await set(key, entry, this.db());
    await this.evict();
  }

  private async evict(): Promise<void> {
    const now = runtime.clock.now();
    const all = await entries<IDBValidKey, unknown>(this.db());
    const live: { key: IDBValidKey; writtenAt: number }[] = [];
    const doomed: IDBValidKey[] = [];
    for (const [key, value] of all) {
      const entry = readEntry(value);
      if (!entry || now - entry.writtenAt > STALE_MS) doomed.push(key);
      else live.push({ key, writtenAt: entry.writtenAt });
    }
    live.sort((a, b) => b.writtenAt - a.writtenAt);
    for (const old of live.slice(MAX_ENTRIES)) doomed.push(old.key);
    for (const key of doomed) await del(key, this.db());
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
