import type { PageRoute } from './page-route';

// The module's own page stack: containers in the order the host opened them, each holding its
// pages. Every page stays mounted while covered; only the top page of the top container shows.

export interface PageEntry {
  /** Unique for the process; the key React mounts the page under. */
  readonly key: string;
  readonly containerId: string;
  readonly route: PageRoute;
}

export interface ContainerEntry {
  /** The host's unique id of the container (stand-alone: the one root container). */
  readonly id: string;
  readonly pages: readonly PageEntry[];
  /** False while the host covers this container with another page. */
  readonly shown: boolean;
}

export interface StackSnapshot {
  readonly containers: readonly ContainerEntry[];
  /** False while the app is in the background. */
  readonly foreground: boolean;
}

export const ROOT_CONTAINER_ID = 'root';

/** The page that is on screen: the top page of the top container, when the host shows it. */
export function visiblePage(s: StackSnapshot): PageEntry | undefined {
  const top = s.containers.at(-1);
  return top?.shown ? top.pages.at(-1) : undefined;
}

export function topContainer(s: StackSnapshot): ContainerEntry | undefined {
  return s.containers.at(-1);
}

export class PageStack {
  private state: StackSnapshot = { containers: [], foreground: true };
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  readonly snapshot = (): StackSnapshot => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  hasContainer(id: string): boolean {
    return this.state.containers.some((c) => c.id === id);
  }

  /** A new container on top, holding one page; false when the id is already in use. */
  openContainer(id: string, route: PageRoute): boolean {
    if (this.hasContainer(id)) return false;
    const container: ContainerEntry = { id, pages: [this.entry(id, route)], shown: true };
    this.set({ ...this.state, containers: [...this.state.containers, container] });
    return true;
  }

  /** Pushes inside the top container (a root container is made when there is none). */
  push(route: PageRoute): void {
    const top = topContainer(this.state);
    if (!top) {
      this.openContainer(ROOT_CONTAINER_ID, route);
      return;
    }
    this.replaceContainer({ ...top, pages: [...top.pages, this.entry(top.id, route)] });
  }

  /** Pops the top page of the top container; a container left empty goes with it. */
  pop(): void {
    const top = topContainer(this.state);
    if (!top) return;
    if (top.pages.length <= 1) this.removeContainer(top.id);
    else this.replaceContainer({ ...top, pages: top.pages.slice(0, -1) });
  }

  removeContainer(id: string): void {
    if (!this.state.containers.some((c) => c.id === id)) return;
    this.set({ ...this.state, containers: this.state.containers.filter((c) => c.id !== id) });
  }

  /** Every container and page goes; the route becomes the only page. */
  replaceAll(route: PageRoute): void {
    this.set({
      ...this.state,
      containers: [
        { id: ROOT_CONTAINER_ID, pages: [this.entry(ROOT_CONTAINER_ID, route)], shown: true },
      ],
    });
  }

  setContainerShown(id: string, shown: boolean): void {
    const c = this.state.containers.find((x) => x.id === id);
    if (c && c.shown !== shown) this.replaceContainer({ ...c, shown });
  }

  setForeground(foreground: boolean): void {
    if (this.state.foreground !== foreground) this.set({ ...this.state, foreground });
  }

  private entry(containerId: string, route: PageRoute): PageEntry {
    return { key: `page-${this.nextKey++}`, containerId, route };
  }

  private replaceContainer(next: ContainerEntry): void {
    this.set({
      ...this.state,
      containers: this.state.containers.map((c) => (c.id === next.id ? next : c)),
    });
  }

  private set(next: StackSnapshot): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}
