import { useCallback, useContext } from 'react';
import { PageKeyContext, RouteContextReact } from './page-hooks';

/**
 * Asks, at the moment of a tap, whether the caller's page is still the one on top. The second
 * tap of a double tap can reach a page in the same turn as the first, after the first has already
 * opened a page over it or closed it; such a tap must not act again. Outside the page stack, or
 * with a navigator that cannot tell, the page counts as on top.
 */
export function usePageOnTop(): () => boolean {
  const navigator = useContext(RouteContextReact)?.navigator;
  const pageKey = useContext(PageKeyContext);
  return useCallback(() => {
    if (pageKey === null || !navigator?.isPageOnTop) return true;
    return navigator.isPageOnTop(pageKey);
  }, [navigator, pageKey]);
}
