/*
 * Checks the table of pages through the shell's lookup functions: which URLs build a route, which
 * are refused, and what is left when no entries are installed. The installed table is state shared
 * between tests, so each test installs what it needs and the hook empties it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installRouteTable, isModuleUrl, routeFactory, routePageMap } from '../shell/page-table';
import { HostPageUrls, RouteUrls } from '../shell/route-urls';
import { installAppRouteTable } from '../test/route-table';

describe('the route table', () => {
  afterEach(() => installRouteTable([]));

  it('builds the debug menu route with its settings', () => {
    installAppRouteTable();
    const route = routeFactory({ name: RouteUrls.moduleHome, arguments: undefined }, 'c1');
    expect(route?.settings).toEqual({ name: 'quorvane://moduleHome', arguments: undefined });
  });

  // Lookup is by the exact string, so a trailing slash is enough to miss, and URLs of the host's
  // own pages are not found either.
  it.each([
    HostPageUrls.webview,
    HostPageUrls.main,
    'quorvane://nowhere',
    'quorvane://moduleHome/',
    '',
  ])('has no page for %j', (url) => {
    installAppRouteTable();
    expect(routeFactory({ name: url, arguments: {} }, '')).toBeNull();
    expect(isModuleUrl(url)).toBe(false);
  });

  it('holds only routes of the module, each once', () => {
    installAppRouteTable();
    const urls = new Set<string>(Object.values(RouteUrls));
    const keys = [...routePageMap().keys()];
    for (const url of keys) expect(urls.has(url)).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The debug menu is known to the shell itself, so it survives an empty table, while a feature
  // page does not.
  it('without the installed table only the debug menu is a module page', () => {
    installRouteTable([]);
    expect(isModuleUrl(RouteUrls.moduleHome)).toBe(true);
    expect(isModuleUrl(RouteUrls.aiWorksPage)).toBe(false);
  });
});
