/** The load-more state of a paged list, as its footer draws it. */
export type LoadState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

type Listener = () => void;

/** Owned by the page: it starts a load and reports how the load ended. */
export class RefreshController {
  private state: LoadState = 'idle';
  private readonly listeners = new Set<Listener>();

  get footerStatus(): LoadState {
    return this.state;
  }

  /** Starts a load; refused while one runs or when nothing more can come. */
  requestLoading(): boolean {
    if (!canLoadMore(this.state)) return false;
    this.set('loading');
    return true;
  }

  loadComplete(): void {
    this.set('idle');
  }

  loadNoData(): void {
    this.set('noMore');
  }

  loadFailed(): void {
    this.set('failed');
  }

  /** A refreshed list can page again. */
  resetNoData(): void {
    this.set('idle');
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): LoadState => this.state;

  private set(state: LoadState): void {
    if (state === this.state) return;
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

export function canLoadMore(state: LoadState): boolean {
  return state === 'idle' || state === 'canLoading';
}

/** How close to the end of the list (in px) counts as pulled past it. */
export const LOAD_MORE_TRIGGER_PX = 15;

export function reachedEnd(scroll: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  return scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - LOAD_MORE_TRIGGER_PX;
}
