import { useCallback, useEffect, useRef, useState } from 'react';
import { runtime } from '../../../core/clock';
import { useRouteContext } from '../../../shell/page-hooks';
import { HostPageUrls } from '../../../shell/route-urls';
import { WendoRoute } from '../../../shell/wendo-route';
import type { SearchMusicDetail } from '../model/search-records';
import type { SearchControllerPorts } from '../controller/search-ports';
import { SearchResultPageController } from '../controller/search-result-page-controller';

/**
 * The tab page's own controller: listening from its creation, told whether its page is still
 * mounted, and closed (its subscriptions cancelled) when the page goes.
 */
export function useTabController(
  ports: SearchControllerPorts,
  start: (controller: SearchResultPageController) => void,
) {
  const mounted = useRef(false);
  const [controller] = useState(() => {
    const c = new SearchResultPageController(ports);
    c.onInit();
    c.pageMounted = () => mounted.current;
    return c;
  });
  const startRef = useRef(start);
  useEffect(() => {
    mounted.current = true;
    startRef.current(controller);
    return () => {
      mounted.current = false;
      controller.onClose();
    };
  }, [controller]);
  return { controller, mounted };
}

export const JUMP_GUARD_MS = 500;

/** Runs a detail-page opening at most once per 500 ms; the same function for the page's life. */
export function useJumpGuard(): (open: () => void) => void {
  const jumping = useRef(false);
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => () => cancel.current?.(), []);
  return useCallback((open: () => void) => {
    if (jumping.current) return;
    jumping.current = true;
    open();
    cancel.current = runtime.scheduler.setTimeout(() => {
      jumping.current = false;
      cancel.current = null;
    }, JUMP_GUARD_MS);
  }, []);
}

/** A row tap: the score's detail page, at most once per 500 ms; one function per source. */
export function useOpenDetail(source: string): (record: SearchMusicDetail) => void {
  const routeContext = useRouteContext();
  const jump = useJumpGuard();
  return useCallback(
    (record: SearchMusicDetail) =>
      jump(() =>
        WendoRoute.open(HostPageUrls.nativeMusicDetail, routeContext, {
          urlParams: { musicId: record.id ?? '', musicType: record.type ?? 0, source },
        }),
      ),
    [jump, routeContext, source],
  );
}
