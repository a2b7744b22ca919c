/*
 * Covers the button's dimming, its action and its optional wider touch area, then the hit-test
 * function by itself with plain coordinates.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PressableButton } from './pressable-button';
import { expandedHitTest, insetsAll, zeroInsets } from './hit-test';

describe('PressableButton', () => {
  it('dims while pressed even without an action, and does nothing on release', () => {
    render(
      <PressableButton data-testid="b">
        <span>go</span>
      </PressableButton>,
    );
    const button = screen.getByTestId('b');
    // The dimming must come from the pointer event alone, since no action is passed; 0.4 is the
    // default pressed opacity.
    fireEvent.pointerDown(button);
    expect(button.style.opacity).toBe('0.4');
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(button.style.opacity).toBe('1');
  });

  it('runs its action on a tap and uses the given pressed opacity', () => {
    const onPress = vi.fn();
    render(
      <PressableButton data-testid="b" onPress={onPress} pressedOpacity={0.7}>
        go
      </PressableButton>,
    );
    const button = screen.getByTestId('b');
    fireEvent.pointerDown(button);
    expect(button.style.opacity).toBe('0.7');
    // No pointer-up is sent, so the single call shows that the click runs the action.
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('builds the widened touch area only for a non-zero padding', () => {
    const { rerender } = render(<PressableButton>go</PressableButton>);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('hit-test-expand')).toBeNull();
    rerender(<PressableButton expandHitPadding={insetsAll(10)}>go</PressableButton>);
    const wrapper = screen.getByTestId('hit-test-expand');
    // The negative margin cancels the padding, so the touch area grows without moving the
    // neighbours.
    expect([wrapper.style.padding, wrapper.style.margin]).toEqual(['10px', '-10px']);
  });
});

describe('expandedHitTest', () => {
  const box = { width: 40, height: 40 };
  // The box spans 0 to 40 and the padding stretches that to -10 to 50. A tap at 48 is pulled back
  // to 40, 52 misses, and -10 on the very edge still counts.
  it.each([
    ['8 right of the edge', { x: 48, y: 20 }, { x: 40, y: 20 }],
    ['12 right of the edge', { x: 52, y: 20 }, null],
    ['10 above the corner', { x: -10, y: -10 }, { x: 0, y: 0 }],
    ['inside', { x: 5, y: 6 }, { x: 5, y: 6 }],
  ])('padding 10, a tap %s', (_, point, hit) => {
    expect(expandedHitTest(point, box, insetsAll(10))).toEqual(hit);
  });

  it('without padding only the box itself is hit', () => {
    expect(expandedHitTest({ x: 41, y: 0 }, box, zeroInsets)).toBeNull();
  });
});
