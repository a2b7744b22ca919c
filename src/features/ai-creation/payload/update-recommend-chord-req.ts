import { ByteBuilder, intTo2BytesLittleEndian } from './byte-packers';

/** The chord the instrument lights next; degree 0 with value 0 clears its guide. */
export class UpdateRecommendChordReq {
  constructor(
    public degree = 0,
    public chordValue = 0,
  ) {}

  toByteArray(): Uint8Array {
    return new ByteBuilder()
      .addByte(this.degree)
      .add(intTo2BytesLittleEndian(this.chordValue))
      .toBytes();
  }
}
