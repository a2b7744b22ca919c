import type { CSSProperties } from 'react';
import { runtime } from '../core/clock';
import { colors, FONT_PINGFANG } from './theme';
import { useOverlayEntry } from './overlay-entry-context';
import {
  ALERT_ACTION_DELAY_MS,
  CommonAlertActionType,
  type CommonAlertAction,
} from './common-alert-action-model';

export interface CommonAlertActionButtonProps {
  action: CommonAlertAction;
  /** Inside an alert's row the button takes its share instead of its own width. */
  fill?: boolean;
}

export function CommonAlertActionButton({ action, fill = false }: CommonAlertActionButtonProps) {
  const entry = useOverlayEntry();
  const primary = action.type === CommonAlertActionType.noraml;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    height: 42,
    width: fill ? '100%' : 108,
    borderRadius: 21,
    border: 'none',
    padding: 0,
    background: primary ? colors.primary : colors.secondaryFill,
    color: primary ? colors.white : colors.secondaryText,
    fontFamily: FONT_PINGFANG,
    fontSize: 15,
    fontWeight: 500,
    textAlign: 'center',
    cursor: 'pointer',
  };
  const onClick = () => {
    entry.close();
    const callback = action.onClick;
    // Deliberately not tied to the alert's life: the callback runs after the close has begun,
    // whatever happens in between.
    if (callback) runtime.scheduler.setTimeout(callback, ALERT_ACTION_DELAY_MS);
  };
  return (
    <button type="button" style={style} onClick={onClick} data-action-type={action.type}>
      {action.text}
    </button>
  );
}
