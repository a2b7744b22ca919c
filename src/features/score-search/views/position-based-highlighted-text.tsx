import type { HighlightDetail } from '../model/search-records';
import { positionBasedSpans } from '../logic/position-highlight';
import { HighlightedSpans } from './highlighted-spans';

/** Pieces drawn one after the other, highlighted where the server gave positions. */
export function PositionBasedHighlightedText({
  texts,
  highlights,
  className,
  testId,
}: {
  texts: readonly string[];
  highlights: readonly HighlightDetail[];
  className?: string;
  testId?: string;
}) {
  return (
    <HighlightedSpans
      spans={positionBasedSpans(texts, highlights)}
      className={className}
      testId={testId}
    />
  );
}
