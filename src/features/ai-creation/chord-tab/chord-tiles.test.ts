/*
 * Checks the pure helpers behind the chord tiles: rows, look, blink, colours and shake frames.
 * They take plain values, so nothing is rendered and no timer runs.
 */
import { describe, expect, it } from 'vitest';
import {
  nextBlinkOpacity,
  parseColor,
  shakeKeyframes,
  tileFaces,
  tileLook,
  tileRows,
} from './chord-tiles';

describe('chord tiles', () => {
  it.each([
    [4, [[0, 1, 2, 3]]],
    [
      6,
      [
        [0, 1, 2, 3],
        [4, 5],
      ],
    ],
    [
      11,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ],
    ],
    [0, []],
  ])('%i chords make rows %j', (count, rows) => {
    // Eleven chords are cut to eight, giving two full rows; six give a row of four and one of two.
    expect(tileRows(count)).toEqual(rows);
  });

  it('marks the shaking, current, played and pending tiles in that order', () => {
    expect([0, 1, 2, 3].map((i) => tileLook(i, 2, -1))).toEqual([
      'played',
      'played',
      'blinking',
      'pending',
    ]);
    // Tile 2 is both current and shaking here, and the shake wins.
    expect(tileLook(2, 2, 2)).toBe('shaking');
    // all played: nothing blinks
    expect([0, 1].map((i) => tileLook(i, 2, -1))).toEqual(['played', 'played']);
  });

  it('blinks between full and half opacity', () => {
    expect(nextBlinkOpacity(1)).toBe(0.5);
    expect(nextBlinkOpacity(0.5)).toBe(1);
    // Only exactly 1 drops to half; any other value goes back to full.
    expect(nextBlinkOpacity(0.7)).toBe(1);
  });

  it.each([
    ['#FFFF59C8', 'rgba(255, 89, 200, 1)'],
    ['#FF59C8', 'rgba(255, 89, 200, 1)'],
    ['80000000', 'rgba(0, 0, 0, 0.502)'],
    ['#12', null],
    ['', null],
    ['#GGGGGG', null],
  ])('reads %j', (text, css) => {
    // Eight digits start with the alpha: 80 is 128, and 128 / 255 rounded to three places is
    // 0.502. Six digits get FF in front.
    expect(parseColor(text)).toBe(css);
  });

  it('paints the first eight chords, a colour text that is not one in the fallback', () => {
    const chord = (label: string, color: string) => ({
      getChordDisplayStr: () => label,
      getChordColor: () => color,
    });
    const faces = tileFaces(
      [
        chord('I', '#FFFF59C8'),
        chord('II', '#12'),
        ...Array.from({ length: 7 }, () => chord('V', '')),
      ],
      'white',
    );
    // Nine chords went in, so the last is dropped.
    expect(faces).toHaveLength(8);
    expect(faces.slice(0, 3)).toEqual([
      { label: 'I', color: 'rgba(255, 89, 200, 1)' },
      { label: 'II', color: 'white' },
      { label: 'V', color: 'white' },
    ]);
  });

  it('shakes right, left, right, left and back in weighted steps', () => {
    // The weights 1, 2, 2, 2, 1 add up to 8, so the offsets are 1/8, 3/8, 5/8, 7/8 and 8/8.
    expect(shakeKeyframes()).toEqual([
      { offset: 0, transform: 'translateX(0px)' },
      { offset: 0.125, transform: 'translateX(3px)' },
      { offset: 0.375, transform: 'translateX(-3px)' },
      { offset: 0.625, transform: 'translateX(3px)' },
      { offset: 0.875, transform: 'translateX(-3px)' },
      { offset: 1, transform: 'translateX(0px)' },
    ]);
  });
});
