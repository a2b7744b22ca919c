import { routeEntries } from '../app/route-table';
import { installRouteTable } from '../shell/page-table';

/** The module's real route table, as start-up installs it, for tests that open real routes. */
export function installAppRouteTable(): void {
  installRouteTable(routeEntries());
}
