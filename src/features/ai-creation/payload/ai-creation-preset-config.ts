import { FingerChordHelper } from '../chord/finger-chord-helper';
import { ByteBuilder, intTo2BytesLittleEndian, intToThreeBytes } from './byte-packers';
import { TONALITY_NAMES } from './degree-table';
import { plainTextOf, type PlainValue } from './plain-text';

export const CHORD_SLOT_COUNT = 7;

/** The preset that sets the instrument's chord buttons, tempo, key and sounds for chord creation. */
export class AiCreationPresetConfig {
  key7P1 = 0;
  key7P2 = 0;
  key7P3 = 0;
  key7P4 = 0;
  key7P5 = 0;
  key7P6 = 0;
  key7P7 = 0;
  /** Nothing sets it and the instrument never receives it; only the text form carries it. */
  bassSwitch = 0;
  tonality = 0;
  singleToneModel = 0;
  drivingLever1: number[] = [];
  drivingLever2: number[] = [];
  bpm = 0;

  /** The seven chord slots, degree I first. */
  get chordSlots(): number[] {
    return [
      this.key7P1,
      this.key7P2,
      this.key7P3,
      this.key7P4,
      this.key7P5,
      this.key7P6,
      this.key7P7,
    ];
  }

  set chordSlots(values: readonly number[]) {
    const at = (i: number): number => values[i] ?? 0;
    this.key7P1 = at(0);
    this.key7P2 = at(1);
    this.key7P3 = at(2);
    this.key7P4 = at(3);
    this.key7P5 = at(4);
    this.key7P6 = at(5);
    this.key7P7 = at(6);
  }

  /** 22 + 3 × (lever ids) bytes; throws before building when a slot does not fit 16 bits. */
  toByteArray(): Uint8Array {
    const b = new ByteBuilder();
    for (const slot of this.chordSlots) b.add(intTo2BytesLittleEndian(slot));
    return b
      .addByte(this.bpm)
      .addByte(this.tonality)
      .addByte(0)
      .add(intToThreeBytes(this.singleToneModel))
      .addList(this.drivingLever1)
      .addList(this.drivingLever2)
      .toBytes();
  }

  toJsonEntries(): Array<[string, PlainValue]> {
    const chords = FingerChordHelper.instance;
    return [
      ...this.chordSlots.map((v, i): [string, PlainValue] => [
        `key7P${i + 1}`,
        chords.valueToStr(v),
      ]),
      ['bpm', this.bpm],
      ['bassSwitch', this.bassSwitch],
      ['tonality', chords.getTonalityByIndex(this.tonality)],
      ['singleToneModel', this.singleToneModel],
      ['drivingLever1', [...this.drivingLever1]],
      ['drivingLever2', [...this.drivingLever2]],
    ];
  }

  toJson(): Record<string, PlainValue> {
    return Object.fromEntries(this.toJsonEntries());
  }

  /** The form performance reports carry. */
  toPlainText(): string {
    return plainTextOf(this.toJsonEntries());
  }

  getTonalityDisplayStr(): string {
    return TONALITY_NAMES[this.tonality] ?? '';
  }
}
