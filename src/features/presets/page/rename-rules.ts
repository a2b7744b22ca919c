// The rename field counts what a user sees as one character: an emoji with its modifiers, or a
// letter with its combining marks, is one of the ten.
export const RENAME_MAX_GRAPHEMES = 10;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The text the field keeps after an edit: a change past the limit is refused whole. */
export function limitRename(previous: string, next: string): string {
  return graphemeCount(next) > RENAME_MAX_GRAPHEMES ? previous : next;
}
