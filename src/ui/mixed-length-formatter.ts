export interface TextRange {
  readonly start: number;
  readonly end: number;
}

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

/** Limits a field by mixed length; an edit past the limit is refused whole, nothing is cut. */
export class MixedLengthFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return mixedLength(newValue.text) > this.maxLength ? oldValue : newValue;
  }
}
