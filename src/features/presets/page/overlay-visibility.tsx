import type { ReactNode } from 'react';
import { print } from '../../../core/log';
import { PageKeyContext, usePageVisibility } from '../../../shell/page-hooks';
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

/** The preset overlays only print their visibility changes. */
export function useVisibilityLog(name: string): void {
  usePageVisibility({
    onPageShow: () => print(`${name} - onPageShow`),
    onPageHide: () => print(`${name} - onPageHide`),
    onForeground: () => print(`${name} - onForeground`),
    onBackground: () => print(`${name} - onBackground`),
  });
}
