import { useCallback, useContext } from 'react';
import { PageKeyContext, useRouteContext } from '../../../shell/page-hooks';
import { WendoRoute } from '../../../shell/wendo-route';

/**
 * Closes the page the caller stands on and no other: the host opens the progress page over the
 * creation page as soon as it hears of the work, before the creation page's own delayed close.
 */
export function useOwnPageCloser(): () => void {
  const context = useRouteContext();
  const pageKey = useContext(PageKeyContext);
  return useCallback(() => {
    const navigator = context.navigator;
    if (navigator.closePageByKey && pageKey !== null) void navigator.closePageByKey(pageKey);
    else void WendoRoute.close(context);
  }, [context, pageKey]);
}
