// Positions of the endless tag wheel, counted in items: position p shows item p mod count at
// the centre. The repeat count only fixes where in the endless row the wheel starts.

export const WHEEL_ITEM_EXTENT = 40;
export const WHEEL_SPIN_MS = 500;
export const WHEEL_SNAP_MS = 200;

export function actualRepeatCount(count: number): number {
  return count > 2 ? 1000 : 5000;
}

/** The position at which the item with index 0 stands, in the middle of the row. */
export function basePosition(count: number): number {
  return (actualRepeatCount(count) / 2) * count;
}

/** A wheel first built without items starts at 0 and shows the first item once they come. */
export function startPosition(count: number, initialIndex: number): number {
  return count > 0 ? basePosition(count) + initialIndex : 0;
}

/** The index of the item at a whole position, never negative. */
export function wrapIndex(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((position % count) + count) % count;
}

/** The spin's target for a drawn index: back in the band where the wheel started. */
export function spinTarget(count: number, index: number): number {
  return basePosition(count) + index;
}

// The standard ease-in-out cubic (0.42, 0, 0.58, 1), solved for x by bisection.
function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

export function easeInOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** Where an animation from `from` to `to` stands after `elapsed` of `duration` ms. */
export function animatedPosition(
  from: number,
  to: number,
  elapsed: number,
  duration: number,
  curve: (x: number) => number = easeInOut,
): number {
  return from + (to - from) * curve(duration > 0 ? elapsed / duration : 1);
}

/** A drag released with a velocity (items per ms) comes to rest on a whole item. */
export function restingPosition(position: number, velocity: number): number {
  const FLING_MS = 250;
  return Math.round(position + velocity * FLING_MS);
}
