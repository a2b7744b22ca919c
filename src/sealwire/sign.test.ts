/*
 * Checks the request signature and its MD5 helper against Node's own MD5, so that the expected
 * values do not come from the code under test. Each signature case spells out the joined text
 * before hashing: header values, query values, the body's MD5, then ts.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { generateMd5, getSign } from './sign';

const md5 = (s: string): string => createHash('md5').update(s, 'utf8').digest('hex');

// The request headers in the order the layer fills them.
const HEADERS = new Map([
  ['Content-Type', 'application/json;charset=utf-8'],
  ['User-Agent', 'UA/1.0'],
  ['Accept-Encoding', 'gzip'],
  ['X-R-Encription', 'wsg'],
  ['X-R-Encoding', 'gzip'],
]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['你好', '7eca689f0d3389d9dea66ae112e5cfd7'],
  ])('%j', (text, hex) => {
    expect(generateMd5(text)).toBe(hex);
  });
});

describe('getSign', () => {
  // The last column is the query's share of the signed text. For `k=b&k=a&j=z`, j comes before k
  // and the values of k are sorted, which gives "z" + "ab".
  it.each([
    ['no query', 'https://h.test/api/v1/x', ''],
    ['values only, in name order', 'https://h.test/p?b=2&a=1', '12'],
    ['several values of one name sorted', 'https://h.test/p?k=b&k=a&j=z', 'zab'],
    ['ts and sign in any case left out', 'https://h.test/p?TS=1&Ts=2&SIGN=3&sign=4&ts=5&a=6', '6'],
    ['"+" is a blank, escapes resolved', 'https://h.test/p?q=a+b%2Bc&r=%E4%BD%A0', 'a b+c你'],
    ['upper-case names sort first', 'https://h.test/p?b=1&B=2&a=3', '231'],
    ['empty values add nothing', 'https://h.test/p?a=&b=1&c', '1'],
    ['the fragment is not query', 'https://h.test/p?a=1#b=2', '1'],
  ])('%s', (_name, address, queryPart) => {
    const body = 'dTCbody';
    const ts = '1700000000123';
    // "gzip" precedes "wsg" although the map holds them the other way round: names are sorted, and
    // X-R-Encoding comes before X-R-Encription.
    expect(getSign(HEADERS, address, body, ts)).toBe(md5('gzipwsg' + queryPart + md5(body) + ts));
  });

  it('signs only present headers whose name begins with "X-R-" exactly', () => {
    const headers = new Map<string, string | null>([
      ['x-r-lower', 'no'],
      ['X-R-B', 'b'],
      ['X-R-A', 'a'],
      ['X-R-Null', null],
    ]);
    // A is signed before B, the null value adds nothing, and an empty body still contributes its
    // MD5.
    expect(getSign(headers, 'https://h.test/p', '', '1')).toBe(md5('ab' + md5('') + '1'));
  });

  it('rejects an address with a malformed escape', () => {
    // decodeURIComponent throws on `%zz`, and getSign lets the error through instead of signing a
    // partly decoded query.
    expect(() => getSign(HEADERS, 'https://h.test/p?a=%E4%zz', '', '1')).toThrow();
  });

  it('never prints the query values', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    getSign(HEADERS, 'https://h.test/p?service_ticket=SECRET123', 'b', '1');
    // Serialising all recorded calls searches every argument, wherever the ticket might turn up in
    // the output.
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET123');
  });
});
