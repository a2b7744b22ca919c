// Outside JSON read strictly: a present key whose value is of another kind than the record
// expects fails the whole read, so a half-understood record never reaches the screen or the
// instrument. The kinds live here, once; each feature says which key takes which kind, and
// whether a key may be missing, and what its read error is.

/** How a feature reports a key that broke its rule. */
export type ReadFailure = (record: string, key: string, expected: string) => Error;

/**
 * An object as a JSON reader builds it. Arrays and instances of classes are not: a number kept
 * as its written text is an object, and must not be taken for a record.
 */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A whole number that a double holds exactly. JSON.parse turns 9007199254740993 into
 * 9007199254740992, so a value past 2^53 - 1 may already be another number than the one sent:
 * an id read from it would name something else, and the read fails instead.
 */
export function isExactInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** One kind of value: what it is called in a read error, and its test. */
export interface JsonKind<T> {
  readonly expected: string;
  /** The value as this kind, or undefined when it is of another kind. */
  take(value: unknown): T | undefined;
}

function kind<T>(expected: string, take: (value: unknown) => T | undefined): JsonKind<T> {
  return { expected, take };
}

export const JsonKinds = {
  text: kind('a text', (v) => (typeof v === 'string' ? v : undefined)),
  integer: kind('an integer', (v) => (isExactInteger(v) ? v : undefined)),
  number: kind('a number', (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)),
  truth: kind('true or false', (v) => (typeof v === 'boolean' ? v : undefined)),
  object: kind('an object', (v) => (isJsonObject(v) ? v : undefined)),
  list: kind('a list', (v): readonly unknown[] | undefined => (Array.isArray(v) ? v : undefined)),
  textList: kind('a list of texts', (v): string[] | undefined =>
    Array.isArray(v) && v.every((e): e is string => typeof e === 'string') ? v : undefined,
  ),
  integerList: kind('a list of integers', (v): number[] | undefined =>
    Array.isArray(v) && v.every(isExactInteger) ? v : undefined,
  ),
} as const;

/** One JSON object read key by key; absent and null keys count as missing. */
export class StrictJsonReader {
  private readonly map: Record<string, unknown>;

  constructor(
    readonly record: string,
    json: unknown,
    private readonly failure: ReadFailure,
  ) {
    if (!isJsonObject(json)) throw failure(record, '(record)', 'an object');
    this.map = json;
  }

  /** The value under key, or undefined when it is absent or null. */
  value(key: string): unknown {
    // Own keys only: "constructor" must not find the prototype's.
    if (!Object.hasOwn(this.map, key)) return undefined;
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  fail(key: string, expected: string): never {
    throw this.failure(this.record, key, expected);
  }

  /** A key that may be missing; present, it must be of the kind. */
  optional<T>(key: string, of: JsonKind<T>): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    const out = of.take(v);
    return out === undefined ? this.fail(key, of.expected) : out;
  }

  /** A key that must be present, non-null and of the kind. */
  required<T>(key: string, of: JsonKind<T>): T {
    return this.optional(key, of) ?? this.fail(key, of.expected);
  }
}
