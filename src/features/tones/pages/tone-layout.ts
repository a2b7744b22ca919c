// Geometry of the tone pages, from the screen size; the drawings were made for a 335-wide header.

export const HEADER_DESIGN_WIDTH = 335;
export const HEADER_DESIGN_HEIGHT = 160;
const SIDE_MARGINS = 40;

/** Tablets and folded phones: the page then scrolls as one. */
export function isNearSquareScreen(width: number, height: number): boolean {
  return width !== 0 && height !== 0 && Math.abs(height / width - 1) < 0.1;
}

export interface HeaderFrame {
  /** Header width in CSS pixels. */
  readonly width: number;
  /** One design unit in CSS pixels. */
  readonly scale: number;
}

/** Screen width less the margins; the host's screen width when the page has none yet. */
export function headerFrame(screenWidth: number, hostScreenWidth: number): HeaderFrame {
  const own = screenWidth - SIDE_MARGINS;
  const width = own > 0 ? own : hostScreenWidth - SIDE_MARGINS;
  return { width, scale: width / HEADER_DESIGN_WIDTH };
}

/** A box in design units, from the left and top of the header's unturned picture. */
export interface DesignBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export const JOYSTICK_BOXES = {
  /** Shown while the second (long) lever is current. */
  leftOverlay: { x: 97, y: 63, w: 91, h: 44 },
  /** Shown while the first (short) lever is current. */
  rightOverlay: { x: 190, y: 63, w: 49, h: 44 },
  /** Taps choose the second lever. */
  leftTap: { x: 97, y: 56, w: 91, h: 50 },
  /** Taps choose the first lever. */
  rightTap: { x: 190, y: 56, w: 50, h: 50 },
} as const satisfies Record<string, DesignBox>;

export const DRUM_PICTURE_HEIGHT = 89;
export const DRUM_HIGHLIGHT: DesignBox = { x: 142, y: 0, w: 50, h: 89 };

export const HIGHLIGHT_STEP_MS = 600;
export const HIGHLIGHT_START_MS = 500;
export const HIGHLIGHT_STOP_MS = 3500;
/** 0x4D of 0xFF. */
export const HIGHLIGHT_ALPHA = 0x4d / 0xff;

/**
 * Opacity of the drum highlight at a time after the page opened: dark, then blinking up and
 * down in 600 ms steps, then lit for good.
 */
export function highlightAlpha(elapsedMs: number): number {
  if (elapsedMs < HIGHLIGHT_START_MS) return 0;
  if (elapsedMs >= HIGHLIGHT_STOP_MS) return HIGHLIGHT_ALPHA;
  const t = (elapsedMs - HIGHLIGHT_START_MS) % (2 * HIGHLIGHT_STEP_MS);
  const rising = t < HIGHLIGHT_STEP_MS ? t : 2 * HIGHLIGHT_STEP_MS - t;
  return (rising / HIGHLIGHT_STEP_MS) * HIGHLIGHT_ALPHA;
}

/** String line pictures shown for the touched lines; indexes outside 0..5 show nothing. */
export function litLines(touched: readonly number[]): boolean[] {
  return Array.from({ length: 6 }, (_, i) => touched.includes(i));
}
