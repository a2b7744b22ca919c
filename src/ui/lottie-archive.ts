/*
 * Turns the bytes of a zip into a checked animation object or an error text. The archive is
 * unzipped, one JSON entry is chosen, and its parsed value must pass a shape check. Bad input at
 * any of these stages comes back as a result with ok false, so callers branch on that flag.
 */
import { strFromU8, unzipSync } from 'fflate';

/** The parts of a vector animation that we check before handing it to the player. */
export interface VectorAnimationData {
  readonly w: number;
  readonly h: number;
  readonly layers: readonly unknown[];
  readonly [key: string]: unknown;
}

export type ArchiveResult =
  | { readonly ok: true; readonly data: VectorAnimationData }
  | { readonly ok: false; readonly error: string };

/**
 * Arrays are ruled out by hand because typeof reports them as objects too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeAnimation(value: unknown): VectorAnimationData | null {
  if (!isRecord(value)) return null;
  const { w, h, layers } = value;
  if (typeof w !== 'number' || typeof h !== 'number' || !Array.isArray(layers)) return null;
  // The spread keeps the fields that were not checked, so the player still receives the whole
  // animation. The elements of layers are not looked at.
  return { ...value, w, h, layers };
}

/**
 * A missing, unparsable or oddly shaped manifest gives null, which sends the caller to its
 * fallback instead of failing the read.
 */
function firstAnimationId(manifest: Uint8Array | undefined): string | null {
  if (!manifest) return null;
  try {
    const parsed: unknown = JSON.parse(strFromU8(manifest));
    if (!isRecord(parsed) || !Array.isArray(parsed.animations)) return null;
    const first: unknown = parsed.animations[0];
    return isRecord(first) && typeof first.id === 'string' ? first.id : null;
  } catch {
    return null;
  }
}

/**
 * Reads a zipped vector animation: the manifest names the animation; without one the first
 * JSON file that is not the manifest is taken.
 */
export function readAnimationArchive(bytes: Uint8Array): ArchiveResult {
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes);
  } catch (error) {
    return { ok: false, error: `not a zip archive: ${String(error)}` };
  }
  const id = firstAnimationId(files['manifest.json']);
  // An id of "bg" looks up "animations/bg.json"; if that entry is absent, the fallback below still
  // applies.
  const named = id === null ? undefined : files[`animations/${id}.json`];
  const fallback = Object.keys(files).find((n) => n.endsWith('.json') && n !== 'manifest.json');
  const chosen = named ?? (fallback === undefined ? undefined : files[fallback]);
  if (!chosen) return { ok: false, error: 'no animation in the archive' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(strFromU8(chosen));
  } catch (error) {
    return { ok: false, error: `animation is not JSON: ${String(error)}` };
  }
  const data = decodeAnimation(parsed);
  return data ? { ok: true, data } : { ok: false, error: 'not a vector animation' };
}
