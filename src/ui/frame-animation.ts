// Timing of the frame animations, in milliseconds from the moment the view appeared.

const PLACEHOLDER = '%05d';

/** Frame i of a pattern such as "images/lottie/live_sync_an/Comp 1_%05d.webp". */
export function frameName(pattern: string, index: number): string {
  return pattern.replace(PLACEHOLDER, String(index).padStart(5, '0'));
}

export function frameNames(pattern: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => frameName(pattern, i));
}

/** One run over all frames: count / fps seconds, to the nearest millisecond. */
export function frameRunMs(count: number, fps: number): number {
  return Math.round((count / fps) * 1000);
}

/** Where a ping-pong run stands: when the current run began and which way it goes. */
export interface PingPongRun {
  readonly startedAt: number;
  readonly backward: boolean;
}

/** The first run starts on the last frame and plays backward. */
export function startPingPong(now: number): PingPongRun {
  return { startedAt: now, backward: true };
}

/**
 * The animation value (0 … count − 1) at `now`. A run that has reached its end shows the end
 * value for that tick and turns round from there, as an animation controller does, so every
 * turning frame is seen once.
 */
export function pingPongAt(
  run: PingPongRun,
  now: number,
  runMs: number,
  count: number,
): { run: PingPongRun; value: number } {
  const end = Math.max(count - 1, 0);
  const t = now - run.startedAt;
  if (t >= runMs) {
    return { run: { startedAt: now, backward: !run.backward }, value: run.backward ? 0 : end };
  }
  const fraction = Math.max(t, 0) / runMs;
  return { run, value: run.backward ? end * (1 - fraction) : end * fraction };
}

export function frameIndex(value: number, count: number): number {
  return Math.min(Math.max(Math.floor(value), 0), Math.max(count - 1, 0));
}

/** The looping frame of an n-frame indicator that shows each frame for `intervalMs`. */
export function loopFrameIndex(elapsedMs: number, count: number, intervalMs: number): number {
  if (count <= 0 || intervalMs <= 0) return 0;
  const step = Math.floor(Math.max(elapsedMs, 0) / intervalMs);
  return ((step % count) + count) % count;
}
