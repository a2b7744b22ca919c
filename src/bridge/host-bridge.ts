// Start-up wiring of the host bridge: the transport found at start-up carries both directions.
import { setHostTransport } from './installed-transport';
import { ModuleCommonChannelManager } from './module-common-channel-manager';
import { NativeChannelClient } from './native-channel-client';
import { NativeCommonChannelManager } from './native-common-channel-manager';
import { NoHostTransport, type HostTransport } from './transport';

export { hostTransport } from './installed-transport';

/**
 * Makes `next` the module's way to the host, both ways: the channel client of every call to the
 * host is built over it, and the handlers of the host's calls are registered on it. Start-up calls
 * it once, before it asks the host for anything.
 */
export function installHostBridge(next: HostTransport): void {
  setHostTransport(next);
  NativeCommonChannelManager.sharedInstance().install(new NativeChannelClient(next));
  ModuleCommonChannelManager.sharedInstance();
}

/** Tests only. */
export function resetHostBridgeForTests(): void {
  setHostTransport(new NoHostTransport());
  NativeCommonChannelManager.sharedInstance().uninstall();
}
