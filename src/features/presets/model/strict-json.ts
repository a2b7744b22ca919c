// The preset records are read strictly: a present value of another kind than the one expected
// fails the whole read, so a half-understood preset never reaches the instrument.

/** A record could not be read: a key held a value of another kind. */
export class PresetReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
  ) {
    super(`${record}: "${key}" must be ${expected}`);
    this.name = 'PresetReadError';
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one JSON object key by key; absent and null keys read as undefined. */
export class StrictReader {
  private readonly map: Record<string, unknown>;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isObject(json)) throw new PresetReadError(record, '(record)', 'an object');
    this.map = json;
  }

  private value(key: string): unknown {
    // Own keys only: "constructor" must not find the prototype's.
    if (!Object.hasOwn(this.map, key)) return undefined;
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string): never {
    throw new PresetReadError(this.record, key, expected);
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'string') return v;
    return this.fail(key, 'a text');
  }

  whole(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.fail(key, 'a whole number');
  }

  truth(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'boolean') return v;
    return this.fail(key, 'true or false');
  }

  object(key: string): Record<string, unknown> | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (isObject(v)) return v;
    return this.fail(key, 'an object');
  }

  /** A nested record, read only when the key holds a value. */
  nested<T>(key: string, read: (json: unknown) => T): T | undefined {
    const v = this.object(key);
    return v === undefined ? undefined : read(v);
  }

  list<T>(key: string, read: (element: unknown) => T): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.fail(key, 'a list');
    return v.map((element: unknown) => read(element));
  }

  wholeList(key: string): number[] | undefined {
    return this.list(key, (e) => {
      if (typeof e === 'number' && Number.isInteger(e)) return e;
      return this.fail(key, 'a list of whole numbers');
    });
  }

  /** Elements kept as they are, of any kind. */
  anyList(key: string): JsonValue[] | undefined {
    return this.list(key, (e) => toJsonValue(e, this.record, key));
  }

  anyObject(key: string): Map<string, JsonValue> | undefined {
    const v = this.object(key);
    if (v === undefined) return undefined;
    return new Map(Object.entries(v).map(([k, e]) => [k, toJsonValue(e, this.record, key)]));
  }
}

/** A JSON value kept whole; objects as Maps so written key order stays the one read. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | ReadonlyMap<string, JsonValue>;

function toJsonValue(v: unknown, record: string, key: string): JsonValue {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (Array.isArray(v)) return v.map((e: unknown) => toJsonValue(e, record, key));
  if (isObject(v)) {
    return new Map(Object.entries(v).map(([k, e]) => [k, toJsonValue(e, record, key)]));
  }
  throw new PresetReadError(record, key, 'a JSON value');
}
