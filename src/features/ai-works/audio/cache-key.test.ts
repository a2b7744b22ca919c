/*
 * Checks the address functions on literal inputs: cases for keys and extensions go through
 * `parseMediaUrl` first, so they compare results of the normalised URL and not of the raw text.
 * File names are built from values passed in, without a clock or a random source.
 */
import { describe, expect, it } from 'vitest';
import { downloadCacheKey, downloadFileName, parseMediaUrl, urlExtension } from './cache-key';

/**
 * Throws on a refused address, so a wrong case fails with the address in its message.
 */
function key(url: string): string {
  const parsed = parseMediaUrl(url);
  if (!parsed) throw new Error(`not accepted: ${url}`);
  return downloadCacheKey(parsed);
}

describe('download cache key', () => {
  // In the last case parsing alone lowers the scheme and host, drops the default port 80 and
  // resolves `a/..`.
  it.each([
    [
      'signed: query, port, user and fragment fall away',
      'https://u:p@cdn.test:8443/a/b.mp3?auth_key=1-2-3&x=1#t',
      'https://cdn.test/a/b.mp3',
    ],
    [
      'signed mark anywhere in the text',
      'https://cdn.test/auth_key/b.mp3?v=2',
      'https://cdn.test/auth_key/b.mp3',
    ],
    ['unsigned keeps its query', 'https://cdn.test/a/b.mp3?v=2', 'https://cdn.test/a/b.mp3?v=2'],
    [
      'unsigned is written back as parsed',
      'HTTP://CDN.test:80/a/../b.mp3',
      'http://cdn.test/b.mp3',
    ],
  ])('%s', (_name, url, expected) => {
    expect(key(url)).toBe(expected);
  });

  it('signed addresses that differ only in their signature share a key', () => {
    expect(key('https://cdn.test/h.mp3?auth_key=111')).toBe(
      key('https://cdn.test/h.mp3?auth_key=222'),
    );
  });

  it('unsigned addresses that differ only in their query do not', () => {
    expect(key('https://cdn.test/h.mp3?v=1')).not.toBe(key('https://cdn.test/h.mp3?v=2'));
  });

  // The first two do not parse at all; the other four parse and are refused for their scheme.
  it.each([
    '',
    'not a url',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:audio/mp3;base64,AA',
    'ftp://cdn.test/a.mp3',
  ])('refuses %j', (url) => {
    expect(parseMediaUrl(url)).toBeNull();
  });
});

describe('file naming', () => {
  // Only the path is searched, so the query's `1.2` plays no part. In `/a.dir/b` the text after
  // the last dot is `dir/b`, and its slash makes the result empty.
  it.each([
    ['https://cdn.test/a/b.mp3?x=1.2', 'mp3'],
    ['https://cdn.test/a/b.tar.gz', 'gz'],
    ['https://cdn.test/a/b', ''],
    ['https://cdn.test/a.dir/b', ''],
    ['https://cdn.test/a/b.', ''],
  ])('extension of %s is %j', (url, ext) => {
    const parsed = parseMediaUrl(url);
    expect(parsed && urlExtension(parsed)).toBe(ext);
  });

  it('names a file by time, UUID and extension', () => {
    // The fraction is cut, not rounded: .7 leaves 1700000000123.
    expect(downloadFileName(1700000000123.7, 'u-1', 'mp3')).toBe('1700000000123_u-1.mp3');
    expect(downloadFileName(5, 'u-1', '')).toBe('5_u-1');
  });
});
