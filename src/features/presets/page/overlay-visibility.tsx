import type { ReactNode } from 'react';
import { PageKeyContext } from '../../../shell/page-hooks';
import { DialogHelper } from '../../../ui/dialog-helper';
import type { OverlayHandle } from '../../../ui/overlay-stack';

/**
 * Shows a view over the page it was opened from. Overlays are drawn outside the page stack, so
 * without the page's key they would hear none of its visibility events.
 */
export function showOverPage(pageKey: string | null, view: ReactNode): OverlayHandle {
  return DialogHelper.show(
    <PageKeyContext.Provider value={pageKey}>{view}</PageKeyContext.Provider>,
  );
}
