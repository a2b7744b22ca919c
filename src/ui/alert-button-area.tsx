/*
 * Lays out the buttons of an alert in a strip 42 high. The number of actions and the variant go to
 * buttonAreaLayout, whose answer picks the shape: a fixed-width box for a lone action, or a row of
 * equal shares. Either way the buttons fill their box, so widths are decided here.
 */
import type { CSSProperties } from 'react';
import { buttonAreaLayout, type AlertVariant } from './alert-layout';
import type { CommonAlertAction } from './common-alert-action-model';
import { CommonAlertActionButton } from './common-alert-action-button';

export interface AlertButtonAreaProps {
  actions: readonly CommonAlertAction[];
  variant: AlertVariant;
}

export function AlertButtonArea({ actions, variant }: AlertButtonAreaProps) {
  const layout = buttonAreaLayout(actions.length, variant);
  const area: CSSProperties = {
    height: 42,
    display: 'flex',
    justifyContent: 'center',
    width: '100%',
  };
  if (layout.kind === 'single') {
    return (
      <div style={area} data-testid="alert-buttons" data-layout="single">
        {actions.map((action, i) => (
          <div key={i} style={{ width: layout.width }}>
            <CommonAlertActionButton action={action} fill />
          </div>
        ))}
      </div>
    );
  }
  // A zero basis with minWidth 0 keeps the shares equal however long a label is. An empty list
  // also ends here, as an empty row.
  return (
    <div style={{ ...area, gap: layout.gap }} data-testid="alert-buttons" data-layout="row">
      {actions.map((action, i) => (
        <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>
          <CommonAlertActionButton action={action} fill />
        </div>
      ))}
    </div>
  );
}
