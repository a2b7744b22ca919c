/*
 * Drives the rendered wheel with pointer, mouse-wheel and dice input under fake timers, and reads
 * the result in two ways: the index reported to the callback and the data-selected attribute of
 * the box. The wheel() helper renders one wheel and returns the callback, the handle and a drag
 * gesture. Time moves only when a test advances it, inside act so that React applies the updates
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircularScrollWheel, type CircularScrollWheelHandle } from './circular-scroll-wheel';

const ITEMS = ['a', 'b', 'c'];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * No item height is passed, so the drags below rely on the wheel's default, where 40 px moves one
 * item.
 */
function wheel(items: string[], initialIndex = 0) {
  const onSelected = vi.fn<(i: number) => void>();
  const ref = createRef<CircularScrollWheelHandle>();
  const view = render(
    <CircularScrollWheel
      ref={ref}
      items={items}
      initialIndex={initialIndex}
      onSelectedItemChanged={onSelected}
      data-testid="wheel"
    />,
  );
  const box = () => screen.getByTestId('wheel');
  // A negative dy drags upwards, towards later items. The second move, 100 ms later at the same
  // place, leaves no speed at release, and the last 300 ms let the wheel come to rest.
  const drag = async (dy: number) => {
    fireEvent.pointerDown(box(), { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(box(), { clientY: 100 + dy, pointerId: 1 });
    // held still before letting go: no fling
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.pointerMove(box(), { clientY: 100 + dy, pointerId: 1 });
    fireEvent.pointerUp(box(), { clientY: 100 + dy, pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(300));
  };
  return { onSelected, ref, box, drag, view };
}

describe('CircularScrollWheel', () => {
  it('starts on its initial item and reports nothing until the centre changes', () => {
    const w = wheel(ITEMS, 2);
    expect(w.box().dataset.selected).toBe('2');
    expect(w.onSelected).not.toHaveBeenCalled();
  });

  it('wraps past the last item to the first and back past the first to the last', async () => {
    const w = wheel(ITEMS, 2);
    await w.drag(-40);
    expect(w.onSelected).toHaveBeenLastCalledWith(0);
    await w.drag(40);
    expect(w.onSelected).toHaveBeenLastCalledWith(2);
    // Two items back from index 2 is index 0, with no wrap.
    await w.drag(80);
    expect(w.onSelected).toHaveBeenLastCalledWith(0);
    // Items passed on the way may be reported too, so every call is checked to be a real index and
    // not a raw position such as -1 or 3.
    expect(w.onSelected.mock.calls.every(([i]) => i >= 0 && i < 3)).toBe(true);
  });

  it('steps one item per mouse-wheel notch', async () => {
    const w = wheel(ITEMS, 0);
    fireEvent.wheel(w.box(), { deltaY: 100 });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(w.box().dataset.selected).toBe('1');
  });

  it('spins to a random item: reported at once, at rest there after 500 ms', async () => {
    // With five items a random value of 0.5 lands on index 2.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const w = wheel(['a', 'b', 'c', 'd', 'e'], 0);
    act(() => w.ref.current?.selectRandomItem());
    // Checked before any time passes: the first report already names the target.
    expect(w.onSelected).toHaveBeenNthCalledWith(1, 2);
    await act(() => vi.advanceTimersByTimeAsync(499));
    // 499 + 20 ms takes the clock just past the 500 ms spin.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(w.box().dataset.selected).toBe('2');
    expect(w.onSelected).toHaveBeenLastCalledWith(2);
  });

  it('an empty wheel shows nothing, reports nothing and ignores the dice', async () => {
    // The initial index 3 points at nothing in an empty list and must not be reported.
    const w = wheel([], 3);
    act(() => w.ref.current?.selectRandomItem());
    await w.drag(-80);
    expect(w.onSelected).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it('a wheel built empty shows the first item once its items come', () => {
    const w = wheel([], 3);
    w.view.rerender(
      <CircularScrollWheel
        items={ITEMS}
        initialIndex={3}
        onSelectedItemChanged={w.onSelected}
        data-testid="wheel"
      />,
    );
    // The initial index 3 is still one past the end of the three items, and the wheel shows index
    // 0.
    expect(w.box().dataset.selected).toBe('0');
  });
});
