import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
} from 'react';
import type { TextEditingValue, TextInputFormatter } from './mixed-length-formatter';

type Field = HTMLInputElement | HTMLTextAreaElement;

function read(field: Field): TextEditingValue {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  return { text: field.value, selection: { start, end }, composing: null };
}

export interface FormattedTextField {
  readonly text: string;
  setText(text: string): void;
  /** Spread onto an <input> or a <textarea>. */
  readonly inputProps: {
    value: string;
    ref: (field: Field | null) => void;
    onChange: (e: ChangeEvent<Field>) => void;
    onCompositionStart: (e: CompositionEvent<Field>) => void;
    onCompositionEnd: (e: CompositionEvent<Field>) => void;
  };
}

/**
 * A controlled text field whose every edit passes through the formatter. While an input
 * method composes (pinyin and the like) the raw text is shown as typed; the check runs once
 * the composition ends, against the value from before it began, so a candidate that does not
 * fit is refused whole.
 */
export function useFormattedText(formatter: TextInputFormatter, initial = ''): FormattedTextField {
  const [value, setValue] = useState<TextEditingValue>({
    text: initial,
    selection: { start: initial.length, end: initial.length },
    composing: null,
  });
  const fieldRef = useRef<Field | null>(null);
  const accepted = useRef(value);
  const beforeComposition = useRef<TextEditingValue | null>(null);
  const restoreSelection = useRef<TextEditingValue | null>(null);

  const commit = useCallback((next: TextEditingValue, refused: boolean) => {
    // A refused edit keeps the old value: a fresh object still re-renders, so the field's text
    // and caret are put back.
    const kept = refused ? { ...next } : next;
    accepted.current = kept;
    if (refused) restoreSelection.current = kept;
    setValue(kept);
  }, []);

  useLayoutEffect(() => {
    const field = fieldRef.current;
    const pending = restoreSelection.current;
    if (!field || !pending) return;
    restoreSelection.current = null;
    if (field.value !== pending.text) field.value = pending.text;
    field.setSelectionRange(pending.selection.start, pending.selection.end);
  });

  const check = useCallback(
    (old: TextEditingValue, field: Field) => {
      const next = read(field);
      const kept = formatter.formatEditUpdate(old, next);
      commit(kept, kept !== next);
    },
    [formatter, commit],
  );

  const onChange = useCallback(
    (e: ChangeEvent<Field>) => {
      const field = e.currentTarget;
      const native = e.nativeEvent;
      const composing =
        beforeComposition.current !== null || (native instanceof InputEvent && native.isComposing);
      if (composing) {
        setValue(read(field));
        return;
      }
      check(accepted.current, field);
    },
    [check],
  );

  const onCompositionStart = useCallback(() => {
    beforeComposition.current = accepted.current;
  }, []);

  const onCompositionEnd = useCallback(
    (e: CompositionEvent<Field>) => {
      const old = beforeComposition.current ?? accepted.current;
      beforeComposition.current = null;
      check(old, e.currentTarget);
    },
    [check],
  );

  const ref = useCallback((field: Field | null) => {
    fieldRef.current = field;
  }, []);

  const setText = useCallback(
    (text: string) => {
      commit({ text, selection: { start: text.length, end: text.length }, composing: null }, false);
    },
    [commit],
  );

  return {
    text: value.text,
    setText,
    inputProps: { value: value.text, ref, onChange, onCompositionStart, onCompositionEnd },
  };
}
