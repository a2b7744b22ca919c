import { runtime } from '../../../core/clock';
import { putIfSet, type JsonObject } from './json-reader';

// Request bodies of the AI service. The servers sign and read these bodies as written, so the
// key order and which keys are left out when unset are part of the contract.

/** Base of every request body: the creation time stamp "ts", ms since the epoch. */
export class AiReqBase {
  ts = 0;

  toJson(): JsonObject {
    return { ts: this.ts };
  }
}

export class Chord2SongTaskReq extends AiReqBase {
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

  override toJson(): JsonObject {
    const out = super.toJson();
    out['operatorType'] = this.operatorType ?? null;
    out['prompt'] = this.prompt ?? null;
    out['lyrics'] = this.lyrics ?? null;
    out['lyricsOption'] = this.lyricsOption ?? null;
    out['userChord'] = this.userChord ?? null;
    out['key'] = this.key ?? null;
    out['bpm'] = this.bpm ?? null;
    out['userTime'] = this.userTime ?? null;
    out['pageSource'] = this.pageSource ?? null;
    putIfSet(out, 'genLyricType', this.genLyricType);
    out['chordLevel'] = this.chordLevel ?? null;
    return out;
  }
}

export class Chord2MusicTaskReq extends AiReqBase {
  operatorType?: string;
  prompt?: string;
  userChord?: string;
  key?: string;
  bpm?: number;
  userTime?: string;
  pageSource?: string;
  chordLevel?: string;

  override toJson(): JsonObject {
    const out = super.toJson();
    out['operatorType'] = this.operatorType ?? null;
    out['prompt'] = this.prompt ?? null;
    out['userChord'] = this.userChord ?? null;
    out['key'] = this.key ?? null;
    out['bpm'] = this.bpm ?? null;
    out['userTime'] = this.userTime ?? null;
    out['pageSource'] = this.pageSource ?? null;
    out['chordLevel'] = this.chordLevel ?? null;
    return out;
  }
}

export class Prompt2SongTaskReq extends AiReqBase {
  operatorType?: string;
  /** Left out when unset. */
  prompt?: string;
  instrumental?: boolean;
  userTime?: string;
  pageSource?: string;
  /** Left out when unset. */
  model?: string;

  override toJson(): JsonObject {
    const out = super.toJson();
    out['operatorType'] = this.operatorType ?? null;
    putIfSet(out, 'prompt', this.prompt);
    out['instrumental'] = this.instrumental ?? null;
    out['userTime'] = this.userTime ?? null;
    out['pageSource'] = this.pageSource ?? null;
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
  sourceType?: number;
  hummingCreateTime?: number;
  hummingDuration?: number;
}

/** Transcriptions are only ever started again from the information sheet. */
export const AFS_PAGE_SOURCE = 'musicInfo';

export class AfsGenerationReq extends AiReqBase {
  readonly pageSource = AFS_PAGE_SOURCE;
  readonly source: AfsSource;

  constructor(
    readonly operatorType: string,
    readonly userTime: string,
    source: AfsSource,
  ) {
    super();
    this.source = { ...source };
    this.ts = runtime.clock.now();
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    const s = this.source;
    out['operatorType'] = this.operatorType;
    out['userTime'] = this.userTime;
    out['pageSource'] = this.pageSource;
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

export class SubmitC2lTaskReq extends AiReqBase {
  operatorType?: string;
  prompt?: string;
  pageSource?: string;

  override toJson(): JsonObject {
    const out = super.toJson();
    out['operatorType'] = this.operatorType ?? null;
    out['prompt'] = this.prompt ?? null;
    out['pageSource'] = this.pageSource ?? null;
    return out;
  }
}

export class QueryMatDtlTaskStatusReq extends AiReqBase {
  flowId?: string;

  override toJson(): JsonObject {
    const out = super.toJson();
    out['flowId'] = this.flowId ?? null;
    return out;
  }
}

export class AiTaskStatusReq extends AiReqBase {
  itemIds: string[] = [];

  // The task-status body alone puts its ids before the time stamp.
  override toJson(): JsonObject {
    return { itemIds: [...this.itemIds], ts: this.ts };
  }
}
