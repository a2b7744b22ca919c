import { FingerChordHelper } from '../../ai-creation/chord/finger-chord-helper';
import {
  CHORD_SEVEN_MODE,
  type MidiVoList,
  type UserMiPresetExtVo,
} from '../model/config-query-rsp';
import { PresetConfig, SEVEN_CHORD_COUNT, TWENTY_ONE_CHORD_COUNT } from '../model/preset-config';
import type { JsonValue } from '../model/strict-json';
import { isNumberText } from '../../../sealwire/number-value';

/** A value of a server preset the instrument cannot be told, sent as the instrument's 0. */
export interface UnknownPresetValue {
  readonly field: 'chordSeven' | 'chordTwentyOne' | 'tonality';
  readonly index: number;
  readonly text: string;
}

export interface ConvertedPreset {
  readonly preset: PresetConfig;
  readonly unknown: readonly UnknownPresetValue[];
}

// Spellings the servers use for keys that the 12-key list names otherwise.
const KEY_EQUIVALENTS: ReadonlyMap<string, string> = new Map([
  ['#C', 'bD'],
  ['#D', 'bE'],
  ['#G', 'bA'],
  ['#A', 'bB'],
  ['bC', 'B'],
  ['bF', 'E'],
  ['Gb', '#F'],
  ['#E', 'F'],
  ['#B', 'C'],
]);

export function getTonality(): string[] {
  return FingerChordHelper.instance.getTonality();
}

/** Index in the 12-key list, -1 when the name is none of them (case matters: "c" is not C). */
export function getTonalityIndex(name: string): number {
  const trimmed = name.trim();
  return getTonality().indexOf(KEY_EQUIVALENTS.get(trimmed) ?? trimmed);
}

function elementText(e: JsonValue): string {
  if (e === null) return '';
  if (typeof e === 'string') return e;
  if (isNumberText(e)) return e.value;
  return JSON.stringify(e instanceof Map ? Object.fromEntries(e) : e);
}

function ids(list: readonly MidiVoList[] | null | undefined): number[] {
  return (list ?? []).map((m) => m.resourceId ?? 0);
}

/**
 * A user or recommended preset as the instrument's payload record. Chord texts and a key that
 * the tables do not know still become the 0 the instrument has always received, and are listed
 * so the caller can report them. Chord slots past the fixed 7 and 21 are dropped.
 */
export function convertServerPreset(content: UserMiPresetExtVo): ConvertedPreset {
  const chords = FingerChordHelper.instance;
  const unknown: UnknownPresetValue[] = [];
  const p = new PresetConfig();
  p.modifyIndex = 0;
  p.chordMode = content.chordMode === CHORD_SEVEN_MODE ? 1 : 0;
  const fill = (
    field: 'chordSeven' | 'chordTwentyOne',
    from: readonly JsonValue[] | null,
    into: number[],
    slots: number,
  ): void => {
    (from ?? []).slice(0, slots).forEach((e, i) => {
      const text = elementText(e);
      const value = chords.tryStrToValue(text);
      if (value === undefined && text !== '') unknown.push({ field, index: i, text });
      into[i] = value ?? 0;
    });
  };
  fill('chordSeven', content.chordSeven, p.chordSeven, SEVEN_CHORD_COUNT);
  fill('chordTwentyOne', content.chordTwentyOne, p.chordTwentyOne, TWENTY_ONE_CHORD_COUNT);
  if (content.drum?.bass === true) p.bassSwitch = 1;
  if (content.tonality !== null) {
    const index = getTonalityIndex(content.tonality);
    if (index < 0) unknown.push({ field: 'tonality', index: 0, text: content.tonality });
    p.tonality = Math.max(index, 0);
  }
  p.note = content.note?.presetVo?.notePresetExtVo?.resourceId ?? 0;
  p.joystickA = ids(content.joystickA?.presetVo?.joystickPresetExtVo?.midiVoList);
  p.joystickB = ids(content.joystickB?.presetVo?.joystickPresetExtVo?.midiVoList);
  p.drum = ids(content.drum?.presetVo?.drumPresetExtVo?.midiVoList);
  p.bpm = content.bpm ?? 0;
  return { preset: p, unknown };
}
