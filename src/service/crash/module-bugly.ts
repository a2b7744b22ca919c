import { nativeChannel } from '../../bridge/native-common-channel-manager';
import { print, ZkLog } from '../../core/log';
import { ToastUtil } from '../../core/toast';
import { SystemUtils } from '../../core/system-utils';
import { setUncaughtErrorSink } from '../../core/uncaught';
import { classifyCrash, stackOf, textOf } from './crash-filter';
import { watchInputDispatch } from './input-dispatch';

const TAG = 'ModuleBugly';

/** What the UI toolkit (the error boundary) reports about one error. */
export interface ToolkitErrorDetails {
  readonly exception: unknown;
  /** Absent when the toolkit has no stack for the error: such errors are only dumped. */
  readonly stack: string | null;
}

type ToolkitHandler = (details: ToolkitErrorDetails) => void;

let toolkitHandler: ToolkitHandler | null = null;

// The guarded context's handler: an asynchronous error that nothing inside the module caught (a
// request nobody awaited, a timer, a failed start-up) is dropped without a report, a toast or a
// log line. The browser's own console line stays for developers.
function dropUncaught(_error: unknown): void {}

// The module's own catch points (a bus listener, a host call, the resync) hand their failures to
// the uncaught-error sink. They are asynchronous errors too, even when a tap started them, and are
// dropped like the rest; only the console keeps them, since nothing else prints them.
function dropCaughtAsync(error: unknown): void {
  print('uncaught', error);
}

// A tap, press or key handler that throws is a gesture error of the toolkit: it passes the same
// filter and reaches the same report as a render error. Never throws itself, so a fault here
// cannot loop.
function reportHandlerError(error: unknown): void {
  try {
    toolkitHandler?.({ exception: error, stack: stackOf(error) });
  } catch (e) {
    print('crash report failed', e);
  }
}

/** The module's crash-reporting wrapper: filters toolkit errors and hands the rest to the host. */
export class ModuleBugly {
  /**
   * Installs the handlers, then starts `body` inside them without waiting for it. Returns a
   * disposer for tests; the module itself never removes the handlers.
   */
  static postCatchedException(
    body: () => Promise<void>,
    target: EventTarget = globalThis,
  ): () => void {
    toolkitHandler = (details) => {
      if (details.stack !== null) ModuleBugly._filterAndUploadException(details);
      // The standard console dump of a caught render error is React's own.
    };
    const input = watchInputDispatch(target);
    // Read by name: not every engine the module meets has the event classes.
    const onError = (event: Event): void => {
      const error = 'error' in event ? Reflect.get(event, 'error') : null;
      if (input.inInputHandler()) reportHandlerError(error);
      else dropUncaught(error);
    };
    const onRejection = (event: Event): void => {
      dropUncaught('reason' in event ? Reflect.get(event, 'reason') : null);
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    setUncaughtErrorSink(dropCaughtAsync);
    try {
      body().catch((error: unknown) => {
        // A failed start-up ends here, like any uncaught error; print it so a developer sees why
        // no page appeared.
        print('start-up failed', error);
        dropUncaught(error);
      });
    } catch (error) {
      print('start-up failed', error);
      dropUncaught(error);
    }
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      input.dispose();
      setUncaughtErrorSink(null);
      toolkitHandler = null;
    };
  }

  /** The toolkit's entry: called by the error boundary for each error it catches. */
  static onToolkitError(exception: unknown, fallbackStack: string | null = null): void {
    toolkitHandler?.({ exception, stack: stackOf(exception) ?? fallbackStack });
  }

  static _filterAndUploadException(details: ToolkitErrorDetails): void {
    const text = textOf(details.exception);
    const stack = details.stack ?? '';
    if (SystemUtils.isNativeEnvironment()) {
      switch (classifyCrash(text)) {
        case 'filter-404':
          ZkLog.e(TAG, 'filter http 404');
          return;
        case 'silent':
          return;
        case 'log-only':
          break;
        case 'report':
          nativeChannel()
            .reportModuleException(text, stack)
            .catch(() => undefined);
          break;
      }
    } else {
      ToastUtil.showToast(text);
    }
    ZkLog.e(TAG, `Exception message:${text}`);
    ZkLog.e(TAG, `Exception detail:${stack}`);
  }
}

/** Start-up's entry: runs the start-up body under the crash handlers. */
export function runGuarded(body: () => Promise<void>): void {
  ModuleBugly.postCatchedException(body);
}
