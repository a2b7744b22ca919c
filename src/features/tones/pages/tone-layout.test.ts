/*
 * Checks the tone pages' geometry helpers with plain numbers: the near-square test, the header's
 * width and scale, the drum highlight's opacity over time, and the lit string lines.
 */
import { describe, expect, it } from 'vitest';
import {
  headerFrame,
  HIGHLIGHT_ALPHA,
  highlightAlpha,
  isNearSquareScreen,
  litLines,
} from './tone-layout';

describe('tone page geometry', () => {
  it.each([
    [375, 400, true],
    [375, 812, false],
    [400, 350, false],
    [0, 400, false],
  ])('a %d by %d screen is near-square: %s', (w, h, near) => {
    expect(isNearSquareScreen(w, h)).toBe(near);
  });

  it('scales the header from a 335-wide drawing, falling back to the host screen', () => {
    expect(headerFrame(375, 414)).toEqual({ width: 335, scale: 1 });
    const wide = headerFrame(415, 414);
    expect(wide.width).toBe(375);
    expect(160 * wide.scale).toBeCloseTo(179.1, 1);
    // A page width of 0 leaves -40 after the margins, so the host's width counts: 414 - 40 = 374.
    expect(headerFrame(0, 414).width).toBe(374);
  });

  it('keeps the drum highlight dark, blinks it from 500 ms and leaves it lit from 3500 ms', () => {
    expect(highlightAlpha(499)).toBe(0);
    expect(highlightAlpha(1100)).toBeCloseTo(HIGHLIGHT_ALPHA);
    expect(highlightAlpha(1700)).toBeCloseTo(0);
    // 1400 ms is 900 ms into the blink, past the peak at 600: (1200 - 900) / 600 = 0.5.
    expect(highlightAlpha(1400)).toBeCloseTo(HIGHLIGHT_ALPHA / 2);
    expect(highlightAlpha(3500)).toBe(HIGHLIGHT_ALPHA);
    expect(highlightAlpha(60_000)).toBe(HIGHLIGHT_ALPHA);
  });

  it('lights the touched string lines only', () => {
    expect(litLines([2, 3, 6])).toEqual([false, false, true, true, false, false]);
    expect(litLines([])).toEqual(Array(6).fill(false));
  });
});
