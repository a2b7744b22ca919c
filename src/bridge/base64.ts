// Standard Base64 (RFC 4648 section 4, with padding, no line breaks), as the web-view frames use.
// Where the web view has the built-in `Uint8Array` Base64 it does the work; elsewhere a loop of
// ours writes into one byte buffer, so both directions take time in proportion to the size.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const LOOKUP = new Int16Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;
const PAD = 61; // '='

// The built-in decoder skips ASCII white space; the frames never hold any, so it is an error.
const WHITE_SPACE = /[\t\n\f\r ]/;
const asciiText = new TextDecoder();

export interface Base64Impl {
  toBase64(bytes: Uint8Array): string;
  fromBase64(text: string): Uint8Array | null;
}

/** Our own loops, used where the built-in is missing (and by tests, beside the built-in). */
export const scriptBase64: Base64Impl = {
  toBase64(bytes) {
    const n = bytes.length;
    const out = new Uint8Array(Math.ceil(n / 3) * 4);
    let o = 0;
    let i = 0;
    for (; i + 2 < n; i += 3) {
      const v = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
      out[o] = CODES[v >> 18] ?? 0;
      out[o + 1] = CODES[(v >> 12) & 63] ?? 0;
      out[o + 2] = CODES[(v >> 6) & 63] ?? 0;
      out[o + 3] = CODES[v & 63] ?? 0;
      o += 4;
    }
    const rest = n - i;
    if (rest > 0) {
      const v = ((bytes[i] ?? 0) << 16) | (rest === 2 ? (bytes[i + 1] ?? 0) << 8 : 0);
      out[o] = CODES[v >> 18] ?? 0;
      out[o + 1] = CODES[(v >> 12) & 63] ?? 0;
      out[o + 2] = rest === 2 ? (CODES[(v >> 6) & 63] ?? 0) : PAD;
      out[o + 3] = PAD;
    }
    // Pure ASCII, so the UTF-8 decoder gives one character per byte in a single pass.
    return asciiText.decode(out);
  },

  fromBase64(text) {
    const len = text.length;
    if (len % 4 !== 0) return null;
    if (len === 0) return new Uint8Array();
    const pad = text.charCodeAt(len - 1) !== PAD ? 0 : text.charCodeAt(len - 2) === PAD ? 2 : 1;
    const out = new Uint8Array((len / 4) * 3 - pad);
    const full = pad === 0 ? len : len - 4;
    let o = 0;
    for (let i = 0; i < full; i += 4) {
      const a = LOOKUP[text.charCodeAt(i)] ?? -1;
      const b = LOOKUP[text.charCodeAt(i + 1)] ?? -1;
      const c = LOOKUP[text.charCodeAt(i + 2)] ?? -1;
      const d = LOOKUP[text.charCodeAt(i + 3)] ?? -1;
      if ((a | b | c | d) < 0) return null;
      const v = (a << 18) | (b << 12) | (c << 6) | d;
      out[o] = v >> 16;
      out[o + 1] = (v >> 8) & 255;
      out[o + 2] = v & 255;
      o += 3;
    }
    if (pad === 0) return out;
    const a = LOOKUP[text.charCodeAt(full)] ?? -1;
    const b = LOOKUP[text.charCodeAt(full + 1)] ?? -1;
    const c = pad === 2 ? 0 : (LOOKUP[text.charCodeAt(full + 2)] ?? -1);
    if ((a | b | c) < 0) return null;
    const v = (a << 18) | (b << 12) | (c << 6);
    // Unused bits of the last group must be zero, so each byte string has one text.
    if ((pad === 2 ? v & 0xffff : v & 0xff) !== 0) return null;
    out[o] = v >> 16;
    if (pad === 1) out[o + 1] = (v >> 8) & 255;
    return out;
  },
};

/** The web view's built-in Base64, or null where it has none. */
export function builtInBase64(): Base64Impl | null {
  const encode: unknown = Reflect.get(Uint8Array.prototype, 'toBase64');
  const decode: unknown = Reflect.get(Uint8Array, 'fromBase64');
  if (typeof encode !== 'function' || typeof decode !== 'function') return null;
  const options = { lastChunkHandling: 'strict' };
  return {
    toBase64(bytes) {
      const text: unknown = Reflect.apply(encode, bytes, []);
      return typeof text === 'string' ? text : scriptBase64.toBase64(bytes);
    },
    fromBase64(text) {
      if (text.length % 4 !== 0 || WHITE_SPACE.test(text)) return null;
      try {
        const bytes: unknown = Reflect.apply(decode, Uint8Array, [text, options]);
        return bytes instanceof Uint8Array ? bytes : null;
      } catch {
        return null;
      }
    },
  };
}

const impl = builtInBase64() ?? scriptBase64;

export function toBase64(bytes: Uint8Array): string {
  return impl.toBase64(bytes);
}

/** Null for anything that is not canonical padded Base64. */
export function fromBase64(text: string): Uint8Array | null {
  return impl.fromBase64(text);
}
