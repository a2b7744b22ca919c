/*
 * Tests onGenerateTap and TapGuard together on fake timers, without a view. Each case builds its
 * own page whose host gate answers after 1500 ms, then moves the clock to place taps, departures
 * and answers in a chosen order. Call counts on the mocked host and submission show which taps got
 * through the guard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZkLog } from '../../../core/log';
import { onGenerateTap, TapGuard, type GenerateTapDeps } from './generate-tap';
import type { SubmissionOutcome } from './inspiration-page-state';
import { deferred } from './test-fakes';

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the error logged by the failing-gate case out of the test output.
  vi.spyOn(ZkLog, 'e').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A page whose host gate answers `atLimit` after 1.5 s. */
function tapPage(atLimit = false) {
  const guard = new TapGuard();
  // This flag and the outcome below are read when the mocks are called, so leave() and endWith()
  // also affect deps that already exist.
  let current = true;
  let outcome: SubmissionOutcome = 'accepted';
  const host = {
    isDeviceBoundLimit: vi.fn(
      () => new Promise<boolean>((resolve) => setTimeout(() => resolve(atLimit), 1500)),
    ),
    showDeviceBoundLimitDialog: vi.fn(() => Promise.resolve()),
  };
  const deps: GenerateTapDeps = {
    selectedModel: 'v3',
    isPureMusic: true,
    guard,
    isCurrent: () => current,
    onNextStep: vi.fn(() => Promise.resolve(outcome)),
    // Returns the same object each time, so call counts add up over several taps.
    host: () => host,
    statClick: vi.fn(),
    onSuccess: vi.fn(),
    unfocus: vi.fn(),
  };
  return {
    deps,
    host,
    leave: () => (current = false),
    endWith: (o: SubmissionOutcome) => (outcome = o),
    tap: () => onGenerateTap(deps),
  };
}

describe('a tap on 立即生成', () => {
  it('two taps 80 ms apart ask the host once and submit once', async () => {
    const p = tapPage();
    void p.tap();
    // At 80 ms the gate's 1500 ms answer is still pending, so the second tap finds the guard
    // running.
    await vi.advanceTimersByTimeAsync(80);
    void p.tap();
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.host.isDeviceBoundLimit).toHaveBeenCalledTimes(1);
    expect(p.deps.onNextStep).toHaveBeenCalledTimes(1);
    // Every tap is counted as a click.
    expect(p.deps.statClick).toHaveBeenCalledTimes(2);
    // Once a work was made the page is closing: a later tap does nothing either.
    await p.tap();
    // The accepted outcome left the guard done. The tap returns before reaching the gate, which is
    // why it can be awaited without moving the clock.
    expect(p.host.isDeviceBoundLimit).toHaveBeenCalledTimes(1);
  });

  it('at the binding limit the host shows its dialog once; a tap after it asks again', async () => {
    const p = tapPage(true);
    void p.tap();
    await vi.advanceTimersByTimeAsync(80);
    void p.tap();
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.host.showDeviceBoundLimitDialog).toHaveBeenCalledTimes(1);
    expect(p.deps.onNextStep).not.toHaveBeenCalled();
    // The guard was freed at 1500 ms, once the dialog was requested, so this tap at 3080 ms
    // reaches the gate again.
    void p.tap();
    await vi.advanceTimersByTimeAsync(1500);
    expect(p.host.showDeviceBoundLimitDialog).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['below the limit', false],
    ['at the limit', true],
  ])('%s does nothing once its page left while the host answered', async (_name, atLimit) => {
    const p = tapPage(atLimit);
    void p.tap();
    await vi.advanceTimersByTimeAsync(200);
    // The page leaves at 200 ms and the answer lands at 1500 ms. The page check comes before the
    // limit check, so neither the dialog nor a submission follows.
    p.leave();
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.deps.onNextStep).not.toHaveBeenCalled();
    expect(p.host.showDeviceBoundLimitDialog).not.toHaveBeenCalled();
  });

  it('a submission that failed or timed out lets the next tap submit again', async () => {
    const p = tapPage();
    p.endWith('ended');
    void p.tap();
    // Exactly the gate's delay: the answer lands, the submission ends, and the guard is idle again
    // before the next tap.
    await vi.advanceTimersByTimeAsync(1500);
    void p.tap();
    await vi.advanceTimersByTimeAsync(1500);
    expect(p.deps.onNextStep).toHaveBeenCalledTimes(2);
  });

  it('waits for the submission to end before the next tap acts', async () => {
    const p = tapPage();
    const submission = deferred<SubmissionOutcome>();
    // Only the first submission hangs on the deferred promise; the second uses the default mock.
    vi.mocked(p.deps.onNextStep).mockReturnValueOnce(submission.promise);
    void p.tap();
    await vi.advanceTimersByTimeAsync(1500);
    void p.tap();
    await vi.advanceTimersByTimeAsync(3000);
    // The gate answered long ago, yet the guard is held until the submission itself settles.
    expect(p.host.isDeviceBoundLimit).toHaveBeenCalledTimes(1);
    submission.resolve('ended');
    // Advancing by zero lets the pending promise callbacks run, so the guard is released before
    // the next tap.
    await vi.advanceTimersByTimeAsync(0);
    void p.tap();
    await vi.advanceTimersByTimeAsync(1500);
    expect(p.deps.onNextStep).toHaveBeenCalledTimes(2);
  });

  it('a failing host gate submits nothing and frees the button', async () => {
    const p = tapPage();
    p.host.isDeviceBoundLimit.mockRejectedValueOnce(new Error('no host'));
    // This rejection replaces the timed answer for one call, so the tap settles without moving the
    // clock.
    await p.tap();
    expect(p.deps.onNextStep).not.toHaveBeenCalled();
    void p.tap();
    await vi.advanceTimersByTimeAsync(1500);
    expect(p.deps.onNextStep).toHaveBeenCalledTimes(1);
  });
});
