import { MidiManagerHelper } from './midi/midi-manager-helper';

/** The debug menu's MIDI archive test. */
export function midiZipTest(): Promise<boolean> {
  return MidiManagerHelper.instance.test2();
}
