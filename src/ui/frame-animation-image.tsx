/*
 * Steps through a list of images on a timer and shows one at a time. Elapsed time is turned into a
 * frame index by loopFrameIndex, and useTimedValue runs that calculation while play is set; the
 * render then gives the current frame its full size and the others none.
 */
import { useCallback, type CSSProperties } from 'react';
import { assetSrc } from './assets';
import { loopFrameIndex } from './frame-animation';
import { useTimedValue } from './use-animation-frame';

export interface FrameAnimationImageProps {
  /**
   * Names must be distinct, because each one is also the React key of its image.
   */
  frames: readonly string[];
  width: number;
  height: number;
  play: boolean;
  intervalMs: number;
}

/** A small looping indicator; every frame stays mounted (at zero size) so none reloads. */
export function FrameAnimationImage({
  frames,
  width,
  height,
  play,
  intervalMs,
}: FrameAnimationImageProps) {
  const count = frames.length;
  // Memoised so that the function keeps its identity between renders until the frame count or the
  // interval changes.
  const compute = useCallback(
    (elapsed: number) => loopFrameIndex(elapsed, count, intervalMs),
    [count, intervalMs],
  );
  // Time left until the next frame boundary: at 400 ms with an interval of 330, 330 - 70 = 260,
  // which lands on 660. An interval of zero or less has no boundaries, so it falls back to 1000
  // and avoids a remainder by zero.
  const nextCheck = useCallback(
    (elapsed: number) => (intervalMs > 0 ? intervalMs - (elapsed % intervalMs) : 1000),
    [intervalMs],
  );
  const current = useTimedValue(compute, nextCheck, play);
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={box} data-testid="frame-animation-image" data-frame={current}>
      {frames.map((name, i) => (
        <img
          key={name}
          src={assetSrc(name)}
          alt=""
          draggable={false}
          style={
            i === current
              ? { width, height, position: 'absolute', zIndex: 1 }
              : { width: 0, height: 0, position: 'absolute' }
          }
        />
      ))}
    </div>
  );
}
