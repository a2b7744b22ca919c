import type { MessageCodec } from '../shell/page-container';

// A stand-in for the host's binary codec in unit tests: JSON, with maps kept as maps.
function replacer(_k: string, v: unknown): unknown {
  return v instanceof Map ? { $map: [...v] } : v;
}
function reviver(_k: string, v: unknown): unknown {
  if (typeof v === 'object' && v !== null && '$map' in v && Array.isArray(v.$map)) {
    return new Map(v.$map as [unknown, unknown][]);
  }
  return v;
}

export const jsonMessageCodec: MessageCodec = {
  encode: (value) =>
    value === null ? null : new TextEncoder().encode(JSON.stringify(value, replacer)),
  decode: (bytes) =>
    bytes === null ? null : (JSON.parse(new TextDecoder().decode(bytes), reviver) as unknown),
};
