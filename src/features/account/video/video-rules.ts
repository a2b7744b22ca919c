// The video page's arithmetic: sizes, times and where the time bubble stands.

export const DEFAULT_ASPECT_RATIO = 16 / 9;
/** How near the end (ms) a stopped player counts as having played the video through. */
const END_TOLERANCE_MS = 300;
const BUBBLE_WIDTH = 50;

/** A ratio that cannot size a picture (zero, negative, not finite) falls back to 16:9. */
export function effectiveAspectRatio(ratio: number | null): number {
  return ratio !== null && Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_ASPECT_RATIO;
}

/** Minutes and seconds, two digits each; hours are dropped. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`;
}

/** A slider needs a positive range even before the player knows the length. */
export function sliderMax(durationMs: number): number {
  return durationMs < 1 ? 1 : durationMs;
}

export function hasEnded(durationMs: number, positionMs: number, isPlaying: boolean): boolean {
  const d = Math.trunc(durationMs);
  const p = Math.trunc(positionMs);
  return Math.abs(d - p) <= END_TOLERANCE_MS && (!isPlaying || p >= d);
}

/** The thumb's distance from the slider's left end during a drag. */
export function bubbleXFor(valueMs: number, durationMs: number, width: number): number {
  return (valueMs / durationMs) * width;
}

/** The bubble's left edge: centred on the thumb and kept inside the slider. */
export function bubbleLeft(bubbleX: number, sliderWidth: number): number {
  return Math.min(Math.max(bubbleX - BUBBLE_WIDTH / 2, 0), Math.max(0, sliderWidth - BUBBLE_WIDTH));
}

/** Only a change of more than half a pixel is a new width worth another layout. */
export function isNewSliderWidth(measured: number, current: number): boolean {
  return measured > 0 && Math.abs(measured - current) > 0.5;
}
