import { createStore, delMany, entries, get, setMany, type UseStore } from 'idb-keyval';
import { runtime } from '../../../core/clock';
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

// The index and the files share one store; the prefixes keep their keys apart.
const INDEX = 'index:';
const FILE = 'file:';

interface StoredIndex {
  path: string;
  length: number;
  touchedAt: number;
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

function stored(entry: CacheIndexEntry): StoredIndex {
  return { path: entry.path, length: entry.length, touchedAt: entry.touchedAt };
}

/** The download cache in IndexedDB: 60 days from the last use, at most 400 files. */
export class IdbDownloadCache implements DownloadCache {
  private store: UseStore | undefined;

  constructor(private readonly limits: CacheLimits = DOWNLOAD_CACHE_LIMITS) {}

  private db(): UseStore {
    this.store ??= createStore(DOWNLOAD_CACHE_NAME, DOWNLOAD_CACHE_NAME);
    return this.store;
  }

  async getFile(key: string): Promise<CachedFile | null> {
    const entry = readIndex(key, await get<unknown>(INDEX + key, this.db()));
    const now = runtime.clock.now();
    if (!entry || isStale(entry, now, this.limits)) return null;
    if ((await this.readFile(entry.path)) === null) return null;
    await setMany([[INDEX + key, stored({ ...entry, touchedAt: now })]], this.db());
    return { path: entry.path, length: entry.length };
  }

  async putFile(key: string, bytes: Uint8Array, fileName: string): Promise<CachedFile> {
    const old = readIndex(key, await get<unknown>(INDEX + key, this.db()));
    const path = `${DOWNLOAD_CACHE_NAME}/${fileName}`;
    const entry: CacheIndexEntry = {
      key,
      path,
      length: bytes.byteLength,
      touchedAt: runtime.clock.now(),
    };
    // File and index in one transaction: the index never names a file that is not there.
    await setMany(
      [
        [FILE + path, bytes],
        [INDEX + key, stored(entry)],
      ],
      this.db(),
    );
    if (old && old.path !== path) await delMany([FILE + old.path], this.db());
    await this.evict();
    return { path, length: entry.length };
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const bytes = await get<unknown>(FILE + path, this.db());
    return bytes instanceof Uint8Array ? bytes : null;
  }

  private async evict(): Promise<void> {
    const all = await entries<IDBValidKey, unknown>(this.db());
    const index: CacheIndexEntry[] = [];
    const broken: IDBValidKey[] = [];
    const files = new Set<string>();
    for (const [k, v] of all) {
      if (typeof k !== 'string') continue;
      if (k.startsWith(INDEX)) {
        const entry = readIndex(k.slice(INDEX.length), v);
        if (entry) index.push(entry);
        else broken.push(k);
      } else if (k.startsWith(FILE)) {
        files.add(k.slice(FILE.length));
      }
    }
    const doomed = entriesToEvict(index, runtime.clock.now(), this.limits);
    const kept = new Set(index.map((e) => e.path));
    for (const e of doomed) kept.delete(e.path);
    // Files no index entry names (left by an interrupted replacement) go too.
    const orphans = [...files].filter((p) => !kept.has(p)).map((p) => FILE + p);
    const keys = [...broken, ...doomed.map((e) => INDEX + e.key), ...orphans];
    if (keys.length > 0) await delMany(keys, this.db());
  }
}
