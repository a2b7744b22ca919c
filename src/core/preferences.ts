// Preferences in localStorage. Every key carries the "0_" prefix the stored data has always used.
// Values are stored as JSON so each read can check the kind it expects.

const PREFIX = '0_';

type Stored = string | boolean | string[];

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function read(key: string): unknown {
  const raw = storage()?.getItem(PREFIX + key);
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

export const SharePreferencesUtil = {
  /** Unsupported kinds are dropped silently; `isWithUid` does not take part in the key. */
  saveData(key: string, value: unknown, _options: { isWithUid?: boolean } = {}): void {
    if (typeof value !== 'string' && typeof value !== 'boolean' && !isStringList(value)) return;
    const v: Stored = value;
    try {
      storage()?.setItem(PREFIX + key, JSON.stringify(v));
    } catch {
      // A full or unavailable store loses the write, as a failed platform write would.
    }
  },
  getString(key: string, _options: { isWithUid?: boolean } = {}): Promise<string> {
    const v = read(key);
    return Promise.resolve(typeof v === 'string' ? v : '');
  },
  getBool(key: string): Promise<boolean> {
    const v = read(key);
    return Promise.resolve(typeof v === 'boolean' ? v : true);
  },
  getStringList(key: string): Promise<string[]> {
    const v = read(key);
    return Promise.resolve(isStringList(v) ? v : []);
  },
  clearKey(key: string): Promise<void> {
    try {
      storage()?.removeItem(PREFIX + key);
    } catch {
      // nothing to remove
    }
    return Promise.resolve();
  },
};
