// Channel values as JSON, so that tests (through page.evaluate) and the panel's text fields can
// write arguments and read replies:
//   {"$bytes":[1,2]}  {"$real":1.5}  {"$int":"9007199254740993"}  {"$map":[["k","v"]]}
//   {"$record":"ZKUserProfile","userId":"42"}  {"$int32":[1]} {"$int64":["1"]} {"$float32":[1]} {"$float64":[1]}
// A plain JSON object is a map with text keys; a whole JSON number an integer, any other a real.
import {
  ChannelRecord,
  type ChannelValue,
  channelRecord,
  type RecordType,
} from '../../src/bridge/codec/channel-codecs';
import { Float64 } from '../../src/bridge/codec/standard-codec';

/**
 * Covers what `JSON.parse` can return, so tagged values are ordinary objects as far as this type
 * goes.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Lists and null also have the type "object" in JavaScript, hence the two further tests.
 */
function isJsonObject(v: Json): v is { [key: string]: Json } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Scalars as text; anything else as its JSON. */
function textOf(v: unknown): string {
  // `JSON.stringify` gives undefined for a value JSON cannot express, such as undefined itself;
  // that becomes an empty text.
  return typeof v === 'string' ||
    typeof v === 'number' ||
    typeof v === 'boolean' ||
    typeof v === 'bigint'
    ? String(v)
    : (JSON.stringify(v) ?? '');
}

/**
 * An item that is not a number becomes 0 rather than being dropped, so the others keep their
 * places: [1, "x", 3] gives 1, 0, 3. Anything but a list gives an empty one.
 */
function numbers(v: Json | undefined): number[] {
  return Array.isArray(v) ? v.map((x) => (typeof x === 'number' ? x : 0)) : [];
}

/**
 * Record fields are not converted: a value of the wrong type counts as absent, so the text "42" in
 * a number field gives null.
 */
const str = (v: Json | undefined): string | null => (typeof v === 'string' ? v : null);
const num = (v: Json | undefined): number | null => (typeof v === 'number' ? v : null);
/**
 * Accepts the `{"$bytes":[…]}` form only; a bare list of numbers becomes an array in `fromJson`
 * and so gives null here.
 */
const bytesOf = (v: Json | undefined): Uint8Array | null => {
  const b = v !== undefined && v !== null ? fromJson(v) : null;
  return b instanceof Uint8Array ? b : null;
};
/**
 * Values that are not text are written as text: 5 becomes "5" and null becomes "null".
 */
const textMapOf = (v: Json | undefined): Map<string, string> | null => {
  if (v === undefined || v === null || !isJsonObject(v)) return null;
  return new Map(Object.entries(v).map(([k, x]) => [k, textOf(x)]));
};

/**
 * Fields that are missing become null. There is no default case, so the compiler objects when a
 * record type is added without a branch here.
 */
function recordFromJson(type: RecordType, o: { [key: string]: Json }): ChannelRecord {
  switch (type) {
    case 'ZKStatCoreItem':
      return channelRecord.statItem({
        eventId: str(o.eventId),
        eventType: str(o.eventType),
        params: textMapOf(o.params),
      });
    case 'ZKUserProfile':
      return channelRecord.userProfile({
        text0: str(o.text0),
        userId: str(o.userId),
        text2: str(o.text2),
        text3: str(o.text3),
        phone: str(o.phone),
      });
    case 'PlayModeInfo':
      return channelRecord.playMode({ detail: str(o.detail), mode: num(o.mode) });
    case 'ResporeWriteDataResult':
      return channelRecord.writeResult({
        code: num(o.code),
        message: str(o.message),
        data: bytesOf(o.data),
      });
    case 'ScreenInfoModel':
      return channelRecord.screenInfo({
        top: num(o.top),
        bottom: num(o.bottom),
        width: num(o.width),
        height: num(o.height),
      });
  }
}

/**
 * Types are gone at run time, so the names that `$record` may carry are listed again. A new record
 * type has to be added here too, or its JSON is read as a plain map.
 */
const RECORD_TYPES: readonly RecordType[] = [
  'ZKStatCoreItem',
  'ZKUserProfile',
  'PlayModeInfo',
  'ResporeWriteDataResult',
  'ScreenInfoModel',
];

/**
 * The tags are tried in the order written and the first one present decides; other keys beside it
 * are ignored, except in a record. Lists and maps are converted all the way down.
 */
export function fromJson(v: Json): ChannelValue {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  // JSON does not tell 2.0 from 2, so a whole number that must travel as a real has to be written
  // as `{"$real":2}`.
  if (typeof v === 'number') return Number.isInteger(v) ? v : new Float64(v);
  if (Array.isArray(v)) return v.map(fromJson);
  // The typed array keeps the low eight bits of each number, so 256 becomes 0 and 300 becomes 44.
  if ('$bytes' in v) return new Uint8Array(numbers(v.$bytes));
  if ('$real' in v) return new Float64(typeof v.$real === 'number' ? v.$real : 0);
  // Large integers are written as text because a JSON number loses precision above 2^53. `BigInt`
  // throws on a text that is no whole number, such as "1.5".
  if ('$int' in v) return BigInt(textOf(v.$int));
  if ('$int32' in v) return new Int32Array(numbers(v.$int32));
  if ('$int64' in v)
    return new BigInt64Array(Array.isArray(v.$int64) ? v.$int64.map((x) => BigInt(textOf(x))) : []);
  if ('$float32' in v) return new Float32Array(numbers(v.$float32));
  if ('$float64' in v) return new Float64Array(numbers(v.$float64));
  if ('$map' in v) {
    // The form for keys that are not text. A missing half of a pair becomes null, an entry that is
    // not a list becomes null to null, and of two equal text keys the later one wins.
    const entries = Array.isArray(v.$map) ? v.$map : [];
    return new Map(
      entries.map((e): [ChannelValue, ChannelValue] =>
        Array.isArray(e) ? [fromJson(e[0] ?? null), fromJson(e[1] ?? null)] : [null, null],
      ),
    );
  }
  if ('$record' in v) {
    const type = RECORD_TYPES.find((t) => t === v.$record);
    // An unknown record name falls through to the last line and becomes a map that still contains
    // the `$record` key.
    if (type) return recordFromJson(type, v);
  }
  return new Map(Object.entries(v).map(([k, x]): [ChannelValue, ChannelValue] => [k, fromJson(x)]));
}

/**
 * The way back from `fromJson`. Types that JSON would blur get their tag, so a real 2 comes out as
 * `{"$real":2}` and is read as a real again.
 */
export function toJson(v: ChannelValue): Json {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return { $int: v.toString() };
  if (v instanceof Float64) return { $real: v.value };
  if (v instanceof Uint8Array) return { $bytes: Array.from(v) };
  if (v instanceof Int32Array) return { $int32: Array.from(v) };
  if (v instanceof BigInt64Array) return { $int64: Array.from(v, (x) => x.toString()) };
  if (v instanceof Float32Array) return { $float32: Array.from(v) };
  if (v instanceof Float64Array) return { $float64: Array.from(v) };
  if (Array.isArray(v)) return v.map(toJson);
  if (v instanceof ChannelRecord) {
    // The tag comes first, then the fields, which go through `plainToJson` because they hold
    // ordinary values rather than channel values.
    const out: { [key: string]: Json } = { $record: v.entry.type };
    for (const [k, x] of Object.entries(v.entry.record)) out[k] = plainToJson(x);
    return out;
  }
  const keys = [...v.keys()];
  // A single key that is not text sends the whole map to the `$map` form, since an object's keys
  // would lose their type. An empty map passes the test and becomes {}, which is read back as an
  // empty map.
  if (keys.every((k) => typeof k === 'string')) {
    const out: { [key: string]: Json } = {};
    for (const [k, x] of v) out[textOf(k)] = toJson(x);
    return out;
  }
  return { $map: [...v].map(([k, x]) => [toJson(k), toJson(x)]) };
}

/**
 * For record fields: undefined becomes null, byte arrays keep their tag, maps become objects with
 * text keys, and whatever else remains is turned into text.
 */
function plainToJson(x: unknown): Json {
  if (x === undefined || x === null) return null;
  if (typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean') return x;
  if (x instanceof Uint8Array) return { $bytes: Array.from(x) };
  if (x instanceof Map) {
    const out: { [key: string]: Json } = {};
    for (const [k, v] of x) out[textOf(k)] = plainToJson(v);
    return out;
  }
  return textOf(x);
}

/**
 * Checking `ok` tells the two forms apart, so a null in `args` always means a call without a list
 * and never a failure.
 */
export type ArgumentList =
  | { readonly ok: true; readonly args: Json[] | null }
  | { readonly ok: false; readonly error: string };

/**
 * A call's arguments as typed: a JSON list, or `null` for a call without a list. Anything else
 * is refused with the reason, rather than sent as some other call than the one typed.
 */
export function parseArgumentList(text: string): ArgumentList {
  let value: unknown;
  try {
    // An empty field is no valid JSON either, so it is refused here; a call without arguments has
    // to be typed as [] or null.
    value = JSON.parse(text);
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  // JSON.parse gives JSON values only.
  if (value === null) return { ok: true, args: null };
  // The cast is sound because a list that came out of `JSON.parse` can hold nothing but JSON
  // values.
  if (Array.isArray(value)) return { ok: true, args: value as Json[] };
  return { ok: false, error: 'the arguments must be a JSON list (or null)' };
}
