// The routes the module's table holds when the simulator starts, read from the table itself so
// that a page joins the opener the moment it joins the table.
import { WendoRoute } from '../../../src/shell/routes';

export function moduleRouteUrls(): string[] {
  return [...WendoRoute.pageMap.keys()];
}
