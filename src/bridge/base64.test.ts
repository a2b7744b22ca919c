/*
 * Runs one set of cases against each Base64 implementation available here, so the script version
 * and the platform's own cannot drift apart. Encoding is compared with Node's Buffer, decoding
 * with fixed samples and with `atob`; refused input must give null, not an exception.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Base64Impl, builtInBase64, scriptBase64 } from './base64';

// The built-in exists in the web views (and in the browser tests), not in every Node: each
// implementation present here must give the same texts and refuse the same inputs.
const impls: [string, Base64Impl][] = [['our loops', scriptBase64]];
const builtIn = builtInBase64();
// Where the platform has no built-in, the suite still runs on the script version alone.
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

  // 'AQIDB' is one whole group plus a single character, whose 6 bits cannot fill a byte.
  it.each([
    ['a single character', 'A'],
    ['a length one past whole groups', 'AQIDB'],
    ['a character outside the alphabet', 'AQ-='],
    ['a character beyond Latin-1', 'AQ\u4e00='],
    ['padding in the middle', 'AQ==AQ=='],
    ['padding alone', '===='],
    ['three padding characters', 'A==='],
    ['padding on a partial group', 'AQ='],
    ['URL-safe characters', '__8='],
    // Only ASCII white space is skipped.
    ['a vertical tab', 'AQ==\v'],
    ['a no-break space', '\u00a0AQ=='],
  ])('rejects %s', (_name, text) => {
    expect(b64.fromBase64(text)).toBeNull();
  });

  // In 'AR==' the two characters carry 12 bits, 000000 010001: the first eight make the byte 1 and
  // the last four, 0001, are dropped although they are not zero.
  it.each([
    ['a line break', 'AQID\nBA==', [1, 2, 3, 4]],
    ['line breaks after whole groups', 'AQID\r\n\r\n', [1, 2, 3]],
    ['spaces, tabs and form feeds', ' A Q\tI D\f', [1, 2, 3]],
    ['white space inside the padding', 'AQ= =\n', [1]],
    ['no padding', 'AQI', [1, 2]],
    ['set bits after the data', 'AR==', [1]],
    ['set bits after two bytes', 'AQJ=', [1, 2]],
    ['white space alone', ' \n', []],
  ])('reads %s', (_name, text, bytes) => {
    expect(b64.fromBase64(text)).toEqual(Uint8Array.from(bytes));
  });

  it('reads what Android’s default flags write: lines of 76 characters and a final line feed', () => {
    const bytes = Uint8Array.from({ length: 200 }, (_, i) => (i * 37) & 255);
    const wrapped = `${(
      Buffer.from(bytes)
        .toString('base64')
        .match(/.{1,76}/g) ?? []
    ).join('\n')}\n`;
    // 200 bytes make 67 groups, or 268 characters: three lines of 76 and one of 40. The final line
    // feed adds an empty fifth piece.
    expect(wrapped.split('\n')).toHaveLength(5);
    expect(b64.fromBase64(wrapped)).toEqual(bytes);
  });

  it('accepts and refuses exactly what atob does', () => {
    // A small alphabet makes valid padding and white space come up often; the URL-safe characters,
    // the vertical tab and the no-break space are there to be refused.
    const char = fc.constantFrom(...'AQIDgw/+=-_ \n\r\t\f\v\u00a0');
    fc.assert(
      fc.property(fc.array(char, { maxLength: 14 }), (chars) => {
        const text = chars.join('');
        let expected: Uint8Array | null;
        // `atob` throws on bad input, which is mapped to the null that `fromBase64` returns.
        try {
          expected = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
        } catch {
          expected = null;
        }
        expect(b64.fromBase64(text)).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('matches the RFC vectors', () => {
    const vectors = ['', 'Zg==', 'Zm8=', 'Zm9v', 'Zm9vYg==', 'Zm9vYmE=', 'Zm9vYmFy'];
    const words = ['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'];
    // Lengths 0 to 6 cover each remainder modulo 3, and so each amount of padding, twice or more.
    words.forEach((w, i) => {
      expect(b64.toBase64(new TextEncoder().encode(w))).toBe(vectors[i]);
      expect(b64.fromBase64(vectors[i] ?? '')).toEqual(new TextEncoder().encode(w));
    });
  });
});
