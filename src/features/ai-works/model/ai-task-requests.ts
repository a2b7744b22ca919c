/*
 * Builds the bodies for starting generation, transcription and lyric tasks and for asking after
 * their state. Most requests take the map made by ReqBaseData and append their own entries, so the
 * base entries come first. A Map keeps insertion order, which makes the order of the set calls the
 * key order of the body. An unset field is either written as null or left out through putIfSet,
 * and that choice is made key by key.
 */
import { ReqBaseData, type JsonWritable } from '../../../sealwire';

// Request bodies of the AI service. The servers sign and read these bodies as written, so the
// key order and which keys are left out when unset are part of the contract.

type Body = Map<string, JsonWritable>;

/**
 * Only undefined counts as unset: an empty text, 0 and false are all written. This works on a Map,
 * unlike the function of the same name in json-reader, which fills a plain object.
 */
function putIfSet(out: Body, key: string, value: JsonWritable | undefined): void {
  if (value !== undefined) out.set(key, value);
}

export class Chord2SongTaskReq extends ReqBaseData {
  operatorType?: string;
  prompt?: string;
  lyrics?: string;
  lyricsOption?: string;
  userChord?: string;
  key?: string;
  bpm?: number;
  userTime?: string;
  pageSource?: string;
  /** Left out of the body when unset. */
  genLyricType?: number;
  chordLevel?: string;

  override toJson(): Body {
    const out = super.toJson();
    out.set('operatorType', this.operatorType ?? null);
    out.set('prompt', this.prompt ?? null);
    out.set('lyrics', this.lyrics ?? null);
    out.set('lyricsOption', this.lyricsOption ?? null);
    out.set('userChord', this.userChord ?? null);
    out.set('key', this.key ?? null);
    out.set('bpm', this.bpm ?? null);
    out.set('userTime', this.userTime ?? null);
    out.set('pageSource', this.pageSource ?? null);
    // Sits between pageSource and chordLevel when set; with no value, chordLevel follows
    // pageSource directly.
    putIfSet(out, 'genLyricType', this.genLyricType);
    out.set('chordLevel', this.chordLevel ?? null);
    return out;
  }
}

export class Chord2MusicTaskReq extends ReqBaseData {
  operatorType?: string;
  prompt?: string;
  userChord?: string;
  key?: string;
  bpm?: number;
  userTime?: string;
  pageSource?: string;
  chordLevel?: string;

  override toJson(): Body {
    const out = super.toJson();
    out.set('operatorType', this.operatorType ?? null);
    out.set('prompt', this.prompt ?? null);
    out.set('userChord', this.userChord ?? null);
    out.set('key', this.key ?? null);
    out.set('bpm', this.bpm ?? null);
    out.set('userTime', this.userTime ?? null);
    out.set('pageSource', this.pageSource ?? null);
    out.set('chordLevel', this.chordLevel ?? null);
    return out;
  }
}

export class Prompt2SongTaskReq extends ReqBaseData {
  operatorType?: string;
  /** Left out when unset. */
  prompt?: string;
  instrumental?: boolean;
  userTime?: string;
  pageSource?: string;
  /** Left out when unset. */
  model?: string;

  override toJson(): Body {
    const out = super.toJson();
    out.set('operatorType', this.operatorType ?? null);
    // Left out when unset, whereas the two chord requests write a null prompt; the bodies are not
    // interchangeable on this key.
    putIfSet(out, 'prompt', this.prompt);
    out.set('instrumental', this.instrumental ?? null);
    out.set('userTime', this.userTime ?? null);
    out.set('pageSource', this.pageSource ?? null);
    putIfSet(out, 'model', this.model);
    return out;
  }
}

/** The fingerstyle source of a transcription task; each key is left out when unset. */
export interface AfsSource {
  sourceMp3OssId?: string;
  sourceMp3Md5?: string;
  songName?: string;
  urlParserToken?: string;
  srcParserUrl?: string;
  /**
   * A number here, although AiMaterialVo holds its sourceType as text, so a value can't be passed
   * across unconverted.
   */
  sourceType?: number;
  hummingCreateTime?: number;
  hummingDuration?: number;
}

/** Transcriptions are only ever started again from the information sheet. */
export const AFS_PAGE_SOURCE = 'musicInfo';

/**
 * Takes its values through the constructor, so operatorType and userTime must be given and no null
 * fallback is needed for them.
 */
export class AfsGenerationReq extends ReqBaseData {
  readonly pageSource = AFS_PAGE_SOURCE;
  readonly source: AfsSource;

  constructor(
    readonly operatorType: string,
    readonly userTime: string,
    source: AfsSource,
    ts?: number,
  ) {
    super(ts);
    // Copied so that later changes to the caller's object don't alter this request; one level is
    // enough, since the fields of AfsSource are plain texts and numbers.
    this.source = { ...source };
  }

  override toJson(): Body {
    const out = super.toJson();
    const s = this.source;
    out.set('operatorType', this.operatorType);
    out.set('userTime', this.userTime);
    out.set('pageSource', this.pageSource);
    // Keys are named one by one, so an extra property on the source object never reaches the body.
    // A hummingCreateTime of 0 is still sent.
    putIfSet(out, 'sourceMp3OssId', s.sourceMp3OssId);
    putIfSet(out, 'sourceMp3Md5', s.sourceMp3Md5);
    putIfSet(out, 'songName', s.songName);
    putIfSet(out, 'urlParserToken', s.urlParserToken);
    putIfSet(out, 'srcParserUrl', s.srcParserUrl);
    putIfSet(out, 'sourceType', s.sourceType);
    putIfSet(out, 'hummingCreateTime', s.hummingCreateTime);
    putIfSet(out, 'hummingDuration', s.hummingDuration);
    return out;
  }
}

export class SubmitC2lTaskReq extends ReqBaseData {
  operatorType?: string;
  prompt?: string;
  pageSource?: string;

  override toJson(): Body {
    const out = super.toJson();
    out.set('operatorType', this.operatorType ?? null);
    out.set('prompt', this.prompt ?? null);
    out.set('pageSource', this.pageSource ?? null);
    return out;
  }
}

export class QueryMatDtlTaskStatusReq extends ReqBaseData {
  flowId?: string;

  override toJson(): Body {
    const out = super.toJson();
    out.set('flowId', this.flowId ?? null);
    return out;
  }
}

export class AiTaskStatusReq extends ReqBaseData {
  itemIds: string[] = [];

  // The task-status body alone puts its ids before the time stamp.
  override toJson(): Body {
    // Starts a new map instead of extending the base one, because setting a key that a Map already
    // holds doesn't move it, so ts could not be put last that way. The ids are copied, so a later
    // push to itemIds leaves a built body unchanged; with no ids the body carries an empty list.
    return new Map<string, JsonWritable>([
      ['itemIds', [...this.itemIds]],
      ['ts', this.ts],
    ]);
  }
}
