/*
 * Drives the size lookup with a fake fetch, covering the one good answer and the ways it ends in
 * null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getFileUrlSize } from './file-size';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function respond(status: number, headers: Record<string, string> = {}) {
  return vi.fn(() => Promise.resolve(new Response(null, { status, headers })));
}

describe('getFileUrlSize', () => {
  it('reads the content length of a HEAD request', async () => {
    const f = respond(200, { 'content-length': '524800' });
    expect(await getFileUrlSize('https://cdn.example/z.zip', f)).toBe(524800);
    expect(f).toHaveBeenCalledWith('https://cdn.example/z.zip', { method: 'HEAD' });
  });

  // The empty address and the file scheme give null before any request, although their fake would
  // answer with a size. "12kb" is refused by the whole-number check; parseInt alone would read it
  // as 12.
  it.each([
    ['status 404', 'https://a/z', respond(404, { 'content-length': '5' })],
    ['no header', 'https://a/z', respond(200)],
    ['a header that is not a number', 'https://a/z', respond(200, { 'content-length': '12kb' })],
    ['an empty address', '', respond(200, { 'content-length': '5' })],
    ['another scheme', 'file:///etc/passwd', respond(200, { 'content-length': '5' })],
    ['a failed transport', 'https://a/z', vi.fn(() => Promise.reject(new TypeError('offline')))],
  ])('gives none for %s', async (_name, url, f) => {
    expect(await getFileUrlSize(url, f)).toBeNull();
  });
});
