/*
 * Follows a table key and its chord texts through degree parsing, chord name completion and
 * progression building, then through the filter applied to a whole JSON file. Chord values come
 * from the FingerChordHelper singleton, so it is reset and initialized once before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import {
  extractInitArray,
  normalizeChordText,
  parseProgressionTable,
  progressionOf,
} from './progression-table';

beforeAll(() => {
  FingerChordHelper.resetForTests();
  FingerChordHelper.instance.initialize();
});

describe('progression entries', () => {
  it.each([
    ['[1,5,6,4]', [1, 5, 6, 4]],
    ['axis [ 1 , 5,6 ,4 ] [2]', [1, 5, 6, 4]],
    ['no degrees', []],
    ['[]', []],
  ])('the degrees of %j are %j', (key, degrees) => {
    // "[]" does match the bracket pattern, with nothing inside; splitting that gives one empty
    // part, which is no whole number, so it throws. A key without brackets returns an empty list
    // before any parsing.
    if (key === '[]') expect(() => extractInitArray(key)).toThrow();
    else expect(extractInitArray(key)).toEqual(degrees);
  });

  it.each([
    ['F', 'FMaj'],
    ['#C', '#CMaj'],
    ['bB', 'bBMaj'],
    ['Dm', 'Dm'],
    ['#Fm', '#Fm'],
    ['CMaj', 'CMaj'],
  ])('%s means %s', (text, chord) => {
    expect(normalizeChordText(text)).toBe(chord);
  });

  it('builds the chords of an entry with its degrees and chord values', () => {
    const list = progressionOf('[2, 5, 1]', ['Dm', 'G', 'C']);
    expect(list?.map((c) => [c.degree, c.chordValue, c.extra])).toEqual([
      [2, 66, 0],
      [5, 96, 0],
      [1, 84, 0],
    ]);
  });

  // Both rows have fewer degrees than chords: 3 for 4, and 0 for 1.
  it.each([
    ['three degrees for four chords', '[1, 5, 6]', ['C', 'G', 'Am', 'F']],
    ['no brackets', 'axis', ['C']],
  ])('gives no progression for %s', (_, key, chords) => {
    expect(progressionOf(key, chords)).toBeNull();
  });
});

describe('parseProgressionTable', () => {
  it('keeps the entries a guide can lead to their end and names the ones it leaves out', () => {
    const { table, dropped } = parseProgressionTable(
      JSON.stringify({
        'axis [1, 5, 6, 4]': ['C', 'G', 'Am', 'F'],
        'degree 0 [0, 5]': ['C', 'G'],
        'degree 8 [1, 8]': ['C', 'C'],
        'nine [1,2,3,4,5,6,7,1,2]': ['C', 'Dm', 'Em', 'F', 'G', 'Am', 'Bm7-5', 'C', 'Dm'],
        'unknown [1, 4]': ['C', 'Fx'],
        'short [1, 5, 6]': ['C', 'G', 'Am', 'F'],
        'long [1, 5, 6, 4]': ['C', 'G'],
        'none [1]': [],
        'no degrees': ['C'],
        'not a number [1, x]': ['C', 'G'],
      }),
    );
    expect([...table.keys()]).toEqual(['axis [1, 5, 6, 4]']);
    // Each dropped entry breaks one rule of `entryFault`. The "long" entry, 4 degrees for 2
    // chords, would pass `progressionOf`, which refuses only too few degrees; the parser wants
    // equal counts.
    expect(dropped.map(([k]) => k)).toHaveLength(9);
  });

  it('takes eight chords, the most a guide shows', () => {
    const key = '[1, 5, 6, 3, 4, 1, 4, 5]';
    const { table } = parseProgressionTable(
      JSON.stringify({ [key]: ['C', 'G', 'Am', 'Em', 'F', 'C', 'F', 'G'] }),
    );
    expect(table.get(key)).toHaveLength(8);
  });

  // A wrong shape refuses the whole file, while a bad entry in a well-formed file is merely
  // dropped.
  it.each([['not json'], ['[]'], ['null'], ['{"[1]": "C"}'], ['{"[1]": [1]}']])(
    'refuses the file %s',
    (text) => {
      expect(() => parseProgressionTable(text)).toThrow();
    },
  );
});
