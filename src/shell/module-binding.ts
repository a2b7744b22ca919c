/*
 * Wires the page stack, its visibility tracking, the host channel and the navigator into one
 * object. Calls from the host enter through the channel and go to the navigator, which is given
 * the stack to work on and the same channel as its way back to the host. The stack comes first
 * because the others are given it, and `install` comes last because it needs the finished
 * navigator.
 */
import { pageContainerChannelSetup } from '../bridge/host-bridge';
import type { HostTransport } from '../bridge/transport';
import { handleOverlayBack } from '../ui/overlay-stack';
import { PageContainerChannel, type ChannelSetup } from './page-container';
import { ModuleNavigator, type RouteContext } from './page-navigator';
import { PageStack } from './page-stack';
import { PageVisibilityBinding } from './page-visibility';
import { isModuleUrl, routeFactory } from './page-table';
import { SystemUtils } from './system-utils';

/** The page-stack side of the app: made once at start-up, before the first host call. */
export interface ModuleBinding {
  readonly stack: PageStack;
  readonly visibility: PageVisibilityBinding;
  readonly navigator: ModuleNavigator;
  readonly context: RouteContext;
  /** The page-container channel to the host (unanswered stand-alone). */
  readonly container: PageContainerChannel;
}

export function createModuleBinding(
  transport: HostTransport,
  visibility: PageVisibilityBinding = PageVisibilityBinding.instance,
  channelSetup: ChannelSetup = pageContainerChannelSetup,
): ModuleBinding {
  const stack = new PageStack();
  // The default `visibility` is a shared instance, so another binding made without its own
  // attaches its stack to the same one.
  visibility.attach(stack);
  const container = new PageContainerChannel(transport, channelSetup);
  const navigator = new ModuleNavigator({
    stack,
    routeFactory,
    isModuleUrl,
    host: container,
    // Passed as a function, so the environment is looked up when the navigator asks and not fixed
    // here.
    isHosted: () => SystemUtils.isNativeEnvironment(),
    closeTopOverlay: handleOverlayBack,
  });
  container?.install(navigator);
  return { stack, visibility, navigator, context: { navigator }, container };
}
