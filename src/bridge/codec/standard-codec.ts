// The host's standard message codec, byte for byte: one type byte per value, little-endian
// numbers, sizes in 1, 3 or 5 bytes, and reals and typed-list elements aligned to their size
// counted from the start of the message. Decoding is total: a malformed message yields an error
// value, never an exception and never a read past the end.

/** A real that must travel as a float64 even when its value is whole. */
export class Float64 {
  constructor(readonly value: number) {}
}

/**
 * A value of the standard codec, extended by the record values `R` of a channel codec.
 * Integers decode to `number` when they are safe integers and to `bigint` otherwise; reals decode
 * to `Float64`. On writing, a whole `number` is an integer and any other `number` a real.
 */
export type CodecValue<R = never> =
  | null
  | boolean
  | number
  | bigint
  | Float64
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | CodecValue<R>[]
  | Map<CodecValue<R>, CodecValue<R>>
  | R;

/** The type byte of each standard value. */
export const ValueType = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

export type DecodeResult<R> =
  | { readonly ok: true; readonly value: CodecValue<R> }
  | { readonly ok: false; readonly error: string };

/** A value the codec cannot write (a programming fault on our side, never outside input). */
export class EncodeError extends Error {
  override name = 'EncodeError';
}

/** Thrown inside the reader only; `decode` turns it into an error value. */
class DecodeFailure extends Error {
  override name = 'DecodeFailure';
}

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;
// Nothing the host sends nests deeper than a few levels; the cap keeps a hostile message from
// exhausting the stack.
const MAX_DEPTH = 64;
// Beyond this length the encoder's own ASCII copy beats a loop in script.
const MAX_ASCII_RUN = 512;

const utf8Encoder = new TextEncoder();
// fatal: malformed UTF-8 is an error; ignoreBOM: a leading U+FEFF is part of the text.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// A writer's buffer, handed from one finished message to the next: allocating a buffer and its
// view and growing them costs more than writing a typical message. A writer that finds it taken
// (a message written while another is open) or never finishes simply uses a buffer of its own.
let spare: { buffer: Uint8Array; view: DataView } | null = null;
const SPARE_MAX = 64 * 1024;

export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private length = 0;

  constructor() {
    if (spare) {
      this.buffer = spare.buffer;
      this.view = spare.view;
      spare = null;
    } else {
      this.buffer = new Uint8Array(256);
      this.view = new DataView(this.buffer.buffer);
    }
  }

  private reserve(n: number): void {
    if (this.length + n <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  get position(): number {
    return this.length;
  }

  u8(v: number): void {
    this.reserve(1);
    this.buffer[this.length++] = v;
  }
  u16(v: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, v, true);
    this.length += 2;
  }
  u32(v: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }
  i32(v: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, v, true);
    this.length += 4;
  }
  i64(v: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, v, true);
    this.length += 8;
  }
  f32(v: number): void {
    this.reserve(4);
    this.view.setFloat32(this.length, v, true);
    this.length += 4;
  }
  f64(v: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }
  bytes(b: Uint8Array): void {
    this.reserve(b.length);
    this.buffer.set(b, this.length);
    this.length += b.length;
  }
  /** Zero padding up to a multiple of `n` from the start of the message. */
  align(n: number): void {
    const pad = (n - (this.length % n)) % n;
    this.reserve(pad);
    this.buffer.fill(0, this.length, this.length + pad);
    this.length += pad;
  }
  /** A text value: its type byte, size and UTF-8 bytes. */
  stringValue(value: string): void {
    if (value.length <= MAX_ASCII_RUN && this.ascii(value, ValueType.string)) return;
    this.u8(ValueType.string);
    this.utf8(value);
  }
  /** Size and UTF-8 bytes of a text. */
  text(value: string): void {
    if (value.length <= MAX_ASCII_RUN && this.ascii(value, -1)) return;
    this.utf8(value);
  }
  private utf8(value: string): void {
    const n = value.length;
    // A UTF-16 unit takes at most 3 UTF-8 bytes: a short text's size surely fits one byte, so it
    // is encoded straight into the buffer behind a one-byte size.
    if (n * 3 < 254) {
      this.reserve(1 + n * 3);
      const { written } = utf8Encoder.encodeInto(
        value,
        this.buffer.subarray(this.length + 1, this.length + 1 + n * 3),
      );
      this.buffer[this.length] = written;
      this.length += 1 + written;
      return;
    }
    const bytes = utf8Encoder.encode(value);
    this.size(bytes.length);
    this.bytes(bytes);
  }
  /**
   * Writes an all-ASCII text by hand, whose size is its length, and returns true; on the first
   * unit above 0x7f it leaves the message as it was and returns false. The encoder call costs
   * more than the copy for the short keys and values the host messages are made of.
   */
  private ascii(value: string, type: number): boolean {
    const n = value.length;
    // With the type byte in front (type -1: none); the run is far below 64 KB, so the size takes
    // one byte or three.
    const at = type < 0 ? this.length : this.length + 1;
    const head = n < 254 ? 1 : 3;
    this.reserve(at - this.length + head + n);
    const buffer = this.buffer;
    const start = at + head;
    for (let i = 0; i < n; i++) {
      const c = value.charCodeAt(i);
      if (c > 0x7f) return false;
      buffer[start + i] = c;
    }
    if (type >= 0) buffer[this.length] = type;
    if (head === 1) buffer[at] = n;
    else {
      buffer[at] = 254;
      this.view.setUint16(at + 1, n, true);
    }
    this.length = start + n;
    return true;
  }
  size(n: number): void {
    if (n < 254) this.u8(n);
    else if (n <= 0xffff) {
      this.u8(254);
      this.u16(n);
    } else {
      this.u8(255);
      this.u32(n);
    }
  }
  /** The message's bytes; the writer must not be used after it. */
  result(): Uint8Array {
    const out = this.buffer.slice(0, this.length);
    if (this.buffer.length <= SPARE_MAX) spare = { buffer: this.buffer, view: this.view };
    return out;
  }
}

export class ByteReader {
  private offset = 0;
  private readonly view: DataView;
  depth = 0;

  constructor(private readonly data: Uint8Array) {
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get position(): number {
    return this.offset;
  }
  get remaining(): number {
    return this.data.length - this.offset;
  }

  fail(reason: string): never {
    throw new DecodeFailure(`${reason} at byte ${this.offset}`);
  }

  private need(n: number): void {
    if (n > this.remaining)
      this.fail(`message truncated: ${n} bytes needed, ${this.remaining} left`);
  }

  u8(): number {
    this.need(1);
    return this.view.getUint8(this.offset++);
  }
  u16(): number {
    this.need(2);
    const v = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return v;
  }
  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }
  i32(): number {
    this.need(4);
    const v = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return v;
  }
  i64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return v;
  }
  f32(): number {
    this.need(4);
    const v = this.view.getFloat32(this.offset, true);
    this.offset += 4;
    return v;
  }
  f64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }
  bytes(n: number): Uint8Array {
    this.need(n);
    const b = this.data.slice(this.offset, this.offset + n);
    this.offset += n;
    return b;
  }
  /** `n` bytes of UTF-8 text; short ASCII is read by hand, which is much faster. */
  text(n: number): string {
    this.need(n);
    const start = this.offset;
    if (n < 64) {
      let high = 0;
      for (let i = start; i < start + n; i++) high |= this.data[i] ?? 0x80;
      if (high < 0x80) {
        this.offset += n;
        return asciiRun(this.data, start, n);
      }
    }
    try {
      const text = utf8Decoder.decode(this.data.subarray(start, start + n));
      this.offset += n;
      return text;
    } catch {
      return this.fail('malformed UTF-8 text');
    }
  }
  /**
   * A short ASCII text whose one-byte size is next, read without the general path's calls; null
   * (nothing read) for anything else.
   */
  shortAscii(): string | null {
    const d = this.data;
    const start = this.offset + 1;
    const n = d[this.offset] ?? 0xff;
    if (n >= 64 || start + n > d.length) return null;
    let high = 0;
    for (let i = start; i < start + n; i++) high |= d[i] ?? 0x80;
    if (high >= 0x80) return null;
    this.offset = start + n;
    return asciiRun(d, start, n);
  }
  /**
   * A map's key when it is a short ASCII text, taken from the key cache where it was read before;
   * null (nothing read) for any other key. The keys of host messages come from a small set, and
   * a cached key is neither built nor hashed again when it goes into the map.
   */
  key(): string | null {
    const at = this.offset;
    const d = this.data;
    const n = d[at + 1] ?? 0xff;
    if (d[at] !== ValueType.string || n > MAX_CACHED_KEY || at + 2 + n > d.length) return null;
    const start = at + 2;
    let hash = n;
    let high = 0;
    for (let i = start; i < start + n; i++) {
      const b = d[i] ?? 0x80;
      high |= b;
      hash = (hash * 31 + b) | 0;
    }
    if (high >= 0x80) return null;
    const slot = hash & (KEY_CACHE_SIZE - 1);
    const cached = keyCache[slot];
    this.offset = start + n;
    if (cached !== undefined && cached.length === n) {
      let same = true;
      for (let i = 0; i < n && same; i++) same = cached.charCodeAt(i) === d[start + i];
      if (same) return cached;
    }
    const key = asciiRun(d, start, n);
    keyCache[slot] = key;
    return key;
  }
  /** Skips the writer's padding, which must be present and zero. */
  align(n: number): void {
    const pad = (n - (this.offset % n)) % n;
    this.need(pad);
    for (let i = 0; i < pad; i++) {
      if (this.view.getUint8(this.offset + i) !== 0) this.fail('non-zero alignment padding');
    }
    this.offset += pad;
  }
  size(): number {
    const b = this.u8();
    if (b < 254) return b;
    return b === 254 ? this.u16() : this.u32();
  }
  /** A count of items that each take at least `minBytes`: never more than the message holds. */
  count(minBytes: number): number {
    const n = this.size();
    if (n * minBytes > this.remaining) this.fail(`size ${n} exceeds the message`);
    return n;
  }
}

const char = String.fromCharCode;
const MAX_CACHED_KEY = 32;
const KEY_CACHE_SIZE = 1024;
const keyCache: (string | undefined)[] = new Array<string | undefined>(KEY_CACHE_SIZE);

/**
 * The text of `n` ASCII bytes from `s`. One call per sixteen characters at most: building a
 * string one character at a time, or through a typed-array view, costs three times as much in
 * the engine of the web view, and a text up to sixteen characters comes out in one piece.
 */
function asciiRun(d: Uint8Array, s: number, n: number): string {
  let out = '';
  for (; n > 16; s += 16, n -= 16) out += asciiRun(d, s, 16);
  if (n === 0) return out;
  const a = d[s] ?? 0;
  if (n === 1) return out + char(a);
  const b = d[s + 1] ?? 0;
  if (n === 2) return out + char(a, b);
  const c = d[s + 2] ?? 0;
  if (n === 3) return out + char(a, b, c);
  const e = d[s + 3] ?? 0;
  if (n === 4) return out + char(a, b, c, e);
  const f = d[s + 4] ?? 0;
  if (n === 5) return out + char(a, b, c, e, f);
  const g = d[s + 5] ?? 0;
  if (n === 6) return out + char(a, b, c, e, f, g);
  const h = d[s + 6] ?? 0;
  if (n === 7) return out + char(a, b, c, e, f, g, h);
  const i = d[s + 7] ?? 0;
  if (n === 8) return out + char(a, b, c, e, f, g, h, i);
  const j = d[s + 8] ?? 0;
  if (n === 9) return out + char(a, b, c, e, f, g, h, i, j);
  const k = d[s + 9] ?? 0;
  if (n === 10) return out + char(a, b, c, e, f, g, h, i, j, k);
  const l = d[s + 10] ?? 0;
  if (n === 11) return out + char(a, b, c, e, f, g, h, i, j, k, l);
  const m = d[s + 11] ?? 0;
  if (n === 12) return out + char(a, b, c, e, f, g, h, i, j, k, l, m);
  const o = d[s + 12] ?? 0;
  if (n === 13) return out + char(a, b, c, e, f, g, h, i, j, k, l, m, o);
  const p = d[s + 13] ?? 0;
  if (n === 14) return out + char(a, b, c, e, f, g, h, i, j, k, l, m, o, p);
  const q = d[s + 14] ?? 0;
  if (n === 15) return out + char(a, b, c, e, f, g, h, i, j, k, l, m, o, p, q);
  return out + char(a, b, c, e, f, g, h, i, j, k, l, m, o, p, q, d[s + 15] ?? 0);
}

function isInt32(n: number): boolean {
  return n >= INT32_MIN && n <= INT32_MAX;
}

/**
 * The standard codec. A channel codec extends it by overriding `writeExtension` (claim a value
 * and write it) and `readExtension` (read the value of a type byte from 128 up).
 */
export class StandardCodec<R = never> {
  /** Writes one message; a null message has no bytes at all. */
  encodeMessage(value: CodecValue<R> | null): Uint8Array | null {
    return value === null ? null : this.encodeValue(value);
  }

  /** The bytes of one value (null included, as its type byte). */
  encodeValue(value: CodecValue<R>): Uint8Array {
    const w = new ByteWriter();
    this.writeValue(w, value);
    return w.result();
  }

  /** Reads exactly one value; anything short, malformed or trailing is an error. */
  decodeMessage(message: Uint8Array | null): DecodeResult<R> {
    if (message === null) return { ok: true, value: null };
    const r = new ByteReader(message);
    try {
      if (r.remaining === 0) r.fail('empty message');
      const value = this.readValue(r);
      if (r.remaining !== 0) r.fail(`${r.remaining} trailing bytes`);
      return { ok: true, value };
    } catch (e) {
      if (e instanceof DecodeFailure) return { ok: false, error: e.message };
      // Any other throw is a fault of ours; it still must not escape the channel.
      return { ok: false, error: `decoder fault: ${String(e)}` };
    }
  }

  /** Returns true when it wrote `value` itself. */
  protected writeExtension(_w: ByteWriter, _value: unknown): boolean {
    return false;
  }

  /** Reads the value of an extension type byte; the base rejects every such byte. */
  protected readExtension(type: number, r: ByteReader): CodecValue<R> {
    return r.fail(`unknown type ${type}`);
  }

  writeValue(w: ByteWriter, value: CodecValue<R>): void {
    if (value === null) w.u8(ValueType.null);
    else if (value === true) w.u8(ValueType.true);
    else if (value === false) w.u8(ValueType.false);
    else if (typeof value === 'number') this.writeNumber(w, value);
    else if (typeof value === 'bigint') this.writeBigInt(w, value);
    else if (typeof value === 'string') w.stringValue(value);
    else if (value instanceof Float64) {
      w.u8(ValueType.float64);
      w.align(8);
      w.f64(value.value);
    } else if (value instanceof Uint8Array) {
      w.u8(ValueType.uint8List);
      w.size(value.length);
      w.bytes(value);
    } else if (value instanceof Int32Array) {
      w.u8(ValueType.int32List);
      w.size(value.length);
      w.align(4);
      for (const v of value) w.i32(v);
    } else if (value instanceof BigInt64Array) {
      w.u8(ValueType.int64List);
      w.size(value.length);
      w.align(8);
      for (const v of value) w.i64(v);
    } else if (value instanceof Float32Array) {
      w.u8(ValueType.float32List);
      w.size(value.length);
      w.align(4);
      for (const v of value) w.f32(v);
    } else if (value instanceof Float64Array) {
      w.u8(ValueType.float64List);
      w.size(value.length);
      w.align(8);
      for (const v of value) w.f64(v);
    } else if (Array.isArray(value)) {
      w.u8(ValueType.list);
      w.size(value.length);
      for (const item of value) this.writeValue(w, item);
    } else if (value instanceof Map) {
      w.u8(ValueType.map);
      w.size(value.size);
      for (const [k, v] of value) {
        this.writeValue(w, k);
        this.writeValue(w, v);
      }
    } else if (!this.writeExtension(w, value)) {
      throw new EncodeError(`the codec cannot write ${describe(value)}`);
    }
  }

  private writeNumber(w: ByteWriter, n: number): void {
    if (Number.isInteger(n) && isInt32(n)) {
      w.u8(ValueType.int32);
      w.i32(n);
    } else if (Number.isInteger(n) && n >= -(2 ** 63) && n < 2 ** 63) {
      w.u8(ValueType.int64);
      w.i64(BigInt(n));
    } else {
      w.u8(ValueType.float64);
      w.align(8);
      w.f64(n);
    }
  }

  private writeBigInt(w: ByteWriter, n: bigint): void {
    if (n < INT64_MIN || n > INT64_MAX) throw new EncodeError(`${n} does not fit 64 bits`);
    if (n >= BigInt(INT32_MIN) && n <= BigInt(INT32_MAX)) {
      w.u8(ValueType.int32);
      w.i32(Number(n));
    } else {
      w.u8(ValueType.int64);
      w.i64(n);
    }
  }

  readValue(r: ByteReader): CodecValue<R> {
    const type = r.u8();
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.true:
        return true;
      case ValueType.false:
        return false;
      case ValueType.int32:
        return r.i32();
      case ValueType.int64: {
        const v = r.i64();
        const n = Number(v);
        return Number.isSafeInteger(n) ? n : v;
      }
      case ValueType.float64:
        r.align(8);
        return new Float64(r.f64());
      case ValueType.string:
        return r.shortAscii() ?? r.text(r.count(1));
      case ValueType.uint8List:
        return r.bytes(r.count(1));
      case ValueType.int32List: {
        const n = r.size();
        r.align(4);
        if (n * 4 > r.remaining) r.fail(`size ${n} exceeds the message`);
        const out = new Int32Array(n);
        for (let i = 0; i < n; i++) out[i] = r.i32();
        return out;
      }
      case ValueType.int64List: {
        const n = r.size();
        r.align(8);
        if (n * 8 > r.remaining) r.fail(`size ${n} exceeds the message`);
        const out = new BigInt64Array(n);
        for (let i = 0; i < n; i++) out[i] = r.i64();
        return out;
      }
      case ValueType.float32List: {
        const n = r.size();
        r.align(4);
        if (n * 4 > r.remaining) r.fail(`size ${n} exceeds the message`);
        const out = new Float32Array(n);
        for (let i = 0; i < n; i++) out[i] = r.f32();
        return out;
      }
      case ValueType.float64List: {
        const n = r.size();
        r.align(8);
        if (n * 8 > r.remaining) r.fail(`size ${n} exceeds the message`);
        const out = new Float64Array(n);
        for (let i = 0; i < n; i++) out[i] = r.f64();
        return out;
      }
      case ValueType.list: {
        const n = r.count(1);
        this.enter(r);
        const out: CodecValue<R>[] = [];
        for (let i = 0; i < n; i++) out.push(this.readValue(r));
        r.depth--;
        return out;
      }
      case ValueType.map: {
        const n = r.count(2);
        this.enter(r);
        const out = new Map<CodecValue<R>, CodecValue<R>>();
        for (let i = 0; i < n; i++) {
          const k = r.key() ?? this.readValue(r);
          out.set(k, this.readValue(r));
        }
        r.depth--;
        return out;
      }
      default:
        if (type >= 128) {
          this.enter(r);
          const v = this.readExtension(type, r);
          r.depth--;
          return v;
        }
        return r.fail(`unknown type ${type}`);
    }
  }

  private enter(r: ByteReader): void {
    if (++r.depth > MAX_DEPTH) r.fail(`nesting deeper than ${MAX_DEPTH}`);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) return value.constructor.name;
  return typeof value;
}

/** Hex text of bytes, two digits per byte separated by spaces (logs, docs, tests). */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
}

/** The inverse of `toHex`; whitespace is ignored. Null for anything that is not hex pairs. */
export function fromHex(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 2 !== 0 || /[^0-9a-fA-F]/.test(clean)) return null;
  const out = new Uint8Array(clean.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}
