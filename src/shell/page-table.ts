import { ModuleHome } from './module-home';
import { pageRoute, type PageRoute, type RouteBuilder, type RouteSettings } from './page-route';
import { RouteUrls } from './route-urls';

export type RouteEntry = readonly [url: string, builder: RouteBuilder];

// The shell knows no feature: the composition root hands it the feature pages once, before the
// first page opens. The debug menu is the shell's own page and always there.
let featureEntries: readonly RouteEntry[] = [];
let pageMap: ReadonlyMap<string, RouteBuilder> | undefined;

/** Installs the feature pages; a later call replaces them (tests), never merges. */
export function installRouteTable(entries: readonly RouteEntry[]): void {
  featureEntries = entries;
  pageMap = undefined;
}

/** Route URL to builder; made on first use after the table is installed. */
export function routePageMap(): ReadonlyMap<string, RouteBuilder> {
  pageMap ??= new Map<string, RouteBuilder>([
    [RouteUrls.moduleHome, (s) => pageRoute(s, ModuleHome, {})],
    ...featureEntries,
  ]);
  return pageMap;
}

/** The route of a URL in the table, or null when the URL is not one of the module's pages. */
export function routeFactory(settings: RouteSettings, uniqueId: string): PageRoute | null {
  return routePageMap().get(settings.name)?.(settings, uniqueId) ?? null;
}

export function isModuleUrl(url: string): boolean {
  return routePageMap().has(url);
}
