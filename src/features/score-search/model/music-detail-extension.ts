import type { SearchMusicDetail } from './search-records';

/** The items with `padding` between each two neighbours. */
export function addSpacesToLyrics(items: readonly string[], padding = ' '): string[] {
  return items.flatMap((item, i) => (i === 0 ? [item] : [padding, item]));
}

/** Index of the first line that equals one of the highlighted texts, or 0. */
export function findFirstMatchIndex(
  lines: readonly string[],
  highlightedTexts: readonly string[],
): number {
  const i = lines.findIndex((line) => highlightedTexts.includes(line));
  return i < 0 ? 0 : i;
}

/** The lines from `index` (clamped to the list) to the end. */
export function joinLyrics(lines: readonly string[], index: number): string[] {
  if (lines.length === 0) return [];
  const from = Math.min(Math.max(index, 0), lines.length - 1);
  return lines.slice(from);
}

/** Singers with "/" items between them. */
export function displaySingerList(detail: SearchMusicDetail): string[] {
  return addSpacesToLyrics(detail.singerName ?? [], '/');
}

/** The lyric lines from the first one the server highlighted, with " " items between them. */
export function displayLyricList(detail: SearchMusicDetail): string[] {
  const lines = detail.lyrics ?? [];
  if (lines.length === 0) return [];
  const highlighted = (detail.highlight?.lyrics ?? []).map((h) => h.originText);
  return addSpacesToLyrics(joinLyrics(lines, findFirstMatchIndex(lines, highlighted)));
}
