/*
 * Turns plain argument objects into JSON posts to the AI work endpoints and the replies into typed
 * records. Seven of the methods pass a builder, an endpoint and a reader to one shared helper,
 * which runs them in that order around the post and turns a failure into null. The task-status
 * query takes the same steps without a catch, so its caller has to handle a rejection. The ports
 * come from a function asked again at each request, so creating the service touches neither the
 * network nor the endpoints.
 */
import { print, ZkLog } from '../../../core/log';
import { ReqBaseData, writeJson } from '../../../sealwire';
import { P2SQueryModelResp } from '../model/ai-model-info';
import {
  AfsGenerationReq,
  AiTaskStatusReq,
  Chord2MusicTaskReq,
  Chord2SongTaskReq,
  Prompt2SongTaskReq,
  QueryMatDtlTaskStatusReq,
  SubmitC2lTaskReq,
  type AfsSource,
} from '../model/ai-task-requests';
import {
  AfsGenerationResp,
  AiMaterialStatusResp,
  Chord2MusicTaskResp,
  Chord2SongTaskResp,
  Prompt2SongTaskResp,
  QueryMatDtlTaskStatusResp,
  SubmitC2lTaskResp,
} from '../model/ai-task-replies';
import type { AiWorksPorts } from './ai-works-ports';
import { defaultAiWorksPorts } from './ai-works-ports';

const TAG = 'AiWorksService';

export interface C2sGenerationArgs {
  bpm: number;
  chordLevel: string;
  /** Left out of the body when undefined. */
  genLyricType?: number;
  key: string;
  lyrics: string;
  lyricsOption: string;
  operatorType: string;
  pageSource: string;
  prompt: string;
  userChord: string;
  userTime: string;
}

export interface C2sGenerationMusicArgs {
  bpm: number;
  chordLevel: string;
  key: string;
  operatorType: string;
  pageSource: string;
  prompt: string;
  userChord: string;
  userTime: string;
}

export interface P2sGenerationArgs {
  instrumental: boolean;
  /**
   * Left out of the body when undefined, as prompt is.
   */
  model?: string;
  operatorType: string;
  pageSource: string;
  prompt?: string;
  userTime: string;
}

/**
 * Apart from the two fields declared here, the rest belongs to the source and is passed on to the
 * request as one object.
 */
export interface AfsGenerationArgs extends AfsSource {
  operatorType: string;
  userTime: string;
}

export interface SubmitC2lTaskArgs {
  operatorType: string;
  pageSource: string;
  prompt: string;
}

/**
 * A null result does not tell the caller why there is no reply: the request layer may have
 * reported a failure, or, except in the task-status query, an error may have been caught and
 * printed.
 */
export interface AiWorksServiceApi {
  c2sGeneration(args: C2sGenerationArgs): Promise<Chord2SongTaskResp | null>;
  c2sGenerationMusic(args: C2sGenerationMusicArgs): Promise<Chord2MusicTaskResp | null>;
  p2sGeneration(args: P2sGenerationArgs): Promise<Prompt2SongTaskResp | null>;
  afsGeneration(args: AfsGenerationArgs): Promise<AfsGenerationResp | null>;
  c2sSubmitC2lTask(args: SubmitC2lTaskArgs): Promise<SubmitC2lTaskResp | null>;
  queryDtlTaskStatus(flowId: string): Promise<QueryMatDtlTaskStatusResp | null>;
  p2sQueryVersions(): Promise<P2SQueryModelResp | null>;
  /** Unlike the others, lets every failure reach the caller, a reply that fails to read included. */
  queryTaskStatusReq(itemIds: string[]): Promise<AiMaterialStatusResp | null>;
}

/**
 * An Error gives its name and message, as in "SyntaxError: Unexpected end of JSON". Other thrown
 * values go through String, which also copes with null and undefined.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

export function createAiWorksService(ports: () => AiWorksPorts): AiWorksServiceApi {
  /** Posts one request; a failure anywhere, reading the reply included, gives null. */
  async function post<T>(
    build: () => ReqBaseData,
    endpoint: (p: AiWorksPorts) => Promise<string>,
    read: (data: unknown) => T,
  ): Promise<T | null> {
    // Getting the ports and building the request stand inside the try as well, so an error thrown
    // there gives null like a failed post.
    try {
      const p = ports();
      // Built before the first wait, so the builder reads the arguments as they were when the call
      // was made.
      const req = build();
      const url = await endpoint(p);
      const data = await p.request.mContentEncodeReq(url, writeJson(req.toJson()));
      // Null means the layer has already shown the failure, so nothing is printed here. The test
      // is strict: undefined still goes to the reader. The reader runs inside the try, so a field
      // of the wrong type, such as a number in itemIds, ends as null too.
      return data === null ? null : read(data);
    } catch (error) {
      // Only prints; a caller that wants the user to know of this failure has to act on the null.
      print(`请求异常: ${errorText(error)}`);
      return null;
    }
  }

  return {
    c2sGeneration: (args) =>
      post(
        () => {
          const req = new Chord2SongTaskReq();
          req.operatorType = args.operatorType;
          req.prompt = args.prompt;
          req.lyrics = args.lyrics;
          req.lyricsOption = args.lyricsOption;
          req.userChord = args.userChord;
          req.key = args.key;
          req.bpm = args.bpm;
          req.userTime = args.userTime;
          req.pageSource = args.pageSource;
          req.genLyricType = args.genLyricType;
          req.chordLevel = args.chordLevel;
          return req;
        },
        (p) => p.endpoints.c2sGeneration(),
        (data) => Chord2SongTaskResp.fromJson(data),
      ),

    c2sGenerationMusic: (args) =>
      post(
        () => {
          const req = new Chord2MusicTaskReq();
          req.operatorType = args.operatorType;
          req.prompt = args.prompt;
          req.userChord = args.userChord;
          req.key = args.key;
          req.bpm = args.bpm;
          req.userTime = args.userTime;
          req.pageSource = args.pageSource;
          req.chordLevel = args.chordLevel;
          return req;
        },
        (p) => p.endpoints.c2sGenerationMusic(),
        (data) => Chord2MusicTaskResp.fromJson(data),
      ),

    p2sGeneration: (args) =>
      post(
        () => {
          const req = new Prompt2SongTaskReq();
          req.operatorType = args.operatorType;
          req.prompt = args.prompt;
          req.instrumental = args.instrumental;
          req.userTime = args.userTime;
          req.pageSource = args.pageSource;
          req.model = args.model;
          return req;
        },
        (p) => p.endpoints.p2sGeneration(),
        (data) => Prompt2SongTaskResp.fromJson(data),
      ),

    // Splits off the two common fields and gathers whatever else the arguments hold into a new
    // object. With songName "Song", sourceType 2 and hummingDuration 1500.5, those three form the
    // source.
    afsGeneration: ({ operatorType, userTime, ...source }) =>
      post(
        () => new AfsGenerationReq(operatorType, userTime, source),
        (p) => p.endpoints.afsGeneration(),
        (data) => AfsGenerationResp.fromJson(data),
      ),

    c2sSubmitC2lTask: (args) =>
      post(
        () => {
          const req = new SubmitC2lTaskReq();
          req.operatorType = args.operatorType;
          req.prompt = args.prompt;
          req.pageSource = args.pageSource;
          return req;
        },
        (p) => p.endpoints.c2sSubmitC2lTask(),
        (data) => SubmitC2lTaskResp.fromJson(data),
      ),

    // Polls the C2l task endpoint with a flow id, the field that the reply of c2sSubmitC2lTask
    // carries.
    queryDtlTaskStatus: (flowId) =>
      post(
        () => {
          const req = new QueryMatDtlTaskStatusReq();
          req.flowId = flowId;
          return req;
        },
        (p) => p.endpoints.queryC2lTaskStatus(),
        (data) => QueryMatDtlTaskStatusResp.fromJson(data),
      ),

    // There is nothing to ask by, so the bare base request is sent and its body holds just ts.
    p2sQueryVersions: () =>
      post(
        () => new ReqBaseData(),
        (p) => p.endpoints.p2sQueryVersions(),
        (data) => P2SQueryModelResp.fromJson(data),
      ),

    // Stays outside the shared helper because its catch would hide failures. A rejected address, a
    // failed post or an unreadable reply reaches the caller as an error, and null is left for a
    // failure the layer has already reported.
    async queryTaskStatusReq(itemIds) {
      const p = ports();
      const url = await p.endpoints.aiTaskStatusUrl();
      // Logged before the post, so the address is on record even if the request then fails.
      ZkLog.i(TAG, `: AiTaskStatusReq reqUrl ${url}`);
      const req = new AiTaskStatusReq();
      // Copied, so the request does not share the caller's array.
      req.itemIds = [...itemIds];
      const data = await p.request.mContentEncodeReq(url, writeJson(req.toJson()));
      return data === null ? null : AiMaterialStatusResp.fromJson(data);
    },
  };
}

/** The one gateway of the AI side to the maker's AI service. */
export const AiWorksService: AiWorksServiceApi = createAiWorksService(defaultAiWorksPorts);
