/*
 * Clicks and activation keys only call `onToggle`; the track colour and the knob position follow
 * the `on` value the parent passes back. Both transitions use the same duration, so colour and
 * knob move together.
 */
import { inspirationColors as c, SWITCH_ANIMATION_MS } from './inspiration-styles';
import { isActivationKey } from '../../../ui/enter-key';

/**
 * In pixels. The knob has (20 - 16) / 2 = 2 above and below it, and its left edge moves between 2
 * and 36 - 16 - 2 = 18, which leaves a gap of 2 at either end.
 */
const WIDTH = 36;
const HEIGHT = 20;
const KNOB = 16;

/** The pill switch with its label; a tap anywhere on the group flips it. */
export function PureMusicSwitch({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  const ease = `${SWITCH_ANIMATION_MS}ms ease`;
  return (
    <div
      role="switch"
      aria-checked={on}
      aria-label="纯音乐"
      tabIndex={0}
      data-testid="pure-music-switch"
      onClick={onToggle}
      onKeyDown={(e) => {
        if (isActivationKey(e)) {
          // Keeps a key such as Space from also scrolling the page.
          e.preventDefault();
          onToggle();
        }
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'relative',
          width: WIDTH,
          height: HEIGHT,
          borderRadius: HEIGHT / 2,
          background: on ? c.accent : c.switchOff,
          transition: `background-color ${ease}`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: (HEIGHT - KNOB) / 2,
            left: on ? WIDTH - KNOB - 2 : 2,
            width: KNOB,
            height: KNOB,
            borderRadius: KNOB / 2,
            background: c.white,
            transition: `left ${ease}`,
          }}
        />
      </div>
      <span style={{ color: c.white, fontSize: 14, opacity: on ? 1 : 0.8 }}>纯音乐</span>
    </div>
  );
}
