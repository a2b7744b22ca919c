// What each tile of the chord step shows, and the shake of a chord played wrong.
import { action, makeObservable, observable } from 'mobx';

export const MAX_TILES = 8;
export const TILES_PER_ROW = 4;
export const TILE_SIZE = 30;
export const BLINK_MS = 500;
export const SHAKE_MS = 300;

export type TileLook = 'shaking' | 'blinking' | 'played' | 'pending';

/** The look of tile i with c the chord to play now and k the tile that shakes (-1 none). */
export function tileLook(i: number, current: number, shaking: number): TileLook {
  if (i === shaking) return 'shaking';
  if (i === current) return 'blinking';
  return i < current ? 'played' : 'pending';
}

/** Only the first eight chords show: two rows of up to four; an empty row is left out. */
export function tileRows(count: number): number[][] {
  const shown = Math.min(Math.max(count, 0), MAX_TILES);
  const rows: number[][] = [];
  for (let start = 0; start < shown; start += TILES_PER_ROW) {
    rows.push(Array.from({ length: Math.min(TILES_PER_ROW, shown - start) }, (_, i) => start + i));
  }
  return rows;
}

export function nextBlinkOpacity(opacity: number): number {
  return opacity === 1 ? 0.5 : 1;
}

export function isPulsing(look: TileLook): boolean {
  return look === 'blinking' || look === 'shaking';
}

/**
 * Played tiles are opaque, the ones still to play at half; the current one pulses. The pulse is
 * read only for a pulsing tile, so a view that observes it follows it on that tile alone.
 */
export function tileOpacity(look: TileLook, pulse: () => number): number {
  if (isPulsing(look)) return pulse();
  return look === 'played' ? 1 : 0.5;
}

/**
 * The view's own marks: the pulse and the tile that shakes. Observable apart from the controller
 * so that only a tile reading them follows them: a flip of the pulse repaints the current tile,
 * not the step.
 */
export class TileMarks {
  blink = 1;
  shaking = -1;

  constructor() {
    makeObservable(this, {
      blink: observable,
      shaking: observable,
      flipBlink: action,
      setShaking: action,
    });
  }

  flipBlink(): void {
    this.blink = nextBlinkOpacity(this.blink);
  }

  setShaking(index: number): void {
    this.shaking = index;
  }
}

export interface TileFace {
  readonly label: string;
  /** A CSS colour. */
  readonly color: string;
}

interface ShownChord {
  getChordDisplayStr(): string;
  getChordColor(): string;
}

/**
 * What the shown tiles paint, read once per progression: a chord played changes only how the
 * tiles look, never what they show. A colour text that is not one paints `fallback`.
 */
export function tileFaces(chords: readonly ShownChord[], fallback: string): TileFace[] {
  return chords.slice(0, MAX_TILES).map((chord) => ({
    label: chord.getChordDisplayStr(),
    color: parseColor(chord.getChordColor()) ?? fallback,
  }));
}

/**
 * "#AARRGGBB" or "#RRGGBB" (made opaque) as a CSS colour; null for a text that is not one.
 * Only the first "#" is dropped.
 */
export function parseColor(text: string): string | null {
  const hex = text.replace('#', '');
  const argb = /^[0-9a-fA-F]{6}$/.test(hex) ? `FF${hex}` : hex;
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) return null;
  const v = Number.parseInt(argb, 16);
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Segments of the shake: from, to, weight. */
export const SHAKE_SEGMENTS: readonly (readonly [number, number, number])[] = [
  [0, 3, 1],
  [3, -3, 2],
  [-3, 3, 2],
  [3, -3, 2],
  [-3, 0, 1],
];

export interface ShakeKeyframe {
  readonly offset: number;
  readonly transform: string;
}

/** The segments as keyframes, each offset the share of its weights so far. */
export function shakeKeyframes(
  segments: readonly (readonly [number, number, number])[] = SHAKE_SEGMENTS,
): ShakeKeyframe[] {
  const total = segments.reduce((sum, [, , w]) => sum + w, 0);
  const first = segments[0];
  if (!first || total <= 0) return [];
  const frames: ShakeKeyframe[] = [{ offset: 0, transform: `translateX(${first[0]}px)` }];
  let done = 0;
  for (const [, to, w] of segments) {
    done += w;
    frames.push({ offset: done / total, transform: `translateX(${to}px)` });
  }
  return frames;
}
