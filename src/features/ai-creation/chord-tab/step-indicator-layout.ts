// Geometry of the step bar: where each dot, the track, the progress and each label go for a
// given width. The drawing uses these numbers as they are.

export const BAR_TOP = 26;
export const BAR_HEIGHT = 8;
export const DOT_TOP = 22;
export const DOT_SIZE = 16;
export const LABEL_TOP = 54;
export const LABEL_WIDTH = 60;
export const INDICATOR_HEIGHT = 60;

export interface StepDot {
  /** Left edge. */
  readonly x: number;
  readonly reached: boolean;
  readonly label: string;
  /** Left edge of the label box, kept inside the bar. */
  readonly labelX: number;
}

export interface StepIndicatorLayout {
  readonly trackWidth: number;
  readonly progressWidth: number;
  readonly dots: readonly StepDot[];
}

/** Insets the chord tab passes: wider for three entries than for four. */
export function stepIndicatorInset(entries: number): number {
  return entries === 3 ? 80 : 46;
}

export function stepIndicatorLayout(
  width: number,
  labels: readonly string[],
  current: number,
  startInset: number,
  endInset: number,
): StepIndicatorLayout {
  const n = labels.length;
  if (n === 0) return { trackWidth: 0, progressWidth: 0, dots: [] };
  const space = n >= 3 ? (width - startInset - endInset) / (n - 2) : 0;
  const xOf = (i: number): number => {
    if (i === 0) return startInset - DOT_SIZE;
    if (i === n - 1) return width - DOT_SIZE;
    return startInset + i * space - DOT_SIZE / 2;
  };
  const maxLabelX = Math.max(width - LABEL_WIDTH, 0);
  const dots = labels.map((label, i) => {
    const x = xOf(i);
    return {
      x,
      reached: i <= current,
      label,
      labelX: Math.min(Math.max(x - 22, 0), maxLabelX),
    };
  });
  return {
    trackWidth: xOf(n - 1) + 4,
    progressWidth: xOf(Math.max(0, Math.min(current, n - 1))) + BAR_HEIGHT,
    dots,
  };
}
