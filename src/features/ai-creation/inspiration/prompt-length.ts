import { utf16Length, type TextLimit } from '../../../ui/text-limit';

// The prompt's length as the servers count it: in UTF-16 code units, so an emoji beyond the basic
// plane counts 2 in the counter, in the limit and in the length toast alike.

export const MAX_PROMPT_LENGTH = 200;

export function promptLength(text: string): number {
  return text.length;
}

/**
 * The field's limit: what does not fit of an insertion is not taken, whole characters only, and
 * a reused prompt longer than the limit can still be cut down.
 */
export function promptLimit(max = MAX_PROMPT_LENGTH): TextLimit {
  return { max, measure: utf16Length, overflow: 'cut' };
}
