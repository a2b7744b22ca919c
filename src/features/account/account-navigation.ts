// How the account pages move between themselves and out of the module; the one place that
// knows the route layer, so the pages and their tests share it.
import { print } from '../../core/log';
import type { RouteContext } from '../../shell/page-navigator';
import type { RouteArgs } from '../../shell/route-args';
import { RouteUrls } from '../../shell/route-urls';
import { SystemUtils } from '../../shell/system-utils';
import { WendoRoute } from '../../shell/wendo-route';

export const AccountNavigation = {
  close(context: RouteContext): Promise<void> {
    return WendoRoute.close(context);
  },
  /** The next screen of a flow, inside the container of the first. */
  openInFlow(url: string, context: RouteContext, urlParams?: RouteArgs): void {
    WendoRoute.open(
      url,
      context,
      urlParams ? { urlParams, withContainer: false } : { withContainer: false },
    );
  },
  /** The result screen opens a container of its own. */
  openResult(success: boolean, context: RouteContext): void {
    WendoRoute.open(RouteUrls.cancelAccountResultPage, context, { urlParams: { success } });
  },
  openWebUrl(address: string, context: RouteContext): void {
    WendoRoute.openWebUrl(address, context);
  },
  /**
   * The whole module closes and the host's own pages show again. Stand-alone there is no host to
   * return to: the debug menu, the first page, becomes the only page instead.
   */
  leaveModule(context: RouteContext): Promise<void> {
    if (!SystemUtils.isNativeEnvironment()) {
      context.navigator.resetTo(RouteUrls.moduleHome);
      return Promise.resolve();
    }
    if (context.navigator.leaveModule) return context.navigator.leaveModule();
    print('leaveModule: this navigator cannot leave the module');
    return Promise.resolve();
  },
};

/** Only web addresses go into a frame or a player: anything else could run as the page. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (address === null || address === undefined) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The sandbox of a web page framed in a screen. Its scripts always run. A page of another origin
 * also keeps its own origin, so its cookies and storage work, and the browser's origin wall still
 * keeps it out of the module. A page of the module's own origin stays opaque: keeping the origin
 * would let its scripts reach into the module and lift the sandbox.
 */
export function framedPageSandbox(address: string, moduleOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return 'allow-scripts';
  }
  return origin !== 'null' && origin !== moduleOrigin
    ? 'allow-scripts allow-same-origin'
    : 'allow-scripts';
}
