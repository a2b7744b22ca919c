import { print } from '../core/log';
import type { PageContainerHost, PageContainerModule } from './page-container';
import type { PageRoute, RouteSettings } from './page-route';
import type { RouteArgs } from './route-args';
import { ROOT_CONTAINER_ID, topContainer, type PageStack } from './page-stack';

/** What navigation needs of a page's surroundings (the UI context of a route operation). */
export interface RouteContext {
  readonly navigator: PageNavigator;
}

export interface PageNavigator {
  push(url: string, args: RouteArgs | undefined, withContainer: boolean): void;
  /** Closes the current page; never fails (a failed host call is printed). */
  pop(): Promise<void>;
  /** Stand-alone start: the route of `url` becomes the only page. */
  resetTo(url: string): void;
  /**
   * Closes one given page (`PageKeyContext`) wherever it stands, so a late close cannot take a
   * page pushed over it meanwhile; a page already gone is left alone.
   */
  closePageByKey?(pageKey: string): Promise<void>;
  /** Closes every container of the module and returns to the host's own pages. */
  leaveModule?(): Promise<void>;
}

export interface NavigatorDeps {
  stack: PageStack;
  routeFactory: (settings: RouteSettings, uniqueId: string) => PageRoute | null;
  /** Whether the URL is one of the module's pages (without building its route). */
  isModuleUrl: (url: string) => boolean;
  /** The host's side of the page container; null when there is no host to talk to. */
  host: PageContainerHost | null;
  isHosted: () => boolean;
  /** Closes the topmost alert, dialog or sheet, if one is open; true when it did. */
  closeTopOverlay?: () => boolean;
}

/**
 * One navigator for both modes. Hosted, module pages in new containers and every host page go
 * through the host, which owns the stack of containers; stand-alone, the module's own stack is
 * the whole story and only the URLs of its table open.
 */
export class ModuleNavigator implements PageNavigator, PageContainerModule {
  constructor(private readonly deps: NavigatorDeps) {}

  push(url: string, args: RouteArgs | undefined, withContainer: boolean): void {
    const { stack, host } = this.deps;
    if (!this.deps.isHosted() || !host) {
      const route = this.deps.routeFactory({ name: url, arguments: args }, '');
      if (route) stack.push(route);
      return;
    }
    const top = topContainer(stack.snapshot());
    if (!this.deps.isModuleUrl(url)) {
      host.pushNativeRoute(url, args).catch(print);
    } else if (!withContainer && top) {
      const route = this.deps.routeFactory({ name: url, arguments: args }, top.id);
      if (route) stack.push(route);
    } else {
      host.pushModuleRoute(url, args).catch(print);
    }
  }

  async pop(): Promise<void> {
    const { stack, host } = this.deps;
    const top = topContainer(stack.snapshot());
    if (!top) return;
    if (top.pages.length > 1) {
      stack.pop();
      return;
    }
    if (!this.deps.isHosted() || !host) return;
    try {
      await host.popRoute(top.id);
      stack.removeContainer(top.id);
    } catch (e) {
      print(e);
    }
  }

  async closePageByKey(pageKey: string): Promise<void> {
    const { stack, host } = this.deps;
    const containers = stack.snapshot().containers;
    const container = containers.find((c) => c.pages.some((p) => p.key === pageKey));
    if (!container) return;
    if (container === topContainer(stack.snapshot()) && container.pages.at(-1)?.key === pageKey) {
      await this.pop();
      return;
    }
    if (container.pages.length > 1) {
      print(`closePageByKey: ${pageKey} is covered inside its container and stays`);
      return;
    }
    if (!this.deps.isHosted() || !host) {
      stack.removeContainer(container.id);
      return;
    }
    try {
      await host.popRoute(container.id);
      stack.removeContainer(container.id);
    } catch (e) {
      print(e);
    }
  }

  /**
   * Takes the user out of the module (a forced sign-out): every container of the module closes,
   * top first, back to the host's own pages. One that the host fails to close is printed and the
   * rest still close. Stand-alone there is nothing to go back to and the pages stay.
   */
  async leaveModule(): Promise<void> {
    const { stack, host } = this.deps;
    if (!this.deps.isHosted() || !host) {
      print('leaveModule: stand-alone, the module has no host to return to');
      return;
    }
    const ids = stack
      .snapshot()
      .containers.map((c) => c.id)
      .reverse();
    for (const id of ids) {
      try {
        await host.popRoute(id);
        stack.removeContainer(id);
      } catch (e) {
        print(e);
      }
    }
  }

  resetTo(url: string): void {
    const route = this.deps.routeFactory({ name: url, arguments: undefined }, ROOT_CONTAINER_ID);
    if (route) this.deps.stack.replaceAll(route);
  }

  openPage(url: string, args: RouteArgs | undefined, uniqueId: string): boolean {
    if (this.deps.stack.hasContainer(uniqueId)) return false;
    const route = this.deps.routeFactory({ name: url, arguments: args }, uniqueId);
    return route !== null && this.deps.stack.openContainer(uniqueId, route);
  }

  closePage(uniqueId: string): void {
    this.deps.stack.removeContainer(uniqueId);
  }

  onContainerVisibility(uniqueId: string, shown: boolean): void {
    this.deps.stack.setContainerShown(uniqueId, shown);
  }

  /** An open alert or sheet takes the back action before the page does. */
  onBackPressed(): Promise<void> {
    if (this.deps.closeTopOverlay?.()) return Promise.resolve();
    return this.pop();
  }
}
