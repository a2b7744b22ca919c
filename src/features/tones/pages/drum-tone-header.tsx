/*
 * Shows the drum picture with one key marked by a blinking colour patch, and two hint lines below
 * it. A mount-time animation loop turns elapsed time into the patch's opacity, while the frame's
 * scale sizes the picture and the patch together. The picture is turned by 180 degrees and the
 * patch lies inside it, so its box is given in the coordinates of the unturned drawing.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { runtime } from '../../../core/clock';
import { assetSrc } from '../../../ui/assets';
import { colors } from '../../../ui/theme';
import { boxStyle } from './joystick-tone-header';
import {
  DRUM_HIGHLIGHT,
  DRUM_PICTURE_HEIGHT,
  HEADER_DESIGN_HEIGHT,
  type HeaderFrame,
  HIGHLIGHT_STOP_MS,
  highlightAlpha,
} from './tone-layout';
import { toneImages } from './tone-images';
import type { ProfileToneController } from '../controller/profile-tone-controller';

/** Blinks the drum key that the hints talk about, then leaves it lit. */
function useHighlightAlpha(): number {
  const [alpha, setAlpha] = useState(0);
  useEffect(() => {
    // Time is measured from the mount on the monotonic clock, so a change of the wall clock does
    // not disturb the blink.
    const start = runtime.clock.monotonic();
    // Holds the id of the latest requested frame, which the cleanup needs in order to cancel the
    // loop wherever it stands.
    let frame = 0;
    const step = () => {
      const elapsed = runtime.clock.monotonic() - start;
      setAlpha(highlightAlpha(elapsed));
      // The alpha is set before this check, so the first frame at or past the stop still writes
      // the final value and then requests no further one.
      if (elapsed < HIGHLIGHT_STOP_MS) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Without this the loop would go on setting state after the header is gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  return alpha;
}

const hint: CSSProperties = { fontSize: 12, lineHeight: '18px', color: colors.secondaryText };

export function DrumToneHeader({ frame }: { c: ProfileToneController; frame: HeaderFrame }) {
  const s = frame.scale;
  const alpha = useHighlightAlpha();
  return (
    <div
      style={{
        width: frame.width,
        height: HEADER_DESIGN_HEIGHT * s,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
      data-testid="tone-header"
    >
      <div
        style={{
          position: 'relative',
          width: frame.width,
          height: DRUM_PICTURE_HEIGHT * s,
          backgroundImage: `url("${assetSrc(toneImages.drumBg)}")`,
          backgroundSize: 'cover',
          transform: 'rotate(180deg)',
        }}
      >
        <div
          style={{ ...boxStyle(DRUM_HIGHLIGHT, s), background: `rgba(124, 76, 255, ${alpha})` }}
          data-testid="drum-highlight"
          data-alpha={alpha.toFixed(2)}
        />
      </div>
      <div style={{ marginTop: 8 }}>
        <div style={hint}>· 开启：按住鼓机按键+拨动任意一个拨杆</div>
        <div style={hint}>· 关闭：按住鼓机按键+同时拨动两个拨杆</div>
      </div>
    </div>
  );
}
