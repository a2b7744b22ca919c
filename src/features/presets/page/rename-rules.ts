import { graphemeCount, type TextLimit } from '../../../ui/text-limit';

export { graphemeCount };

// The rename field counts what a user sees as one character: an emoji with its modifiers, or a
// letter with its combining marks, is one of the ten.
export const RENAME_MAX_GRAPHEMES = 10;

/**
 * An edit that leaves the name past the limit is refused whole, unless it only deletes:
 * instrument and server names can start longer than the limit, and the user must be able to
 * shorten them with Backspace.
 */
export const RENAME_LIMIT: TextLimit = {
  max: RENAME_MAX_GRAPHEMES,
  measure: graphemeCount,
  overflow: 'refuse',
};
