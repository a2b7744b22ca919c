import type { JsonObject } from '../model/json-reader';

/** The extension part of the older instrument sync map. */
export class ExtendDto {
  constructor(
    public chordLevel = '',
    public chordSliceDataZip = '',
    public prompt = '',
  ) {}

  toJson(): JsonObject {
    return {
      chordLevel: this.chordLevel,
      chordSliceDataZip: this.chordSliceDataZip,
      prompt: this.prompt,
    };
  }
}
