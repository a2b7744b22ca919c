import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeCommonChannelManager } from '../../bridge/native-common-channel-manager';
import type { NativeCommonChannel } from '../../bridge/native-common-channel';
import { ToastUtil } from '../../core/toast';
import { SystemUtils } from '../../shell/system-utils';
import { ModuleBugly } from './module-bugly';
import { ModuleErrorBoundary } from './module-error-boundary';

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
  for (const fn of Object.values(host)) fn.mockClear();
  NativeCommonChannelManager.sharedInstance().install(host as unknown as NativeCommonChannel);
  target = new EventTarget();
  dispose = ModuleBugly.postCatchedException(() => Promise.resolve(), target);
});

afterEach(() => {
  dispose();
});

describe('inside the host', () => {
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
    ModuleBugly.onToolkitError('plain text thrown');
    expect(host.log).not.toHaveBeenCalled();
    expect(host.reportModuleException).not.toHaveBeenCalled();
  });

  it('a failed report call is swallowed', async () => {
    host.reportModuleException.mockRejectedValueOnce(new Error('host gone'));
    ModuleBugly.onToolkitError(errorWithStack('boom'));
    await Promise.resolve();
    expect(hostLogLines()).toHaveLength(2);
  });

  it('a render error below the boundary is reported and its subtree replaced', () => {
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
    expect(host.reportModuleException.mock.calls[0]?.[0]).toBe('Error: render failed');
    consoleError.mockRestore();
  });
});

describe('stand-alone', () => {
  it('shows the error text as a toast, once within the window, and logs two lines', () => {
    SystemUtils.shared().isNative = false;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    ModuleBugly.onToolkitError(errorWithStack('404 not filtered here'));
    ModuleBugly.onToolkitError(errorWithStack('404 not filtered here'));
    expect(host.showNativeToast.mock.calls).toEqual([['Error: 404 not filtered here']]);
    expect(host.reportModuleException).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(
      'ModuleBugly#Exception message:Error: 404 not filtered here',
    );
    expect(debug).toHaveBeenCalledTimes(4);
    debug.mockRestore();
  });
});

describe('uncaught errors outside rendering', () => {
  function rejection(reason: unknown): Event {
    return Object.assign(new Event('unhandledrejection'), { reason });
  }

  it.each<[string, () => Event, string[][], number]>([
    [
      'a thrown error (a tap, a timer)',
      () => new ErrorEvent('error', { error: errorWithStack('tap failed') }),
      [['Error: tap failed', 'Error: tap failed\n    at frame (page.tsx:1:1)']],
      2,
    ],
    [
      'a promise nobody awaited',
      () => rejection(errorWithStack('request failed')),
      [['Error: request failed', 'Error: request failed\n    at frame (page.tsx:1:1)']],
      2,
    ],
    ['a filtered text', () => rejection(errorWithStack('HttpException: 404')), [], 1],
    ['a value without a stack', () => rejection('plain text'), [], 0],
    ['an error event without an error', () => new ErrorEvent('error', { message: 'x' }), [], 0],
  ])('%s passes the filter of render errors', (_name, event, reports, logLines) => {
    target.dispatchEvent(event());
    expect(host.reportModuleException.mock.calls).toEqual(reports);
    expect(host.log).toHaveBeenCalledTimes(logLines);
  });

  it('a tap handler that throws is reported once', () => {
    dispose();
    dispose = ModuleBugly.postCatchedException(() => Promise.resolve(), window);
    const swallow = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', swallow);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Tappable() {
      return (
        <button
          type="button"
          onClick={() => {
            throw errorWithStack('tap failed');
          }}
        >
          tap
        </button>
      );
    }
    try {
      render(<Tappable />);
      fireEvent.click(screen.getByRole('button', { name: 'tap' }));
      expect(host.reportModuleException.mock.calls).toEqual([
        ['Error: tap failed', 'Error: tap failed\n    at frame (page.tsx:1:1)'],
      ]);
    } finally {
      window.removeEventListener('error', swallow);
    }
  });

  it('are not reported once the handlers are removed', () => {
    dispose();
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
    expect(steps).toEqual(['started']);
    await vi.waitFor(() => expect(print).toHaveBeenCalledWith('start-up failed', failure));
    expect(host.log).not.toHaveBeenCalled();
    expect(host.reportModuleException).not.toHaveBeenCalled();
    stop();
    print.mockRestore();
  });
});
