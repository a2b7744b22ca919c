// The search servers' replies are read strictly: a key of the wrong kind makes the whole reply
// unreadable, so a half-decoded page never reaches the screen.

/** A reply (or one stored history entry) could not be read. */
export class SearchReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
  ) {
    super(`${record}: "${key}" must be ${expected}`);
    this.name = 'SearchReadError';
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One JSON object read key by key. "req" keys must be present and non-null; "opt" keys may be
 * absent or null. Only own keys count, so "constructor" never finds the prototype's.
 */
export class StrictReader {
  private readonly map: Record<string, unknown>;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isPlainObject(json)) throw new SearchReadError(record, '(record)', 'an object');
    this.map = json;
  }

  private value(key: string): unknown {
    if (!Object.hasOwn(this.map, key)) return undefined;
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string): never {
    throw new SearchReadError(this.record, key, expected);
  }

  private required<T>(key: string, read: (v: unknown) => T | undefined, what: string): T {
    const v = this.value(key);
    const out = v === undefined ? undefined : read(v);
    return out === undefined ? this.fail(key, what) : out;
  }

  private optional<T>(key: string, read: (v: unknown) => T | undefined, what: string): T | null {
    const v = this.value(key);
    if (v === undefined) return null;
    const out = read(v);
    return out === undefined ? this.fail(key, what) : out;
  }

  reqText(key: string): string {
    return this.required(key, asText, 'a text');
  }
  optText(key: string): string | null {
    return this.optional(key, asText, 'a text');
  }
  reqInt(key: string): number {
    return this.required(key, asInt, 'an integer');
  }
  optInt(key: string): number | null {
    return this.optional(key, asInt, 'an integer');
  }
  optNumber(key: string): number | null {
    return this.optional(key, asNumber, 'a number');
  }
  optBool(key: string): boolean | null {
    return this.optional(key, asBool, 'true or false');
  }
  optTextList(key: string): string[] | null {
    return this.optional(key, asTextList, 'a list of texts');
  }
  reqObject(key: string): Record<string, unknown> {
    return this.required(key, asObject, 'an object');
  }
  optObject(key: string): Record<string, unknown> | null {
    return this.optional(key, asObject, 'an object');
  }
  /** Each element is read by `read`, whose failure fails this record. */
  reqList<T>(key: string, read: (element: unknown) => T): T[] {
    return this.required(key, asList, 'a list').map(read);
  }
  optList<T>(key: string, read: (element: unknown) => T): T[] | null {
    return this.optional(key, asList, 'a list')?.map(read) ?? null;
  }
}

function asText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
function asInt(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
function asNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}
function asBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}
function asObject(v: unknown): Record<string, unknown> | undefined {
  return isPlainObject(v) ? v : undefined;
}
function asList(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? (v as unknown[]) : undefined;
}
function asTextList(v: unknown): string[] | undefined {
  const list = asList(v);
  if (list === undefined) return undefined;
  return list.every((x): x is string => typeof x === 'string') ? list : undefined;
}
