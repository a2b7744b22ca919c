import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { PageKeyContext, RouteContextReact } from '../shell/page-hooks';
import type { PageNavigator } from '../shell/page-navigator';

export type FakeNavigator = PageNavigator & {
  pop: ReturnType<typeof vi.fn>;
  closePageByKey: ReturnType<typeof vi.fn>;
};

/** A navigator that records what a page asks of it. */
export function fakeNavigator(): FakeNavigator {
  return {
    push: vi.fn(),
    pop: vi.fn(() => Promise.resolve()),
    resetTo: vi.fn(),
    closePageByKey: vi.fn(() => Promise.resolve()),
  };
}

/** Puts a page on `navigator` under `pageKey`, as the page stack does. */
export function PageShell({
  navigator,
  pageKey,
  children,
}: {
  navigator: PageNavigator;
  pageKey: string;
  children: ReactNode;
}) {
  return (
    <RouteContextReact.Provider value={{ navigator }}>
      <PageKeyContext.Provider value={pageKey}>{children}</PageKeyContext.Provider>
    </RouteContextReact.Provider>
  );
}
