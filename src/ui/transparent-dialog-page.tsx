import { useEffect, type ReactNode } from 'react';
import { runtime } from '../core/clock';
import { print } from '../core/log';
import { overlayStack } from './overlay-stack';
import { usePageNavigation } from './page-navigation';

export enum TransparentDialogType {
  bottomSheet = 'bottomSheet',
}

export interface TransparentDialogPageProps {
  child: ReactNode;
  type?: TransparentDialogType;
  /** When false the sheet keeps to at most 9/16 of the screen height. */
  isScrollControlled?: boolean;
}

const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';
const SHEET_SLIDE_MS = 250;

/**
 * An invisible page that shows its content as a bottom sheet as soon as it opens, and closes
 * itself once the sheet has closed, whatever closed it.
 */
export function TransparentDialogPage({
  child,
  isScrollControlled = false,
}: TransparentDialogPageProps) {
  const navigation = usePageNavigation();
  useEffect(() => {
    let removed = false;
    let closeSheet: (() => void) | undefined;
    // The next turn: the page must exist before the sheet goes over it.
    const cancelOpen = runtime.scheduler.setTimeout(() => {
      const handle = overlayStack.push({
        render: () => (
          <div
            style={{
              maxHeight: isScrollControlled ? '100vh' : 'calc(100vh * 9 / 16)',
              overflow: 'auto',
            }}
          >
            {child}
          </div>
        ),
        presentation: 'sheet',
        barrierColor: SHEET_BARRIER,
        barrierDismissible: true,
        backDismissible: true,
        transitionMs: SHEET_SLIDE_MS,
      });
      closeSheet = handle.close;
      void handle.closed.then(() => {
        // A page already taken away by someone else must not close the page now on top.
        if (removed) return;
        print('modal closed');
        void navigation.close();
      });
    }, 0);
    return () => {
      removed = true;
      cancelOpen();
      closeSheet?.();
    };
  }, [child, isScrollControlled, navigation]);
  return (
    <div
      style={{ position: 'fixed', inset: 0, background: 'transparent' }}
      data-testid="transparent-dialog-page"
    />
  );
}
