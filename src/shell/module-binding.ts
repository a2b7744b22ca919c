import type { HostTransport } from '../bridge/transport';
import { PageContainerChannel, type MessageCodec } from './page-container';
import { ModuleNavigator, type RouteContext } from './page-navigator';
import { PageStack } from './page-stack';
import { PageVisibilityBinding } from './page-visibility';
import { isModuleUrl, routeFactory } from './routes';
import { SystemUtils } from './system-utils';

/** The page-stack side of the app: made once at start-up, before the first host call. */
export interface ModuleBinding {
  readonly stack: PageStack;
  readonly visibility: PageVisibilityBinding;
  readonly navigator: ModuleNavigator;
  readonly context: RouteContext;
  /** The page-container channel to the host; null until the bridge supplies its codec. */
  readonly container: PageContainerChannel | null;
}

export interface ChannelSetup {
  codec: MessageCodec;
  /** The channel-name prefix agreed with the host. */
  prefix: string;
}

export function createModuleBinding(
  transport: HostTransport,
  channel: ChannelSetup | undefined,
  visibility: PageVisibilityBinding = PageVisibilityBinding.instance,
): ModuleBinding {
  const stack = new PageStack();
  visibility.attach(stack);
  const container = channel
    ? new PageContainerChannel(transport, channel.codec, channel.prefix)
    : null;
  const navigator = new ModuleNavigator({
    stack,
    routeFactory,
    isModuleUrl,
    host: container,
    isHosted: () => SystemUtils.isNativeEnvironment(),
  });
  container?.install(navigator);
  return { stack, visibility, navigator, context: { navigator }, container };
}
