// The routes of the module's table, read from the table itself when the simulator starts, so a
// page joins the opener the moment it joins the table. The debug menu is the shell's own entry.
import { routeEntries } from '../../../src/app/route-table';
import { RouteUrls } from '../../../src/shell/route-urls';

export function moduleRouteUrls(): string[] {
  return [RouteUrls.moduleHome, ...routeEntries().map(([url]) => url)];
}
