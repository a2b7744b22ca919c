// A field's length limit applied to one edit. An edit replaces one range of the text with what
// the user inserted (typed, pasted, or chosen from an input method); the limit decides how much
// of the insertion the field takes, and never takes anything away from the text around it. Cuts
// fall between user-perceived characters only, so an emoji with its skin tone, a family joined
// by zero-width joiners, or a letter with its accents goes in whole or not at all.

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** How a field measures its text against its limit (UTF-16 units, characters, weighted...). */
export type TextMeasure = (text: string) => number;

export interface TextLimit {
  readonly max: number;
  readonly measure: TextMeasure;
  /**
   * `cut`: an insertion that does not fit is cut to what fits, and an edit that does not make
   * the text longer always stands (text placed past the limit can still be trimmed).
   * `refuse`: an edit that leaves the text past the limit is refused whole, unless it only
   * deletes.
   */
  readonly overflow: 'cut' | 'refuse';
}

/** `text.slice(start, end)` replaced by `inserted`. */
export interface TextEdit {
  readonly start: number;
  readonly end: number;
  readonly inserted: string;
}

export interface LimitedEdit {
  readonly text: string;
  /** Where the caret goes: after what was taken, or back where the user was when refused. */
  readonly selection: TextRange;
  /** Nothing of the edit was taken. */
  readonly refused: boolean;
}

export const utf16Length: TextMeasure = (text) => text.length;

// Building a segmenter loads the locale's break rules, a long task on a slow phone: made on the
// first count, not when the code loads.
let segmenter: Intl.Segmenter | null = null;

function segments(text: string): Intl.Segments {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter.segment(text);
}

/** User-perceived characters (extended grapheme clusters), in order. */
export function graphemes(text: string): string[] {
  return Array.from(segments(text), (s) => s.segment);
}

/** The number of user-perceived characters. */
export const graphemeCount: TextMeasure = (text) => {
  let n = 0;
  for (const _ of segments(text)) n++;
  return n;
};

function commonPrefix(a: string, b: string, max: number): number {
  let i = 0;
  while (i < max && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

function commonSuffix(a: string, b: string, max: number): number {
  let i = 0;
  while (i < max && a.charCodeAt(a.length - 1 - i) === b.charCodeAt(b.length - 1 - i)) i++;
  return i;
}

/**
 * The edit that turned `previous` into `next`, read as a browser field reports it: the text after
 * the edit and the caret, which stands right after what was inserted. The caret settles where a
 * run of equal characters leaves the edit ambiguous.
 */
export function editBetween(previous: string, next: string, caret: number): TextEdit {
  const at = Math.max(0, Math.min(caret, next.length));
  const shorter = Math.min(previous.length, next.length);
  const suffix = commonSuffix(previous, next, Math.min(shorter, next.length - at));
  const start = commonPrefix(previous, next, Math.min(at, previous.length - suffix));
  return {
    start,
    end: previous.length - suffix,
    inserted: next.slice(start, next.length - suffix),
  };
}

function collapsed(at: number): TextRange {
  return { start: at, end: at };
}

/** The longest run of whole characters from the start of `inserted` that keeps within the limit. */
function fittingPart(before: string, inserted: string, after: string, limit: TextLimit): string {
  const room = limit.max - limit.measure(before + after);
  const parts: string[] = [];
  let used = 0;
  for (const part of graphemes(inserted)) {
    const cost = limit.measure(part);
    if (used + cost > room) break;
    used += cost;
    parts.push(part);
  }
  // A measure that is not additive (characters merging across the seams) may still be over.
  while (parts.length > 0 && limit.measure(before + parts.join('') + after) > limit.max)
    parts.pop();
  return parts.join('');
}

/** The text, and where the caret goes, after `edit` under `limit`. */
export function applyLimitedEdit(text: string, edit: TextEdit, limit: TextLimit): LimitedEdit {
  const before = text.slice(0, edit.start);
  const after = text.slice(edit.end);
  const whole = before + edit.inserted + after;
  const stands = (): LimitedEdit => ({
    text: whole,
    selection: collapsed(edit.start + edit.inserted.length),
    refused: false,
  });
  const refused: LimitedEdit = {
    text,
    selection: { start: edit.start, end: edit.end },
    refused: true,
  };
  if (edit.inserted === '') return stands();
  const length = limit.measure(whole);
  if (length <= limit.max) return stands();
  if (limit.overflow === 'refuse') return refused;
  if (length <= limit.measure(text)) return stands();
  const taken = fittingPart(before, edit.inserted, after, limit);
  if (taken === '') return refused;
  return {
    text: before + taken + after,
    selection: collapsed(edit.start + taken.length),
    refused: false,
  };
}

/** `applyLimitedEdit` for a field that reports only its new text and caret. */
export function limitFieldChange(
  previous: string,
  next: string,
  caret: number,
  limit: TextLimit,
): LimitedEdit {
  return applyLimitedEdit(previous, editBetween(previous, next, caret), limit);
}
