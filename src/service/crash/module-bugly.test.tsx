/*
 * Checks which errors reach the host's crash report, which end as a toast or log lines, and which
 * are dropped. Errors enter by two routes: directly through onToolkitError, as the error boundary
 * does, or as events on the target given to postCatchedException. Before each test the handlers
 * are installed on a fresh EventTarget, and the disposer kept in a shared variable removes them
 * afterwards. Tests that need real taps move the handlers to window first, because events from
 * rendered elements pass through there. Results are read from the calls recorded on a mocked host
 * channel.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeCommonChannelManager } from '../../bridge/native-common-channel-manager';
import type { NativeCommonChannel } from '../../bridge/native-common-channel';
import { ToastUtil } from '../../core/toast';
import { SystemUtils } from '../../shell/system-utils';
import { ModuleBugly } from './module-bugly';
import { ModuleErrorBoundary } from './module-error-boundary';
import { reportUncaughtError } from '../../core/uncaught';

/**
 * The report mock has to return a promise, because the code under test calls catch on the result.
 */
const host = {
  log: vi.fn<NativeCommonChannel['log']>(() => Promise.resolve()),
  reportModuleException: vi.fn<NativeCommonChannel['reportModuleException']>(() =>
    Promise.resolve(),
  ),
  showNativeToast: vi.fn<NativeCommonChannel['showNativeToast']>(() => Promise.resolve()),
};

function hostLogLines(): string[] {
  return host.log.mock.calls.map(([tag, message]) => `${tag}|${message}`);
}

/**
 * A fixed stack lets the tests compare the reported and logged detail exactly; a real one would
 * change with the engine and the file's layout.
 */
function errorWithStack(message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}\n    at frame (page.tsx:1:1)`;
  return error;
}

let dispose: () => void = () => undefined;
let target: EventTarget;

beforeEach(() => {
  SystemUtils.resetForTests();
  ToastUtil.resetForTests();
  // Clearing forgets the recorded calls but keeps the promise-returning implementations.
  for (const fn of Object.values(host)) fn.mockClear();
  NativeCommonChannelManager.sharedInstance().install(host as unknown as NativeCommonChannel);
  // A private target keeps window's own error events away from the handlers, and events sent to it
  // never pass through window.
  target = new EventTarget();
  dispose = ModuleBugly.postCatchedException(() => Promise.resolve(), target);
});

afterEach(() => {
  dispose();
  vi.restoreAllMocks();
});

describe('inside the host', () => {
  // The columns are the message, the expected log lines and whether a report is sent. The filter
  // looks for plain substrings, so "140455" counts as a 404 because it contains those digits. The
  // null check and "boom" write the same two kinds of line and differ only in the report.
  it.each<[string, string, string[], boolean]>([
    ['an HTTP 404', 'HttpException: status 404', ['kavrin ModuleBugly|filter http 404'], false],
    ['digits 404 anywhere', 'id 140455 failed', ['kavrin ModuleBugly|filter http 404'], false],
    ['no host in URI', 'No host specified in URI x', ['kavrin ModuleBugly|filter http 404'], false],
    ['a layout overflow', 'A RenderFlex overflowed by 3 pixels', [], false],
    ['a box not laid out', 'RenderBox was not laid out: x', [], false],
    [
      'a null check',
      'Null check operator used on a null value',
      [
        'kavrin ModuleBugly|Exception message:Error: Null check operator used on a null value',
        'kavrin ModuleBugly|Exception detail:Error: Null check operator used on a null value\n    at frame (page.tsx:1:1)',
      ],
      false,
    ],
    [
      'anything else',
      'boom',
      [
        'kavrin ModuleBugly|Exception message:Error: boom',
        'kavrin ModuleBugly|Exception detail:Error: boom\n    at frame (page.tsx:1:1)',
      ],
      true,
    ],
  ])('%s', (_name, message, lines, reported) => {
    ModuleBugly.onToolkitError(errorWithStack(message));
    expect(hostLogLines()).toEqual(lines);
    expect(host.reportModuleException.mock.calls).toEqual(
      reported ? [[`Error: ${message}`, `Error: ${message}\n    at frame (page.tsx:1:1)`]] : [],
    );
    expect(host.showNativeToast).not.toHaveBeenCalled();
  });

  it('the first matching row decides: a 404 that also overflowed is the 404 line', () => {
    // This text matches both the first and the second row of the filter; the second alone would
    // have logged nothing.
    ModuleBugly.onToolkitError(errorWithStack('A RenderFlex overflowed by 404 pixels'));
    expect(hostLogLines()).toEqual(['kavrin ModuleBugly|filter http 404']);
  });

  it('tests the error text only, never the stack', () => {
    const error = errorWithStack('boom');
    error.stack = 'at 404.js:1:1';
    ModuleBugly.onToolkitError(error);
    expect(host.reportModuleException).toHaveBeenCalledWith('Error: boom', 'at 404.js:1:1');
  });

  it('an error without a stack is not filtered, reported or logged', () => {
    // A thrown string is not an Error, so stackOf gives null, and no fallback stack is passed. The
    // installed handler stops at a null stack, before the filter is asked.
    ModuleBugly.onToolkitError('plain text thrown');
    expect(host.log).not.toHaveBeenCalled();
    expect(host.reportModuleException).not.toHaveBeenCalled();
  });

  it('a failed report call is swallowed', async () => {
    // The two log lines are written without waiting for the report, so its later rejection cannot
    // take them away. The rejection itself ends in the empty catch behind the call.
    host.reportModuleException.mockRejectedValueOnce(new Error('host gone'));
    ModuleBugly.onToolkitError(errorWithStack('boom'));
    await Promise.resolve();
    expect(hostLogLines()).toHaveLength(2);
  });

  it('a render error below the boundary is reported and its subtree replaced', () => {
    // React prints caught render errors to the console; the spy keeps that out of the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failed');
    }
    render(
      <ModuleErrorBoundary>
        <Broken />
      </ModuleErrorBoundary>,
    );
    expect(screen.getByTestId('module-error')).toBeTruthy();
    expect(host.reportModuleException).toHaveBeenCalledTimes(1);
    // Only the message is compared, since this error carries the engine's real stack.
    expect(host.reportModuleException.mock.calls[0]?.[0]).toBe('Error: render failed');
    consoleError.mockRestore();
  });
});

describe('stand-alone', () => {
  it('shows the error text as a toast, once within the window, and logs two lines', () => {
    SystemUtils.shared().isNative = false;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Outside the host the filter is not asked, so a text containing 404 is shown like any other.
    ModuleBugly.onToolkitError(errorWithStack('404 not filtered here'));
    ModuleBugly.onToolkitError(errorWithStack('404 not filtered here'));
    expect(host.showNativeToast.mock.calls).toEqual([['Error: 404 not filtered here']]);
    expect(host.reportModuleException).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(
      'ModuleBugly#Exception message:Error: 404 not filtered here',
    );
    // Two errors give two lines each, so four in all: holding back the repeated toast does not
    // hold back the log.
    expect(debug).toHaveBeenCalledTimes(4);
    debug.mockRestore();
  });
});

describe('errors outside rendering', () => {
  // A plain event with a reason property is enough, because the rejection handler looks the
  // property up by name and does not check the event's class.
  function rejection(reason: unknown): Event {
    return Object.assign(new Event('unhandledrejection'), { reason });
  }

  function onWindow(): void {
    // The old handlers must go first. The disposer also clears the module-wide toolkit handler and
    // the uncaught-error sink, so calling it after the new installation would disable that one.
    dispose();
    dispose = ModuleBugly.postCatchedException(() => Promise.resolve(), window);
  }

  // The page's error event would print each thrown error again.
  function quietWindowErrors(): () => void {
    const swallow = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', swallow);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This removes only the listener; the console spy is restored in afterEach.
    return () => window.removeEventListener('error', swallow);
  }

  function Throwing({ error }: { error: Error }) {
    const fail = () => {
      throw error;
    };
    return (
      <button type="button" onClick={fail} onKeyDown={fail} onPointerDown={fail}>
        tap
      </button>
    );
  }

  // Each action dispatches one event of a type the input watch listens for. The error from the
  // handler arrives at window while that event is still being dispatched, so it counts as a
  // gesture error and goes through the filter to the report.
  it.each<[string, (button: HTMLElement) => void]>([
    ['a tap', (b) => fireEvent.click(b)],
    ['a press', (b) => fireEvent.pointerDown(b)],
    ['a key', (b) => fireEvent.keyDown(b, { key: 'Enter' })],
  ])('a handler that throws on %s is filtered and reported once', (_name, act) => {
    onWindow();
    const restore = quietWindowErrors();
    try {
      render(<Throwing error={errorWithStack('tap failed')} />);
      act(screen.getByRole('button', { name: 'tap' }));
      expect(host.reportModuleException.mock.calls).toEqual([
        ['Error: tap failed', 'Error: tap failed\n    at frame (page.tsx:1:1)'],
      ]);
      expect(host.log).toHaveBeenCalledTimes(2);
    } finally {
      restore();
    }
  });

  it('a handler error passes the filter: a 404 gives its one line and no report', () => {
    onWindow();
    const restore = quietWindowErrors();
    try {
      render(<Throwing error={errorWithStack('HttpException: 404')} />);
      fireEvent.click(screen.getByRole('button', { name: 'tap' }));
      expect(hostLogLines()).toEqual(['kavrin ModuleBugly|filter http 404']);
      expect(host.reportModuleException).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  // No input event is in flight on the private target, so error events are dropped before the
  // filter. Rejections are dropped without even asking the input watch, which is why the rejected
  // 404 leaves no "filter http 404" line.
  it.each<[string, boolean, () => Event]>([
    ['a timer that throws', true, () => new ErrorEvent('error', { error: errorWithStack('t') })],
    [
      'a timer that throws, stand-alone',
      false,
      () => new ErrorEvent('error', { error: errorWithStack('t') }),
    ],
    ['a request nobody awaited', true, () => rejection(errorWithStack('request failed'))],
    [
      'a request nobody awaited, stand-alone',
      false,
      () => rejection(errorWithStack('request failed')),
    ],
    [
      'a rejected 404 (no filter line either)',
      true,
      () => rejection(errorWithStack('HttpException: 404')),
    ],
    ['a value without a stack', true, () => rejection('plain text')],
    ['an error event without an error', true, () => new ErrorEvent('error', { message: 'x' })],
  ])('%s gives no report, no toast and no log line', (_name, native, event) => {
    SystemUtils.shared().isNative = native;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    target.dispatchEvent(event());
    expect(host.reportModuleException).not.toHaveBeenCalled();
    expect(host.showNativeToast).not.toHaveBeenCalled();
    expect(host.log).not.toHaveBeenCalled();
    // The stand-alone log lines go to console.debug, so this covers the rows where the host's log
    // would stay empty anyway.
    expect(debug).not.toHaveBeenCalled();
  });

  it('an error after a tap has finished is not put down to the tap', () => {
    onWindow();
    const restore = quietWindowErrors();
    try {
      render(
        <button type="button" onClick={() => undefined}>
          tap
        </button>,
      );
      // Once this call returns, the click's phase is back to 0. The watch still holds the event
      // but prunes it when the next error asks, so the error below is treated as a timer's.
      fireEvent.click(screen.getByRole('button', { name: 'tap' }));
      window.dispatchEvent(new ErrorEvent('error', { error: errorWithStack('timer failed') }));
      expect(host.reportModuleException).not.toHaveBeenCalled();
      expect(host.log).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  it('a failure handed to the uncaught-error sink is dropped, even during a tap', () => {
    onWindow();
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The listener does not throw; it hands the error to the sink during the click. The sink
    // prints and drops it without consulting the input watch, so the click in flight makes no
    // difference.
    render(
      <button type="button" onClick={() => reportUncaughtError(errorWithStack('bus listener'))}>
        tap
      </button>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'tap' }));
    expect(host.reportModuleException).not.toHaveBeenCalled();
    expect(host.log).not.toHaveBeenCalled();
    expect(host.showNativeToast).not.toHaveBeenCalled();
    print.mockRestore();
  });

  it('are not reported once the handlers are removed', () => {
    dispose();
    // The disposer runs again in afterEach, which does no harm: removing a listener that is
    // already gone has no effect.
    target.dispatchEvent(rejection(errorWithStack('late')));
    expect(host.reportModuleException).not.toHaveBeenCalled();
  });

  it('the body starts at once, is not awaited, and its failure is only printed', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const steps: string[] = [];
    const failure = new Error('no package info');
    const stop = ModuleBugly.postCatchedException(async () => {
      steps.push('started');
      await Promise.resolve();
      throw failure;
    }, new EventTarget());
    // The body runs synchronously up to its first await, so the step is recorded before
    // postCatchedException returns.
    expect(steps).toEqual(['started']);
    // The failure is thrown after an await and reaches the print through the promise's catch, so
    // the test has to wait for it.
    await vi.waitFor(() => expect(print).toHaveBeenCalledWith('start-up failed', failure));
    expect(host.log).not.toHaveBeenCalled();
    expect(host.reportModuleException).not.toHaveBeenCalled();
    stop();
    print.mockRestore();
  });
});
