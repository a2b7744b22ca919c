import { BlueDataHelper } from '../../../core/bytes';
import { ByteBuilder } from './byte-packers';

/** The chord the instrument lights next; degree 0 with value 0 clears its guide. */
export class UpdateRecommendChordReq {
  constructor(
    public degree = 0,
    public chordValue = 0,
  ) {}

  toByteArray(): Uint8Array {
    return new ByteBuilder()
      .addByte(this.degree)
      .add(BlueDataHelper.intTo2BytesLittleEndian(this.chordValue))
      .toBytes();
  }
}
