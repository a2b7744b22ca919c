import type { Disposer } from '../../../core/clock';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Keeps the screen on until the returned disposer runs. The platform drops the lock whenever the
 * page is hidden, so it is asked for again each time the page becomes visible. Where there is no
 * wake lock (older web views) nothing happens.
 */
export function keepScreenAwake(doc: Document = document): Disposer {
  const wakeLock: WakeLockLike | undefined = (
    doc.defaultView?.navigator as { wakeLock?: WakeLockLike } | undefined
  )?.wakeLock;
  if (!wakeLock) return () => undefined;
  let sentinel: WakeLockSentinelLike | null = null;
  let done = false;
  const acquire = () => {
    if (done || doc.visibilityState !== 'visible') return;
    wakeLock.request('screen').then(
      (s) => {
        if (done) void s.release().catch(() => undefined);
        else sentinel = s;
      },
      () => undefined,
    );
  };
  doc.addEventListener('visibilitychange', acquire);
  acquire();
  return () => {
    done = true;
    doc.removeEventListener('visibilitychange', acquire);
    void sentinel?.release().catch(() => undefined);
    sentinel = null;
  };
}
