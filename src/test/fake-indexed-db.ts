import { IDBDatabase, IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { vi } from 'vitest';

/** A fresh, empty IndexedDB for one test, with the key ranges the caches query by. */
export function installFakeIndexedDb(): void {
  globalThis.indexedDB = new IDBFactory();
  globalThis.IDBKeyRange = IDBKeyRange;
}

/** Every read of the object store that can hand back a stored value (not an index record). */
export function countValueReads(valuePrefix: string): { reads: () => number } {
  const touchesValues = (query: unknown): boolean => {
    if (typeof query === 'string') return query.startsWith(valuePrefix);
    if (query instanceof IDBKeyRange) {
      const lower = typeof query.lower === 'string' ? query.lower : '';
      const upper = typeof query.upper === 'string' ? query.upper : '\uffff';
      return lower <= `${valuePrefix}\uffff` && upper >= valuePrefix;
    }
    // No query: the whole store.
    return true;
  };
  // The spies call through: only their record of calls is looked at.
  const spies = [
    vi.spyOn(IDBObjectStore.prototype, 'get'),
    vi.spyOn(IDBObjectStore.prototype, 'getAll'),
    vi.spyOn(IDBObjectStore.prototype, 'openCursor'),
  ];
  return {
    reads: () =>
      spies.reduce(
        (n, spy) => n + spy.mock.calls.filter((args) => touchesValues(args[0])).length,
        0,
      ),
  };
}

export function countWriteTransactions(): { writes: () => number } {
  const spy = vi.spyOn(IDBDatabase.prototype, 'transaction');
  return { writes: () => spy.mock.calls.filter((args) => args[1] === 'readwrite').length };
}
