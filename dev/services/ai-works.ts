/*
 * Plays the AI service in memory: handle records a request body, checks it through JsonReader and
 * dispatches it by path. Generation requests go through start, which stores a job under a new id;
 * taskStatus then moves that job one step for each query until it is finished. Lyric tasks follow
 * the same pattern with a map and a counter of their own. Validation throws RecordReadError at
 * whatever depth it fails, and handle alone turns that into a business error. All state belongs to
 * the instance, so a new instance starts over.
 */
import {
  JsonReader,
  RecordReadError,
  type JsonObject,
  type JsonValue,
} from '../../src/features/ai-works/model/json-reader';
import {
  CANNED_MODELS,
  LYRICS_TEXT,
  reasoningText,
  cannedWorks,
  workFiles,
  workHead,
} from './ai-works-data';

// The simulated AI service: accepts generation and lyric tasks, lets each new work run through
// "generating" for a few status queries and then finish, and answers the canned works by id.
// Progress is counted in queries, not time, so tests drive it deterministically.

export type SimAnswer =
  { kind: 'data'; data: JsonValue } | { kind: 'business-error'; code: number; msg: string };

/**
 * The one list of served paths: the type below is derived from it and handles checks against it. A
 * path added here also needs a case in answer.
 */
export const AI_WORKS_PATHS = [
  '/api/v1/c2s/generation',
  '/api/v1/c2s/generationMusic',
  '/api/v1/p2s/generation',
  '/api/v1/afs/generation',
  '/api/v1/c2s/submitC2lTask',
  '/api/v1/c2s/queryC2lTaskStatus',
  '/api/v1/p2s/queryVersions',
  '/api/v1/ai/taskStatus',
] as const;
export type AiWorksPath = (typeof AI_WORKS_PATHS)[number];

export const BAD_PARAM_CODE = 400001;
/**
 * Either mark counts only at the very end of the prompt, where lyricTask looks for it; a trailing
 * space after it disables it.
 */
export const LYRIC_FAIL_MARK = 'sim:fail';
export const LYRIC_NO_FLOW_MARK = 'sim:no-flow';

export interface AiWorksSimOptions {
  /** Base address of the simulated file host (covers, audio, slice archives). */
  fileBase: string;
  /** Status queries a new work answers as still generating before it is done. */
  pollsUntilDone?: number;
  /** Lyric-state queries a lyric task answers as running before its lyrics are written. */
  lyricPollsUntilDone?: number;
}

/**
 * The mutable record of one running task; work is replaced, not edited, at each status query.
 */
interface Job {
  work: JsonObject;
  /** The extension key holding the reasoning text and the upload state, if any. */
  extKey: string;
  /**
   * Status queries answered so far, the current one included once advance has run.
   */
  queries: number;
}

interface LyricJob {
  queries: number;
  /**
   * Decided at submission but revealed only after the running replies, so a failing task looks
   * normal at first.
   */
  failed: boolean;
}

const ok = (data: JsonValue): SimAnswer => ({ kind: 'data', data });

/**
 * For required texts. Only an absent field is refused here; an empty string passes, so callers
 * that care about emptiness test it themselves.
 */
function textOf(r: JsonReader, key: string): string {
  const v = r.text(key);
  if (v === undefined) throw new RecordReadError(r.record, key, 'a text', undefined);
  return v;
}

export class AiWorksSimulation {
  private readonly jobs = new Map<string, Job>();
  private readonly lyricJobs = new Map<string, LyricJob>();
  private readonly canned = new Map<string, JsonObject>();
  /**
   * Shared by all id prefixes: a song followed by a lyric task gives c2s_000001 and then
   * flow_000002.
   */
  private nextId = 1;
  private readonly pollsUntilDone: number;
  private readonly lyricPollsUntilDone: number;
  /** Every request body received, in order, for tests to inspect. */
  readonly received: { path: AiWorksPath; body: unknown }[] = [];

  constructor(private readonly options: AiWorksSimOptions) {
    this.pollsUntilDone = options.pollsUntilDone ?? 3;
    this.lyricPollsUntilDone = options.lyricPollsUntilDone ?? 1;
    for (const work of cannedWorks(options.fileBase)) {
      // The check narrows a JSON value to a string for the compiler; a seed without a text id
      // would be unreachable by query.
      if (typeof work['itemId'] === 'string') this.canned.set(work['itemId'], work);
    }
  }

  /**
   * A type guard: callers holding a plain string must pass it through here before they can call
   * handle.
   */
  static handles(path: string): path is AiWorksPath {
    return (AI_WORKS_PATHS as readonly string[]).includes(path);
  }

  /** Answers one decoded request body; a body of the wrong shape is a business error. */
  handle(path: AiWorksPath, body: unknown): SimAnswer {
    // Logged before validation, so refused bodies appear in received too.
    this.received.push({ path, body });
    try {
      const r = new JsonReader(`request ${path}`, body);
      // Required on every path, including the version query that reads nothing else.
      if (r.whole('ts') === undefined)
        throw new RecordReadError(r.record, 'ts', 'a time stamp', undefined);
      return this.answer(path, r);
    } catch (error) {
      if (error instanceof RecordReadError) {
        return { kind: 'business-error', code: BAD_PARAM_CODE, msg: `参数错误: ${error.key}` };
      }
      // Anything but a read error is a programming mistake in the simulation and must surface, not
      // pass as a refused request.
      throw error;
    }
  }

  private answer(path: AiWorksPath, r: JsonReader): SimAnswer {
    switch (path) {
      case '/api/v1/c2s/generation':
        return ok(this.chordTask(r, true));
      case '/api/v1/c2s/generationMusic':
        return ok(this.chordTask(r, false));
      case '/api/v1/p2s/generation':
        return ok(this.promptTask(r));
      case '/api/v1/afs/generation':
        return ok(this.fingerstyleTask(r));
      case '/api/v1/c2s/submitC2lTask':
        return ok(this.lyricTask(r));
      case '/api/v1/c2s/queryC2lTaskStatus':
        return ok(this.lyricState(r));
      case '/api/v1/p2s/queryVersions':
        return ok(CANNED_MODELS);
      case '/api/v1/ai/taskStatus':
        return ok(this.taskStatus(r));
    }
  }

  private newId(prefix: string): string {
    return `${prefix}_${String(this.nextId++).padStart(6, '0')}`;
  }

  /**
   * Serves both chord endpoints; song picks the id prefix, the model names, the extension key and
   * whether lyrics are required. Fields are read in order and the first bad one is reported.
   */
  private chordTask(r: JsonReader, song: boolean): JsonObject {
    const operatorType = textOf(r, 'operatorType');
    const prompt = textOf(r, 'prompt');
    const userChord = textOf(r, 'userChord');
    const key = textOf(r, 'key');
    const bpm = r.whole('bpm') ?? 0;
    const chordLevel = textOf(r, 'chordLevel');
    // Read only to enforce presence; the value and that of pageSource are not used.
    textOf(r, 'userTime');
    textOf(r, 'pageSource');
    const id = this.newId(song ? 'c2s' : 'c2m');
    const base = this.options.fileBase;
    const ext: JsonObject = {
      genItemId: `gen_${id}`,
      prompt,
      model: song ? 'c2s-v3' : 'c2m-v2',
      modelShowName: song ? 'Kavrin Song 3' : 'Kavrin Music 2',
      uploadStatus: 0,
      chordSliceDataZip: `${base}/slices/${id}.zip`,
      key,
      bpm,
      userBpm: String(bpm),
      userKey: key,
      userChord,
      chordLevel,
      thinkResult: '',
    };
    // Checked after the id is taken, so a song refused for its lyrics fields leaves a gap in the
    // numbering but no job.
    if (song) {
      const lyrics = textOf(r, 'lyrics');
      const genLyricType = r.whole('genLyricType');
      Object.assign(ext, {
        userLyrics: lyrics,
        lyricsPrompt: lyrics === '' ? LYRICS_TEXT : lyrics,
        lyricsOption: textOf(r, 'lyricsOption'),
      });
      // Left out when absent, so the key does not appear in the work with an undefined value.
      if (genLyricType !== undefined) ext['genLyricType'] = genLyricType;
    }
    const childType = song ? 'chord_to_song' : 'chord_to_music';
    const extKey = song ? 'c2sMaterialExtendDto' : 'c2mExtendDto';
    this.start(id, childType, extKey, ext, operatorType, prompt);
    return { result: true, itemIds: [id] };
  }

  private promptTask(r: JsonReader): JsonObject {
    const operatorType = textOf(r, 'operatorType');
    // Unlike in a chord task, the prompt may be absent; the reasoning then speaks of a random idea
    // and the title falls back to the default.
    const prompt = r.text('prompt') ?? '';
    const instrumental = r.truth('instrumental') ?? false;
    const model = r.text('model');
    textOf(r, 'userTime');
    textOf(r, 'pageSource');
    const id = this.newId(instrumental ? 'p2m' : 'p2s');
    const ext: JsonObject = {
      genItemId: `gen_${id}`,
      prompt,
      model: model === undefined || model === '' ? 'v3' : model,
      modelShowName: model === undefined || model === '' ? 'V3' : model.toUpperCase(),
      uploadStatus: 0,
      chordSliceDataZip: `${this.options.fileBase}/slices/${id}.zip`,
      thinkResult: '',
    };
    // Instrumental works have no lyricsPrompt key at all, rather than an empty one.
    if (!instrumental) ext['lyricsPrompt'] = LYRICS_TEXT;
    const childType = instrumental ? 'prompt_to_music' : 'prompt_to_song';
    this.start(id, childType, 'p2SExtend', ext, operatorType, prompt);
    return { result: true, itemIds: [id], maxGenCountAtOnce: 2 };
  }

  private fingerstyleTask(r: JsonReader): JsonObject {
    const operatorType = textOf(r, 'operatorType');
    // This task is accepted from one page source only; a missing field and a wrong value are both
    // reported under the key pageSource.
    if (textOf(r, 'pageSource') !== 'musicInfo') {
      throw new RecordReadError(r.record, 'pageSource', '"musicInfo"', r.text('pageSource'));
    }
    const id = this.newId('afs');
    const ext: JsonObject = {
      uploadStatus: 0,
      sourceMp3OssId: r.text('sourceMp3OssId') ?? '',
      srcParserUrl: r.text('srcParserUrl') ?? '',
      sourceMp3Md5: r.text('sourceMp3Md5') ?? '',
      modelShowName: 'afs-v1',
      urlParserToken: r.text('urlParserToken') ?? '',
      sourceType: r.whole('sourceType') ?? 0,
      hummingCreateTime: r.whole('hummingCreateTime') ?? 0,
      hummingDuration: r.realThroughText('hummingDuration', 0),
      hummingMp3Url: `${this.options.fileBase}/audio/humming_${id}.mp3`,
    };
    const title = r.text('songName') ?? '指弹作品';
    this.start(id, 'fingerstyle_to_music', 'aiFingerstyleExtendDto', ext, operatorType, title);
    return { result: true, itemIds: [id], maxGenCountAtOnce: 1 };
  }

  /**
   * Completes ext in place and registers the job, so ext must be a fresh object that the caller
   * does not reuse. Fingerstyle works get no reasoning text.
   */
  private start(
    id: string,
    childType: string,
    extKey: string,
    ext: JsonObject,
    operatorType: string,
    title: string,
  ): void {
    // The reasoning comes whole with the first status reply: the page reads only that one.
    if (extKey !== 'aiFingerstyleExtendDto') {
      ext['thinkResult'] = reasoningText({
        childType,
        prompt: typeof ext['prompt'] === 'string' ? ext['prompt'] : title,
        userChord: typeof ext['userChord'] === 'string' ? ext['userChord'] : '',
        key: typeof ext['key'] === 'string' ? ext['key'] : '',
        bpm: typeof ext['bpm'] === 'number' ? ext['bpm'] : 0,
      });
    }
    // The title is cut to 12 characters, and an empty one becomes 'AI 作品'. The fields after the
    // head override it, so a 'regen' request replaces the head's 'gen'.
    const work: JsonObject = {
      ...workHead(id, childType, title.slice(0, 12) || 'AI 作品', 0),
      operatorType,
      [extKey]: ext,
    };
    this.jobs.set(id, { work, extKey, queries: 0 });
  }

  private lyricTask(r: JsonReader): JsonObject {
    textOf(r, 'operatorType');
    const prompt = textOf(r, 'prompt');
    textOf(r, 'pageSource');
    // The typed text can ask for a failure or for a reply without a flow id (simulator, tests).
    if (prompt.endsWith(LYRIC_NO_FLOW_MARK)) return {};
    const flowId = this.newId('flow');
    // A blank prompt fails as well, but the caller still gets a flow id and learns of it through
    // lyricState.
    this.lyricJobs.set(flowId, {
      queries: 0,
      failed: prompt.trim() === '' || prompt.endsWith(LYRIC_FAIL_MARK),
    });
    return { flowId };
  }

  private lyricState(r: JsonReader): JsonObject {
    const job = this.lyricJobs.get(textOf(r, 'flowId'));
    // An unknown flow id is answered like a failed task, as a number here, where a known one that
    // failed gives the text '3'.
    if (job === undefined) return { flowStatus: 3 };
    job.queries += 1;
    // With the default of 1, the first query counts 1 and is still running; the second counts 2
    // and gets the outcome.
    if (job.queries <= this.lyricPollsUntilDone) return { flowStatus: 1 };
    // The servers send the state as text once the lyrics are written.
    return job.failed ? { flowStatus: '3' } : { flowStatus: '2', lyrics: LYRICS_TEXT };
  }

  /**
   * Not a pure read: each id listed moves its job on by one query, and an id listed twice moves it
   * by two. Ids that match nothing are skipped, so the reply can be shorter than the request.
   */
  private taskStatus(r: JsonReader): JsonObject {
    const ids = r.textList('itemIds') ?? [];
    const records: JsonValue[] = [];
    for (const id of ids) {
      const canned = this.canned.get(id);
      if (canned !== undefined) records.push(canned);
      // The stored job is looked up first; without that, a named work would be started again at
      // each query and never finish.
      const job = this.jobs.get(id) ?? this.adHocJob(id);
      if (job !== undefined) records.push(this.advance(job));
    }
    return { records };
  }

  /**
   * A work named by a test or the simulator panel ("sim_gen_<kind>_<anything>") starts
   * generating at its first status query, so each test follows a task of its own.
   */
  private adHocJob(id: string): Job | undefined {
    // The trailing underscore is part of the match: 'sim_gen_chord_to_song_t1' gives the kind
    // chord_to_song, while 'sim_gen_other_t1' gives undefined.
    const kind = /^sim_gen_(chord_to_song|chord_to_music|prompt_to_song|prompt_to_music)_/.exec(
      id,
    )?.[1];
    if (kind === undefined) return undefined;
    const extKey =
      kind === 'chord_to_song'
        ? 'c2sMaterialExtendDto'
        : kind === 'chord_to_music'
          ? 'c2mExtendDto'
          : 'p2SExtend';
    const chord = kind.startsWith('chord_');
    const ext: JsonObject = {
      genItemId: `gen_${id}`,
      prompt: chord ? '流行,欢快' : '午夜电台里的一首城市民谣',
      uploadStatus: 0,
      chordSliceDataZip: `${this.options.fileBase}/slices/${id}.zip`,
      ...(chord ? { userChord: 'C-G-Am-F', key: 'C', bpm: 96 } : {}),
    };
    // start stores the job without returning it, so it is fetched back from the map by the same
    // id.
    this.start(id, kind, extKey, ext, 'gen', 'AI 作品');
    return this.jobs.get(id);
  }

  /** One status query of a new work: it generates for a few queries, then finishes. */
  private advance(job: Job): JsonObject {
    job.queries += 1;
    // With pollsUntilDone 2, counts 1 and 2 are still generating and 3 is done. The count only
    // grows, so a finished work never goes back.
    const done = job.queries > this.pollsUntilDone;
    const ext = job.work[job.extKey];
    // Copied because earlier replies hold the previous objects; changing them in place would alter
    // answers already given.
    const nextExt: JsonObject =
      typeof ext === 'object' && ext !== null && !Array.isArray(ext) ? { ...ext } : {};
    nextExt['uploadStatus'] = done ? 1 : 0;
    const id = typeof job.work['itemId'] === 'string' ? job.work['itemId'] : '';
    // The order matters: the old work comes first so that the status, the extension and, once
    // done, the file addresses replace or extend it.
    job.work = {
      ...job.work,
      ...(done ? workFiles(this.options.fileBase, id) : {}),
      status: done ? 30 : 0,
      [job.extKey]: nextExt,
    };
    return job.work;
  }
}
