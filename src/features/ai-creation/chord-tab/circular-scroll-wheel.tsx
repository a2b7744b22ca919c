/*
 * Draws an endless vertical wheel over a list and lets the user turn it by drag, mouse wheel or a
 * random spin started through the ref. The state is one fractional position counted in items, and
 * moveTo is the way it changes after mount: it writes the ref that gestures and frames read, the
 * state that render draws from, and reports a new centre. Gestures and spins hand a whole-number
 * target to animateTo, which moves there in timed frames. One animation runs at a time, and
 * pressing the wheel stops it. Render turns the distance of each row from the position into an
 * angle on a cylinder.
 */
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
  type WheelEvent,
} from 'react';
import { runtime, type Disposer } from '../../../core/clock';
import { getRandomIndex } from './music-tags';
import {
  animatedPosition,
  restingPosition,
  spinTarget,
  startPosition,
  WHEEL_SNAP_MS,
  WHEEL_SPIN_MS,
  wrapIndex,
} from './circular-wheel-math';
import { useMeasuredWidth } from './use-measured-width';

const FRAME_MS = 16;

export interface CircularScrollWheelHandle {
  /** Spins to a random item and reports it at once. */
  selectRandomItem(): void;
}

export interface CircularScrollWheelProps {
  items: readonly string[];
  initialIndex: number;
  onSelectedItemChanged: (index: number) => void;
  itemHeight?: number;
  fadeHeight?: number;
  fadeColor?: string;
  visibleItems?: number;
  ref?: Ref<CircularScrollWheelHandle>;
  'data-testid'?: string;
}

/** Width of a text at 18 px, CJK characters counting one em and the rest a little over half. */
function textWidth(text: string, fontSize: number): number {
  // Iterating the string yields code points, so a character stored as a surrogate pair counts
  // once. At 18 px '深夜' gives 36 and 'lofi' 4 × 0.6 × 18 = 43.2.
  let ems = 0;
  for (const ch of text) ems += (ch.codePointAt(0) ?? 0) > 0x2e80 ? 1 : 0.6;
  return ems * fontSize;
}

/**
 * The endless picker of the tag step: it always rests on a whole item and reports the index of
 * the item at its centre whenever that item changes.
 */
export function CircularScrollWheel({
  items,
  initialIndex,
  onSelectedItemChanged,
  itemHeight = 40,
  fadeHeight = 30,
  fadeColor = '#141414',
  visibleItems = 3,
  ref,
  'data-testid': testId,
}: CircularScrollWheelProps) {
  // Fixed once, from the items of the first build: a rebuild does not move the wheel.
  const [position, setPosition] = useState(() => startPosition(items.length, initialIndex));
  const positionRef = useRef(position);
  // Starts at the same rounded position as the wheel, so the initial item is not reported.
  const centreRef = useRef(Math.round(position));
  const animation = useRef<Disposer | null>(null);
  const drag = useRef<{ y: number; from: number; lastY: number; lastT: number; v: number } | null>(
    null,
  );
  // Animation frames outlive the render that started them. They read items and callback from here,
  // so a list or callback replaced during a spin is used at once.
  const latest = useRef({ items, onSelectedItemChanged });
  useLayoutEffect(() => {
    latest.current = { items, onSelectedItemChanged };
  });
  const [boxRef, width] = useMeasuredWidth<HTMLDivElement>();

  // The report depends on the rounded position: with 11 items, going from 5503.4 to 5503.6 moves
  // the centre to 5504 and reports index 4. An empty list still moves but reports nothing.
  const moveTo = (p: number): void => {
    positionRef.current = p;
    setPosition(p);
    const centre = Math.round(p);
    const count = latest.current.items.length;
    if (centre !== centreRef.current) {
      centreRef.current = centre;
      if (count > 0) latest.current.onSelectedItemChanged(wrapIndex(centre, count));
    }
  };

  const stopAnimation = (): void => {
    animation.current?.();
    animation.current = null;
  };

  // Progress comes from the clock, not from a count of frames, so a late frame skips ahead and the
  // duration holds. The target must be a whole number, since the wheel stays exactly there.
  const animateTo = (to: number, duration: number): void => {
    stopAnimation();
    const from = positionRef.current;
    const started = runtime.clock.monotonic();
    const frame = (): void => {
      const elapsed = runtime.clock.monotonic() - started;
      if (elapsed >= duration) {
        // Cleared before the last move, because the callback may start a new animation whose
        // disposer must not be wiped afterwards.
        animation.current = null;
        // Passes the target itself, so no rounding of the curve leaves the wheel between two
        // items.
        moveTo(to);
        return;
      }
      moveTo(animatedPosition(from, to, elapsed, duration));
      animation.current = runtime.scheduler.setTimeout(frame, FRAME_MS);
    };
    animation.current = runtime.scheduler.setTimeout(frame, FRAME_MS);
  };

  useImperativeHandle(ref, () => ({
    selectRandomItem: () => {
      const count = latest.current.items.length;
      if (count === 0) return;
      const r = getRandomIndex(count, () => runtime.random.next());
      // The target lies in the starting band however far the wheel was turned: 11 items and a
      // drawn 4 give 5504. Items passing the centre on the way are reported as well, after the
      // immediate report of the drawn one.
      animateTo(spinTarget(count, r), WHEEL_SPIN_MS);
      latest.current.onSelectedItemChanged(r);
    },
  }));

  // The stopAnimation of the first render serves here, as it reads the ref at the time of the
  // unmount.
  useEffect(() => () => stopAnimation(), []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (items.length === 0) return;
    stopAnimation();
    // Capture keeps the moves coming when the pointer leaves the wheel. The call is optional for
    // environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const t = runtime.clock.monotonic();
    drag.current = { y: e.clientY, from: positionRef.current, lastY: e.clientY, lastT: t, v: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d) return;
    const t = runtime.clock.monotonic();
    // Items per millisecond, positive when the finger moves up. Two events at the same clock time
    // would divide by zero, so the earlier velocity stays. Moving up 4 px in 16 ms at a height of
    // 40 gives 0.00625, which carries the release about 1.56 items further before rounding.
    if (t > d.lastT) d.v = -(e.clientY - d.lastY) / itemHeight / (t - d.lastT);
    d.lastY = e.clientY;
    d.lastT = t;
    // Measured from where the drag began, so errors do not add up: 80 px down from 5503 gives
    // 5501.
    moveTo(d.from - (e.clientY - d.y) / itemHeight);
  };
  const onPointerUp = (): void => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    // A press without a move arrives here with velocity 0 and settles on the nearest item, which
    // also finishes an animation the press had stopped midway.
    animateTo(restingPosition(positionRef.current, d.v), WHEEL_SNAP_MS);
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>): void => {
    if (items.length === 0 || e.deltaY === 0) return;
    const base = animation.current ? Math.round(positionRef.current) : positionRef.current;
    // One item per event, whatever the size of deltaY. A second event at 5503.3 rounds to 5503 and
    // aims at 5504 again.
    animateTo(Math.round(base) + Math.sign(e.deltaY), WHEEL_SNAP_MS);
  };

  const height = itemHeight * visibleItems;
  const centreTop = (height - itemHeight) / 2;
  const radius = height; // a diameter of twice the wheel's height
  const count = items.length;
  const rows: { key: number; text: string; offset: number }[] = [];
  if (count > 0) {
    const centre = Math.round(position);
    // Keys are positions in the endless row, not item indexes: a short list shows the same item
    // several times, and each copy needs a key of its own that stays with it while it moves.
    for (let k = centre - visibleItems; k <= centre + visibleItems; k++) {
      rows.push({ key: k, text: items[wrapIndex(k, count)] ?? '', offset: k - position });
    }
  }
  // The 16 px are the 8 px left and right of each row.
  const room = Math.max(0, width - 16);
  return (
    <div
      ref={boxRef}
      data-testid={testId}
      data-selected={count > 0 ? wrapIndex(Math.round(position), count) : undefined}
      role="listbox"
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        // WebKit, iOS's web view, reads only the prefixed name.
        WebkitUserSelect: 'none',
        cursor: count > 0 ? 'grab' : 'default',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      {rows.map(({ key, text, offset }) => {
        // With the defaults the radius is 120, so a row one item below the centre sits at 1/3 rad,
        // top 40 + 120 × sin(1/3) ≈ 79.3, and is squeezed to about 0.945 of its height.
        const angle = (offset * itemHeight) / radius;
        // Past a quarter turn the cosine is negative and would draw the text upside down.
        if (Math.abs(angle) >= Math.PI / 2) return null;
        const y = centreTop + radius * Math.sin(angle);
        const natural = textWidth(text, 18);
        // Ten CJK characters need 180 px; in a room of 120 they shrink to 0.6667. With no room
        // measured the text keeps its size.
        const scale = room > 0 && natural > room ? room / natural : 1;
        return (
          <div
            key={key}
            role="option"
            aria-selected={Math.round(offset) === 0}
            style={{
              position: 'absolute',
              left: 8,
              right: 8,
              top: y,
              height: itemHeight,
              lineHeight: `${itemHeight}px`,
              textAlign: 'center',
              color: '#ffffff',
              fontSize: 18,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              transform: `scaleY(${Math.cos(angle).toFixed(4)}) scale(${scale.toFixed(4)})`,
            }}
          >
            {text}
          </div>
        );
      })}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: fadeHeight,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, ${fadeColor}, transparent)`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: fadeHeight,
          pointerEvents: 'none',
          background: `linear-gradient(to top, ${fadeColor}, transparent)`,
        }}
      />
    </div>
  );
}
