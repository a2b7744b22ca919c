// The members of a response envelope as the server wrote them. The data part is handed on and
// cached as its own slice of the reply: parsing and writing it again would move keys that look
// like numbers to the front and round integers above 2^53.

/** The envelope members the request layer reads, each as its JSON text in the reply. */
export interface EnvelopeParts {
  /** False when the reply is JSON but not an object. */
  isObject: boolean;
  status?: string;
  code?: string;
  msg?: string;
  message?: string;
  data?: string;
}

const MEMBERS = new Set(['status', 'code', 'msg', 'message', 'data']);

const SPACE = /[ \t\n\r]*/y;
// Unrolled so that a long text costs no backtracking per character.
const STRING = /"[^"\\]*(?:\\.[^"\\]*)*"/y;
const NESTED = /"[^"\\]*(?:\\.[^"\\]*)*"|[[\]{}]/g;
const SCALAR_END = /[,}\] \t\n\r]/g;

function skipSpace(text: string, at: number): number {
  SPACE.lastIndex = at;
  SPACE.exec(text);
  return SPACE.lastIndex;
}

function stringEnd(text: string, at: number): number {
  STRING.lastIndex = at;
  if (!STRING.exec(text)) throw new SyntaxError(`no JSON string at ${at}`);
  return STRING.lastIndex;
}

function valueEnd(text: string, at: number): number {
  const c = text[at];
  if (c === '"') return stringEnd(text, at);
  if (c === '{' || c === '[') {
    NESTED.lastIndex = at;
    let depth = 0;
    for (let m = NESTED.exec(text); m; m = NESTED.exec(text)) {
      const t = m[0];
      if (t === '{' || t === '[') depth++;
      else if (t === '}' || t === ']') depth--;
      if (depth === 0) return NESTED.lastIndex;
    }
    throw new SyntaxError(`unclosed JSON value at ${at}`);
  }
  SCALAR_END.lastIndex = at;
  const end = SCALAR_END.exec(text);
  return end ? end.index : text.length;
}

function expect(text: string, at: number, c: string): void {
  if (text[at] !== c) throw new SyntaxError(`expected ${c} at ${at}`);
}

/**
 * The source text of the top-level members named in `names`, for a text that `JSON.parse`
 * accepts and that holds an object. A repeated name gives its last value, as `JSON.parse` does.
 */
export function topLevelMembers(text: string, names: ReadonlySet<string>): Map<string, string> {
  const found = new Map<string, string>();
  let at = skipSpace(text, 0);
  expect(text, at, '{');
  at = skipSpace(text, at + 1);
  if (text[at] === '}') return found;
  for (;;) {
    const keyEnd = stringEnd(text, at);
    const key: unknown = JSON.parse(text.slice(at, keyEnd));
    at = skipSpace(text, keyEnd);
    expect(text, at, ':');
    at = skipSpace(text, at + 1);
    const end = valueEnd(text, at);
    if (typeof key === 'string' && names.has(key)) found.set(key, text.slice(at, end));
    at = skipSpace(text, end);
    if (text[at] === '}') return found;
    expect(text, at, ',');
    at = skipSpace(text, at + 1);
  }
}

/** Reads an envelope; a text that is not JSON throws the SyntaxError `JSON.parse` throws. */
export function envelopeParts(text: string): EnvelopeParts {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { isObject: false };
  }
  const parts: EnvelopeParts = { isObject: true };
  for (const [name, raw] of topLevelMembers(text, MEMBERS)) {
    if (name === 'status' || name === 'code' || name === 'msg' || name === 'message') {
      parts[name] = raw;
    } else {
      parts.data = raw;
    }
  }
  return parts;
}
