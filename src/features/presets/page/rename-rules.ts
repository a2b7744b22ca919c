// The rename field counts what a user sees as one character: an emoji with its modifiers, or a
// letter with its combining marks, is one of the ten.
export const RENAME_MAX_GRAPHEMES = 10;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** Whether next is previous with one run of characters taken out (Backspace, Delete, cut). */
function isDeletion(previous: string, next: string): boolean {
  if (next.length >= previous.length) return false;
  let p = 0;
  while (p < next.length && next[p] === previous[p]) p++;
  return previous.endsWith(next.slice(p));
}

/**
 * The text the field keeps after an edit: an edit that leaves the text past the limit is refused
 * whole, unless it only deletes. Instrument and server names can start longer than the limit,
 * and the user must be able to shorten them with Backspace.
 */
export function limitRename(previous: string, next: string): string {
  if (graphemeCount(next) <= RENAME_MAX_GRAPHEMES || isDeletion(previous, next)) return next;
  return previous;
}
