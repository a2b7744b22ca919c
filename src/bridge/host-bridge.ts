// Start-up wiring of the host bridge: the transport found at start-up carries both directions.
import { NativeChannelClient } from './native-channel-client';
import { NativeCommonChannelManager } from './native-common-channel-manager';
import { NoHostTransport, type HostTransport } from './transport';

let transport: HostTransport = new NoHostTransport();

/** The transport the bridge was installed on (the no-host one until start-up installs it). */
export function hostTransport(): HostTransport {
  return transport;
}

/**
 * Makes `next` the module's way to the host: the channel client of every call to the host is
 * built over it. The handlers of the host's calls are registered on it when
 * `ModuleCommonChannelManager.sharedInstance()` is next obtained.
 */
export function installHostBridge(next: HostTransport): void {
  transport = next;
  NativeCommonChannelManager.sharedInstance().install(new NativeChannelClient(next));
}

/** Tests only. */
export function resetHostBridgeForTests(): void {
  transport = new NoHostTransport();
  NativeCommonChannelManager.sharedInstance().uninstall();
}
