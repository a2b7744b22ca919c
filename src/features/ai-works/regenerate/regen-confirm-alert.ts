import { createElement } from 'react';
import { overlayStack, type OverlayHandle } from '../../../ui/overlay-stack';
import { RegenConfirmSheet } from './regen-confirm-sheet';

const BARRIER = 'rgba(0, 0, 0, 0.54)';
const SLIDE_MS = 250;

export const RegenConfirmAlert = {
  /** Shows the confirmation sheet over the information sheet; a tap beside it closes it. */
  alertConfirmRegen(isFingerStyle: boolean, onConfirm: () => void): OverlayHandle {
    return overlayStack.push({
      render: () => createElement(RegenConfirmSheet, { isFingerStyle, onConfirm }),
      presentation: 'sheet',
      barrierColor: BARRIER,
      barrierDismissible: true,
      backDismissible: true,
      transitionMs: SLIDE_MS,
    });
  },
};
