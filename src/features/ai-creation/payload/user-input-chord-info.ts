import { BlueDataHelper } from '../../../core/bytes';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import { DEGREE_TABLE } from './degree-table';

/** A chord of a recommended progression, or one played on the instrument. */
export class UserInputChordInfo {
  constructor(
    public degree = 0,
    public chordValue = 0,
    /** Fourth byte of a played-chord packet: kept and copied, never interpreted. */
    public extra = 0,
  ) {}

  /** Reads degree, value, extra in order and stops quietly at the first byte that is missing. */
  fromByteArray(bytes: Uint8Array): this {
    const degree = bytes[0];
    if (degree === undefined) return this;
    this.degree = degree;
    if (bytes.length < 3) return this;
    this.chordValue = BlueDataHelper.littleEndian2BytesToUnsignedInt(bytes.subarray(1, 3));
    const extra = bytes[3];
    if (extra !== undefined) this.extra = extra;
    return this;
  }

  getChordDisplayStr(): string {
    return DEGREE_TABLE[this.degree - 1]?.numeral ?? '';
  }

  getChordColor(): string {
    return DEGREE_TABLE[this.degree - 1]?.color ?? '';
  }

  getChordValueStr(): string {
    return FingerChordHelper.instance.valueToStr(this.chordValue);
  }

  getChordValueIgnoreMajStr(): string {
    return FingerChordHelper.instance.valueToStrIgnoreMaj(this.chordValue);
  }
}

/** Shorter than this, a packet holds no chord value and is no chord at all. */
export const PLAYED_CHORD_MIN_BYTES = 3;

/**
 * The played chord of an instrument packet, or null when the packet is too short to hold one:
 * a packet cut after the degree must not count as a chord played wrong.
 */
export function readPlayedChord(bytes: Uint8Array): UserInputChordInfo | null {
  if (bytes.length < PLAYED_CHORD_MIN_BYTES) return null;
  return new UserInputChordInfo().fromByteArray(bytes);
}
