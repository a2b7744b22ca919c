import type { CSSProperties } from 'react';
import type { TextSpan } from '../logic/position-highlight';

/** Spans on one line, cut with an ellipsis; server text only ever becomes text nodes. */
export function HighlightedSpans({
  spans,
  className,
  style,
  testId,
}: {
  spans: readonly TextSpan[];
  /** Classes beside the one-line rule: repeated rows style themselves by class. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      className={className ? `score-search-one-line ${className}` : 'score-search-one-line'}
      style={style}
    >
      {spans.map((s, i) => (
        <span
          key={i}
          data-highlighted={s.highlighted ? 'true' : undefined}
          className={s.highlighted ? 'score-search-hl' : 'score-search-nm'}
        >
          {s.text}
        </span>
      ))}
    </div>
  );
}
