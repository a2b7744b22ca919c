import { nativeChannel } from '../bridge/native-common-channel-manager';
import { SystemUtils } from '../shell/system-utils';

// One lower-case word before every tag the host sees, so the module's lines stand out in its log.
export const LOG_PREFIX = 'kavrin ';

export enum LogLevel {
  info = 2,
  warning = 3,
  error = 4,
}

function send(tag: string, message: string, level: LogLevel): void {
  if (SystemUtils.isNativeEnvironment()) {
    // Fire and forget: logging must never wait for the host nor fail the caller.
    nativeChannel()
      .log(`${LOG_PREFIX}${tag}`, message, level)
      .catch(() => undefined);
  } else {
    console.debug(`${tag}#${message}`);
  }
}

export const ZkLog = {
  i(tag: string, message: string): void {
    send(tag, message, LogLevel.info);
  },
  w(tag: string, message: string): void {
    send(tag, message, LogLevel.warning);
  },
  e(tag: string, message: string): void {
    send(tag, message, LogLevel.error);
  },
  /** Development output only; never reaches the host. */
  d(tag: string, message: string): void {
    console.log(`${tag} ${message}`);
  },
  printDebug(tag: string, message: string): void {
    console.debug(`${tag}#${message}`);
  },
};

/** A console line for development; never reaches the host. */
export function print(...parts: unknown[]): void {
  console.log(...parts);
}
