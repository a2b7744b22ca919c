import { nativeChannel } from './host-port';
import { runtime } from './clock';

const WINDOW_MS = 2000;

let lastText: string | undefined;
// Monotonic, so a wall-clock jump can neither hide nor repeat a toast.
let lastShownAt: number | undefined;

export const ToastUtil = {
  /**
   * Shows the text through the host, stand-alone too. The same text again within 2000 ms of the
   * last shown toast is dropped; a dropped one does not extend the window.
   */
  showToast(text: string, options: { preventDuplicate?: boolean } = {}): void {
    const preventDuplicate = options.preventDuplicate ?? true;
    const now = Math.trunc(runtime.clock.monotonic());
    if (
      preventDuplicate &&
      lastText === text &&
      lastShownAt !== undefined &&
      now - lastShownAt < WINDOW_MS
    ) {
      return;
    }
    lastText = text;
    lastShownAt = now;
    try {
      nativeChannel()
        .showNativeToast(text)
        .catch(() => undefined);
    } catch {
      // nobody waits for a toast, so nobody hears of a failed one
    }
  },
  /** Tests only. */
  resetForTests(): void {
    lastText = undefined;
    lastShownAt = undefined;
  },
};
