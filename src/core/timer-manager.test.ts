/*
 * Drives the two timer slots on faked time and counts callbacks, covering a restart within a slot,
 * independence between slots and cancellation. Time moves only through the explicit advances, so
 * the counts are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerManager } from './timer-manager';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimerManager', () => {
  it('restarting the one-shot slot fires only the second callback', () => {
    const t = new TimerManager();
    const first = vi.fn();
    const second = vi.fn();
    t.startTimer(500, first);
    vi.advanceTimersByTime(300);
    t.startTimer(500, second);
    vi.advanceTimersByTime(1000);
    // The first timer was due at 500 but was replaced at 300; the second is due at 300 + 500 =
    // 800, and the clock has reached 1300.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('restarting the periodic slot leaves only the second timer running', () => {
    const t = new TimerManager();
    const first = vi.fn();
    const second = vi.fn();
    t.startPollingTimer(first, 100);
    vi.advanceTimersByTime(250);
    t.startPollingTimer(second, 100);
    vi.advanceTimersByTime(300);
    // The first ticks at 100 and 200 and is stopped at 250. The second ticks at 350, 450 and 550.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(3);
  });

  it('the two slots never cancel each other', () => {
    const t = new TimerManager();
    const once = vi.fn();
    const tick = vi.fn();
    t.startTimer(150, once);
    t.startPollingTimer(tick, 100);
    t.startTimer(150, once);
    vi.advanceTimersByTime(200);
    expect(once).toHaveBeenCalledTimes(1);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('cancelTimer stops both slots, and is harmless when empty or after firing', () => {
    const t = new TimerManager();
    t.cancelTimer();
    const once = vi.fn();
    const tick = vi.fn();
    t.startTimer(10, once);
    t.startPollingTimer(tick, 100);
    vi.advanceTimersByTime(20);
    t.cancelTimer();
    // At 20 the one-shot had already fired at 10, while the first tick, due at 100, was still
    // pending.
    vi.advanceTimersByTime(1000);
    expect(once).toHaveBeenCalledTimes(1);
    expect(tick).not.toHaveBeenCalled();
    t.cancelTimer();
  });
});
