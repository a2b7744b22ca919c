import {
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type RefObject,
} from 'react';
import type { TextEditingValue } from './mixed-length-formatter';
import { limitFieldChange, type TextLimit, type TextRange } from './text-limit';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** What the field keeps of an edit, given the text it held before. */
export type FieldCheck = (
  previous: string,
  next: TextEditingValue,
) => { readonly text: string; readonly selection: TextRange };

export interface CheckedFieldProps {
  value: string;
  ref: (field: Field | null) => void;
  onChange: (e: ChangeEvent<Field>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<Field>) => void;
}

export interface CheckedField {
  /** Spread onto an <input> or a <textarea>. */
  readonly props: CheckedFieldProps;
  readonly element: RefObject<Field | null>;
}

function read(field: Field): TextEditingValue {
  const end = field.selectionEnd ?? field.value.length;
  const start = field.selectionStart ?? end;
  return { text: field.value, selection: { start, end }, composing: null };
}

/**
 * A controlled text field whose owner keeps the text and whose every edit passes `check`.
 * While an input method composes (pinyin and the like) the raw text shows as typed; the check
 * runs once the composition ends, against the text from before it began, so a candidate is
 * never cut while it is being chosen. `onText` hears the kept text after every checked edit,
 * also when it stays the same (a refused key).
 *
 * When the field keeps other than what the browser shows, the shown text is put back and the
 * caret with it: where the user was for a refused edit, after what was taken for a cut one.
 * Left to the browser, the caret would jump to the end of the field.
 */
export function useCheckedField(
  text: string,
  check: FieldCheck,
  onText: (text: string) => void,
  /** Hears the raw text while an input method composes, for an owner that shows it live. */
  onComposing?: (raw: string) => void,
): CheckedField {
  const element = useRef<Field | null>(null);
  const [composing, setComposing] = useState<string | null>(null);
  const composingRef = useRef(false);
  // The owner's text as last rendered, or as just kept when the owner has not rendered since.
  const held = useRef(text);
  const pendingSelection = useRef<TextRange | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shown = composing ?? text;

  useLayoutEffect(() => {
    // An owner that follows the composition holds its raw text: the check at its end still
    // starts from the text before it.
    if (!composingRef.current) held.current = text;
    const field = element.current;
    const selection = pendingSelection.current;
    if (!field || !selection) return;
    pendingSelection.current = null;
    if (field.value !== shown) field.value = shown;
    field.setSelectionRange(selection.start, selection.end);
  });

  const apply = useCallback(
    (field: Field) => {
      const next = read(field);
      const kept = check(held.current, next);
      held.current = kept.text;
      const moved =
        kept.selection.start !== next.selection.start || kept.selection.end !== next.selection.end;
      if (kept.text !== next.text || moved) {
        pendingSelection.current = kept.selection;
        // Also when the owner's text stays as it was, so the field is put back.
        rerender();
      }
      onText(kept.text);
    },
    [check, onText],
  );

  const onChange = useCallback(
    (e: ChangeEvent<Field>) => {
      const native = e.nativeEvent;
      if (composingRef.current || (native instanceof InputEvent && native.isComposing)) {
        setComposing(e.currentTarget.value);
        onComposing?.(e.currentTarget.value);
        return;
      }
      apply(e.currentTarget);
    },
    [apply, onComposing],
  );

  const onCompositionStart = useCallback(() => {
    composingRef.current = true;
    setComposing(held.current);
  }, []);

  const onCompositionEnd = useCallback(
    (e: CompositionEvent<Field>) => {
      composingRef.current = false;
      setComposing(null);
      apply(e.currentTarget);
    },
    [apply],
  );

  const ref = useCallback((field: Field | null) => {
    element.current = field;
  }, []);

  return {
    props: { value: shown, ref, onChange, onCompositionStart, onCompositionEnd },
    element,
  };
}

/** A check that holds the field to `limit`. */
export function limitCheck(limit: TextLimit): FieldCheck {
  return (previous, next) => limitFieldChange(previous, next.text, next.selection.end, limit);
}
