/*
 * Draws the bass row as a hand-built switch that keeps no state of its own. The controller holds
 * the value, a tap asks it for the opposite of what was last drawn, and the observer wrapper
 * redraws the row when an observable value read here changes.
 */
import { observer } from 'mobx-react-lite';
import type { ProfileToneController } from '../controller/profile-tone-controller';

export const BassSwitch = observer(function BassSwitch({
  c,
}: {
  c: ProfileToneController;
  scrollToTop: () => void;
}) {
  // One read per render feeds the aria state, the colour, the knob and the tap, so they agree. For
  // "on" the knob sits at 22: track 50 less knob 26 less margin 2.
  const on = c.isBass;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 36 }}
    >
      <span style={{ fontSize: 15 }}>Bass</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="Bass"
        data-testid="bass-switch"
        onClick={() => void c.onSwitchBass(!on)}
        style={{
          position: 'relative',
          width: 50,
          height: 30,
          border: 'none',
          borderRadius: 15,
          padding: 0,
          cursor: 'pointer',
          background: on ? '#7c4cff' : 'rgba(255, 255, 255, 0.2)',
          transition: 'background 150ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: on ? 22 : 2,
            width: 26,
            height: 26,
            borderRadius: 13,
            background: '#ffffff',
            transition: 'left 150ms',
          }}
        />
      </button>
    </div>
  );
});
