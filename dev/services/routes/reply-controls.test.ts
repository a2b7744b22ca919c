/*
 * Checks that controls written into a cookie come back out of a request and change the answer of
 * the matching path. The table of cases feeds raw cookie strings to the reader: input it cannot
 * use gives an empty set, and a bad entry is dropped without losing its good neighbour. The later
 * test wraps a two-route family and sends it cookies made by the encoder, so encoding, reading and
 * wrapping run together.
 */
import { describe, expect, it } from 'vitest';
import { ok, type RouteFamily } from '../types';
import {
  readReplyControls,
  REPLY_CONTROL_COOKIE,
  replyControlsCookieValue,
  withReplyControls,
} from './reply-controls';

/**
 * The leading x=1 makes the reader pass over another cookie and trim the space after the
 * semicolon.
 */
const cookieFor = (controls: Parameters<typeof replyControlsCookieValue>[0]) =>
  `x=1; ${REPLY_CONTROL_COOKIE}=${replyControlsCookieValue(controls)}`;

function request(path: string, cookie?: string) {
  return {
    path,
    query: new URLSearchParams(),
    headers: cookie === undefined ? {} : { cookie },
    body: null,
  };
}

describe('reply controls', () => {
  it.each([
    ['no cookie', undefined, {}],
    ['a broken cookie', `${REPLY_CONTROL_COOKIE}=%7Bnot json`, {}],
    ['a list', `${REPLY_CONTROL_COOKIE}=${encodeURIComponent('[1]')}`, {}],
    [
      'one good and one bad entry',
      `${REPLY_CONTROL_COOKIE}=${encodeURIComponent('{"/a":{"kind":"slow","ms":5},"/b":{"kind":"slow"}}')}`,
      { '/a': { kind: 'slow', ms: 5 } },
    ],
  ])('%s', (_name, cookie, expected) => {
    expect(readReplyControls(request('/a', cookie))).toEqual(expected);
  });

  const family: RouteFamily = () => ({ '/a': () => ok({ answered: true }), '/b': () => ok(1) });

  it('delays or fails only the path the cookie names', async () => {
    const delays: number[] = [];
    // The injected delay records its argument and resolves at once, so the 800 ms control costs no
    // waiting.
    const table = withReplyControls(family, (ms) => {
      delays.push(ms);
      return Promise.resolve();
    })();
    const slow = cookieFor({ '/a': { kind: 'slow', ms: 800 } });
    expect(await table['/a']?.(request('/a', slow))).toEqual(ok({ answered: true }));
    expect(await table['/b']?.(request('/b', slow))).toEqual(ok(1));
    expect(delays).toEqual([800]);
    const failing = cookieFor({ '/a': { kind: 'fail', code: 500, msg: '忙' } });
    expect(await table['/a']?.(request('/a', failing))).toEqual({ code: 500, msg: '忙' });
    expect(await table['/a']?.(request('/a'))).toEqual(ok({ answered: true }));
  });
});
