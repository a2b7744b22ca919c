/*
 * Pins the two chord tables and the conversions built on them, where a value is the root index
 * plus 21 times the quality index. The conversion tests start from a newly made shared helper
 * whose maps are filled, and go from text to value and back. The last test looks at the helper
 * before that filling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CHORDS, FINGERBOARDS } from './chord-tables';
import { FingerChordHelper } from './finger-chord-helper';

/**
 * The helper is one shared instance, so it is dropped first; otherwise maps filled by an earlier
 * test would still be there.
 */
function helper(): FingerChordHelper {
  FingerChordHelper.resetForTests();
  const h = FingerChordHelper.instance;
  h.initialize();
  return h;
}

describe('chord tables', () => {
  // Values are computed from these indexes, so a row whose index differs from its position would
  // change what a value means.
  it('hold 21 roots and 8 qualities whose index is their position', () => {
    expect(FINGERBOARDS.map((r) => r.index)).toEqual([...Array(21).keys()]);
    expect(CHORDS.map((c) => c.index)).toEqual([...Array(8).keys()]);
    expect(FINGERBOARDS.slice(0, 3)).toEqual([
      { name: 'C', index: 0, accidental: 1, degree: 1 },
      { name: '#C', index: 1, accidental: 2, degree: 1 },
      { name: 'bC', index: 2, accidental: 0, degree: 1 },
    ]);
    expect(FINGERBOARDS[20]).toEqual({ name: 'bB', index: 20, accidental: 0, degree: 7 });
    expect(CHORDS.map((c) => [c.name, c.code])).toEqual([
      ['m7-5', 4],
      ['7', 2],
      ['m7', 3],
      ['m', 1],
      ['Maj', 0],
      ['maj7', 5],
      ['add9', 7],
      ['sus4', 6],
    ]);
  });
});

describe('FingerChordHelper', () => {
  let h: FingerChordHelper;
  beforeEach(() => {
    h = helper();
  });

  // "bBsus4" is root 20 and quality 7: 20 + 21 * 7 = 167. "#Fm7-5" has quality 0, so its value is
  // the root index 10 alone.
  it.each([
    ['Cm7-5', 0],
    ['#Fm7-5', 10],
    ['Bm7-5', 18],
    ['bC7', 23],
    ['Dm', 66],
    ['Em', 69],
    ['Am', 78],
    ['CMaj', 84],
    ['#CMaj', 85],
    ['bDMaj', 89],
    ['#EMaj', 91],
    ['FMaj', 93],
    ['GMaj', 96],
    ['Gmaj7', 117],
    ['bBsus4', 167],
  ])('%s is value %i and back', (text, value) => {
    expect(h.strToValue(text)).toBe(value);
    expect(h.valueToStr(value)).toBe(text);
  });

  // A text needs an exact root and quality: "F" lacks the quality, and "C#Maj" has the sharp after
  // the letter. The 0 is also the value of "Cm7-5", hence the second check.
  it.each(['F', 'cmaj', 'CMAJ', ' CMaj', 'CMaj ', '', 'H7', 'C#Maj'])(
    '%j is no chord text and gives 0',
    (text) => {
      expect(h.strToValue(text)).toBe(0);
      expect(h.tryStrToValue(text)).toBeUndefined();
    },
  );

  it('gives 168 distinct texts, each splitting back to its own value', () => {
    const texts = Array.from({ length: 168 }, (_, v) => h.valueToStr(v));
    expect(new Set(texts).size).toBe(168);
    texts.forEach((t, v) => expect(h.strToValue(t)).toBe(v));
  });

  it.each([
    [168, ''],
    [-1, ''],
    [1.5, ''],
  ])('value %d is outside the table', (value, text) => {
    expect(h.valueToStr(value)).toBe(text);
    expect(h.valueToStrIgnoreMaj(value)).toBe(text);
  });

  // 104 is 20 + 21 * 4, "bBMaj", shortened to "bB"; "maj7" in 114 is another quality and stays.
  it.each([
    [84, 'C'],
    [93, 'F'],
    [78, 'Am'],
    [114, 'Fmaj7'],
    [104, 'bB'],
  ])('valueToStrIgnoreMaj(%i) is %s', (value, text) => {
    expect(h.valueToStrIgnoreMaj(value)).toBe(text);
  });

  it('lists the twelve keys with flats by tonality index, a new list each call', () => {
    const keys = h.getTonality();
    expect(keys).toEqual(['C', 'bD', 'D', 'bE', 'E', 'F', '#F', 'G', 'bA', 'A', 'bB', 'B']);
    // Changing the returned list must not reach later callers.
    keys.push('X');
    expect(h.getTonality()).toHaveLength(12);
    expect(h.getTonalityByIndex(1)).toBe('bD');
    expect(h.getTonalityByIndex(11)).toBe('B');
    expect(h.getTonalityByIndex(12)).toBe('');
  });

  it('answers as for unknown input before initialize, and the same after a second one', () => {
    FingerChordHelper.resetForTests();
    const fresh = FingerChordHelper.instance;
    expect(fresh.strToValue('CMaj')).toBe(0);
    expect(fresh.valueToStr(84)).toBe('');
    fresh.initialize();
    fresh.initialize();
    expect(fresh.strToValue('CMaj')).toBe(84);
  });
});
