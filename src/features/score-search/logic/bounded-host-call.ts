import { runtime } from '../../../core/clock';

/** How long the page waits for the host's synced list or connection state. */
export const HOST_WAIT_MS = 5000;

/**
 * The host call's answer, or the fallback when it fails or has not answered in time. Never
 * rejects.
 */
export function boundedHostCall<T>(
  call: () => Promise<T>,
  fallback: T,
  ms = HOST_WAIT_MS,
): Promise<T> {
  return new Promise<T>((resolve) => {
    let settled = false;
    const finish = (value: T) => {
      if (settled) return;
      settled = true;
      cancel();
      resolve(value);
    };
    const cancel = runtime.scheduler.setTimeout(() => finish(fallback), ms);
    try {
      call().then(finish, () => finish(fallback));
    } catch {
      finish(fallback);
    }
  });
}
