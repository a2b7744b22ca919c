/*
 * Checks what the cancellation service posts and how it turns replies into results, without a
 * network. The fake ports record each URL and body, then answer with the prepared value or reject
 * with the prepared error. Bodies are compared as exact strings, so field order counts as well as
 * content. The failure cases expect a resolved value, since the service catches errors instead of
 * passing them on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZkLog } from '../../../core/log';
import type { JsonMap } from '../../../sealwire';
import { createCancelAccountService, type CancelAccountPorts } from './cancel-account-service';

const HOST = 'https://account.test';
/**
 * A fixed whole number, so the service's truncation leaves it unchanged and the expected bodies
 * can be written out exactly.
 */
const TS = 1_700_000_000_123;

/**
 * Derived from the port's own signature, so a change to the reply's shape shows up here as a type
 * error.
 */
type HasMessage = Awaited<
  ReturnType<CancelAccountPorts['request']['baseContentEncodeHasMessageReq']>
>;

/**
 * An Error as an answer makes the request reject. Leaving out the SMS answer gives null, and
 * leaving out the apply answer gives a reply whose three fields are null.
 */
function fake(answers: { sms?: JsonMap | null | Error; apply?: HasMessage | Error }) {
  const posts: { url: string; content: string }[] = [];
  const ports: CancelAccountPorts = {
    endpoints: {
      sendDestorySmsCodeUrl: () => Promise.resolve(`${HOST}/api/v1/destroy/sendSmsCode`),
      applyDestoryUrl: () => Promise.resolve(`${HOST}/api/v1/destroy/apply`),
    },
    request: {
      mContentEncodeReq: (url, content) => {
        posts.push({ url, content });
        const a = answers.sms;
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? null);
      },
      baseContentEncodeHasMessageReq: (url, content) => {
        posts.push({ url, content });
        const a = answers.apply ?? { data: null, code: null, message: null };
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
      },
    },
    now: () => TS,
  };
  return { service: createCancelAccountService(ports), posts };
}

beforeEach(() => {
  vi.spyOn(ZkLog, 'i').mockImplementation(() => undefined);
  vi.spyOn(ZkLog, 'd').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the SMS request', () => {
  it('posts a bare time stamp to the account host', async () => {
    const { service, posts } = fake({ sms: { result: true } });
    expect(await service.sendDestorySmsCodeReq()).toBe(true);
    expect(posts).toEqual([{ url: `${HOST}/api/v1/destroy/sendSmsCode`, content: `{"ts":${TS}}` }]);
  });

  // Only a real boolean under "result" counts as an answer. The string 'yes' gives null, the same
  // as no data or a rejected request, while false stays false and so remains distinct from a
  // failure.
  it.each([
    ['false', { result: false }, false],
    ['no data part', null, null],
    ['no truth value under "result"', { result: 'yes' }, null],
    ['a reply the layer cannot read', new Error('not JSON'), null],
  ])('%s', async (_name, sms, expected) => {
    expect(await fake({ sms }).service.sendDestorySmsCodeReq()).toBe(expected);
  });
});

describe('the apply', () => {
  // The code travels as a string, so the leading zero of '0123' survives in the body.
  it('sends the code before the time stamp and gives the verdict with the code', async () => {
    const { service, posts } = fake({
      apply: { data: { result: true }, code: 200, message: null },
    });
    expect(await service.applyDestoryReq('0123')).toEqual({
      result: true,
      code: 200,
      message: null,
    });
    expect(posts[0]).toEqual({
      url: `${HOST}/api/v1/destroy/apply`,
      content: `{"smsCode":"0123","ts":${TS}}`,
    });
  });

  // The apply has no null verdict: whatever is not a boolean becomes a refusal. In the third row
  // the number 1 gives false, yet code 200 is still passed on. A rejected request yields the same
  // all-null code and message as a transport failure.
  it.each([
    [
      'a wrong code: no data, the code and its text',
      { data: null, code: 500001, message: '验证码错误' },
      { result: false, code: 500001, message: '验证码错误' },
    ],
    [
      'a transport failure',
      { data: null, code: null, message: null },
      { result: false, code: null, message: null },
    ],
    [
      'data without a truth value',
      { data: { result: 1 }, code: 200, message: null },
      { result: false, code: 200, message: null },
    ],
    [
      'a failure of the layer itself',
      new Error('host gone'),
      { result: false, code: null, message: null },
    ],
  ])('%s', async (_name, apply, expected) => {
    expect(await fake({ apply }).service.applyDestoryReq('1234')).toEqual(expected);
  });
});
