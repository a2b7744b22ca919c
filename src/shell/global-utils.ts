import type { RouteContext } from './page-navigator';

let current: RouteContext | null = null;

/** For code without a page of its own (a controller, a debug row) that must open pages. */
export const GlobalUtils = {
  /** The app navigator's context, or null before the navigator exists. */
  get currentContext(): RouteContext | null {
    return current;
  },
  /** Set once, by the root view. */
  setCurrentContext(context: RouteContext | null): void {
    current = context;
  },
};
