// JSON read with every object as a Map in the order its keys were written. A plain object moves
// keys that look like integers to the front, and the tone panel's tag maps are ordered data: the
// response cache key and the tone handed to the host are written in the order the server chose.
// For the same reason a whole number that a double cannot hold keeps its text.
import { NumberText } from '../../../sealwire/number-value';

export type OrderedJson =
  null | boolean | number | string | NumberText | OrderedJson[] | Map<string, OrderedJson>;

/**
 * Deeper nesting is refused: everything that handles the values afterwards (records, tag maps,
 * the JSON writer) walks them recursively, and a tag tree is a handful of levels.
 */
export const MAX_JSON_DEPTH = 256;

const SPACE = /[ \t\n\r]*/y;
// A raw control character inside a string is not JSON.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const WORD = /true|false|null/y;
const PLAIN_WHOLE = /^-?(?:0|[1-9][0-9]*)$/;

class Cursor {
  at = 0;
  depth = 0;

  constructor(readonly text: string) {}

  skipSpace(): void {
    SPACE.lastIndex = this.at;
    SPACE.exec(this.text);
    this.at = SPACE.lastIndex;
  }

  /** The token a sticky pattern matches here, or null. */
  token(pattern: RegExp): string | null {
    pattern.lastIndex = this.at;
    const m = pattern.exec(this.text);
    if (m === null) return null;
    this.at = pattern.lastIndex;
    return m[0];
  }

  fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at ${this.at}`);
  }

  take(c: string): boolean {
    if (this.text[this.at] !== c) return false;
    this.at++;
    return true;
  }

  enter(): void {
    if (++this.depth > MAX_JSON_DEPTH) this.fail(`nested deeper than ${MAX_JSON_DEPTH}`);
  }
}

/** As JSON.parse reads it, except a whole number past 2^53, which keeps its text. */
function readNumber(token: string): number | NumberText {
  const n = Number(token);
  return PLAIN_WHOLE.test(token) && !Number.isSafeInteger(n) ? new NumberText(token) : n;
}

function readString(c: Cursor): string {
  const token = c.token(STRING) ?? c.fail('expected a string');
  // The token is a complete JSON string: the built-in reader resolves its escapes.
  const value: unknown = JSON.parse(token);
  return typeof value === 'string' ? value : c.fail('expected a string');
}

function readValue(c: Cursor): OrderedJson {
  c.skipSpace();
  const ch = c.text[c.at];
  if (ch === '{' || ch === '[') {
    c.enter();
    const nested = ch === '{' ? readObject(c) : readArray(c);
    c.depth--;
    return nested;
  }
  if (ch === '"') return readString(c);
  const number = c.token(NUMBER);
  if (number !== null) return readNumber(number);
  const word = c.token(WORD);
  if (word === 'true') return true;
  if (word === 'false') return false;
  if (word === 'null') return null;
  return c.fail('unexpected character');
}

function readObject(c: Cursor): Map<string, OrderedJson> {
  c.take('{');
  const out = new Map<string, OrderedJson>();
  c.skipSpace();
  if (c.take('}')) return out;
  for (;;) {
    c.skipSpace();
    const key = readString(c);
    c.skipSpace();
    if (!c.take(':')) c.fail('expected ":"');
    // A repeated key keeps its first place and its last value, as JSON.parse does.
    out.set(key, readValue(c));
    c.skipSpace();
    if (c.take('}')) return out;
    if (!c.take(',')) c.fail('expected "," or "}"');
  }
}

function readArray(c: Cursor): OrderedJson[] {
  c.take('[');
  const out: OrderedJson[] = [];
  c.skipSpace();
  if (c.take(']')) return out;
  for (;;) {
    out.push(readValue(c));
    c.skipSpace();
    if (c.take(']')) return out;
    if (!c.take(',')) c.fail('expected "," or "]"');
  }
}

/** Reads a JSON text as JSON.parse does, except that objects are Maps in written order. */
export function readJsonInOrder(text: string): OrderedJson {
  const c = new Cursor(text);
  const value = readValue(c);
  c.skipSpace();
  if (c.at !== text.length) c.fail('unexpected text after the value');
  return value;
}
