// The tone panel's readers are lenient: a value of the wrong kind is dropped, not fatal. Only a
// list element that is not an object, and the few keys the server never gets wrong, fail a read.
import type { JsonWritable } from '../../../sealwire';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A tag map: keys in the order they were read or built, which the cache key text depends on. */
export type TagMap = ReadonlyMap<string, Json>;

export class ToneReadError extends TypeError {
  override name = 'ToneReadError';
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isJson(value: unknown): value is Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJson);
  if (isObject(value)) return Object.values(value).every(isJson);
  return false;
}

export class ToneReader {
  constructor(
    private readonly recordName: string,
    private readonly map: Record<string, unknown>,
  ) {}

  static of(record: string, json: unknown): ToneReader {
    if (!isObject(json)) throw new ToneReadError(`${record}: not an object`);
    return new ToneReader(record, json);
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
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

  record<T>(key: string, read: (json: Record<string, unknown>) => T): T | null {
    const v = this.raw(key);
    return isObject(v) ? read(v) : null;
  }

  tagMap(key: string): TagMap | null {
    const v = this.raw(key);
    return isObject(v) ? readTagMap(v) : null;
  }

  list<T>(key: string, read: (json: Record<string, unknown>) => T): T[] | null {
    const v = this.raw(key);
    if (!Array.isArray(v)) return null;
    return v.map((element: unknown, i) => {
      if (!isObject(element)) {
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

/** Values that are not JSON (never the case after JSON.parse) are left out. */
export function readTagMap(json: Record<string, unknown>): TagMap {
  const out = new Map<string, Json>();
  for (const [k, v] of Object.entries(json)) if (isJson(v)) out.set(k, v);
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
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return mapText(new Map(Object.entries(value)));
}

/** "{k: v, k2: v2}" in the map's order; part of the response cache key, so fixed. */
export function mapText(map: TagMap): string {
  return `{${[...map].map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
}
