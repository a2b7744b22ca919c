import {
  useCallback,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type RefObject,
} from 'react';
import { limitPromptEdit } from './prompt-length';
import type { PromptTextController } from './prompt-text-controller';

export interface PromptFieldProps {
  value: string;
  ref: RefObject<HTMLTextAreaElement | null>;
  onChange: (e: ChangeEvent<HTMLTextAreaElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<HTMLTextAreaElement>) => void;
}

/**
 * Binds a text area to the controller's prompt under the length limit. While an input method
 * composes (pinyin and the like) the raw text shows as typed and the limit applies once the
 * composition ends, so a candidate is never cut in the middle of being chosen.
 */
export function usePromptField(
  controller: PromptTextController,
  maxLength: number,
  text: string,
): PromptFieldProps {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const composingRef = useRef(false);
  const [composing, setComposing] = useState<string | null>(null);

  const commit = useCallback(
    (next: string) => controller.setText(limitPromptEdit(controller.text, next, maxLength)),
    [controller, maxLength],
  );

  const onChange = useCallback(
    (e: ChangeEvent<HTMLTextAreaElement>) => {
      const value = e.currentTarget.value;
      const native = e.nativeEvent;
      if (composingRef.current || (native instanceof InputEvent && native.isComposing)) {
        setComposing(value);
        return;
      }
      commit(value);
    },
    [commit],
  );

  const onCompositionStart = useCallback(() => {
    composingRef.current = true;
    setComposing(controller.text);
  }, [controller]);

  const onCompositionEnd = useCallback(
    (e: CompositionEvent<HTMLTextAreaElement>) => {
      composingRef.current = false;
      setComposing(null);
      commit(e.currentTarget.value);
    },
    [commit],
  );

  return { value: composing ?? text, ref, onChange, onCompositionStart, onCompositionEnd };
}
