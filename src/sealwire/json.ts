import { decodePort } from './decode-port';
import { isNumberText, type NumberText } from './number-value';

// JSON at the request boundary. Written objects keep their key order (the servers and the
// signature depend on it), so records write Maps; plain objects are accepted where their keys
// cannot look like numbers.

export type JsonMap = Record<string, unknown>;

export type JsonWritable =
  | null
  | boolean
  | number
  | string
  | NumberText
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | { readonly [key: string]: JsonWritable | undefined };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isReadonlyMap(value: object): value is ReadonlyMap<string, JsonWritable> {
  return value instanceof Map;
}

/** JSON text of a value; Map entries are written in insertion order, undefined members dropped. */
export function writeJson(value: JsonWritable): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  // As read: its text is already JSON.
  if (isNumberText(value)) return value.value;
  if (Array.isArray(value)) {
    const items = (value as readonly JsonWritable[]).map((v) => writeJson(v));
    return `[${items.join(',')}]`;
  }
  const entries: Iterable<readonly [string, JsonWritable | undefined]> = isReadonlyMap(value)
    ? value.entries()
    : Object.entries(value);
  const parts: string[] = [];
  for (const [k, v] of entries) {
    if (v !== undefined) parts.push(`${JSON.stringify(k)}:${writeJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}

export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

/** Reads a text that must hold a JSON object, off the UI thread; any other text rejects. */
export async function readJsonMap(text: string, what: string): Promise<JsonMap> {
  const value: unknown = await decodePort().json(text);
  if (!isJsonMap(value)) throw new JsonShapeError(`${what} is not a JSON object`);
  return value;
}
