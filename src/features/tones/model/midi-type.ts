import { ArgumentError } from '../../../core/bytes';

/** The instrument modes that have tones; the value is what the server and the host are sent. */
export enum MidiType {
  drum = 3,
  joystick = 4,
  note = 5,
}

export const MidiTypes: readonly MidiType[] = [MidiType.drum, MidiType.joystick, MidiType.note];

export function midiTypeFromValue(value: number): MidiType {
  const found = MidiTypes.find((t) => Number(t) === value);
  if (found === undefined) throw new ArgumentError(`Invalid MidiType value: ${value}`);
  return found;
}

export function midiTypeText(type: MidiType): string {
  return `MidiType.${MidiType[type]}`;
}

/** A resource's state on the instrument, numbered as the instrument reports it. */
export enum MidiStatus {
  exists = 0,
  notExist = 1,
  needUpdate = 2,
}

export function midiStatusFromValue(value: number): MidiStatus | undefined {
  return [MidiStatus.exists, MidiStatus.notExist, MidiStatus.needUpdate].find(
    (s) => Number(s) === value,
  );
}

export function midiStatusText(status: MidiStatus): string {
  return `MidiStatus.${MidiStatus[status]}`;
}
