/** Numeral and colour (AARRGGBB) of a scale degree; index = degree - 1. */
export interface DegreeLook {
  readonly numeral: string;
  readonly color: string;
}

export const DEGREE_TABLE: readonly DegreeLook[] = Object.freeze([
  { numeral: 'I', color: '#FFFF59C8' },
  { numeral: 'II', color: '#FFFFD400' },
  { numeral: 'III', color: '#FF53DB65' },
  { numeral: 'IV', color: '#FF04E2E2' },
  { numeral: 'V', color: '#FF4778FF' },
  { numeral: 'VI', color: '#FF903CFF' },
  { numeral: 'VII', color: '#FFFF8D22' },
]);

/** The engine's key names (sharps), by tonality index; generation requests carry these. */
export const TONALITY_NAMES: readonly string[] = Object.freeze([
  'C',
  '#C',
  'D',
  '#D',
  'E',
  'F',
  '#F',
  'G',
  '#G',
  'A',
  '#A',
  'B',
]);
