/*
 * Builds the bodies of the search calls. Fields are fixed at construction, and toJson starts from
 * the map of the base class and adds its own keys after it, so the base entries come first and the
 * rest follow in the order they are set. Optional values that are null or empty are mostly left
 * out instead of being sent blank.
 */
import { ReqBaseData, type JsonWritable } from '../../../sealwire';

/** Body of a score search; the comprehensive search sends the keyword alone. */
export class QueryMusicScoreReq extends ReqBaseData {
  readonly cursor: string | null;
  readonly searchBizType: string | null;
  readonly size: number | null;

  constructor(
    readonly searchWord: string,
    options: { cursor?: string | null; searchBizType?: string | null; size?: number | null } = {},
  ) {
    super();
    // An option left undefined is stored as null, so toJson has a single "not given" value to test
    // for.
    this.cursor = options.cursor ?? null;
    this.searchBizType = options.searchBizType ?? null;
    this.size = options.size ?? null;
  }

  override toJson(): Map<string, JsonWritable> {
    const out = super.toJson();
    out.set('searchWord', this.searchWord);
    // Zero and negative sizes are dropped like null: 50 is sent, 0 is not.
    if (this.size !== null && this.size > 0) out.set('size', this.size);
    if (this.cursor !== null && this.cursor !== '') out.set('cursor', this.cursor);
    if (this.searchBizType !== null && this.searchBizType !== '') {
      out.set('searchBizType', this.searchBizType);
    }
    return out;
  }
}

export class QuerySearchSugReq extends ReqBaseData {
  constructor(readonly searchWord: string) {
    super();
  }

  override toJson(): Map<string, JsonWritable> {
    const out = super.toJson();
    out.set('searchWord', this.searchWord);
    // The server wants the key even though the module never picks a size.
    out.set('size', null);
    return out;
  }
}

export class QuerySearchPlayListReq extends ReqBaseData {
  override toJson(): Map<string, JsonWritable> {
    const out = super.toJson();
    out.set('groupChildType', 'search_recommend');
    out.set('getAllPlaylistSong', true);
    return out;
  }
}

/** Type of a requested score: "sing_play" or "finger_style". */
export type RequestedScoreType = 'sing_play' | 'finger_style';

/**
 * Name, singers and type are sent even when empty; only a null or blank remark is left out.
 */
export class RequestMusicScoreReq extends ReqBaseData {
  constructor(
    readonly name: string,
    readonly singers: readonly string[],
    readonly type: string,
    readonly remark: string | null = null,
  ) {
    super();
  }

  override toJson(): Map<string, JsonWritable> {
    const out = super.toJson();
    out.set('name', this.name);
    // Copied, so the map does not share the caller's list.
    out.set('singers', [...this.singers]);
    out.set('type', this.type);
    if (this.remark !== null && this.remark !== '') out.set('remark', this.remark);
    return out;
  }
}
