import { visiblePage, type PageStack, type StackSnapshot } from './page-stack';

/** What a page may hear about its own visibility; every hook is optional. */
export interface PageVisibilityObserver {
  onPageShow?(): void;
  onPageHide?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

export type VisibilityEvent = 'show' | 'hide' | 'foreground' | 'background';

/** Hears every page's events; the start-up observer is one. */
export interface GlobalPageVisibilityObserver {
  onEvent(pageKey: string, event: VisibilityEvent): void;
}

/**
 * The events one change of the stack causes: the page that leaves the screen is hidden before
 * the one that comes on is shown; the app going to the background or coming back is told to the
 * page on screen.
 */
export function visibilityEvents(
  prev: StackSnapshot,
  next: StackSnapshot,
): [pageKey: string, event: VisibilityEvent][] {
  const out: [string, VisibilityEvent][] = [];
  const before = visiblePage(prev)?.key;
  const after = visiblePage(next)?.key;
  if (prev.foreground && !next.foreground && before !== undefined) {
    out.push([before, 'background']);
  }
  if (before !== after) {
    if (before !== undefined) out.push([before, 'hide']);
    if (after !== undefined) out.push([after, 'show']);
  }
  if (!prev.foreground && next.foreground && after !== undefined) out.push([after, 'foreground']);
  return out;
}

const CALLBACK = {
  show: 'onPageShow',
  hide: 'onPageHide',
  foreground: 'onForeground',
  background: 'onBackground',
} as const;

/** Delivers the stack's visibility events to the pages that observe them. */
export class PageVisibilityBinding {
  private static shared: PageVisibilityBinding | undefined;
  private readonly observers = new Map<string, Set<PageVisibilityObserver>>();
  private readonly globals = new Set<GlobalPageVisibilityObserver>();
  private visibleKey: string | undefined;

  static get instance(): PageVisibilityBinding {
    PageVisibilityBinding.shared ??= new PageVisibilityBinding();
    return PageVisibilityBinding.shared;
  }

  addGlobalObserver(observer: GlobalPageVisibilityObserver): void {
    this.globals.add(observer);
  }

  /**
   * A page that starts observing while it is on screen hears that it is shown, so no page
   * misses its first showing to the order in which it mounts.
   */
  addObserver(pageKey: string, observer: PageVisibilityObserver): () => void {
    let set = this.observers.get(pageKey);
    if (!set) {
      set = new Set();
      this.observers.set(pageKey, set);
    }
    set.add(observer);
    if (this.visibleKey === pageKey) observer.onPageShow?.();
    return () => {
      const s = this.observers.get(pageKey);
      s?.delete(observer);
      if (s?.size === 0) this.observers.delete(pageKey);
    };
  }

  /** Follows a stack from now on; returns the disposer. */
  attach(stack: PageStack): () => void {
    let prev = stack.snapshot();
    this.visibleKey = visiblePage(prev)?.key;
    return stack.subscribe(() => {
      const next = stack.snapshot();
      const events = visibilityEvents(prev, next);
      prev = next;
      this.visibleKey = visiblePage(next)?.key;
      for (const [key, event] of events) this.dispatch(key, event);
    });
  }

  private dispatch(pageKey: string, event: VisibilityEvent): void {
    for (const g of [...this.globals]) g.onEvent(pageKey, event);
    for (const o of [...(this.observers.get(pageKey) ?? [])]) o[CALLBACK[event]]?.();
  }
}

/** The start-up observer: registered once, with no reactions of its own. */
export class AppLifecycleObserver implements GlobalPageVisibilityObserver {
  onEvent(): void {}
}
