// Server positions count UTF-16 code units; a cut between the two halves of a pair would draw a
// broken character, so every cut here moves outwards to the pair's edge.

export function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

export function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** True when a cut at `i` would fall inside a surrogate pair. */
export function splitsPair(text: string, i: number): boolean {
  return (
    i > 0 &&
    i < text.length &&
    isLowSurrogate(text.charCodeAt(i)) &&
    isHighSurrogate(text.charCodeAt(i - 1))
  );
}

/** A range start, moved back to the pair's first half when it would split one. */
export function widenStart(text: string, i: number): number {
  return splitsPair(text, i) ? i - 1 : i;
}

/** An exclusive range end, moved past the pair's second half when it would split one. */
export function widenEnd(text: string, i: number): number {
  return splitsPair(text, i) ? i + 1 : i;
}

/** The first `max` code units, one fewer when the last kept unit would be half a pair. */
export function cutUtf16(text: string, max: number): string {
  if (text.length <= max) return text;
  return text.slice(0, splitsPair(text, max) ? max - 1 : max);
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** User-perceived characters (extended grapheme clusters), in order. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}
