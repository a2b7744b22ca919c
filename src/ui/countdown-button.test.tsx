/*
 * Checks the countdown twice: first as pure state passed from tick to tick, then through the
 * button, where fake timers stand in for the seconds. The button tests also count pending timers,
 * to show that the interval ends when the countdown finishes or the button is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CountdownButton } from './countdown-button';
import { countdownLabel, startCountdown, tickCountdown } from './countdown';

describe('countdown arithmetic', () => {
  it('counts 30 down to 1, then finishes with 1 left', () => {
    let state = startCountdown(30);
    const labels = [countdownLabel('继续注销', state)];
    // Gives 31 labels: index 0 is taken before any tick, index 29 after 29 ticks shows 1, and the
    // 30th tick only sets finished, leaving remaining at 1.
    for (let i = 0; i < 30; i++) {
      state = tickCountdown(state);
      labels.push(countdownLabel('继续注销', state));
    }
    expect(labels[0]).toBe('继续注销(30s)');
    expect(labels[29]).toBe('继续注销(1s)');
    expect(labels[30]).toBe('继续注销');
    expect(state).toEqual({ remaining: 1, finished: true });
    // Compares identity, not content: a tick after the end hands back the same object.
    expect(tickCountdown(state)).toBe(state);
  });
});

describe('CountdownButton', () => {
  beforeEach(() => {
    // Must run before the render, because the button starts its interval in an effect right after
    // mounting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is disabled for 30 s, then taps reach the callback even when not enabled', async () => {
    const onTap = vi.fn();
    render(<CountdownButton text="继续注销" onTap={onTap} enabled={false} />);
    const button = screen.getByRole<HTMLButtonElement>('button');
    expect(button.textContent).toBe('继续注销(30s)');
    // This tap falls on a disabled button and is lost; the single call counted at the end comes
    // from the later tap.
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(button.textContent).toBe('继续注销(1s)');
    expect(button.disabled).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button.textContent).toBe('继续注销');
    // With enabled false the finished button keeps its dimmed colour, yet the tap that follows
    // still reaches onTap.
    expect(button.style.background).toBe('rgba(124, 76, 255, 0.5)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The change to finished runs the effect's cleanup, and the new effect starts no interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('looks lit once finished and enabled', async () => {
    render(<CountdownButton text="继续注销" onTap={() => undefined} enabled />);
    const button = screen.getByRole('button');
    // Being enabled is not enough for the lit colours: they need the countdown to be over as well.
    expect(button.style.background).toBe('rgba(124, 76, 255, 0.5)');
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect([button.style.background, button.style.color]).toEqual(['#7c4cff', '#ffffff']);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<CountdownButton text="x" onTap={() => undefined} enabled />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
