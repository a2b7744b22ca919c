/*
 * Puts a button that calls `onGiveUp` next to the caller's content, which stretches over the
 * remaining width. The bottom inset, 0 when unset, is added to 12px of padding: an inset of 34
 * gives 46px.
 */
import type { ReactNode } from 'react';
import { PressableButton } from '../../../ui/pressable-button';
import { SystemUtils } from '../../../shell/system-utils';
import { pillButton, SECONDARY_FILL } from '../account-styles';

/** "放弃" beside the screen's way forward, above the bottom inset. */
export function FlowButtonRow({
  onGiveUp,
  children,
}: {
  onGiveUp: () => void;
  children: ReactNode;
}) {
  const bottom = SystemUtils.shared().screenInfo.bottom ?? 0;
  return (
    <div style={{ display: 'flex', gap: 15, padding: `12px 20px ${bottom + 12}px`, flexShrink: 0 }}>
      <PressableButton onPress={onGiveUp} aria-label="放弃" style={pillButton(SECONDARY_FILL)}>
        放弃
      </PressableButton>
      <div style={{ flex: 1, display: 'flex' }}>{children}</div>
    </div>
  );
}
