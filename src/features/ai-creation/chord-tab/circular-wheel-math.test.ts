/*
 * Checks the wheel's arithmetic without rendering: where it starts, how positions map to items,
 * where a spin ends and how the easing runs.
 */
import { describe, expect, it } from 'vitest';
import {
  actualRepeatCount,
  animatedPosition,
  easeInOut,
  spinTarget,
  startPosition,
  wrapIndex,
} from './circular-wheel-math';

describe('wheel positions', () => {
  // Start is half the repeat count times the item count, plus the index: 500 × 11 + 3 = 5503.
  it.each([
    [1, 0, 5000, 2500],
    [2, 1, 5000, 5001],
    [3, 0, 1000, 1500],
    [11, 3, 1000, 5503],
    [0, 4, 5000, 0],
  ])('%i items from index %i: repeat %i, start %i', (count, initial, repeat, start) => {
    expect(actualRepeatCount(count)).toBe(repeat);
    expect(startPosition(count, initial)).toBe(start);
  });

  // The remainder of a negative number is negative in JavaScript: -12 % 11 is -1, and adding 11
  // gives 10.
  it.each([
    [-1, 3, 2],
    [5503, 11, 3],
    [5500, 11, 0],
    [-12, 11, 10],
    [7, 0, 0],
  ])('position %i of %i items shows index %i', (position, count, index) => {
    expect(wrapIndex(position, count)).toBe(index);
  });

  it('spins back to the band where the wheel started', () => {
    expect(spinTarget(11, 4)).toBe(5504);
    expect(spinTarget(2, 1)).toBe(5001);
  });

  it('eases in and out over the spin', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(animatedPosition(10, 20, 250, 500)).toBeCloseTo(15, 5);
    expect(animatedPosition(10, 20, 600, 500)).toBe(20);
  });
});
