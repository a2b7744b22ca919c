import { useCallback, useEffect, useRef, useState } from 'react';
import { runtime } from '../../../core/clock';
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
