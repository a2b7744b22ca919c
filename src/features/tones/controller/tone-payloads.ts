// Bytes and report texts of a tone write. The count byte and the 3-byte ids cannot carry every
// value: such a tone is refused rather than written with a wrapped count or cut ids.
import { MAX_ID_COUNT, MAX_RESOURCE_ID, PayloadRangeError } from '../../presets';
import type { MidiPresetVo, NotePresetExtVo } from '../model/midi-vo';
import type { MidiStatus } from '../model/midi-type';
import { MidiStatus as Status } from '../model/midi-type';
import type { MidiVo } from '../model/midi-vo';

function checkedId(id: number): number {
  if (!Number.isInteger(id) || id < 0 || id > MAX_RESOURCE_ID) {
    throw new PayloadRangeError(`resource id ${id} does not fit 24 bits`);
  }
  return id;
}

const three = (id: number): number[] => [id & 0xff, (id >> 8) & 0xff, (id >> 16) & 0xff];

/** Joystick and drum: a count byte, then each id as 3 bytes little-endian, a missing id as 0. */
export function leverPayload(part: MidiPresetVo | null): Uint8Array {
  const list = part?.midiVoList ?? [];
  if (list.length > MAX_ID_COUNT) {
    throw new PayloadRangeError(`${list.length} resources; at most ${MAX_ID_COUNT} fit`);
  }
  return Uint8Array.from([
    list.length,
    ...list.flatMap((m) => three(checkedId(m.resourceId ?? 0))),
  ]);
}

/** Note: the one id as 3 bytes; null when there is no id to write. */
export function notePayload(part: NotePresetExtVo | null): Uint8Array | null {
  const id = part?.resourceId;
  if (id === null || id === undefined) return null;
  return Uint8Array.from(three(checkedId(id)));
}

export function bassPayload(on: boolean): Uint8Array {
  return Uint8Array.of(on ? 1 : 0);
}

/** "101_102_": every id followed by "_", a missing one as 0. */
export function leverResourceIdText(part: MidiPresetVo | null): string {
  return (part?.midiVoList ?? []).map((m) => `${m.resourceId ?? 0}_`).join('');
}

/** A tone's state on the instrument: the first missing or outdated resource decides it. */
export function presetStatus(
  midiVos: readonly MidiVo[],
  statusOf: (resourceId: number) => MidiStatus | undefined,
): MidiStatus {
  for (const vo of midiVos) {
    const s = statusOf(vo.resourceId ?? 0) ?? Status.notExist;
    if (s !== Status.exists) return s;
  }
  return Status.exists;
}
