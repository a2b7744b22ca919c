import { FingerChordHelper } from '../chord/finger-chord-helper';
import { UserInputChordInfo } from '../payload/user-input-chord-info';

/** The guide lights at most this many chords; a longer progression could never be completed. */
export const MAX_PROGRESSION_CHORDS = 8;

const DEGREE_LIST = /\[(.*?)\]/;
const BARE_ROOT = /^(?:[#b].|.)$/;

/** The degrees of a table key: the first bracketed list, e.g. "axis [1, 5, 6, 4]". */
export function extractInitArray(key: string): number[] {
  const inner = DEGREE_LIST.exec(key)?.[1];
  if (inner === undefined) return [];
  return inner.split(',').map((part) => {
    const text = part.trim();
    if (!/^[+-]?\d+$/.test(text)) throw new SyntaxError(`not a degree: "${text}" in ${key}`);
    return Number.parseInt(text, 10);
  });
}

/** A bare root in a table means its major chord. */
export function normalizeChordText(text: string): string {
  return BARE_ROOT.test(text) ? `${text}Maj` : text;
}

/** The progression of one table entry; null when its degrees do not cover its chords. */
export function progressionOf(key: string, chords: readonly string[]): UserInputChordInfo[] | null {
  let degrees: number[];
  try {
    degrees = extractInitArray(key);
  } catch {
    return null;
  }
  if (degrees.length < chords.length) return null;
  const helper = FingerChordHelper.instance;
  return chords.map(
    (text, i) =>
      new UserInputChordInfo(degrees[i] ?? 0, helper.strToValue(normalizeChordText(text)), 0),
  );
}

/** Why an entry cannot be guided, or null when it can. */
export function entryFault(key: string, chords: readonly string[]): string | null {
  let degrees: number[];
  try {
    degrees = extractInitArray(key);
  } catch (e) {
    return String(e);
  }
  if (chords.length === 0 || chords.length > MAX_PROGRESSION_CHORDS) {
    return `${chords.length} chords`;
  }
  if (degrees.length !== chords.length)
    return `${degrees.length} degrees for ${chords.length} chords`;
  if (degrees.some((d) => d < 1 || d > 7)) return `degree outside 1 to 7`;
  const helper = FingerChordHelper.instance;
  const unknown = chords.find((t) => helper.tryStrToValue(normalizeChordText(t)) === undefined);
  if (unknown !== undefined) return `unknown chord "${unknown}"`;
  return null;
}

export interface ParsedTable {
  table: Map<string, string[]>;
  /** Keys left out, each with the reason. */
  dropped: Array<[string, string]>;
}

/**
 * Reads one key's progression file. A file that is not an object of text lists throws (the
 * caller keeps its previous table); single entries that could not be guided to their end are
 * left out, so a draw never lands on one.
 */
export function parseProgressionTable(text: string): ParsedTable {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('a progression file must hold one JSON object');
  }
  const table = new Map<string, string[]>();
  const dropped: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(json)) {
    if (!Array.isArray(value) || !value.every((t) => typeof t === 'string')) {
      throw new TypeError(`progression "${key}" is not a list of chord texts`);
    }
    const chords = value.map(String);
    const fault = entryFault(key, chords);
    if (fault === null) table.set(key, chords);
    else dropped.push([key, fault]);
  }
  return { table, dropped };
}
