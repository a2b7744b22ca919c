/*
 * Checks where log lines end up: a hosted logger sends them through the fake native channel, a
 * stand-alone one prints them to the console. SystemUtils' shared `isNative` flag picks the route,
 * so tests of the stand-alone route set it to false before logging. The console spies are shared
 * variables, renewed before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeChannel, uninstallFakeNativeChannel } from '../test/fake-native-channel';
import { SystemUtils } from '../shell/system-utils';
import { ConfigEditLog, ZkLog } from './log';

let debug: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
// The reset keeps an `isNative` or output level set by one test out of the next.
beforeEach(() => {
  SystemUtils.resetForTests();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstallFakeNativeChannel();
  vi.restoreAllMocks();
});

describe('ZkLog', () => {
  it.each([
    ['i', 2],
    ['w', 3],
    ['e', 4],
  ] as const)(
    'inside the host, %s sends the prefixed tag, the message and level %d',
    (fn, level) => {
      const { calls } = installFakeNativeChannel();
      ZkLog[fn]('AiWorksService', 'x');
      expect(calls).toEqual([{ op: 'log', args: ['kavrin AiWorksService', 'x', level] }]);
      expect(debug).not.toHaveBeenCalled();
    },
  );

  it('stand-alone prints tag#message and calls nobody', () => {
    const { calls } = installFakeNativeChannel();
    // The fake channel stays installed, so an empty `calls` shows that the flag, not a missing
    // host, kept the line back.
    SystemUtils.shared().isNative = false;
    ZkLog.e('AiWorksService', 'x');
    expect(debug).toHaveBeenCalledWith('AiWorksService#x');
    expect(calls).toEqual([]);
  });

  // `d` joins tag and message with a space on console.log, `printDebug` with "#" on console.debug.
  it.each([true, false])('debug lines never reach the host (hosted: %s)', (hosted) => {
    const { calls } = installFakeNativeChannel();
    SystemUtils.shared().isNative = hosted;
    ZkLog.d('main', 'proxy');
    ZkLog.printDebug('Page', 'shown');
    expect(calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('main proxy');
    expect(debug).toHaveBeenCalledWith('Page#shown');
  });

  it('logs the same lines whatever output level the host reported', () => {
    const { calls } = installFakeNativeChannel();
    SystemUtils.shared().setDebugInfoOutputLevel(0);
    ZkLog.i('t', 'm');
    expect(calls).toHaveLength(1);
  });

  it('does not fail its caller when the host call fails', async () => {
    installFakeNativeChannel().fail('log');
    expect(() => ZkLog.w('t', 'm')).not.toThrow();
    // The extra turn lets a rejected host call settle while the test is still running.
    await Promise.resolve();
  });
});

describe('ConfigEditLog', () => {
  it('inside the host sends its own tag at info level', () => {
    const { calls } = installFakeNativeChannel();
    ConfigEditLog.log('edit mode ok');
    expect(calls).toEqual([{ op: 'log', args: ['kavrin ConfigEditWidget', 'edit mode ok', 2] }]);
  });

  it('stand-alone prints its own format', () => {
    installFakeNativeChannel();
    SystemUtils.shared().isNative = false;
    ConfigEditLog.log('m');
    expect(log).toHaveBeenCalledWith('ConfigEditWidget ,m');
  });
});
