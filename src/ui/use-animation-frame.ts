import { useEffect, useState } from 'react';
import { runtime } from '../core/clock';

/**
 * A value computed from the time since the view appeared, checked again after
 * `nextCheckMs(elapsed)` while active. Only a changed value renders again.
 */
export function useTimedValue(
  compute: (elapsedMs: number) => number,
  nextCheckMs: (elapsedMs: number) => number,
  active = true,
): number {
  const [value, setValue] = useState(() => compute(0));
  useEffect(() => {
    if (!active) return undefined;
    const started = runtime.clock.monotonic();
    let cancel: () => void = () => undefined;
    const step = (elapsed: number) => {
      cancel = runtime.scheduler.setTimeout(
        () => {
          const now = runtime.clock.monotonic() - started;
          setValue(compute(now));
          step(now);
        },
        Math.max(1, nextCheckMs(elapsed)),
      );
    };
    step(0);
    return () => cancel();
  }, [compute, nextCheckMs, active]);
  return value;
}
