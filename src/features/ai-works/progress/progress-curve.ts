import { isJsonObject } from '../model/json-reader';

// The progress shown while a task generates: a straight line over the expected generation time,
// counted from the task's creation, held at 0.98 until the completion run takes it to 1.

export const DEFAULT_GENERATE_SECONDS = 50;
export const DEFAULT_UNZIP_KB_PER_SECOND = 200;
export const CURVE_TICK_MS = 100;
export const CURVE_CEILING = 0.98;
export const COMPLETION_TICK_MS = 30;

/** What the progress page needs of "cms_aicreation_generate_config". */
export interface GenerateConfig {
  /** The decoded object, handed on to the per-kind time lookup; null when there is none. */
  raw: Record<string, unknown> | null;
  unzipKbSizeS: number;
  /** Undefined when there is no configuration text: the previous choice stays. */
  switchUnzip: boolean | undefined;
}

/**
 * Reads the configuration text. A text that is not a JSON object, or members of the wrong kind,
 * fall back to the defaults instead of leaving the page without a curve. `readJson` is
 * `readJsonKeepingNumbers`, which the caller fetches.
 */
export function parseGenerateConfig(
  text: string | null | undefined,
  readJson: (text: string) => unknown,
): GenerateConfig {
  if (!text) {
    return { raw: null, unzipKbSizeS: DEFAULT_UNZIP_KB_PER_SECOND, switchUnzip: undefined };
  }
  let decoded: unknown;
  try {
    // As written: a configured 45.0 is not the whole number of seconds the lookup takes.
    decoded = readJson(text);
  } catch {
    decoded = null;
  }
  if (!isJsonObject(decoded)) {
    return { raw: null, unzipKbSizeS: DEFAULT_UNZIP_KB_PER_SECOND, switchUnzip: false };
  }
  const speed = decoded['unzip_kb_size_s'];
  const unzip = decoded['switch_unzip'];
  return {
    raw: decoded,
    unzipKbSizeS:
      typeof speed === 'number' && Number.isInteger(speed) && speed > 0
        ? speed
        : DEFAULT_UNZIP_KB_PER_SECOND,
    switchUnzip: typeof unzip === 'boolean' ? unzip : false,
  };
}

/**
 * A configured time of 0 (the lookup's "none given") or none means the default. A negative time
 * is taken as it stands: the curve then finds it passed at its first tick.
 */
export function expectedSeconds(configured: number | null | undefined): number {
  return typeof configured === 'number' && Number.isFinite(configured) && configured !== 0
    ? configured
    : DEFAULT_GENERATE_SECONDS;
}

/** Seconds already elapsed since creation; a creation time in the future counts as now. */
export function elapsedSeconds(nowMs: number, startMs: number): number {
  const s = (nowMs - startMs) / 1000;
  return Number.isFinite(s) && s > 0 ? s : 0;
}

/** The curve at tick k (1, 2, ...) of the 100 ms timer; `done` stops the timer. */
export function curveAt(
  s0: number,
  tick: number,
  totalSeconds: number,
): { progress: number; done: boolean } {
  const total = expectedSeconds(totalSeconds);
  const t = Math.max(0, s0) + (CURVE_TICK_MS / 1000) * tick;
  if (t >= total) return { progress: CURVE_CEILING, done: true };
  return { progress: Math.min((CURVE_CEILING * t) / total, CURVE_CEILING), done: false };
}

export function clamp01(x: number): number {
  if (!Number.isFinite(x) || x < 0) return 0;
  return x > 1 ? 1 : x;
}

/** The completion run adds a tenth of what remained when it began, every 30 ms. */
export function completionStep(progress: number): number {
  return (1 - clamp01(progress)) / 10;
}

/**
 * One tick of the completion run. The run ends at the first tick that finds 1.0; in between the
 * value never passes 1.0, which floating-point error would otherwise allow on the eleventh tick.
 */
export function completionTick(
  progress: number,
  step: number,
): { progress: number; done: boolean } {
  if (progress >= 1) return { progress: 1, done: true };
  return { progress: Math.min(1, progress + step), done: false };
}

/** The page's percentage text; a half rounds up. */
export function percentText(progress: number): string {
  return `${Math.round(clamp01(progress) * 100)}%`;
}
