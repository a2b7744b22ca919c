// A cache in one IndexedDB object store: small index records under one key prefix, the stored
// values under another. Looking an entry up and evicting use the index alone, so a store at its
// cap costs about what a plain put costs, whatever size the values have.
import { promisifyRequest, type UseStore } from 'idb-keyval';

/** How one cache lays its entries out in the store. */
export interface IndexedCacheSchema<E> {
  readonly indexPrefix: string;
  readonly valuePrefix: string;
  /** The entry an index record describes; another shape counts as no entry. */
  readEntry(key: string, record: unknown): E | null;
  writeEntry(entry: E): unknown;
  /** The key the cache's users look the entry up by. */
  keyOf(entry: E): string;
  /** The name (without prefix) the entry's index record is stored under. */
  recordNameOf(entry: E): string;
  /** The name (without prefix) the entry's value is stored under. */
  valueNameOf(entry: E): string;
  /**
   * Where a cache gives its entries slots of its own: the new entry moved into the place of one
   * it pushes out (so that a store at the cap overwrites rather than deletes), and into a free
   * place otherwise. Without them an entry keeps the names it comes with.
   */
  reuse?(entry: E, freed: E): E;
  fresh?(entry: E, taken: ReadonlySet<string>): E;
  /** The entries to drop, from the whole index as it stands after a store. */
  toEvict(entries: readonly E[], nowMs: number): readonly E[];
}

/** What a store or a clean-up will delete: index records and values, by full store key. */
export interface EvictionPlan {
  readonly indexKeys: string[];
  readonly valueKeys: string[];
  readonly strayKeys: string[];
}

/**
 * The keys to delete, from the index records and the store's keys alone: the evicted entries,
 * index records that are unreadable or name a missing value, values no kept entry names, and
 * keys of neither kind (left by an older layout).
 */
export function planEviction<E>(
  schema: IndexedCacheSchema<E>,
  records: readonly (readonly [key: string, record: unknown])[],
  storeKeys: readonly string[],
  nowMs: number,
): EvictionPlan {
  const { indexPrefix, valuePrefix } = schema;
  const values = new Set(storeKeys.filter((k) => k.startsWith(valuePrefix)));
  const indexKeys: string[] = [];
  const live: E[] = [];
  const seen = new Set<string>();
  for (const [key, record] of records) {
    const entry = readIndexRecord(schema, key, record);
    // A second record for one key cannot both be right: the first found stays.
    if (
      entry &&
      !seen.has(schema.keyOf(entry)) &&
      values.has(valuePrefix + schema.valueNameOf(entry))
    ) {
      live.push(entry);
      seen.add(schema.keyOf(entry));
    } else {
      indexKeys.push(key);
    }
  }
  const doomed = new Set(schema.toEvict(live, nowMs));
  const named = new Set<string>();
  for (const entry of live) {
    if (doomed.has(entry)) indexKeys.push(indexPrefix + schema.recordNameOf(entry));
    else named.add(valuePrefix + schema.valueNameOf(entry));
  }
  return {
    indexKeys,
    valueKeys: [...values].filter((k) => !named.has(k)),
    strayKeys: storeKeys.filter((k) => !k.startsWith(indexPrefix) && !k.startsWith(valuePrefix)),
  };
}

function readIndexRecord<E>(schema: IndexedCacheSchema<E>, key: string, record: unknown): E | null {
  if (!key.startsWith(schema.indexPrefix)) return null;
  const entry = schema.readEntry(key.slice(schema.indexPrefix.length), record);
  // A record filed under another name than its own is out of step: it cannot be trusted.
  return entry && schema.indexPrefix + schema.recordNameOf(entry) === key ? entry : null;
}

/** The keys of every index record and value in the store, read without their values. */
function allKeys(store: IDBObjectStore): Promise<string[]> {
  return promisifyRequest(store.getAllKeys()).then((keys) =>
    keys.filter((k): k is string => typeof k === 'string'),
  );
}

function prefixRange(prefix: string): IDBKeyRange {
  // Every key that starts with the prefix sorts between it and the prefix followed by the
  // highest code unit.
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
}

/**
 * Runs `work` in one transaction and waits for it to commit; a failure in `work` aborts the
 * transaction, so none of its writes land.
 */
async function inTransaction<T>(
  db: UseStore,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  return db(mode, async (store) => {
    const committed = promisifyRequest(store.transaction);
    let result: T;
    try {
      result = await work(store);
    } catch (e) {
      committed.catch(() => undefined);
      try {
        store.transaction.abort();
      } catch {
        // already finished
      }
      throw e;
    }
    await committed;
    return result;
  });
}

/**
 * The cache keeps its index in memory as well, read from the store on first use (and mended
 * there): the module is the store's only writer, so a store then needs no read at all.
 */
export class IndexedCache<E> {
  private db: UseStore | undefined;
  private index: Map<string, E> | undefined;
  private loading: Promise<Map<string, E>> | undefined;

  constructor(
    private readonly open: () => UseStore,
    private readonly schema: IndexedCacheSchema<E>,
    private readonly now: () => number,
  ) {}

  private store(): UseStore {
    this.db ??= this.open();
    return this.db;
  }

  /**
   * The index as the store holds it, mended first: index records that are unreadable or name a
   * missing value go, and so do values no record names and keys of an older layout.
   */
  private loadIndex(): Promise<Map<string, E>> {
    if (this.index) return Promise.resolve(this.index);
    this.loading ??= this.readAndMend().then(
      (index) => {
        this.index = index;
        this.loading = undefined;
        return index;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  private readAndMend(): Promise<Map<string, E>> {
    const { schema } = this;
    return inTransaction(this.store(), 'readwrite', async (store) => {
      const range = prefixRange(schema.indexPrefix);
      const [recordKeys, records, keys] = await Promise.all([
        promisifyRequest(store.getAllKeys(range)),
        promisifyRequest(store.getAll(range)),
        allKeys(store),
      ]);
      const pairs = recordKeys.flatMap((k, i): [string, unknown][] =>
        typeof k === 'string' ? [[k, records[i]]] : [],
      );
      const plan = planEviction(schema, pairs, keys, this.now());
      for (const k of [...plan.indexKeys, ...plan.valueKeys, ...plan.strayKeys]) store.delete(k);
      const dropped = new Set(plan.indexKeys);
      const index = new Map<string, E>();
      for (const [key, record] of pairs) {
        const entry = dropped.has(key) ? null : readIndexRecord(schema, key, record);
        if (entry) index.set(schema.keyOf(entry), entry);
      }
      return index;
    });
  }

  /** After a failed write the store may differ from the copy: read it again on next use. */
  private forget(e: unknown): never {
    this.index = undefined;
    throw e;
  }

  /**
   * The entry of a key whose value is present: its index record and a count of the value's key,
   * never the value. An entry whose value is gone (the browser may clear storage) is dropped.
   */
  async find(key: string): Promise<E | null> {
    const index = await this.loadIndex();
    const entry = index.get(key);
    if (!entry) return null;
    const valueKey = this.schema.valuePrefix + this.schema.valueNameOf(entry);
    const count = await inTransaction(this.store(), 'readonly', (store) =>
      promisifyRequest(store.count(valueKey)),
    );
    if (count > 0) return entry;
    if (index.get(key) === entry) index.delete(key);
    await inTransaction(this.store(), 'readwrite', (store) => {
      store.delete(this.schema.indexPrefix + this.schema.recordNameOf(entry));
      return Promise.resolve();
    }).catch((e: unknown) => this.forget(e));
    return null;
  }

  /** The stored value under a value name, or none. */
  async readValue(valueName: string): Promise<Uint8Array | null> {
    const key = this.schema.valuePrefix + valueName;
    const value = await inTransaction(this.store(), 'readonly', (store): Promise<unknown> =>
      promisifyRequest(store.get(key)),
    );
    return value instanceof Uint8Array ? value : null;
  }

  /**
   * The value of an entry that `find` gave, read with its index record in one transaction: a
   * store that gave the place to another key in between makes it none, never the other's value.
   */
  async readEntryValue(entry: E): Promise<Uint8Array | null> {
    const { schema } = this;
    const recordKey = schema.indexPrefix + schema.recordNameOf(entry);
    const valueKey = schema.valuePrefix + schema.valueNameOf(entry);
    const [record, value] = await inTransaction(
      this.store(),
      'readonly',
      (store): Promise<[unknown, unknown]> =>
        Promise.all([
          promisifyRequest(store.get(recordKey)),
          promisifyRequest(store.get(valueKey)),
        ]),
    );
    const current = readIndexRecord(schema, recordKey, record);
    if (!current || schema.keyOf(current) !== schema.keyOf(entry)) return null;
    return value instanceof Uint8Array ? value : null;
  }

  /** Rewrites an entry's index record (a use that moves it in the eviction order). */
  async touch(entry: E): Promise<void> {
    const { schema } = this;
    const index = await this.loadIndex();
    const key = schema.keyOf(entry);
    if (!index.has(key)) return;
    index.set(key, entry);
    await inTransaction(this.store(), 'readwrite', (store) => {
      store.put(schema.writeEntry(entry), schema.indexPrefix + schema.recordNameOf(entry));
      return Promise.resolve();
    }).catch((e: unknown) => this.forget(e));
  }

  /**
   * Stores a value with its index record and, in the same transaction, drops what the eviction
   * rule names (and the older value of the key): a failure leaves the store as it was.
   */
  async put(given: E, value: Uint8Array, nowMs: number): Promise<void> {
    const { schema } = this;
    const index = await this.loadIndex();
    const key = schema.keyOf(given);
    const older = index.get(key);
    index.delete(key);
    const doomed = schema.toEvict([...index.values(), given], nowMs);
    if (doomed.includes(given)) {
      if (older) index.set(key, older);
      return;
    }
    for (const e of doomed) index.delete(schema.keyOf(e));
    const taken = new Set([...index.values()].map((e) => schema.recordNameOf(e)));
    const freed = older ?? doomed[0];
    const entry =
      freed && schema.reuse
        ? schema.reuse(given, freed)
        : schema.fresh
          ? schema.fresh(given, taken)
          : given;
    // The copy changes before the write starts, so a store that follows this one plans from it;
    // transactions on one store run in the order they were made.
    index.set(key, entry);
    const records = new Set(
      [...doomed, ...(older ? [older] : [])].map((e) => schema.recordNameOf(e)),
    );
    records.delete(schema.recordNameOf(entry));
    const named = new Set([...index.values()].map((e) => schema.valueNameOf(e)));
    const values = new Set(
      [...doomed, ...(older ? [older] : [])]
        .map((e) => schema.valueNameOf(e))
        .filter((name) => !named.has(name)),
    );
    await inTransaction(this.store(), 'readwrite', (store) => {
      store.put(value, schema.valuePrefix + schema.valueNameOf(entry));
      store.put(schema.writeEntry(entry), schema.indexPrefix + schema.recordNameOf(entry));
      for (const name of records) store.delete(schema.indexPrefix + name);
      for (const name of values) store.delete(schema.valuePrefix + name);
      return Promise.resolve();
    }).catch((e: unknown) => this.forget(e));
  }
}

/** The entries to drop by age and count: every stale one, then the oldest beyond the maximum. */
export function staleThenOldest<E>(
  entries: readonly E[],
  timeOf: (entry: E) => number,
  nowMs: number,
  limits: { readonly stalePeriodMs: number; readonly maxEntries: number },
): E[] {
  const stale = entries.filter((e) => nowMs - timeOf(e) > limits.stalePeriodMs);
  const fresh = entries
    .filter((e) => nowMs - timeOf(e) <= limits.stalePeriodMs)
    .sort((a, b) => timeOf(b) - timeOf(a));
  return [...stale, ...fresh.slice(limits.maxEntries)];
}
