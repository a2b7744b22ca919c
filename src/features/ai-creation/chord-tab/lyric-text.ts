// The lyric field counts what the user sees as characters, so a combined emoji counts once.

export const LYRIC_LIMIT_TOAST = '歌词字数已达上限，请精简内容';

// Building a segmenter loads the locale's break rules, which costs a long task on a slow phone:
// made when a lyric is first counted, not when the page's code loads.
let segmenter: Intl.Segmenter | null = null;

function graphemes(text: string): Intl.Segments {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter.segment(text);
}

export function lyricCount(text: string): number {
  let n = 0;
  for (const _ of graphemes(text)) n++;
  return n;
}

/** The text cut to at most `max` characters: the field refuses input beyond the limit. */
export function limitLyrics(text: string, max: number): string {
  let n = 0;
  let end = 0;
  for (const { segment, index } of graphemes(text)) {
    if (n === max) return text.slice(0, index);
    n++;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** Hides the keyboard: whatever field has the focus loses it. */
export function hideKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
