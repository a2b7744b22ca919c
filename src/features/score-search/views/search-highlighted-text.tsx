import type { CSSProperties } from 'react';
import { characterSpans } from '../logic/character-highlight';
import { HighlightedSpans } from './highlighted-spans';

/** A suggestion with every character that also occurs in the keyword highlighted. */
export function SearchHighlightedText({
  text,
  keywordCharacters,
  style,
}: {
  text: string;
  keywordCharacters: readonly string[];
  style?: CSSProperties;
}) {
  return (
    <HighlightedSpans
      spans={characterSpans(text, keywordCharacters)}
      style={style}
      testId="suggest-text"
    />
  );
}
