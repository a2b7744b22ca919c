import { nativeChannel } from './host-port';
import { SystemUtils } from './system-utils';

// One lower-case word before every tag the host sees, so the module's lines stand out in its log.
export const LOG_PREFIX = 'kavrin ';

export enum LogLevel {
  info = 2,
  warning = 3,
  error = 4,
}

/** Fire and forget: logging never waits for the host and never fails its caller. */
function toHost(tag: string, message: string, level: LogLevel): void {
  try {
    nativeChannel()
      .log(`${LOG_PREFIX}${tag}`, message, level)
      .catch(() => undefined);
  } catch {
    // a client that fails before it even sends is as good as an unanswered call
  }
}

function write(tag: string, message: string, level: LogLevel): void {
  if (SystemUtils.isNativeEnvironment()) toHost(tag, message, level);
  else console.debug(`${tag}#${message}`);
}

/** The module's logger. There is no level filter: the host's output level is not consulted. */
export const ZkLog = {
  i(tag: string, message: string): void {
    write(tag, message, LogLevel.info);
  },
  w(tag: string, message: string): void {
    write(tag, message, LogLevel.warning);
  },
  e(tag: string, message: string): void {
    write(tag, message, LogLevel.error);
  },
  /** Development output only; never reaches the host. */
  d(tag: string, message: string): void {
    console.log(`${tag} ${message}`);
  },
  /** Development output only; never reaches the host. */
  printDebug(tag: string, message: string): void {
    console.debug(`${tag}#${message}`);
  },
};

const CONFIG_EDIT_TAG = 'ConfigEditWidget';

/**
 * The preset action sheet's own logger: always its one tag at info level, and a stand-alone
 * line format of its own that tools reading the console already expect.
 */
export const ConfigEditLog = {
  log(message: string): void {
    if (SystemUtils.isNativeEnvironment()) toHost(CONFIG_EDIT_TAG, message, LogLevel.info);
    else console.log(`${CONFIG_EDIT_TAG} ,${message}`);
  },
};

/** A console line for development; never reaches the host. */
export function print(...parts: unknown[]): void {
  console.log(...parts);
}
