import { isJsonObject, JsonKinds, StrictJsonReader } from '../../../core/strict-json';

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
  return isJsonObject(value);
}

const searchFailure = (record: string, key: string, expected: string) =>
  new SearchReadError(record, key, expected);

/**
 * One JSON object read key by key. "req" keys must be present and non-null; "opt" keys may be
 * absent or null. Only own keys count, so "constructor" never finds the prototype's.
 */
export class StrictReader {
  private readonly r: StrictJsonReader;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    this.r = new StrictJsonReader(record, json, searchFailure);
  }

  reqText(key: string): string {
    return this.r.required(key, JsonKinds.text);
  }
  optText(key: string): string | null {
    return this.r.optional(key, JsonKinds.text) ?? null;
  }
  reqInt(key: string): number {
    return this.r.required(key, JsonKinds.integer);
  }
  optInt(key: string): number | null {
    return this.r.optional(key, JsonKinds.integer) ?? null;
  }
  optNumber(key: string): number | null {
    return this.r.optional(key, JsonKinds.number) ?? null;
  }
  optBool(key: string): boolean | null {
    return this.r.optional(key, JsonKinds.truth) ?? null;
  }
  optTextList(key: string): string[] | null {
    return this.r.optional(key, JsonKinds.textList) ?? null;
  }
  reqObject(key: string): Record<string, unknown> {
    return this.r.required(key, JsonKinds.object);
  }
  optObject(key: string): Record<string, unknown> | null {
    return this.r.optional(key, JsonKinds.object) ?? null;
  }
  /** Each element is read by `read`, whose failure fails this record. */
  reqList<T>(key: string, read: (element: unknown) => T): T[] {
    return this.r.required(key, JsonKinds.list).map(read);
  }
  optList<T>(key: string, read: (element: unknown) => T): T[] | null {
    return this.r.optional(key, JsonKinds.list)?.map(read) ?? null;
  }
}
