/*
 * Pins the numeric edges of the video page's rules. Aspect ratios pass through the route argument
 * reader first, so a text such as '1.5' is followed from argument to final ratio.
 */
import { describe, expect, it } from 'vitest';
import { readVideoPlayerPageArgs } from '../../../shell/route-args';
import {
  bubbleLeft,
  effectiveAspectRatio,
  formatDuration,
  hasEnded,
  sliderMax,
} from './video-rules';

describe('the video rules', () => {
  it.each([
    [undefined, 16 / 9],
    ['1.5', 1.5],
    [2, 2],
    [0, 16 / 9],
    [-1.5, 16 / 9],
    ['abc', 16 / 9],
    [Number.NaN, 16 / 9],
    [Number.POSITIVE_INFINITY, 16 / 9],
  ])('aspect ratio argument %j draws at %d', (arg, ratio) => {
    const args = readVideoPlayerPageArgs(arg === undefined ? {} : { aspectRatio: arg });
    expect(effectiveAspectRatio(args.aspectRatio)).toBe(ratio);
  });

  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_723_000, '02:03'],
  ])('%d ms shows as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('gives the slider a range of at least 1', () => {
    expect([sliderMax(0), sliderMax(0.5), sliderMax(4000)]).toEqual([1, 1, 4000]);
  });

  // A stopped player at 9,700 of 10,000 is 300 ms short and has ended; at 9,699 it is 301 short
  // and has not.
  it.each([
    [10_000, 9_700, false, true],
    [10_000, 9_699, false, false],
    [10_000, 9_800, true, false],
    [10_000, 10_000, true, true],
  ])('duration %d at %d, playing %s: ended %s', (d, p, playing, ended) => {
    expect(hasEnded(d, p, playing)).toBe(ended);
  });

  it('keeps the bubble inside the slider', () => {
    expect(bubbleLeft(0, 300)).toBe(0);
    expect(bubbleLeft(300, 300)).toBe(250);
    expect(bubbleLeft(150, 300)).toBe(125);
    // On a slider narrower than the bubble the upper limit is held at 0 instead of 30 - 50 = -20.
    expect(bubbleLeft(20, 30)).toBe(0);
  });
});
