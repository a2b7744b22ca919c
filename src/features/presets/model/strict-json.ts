import { isJsonObject, JsonKinds, StrictJsonReader } from '../../../core/strict-json';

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
  return isJsonObject(value);
}

// The preset records have always said "whole number" in their read errors.
const WHOLE = { ...JsonKinds.integer, expected: 'a whole number' };
const WHOLE_LIST = { ...JsonKinds.integerList, expected: 'a list of whole numbers' };

const presetFailure = (record: string, key: string, expected: string) =>
  new PresetReadError(record, key, expected);

/** Reads one JSON object key by key; absent and null keys read as undefined. */
export class StrictReader {
  private readonly r: StrictJsonReader;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    this.r = new StrictJsonReader(record, json, presetFailure);
  }

  text(key: string): string | undefined {
    return this.r.optional(key, JsonKinds.text);
  }

  whole(key: string): number | undefined {
    return this.r.optional(key, WHOLE);
  }

  truth(key: string): boolean | undefined {
    return this.r.optional(key, JsonKinds.truth);
  }

  object(key: string): Record<string, unknown> | undefined {
    return this.r.optional(key, JsonKinds.object);
  }

  /** A nested record, read only when the key holds a value. */
  nested<T>(key: string, read: (json: unknown) => T): T | undefined {
    const v = this.object(key);
    return v === undefined ? undefined : read(v);
  }

  list<T>(key: string, read: (element: unknown) => T): T[] | undefined {
    return this.r.optional(key, JsonKinds.list)?.map((element: unknown) => read(element));
  }

  wholeList(key: string): number[] | undefined {
    return this.r.optional(key, WHOLE_LIST);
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
