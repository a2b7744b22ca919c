/*
 * Pins the step bar's geometry in pixels for typical widths, for short lists, and for steps or
 * widths out of the usual range.
 */
import { describe, expect, it } from 'vitest';
import { stepIndicatorLayout } from './step-indicator-layout';

describe('step bar layout', () => {
  // The middle dot is at 80 + 143 - 8 = 215 and progress ends 8 px further, at its centre. The
  // last label would start at 265 but is held at 303 - 60 = 243.
  it('three entries over 303 px with insets 80', () => {
    const l = stepIndicatorLayout(303, ['输和弦', '选标签', ''], 1, 80, 80);
    expect(l.dots.map((d) => d.x)).toEqual([64, 215, 287]);
    expect(l.trackWidth).toBe(291);
    expect(l.progressWidth).toBe(223);
    expect(l.dots.map((d) => d.labelX)).toEqual([42, 193, 243]);
    expect(l.dots.map((d) => d.reached)).toEqual([true, true, false]);
  });

  // Two gaps share 303 - 92 = 211 px, 105.5 each.
  it('four entries over 303 px with insets 46', () => {
    const l = stepIndicatorLayout(303, ['a', 'b', 'c', ''], 2, 46, 46);
    expect(l.dots.map((d) => d.x)).toEqual([30, 143.5, 249, 287]);
    expect(l.progressWidth).toBe(257);
  });

  it.each([
    [2, [24, 284]],
    [1, [24]],
  ])('%i entries sit at s - 16 and W - 16 without a step space', (n, xs) => {
    const l = stepIndicatorLayout(300, Array<string>(n).fill('x'), 0, 40, 40);
    expect(l.dots.map((d) => d.x)).toEqual(xs);
  });

  // Step 7 is clamped to the last index, so progress is 287 + 8.
  it('a position beyond the last entry fills to the last dot and reaches every dot', () => {
    const l = stepIndicatorLayout(303, ['a', 'b', ''], 7, 80, 80);
    expect(l.progressWidth).toBe(295);
    expect(l.dots.every((d) => d.reached)).toBe(true);
  });

  it('clamps labels to 0 on a bar narrower than a label', () => {
    const l = stepIndicatorLayout(40, ['a', 'b', 'c'], 0, 10, 10);
    expect(l.dots.map((d) => d.labelX)).toEqual([0, 0, 0]);
  });
});
