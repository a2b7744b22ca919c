/*
 * Runs the real `startUp` and `main` against a fake native channel and checks what the host is
 * asked, in which order, what is printed, and which defaults remain when answers are missing, late
 * or failed. The package identity comes from a `HostConnection`, while the answers to the host
 * questions come from the fake, so a test can vary one without the other. Overrides, hangs and
 * failures have to be set before start-up is called, because it puts its questions as it runs.
 * System facts and proxy overrides outlive a test and are therefore reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnviromentType } from '../bridge/bluetooth-command';
import { NoHostTransport } from '../bridge/transport';
import { ReqBaseService } from '../sealwire/req-base-service';
import {
  getProxyMap,
  httpOverridesInstalled,
  resetHttpOverridesForTests,
} from '../service/proxy/http-overrides';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../test/fake-native-channel';
import { MODULE_APPLICATION_ID } from './app-id';
import { main, startUp, type HostConnection, type StartUpHooks } from './start-up';
import { START_UP_CALLS, START_UP_STALL_MS, startUpStallMessage } from './start-up-stall';
import { SystemUtils } from './system-utils';

/**
 * Everything printed through `console.log` in the current test, one entry per call.
 */
let lines: string[];
let host: FakeNativeChannel;

const connection = (packageName: string, versionName = '3.2.1'): HostConnection => ({
  transport: new NoHostTransport(),
  // Answers at once, so with this connection only the host channel can hold start-up back.
  packageInfo: () => Promise.resolve({ packageName, versionName }),
});
const HOSTED = connection('com.velmorand.guitar');
/**
 * The module's own id with a `.debug` ending still counts as stand-alone, as the first test shows.
 */
const STAND_ALONE = connection(`${MODULE_APPLICATION_ID}.debug`, '0.1.0');

beforeEach(() => {
  SystemUtils.resetForTests();
  resetHttpOverridesForTests();
  lines = [];
  // Errors are flattened to "Error: " plus the message, so that tests can match them as text
  // without the stack.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(
      parts.map((p) => (p instanceof Error ? `Error: ${p.message}` : String(p))).join(' '),
    );
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  host = installFakeNativeChannel();
});
afterEach(() => {
  // Drops the fake `fetch` that the sign-out test puts in, which would otherwise answer requests
  // of later tests.
  ReqBaseService.configure(undefined);
  uninstallFakeNativeChannel();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('stand-alone: not hosted, defaults kept, proxy error printed, overrides not installed', async () => {
    // Takes away the fake set up before each test, so host questions fail as they do with no host.
    // Start-up swallows these failures, which is why the product environment and level 4 are still
    // there below.
    uninstallFakeNativeChannel();
    const runApp = vi.fn();
    await startUp(STAND_ALONE, {}, runApp);
    const s = SystemUtils.shared();
    expect(s.isNative).toBe(false);
    expect(s.currentEnv).toBe(EnviromentType.product);
    expect(s.debugInfoOutputLevel).toBe(4);
    expect(SystemUtils.appVersion).toBe('0.1.0');
    expect(lines).not.toContain('proxy is empty');
    expect(lines.some((l) => l.startsWith('Error: Unable to establish connection'))).toBe(true);
    expect(httpOverridesInstalled()).toBe(false);
    expect(runApp).toHaveBeenCalledTimes(1);
  });

  it('asks the host in order and prints the package, flag and facts', async () => {
    host.override({ getCurrentEnvironment: () => Promise.resolve(1) });
    await startUp(HOSTED, {}, vi.fn());
    // `getScreenInfo` is sent without being awaited, but its call still goes out before the proxy
    // question, so the order is fixed.
    expect(host.ops()).toEqual([
      'getCurrentEnvironment',
      'getDebugInfoOutputLevel',
      'getScreenInfo',
      'getProxySettings',
    ]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'begin get package',
        'package name is com.velmorand.guitar',
        'checkIsNative:true',
        'set up env current env is pre',
        'setDebugInfoOutputLevel 4',
        'proxy is empty',
      ]),
    );
    expect(SystemUtils.shared().isNative).toBe(true);
    expect(httpOverridesInstalled()).toBe(true);
  });

  // 5 is outside the known values and falls back to product instead of failing. The value 1,
  // "pre", is covered by the test above.
  it.each([
    [0, EnviromentType.debug, 'debug'],
    [2, EnviromentType.product, 'product'],
    [5, EnviromentType.product, 'product'],
  ])('environment %d gives %s', async (n, env, name) => {
    host.override({ getCurrentEnvironment: () => Promise.resolve(n) });
    await startUp(HOSTED, {}, vi.fn());
    expect(SystemUtils.shared().currentEnv).toBe(env);
    expect(lines).toContain(`set up env current env is ${name}`);
  });

  // An entry with a null on either side is dropped: of the three given, only `host` is left, and
  // the overrides are still installed.
  it('keeps the proxy entries that have both key and value', async () => {
    host.override({
      getProxySettings: () =>
        Promise.resolve(
          new Map<string | null, string | null>([
            ['host', '10.0.0.2'],
            ['port', null],
            [null, 'x'],
          ]),
        ),
    });
    await startUp(HOSTED, {}, vi.fn());
    expect(getProxyMap()).toEqual(new Map([['host', '10.0.0.2']]));
    expect(lines).toContain('main proxy {host: 10.0.0.2}');
    expect(httpOverridesInstalled()).toBe(true);
  });

  it('the first page sees the default insets when the host answers them late', async () => {
    let answer: (v: { top: number; bottom: number; width: number; height: number }) => void = () =>
      undefined;
    // The executor hands its resolver to `answer`, so the test decides when the insets arrive;
    // until then the question stays open.
    host.override({ getScreenInfo: () => new Promise((r) => (answer = r)) });
    let seen: unknown;
    await startUp(HOSTED, {}, () => {
      // Copies the insets at the moment the UI starts, so the late answer cannot alter what was
      // seen.
      seen = { ...SystemUtils.shared().screenInfo };
    });
    expect(seen).toEqual({ top: 44, bottom: 34, width: 414, height: 896 });
    answer({ top: 20, bottom: 0, width: 375, height: 667 });
    await vi.waitFor(() => expect(SystemUtils.shared().screenInfo.width).toBe(375));
    // Printed as width, height, bottom, top, hence 0 before 20.
    expect(lines).toContain('375 667 0 20');
  });

  it('a host that never answers the environment holds start-up at that step', async () => {
    host.hang('getCurrentEnvironment');
    const runApp = vi.fn();
    // Not awaited, since this promise never settles and would hang the test. The short real wait
    // below gives start-up time to go further if it wrongly could.
    void startUp(HOSTED, {}, runApp);
    await new Promise((r) => setTimeout(r, 10));
    expect(runApp).not.toHaveBeenCalled();
    expect(host.ops()).toEqual(['getCurrentEnvironment']);
  });

  it.each(START_UP_CALLS)(
    'a host that never answers %s is told so once, on the console and in its log',
    async (op) => {
      // Has to come before `startUp`, so that the stall timer is set on the fake clock.
      vi.useFakeTimers();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        host.hang(op);
        const runApp = vi.fn();
        void startUp(HOSTED, {}, runApp);
        // Stops at 4999 ms, where nothing may be said yet; the single millisecond that follows
        // reaches the 5000 ms limit.
        await vi.advanceTimersByTimeAsync(START_UP_STALL_MS - 1);
        expect(warn).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        const message = startUpStallMessage(op);
        expect(message).toContain(op);
        expect(warn.mock.calls).toEqual([[message]]);
        // The same words reach the host's log, with the tag "main" given by start-up prefixed and
        // 3 as the level.
        expect(host.callsOf('log')).toEqual([['kavrin main', message, 3]]);
        // Still waiting: the order and its awaiting stay, and nothing more is said.
        await vi.advanceTimersByTimeAsync(10 * START_UP_STALL_MS);
        expect(warn).toHaveBeenCalledTimes(1);
        expect(runApp).not.toHaveBeenCalled();
        // The last call is the `log` of the message itself, so the unanswered one is second from
        // the end: start-up asked nothing further.
        expect(host.ops().at(-2)).toBe(op);
      } finally {
        // Restoring mocks after each test does not bring back the real timers, so it is done here
        // even when an expectation fails.
        vi.useRealTimers();
      }
    },
  );

  it('says nothing of calls answered late but within the wait, or failed', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      host.override({
        // Answers at 4900 ms, 100 ms inside the limit.
        getCurrentEnvironment: () =>
          new Promise((r) => setTimeout(() => r(1), START_UP_STALL_MS - 100)),
      });
      // A rejection must cancel the stall timer just as an answer does. The 20 s advanced below
      // would set off any timer left behind.
      host.fail('getProxySettings');
      const runApp = vi.fn();
      void startUp(HOSTED, {}, runApp);
      await vi.advanceTimersByTimeAsync(4 * START_UP_STALL_MS);
      expect(runApp).toHaveBeenCalledTimes(1);
      expect(warn).not.toHaveBeenCalled();
      expect(host.callsOf('log')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the later parts at their steps', async () => {
    const order: string[] = [];
    host.override({
      getCurrentEnvironment: () => {
        order.push('env');
        return Promise.resolve(2);
      },
    });
    const hooks: StartUpHooks = {
      installChannelClient: () => order.push('client'),
      setupModuleChannel: () => order.push('handlers'),
      // `void` discards the number `push` returns: this hook may return nothing or a promise, and
      // a number fits neither. The two hooks above return plain void, which accepts it.
      initializeChordTables: () => void order.push('chords'),
      createLongLivedControllers: () => void order.push('controllers'),
    };
    await startUp(HOSTED, hooks, () => order.push('ui'));
    expect(order).toEqual(['client', 'handlers', 'env', 'chords', 'controllers', 'ui']);
  });

  it('a forced sign-out on a request signs out and closes the module back to the host', async () => {
    const binding = await startUp(HOSTED, {}, vi.fn());
    // Leaving the module needs something to close, so a page is opened in container `c1` first.
    binding.navigator.openPage('quorvane://moduleHome', undefined, 'c1');
    const popRoute = vi.spyOn(binding.container, 'popRoute').mockResolvedValue();
    ReqBaseService.configure({
      fetch: () =>
        Promise.resolve(new Response(JSON.stringify({ code: 400003, msg: 'signed in elsewhere' }))),
    });
    expect(await ReqBaseService.mContentEncodeReq('https://api.test/api/v1/x', '{}')).toBeNull();
    // The exit is started without being awaited by the request, so the empty stack has to be
    // waited for.
    await vi.waitFor(() => expect(binding.stack.snapshot().containers).toEqual([]));
    expect(popRoute).toHaveBeenCalledWith('c1');
    expect(host.ops()).toContain('logout');
  });

  it('a failed package query ends start-up before the UI, inside the guard', async () => {
    const runApp = vi.fn();
    // Only records the body it is handed. The test then runs that body itself, to see the failure
    // come out through the guard instead of being swallowed by `main`.
    const guarded = vi.fn<(body: () => Promise<void>) => void>();
    const failing: HostConnection = {
      transport: new NoHostTransport(),
      packageInfo: () => Promise.reject(new Error('no package')),
    };
    main(failing, { runGuarded: guarded }, runApp);
    const body = guarded.mock.calls[0]?.[0];
    await expect(body?.()).rejects.toThrow('no package');
    expect(runApp).not.toHaveBeenCalled();
    // The package query comes before the first host question, so nothing has been asked yet.
    expect(host.ops()).toEqual([]);
  });

  it('without the crash guard a failed start-up is printed, not left unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    main(
      { transport: new NoHostTransport(), packageInfo: () => Promise.reject(new Error('x')) },
      {},
      vi.fn(),
    );
    // `main` returns nothing to await, so the printed failure is polled for.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
  });
});
