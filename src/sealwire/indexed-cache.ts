// A cache in one IndexedDB object store: small index records under one key prefix, the stored
// values under another. Looking an entry up and evicting read index records and keys only, so
// a store at its cap costs about what a plain put costs, whatever size the values have.
import { promisifyRequest, type UseStore } from 'idb-keyval';

/** How one cache lays its entries out in the store. */
export interface IndexedCacheSchema<E> {
  readonly indexPrefix: string;
  readonly valuePrefix: string;
  /** The entry an index record describes; another shape counts as no entry. */
  readEntry(key: string, record: unknown): E | null;
  writeEntry(entry: E): unknown;
  keyOf(entry: E): string;
  /** The name (without prefix) the entry's value is stored under. */
  valueNameOf(entry: E): string;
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
  for (const [key, record] of records) {
    const entry = readIndexRecord(schema, key, record);
    if (entry && values.has(valuePrefix + schema.valueNameOf(entry))) live.push(entry);
    else indexKeys.push(key);
  }
  const doomed = new Set(schema.toEvict(live, nowMs));
  const named = new Set<string>();
  for (const entry of live) {
    if (doomed.has(entry)) indexKeys.push(indexPrefix + schema.keyOf(entry));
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
  // A record filed under another key than its own is out of step: it cannot be trusted.
  return entry && schema.indexPrefix + schema.keyOf(entry) === key ? entry : null;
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

export class IndexedCache<E> {
  private db: UseStore | undefined;

  constructor(
    private readonly open: () => UseStore,
    private readonly schema: IndexedCacheSchema<E>,
  ) {}

  private store(): UseStore {
    this.db ??= this.open();
    return this.db;
  }

  /**
   * The entry of a key whose value is present, from its index record and the value's key; an
   * index record whose value is gone is dropped on the way.
   */
  async find(key: string): Promise<E | null> {
    const { schema } = this;
    const indexKey = schema.indexPrefix + key;
    const found = await inTransaction(this.store(), 'readonly', async (store) => {
      const entry = readIndexRecord(schema, indexKey, await promisifyRequest(store.get(indexKey)));
      if (!entry) return { entry: null, present: false };
      const count = await promisifyRequest(
        store.count(schema.valuePrefix + schema.valueNameOf(entry)),
      );
      return { entry, present: count > 0 };
    });
    if (found.entry && found.present) return found.entry;
    if (found.entry) await this.dropIndex(indexKey);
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

  /** Rewrites an entry's index record (a use that moves it in the eviction order). */
  async touch(entry: E): Promise<void> {
    const { schema } = this;
    await inTransaction(this.store(), 'readwrite', async (store) => {
      store.put(schema.writeEntry(entry), schema.indexPrefix + schema.keyOf(entry));
      return Promise.resolve();
    });
  }

  /**
   * Stores a value with its index record and, in the same transaction, evicts by the index and
   * mends it: a crash between two steps leaves the store as it was before.
   */
  async put(entry: E, value: Uint8Array, nowMs: number): Promise<void> {
    const { schema } = this;
    await inTransaction(this.store(), 'readwrite', async (store) => {
      store.put(value, schema.valuePrefix + schema.valueNameOf(entry));
      store.put(schema.writeEntry(entry), schema.indexPrefix + schema.keyOf(entry));
      const range = prefixRange(schema.indexPrefix);
      const [recordKeys, records, keys] = await Promise.all([
        promisifyRequest(store.getAllKeys(range)),
        promisifyRequest(store.getAll(range)),
        allKeys(store),
      ]);
      const pairs = recordKeys.flatMap((k, i): [string, unknown][] =>
        typeof k === 'string' ? [[k, records[i]]] : [],
      );
      const plan = planEviction(schema, pairs, keys, nowMs);
      for (const k of [...plan.indexKeys, ...plan.valueKeys, ...plan.strayKeys]) store.delete(k);
    });
  }

  private async dropIndex(indexKey: string): Promise<void> {
    await inTransaction(this.store(), 'readwrite', async (store) => {
      store.delete(indexKey);
      return Promise.resolve();
    });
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
