// The tone panel's readers are lenient: a value of the wrong kind is dropped, not fatal. Only a
// list element that is not an object, and the few keys the server never gets wrong, fail a read.
import type { JsonWritable } from '../../../sealwire';
import { isNumberText, type NumberText } from '../../../sealwire/number-value';
import { MAX_JSON_DEPTH } from './ordered-json';

/** A whole number past 2^53 is a `NumberText`: the tag maps hand it on as the server wrote it. */
export type Json =
  | null
  | boolean
  | number
  | string
  | NumberText
  | Json[]
  | { [key: string]: Json }
  | ReadonlyMap<string, Json>;

/** A tag map: keys in the order they were read or built, which the cache key text depends on. */
export type TagMap = ReadonlyMap<string, Json>;

/**
 * A JSON object as the readers take it: a Map where the text was read in written order
 * (answers, page arguments), a plain object where it was built in code.
 */
export type JsonObject = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export class ToneReadError extends TypeError {
  override name = 'ToneReadError';
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isMap(value) &&
    !isNumberText(value)
  );
}

function isMap(value: unknown): value is ReadonlyMap<string, unknown> {
  return value instanceof Map;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return isMap(value) || isObject(value);
}

function entriesOf(json: JsonObject): [string, unknown][] {
  return isMap(json) ? [...json] : Object.entries(json);
}

/** Whether a value is JSON; one nested too deep to hand on is refused. */
function isJson(value: unknown, depth: number): value is Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (isNumberText(value)) return true;
  if (!Array.isArray(value) && !isJsonObject(value)) return false;
  if (depth >= MAX_JSON_DEPTH) {
    throw new ToneReadError(`a tag map value nested deeper than ${MAX_JSON_DEPTH}`);
  }
  if (Array.isArray(value)) return value.every((v: unknown) => isJson(v, depth + 1));
  return entriesOf(value).every(([, v]) => isJson(v, depth + 1));
}

export class ToneReader {
  constructor(
    private readonly recordName: string,
    private readonly map: JsonObject,
  ) {}

  static of(record: string, json: unknown): ToneReader {
    if (!isJsonObject(json)) throw new ToneReadError(`${record}: not an object`);
    return new ToneReader(record, json);
  }

  private raw(key: string): unknown {
    const map = this.map;
    if (isMap(map)) return map.get(key);
    // Own keys only: "constructor" must not find the prototype's.
    return Object.hasOwn(map, key) ? map[key] : undefined;
  }

  text(key: string): string | null {
    const v = this.raw(key);
    return typeof v === 'string' ? v : null;
  }

  int(key: string): number | null {
    const v = this.raw(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  }

  bool(key: string): boolean | null {
    const v = this.raw(key);
    return typeof v === 'boolean' ? v : null;
  }

  record<T>(key: string, read: (json: JsonObject) => T): T | null {
    const v = this.raw(key);
    return isJsonObject(v) ? read(v) : null;
  }

  tagMap(key: string): TagMap | null {
    const v = this.raw(key);
    return isJsonObject(v) ? readTagMap(v) : null;
  }

  list<T>(key: string, read: (json: JsonObject) => T): T[] | null {
    const v = this.raw(key);
    if (!Array.isArray(v)) return null;
    return v.map((element: unknown, i) => {
      if (!isJsonObject(element)) {
        throw new ToneReadError(`${this.recordName}: "${key}"[${i}] is not an object`);
      }
      return read(element);
    });
  }

  /** A key read without leniency: text or null, anything else fails the whole read. */
  strictText(key: string): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    throw new ToneReadError(`${this.recordName}: "${key}" must be a text`);
  }

  strictInt(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    throw new ToneReadError(`${this.recordName}: "${key}" must be an integer`);
  }
}

/** In the object's own order; values that are not JSON (never the case when read) are left out. */
export function readTagMap(json: JsonObject): TagMap {
  const out = new Map<string, Json>();
  for (const [k, v] of entriesOf(json)) if (isJson(v, 1)) out.set(k, v);
  return out;
}

export function tagMapToJson(map: TagMap | null): JsonWritable {
  return map === null ? null : new Map<string, JsonWritable>(map);
}

/** How the server side has always printed a value inside a map: texts bare, nested forms alike. */
function valueText(value: Json): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isNumberText(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return mapText(isMap(value) ? value : new Map(Object.entries(value)));
}

/** "{k: v, k2: v2}" in the map's order; part of the response cache key, so fixed. */
export function mapText(map: TagMap): string {
  return `{${[...map].map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
}
