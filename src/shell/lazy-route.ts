import { createElement, type ComponentType } from 'react';
import { PageLoader } from './lazy-page';
import { LazyPageView } from './lazy-page-view';
import type { RouteSettings } from './page-route';
import type { RouteEntry } from './page-table';

// The code of each page that arrives on demand, by route URL, so start-up can ask for one early.
const loaders = new Map<string, { start(): void }>();

/**
 * Starts fetching and evaluating the code of the page at `url` now, so that a later opening finds
 * it there; nothing for a URL whose page is not fetched on demand.
 */
export function startPageCode(url: string): void {
  loaders.get(url)?.start();
}

/**
 * One entry of the route table whose page code arrives on demand. Arguments are read when the
 * route is built, as for any route; building it (the host's open message, a push) also starts
 * fetching the code, so the download runs while the container is being set up.
 */
export function lazyRoute<M, P extends object>(
  url: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  props: (settings: RouteSettings) => P,
): RouteEntry {
  const loader = new PageLoader<P>(
    () => load().then(pick),
    // A page's module is imported by the route table alone, so where an engine keeps its own
    // address failed for the document, the module at another address is the same page.
    async (address) => {
      const Page = pick((await import(/* @vite-ignore */ address)) as M) as
        ComponentType<P> | undefined;
      if (Page === undefined) throw new Error(`no page in the module at ${address}`);
      return Page;
    },
  );
  loaders.set(url, loader);
  return [
    url,
    (settings) => {
      const pageProps = props(settings);
      loader.start();
      return {
        settings,
        buildPage: () => createElement(LazyPageView<P>, { loader, props: pageProps }),
        codeArrival: () => loader.settled(),
      };
    },
  ];
}
