// Channel values (in the JSON form of sim-values) as the panel shows them to a person: every
// number with the kind it travels as, so a whole real reads `44.0 (float64)` and not as the
// integer 44 a host would then read with the wrong type. The channel's codec writes a whole
// number as int32 when it fits and as int64 otherwise, and a real always as float64; the
// simulator's frames in both directions are written by it, so a number's kind follows from
// its JSON form.
import type { RecordType } from '../../src/bridge/codec/channel-codecs';
import { RECORD_FIELDS, type ValueKind } from '../../src/bridge/host-operations';
import type { Json } from './sim-values';

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;

/** A scalar as its text; anything else (in a malformed form) as its JSON. */
const scalar = (x: Json): string =>
  typeof x === 'object' && x !== null ? JSON.stringify(x) : String(x);

/** A real as it reads in source: a whole one keeps its `.0`. */
function realDigits(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}

export function realText(n: number): string {
  return `${realDigits(n)} (float64)`;
}

export function intText(n: number | string): string {
  let fits = false;
  if (typeof n === 'number') fits = n >= INT32_MIN && n <= INT32_MAX;
  else if (/^-?\d+$/.test(n)) fits = BigInt(n) >= INT32_MIN && BigInt(n) <= INT32_MAX;
  return `${String(n)} (${fits ? 'int32' : 'int64'})`;
}

/** A plain number goes as the codec writes it: beyond 64 bits even a whole one is a real. */
function numberText(n: number): string {
  return Number.isInteger(n) && n >= -(2 ** 63) && n < 2 ** 63 ? intText(n) : realText(n);
}

const elements = (v: Json): Json[] => (Array.isArray(v) ? v : []);

/** A typed list: its kind once, in front, rather than on every element. */
function typedList(v: { [key: string]: Json }): string | null {
  const list = (kind: string, items: Json[], item: (x: Json) => string) =>
    `${kind}[${items.map(item).join(', ')}]`;
  const plain = scalar;
  const real = (x: Json) => (typeof x === 'number' ? realDigits(x) : scalar(x));
  if ('$bytes' in v) return list('bytes', elements(v.$bytes), plain);
  if ('$int32' in v) return list('int32', elements(v.$int32), plain);
  if ('$int64' in v) return list('int64', elements(v.$int64), plain);
  if ('$float32' in v) return list('float32', elements(v.$float32), real);
  if ('$float64' in v) return list('float64', elements(v.$float64), real);
  return null;
}

const RECORD_TYPES = Object.keys(RECORD_FIELDS);

function isRecordType(t: Json | undefined): t is RecordType {
  return typeof t === 'string' && RECORD_TYPES.includes(t);
}

/** A record's field holds a plain number: its kind is the field's, not the number's look. */
function fieldText(kind: ValueKind, v: Json, show: (x: Json) => string): string {
  if (typeof v === 'number' && kind === 'real') return realText(v);
  if (typeof v === 'number' && kind === 'int') return intText(v);
  return show(v);
}

interface Layout {
  /** Null: all on one line. */
  readonly indent: string | null;
  /** Texts that hold JSON (works sent as text) are shown decoded. */
  readonly decodeJsonText: boolean;
}

function decodedJsonText(s: string): Json | undefined {
  if (!s.startsWith('{') && !s.startsWith('[')) return undefined;
  try {
    const parsed: unknown = JSON.parse(s);
    // JSON.parse gives JSON values only.
    return parsed as Json;
  } catch {
    return undefined;
  }
}

function show(v: Json, layout: Layout, depth: number): string {
  const inner = (x: Json) => show(x, layout, depth + 1);
  const group = (open: string, items: string[], close: string): string => {
    if (items.length === 0) return `${open}${close}`;
    if (layout.indent === null) return `${open}${items.join(', ')}${close}`;
    const pad = layout.indent.repeat(depth + 1);
    const end = layout.indent.repeat(depth);
    return `${open}\n${items.map((i) => pad + i).join(',\n')}\n${end}${close}`;
  };
  if (v === null || typeof v === 'boolean') return String(v);
  if (typeof v === 'number') return numberText(v);
  if (typeof v === 'string') {
    const decoded = layout.decodeJsonText ? decodedJsonText(v) : undefined;
    if (decoded === undefined) return JSON.stringify(v);
    // Numbers inside a text have no kind on the channel: shown as the JSON they are.
    const json = JSON.stringify(decoded, null, layout.indent ?? undefined);
    const pad = (layout.indent ?? '').repeat(depth);
    return `JSON text ${json.replaceAll('\n', `\n${pad}`)}`;
  }
  if (Array.isArray(v)) return group('[', v.map(inner), ']');
  const typed = typedList(v);
  if (typed !== null) return typed;
  if ('$real' in v) return typeof v.$real === 'number' ? realText(v.$real) : scalar(v.$real);
  if ('$int' in v) return intText(typeof v.$int === 'string' ? v.$int : scalar(v.$int));
  if ('$map' in v) {
    const entries = elements(v.$map).map((e) => {
      const [k = null, x = null] = elements(e);
      return `${inner(k)}: ${inner(x)}`;
    });
    return group('{', entries, '}');
  }
  const type = v.$record;
  if (isRecordType(type)) {
    const fields = RECORD_FIELDS[type].map(
      (f) => `${f.name}: ${fieldText(f.kind, v[f.name] ?? null, inner)}`,
    );
    return `${type} ${group('{', fields, '}')}`;
  }
  return group(
    '{',
    Object.entries(v).map(([k, x]) => `${JSON.stringify(k)}: ${inner(x)}`),
    '}',
  );
}

/** One line; an argument list reads as a call's, without brackets. */
export function valueLine(v: Json, { asArguments = false } = {}): string {
  const layout: Layout = { indent: null, decodeJsonText: false };
  if (asArguments && Array.isArray(v)) return v.map((x) => show(x, layout, 0)).join(', ');
  return show(v, layout, 0);
}

/** Over several lines, with texts that hold JSON decoded: a call folded open. */
export function valueBlock(v: Json): string {
  return show(v, { indent: '  ', decodeJsonText: true }, 0);
}
