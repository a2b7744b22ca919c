import { isNumberText, type NumberText } from '../../../sealwire/number-value';

// Reading and writing of the AI work records. The host and the servers depend on the exact
// keys, so every reader states per key whether a wrong kind fails the read or is forgiven.
// Outside JSON reaches them through `readJsonKeepingNumbers`: a number whose text a double
// would blur (30.0, an id above 2^53) arrives as a `NumberText`, which no whole-number key takes.

export type JsonValue = null | boolean | number | NumberText | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A record could not be read: a key held a value of another kind. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${record}: "${key}" must be ${expected}, got ${describe(actual)}`);
    this.name = 'RecordReadError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  if (isNumberText(value)) return `number ${value.value}`;
  return typeof value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isNumberText(value)
  );
}

export function isJsonValue(value: unknown): value is JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (isNumberText(value)) return true;
  if (Array.isArray(value)) return value.every(isJsonValue);
  if (isJsonObject(value)) return Object.values(value).every(isJsonValue);
  return false;
}

const WHOLE_TEXT = /^[+-]?[0-9]+$/;
const REAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** The text form of a JSON value, as the lenient "from text" keys see it. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isNumberText(value)) return value.value;
  // Lists and objects never spell a number; any non-numeric text will do.
  return '-';
}

/** Parses a whole decimal number, optionally signed; undefined when the text is anything else. */
export function parseWhole(text: string): number | undefined {
  if (!WHOLE_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function parseReal(text: string): number | undefined {
  if (!REAL_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Reads one JSON object key by key. Only own keys count: a key such as "constructor" must not
 * find something on the object's prototype.
 */
export class JsonReader {
  private readonly map: Record<string, unknown>;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) throw new RecordReadError(record, '(record)', 'an object', json);
    this.map = json;
  }

  /** The value under key, or undefined when the key is absent or null. */
  private value(key: string): unknown {
    if (!Object.hasOwn(this.map, key)) return undefined;
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string, actual: unknown): never {
    throw new RecordReadError(this.record, key, expected, actual);
  }

  /** strict text */
  text(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'string') return v;
    return this.fail(key, 'a text', v);
  }

  /** strict whole number */
  whole(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.fail(key, 'a whole number', v);
  }

  /** strict truth value */
  truth(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'boolean') return v;
    return this.fail(key, 'true or false', v);
  }

  /** strict object */
  object(key: string): Record<string, unknown> | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (isJsonObject(v)) return v;
    return this.fail(key, 'an object', v);
  }

  /** from text: never fails; a value that does not spell a whole number leaves the field unset. */
  wholeFromText(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return parseWhole(textForm(v));
  }

  /** default rule, text */
  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }

  /** default rule, whole number */
  wholeOr(key: string, fallback: number): number {
    return this.whole(key) ?? fallback;
  }

  /** A real number read through its text form; a value that is not a number fails the read. */
  realThroughText(key: string, fallback: number): number {
    const v = this.value(key);
    if (v === undefined) return fallback;
    const n = parseReal(textForm(v));
    return n ?? this.fail(key, 'a number', v);
  }

  /** A list of texts, read only when not null. */
  textList(key: string): string[] | undefined {
    return this.list(key, (element) => {
      if (typeof element === 'string') return element;
      return this.fail(key, 'a list of texts', element);
    });
  }

  /** A list whose elements are read by `read`; its failure fails this record. */
  list<T>(key: string, read: (element: unknown) => T): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.fail(key, 'a list', v);
    return v.map((element: unknown) => read(element));
  }

  /** Any JSON value, kept whole. */
  any(key: string): JsonValue | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (isJsonValue(v)) return v;
    return this.fail(key, 'a JSON value', v);
  }
}

/** Adds key to out only when value is set, keeping the caller's key order. */
export function putIfSet(out: JsonObject, key: string, value: JsonValue | undefined): void {
  if (value !== undefined) out[key] = value;
}
