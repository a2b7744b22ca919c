import type { CSSProperties } from 'react';
import type { HighlightDetail } from '../model/search-records';
import { positionBasedSpans } from '../logic/position-highlight';
import { HighlightedSpans } from './highlighted-spans';

/** Pieces drawn one after the other, highlighted where the server gave positions. */
export function PositionBasedHighlightedText({
  texts,
  highlights,
  style,
  testId,
}: {
  texts: readonly string[];
  highlights: readonly HighlightDetail[];
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <HighlightedSpans spans={positionBasedSpans(texts, highlights)} style={style} testId={testId} />
  );
}
