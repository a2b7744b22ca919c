/*
 * Checks the request bodies, the endpoint addresses and the failure handling of the service that
 * createAiWorksService builds. A fake request layer answers from a table keyed by path and records
 * what was posted, while a frozen clock makes the bodies predictable down to the character. One
 * table of sample calls drives most tests and is matched by position with a list of paths. Seven
 * of the calls turn a failure into null; the task-status query rejects instead, so it has tests of
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../../../core/clock';
import { ZkLog } from '../../../core/log';
import type { AiWorksEndpoints, AiWorksPorts } from './ai-works-ports';
import { createAiWorksService, type AiWorksServiceApi } from './ai-works-service';

const HOST = 'https://solo.test';
/**
 * The time of the frozen clock. Each expected body contains it as ts, so comparing bodies as exact
 * text works only while the clock stands still.
 */
const TS = 1700000000123;

/**
 * Builds all eight endpoints from one function, so a test can make them all resolve or all reject
 * by passing a different one.
 */
function endpointsFrom(path: (p: string) => () => Promise<string>): AiWorksEndpoints {
  return {
    aiTaskStatusUrl: path('/api/v1/ai/taskStatus'),
    c2sGeneration: path('/api/v1/c2s/generation'),
    c2sGenerationMusic: path('/api/v1/c2s/generationMusic'),
    p2sGeneration: path('/api/v1/p2s/generation'),
    afsGeneration: path('/api/v1/afs/generation'),
    c2sSubmitC2lTask: path('/api/v1/c2s/submitC2lTask'),
    queryC2lTaskStatus: path('/api/v1/c2s/queryC2lTaskStatus'),
    p2sQueryVersions: path('/api/v1/p2s/queryVersions'),
  };
}

/** A request layer that answers by path and records what was posted. */
function fakePorts(answers: Record<string, unknown>) {
  // The same array is handed to the test and filled by the fake, so it is to be read after the
  // calls have settled.
  const posts: { url: string; content: string }[] = [];
  const endpoints = endpointsFrom((p) => () => Promise.resolve(HOST + p));
  const ports: AiWorksPorts = {
    endpoints,
    request: {
      mContentEncodeReq(url, content) {
        posts.push({ url, content });
        return Promise.resolve(answers[url.slice(HOST.length)]);
      },
    },
  };
  return { ports, posts };
}

/**
 * Kept in the order of CALLS: the tests match a call with its path by index, so a change of order
 * in one list needs the same change in the other.
 */
const ALL_PATHS = [
  '/api/v1/c2s/generation',
  '/api/v1/c2s/generationMusic',
  '/api/v1/p2s/generation',
  '/api/v1/afs/generation',
  '/api/v1/c2s/submitC2lTask',
  '/api/v1/c2s/queryC2lTaskStatus',
  '/api/v1/p2s/queryVersions',
  '/api/v1/ai/taskStatus',
];

/**
 * Pairs a method name, used in the test titles, with a call on sample arguments. The task-status
 * query has to stay last because SEVEN is cut from the front.
 */
const CALLS: [string, (s: AiWorksServiceApi) => Promise<unknown>][] = [
  [
    'c2sGeneration',
    (s) =>
      s.c2sGeneration({
        bpm: 96,
        chordLevel: 'I-V-vi-IV',
        key: 'C',
        lyrics: '',
        lyricsOption: 'Auto-generated',
        operatorType: 'gen',
        pageSource: 'aiWroks',
        prompt: 'pop',
        userChord: 'C,G,Am,F',
        userTime: '2024-01-02 03:04:05',
      }),
  ],
  [
    'c2sGenerationMusic',
    (s) =>
      s.c2sGenerationMusic({
        bpm: 80,
        chordLevel: 'vi-IV',
        key: 'A',
        operatorType: 'regen',
        pageSource: 'musicInfo',
        prompt: 'calm',
        userChord: 'Am,F',
        userTime: 't',
      }),
  ],
  [
    'p2sGeneration',
    (s) =>
      s.p2sGeneration({
        instrumental: false,
        operatorType: 'gen',
        pageSource: 'aiWroks_inspiration',
        userTime: 't',
      }),
  ],
  [
    'afsGeneration',
    (s) =>
      s.afsGeneration({
        operatorType: 'regen',
        userTime: 't',
        songName: 'Song',
        sourceType: 2,
        hummingDuration: 1500.5,
      }),
  ],
  [
    'c2sSubmitC2lTask',
    (s) => s.c2sSubmitC2lTask({ operatorType: 'regen', pageSource: 'editLyric', prompt: 'pop la' }),
  ],
  ['queryDtlTaskStatus', (s) => s.queryDtlTaskStatus('flow-1')],
  ['p2sQueryVersions', (s) => s.p2sQueryVersions()],
  ['queryTaskStatusReq', (s) => s.queryTaskStatusReq(['w-1'])],
];
/**
 * The calls at index 0 to 6, which give null on failure. Index 7, the task-status query, is left
 * out because it lets failures through.
 */
const SEVEN = CALLS.slice(0, 7);

describe('AiWorksService', () => {
  beforeEach(() => {
    runtime.override({ clock: { now: () => TS, monotonic: () => 0 } });
    // Silences the output and also lets the failure tests assert on the printed text.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(ZkLog, 'i').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The clock override is shared state, so it is undone here before another test runs.
    runtime.reset();
    vi.restoreAllMocks();
  });

  it('posts each request body exactly, to its endpoint, and reads the reply', async () => {
    const { ports, posts } = fakePorts({
      '/api/v1/c2s/generation': { result: true, itemIds: ['w-1'] },
      '/api/v1/c2s/generationMusic': { result: true, itemIds: ['w-2'] },
      '/api/v1/p2s/generation': { result: true, itemIds: ['w-3'], maxGenCountAtOnce: 2 },
      '/api/v1/afs/generation': { result: true, itemIds: ['w-4'], maxGenCountAtOnce: 1 },
      '/api/v1/c2s/submitC2lTask': { flowId: 'flow-1' },
      '/api/v1/c2s/queryC2lTaskStatus': { flowStatus: '2', lyrics: 'la la' },
      '/api/v1/p2s/queryVersions': { ltmModels: [{ model: 'v2', showName: 'V2' }] },
      '/api/v1/ai/taskStatus': { records: [{ itemId: 'w-1', status: 30 }] },
    });
    const service = createAiWorksService(() => ports);
    const replies = [];
    // Awaited one at a time, so the recorded posts follow the order of CALLS and can be compared
    // with ALL_PATHS.
    for (const [, call] of CALLS) replies.push(await call(service));

    expect(posts.map((p) => p.url)).toEqual(ALL_PATHS.map((p) => HOST + p));
    // Compared as text rather than parsed, which pins the key order as well. The third body shows
    // that an unset prompt and model are left out. The fourth has pageSource "musicInfo" although
    // its arguments give none. In the last one ts comes after itemIds.
    expect(posts.map((p) => p.content)).toEqual([
      `{"ts":${TS},"operatorType":"gen","prompt":"pop","lyrics":"","lyricsOption":"Auto-generated",` +
        '"userChord":"C,G,Am,F","key":"C","bpm":96,"userTime":"2024-01-02 03:04:05","pageSource":"aiWroks",' +
        '"chordLevel":"I-V-vi-IV"}',
      `{"ts":${TS},"operatorType":"regen","prompt":"calm","userChord":"Am,F","key":"A","bpm":80,` +
        '"userTime":"t","pageSource":"musicInfo","chordLevel":"vi-IV"}',
      `{"ts":${TS},"operatorType":"gen","instrumental":false,"userTime":"t","pageSource":"aiWroks_inspiration"}`,
      `{"ts":${TS},"operatorType":"regen","userTime":"t","pageSource":"musicInfo","songName":"Song",` +
        '"sourceType":2,"hummingDuration":1500.5}',
      `{"ts":${TS},"operatorType":"regen","prompt":"pop la","pageSource":"editLyric"}`,
      `{"ts":${TS},"flowId":"flow-1"}`,
      `{"ts":${TS}}`,
      `{"itemIds":["w-1"],"ts":${TS}}`,
    ]);
    // Shows what reading changes: the text flowStatus '2' becomes the number 2, the transcription
    // reply loses its maxGenCountAtOnce while the prompt reply keeps it, and showName comes before
    // model. Only a fragment of the last reply is checked.
    expect(replies.map((r) => JSON.stringify(r))).toEqual([
      '{"result":true,"itemIds":["w-1"]}',
      '{"result":true,"itemIds":["w-2"]}',
      '{"result":true,"itemIds":["w-3"],"maxGenCountAtOnce":2}',
      '{"result":true,"itemIds":["w-4"]}',
      '{"flowId":"flow-1"}',
      '{"flowStatus":2,"lyrics":"la la"}',
      '{"ltmModels":[{"showName":"V2","model":"v2"}]}',
      expect.stringContaining('"itemId":"w-1"') as string,
    ]);
    expect(ZkLog.i).toHaveBeenCalledWith(
      'AiWorksService',
      `: AiTaskStatusReq reqUrl ${HOST}/api/v1/ai/taskStatus`,
    );
  });

  it('sends genLyricType when it is set', async () => {
    // No answers are needed, since only the posted body is checked and the reply is ignored.
    const { ports, posts } = fakePorts({});
    const service = createAiWorksService(() => ports);
    await service.c2sGeneration({
      bpm: 96,
      chordLevel: 'I',
      genLyricType: 3,
      key: 'C',
      lyrics: 'la',
      lyricsOption: 'Custom',
      operatorType: 'gen',
      pageSource: 'aiWroks',
      prompt: 'pop',
      userChord: 'C',
      userTime: 't',
    });
    expect(posts[0]?.content).toContain(
      '"pageSource":"aiWroks","genLyricType":3,"chordLevel":"I"}',
    );
  });

  // Null from the layer means the failure was already shown and reported, so here even the
  // task-status query resolves to null instead of rejecting.
  it.each(CALLS)('%s gives null when the request layer gives none', async (_name, call) => {
    const { ports } = fakePorts(Object.fromEntries(ALL_PATHS.map((p) => [p, null])));
    await expect(call(createAiWorksService(() => ports))).resolves.toBeNull();
  });

  // Takes working endpoints from the fake and replaces only the request part, so the failure
  // arises at the post and not earlier.
  const failingLayer: AiWorksPorts = {
    ...fakePorts({}).ports,
    request: { mContentEncodeReq: () => Promise.reject(new SyntaxError('Unexpected end of JSON')) },
  };

  it.each(SEVEN)('%s prints a failure of the request layer and gives null', async (_name, call) => {
    await expect(call(createAiWorksService(() => failingLayer))).resolves.toBeNull();
    expect(console.log).toHaveBeenCalledWith('请求异常: SyntaxError: Unexpected end of JSON');
  });

  it('lets a failure of the request layer reach the caller of the task-status query', async () => {
    const service = createAiWorksService(() => failingLayer);
    await expect(service.queryTaskStatusReq(['w-1'])).rejects.toThrow('Unexpected end of JSON');
  });

  // Here the failure comes before anything is posted, while the address is awaited.
  it.each(SEVEN)('%s gives null when the endpoint cannot be resolved', async (_name, call) => {
    const { ports } = fakePorts({});
    const broken: AiWorksPorts = {
      request: ports.request,
      endpoints: endpointsFrom(() => () => Promise.reject(new Error('no host'))),
    };
    await expect(call(createAiWorksService(() => broken))).resolves.toBeNull();
  });

  it.each<[string, string, unknown]>([
    ['a number in itemIds', '/api/v1/c2s/generation', { result: true, itemIds: [1] }],
    ['a data part that is a list', '/api/v1/c2s/generationMusic', [{ result: true }]],
    [
      'a text maxGenCountAtOnce of a transcription',
      '/api/v1/afs/generation',
      { maxGenCountAtOnce: '1' },
    ],
    ['a number flowId', '/api/v1/c2s/submitC2lTask', { flowId: 7 }],
    ['lyrics as a list', '/api/v1/c2s/queryC2lTaskStatus', { lyrics: ['la'] }],
    ['a model list that is an object', '/api/v1/p2s/queryVersions', { t2mModels: {} }],
  ])('gives null for a reply with %s', async (_name, path, data) => {
    const { ports } = fakePorts({ [path]: data });
    const service = createAiWorksService(() => ports);
    // Only one path has an answer, so the other calls read undefined and their results are not
    // checked. The index in ALL_PATHS picks the right result: '/api/v1/afs/generation' is at 3, as
    // afsGeneration is in SEVEN.
    const results = await Promise.all(SEVEN.map(([, call]) => call(service)));
    expect(results[ALL_PATHS.indexOf(path)]).toBeNull();
  });

  // The counterpart of the transcription case above: the same text '1' makes that reply null but
  // is kept unchanged here.
  it('keeps a text maxGenCountAtOnce of a prompt reply', async () => {
    const { ports } = fakePorts({ '/api/v1/p2s/generation': { maxGenCountAtOnce: '1' } });
    const reply = await createAiWorksService(() => ports).p2sGeneration({
      instrumental: true,
      operatorType: 'gen',
      pageSource: 'aiWroks_inspiration',
      userTime: 't',
    });
    expect(reply?.maxGenCountAtOnce).toBe('1');
  });

  // Malformed replies that would give null elsewhere must reject here. The status is read
  // strictly: the text '30' fails, whereas the text flowStatus '2' of the other status query is
  // converted.
  it.each<[string, unknown]>([
    ['a status given as a text', { records: [{ itemId: 'w-1', status: '30' }] }],
    ['records that are not a list', { records: { itemId: 'w-1' } }],
    ['a data part that is a list', [{ itemId: 'w-1' }]],
  ])('fails the task-status query on %s', async (_name, data) => {
    const { ports } = fakePorts({ '/api/v1/ai/taskStatus': data });
    await expect(createAiWorksService(() => ports).queryTaskStatusReq(['w-1'])).rejects.toThrow();
  });
});
