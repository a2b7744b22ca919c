import { setHostChannelAccessor } from '../core/host-port';
import { nativeChannelName } from './channel-names';
import { ChannelError, type NativeCommonChannel } from './native-common-channel';

// Until the host transport is installed every call behaves as a call nobody answers.
function unanswered(): NativeCommonChannel {
  return new Proxy({} as NativeCommonChannel, {
    get(_target, op) {
      return () =>
        Promise.reject(
          new ChannelError(
            'channel-error',
            `Unable to establish connection on channel: "${nativeChannelName(String(op))}".`,
          ),
        );
    },
  });
}

/** The one place every subsystem reaches the host through. */
export class NativeCommonChannelManager {
  private static instance: NativeCommonChannelManager | undefined;
  private client: NativeCommonChannel = unanswered();

  static sharedInstance(): NativeCommonChannelManager {
    NativeCommonChannelManager.instance ??= new NativeCommonChannelManager();
    return NativeCommonChannelManager.instance;
  }

  get nativeCommonChannel(): NativeCommonChannel {
    return this.client;
  }

  /** Start-up (and tests) put the client over the real transport here. */
  install(client: NativeCommonChannel): void {
    this.client = client;
  }

  /** Back to the client that fails every call as unanswered (tests). */
  uninstall(): void {
    this.client = unanswered();
  }
}

/** Shorthand for callers: the current host client. */
export function nativeChannel(): NativeCommonChannel {
  return NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
}

// The lower layers (logging, toasts, statistics) reach the host through this client too.
setHostChannelAccessor(nativeChannel);
