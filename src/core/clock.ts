// One clock and one scheduler for the whole module, so tests can swap them for fakes.

export interface Clock {
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  /** Monotonic milliseconds; unaffected by wall-clock changes. */
  monotonic(): number;
}

export type Disposer = () => void;

export interface Scheduler {
  setTimeout(callback: () => void, ms: number): Disposer;
  setInterval(callback: () => void, ms: number): Disposer;
}

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
};

export const systemScheduler: Scheduler = {
  setTimeout(callback, ms) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  setInterval(callback, ms) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
};

export const systemRandom: RandomSource = { next: () => Math.random() };

let clock: Clock = systemClock;
let scheduler: Scheduler = systemScheduler;
let random: RandomSource = systemRandom;

export const runtime = {
  get clock(): Clock {
    return clock;
  },
  get scheduler(): Scheduler {
    return scheduler;
  },
  get random(): RandomSource {
    return random;
  },
  /** For tests and the simulator only. */
  override(parts: { clock?: Clock; scheduler?: Scheduler; random?: RandomSource }): void {
    clock = parts.clock ?? clock;
    scheduler = parts.scheduler ?? scheduler;
    random = parts.random ?? random;
  },
  reset(): void {
    clock = systemClock;
    scheduler = systemScheduler;
    random = systemRandom;
  },
};

/** Resolves after `ms` on the module's scheduler. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    runtime.scheduler.setTimeout(resolve, ms);
  });
}
