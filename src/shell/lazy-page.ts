import type { ComponentType } from 'react';
import { LazyCode } from '../core/lazy-code';

export type PageLoadState<P> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly Page: ComponentType<P> }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The code of one page, fetched once and shared by every route that shows it. A failed fetch
 * (offline, a deployment that replaced the chunk), or one that has not arrived within the bound,
 * stays failed until `retry` or the next `start`, so each page showing it can offer the retry
 * instead of hanging on a promise that never settles.
 */
export class PageLoader<P> {
  private state: PageLoadState<P> = { kind: 'idle' };
  private readonly listeners = new Set<() => void>();

  private readonly code: LazyCode<ComponentType<P>>;

  /** `fromAddress` fetches the page's module at another address (LazyCodeOptions). */
  constructor(
    fetchPage: () => Promise<ComponentType<P>>,
    fromAddress?: (address: string) => Promise<ComponentType<P>>,
  ) {
    this.code = new LazyCode(fetchPage, { fromAddress });
  }

  readonly snapshot = (): PageLoadState<P> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the fetch unless it is under way or done; never rejects. */
  start(): void {
    if (this.state.kind === 'loading' || this.state.kind === 'loaded') return;
    this.set({ kind: 'loading' });
    this.code.load().then(
      (Page) => this.set({ kind: 'loaded', Page }),
      (error: unknown) => this.set({ kind: 'failed', error }),
    );
  }

  /** Settles when the fetch under way ends, either way; null when none is under way. */
  settled(): Promise<void> | null {
    if (this.state.kind !== 'loading') return null;
    return new Promise<void>((resolve) => {
      const stop = this.subscribe(() => {
        if (this.state.kind === 'loading') return;
        stop();
        resolve();
      });
    });
  }

  retry(): void {
    if (this.state.kind === 'failed') this.set({ kind: 'idle' });
    this.start();
  }

  private set(state: PageLoadState<P>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
