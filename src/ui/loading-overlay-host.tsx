import type { ReactNode } from 'react';
import { LoadingOverlayLayer } from './loading-overlay-layer';

/**
 * Put around every page: the topmost mounted page draws the loading overlay, so a covered
 * (hidden) page never holds it.
 */
export function LoadingOverlayHost({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <LoadingOverlayLayer />
    </>
  );
}
