import { createContext, useContext, type ReactNode } from 'react';

/** What a kit view needs of the page that holds it. */
export interface PageNavigation {
  /** Closes the page holding the caller (through the module's route layer). */
  close(): Promise<void>;
}

// Outside a page (a view rendered on its own) there is no page to close.
const detached: PageNavigation = { close: () => Promise.resolve() };

const PageNavigationContext = createContext<PageNavigation>(detached);

/** The page stack puts this around every page so the kit's back arrows close that page. */
export function PageNavigationProvider({
  value,
  children,
}: {
  value: PageNavigation;
  children?: ReactNode;
}) {
  return <PageNavigationContext.Provider value={value}>{children}</PageNavigationContext.Provider>;
}

export function usePageNavigation(): PageNavigation {
  return useContext(PageNavigationContext);
}
