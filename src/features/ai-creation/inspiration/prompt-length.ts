// The prompt's length as the servers count it: in UTF-16 code units, so an emoji beyond the basic
// plane counts 2 in the counter, in the limit and in the length toast alike.

export const MAX_PROMPT_LENGTH = 200;

export function promptLength(text: string): number {
  return text.length;
}

const isHighSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number): boolean => unit >= 0xdc00 && unit <= 0xdfff;

/** The first `max` code units of the text, one fewer where the cut would split a pair. */
export function truncatePrompt(text: string, max: number): string {
  if (max <= 0) return '';
  if (text.length <= max) return text;
  const splitsPair =
    isHighSurrogate(text.charCodeAt(max - 1)) && isLowSurrogate(text.charCodeAt(max));
  return text.slice(0, splitsPair ? max - 1 : max);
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
