import { nativeChannel } from '../bridge/native-common-channel-manager';
import { runtime } from './clock';

const WINDOW_MS = 2000;

let lastText: string | undefined;
// Monotonic, so a wall-clock jump can neither hide nor repeat a toast.
let lastShownAt: number | undefined;

export const ToastUtil = {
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
    nativeChannel()
      .showNativeToast(text)
      .catch(() => undefined);
  },
  /** Tests only. */
  resetForTests(): void {
    lastText = undefined;
    lastShownAt = undefined;
  },
};
