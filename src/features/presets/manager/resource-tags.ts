import type { PresetConfig } from '../model/preset-config';

// The tone presets a device preset uses, as the search service knows them: a mode prefix and the
// resource ids. Both joysticks share the joystick prefix.
export const DRUM_TAG_PREFIX = '3_';
export const JOYSTICK_TAG_PREFIX = '4_';
export const NOTE_TAG_PREFIX = '5_';

export interface DeviceTags {
  readonly drum: string;
  readonly joystickA: string;
  readonly joystickB: string;
  readonly note: string;
}

export function deviceTags(p: PresetConfig): DeviceTags {
  return {
    drum: DRUM_TAG_PREFIX + p.drum.join('_'),
    joystickA: JOYSTICK_TAG_PREFIX + p.joystickA.join('_'),
    joystickB: JOYSTICK_TAG_PREFIX + p.joystickB.join('_'),
    note: NOTE_TAG_PREFIX + String(p.note),
  };
}

/** Every preset's four tags in list order, each once, without those whose name is known. */
export function tagsToQuery(
  presets: readonly PresetConfig[],
  names: ReadonlyMap<string, string | null>,
): string[] {
  const seen = new Set<string>();
  for (const p of presets) {
    const t = deviceTags(p);
    for (const tag of [t.drum, t.joystickA, t.joystickB, t.note]) seen.add(tag);
  }
  return [...seen].filter((tag) => (names.get(tag) ?? null) === null);
}
