// The instrument's chord vocabulary. Index order is part of the chord value the instrument reads,
// so neither table may be reordered.

/** One chord root. `accidental`: 0 flat, 1 natural, 2 sharp; `degree`: the letter's place from C. */
export interface Fingerboard {
  readonly name: string;
  readonly index: number;
  readonly accidental: number;
  readonly degree: number;
}

/** One chord quality. `code` is carried for the instrument's own tables; lookups never use it. */
export interface Chord {
  readonly name: string;
  readonly index: number;
  readonly code: number;
}

const LETTERS = ['C', 'D', 'E', 'F', 'G', 'A', 'B'] as const;

// Each letter gives three roots in a row: natural, sharp, flat.
export const FINGERBOARDS: readonly Fingerboard[] = Object.freeze(
  LETTERS.flatMap((letter, i) => [
    Object.freeze({ name: letter, index: i * 3, accidental: 1, degree: i + 1 }),
    Object.freeze({ name: `#${letter}`, index: i * 3 + 1, accidental: 2, degree: i + 1 }),
    Object.freeze({ name: `b${letter}`, index: i * 3 + 2, accidental: 0, degree: i + 1 }),
  ]),
);

export const CHORDS: readonly Chord[] = Object.freeze(
  [
    { name: 'm7-5', index: 0, code: 4 },
    { name: '7', index: 1, code: 2 },
    { name: 'm7', index: 2, code: 3 },
    { name: 'm', index: 3, code: 1 },
    { name: 'Maj', index: 4, code: 0 },
    { name: 'maj7', index: 5, code: 5 },
    { name: 'add9', index: 6, code: 7 },
    { name: 'sus4', index: 7, code: 6 },
  ].map((c) => Object.freeze(c)),
);

export const ROOT_COUNT = FINGERBOARDS.length;
export const CHORD_VALUE_COUNT = ROOT_COUNT * CHORDS.length;

/** Key names by a preset's tonality index, flats as the preset cards show them. */
export const TONALITY_LIST_TEXT = 'C,bD,D,bE,E,F,#F,G,bA,A,bB,B';
