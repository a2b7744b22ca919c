import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '../config/settings';
import { print } from '../core/log';
import { base64Decode, base64Encode } from './base64';
import { MyZLibCodec } from './my-zlib-codec';

/** The two marker bytes in front of every encrypted body: "u0". */
export const pre = Uint8Array.of(117, 48);

export interface BodyCipherKeys {
  readonly key: Uint8Array | null;
  readonly iv: Uint8Array | null;
}

const utf8Fatal = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

/** One character per byte (codes 0 to 255): how the wire's non-text stages are shown. */
export function latin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 8192) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + 8192)));
  }
  return parts.join('');
}

function lowBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 255;
  return out;
}

function cipher(keys: BodyCipherKeys): ReturnType<typeof cbc> {
  if (!keys.key || keys.key.length !== 16 || !keys.iv || keys.iv.length !== 16) {
    throw new Error('body codec key or IV is not set');
  }
  return cbc(keys.key, keys.iv);
}

export interface HttpEncoder {
  xContentEncode(body: string, gzip: boolean): string | null;
  gzip(text: string): Uint8Array;
  aesEncode(prefix: Uint8Array, plain: Uint8Array): Uint8Array | null;
  getResponeDecodeStr(text: string, isBase64: boolean, isWsg: boolean, isGzip: boolean): string;
  aesDecode(bytes: Uint8Array): Uint8Array;
  ungzip(bytes: Uint8Array): string;
}

/**
 * The stand-alone body codec, the same wire form the host produces: Base64 of "u0" followed by
 * AES-128-CBC (PKCS7) of the gzip-compressed UTF-8 body. The keys are read at each use so a
 * changed setting takes effect without a reload.
 */
export function createHttpEncodeUtils(keys: () => BodyCipherKeys): HttpEncoder {
  const self: HttpEncoder = {
    xContentEncode(body, gzip) {
      if (body === '') return '';
      const bytes = gzip ? self.gzip(body) : lowBytes(body);
      print('HttpEncodeUtils', ' bytes:', bytes);
      const result = self.aesEncode(pre, bytes);
      print('HttpEncodeUtils' + 'encryptBody:', result);
      if (!result) return null;
      return base64Encode(result);
    },

    gzip(text) {
      return new MyZLibCodec(-1, 31).encode(utf8Encoder.encode(text));
    },

    aesEncode(prefix, plain) {
      try {
        const encrypted = cipher(keys()).encrypt(plain);
        const out = new Uint8Array(prefix.length + encrypted.length);
        out.set(prefix, 0);
        out.set(encrypted, prefix.length);
        return out;
      } catch (e) {
        print(e);
        return null;
      }
    },

    getResponeDecodeStr(text, isBase64, isWsg, isGzip) {
      if (!isBase64) return text;
      let bytes: Uint8Array;
      let last: string;
      try {
        bytes = base64Decode(text);
        last = latin1(bytes);
      } catch {
        return text;
      }
      if (isWsg) {
        try {
          bytes = self.aesDecode(bytes);
          last = latin1(bytes);
        } catch {
          return last;
        }
      }
      if (isGzip) {
        try {
          return self.ungzip(bytes);
        } catch {
          return last;
        }
      }
      return last;
    },

    aesDecode(bytes) {
      print('aesDecode:', bytes);
      // A response carries the marker too; its two bytes are skipped unread.
      return cipher(keys()).decrypt(bytes.subarray(2));
    },

    ungzip(bytes) {
      return utf8Fatal.decode(new MyZLibCodec(-1, 47).decode(bytes));
    },
  };
  return self;
}

// The request layer makes its own with the same keys, so that this chunk takes nothing from the
// layer's (see `fromAddress` in core/lazy-code.ts); unused, this one leaves the build.
export const HttpEncodeUtils: HttpEncoder = /* @__PURE__ */ createHttpEncodeUtils(() => {
  const s = settings();
  return { key: s.bodyKey, iv: s.bodyIv };
});
