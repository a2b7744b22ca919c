import type { ReactNode } from 'react';
import { colors } from './theme';
import { overlayStack, type OverlayHandle } from './overlay-stack';

export interface DialogShowOptions {
  /** When true neither a barrier tap nor the back gesture closes the dialog. */
  isBanDismissible?: boolean;
}

/** A fade-in and fade-out with an ease-out curve. */
export const INPUT_OVERLAY_TRANSITION_MS = 200;

/**
 * Pushes any view over the current page on a dimmed barrier. The view closes itself through
 * useOverlayEntry(); nothing waits for it, the handle is only for callers that close it from
 * outside.
 */
export const DialogHelper = {
  show(view: ReactNode, { isBanDismissible = false }: DialogShowOptions = {}): OverlayHandle {
    return overlayStack.push({
      render: () => view,
      presentation: 'dialog',
      barrierColor: colors.dialogBarrier,
      barrierDismissible: !isBanDismissible,
      backDismissible: !isBanDismissible,
      transitionMs: INPUT_OVERLAY_TRANSITION_MS,
    });
  },
};
