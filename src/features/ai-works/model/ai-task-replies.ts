import { AiMaterialVo } from './ai-material-vo';
import { JsonReader, putIfSet, type JsonObject, type JsonValue } from './json-reader';

/** Reply of a chord-to-song task. */
export class Chord2SongTaskResp {
  /** True when the task was accepted. */
  result?: boolean;
  /** Ids of the new works; the first is the one callers follow. */
  itemIds?: string[];

  static fromJson(json: unknown): Chord2SongTaskResp {
    const resp = new Chord2SongTaskResp();
    readTaskReply(resp, new JsonReader('Chord2SongTaskResp', json));
    return resp;
  }

  toJson(): JsonObject {
    return writeTaskReply(this);
  }
}

/** Reply of a chord-to-music task. */
export class Chord2MusicTaskResp {
  result?: boolean;
  itemIds?: string[];

  static fromJson(json: unknown): Chord2MusicTaskResp {
    const resp = new Chord2MusicTaskResp();
    readTaskReply(resp, new JsonReader('Chord2MusicTaskResp', json));
    return resp;
  }

  toJson(): JsonObject {
    return writeTaskReply(this);
  }
}

/** Reply of a prompt task. */
export class Prompt2SongTaskResp {
  result?: boolean;
  itemIds?: string[];
  /** Kept as the server sent it; nothing reads it. */
  maxGenCountAtOnce?: JsonValue;

  static fromJson(json: unknown): Prompt2SongTaskResp {
    const r = new JsonReader('Prompt2SongTaskResp', json);
    const resp = new Prompt2SongTaskResp();
    readTaskReply(resp, r);
    resp.maxGenCountAtOnce = r.any('maxGenCountAtOnce');
    return resp;
  }

  toJson(): JsonObject {
    const out = writeTaskReply(this);
    putIfSet(out, 'maxGenCountAtOnce', this.maxGenCountAtOnce);
    return out;
  }
}

/** Reply of a fingerstyle transcription task; read only. */
export class AfsGenerationResp {
  result?: boolean;
  itemIds?: string[];

  static fromJson(json: unknown): AfsGenerationResp {
    const r = new JsonReader('AfsGenerationResp', json);
    const resp = new AfsGenerationResp();
    readTaskReply(resp, r);
    // Checked for its kind though nothing keeps it: the transcription reply is stricter.
    r.whole('maxGenCountAtOnce');
    return resp;
  }
}

interface TaskReply {
  result?: boolean;
  itemIds?: string[];
}

function readTaskReply(resp: TaskReply, r: JsonReader): void {
  resp.result = r.truth('result');
  resp.itemIds = r.textList('itemIds');
}

function writeTaskReply(resp: TaskReply): JsonObject {
  const out: JsonObject = {};
  putIfSet(out, 'result', resp.result);
  putIfSet(out, 'itemIds', resp.itemIds);
  return out;
}

/** Reply of the start of an AI lyric-writing task. */
export class SubmitC2lTaskResp {
  flowId?: string;

  static fromJson(json: unknown): SubmitC2lTaskResp {
    const r = new JsonReader('SubmitC2lTaskResp', json);
    const resp = new SubmitC2lTaskResp();
    resp.flowId = r.text('flowId');
    return resp;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(out, 'flowId', this.flowId);
    return out;
  }
}

/** State of an AI lyric-writing task. */
export class QueryMatDtlTaskStatusResp {
  /** A `LyricTaskFlowStatus`; unset while running. */
  flowStatus?: number;
  /** The written lyrics, once the flow status says done. */
  lyrics?: string;

  static fromJson(json: unknown): QueryMatDtlTaskStatusResp {
    const r = new JsonReader('QueryMatDtlTaskStatusResp', json);
    const resp = new QueryMatDtlTaskStatusResp();
    resp.flowStatus = r.wholeFromText('flowStatus');
    resp.lyrics = r.text('lyrics');
    return resp;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(out, 'flowStatus', this.flowStatus);
    putIfSet(out, 'lyrics', this.lyrics);
    return out;
  }
}

/** State of generated works. */
export class AiMaterialStatusResp {
  records?: AiMaterialVo[];

  static fromJson(json: unknown): AiMaterialStatusResp {
    const r = new JsonReader('AiMaterialStatusResp', json);
    const resp = new AiMaterialStatusResp();
    resp.records = r.list('records', (e) => AiMaterialVo.fromJson(e));
    return resp;
  }

  toJson(): JsonObject {
    return { records: this.records?.map((vo) => vo.toJson()) ?? null };
  }
}
