import { graphemeCount, type TextLimit } from '../../../ui/text-limit';

// The lyric field counts what the user sees as characters, so a combined emoji counts once.

export const LYRIC_LIMIT_TOAST = '歌词字数已达上限，请精简内容';

export function lyricCount(text: string): number {
  return graphemeCount(text);
}

/** The field refuses what does not fit of an insertion; the text already there stays. */
export function lyricLimit(max: number): TextLimit {
  return { max, measure: graphemeCount, overflow: 'cut' };
}

/** Hides the keyboard: whatever field has the focus loses it. */
export function hideKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
