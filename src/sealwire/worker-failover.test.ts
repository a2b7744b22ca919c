/*
 * Drives WorkerFailover with stub workers and fake timers to pin down when a worker is kept,
 * replaced or given up for inline work. The rig records the workers made and the failure messages,
 * and a test plays the owner: it takes a worker, says whether work waits, and reports answers or
 * errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkerFailover } from './worker-failover';

class Stub {
  terminated = false;
  constructor(readonly n: number) {}
  terminate(): void {
    this.terminated = true;
  }
}

function rig(options: { replacements?: number; failToMake?: boolean } = {}) {
  const made: Stub[] = [];
  const failures: string[] = [];
  const failover = new WorkerFailover(
    () => {
      if (options.failToMake) throw new Error('blocked');
      // Numbered from 1 in order of making, so a test can tell a replacement from the worker
      // before it.
      const w = new Stub(made.length + 1);
      made.push(w);
      return w;
    },
    (message) => failures.push(message),
    { silenceMs: 3_000, replacements: options.replacements ?? 2 },
  );
  /** The worker in use; fails the test where there is none. */
  const use = (): Stub => {
    const w = failover.current();
    if (!w) throw new Error('no worker');
    return w;
  };
  return { failover, made, failures, use };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the worker failover rule', () => {
  it('keeps one worker while it answers, however long it is idle', () => {
    const { failover, made, failures, use } = rig();
    const w = use();
    failover.waiting(true);
    vi.advanceTimersByTime(2_000);
    failover.heard(w);
    failover.waiting(false);
    // With no work waiting the watch is cancelled, so even a minute of silence is no failure.
    vi.advanceTimersByTime(60_000);
    expect(use()).toBe(w);
    expect(made).toHaveLength(1);
    expect(failures).toEqual([]);
  });

  it('counts silence from the last word while work waits', () => {
    const { failover, failures, use } = rig();
    const w = use();
    failover.waiting(true);
    vi.advanceTimersByTime(2_500);
    failover.heard(w);
    // More work while some waits does not restart the count.
    failover.waiting(true);
    // The timer set at 0 fires at 3,000 ms, finds only 500 ms of silence since the word at 2,500,
    // and is set again for the remaining 2,500. The limit is therefore reached at 5,500 ms, one
    // past the 5,499 reached here.
    vi.advanceTimersByTime(2_999);
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(failures).toEqual(['decode worker went silent, decoding inline:']);
    expect(w.terminated).toBe(true);
  });

  // Neither row calls `heard`, so the worker counts as never started and the two allowed
  // replacements stay unused. An error acts at once, hence 0 ms.
  it.each([
    ['goes silent', (f: WorkerFailover<Stub>) => void f.waiting(true), 3_000],
    ['fires an error', (f: WorkerFailover<Stub>, w: Stub) => f.failed(w, 'error'), 0],
  ])(
    'a worker that %s before its first answer could not start: inline for good',
    (_name, fail, ms) => {
      const { failover, made, failures, use } = rig();
      const w = use();
      fail(failover, w);
      vi.advanceTimersByTime(ms);
      expect(failures).toHaveLength(1);
      expect(w.terminated).toBe(true);
      expect(failover.current()).toBeNull();
      expect(failover.usesWorker).toBe(false);
      expect(made).toHaveLength(1);
    },
  );

  it('a worker lost after answering is replaced, up to the limit, then inline for good', () => {
    const { failover, made, failures, use } = rig({ replacements: 2 });
    // The first two losses use up both replacements, one by silence and one by an error. The third
    // worker has answered as well, but no replacement is left, so its loss ends in inline work.
    for (let i = 0; i < 3; i++) {
      const w = use();
      failover.waiting(true);
      failover.heard(w);
      if (i === 1) failover.failed(w, 'error');
      else vi.advanceTimersByTime(3_000);
      expect(w.terminated).toBe(true);
    }
    expect(made.map((w) => w.n)).toEqual([1, 2, 3]);
    expect(failures).toHaveLength(3);
    expect(failover.current()).toBeNull();
  });

  it('a replacement that never answers sends the port inline', () => {
    const { failover, made, use } = rig();
    const first = use();
    failover.waiting(true);
    failover.heard(first);
    vi.advanceTimersByTime(3_000);
    // Makes the replacement before work waits on it, since the silence watch is tied to the worker
    // in use when it is set. Making it also clears the answered state, so the first worker's
    // answer does not count for this one.
    use();
    failover.waiting(true);
    vi.advanceTimersByTime(3_000);
    expect(failover.current()).toBeNull();
    expect(made).toHaveLength(2);
  });

  it('ignores what a replaced worker does later', () => {
    const { failover, failures, use } = rig();
    const old = use();
    failover.waiting(true);
    failover.heard(old);
    vi.advanceTimersByTime(3_000);
    const next = use();
    failover.waiting(true);
    // Both late events come from a worker no longer in use, so they neither drop the new one nor
    // count as its answer. The clock then stops 1 ms short of the new worker's own silence limit.
    failover.failed(old, 'error');
    failover.heard(old);
    vi.advanceTimersByTime(2_999);
    expect(failures).toHaveLength(1);
    expect(failover.isCurrent(next)).toBe(true);
  });

  it('a worker that cannot be made leaves the port inline, told once', () => {
    const { failover, failures } = rig({ failToMake: true });
    expect(failover.current()).toBeNull();
    // The second call returns null without trying to make a worker again, which is why only one
    // message is recorded.
    expect(failover.current()).toBeNull();
    expect(failures).toEqual(['decode worker could not start, decoding inline:']);
  });
});
