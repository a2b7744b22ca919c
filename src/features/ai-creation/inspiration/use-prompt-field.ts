/*
 * Turns the limit into a check for useCheckedField and sends the text it reports to setText, which
 * ignores an unchanged one.
 */
import { useCallback, useMemo } from 'react';
import { limitCheck, useCheckedField, type CheckedField } from '../../../ui/use-checked-field';
import { promptLimit } from './prompt-length';
import type { PromptTextController } from './prompt-text-controller';

/** Binds a text area to the controller's prompt under the length limit. */
export function usePromptField(
  controller: PromptTextController,
  maxLength: number,
  text: string,
): CheckedField {
  // Memoised, like the callback below, so both keep their identity across renders until the limit
  // or the controller changes.
  const check = useMemo(() => limitCheck(promptLimit(maxLength)), [maxLength]);
  const onText = useCallback((kept: string) => controller.setText(kept), [controller]);
  return useCheckedField(text, check, onText);
}
