import type { CSSProperties } from 'react';
import type { TextSpan } from '../logic/position-highlight';
import { HIGHLIGHT_COLOR, NORMAL_COLOR, oneLine } from './search-styles';

/** Spans on one line, cut with an ellipsis; server text only ever becomes text nodes. */
export function HighlightedSpans({
  spans,
  style,
  testId,
}: {
  spans: readonly TextSpan[];
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ ...oneLine, ...style }}>
      {spans.map((s, i) => (
        <span
          key={i}
          data-highlighted={s.highlighted ? 'true' : undefined}
          style={{ color: s.highlighted ? HIGHLIGHT_COLOR : NORMAL_COLOR }}
        >
          {s.text}
        </span>
      ))}
    </div>
  );
}
