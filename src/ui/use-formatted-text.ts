import { useCallback, useState } from 'react';
import type { TextInputFormatter } from './mixed-length-formatter';
import { editBetween } from './text-limit';
import { useCheckedField, type CheckedFieldProps, type FieldCheck } from './use-checked-field';

export interface FormattedTextField {
  readonly text: string;
  setText(text: string): void;
  /** Spread onto an <input> or a <textarea>. */
  readonly inputProps: CheckedFieldProps;
}

/**
 * A text field whose every edit passes through the formatter; an input method's composition is
 * checked once it ends, against the value from before it began, so a candidate that does not
 * fit is refused whole. The formatter's old value carries the selection the edit replaced:
 * where the user was.
 */
export function useFormattedText(formatter: TextInputFormatter, initial = ''): FormattedTextField {
  const [text, setText] = useState(initial);
  const check = useCallback<FieldCheck>(
    (previous, next) => {
      const edit = editBetween(previous, next.text, next.selection.end);
      const old = {
        text: previous,
        selection: { start: edit.start, end: edit.end },
        composing: null,
      };
      return formatter.formatEditUpdate(old, next);
    },
    [formatter],
  );
  const field = useCheckedField(text, check, setText);
  return { text, setText, inputProps: field.props };
}
