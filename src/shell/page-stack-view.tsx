import { useContext, useMemo, useSyncExternalStore } from 'react';
import { ModuleErrorBoundary } from '../service/crash';
import { FONT_PINGFANG } from '../ui/theme';
import { LoadingOverlayHost } from '../ui/loading-overlay-host';
import { PageNavigationProvider, type PageNavigation } from '../ui/page-navigation';
import { PageKeyContext, RouteContextReact } from './page-hooks';
import type { PageEntry, PageStack } from './page-stack';

function PageSlot({ entry, onTop }: { entry: PageEntry; onTop: boolean }) {
  // Made once: a covered page keeps its state while it waits under the others.
  const page = useMemo(() => entry.route.buildPage(), [entry]);
  const routeContext = useContext(RouteContextReact);
  // This page and no other: a sheet that ends its exit after the host has opened another page
  // over it, or a back arrow tapped twice, must not close the page that is now on top.
  const navigation = useMemo<PageNavigation>(() => {
    const navigator = routeContext?.navigator;
    return {
      close: () =>
        (navigator?.closePageByKey ? navigator.closePageByKey(entry.key) : navigator?.pop()) ??
        Promise.resolve(),
    };
  }, [routeContext, entry.key]);
  return (
    <section
      className="page-slot"
      data-route={entry.route.settings.name}
      hidden={!onTop}
      aria-hidden={!onTop}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <PageKeyContext.Provider value={entry.key}>
        <PageNavigationProvider value={navigation}>
          <LoadingOverlayHost>
            <ModuleErrorBoundary>{page}</ModuleErrorBoundary>
          </LoadingOverlayHost>
        </PageNavigationProvider>
      </PageKeyContext.Provider>
    </section>
  );
}

/** Every page of every container stays mounted; only the top page is on screen. */
export function PageStackView({ stack }: { stack: PageStack }) {
  const snapshot = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const pages = snapshot.containers.flatMap((c) => c.pages);
  const top = snapshot.containers.at(-1)?.pages.at(-1)?.key;
  return (
    <div
      className="page-stack"
      // Every page's text without a family of its own reads in the kit's stack.
      style={{ position: 'relative', width: '100%', height: '100%', fontFamily: FONT_PINGFANG }}
    >
      {pages.map((p) => (
        <PageSlot key={p.key} entry={p} onTop={p.key === top} />
      ))}
    </div>
  );
}
