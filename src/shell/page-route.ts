import { createElement, type ComponentType, type ReactNode } from 'react';
import type { RouteArgs } from './route-args';

export interface RouteSettings {
  /** The route URL. */
  readonly name: string;
  /** Absent when the route was opened without a map. */
  readonly arguments: RouteArgs | undefined;
}

/**
 * A built route: its settings and how to make its page. Builders read their arguments when they
 * build the route; the page itself is made when the stack first shows it.
 */
export interface PageRoute {
  readonly settings: RouteSettings;
  buildPage(): ReactNode;
  /**
   * For a page whose code arrives on demand: settles once the code is there (or has failed), or
   * null when it already is. Absent for pages whose code is always there.
   */
  codeArrival?(): Promise<void> | null;
}

/** Turns settings and the container's unique id (which no entry reads) into a route. */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string) => PageRoute;

/** The one-line form of a page-map entry: the route of `Page` with these props. */
export function pageRoute<P extends object>(
  settings: RouteSettings,
  Page: ComponentType<P>,
  props: P,
): PageRoute {
  return { settings, buildPage: () => createElement(Page, props) };
}
