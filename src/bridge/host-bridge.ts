// Start-up wiring of the host bridge: the transport found at start-up carries both directions.
import { CHANNEL_PREFIX } from './channel-names';
import { plainMessageCodec } from './codec/plain-codec';
import { setHostTransport } from './installed-transport';
import { ModuleCommonChannelManager } from './module-common-channel-manager';
import { NativeChannelClient } from './native-channel-client';
import { NativeCommonChannelManager } from './native-common-channel-manager';
import { NoHostTransport, type HostTransport } from './transport';

export { hostTransport } from './installed-transport';

/** The channel client of every call to the host, over `transport`. */
export function installChannelClient(transport: HostTransport): void {
  setHostTransport(transport);
  NativeCommonChannelManager.sharedInstance().install(new NativeChannelClient(transport));
}

/** Registers the handlers of the host's 15 calls on the installed transport. */
export function setupModuleChannel(): void {
  ModuleCommonChannelManager.sharedInstance();
}

/** What the page-container layer's channels share with all others: codec and name prefix. */
export const pageContainerChannelSetup = {
  codec: plainMessageCodec,
  prefix: `${CHANNEL_PREFIX}.`,
};

/** Both of the above in one step, for callers that need no step between them. */
export function installHostBridge(transport: HostTransport): void {
  installChannelClient(transport);
  setupModuleChannel();
}

/** Tests only. */
export function resetHostBridgeForTests(): void {
  setHostTransport(new NoHostTransport());
  NativeCommonChannelManager.sharedInstance().uninstall();
}
