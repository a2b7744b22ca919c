// Standard Base64 (RFC 4648 section 4). Written with padding and without line breaks; read as the
// platform's own `atob` reads it, since hosts encode with their platform's encoder: Android's
// default flags break the text every 76 characters and end it with a line feed. Where the web
// view has the built-in `Uint8Array` Base64 it does the work; elsewhere a loop of ours writes into
// one byte buffer, so both directions take time in proportion to the size.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const LOOKUP = new Int16Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;
const PAD = 61; // '='

// ASCII white space, the only characters `atob` skips.
const WHITE_SPACE = /[\t\n\f\r ]/;
const WHITE_SPACE_RUNS = /[\t\n\f\r ]+/g;
const asciiText = new TextDecoder();

/**
 * The text's Base64 characters as `atob` takes them: white space removed, then one or two final
 * padding characters of a text of whole groups; null for a length no Base64 text has. Anything
 * else outside the alphabet (padding left in the middle included) is refused by the decoder.
 */
function atobCore(input: string): string | null {
  let text = WHITE_SPACE.test(input) ? input.replace(WHITE_SPACE_RUNS, '') : input;
  if (text.length % 4 === 0 && text.charCodeAt(text.length - 1) === PAD)
    text = text.slice(0, text.charCodeAt(text.length - 2) === PAD ? -2 : -1);
  return text.length % 4 === 1 ? null : text;
}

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

  fromBase64(input) {
    const text = atobCore(input);
    if (text === null) return null;
    const len = text.length;
    const tail = len % 4;
    const full = len - tail;
    const out = new Uint8Array((full / 4) * 3 + (tail === 0 ? 0 : tail - 1));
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
    if (tail === 0) return out;
    const a = LOOKUP[text.charCodeAt(full)] ?? -1;
    const b = LOOKUP[text.charCodeAt(full + 1)] ?? -1;
    const c = tail === 3 ? (LOOKUP[text.charCodeAt(full + 2)] ?? -1) : 0;
    if ((a | b | c) < 0) return null;
    // Bits after the last whole byte are dropped, as `atob` drops them.
    const v = (a << 18) | (b << 12) | (c << 6);
    out[o] = v >> 16;
    if (tail === 3) out[o + 1] = (v >> 8) & 255;
    return out;
  },
};

/** The web view's built-in Base64, or null where it has none. */
export function builtInBase64(): Base64Impl | null {
  const encode: unknown = Reflect.get(Uint8Array.prototype, 'toBase64');
  const decode: unknown = Reflect.get(Uint8Array, 'fromBase64');
  if (typeof encode !== 'function' || typeof decode !== 'function') return null;
  // On a text without padding or white space, the loose reading is `atob`'s.
  const options = { lastChunkHandling: 'loose' };
  return {
    toBase64(bytes) {
      const text: unknown = Reflect.apply(encode, bytes, []);
      return typeof text === 'string' ? text : scriptBase64.toBase64(bytes);
    },
    fromBase64(input) {
      const text = atobCore(input);
      if (text === null) return null;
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

/** The bytes of a Base64 text as `atob` reads it (white space skipped), or null where it fails. */
export function fromBase64(text: string): Uint8Array | null {
  return impl.fromBase64(text);
}
