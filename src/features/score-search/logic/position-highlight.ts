import type { HighlightDetail, HighlightPosition } from '../model/search-records';
import { widenEnd, widenStart } from './utf16';

export interface TextSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The highlighted part of the origin text: `start` to `end` inclusive, `end` lowered to the last
 * unit, empty when nothing is left. A negative start counts from 0, and a range that would cut a
 * surrogate pair takes the whole pair.
 */
export function getTextFromOrigin(position: HighlightPosition, originText: string): string {
  const length = originText.length;
  const start = Math.max(position.start, 0);
  if (length === 0 || start >= length) return '';
  const end = Math.min(position.end, length - 1);
  if (end < start) return '';
  return originText.slice(widenStart(originText, start), widenEnd(originText, end + 1));
}

/**
 * The spans of one text under its positions, in the order of their starts. Overlapping ranges
 * are drawn once (a later range starts where the earlier one ended), ranges outside the text are
 * clamped to it, and no span boundary splits a surrogate pair.
 */
export function buildFragmentSpans(
  positions: readonly HighlightPosition[],
  text: string,
): TextSpan[] {
  const length = text.length;
  if (positions.length === 0) return length === 0 ? [] : [{ text, highlighted: false }];
  const sorted = [...positions].sort((a, b) => a.start - b.start);
  const spans: TextSpan[] = [];
  let next = 0;
  for (const p of sorted) {
    const start = widenStart(text, Math.max(Math.min(Math.max(p.start, 0), length), next));
    const end = widenEnd(text, Math.min(Math.max(p.end + 1, 0), length));
    if (next < start) {
      spans.push({ text: text.slice(next, start), highlighted: false });
      next = start;
    }
    if (start < end) {
      spans.push({ text: text.slice(start, end), highlighted: true });
      next = end;
    }
  }
  if (next < length) spans.push({ text: text.slice(next), highlighted: false });
  return spans;
}

/**
 * The spans of pieces drawn on one line: a piece takes the positions of the first detail whose
 * origin text equals it exactly; a piece without one (a "/" between singers) is drawn plain.
 */
export function positionBasedSpans(
  texts: readonly string[],
  highlights: readonly HighlightDetail[],
): TextSpan[] {
  return texts.flatMap((piece) => {
    const detail = highlights.find((h) => h.originText === piece);
    if (!detail) return piece === '' ? [] : [{ text: piece, highlighted: false }];
    return buildFragmentSpans(detail.positions, piece);
  });
}
