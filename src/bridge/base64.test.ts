import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './base64';

describe('Base64', () => {
  it('round-trips any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40000 }), (b) => {
        expect(fromBase64(toBase64(b))).toEqual(b);
      }),
      { numRuns: 100 },
    );
  });

  it.each([
    ['a length not a multiple of 4', 'AQI'],
    ['a character outside the alphabet', 'AQ-='],
    ['padding in the middle', 'AQ==AQ=='],
    ['line breaks', 'AQID\nBA=='],
    ['set bits after the data', 'AR=='],
    ['URL-safe characters', '__8='],
  ])('rejects %s', (_name, text) => {
    expect(fromBase64(text)).toBeNull();
  });

  it('matches the RFC vectors', () => {
    const vectors = ['', 'Zg==', 'Zm8=', 'Zm9v', 'Zm9vYg==', 'Zm9vYmE=', 'Zm9vYmFy'];
    const words = ['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'];
    words.forEach((w, i) => {
      expect(toBase64(new TextEncoder().encode(w))).toBe(vectors[i]);
    });
  });
});
