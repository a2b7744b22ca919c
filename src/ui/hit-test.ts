export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const zeroInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

export function insetsAll(value: number): Insets {
  return { left: value, top: value, right: value, bottom: value };
}

export function isZeroInsets(insets: Insets): boolean {
  return insets.left === 0 && insets.top === 0 && insets.right === 0 && insets.bottom === 0;
}

/**
 * Hit test of a box whose touch area is widened by `padding`: a point in the widened area
 * lands on the nearest point of the box; a point beyond it misses (null). P is in the box's
 * own coordinates.
 */
export function expandedHitTest(
  p: Point,
  size: { readonly width: number; readonly height: number },
  padding: Insets,
): Point | null {
  const inside =
    p.x >= -padding.left &&
    p.y >= -padding.top &&
    p.x <= size.width + padding.right &&
    p.y <= size.height + padding.bottom;
  if (!inside) return null;
  return {
    x: Math.min(Math.max(p.x, 0), size.width),
    y: Math.min(Math.max(p.y, 0), size.height),
  };
}
