// The module's dependency registry: one instance per class and optional tag.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
type Ctor<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

const entries = new Map<Ctor<unknown>, Map<string, unknown>>();

function slot<T>(type: Ctor<T>): Map<string, unknown> {
  let m = entries.get(type);
  if (!m) {
    m = new Map();
    entries.set(type, m);
  }
  return m;
}

export const Registry = {
  /** Registers and initialises the instance; an earlier one under the same key is closed. */
  put<T extends object>(instance: T, tag = '', type?: Ctor<T>): T {
    const key = type ?? (instance.constructor as Ctor<T>);
    const m = slot(key);
    const previous = m.get(tag) as Lifecycle | undefined;
    if (previous && previous !== instance) previous.onClose?.();
    m.set(tag, instance);
    (instance as Lifecycle).onInit?.();
    return instance;
  },
  /**
   * Registers and initialises the instance like `put`, but leaves an earlier one under the same
   * key open: its owner still uses it and takes the key back through `release`.
   */
  putOver<T extends object>(instance: T, tag: string, type: Ctor<T>): T {
    slot(type).set(tag, instance);
    (instance as Lifecycle).onInit?.();
    return instance;
  },
  /**
   * Closes the instance. When the key names it, the key passes to `next` (already initialised, so
   * not again) or, without one, is forgotten.
   */
  release<T extends object>(type: Ctor<T>, tag: string, instance: T, next: T | undefined): void {
    const m = entries.get(type);
    if (m?.get(tag) === instance) {
      if (next === undefined) m.delete(tag);
      else m.set(tag, next);
    }
    (instance as Lifecycle).onClose?.();
  },
  find<T>(type: Ctor<T>, tag = ''): T | undefined {
    return entries.get(type)?.get(tag) as T | undefined;
  },
  isRegistered<T>(type: Ctor<T>, tag = ''): boolean {
    return entries.get(type)?.has(tag) ?? false;
  },
  /** Closes and forgets the instance; false when there was none. */
  delete<T>(type: Ctor<T>, tag = ''): boolean {
    const m = entries.get(type);
    const instance = m?.get(tag) as Lifecycle | undefined;
    if (!m || instance === undefined) return false;
    m.delete(tag);
    instance.onClose?.();
    return true;
  },
  /** Tests only. */
  resetForTests(): void {
    entries.clear();
  },
};
