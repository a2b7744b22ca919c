import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Base64Impl, builtInBase64, scriptBase64 } from './base64';

// The built-in exists in the web views (and in the browser tests), not in every Node: each
// implementation present here must give the same texts and refuse the same inputs.
const impls: [string, Base64Impl][] = [['our loops', scriptBase64]];
const builtIn = builtInBase64();
if (builtIn) impls.push(['the built-in', builtIn]);

describe.each(impls)('Base64 through %s', (_name, b64) => {
  it('writes the text of an independent encoder and reads it back', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40000 }), (b) => {
        const text = b64.toBase64(b);
        expect(text).toBe(Buffer.from(b).toString('base64'));
        expect(b64.fromBase64(text)).toEqual(b);
      }),
      { numRuns: 100 },
    );
  });

  it.each([
    ['a length not a multiple of 4', 'AQI'],
    ['a character outside the alphabet', 'AQ-='],
    ['a character beyond Latin-1', 'AQ\u4e00='],
    ['padding in the middle', 'AQ==AQ=='],
    ['padding alone', '===='],
    ['three padding characters', 'A==='],
    ['line breaks', 'AQID\nBA=='],
    ['line breaks in a text of whole groups', 'AQID\r\n\r\n'],
    ['spaces in a text of whole groups', 'A Q I D '],
    ['set bits after the data', 'AR=='],
    ['set bits after two bytes', 'AQJ='],
    ['URL-safe characters', '__8='],
  ])('rejects %s', (_name, text) => {
    expect(b64.fromBase64(text)).toBeNull();
  });

  it('matches the RFC vectors', () => {
    const vectors = ['', 'Zg==', 'Zm8=', 'Zm9v', 'Zm9vYg==', 'Zm9vYmE=', 'Zm9vYmFy'];
    const words = ['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'];
    words.forEach((w, i) => {
      expect(b64.toBase64(new TextEncoder().encode(w))).toBe(vectors[i]);
      expect(b64.fromBase64(vectors[i] ?? '')).toEqual(new TextEncoder().encode(w));
    });
  });
});
