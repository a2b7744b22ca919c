import {
  isJsonObject,
  type JsonKind,
  JsonKinds,
  StrictJsonReader,
} from '../../../core/strict-json';
import {
  isNumberText,
  jsonKeepingNumbers,
  loadedJsonKeepingNumbers,
  type NumberText,
} from '../../../sealwire/number-value';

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

/**
 * Answers are read keeping the text of numbers (`NumberText`) for the JSON values the records
 * only carry along. Every other key sees the number `JSON.parse` would have given, so its rule
 * stays what it has always been.
 */
const asParsed = (v: unknown): unknown => (isNumberText(v) ? Number(v.value) : v);

function parsedKind<T>(of: JsonKind<T>, expected = of.expected): JsonKind<T> {
  return { expected, take: (v) => of.take(Array.isArray(v) ? v.map(asParsed) : asParsed(v)) };
}

const TEXT = parsedKind(JsonKinds.text);
const TRUTH = parsedKind(JsonKinds.truth);
// The preset records have always said "whole number" in their read errors.
const WHOLE = parsedKind(JsonKinds.integer, 'a whole number');
const WHOLE_LIST = parsedKind(JsonKinds.integerList, 'a list of whole numbers');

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
    return this.r.optional(key, TEXT);
  }

  whole(key: string): number | undefined {
    return this.r.optional(key, WHOLE);
  }

  truth(key: string): boolean | undefined {
    return this.r.optional(key, TRUTH);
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
    return this.list(key, (e) => toJsonValue(e, this.record, key, 1));
  }

  anyObject(key: string): Map<string, JsonValue> | undefined {
    const v = this.object(key);
    if (v === undefined) return undefined;
    return new Map(Object.entries(v).map(([k, e]) => [k, toJsonValue(e, this.record, key, 1)]));
  }
}

/**
 * A JSON value kept whole: objects as Maps so written key order stays the one read, and numbers
 * read as their text (`NumberText`) where a double would change them.
 */
export type JsonValue =
  | null
  | boolean
  | number
  | string
  | NumberText
  | readonly JsonValue[]
  | ReadonlyMap<string, JsonValue>;

/**
 * Deeper answers are refused: the records, their plain-text form and the JSON writer walk values
 * recursively, and a preset is a dozen levels.
 */
export const MAX_JSON_DEPTH = 256;

function toJsonValue(v: unknown, record: string, key: string, depth: number): JsonValue {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (isNumberText(v)) return v;
  if (depth >= MAX_JSON_DEPTH) throw new PresetReadError(record, key, NESTING);
  if (Array.isArray(v)) return v.map((e: unknown) => toJsonValue(e, record, key, depth + 1));
  if (isObject(v)) {
    return new Map(Object.entries(v).map(([k, e]) => [k, toJsonValue(e, record, key, depth + 1)]));
  }
  throw new PresetReadError(record, key, 'a JSON value');
}

const NESTING = `nested at most ${MAX_JSON_DEPTH} levels deep`;

/** The greatest nesting of a JSON text, counted without reading it; strings are skipped. */
function nestingOf(text: string): number {
  let depth = 0;
  let most = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) most = Math.max(most, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return most;
}

/**
 * An answer's data as the records read it: numbers that a double would change keep their text.
 * Nesting past the records' depth is refused before the (recursive) JSON reader sees it.
 */
export async function readAnswerJson(text: string): Promise<unknown> {
  if (nestingOf(text) > MAX_JSON_DEPTH) throw new PresetReadError('answer', '(data)', NESTING);
  const read = loadedJsonKeepingNumbers() ?? (await jsonKeepingNumbers());
  return read(text);
}
