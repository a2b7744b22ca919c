import {
  ByteBuilder,
  intTo2BytesLittleEndian,
  intToThreeBytes,
} from '../../ai-creation/payload/byte-packers';
import { isObject, PresetReadError, StrictReader, type JsonValue } from './strict-json';

export const SEVEN_CHORD_COUNT = 7;
export const TWENTY_ONE_CHORD_COUNT = 21;

/** Ranges the instrument's fixed-width fields can carry without a wrapped (corrupt) value. */
export const MAX_ID_COUNT = 0xff;
export const MAX_RESOURCE_ID = 0xffffff;
export const MAX_BPM = 0xff;

/**
 * A value the payload cannot carry: a count byte that wraps shifts every later field, so the
 * whole payload is refused instead.
 */
export class PayloadRangeError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = 'PayloadRangeError';
  }
}

/** Appends a counted id list, refusing what the count byte or the 3-byte ids would cut. */
export function addCheckedIdList(
  builder: ByteBuilder,
  field: string,
  ids: readonly number[],
): void {
  if (ids.length > MAX_ID_COUNT) {
    throw new PayloadRangeError(`${field} holds ${ids.length} ids; at most ${MAX_ID_COUNT} fit`);
  }
  for (const id of ids) {
    if (!Number.isInteger(id) || id < 0 || id > MAX_RESOURCE_ID) {
      throw new PayloadRangeError(`${field} id ${id} does not fit 24 bits`);
    }
  }
  builder.addList(ids);
}

/** One of the instrument's quick configurations, or a server preset converted into one. */
export class PresetConfig {
  itemId: string | null = null;
  name: string | null = null;
  bpm = 0;
  /** Sent first; the instrument's own value for a device preset, 0 for a converted one. */
  modifyIndex = 0;
  /** 1 for the seven-chord layout. */
  chordMode = 0;
  /** Index into the 12-key list. */
  tonality = 0;
  bassSwitch = 0;
  /** Resource id of the note mode's tone. */
  note = 0;
  joystickA: number[] = [];
  joystickB: number[] = [];
  drum: number[] = [];
  chordSeven: number[] = new Array<number>(SEVEN_CHORD_COUNT).fill(0);
  chordTwentyOne: number[] = new Array<number>(TWENTY_ONE_CHORD_COUNT).fill(0);

  /** Lists are kept exactly as read: absent chord lists read as empty, not as zeros. */
  static fromJson(json: unknown): PresetConfig {
    const r = new StrictReader('PresetConfig', json);
    const p = new PresetConfig();
    p.itemId = r.text('itemId') ?? null;
    p.name = r.text('name') ?? null;
    p.bpm = r.whole('bpm') ?? 0;
    p.modifyIndex = r.whole('modifyIndex') ?? 0;
    p.chordMode = r.whole('chordMode') ?? 0;
    p.tonality = r.whole('tonality') ?? 0;
    p.bassSwitch = r.whole('bassSwitch') ?? 0;
    p.note = r.whole('note') ?? 0;
    p.joystickA = r.wholeList('joystickA') ?? [];
    p.joystickB = r.wholeList('joystickB') ?? [];
    p.drum = r.wholeList('drum') ?? [];
    p.chordSeven = r.wholeList('chordSeven') ?? [];
    p.chordTwentyOne = r.wholeList('chordTwentyOne') ?? [];
    return p;
  }

  /** The instrument reads this key order back. */
  toJson(): Map<string, JsonValue> {
    return new Map<string, JsonValue>([
      ['itemId', this.itemId],
      ['name', this.name],
      ['modifyIndex', this.modifyIndex],
      ['chordMode', this.chordMode],
      ['chordSeven', [...this.chordSeven]],
      ['chordTwentyOne', [...this.chordTwentyOne]],
      ['bassSwitch', this.bassSwitch],
      ['tonality', this.tonality],
      ['note', this.note],
      ['joystickA', [...this.joystickA]],
      ['joystickB', [...this.joystickB]],
      ['drum', [...this.drum]],
      ['bpm', this.bpm],
    ]);
  }

  /**
   * The write command's payload, built fresh each call. The twenty-one chords go before the
   * seven although the record lists the seven first: that is the instrument's order.
   * Throws (before anything is sent) for a chord value outside 16 bits, a tempo above 255, an
   * id list longer than 255 or an id outside 24 bits. The note id alone keeps its low 24 bits,
   * as the instrument has always received it.
   */
  toByteArray(): Uint8Array {
    if (!Number.isInteger(this.bpm) || this.bpm < 0 || this.bpm > MAX_BPM) {
      throw new PayloadRangeError(`bpm ${this.bpm} does not fit one byte`);
    }
    const b = new ByteBuilder();
    b.addByte(this.modifyIndex).addByte(this.chordMode);
    this.addKeyValues(b);
    b.addByte(this.bpm).addByte(this.tonality).addByte(this.bassSwitch);
    b.add(intToThreeBytes(this.note));
    addCheckedIdList(b, 'joystickA', this.joystickA);
    addCheckedIdList(b, 'joystickB', this.joystickB);
    addCheckedIdList(b, 'drum', this.drum);
    return b.toBytes();
  }

  private addKeyValues(b: ByteBuilder): void {
    for (const v of this.chordTwentyOne) b.add(intTo2BytesLittleEndian(v));
    for (const v of this.chordSeven) b.add(intTo2BytesLittleEndian(v));
  }
}

/** The instrument's answer to the device preset query. */
export class PresetConfigWrap {
  configList: PresetConfig[] = [];

  static fromJson(json: unknown): PresetConfigWrap {
    const r = new StrictReader('PresetConfigWrap', json);
    const wrap = new PresetConfigWrap();
    wrap.configList =
      r.list('configList', (e) => {
        if (!isObject(e)) throw new PresetReadError('PresetConfigWrap', 'configList', 'objects');
        return PresetConfig.fromJson(e);
      }) ?? [];
    return wrap;
  }

  toJson(): Map<string, JsonValue> {
    return new Map<string, JsonValue>([['configList', this.configList.map((p) => p.toJson())]]);
  }
}
