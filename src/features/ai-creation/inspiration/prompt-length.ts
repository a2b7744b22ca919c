// The prompt's length as the field limits it: in characters as the user sees them (grapheme
// clusters), so an emoji or a letter with its accent counts 1 in the counter, in the limit and
// in the length toast alike.

export const MAX_PROMPT_LENGTH = 200;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function promptLength(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n += 1;
  return n;
}

/** The first `max` characters of the text. */
export function truncatePrompt(text: string, max: number): string {
  if (max <= 0) return '';
  let n = 0;
  for (const { index } of segmenter.segment(text)) {
    if (n === max) return text.slice(0, index);
    n += 1;
  }
  return text;
}

/**
 * An edit of the field under the limit: within it, or shortening the text, the edit stands (a
 * reused prompt longer than the limit can still be cut down); a field already full keeps its
 * text; otherwise (a paste that overflows) the new text is cut to the limit.
 */
export function limitPromptEdit(previous: string, next: string, max = MAX_PROMPT_LENGTH): string {
  const nextLength = promptLength(next);
  const previousLength = promptLength(previous);
  if (nextLength <= max || nextLength < previousLength) return next;
  if (previousLength >= max) return previous;
  return truncatePrompt(next, max);
}
