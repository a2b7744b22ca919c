import { runtime, type Disposer } from '../core/clock';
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
  /**
   * Whether the page is the top page of the top container: a tap that reaches a page already
   * covered (the second of a double tap that opened a page over it) must not act.
   */
  isPageOnTop?(pageKey: string): boolean;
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
 * How long a host-opened page may wait for its code before it shows with its loading state. Code
 * that arrives sooner spares the page a loading frame and a second render.
 */
export const CODE_WAIT_MS = 200;

interface HeldOpen {
  readonly id: string;
  readonly route: PageRoute;
  arrived: boolean;
  /** A visibility notice the host sent for the container while it was held. */
  shown?: boolean;
  cancel: Disposer;
}

/**
 * One navigator for both modes. Hosted, module pages in new containers and every host page go
 * through the host, which owns the stack of containers; stand-alone, the module's own stack is
 * the whole story and only the URLs of its table open.
 *
 * A page the host opens whose code is still on its way joins the stack once the code is there (at
 * most `CODE_WAIT_MS` later), in the order the host opened it. Anything that acts on the top of the
 * stack first lets every held page join.
 */
export class ModuleNavigator implements PageNavigator, PageContainerModule {
  private held: HeldOpen[] = [];
  /** Containers the host has been asked to close and has not yet answered for. */
  private readonly closing = new Map<string, Promise<void>>();

  constructor(private readonly deps: NavigatorDeps) {}

  push(url: string, args: RouteArgs | undefined, withContainer: boolean): void {
    this.releaseHeld();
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
    this.releaseHeld();
    const { stack, host } = this.deps;
    const top = topContainer(stack.snapshot());
    if (!top) return;
    if (top.pages.length > 1) {
      stack.pop();
      return;
    }
    if (!this.deps.isHosted() || !host) return;
    await this.closeContainer(host, top.id);
  }

  async closePageByKey(pageKey: string): Promise<void> {
    this.releaseHeld();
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
    await this.closeContainer(host, container.id);
  }

  isPageOnTop(pageKey: string): boolean {
    return topContainer(this.deps.stack.snapshot())?.pages.at(-1)?.key === pageKey;
  }

  /**
   * Takes the user out of the module (a forced sign-out): every container of the module closes,
   * top first, back to the host's own pages. One that the host fails to close is printed and the
   * rest still close. Stand-alone there is nothing to go back to and the pages stay.
   */
  async leaveModule(): Promise<void> {
    this.releaseHeld();
    const { stack, host } = this.deps;
    if (!this.deps.isHosted() || !host) {
      print('leaveModule: stand-alone, the module has no host to return to');
      return;
    }
    const ids = stack
      .snapshot()
      .containers.map((c) => c.id)
      .reverse();
    for (const id of ids) await this.closeContainer(host, id);
  }

  resetTo(url: string): void {
    this.releaseHeld();
    const route = this.deps.routeFactory({ name: url, arguments: undefined }, ROOT_CONTAINER_ID);
    if (route) this.deps.stack.replaceAll(route);
  }

  openPage(url: string, args: RouteArgs | undefined, uniqueId: string): boolean {
    if (this.deps.stack.hasContainer(uniqueId) || this.held.some((h) => h.id === uniqueId)) {
      return false;
    }
    const route = this.deps.routeFactory({ name: url, arguments: args }, uniqueId);
    if (route === null) return false;
    const arrival = route.codeArrival?.() ?? null;
    if (arrival === null && this.held.length === 0) {
      return this.deps.stack.openContainer(uniqueId, route);
    }
    const entry: HeldOpen = { id: uniqueId, route, arrived: arrival === null, cancel: () => {} };
    this.held.push(entry);
    if (arrival !== null) {
      const arrive = () => {
        entry.cancel();
        entry.arrived = true;
        this.releaseArrived();
      };
      entry.cancel = runtime.scheduler.setTimeout(arrive, CODE_WAIT_MS);
      void arrival.then(arrive);
    }
    this.releaseArrived();
    return true;
  }

  closePage(uniqueId: string): void {
    const held = this.held.find((h) => h.id === uniqueId);
    if (held) {
      // Closed before it showed: it never joins the stack.
      held.cancel();
      this.held = this.held.filter((h) => h !== held);
      this.releaseArrived();
      return;
    }
    this.deps.stack.removeContainer(uniqueId);
  }

  onContainerVisibility(uniqueId: string, shown: boolean): void {
    const held = this.held.find((h) => h.id === uniqueId);
    if (held) held.shown = shown;
    else this.deps.stack.setContainerShown(uniqueId, shown);
  }

  /**
   * An open alert or sheet takes the back action before the page does. A page the host opened
   * and that is still waiting for its code is what the host shows, over any alert of the pages
   * beneath: the back is its own, and closes it as soon as it has joined the stack.
   */
  onBackPressed(): Promise<void> {
    if (this.held.length === 0 && this.deps.closeTopOverlay?.()) return Promise.resolve();
    return this.pop();
  }

  /**
   * Asks the host once per container: a second close of a container whose close is under way
   * (two taps, or a back during a page's own close) waits for the first instead of asking again.
   * A container the host fails to close stays, and a later close asks again.
   */
  private closeContainer(host: PageContainerHost, id: string): Promise<void> {
    const pending = this.closing.get(id);
    if (pending) return pending;
    const closed = host
      .popRoute(id)
      .then(
        () => this.deps.stack.removeContainer(id),
        (e: unknown) => print(e),
      )
      .finally(() => this.closing.delete(id));
    this.closing.set(id, closed);
    return closed;
  }

  /** The held pages join the stack in their order, as far as their code has arrived. */
  private releaseArrived(): void {
    while (this.held[0]?.arrived) this.join(this.held.shift());
  }

  /** Every held page joins the stack now, with its loading state if its code is still away. */
  private releaseHeld(): void {
    const held = this.held;
    this.held = [];
    for (const entry of held) this.join(entry);
  }

  private join(entry: HeldOpen | undefined): void {
    if (!entry) return;
    entry.cancel();
    if (this.deps.stack.openContainer(entry.id, entry.route) && entry.shown !== undefined) {
      this.deps.stack.setContainerShown(entry.id, entry.shown);
    }
  }
}
