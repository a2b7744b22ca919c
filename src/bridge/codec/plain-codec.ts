// The standard codec for callers that speak plain JavaScript values (the page-container layer):
// a whole number is written as an integer, any other number as a real, a plain object as a map,
// and on reading every real comes back as a plain number.
import { ChannelError } from '../native-common-channel';
import { type CodecValue, EncodeError, Float64, StandardCodec } from './standard-codec';

const standard = new StandardCodec<never>();

export function toCodecValue(v: unknown): CodecValue {
  if (v === null || v === undefined) return null;
  if (
    typeof v === 'boolean' ||
    typeof v === 'number' ||
    typeof v === 'bigint' ||
    typeof v === 'string' ||
    v instanceof Float64 ||
    v instanceof Uint8Array ||
    v instanceof Int32Array ||
    v instanceof BigInt64Array ||
    v instanceof Float32Array ||
    v instanceof Float64Array
  ) {
    return v;
  }
  if (Array.isArray(v)) return v.map(toCodecValue);
  if (v instanceof Map) {
    const out = new Map<CodecValue, CodecValue>();
    for (const [k, x] of v) out.set(toCodecValue(k), toCodecValue(x));
    return out;
  }
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return new Map<CodecValue, CodecValue>(
      Object.entries(v).map(([k, x]): [CodecValue, CodecValue] => [k, toCodecValue(x)]),
    );
  }
  throw new EncodeError(`the codec cannot write a ${typeof v}`);
}

export function fromCodecValue(v: CodecValue): unknown {
  if (v instanceof Float64) return v.value;
  if (Array.isArray(v)) return v.map(fromCodecValue);
  if (v instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, x] of v) out.set(fromCodecValue(k), fromCodecValue(x));
    return out;
  }
  return v;
}

/** `encode`/`decode` over plain values; a message that does not decode throws `decode-error`. */
export const plainMessageCodec = {
  encode(value: unknown): Uint8Array | null {
    return standard.encodeMessage(toCodecValue(value));
  },
  decode(bytes: Uint8Array | null): unknown {
    const r = standard.decodeMessage(bytes);
    if (!r.ok) throw new ChannelError('decode-error', `Malformed message: ${r.error}.`);
    return fromCodecValue(r.value);
  },
};
