import { type JsonWritable, ReqBaseData } from '../../../sealwire';
import { type TagMap, tagMapToJson } from './tone-json';

/** One page of tone presets of one mode and category. */
export class QueryPresetpanelReq extends ReqBaseData {
  constructor(
    readonly presetType: number | null,
    readonly tags: TagMap | null,
    /** True while the client does not know the category tree yet. */
    readonly queryCategory: boolean | null,
    /** Empty for the first page. */
    readonly cursor: string | null,
    ts?: number,
  ) {
    super(ts);
  }

  // The server reads this body with "ts" last, unlike every other request.
  override toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([
      ['presetType', this.presetType],
      ['tags', tagMapToJson(this.tags)],
      ['queryCategory', this.queryCategory],
      ['cursor', this.cursor],
      ['ts', this.ts],
    ]);
  }
}
