import type { Disposer } from '../../../core/clock';

/** Decelerating curve, 0 to 1. */
export function easeOut(t: number): number {
  const x = Math.min(Math.max(t, 0), 1);
  return 1 - (1 - x) ** 3;
}

/**
 * Animates the element's scroll to its end after the current frame, so the newest typed line
 * stays in view. A new call replaces the running animation via the returned disposer.
 * Layout is read once, in the first frame: a typed character that starts no new line leaves
 * the end where it was and costs no animation, and the frames after write the offset only.
 */
export function scrollToBottom(el: HTMLElement, durationMs = 300): Disposer {
  let frame = 0;
  let startAt: number | null = null;
  let from = 0;
  let target = 0;
  const step = (ts: number) => {
    if (startAt === null) {
      startAt = ts;
      from = el.scrollTop;
      target = Math.max(0, el.scrollHeight - el.clientHeight);
      if (Math.abs(target - from) < 1) return;
    }
    const t = durationMs > 0 ? (ts - startAt) / durationMs : 1;
    el.scrollTop = from + (target - from) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
