/*
 * Checks the body codec against Node's own crypto and zlib, so a mistake made the same way in both
 * directions would still show. A request body is gzipped on demand, encrypted with AES-CBC,
 * prefixed with "u0" and written as Base64; the response decoder undoes the steps its three flags
 * name and, when one fails, returns what the last good one gave. The zlib and Base64 helpers have
 * suites of their own, and the last suite uses the codec that takes its key from the settings.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { deflateSync as zlibSync, gzipSync } from 'node:zlib';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { base64Decode, base64Encode } from './base64';
import { createHttpEncodeUtils, HttpEncodeUtils, latin1 } from './http-encode-utils';
import { MyZLibCodec } from './my-zlib-codec';

const KEY = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
const IV = Buffer.from('f0e0d0c0b0a090807060504030201000', 'hex');
const codec = createHttpEncodeUtils(() => ({ key: KEY, iv: IV }));

/** What a server sends: "u0", then AES-CBC of the payload, in Base64 (node's own crypto). */
function serverEncrypt(payload: Uint8Array): string {
  const c = createCipheriv('aes-128-cbc', KEY, IV);
  // The marker stays outside the encryption, so cipher blocks start at byte 2. final() adds the
  // padding and must come after update: the 5 bytes of 'plain' become one block of 16, which makes
  // 18 bytes with the marker and 24 characters of Base64.
  const body = Buffer.concat([Buffer.from('u0'), c.update(payload), c.final()]);
  return body.toString('base64');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('xContentEncode', () => {
  it('gives "" for an empty body, without marker or encryption', () => {
    expect(codec.xContentEncode('', true)).toBe('');
  });

  it('writes Base64 of "u0" and whole AES blocks of the gzipped UTF-8 body', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1, unit: 'grapheme' }), (body) => {
        const wire = codec.xContentEncode(body, true);
        expect(wire).not.toBeNull();
        const bytes = Buffer.from(wire ?? '', 'base64');
        // Node skips characters that are not Base64 when it decodes, so writing the bytes again
        // and comparing is what shows that the wire text has no stray ones.
        expect(wire).toBe(bytes.toString('base64'));
        expect([...bytes.subarray(0, 2)]).toEqual([117, 48]);
        expect((bytes.length - 2) % 16).toBe(0);
        const d = createDecipheriv('aes-128-cbc', KEY, IV);
        const plain = Buffer.concat([d.update(bytes.subarray(2)), d.final()]);
        expect([...plain.subarray(0, 2)]).toEqual([0x1f, 0x8b]);
        expect(new MyZLibCodec(-1, 47).decode(plain)).toEqual(new TextEncoder().encode(body));
      }),
      { numRuns: 50 },
    );
  });

  it('without gzip takes the low byte of each code unit', () => {
    // 0x142 keeps only its low byte 0x42, which is 'B', so the round trip gives 'AB': without
    // gzip, text above U+00FF is not preserved.
    const wire = codec.xContentEncode('A\u0142', false) ?? '';
    const back = codec.getResponeDecodeStr(wire, true, true, false);
    expect(back).toBe('A\u0042');
  });

  it('gives null when the key is not set', () => {
    const keyless = createHttpEncodeUtils(() => ({ key: null, iv: IV }));
    expect(keyless.xContentEncode('{"a":1}', true)).toBeNull();
  });

  it('round-trips through the response decoder with all flags', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const wire = codec.xContentEncode(text, true);
        if (text === '') return;
        expect(codec.getResponeDecodeStr(wire ?? '', true, true, true)).toBe(text);
      }),
      { numRuns: 50 },
    );
  });
});

describe('getResponeDecodeStr', () => {
  const json = '{"msg":"好","code":200}';
  const gz = new Uint8Array(gzipSync(Buffer.from(json)));

  // The flags are Base64, wsg and gzip, in that order. Without the gzip step bytes are not joined
  // as UTF-8: the 22 characters of json take 24 bytes, since 好 needs three, and come back as 24
  // characters.
  it.each([
    ['plain text with every flag off', json, [false, false, false], json],
    ['isBase64 off leaves the text even with wsg and gzip on', json, [false, true, true], json],
    [
      'Base64 only gives one character per byte (UTF-8 not joined)',
      Buffer.from(json).toString('base64'),
      [true, false, false],
      latin1(new TextEncoder().encode(json)),
    ],
    ['Base64 and gzip', Buffer.from(gz).toString('base64'), [true, false, true], json],
    [
      'Base64 and a zlib stream',
      Buffer.from(zlibSync(Buffer.from(json))).toString('base64'),
      [true, false, true],
      json,
    ],
    [
      'Base64 and wsg gives the decrypted bytes as characters',
      serverEncrypt(new TextEncoder().encode('plain')),
      [true, true, false],
      'plain',
    ],
    ['Base64, wsg and gzip', serverEncrypt(gz), [true, true, true], json],
  ] as const)('%s', (_name, input, [b, w, g], expected) => {
    expect(codec.getResponeDecodeStr(input, b, w, g)).toBe(expected);
  });

  it('stops at the last good step', () => {
    const wire = serverEncrypt(gz);
    // truncated Base64: the input comes back untouched
    expect(codec.getResponeDecodeStr(wire.slice(0, -1), true, true, true)).toBe(wire.slice(0, -1));
    // a cipher text cut short of a block: the Base64-decoded characters
    const cut = base64Encode(base64Decode(wire).subarray(0, 20));
    // The 20 bytes are the 2 of the marker and 18 of cipher text, which is not a multiple of 16.
    expect(codec.getResponeDecodeStr(cut, true, true, true)).toBe(latin1(base64Decode(cut)));
    // decrypted bytes that are not a compressed stream: the decrypted characters
    const notGzip = serverEncrypt(new TextEncoder().encode('not gzip'));
    expect(codec.getResponeDecodeStr(notGzip, true, true, true)).toBe('not gzip');
    // decompressed bytes that are not UTF-8: the decrypted characters
    const bad = new Uint8Array(gzipSync(Buffer.from([0xff, 0xfe])));
    // Inflating works here and only reading the result as UTF-8 fails, yet the answer is the whole
    // gzip stream as characters, not the two inflated bytes.
    expect(codec.getResponeDecodeStr(serverEncrypt(bad), true, true, true)).toBe(latin1(bad));
  });
});

describe('MyZLibCodec', () => {
  it.each([
    [-1, 31, null],
    [9, 8, null],
    [10, 31, 'Not in inclusive range -1..9'],
    [-2, 31, 'Not in inclusive range -1..9'],
    [-1, 48, 'Not in inclusive range 8..47'],
    [-1, 7, 'Not in inclusive range 8..47'],
  ])('level %d, window bits %d', (level, bits, error) => {
    const make = () => new MyZLibCodec(level, bits);
    if (error === null) expect(make).not.toThrow();
    else expect(make).toThrow(error);
  });

  it('inflates by the header the window bits allow', () => {
    const data = new TextEncoder().encode('hello hello hello');
    const z = new Uint8Array(zlibSync(data));
    const g = new Uint8Array(gzipSync(data));
    // In zlib's numbering 15 is the largest window with a zlib header, 16 more asks for a gzip
    // header (31), and 32 more accepts either (47).
    expect(new MyZLibCodec(-1, 47).decode(z)).toEqual(data);
    expect(new MyZLibCodec(-1, 47).decode(g)).toEqual(data);
    expect(new MyZLibCodec(-1, 15).decode(z)).toEqual(data);
    expect(() => new MyZLibCodec(-1, 15).decode(g)).toThrow();
    expect(() => new MyZLibCodec(-1, 31).decode(z)).toThrow();
  });
});

describe('Base64', () => {
  it('matches the platform encoder and rejects truncated text', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), (bytes) => {
        const text = base64Encode(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(base64Decode(text)).toEqual(bytes);
        if (text.length > 0) expect(() => base64Decode(text.slice(0, -1))).toThrow();
      }),
    );
    // Both texts have a length of four, so it is the misplaced padding and the space that must be
    // refused, not the length.
    expect(() => base64Decode('ab=c')).toThrow();
    expect(() => base64Decode('ab c')).toThrow();
  });
});

describe('the build codec', () => {
  it('takes its key and IV from the test settings', () => {
    expect(settings().bodyKey).toHaveLength(16);
    const wire = HttpEncodeUtils.xContentEncode('{"ts":1}', true) ?? '';
    expect(HttpEncodeUtils.getResponeDecodeStr(wire, true, true, true)).toBe('{"ts":1}');
  });
});
