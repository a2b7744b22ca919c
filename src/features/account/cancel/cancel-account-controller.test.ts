/*
 * Drives the cancellation controller through its phone lookup, resend countdown and apply, with
 * fakes in place of the service, host and screen. The setup helper collects events, toasts and
 * opened results in arrays, and hands back a switch that marks the screen as closed. Timers are
 * faked and the runtime clock reads the faked time, so countdown and cost move when a test
 * advances them. Where something must happen while a reply is out, a deferred promise stands in
 * for the reply and the test resolves it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../../../core/clock';
import { FakeNativeChannel } from '../../../test/fake-native-channel';
import {
  CancelAccountController,
  CancelAccountToasts,
  SUBMIT_EVENT,
  type CancelAccountDeps,
} from './cancel-account-controller';
import type { ApplyDestoryResult, CancelAccountServiceApi } from './cancel-account-service';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so this placeholder is replaced before the function
  // returns; it only gives the variable a value the type checker accepts.
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A test passes just the service methods it cares about; they are spread over defaults that
 * succeed.
 */
function setup(service: Partial<CancelAccountServiceApi> = {}) {
  const host = new FakeNativeChannel();
  const events: {
    name: string;
    params: Record<string, string>;
    success: boolean;
    cost: number;
    extra: string;
  }[] = [];
  const toasts: string[] = [];
  const opened: boolean[] = [];
  // The navigation's isOpen reads this variable on each call, so calling close() in the middle of
  // a test changes what the controller sees after its await.
  let open = true;
  const deps: CancelAccountDeps = {
    service: {
      sendDestorySmsCodeReq: () => Promise.resolve(true),
      applyDestoryReq: () => Promise.resolve({ result: true, code: 200, message: null }),
      ...service,
    },
    host: () => host.channel,
    // The params arrive as a map and are stored as a plain object, so tests can compare them with
    // an object literal.
    reportEvent: (name, params, success, cost, extra) =>
      events.push({ name, params: Object.fromEntries(params), success, cost, extra }),
    toast: (t) => toasts.push(t),
  };
  const c = new CancelAccountController(deps, {
    isOpen: () => open,
    openResult: (s) => opened.push(s),
  });
  return { c, host, events, toasts, opened, close: () => (open = false) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Both clock readings call Date.now() at the time of use, which the fake timers control; without
  // this override the measured cost would not follow advanceTimersByTime.
  runtime.override({ clock: { now: () => Date.now(), monotonic: () => Date.now() } });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  runtime.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the phone number', () => {
  it('comes masked from the host profile', async () => {
    const { c } = setup();
    await c.getUserInfo();
    expect(c.formattedPhone).toBe('138****1234');
  });

  // In both rows the call must still resolve: a missing phone falls back to an empty string, and a
  // rejection is caught and printed inside the controller.
  it.each([
    ['no phone', () => Promise.resolve({ userId: '1' })],
    ['a failing host', () => Promise.reject(new Error('no host'))],
  ])('stays empty with %s', async (_n, getUserInfo) => {
    const env = setup();
    env.host.override({ getUserInfo });
    await env.c.getUserInfo();
    expect(env.c.phone).toBe('');
  });
});

describe('the resend countdown', () => {
  it('reads 60 at once, 0 in the last second and offers the link again at 61 s', async () => {
    const { c } = setup();
    await c.getVerifyCode();
    // One reading is taken before each one-second step. The first 60 ticks bring 60 down to 0, and
    // the 61st finds 0, clears isCounting and stops the interval. So seen[59] is '1', seen[60] is
    // '0' and seen[61] is 'link'.
    const seen: string[] = [];
    for (let s = 0; s <= 61; s++) {
      seen.push(c.isCounting ? String(c.countdown) : 'link');
      vi.advanceTimersByTime(1000);
    }
    expect(seen.slice(0, 3)).toEqual(['60', '59', '58']);
    expect(seen.slice(59)).toEqual(['1', '0', 'link']);
    // The interval has cleared itself when counting ended, without waiting for the screen to
    // close.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The countdown starts on exactly true, so a server refusal and a failed request both leave the
  // link available for another try.
  it.each([
    ['false', false],
    ['a failed request', null],
  ])('does not start on %s', async (_n, answer) => {
    const { c } = setup({ sendDestorySmsCodeReq: () => Promise.resolve(answer) });
    await c.getVerifyCode();
    expect(c.isCounting).toBe(false);
  });

  it('sends one SMS however often the link is tapped while the request is out', async () => {
    const reply = deferred<boolean | null>();
    const send = vi.fn(() => reply.promise);
    const { c } = setup({ sendDestorySmsCodeReq: send });
    const first = c.getVerifyCode();
    // These two calls return at the in-flight guard, which the first call sets before its await.
    void c.getVerifyCode();
    void c.getVerifyCode();
    reply.resolve(null);
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    // Once the failed answer is in, the link can be tapped again.
    await c.getVerifyCode();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('stops when the screen closes', async () => {
    const { c } = setup();
    await c.getVerifyCode();
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the apply', () => {
  // Calls cancelAccount directly and so skips the checks in tapSubmit; the submit test below
  // covers those.
  async function submit(reply: ApplyDestoryResult, code = '1234') {
    const env = setup({ applyDestoryReq: () => Promise.resolve(reply) });
    env.c.editCode(code);
    await env.c.cancelAccount();
    return env;
  }

  it('opens the result screen with the verdict and reports the event', async () => {
    const { opened, events } = await submit({ result: true, code: 200, message: null });
    expect(opened).toEqual([true]);
    // The cost is 0 because no test step advances the clock between tap and reply, and the null
    // message is reported as an empty string.
    expect(events).toEqual([
      {
        name: SUBMIT_EVENT,
        params: { errorCode: '200', result: 'true' },
        success: true,
        cost: 0,
        extra: '',
      },
    ]);
  });

  it('keeps the screen on a wrong code, with its toast and a failed event', async () => {
    const { opened, toasts, events, c } = await submit({
      result: false,
      code: 500001,
      message: '验证码错误',
    });
    // The toast is the controller's own fixed text, while the server's message goes into the
    // event's extra field.
    expect(opened).toEqual([]);
    expect(toasts).toEqual([CancelAccountToasts.wrongCode]);
    expect(events[0]).toMatchObject({
      params: { errorCode: '500001', result: 'false' },
      success: false,
      extra: '验证码错误',
    });
    expect(c.verificationCode).toBe('1234');
  });

  // With no code in the reply, the controller reports 0. That is not the wrong-code value, so the
  // flow goes on to the result screen.
  it('opens a failed result after a transport failure, with error code 0', async () => {
    const { opened, events } = await submit({ result: false, code: null, message: null });
    expect(opened).toEqual([false]);
    expect(events[0]?.params).toEqual({ errorCode: '0', result: 'false' });
  });

  it('measures the cost from the tap to the reply', async () => {
    const reply = deferred<ApplyDestoryResult>();
    const { c, events } = setup({ applyDestoryReq: () => reply.promise });
    c.editCode('1234');
    const done = c.cancelAccount();
    // The flag is set before the first await, so it can be read as soon as the call returns its
    // promise.
    expect(c.isSubmitting).toBe(true);
    vi.advanceTimersByTime(420);
    reply.resolve({ result: true, code: 200, message: null });
    await done;
    expect(c.isSubmitting).toBe(false);
    expect(events[0]?.cost).toBe(420);
  });

  // '12a' is kept as '12', which is too short and brings the toast. '12345' is kept as '1234', so
  // the next tap applies; it sets isSubmitting synchronously, which makes the tap after it return
  // at once.
  it('taps: nothing while submitting, a toast without four digits, one apply with them', () => {
    const reply = deferred<ApplyDestoryResult>();
    const apply = vi.fn(() => reply.promise);
    const { c, toasts } = setup({ applyDestoryReq: apply });
    c.editCode('12a');
    c.tapSubmit();
    expect(toasts).toEqual([CancelAccountToasts.enterCode]);
    c.editCode('12345');
    c.tapSubmit();
    c.tapSubmit();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith('1234');
    reply.resolve({ result: true, code: 200, message: null });
  });

  // The last column lists what the host must be told: a single true for the success, and nothing
  // for the other outcomes.
  it.each<[string, ApplyDestoryResult, boolean[]]>([
    ['a late success: the account is gone', { result: true, code: 200, message: null }, [true]],
    ['a late refusal: the user only backed out', { result: false, code: 200, message: null }, []],
    ['a late transport failure', { result: false, code: null, message: null }, []],
    ['a late wrong code', { result: false, code: 500001, message: 'x' }, []],
  ])('with the screen closed while the apply was out, %s', async (_name, answer, told) => {
    const reply = deferred<ApplyDestoryResult>();
    const env = setup({ applyDestoryReq: () => reply.promise });
    env.c.editCode('1234');
    const done = env.c.cancelAccount();
    // Both steps are needed to imitate a closed screen: the switch makes isOpen false, and onClose
    // stops the countdown. The pending apply still runs to its end.
    env.close();
    env.c.onClose();
    reply.resolve(answer);
    await done;
    expect(env.opened).toEqual([]);
    expect(env.toasts).toEqual([]);
    expect(
      env.host.calls.filter((k) => k.op === 'cancelAccountResult').map((k) => k.args[0]),
    ).toEqual(told);
  });
});
