import { SystemUtils } from '../core/system-utils';
import type { RouteContext } from './page-navigator';
import { RouteUrls } from './route-urls';

export { SystemUtils };

/** Stand-alone only: the debug menu becomes the only page. */
export function checkPureModule(context: RouteContext): void {
  if (SystemUtils.isNativeEnvironment()) return;
  context.navigator.resetTo(RouteUrls.moduleHome);
}
