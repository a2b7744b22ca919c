import { applyLimitedEdit, editBetween, type TextLimit, type TextRange } from './text-limit';

export type { TextRange };

/** A text field's value as an edit sees it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  /** The part still being composed by an input method, if any. */
  readonly composing: TextRange | null;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Each UTF-16 code unit of 128 or more counts 2 (so a character beyond the basic plane counts 4). */
export function mixedLength(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) count += text.charCodeAt(i) >= 128 ? 2 : 1;
  return count;
}

/**
 * `newValue` held to `limit`: itself when the edit stands whole, otherwise the text the limit
 * keeps with the caret after what was taken, or where the user was when nothing was.
 */
export function formatWithLimit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  limit: TextLimit,
): TextEditingValue {
  const edit = editBetween(oldValue.text, newValue.text, newValue.selection.end);
  const kept = applyLimitedEdit(oldValue.text, edit, limit);
  if (kept.text === newValue.text) return newValue;
  return { text: kept.text, selection: kept.selection, composing: null };
}

/** Limits a field by mixed length; an edit past the limit is refused whole, nothing is cut. */
export class MixedLengthFormatter implements TextInputFormatter {
  private readonly limit: TextLimit;

  constructor(readonly maxLength: number) {
    this.limit = { max: maxLength, measure: mixedLength, overflow: 'refuse' };
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatWithLimit(oldValue, newValue, this.limit);
  }
}
