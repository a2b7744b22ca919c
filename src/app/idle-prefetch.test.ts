/*
 * Runs the prefetch under fake timers with an idle moment the test fires by hand, feeding it one
 * piece that rejects and one that resolves, to see the order of fetches and the number of tries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../core/clock';
import { PREFETCH_RETRY_MS, prefetchFirstRequestCode } from './idle-prefetch';

beforeEach(() => {
  vi.useFakeTimers();
  runtime.override({
    scheduler: {
      // The global timer is looked up at each call, so the scheduler lands on the fake clock as
      // long as fake timers are on.
      setTimeout: (cb, ms) => {
        const id = setTimeout(cb, ms);
        return () => clearTimeout(id);
      },
      setInterval: (cb, ms) => {
        const id = setInterval(cb, ms);
        return () => clearInterval(id);
      },
    },
  });
});

afterEach(() => {
  runtime.reset();
  vi.useRealTimers();
});

describe('the idle fetch of the code a first request needs', () => {
  it('waits for the idle moment, goes in turn, and tries a failed piece again twice', async () => {
    let idle: () => void = () => undefined;
    const order: string[] = [];
    const layer = vi.fn(() => {
      order.push('layer');
      return Promise.reject(new Error('Importing a module script failed.'));
    });
    const engine = vi.fn(() => {
      order.push('engine');
      return Promise.resolve();
    });
    prefetchFirstRequestCode(
      (run) => {
        idle = run;
      },
      [
        ['request layer', layer],
        ['chord engine', engine],
      ],
    );
    expect(layer).not.toHaveBeenCalled();
    idle();
    await vi.advanceTimersByTimeAsync(0);
    // A failure does not hold the next piece back.
    expect(order).toEqual(['layer', 'engine']);
    // Tries fall at 0, 5,000 and 10,000 ms; running on to 50,000 ms shows that no fourth follows.
    await vi.advanceTimersByTimeAsync(PREFETCH_RETRY_MS * 10);
    expect(layer).toHaveBeenCalledTimes(3);
    expect(engine).toHaveBeenCalledTimes(1);
  });
});
