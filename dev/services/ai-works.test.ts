/*
 * Runs the real AI works service, or the simulation alone, in one process without a network.
 * connect hands the service ports whose request function passes the decoded body straight to
 * AiWorksSimulation.handle, so a test covers both the service's request building and its reading
 * of replies. Each test makes its own simulation, because progress is counted in status queries
 * and shared counters would shift the expected states. The later tests call handle directly, where
 * they must supply the time stamp themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../../src/core/clock';
import { ZkLog } from '../../src/core/log';
import { AiworkHelper } from '../../src/features/ai-works/helper/aiwork-helper';
import { aiWorkStatusOf } from '../../src/features/ai-works/model/ai-work-kinds';
import type { AiWorksPorts } from '../../src/features/ai-works/service/ai-works-ports';
import { createAiWorksService } from '../../src/features/ai-works/service/ai-works-service';
import { SAMPLE_CHORD_SONG } from './ai-works-data';
import { AiWorksSimulation, BAD_PARAM_CODE, type AiWorksPath } from './ai-works';

/**
 * Only a prefix: the request port cuts it off by length to get the path back, so each endpoint
 * must begin with exactly this text.
 */
const BASE = 'https://solo.sim';

function connect(sim: AiWorksSimulation) {
  // Endpoints are functions returning a promise, so this yields a function for the service to call
  // later, not the address itself.
  const at = (path: AiWorksPath) => () => Promise.resolve(BASE + path);
  const ports: AiWorksPorts = {
    endpoints: {
      aiTaskStatusUrl: at('/api/v1/ai/taskStatus'),
      c2sGeneration: at('/api/v1/c2s/generation'),
      c2sGenerationMusic: at('/api/v1/c2s/generationMusic'),
      p2sGeneration: at('/api/v1/p2s/generation'),
      afsGeneration: at('/api/v1/afs/generation'),
      c2sSubmitC2lTask: at('/api/v1/c2s/submitC2lTask'),
      queryC2lTaskStatus: at('/api/v1/c2s/queryC2lTaskStatus'),
      p2sQueryVersions: at('/api/v1/p2s/queryVersions'),
    },
    request: {
      // Takes the place of the request layer. The content arrives as JSON text and is parsed here,
      // so only values that survive JSON reach the simulation.
      mContentEncodeReq(url, content) {
        const path = url.slice(BASE.length);
        // A path outside the simulation's list rejects instead of giving null; otherwise a
        // mistyped endpoint would look like a refused task.
        if (!AiWorksSimulation.handles(path)) return Promise.reject(new Error(`no route ${path}`));
        const answer = sim.handle(path, JSON.parse(content));
        // A business error becomes null, so its code and message are out of reach through connect;
        // the refusal test reads them from handle.
        return Promise.resolve(answer.kind === 'data' ? answer.data : null);
      },
    },
  };
  return createAiWorksService(() => ports);
}

describe('simulated AI service', () => {
  beforeEach(() => {
    // A fixed clock makes anything the service derives from the time the same in every run. It is
    // a global override, hence the reset in afterEach.
    runtime.override({ clock: { now: () => 1717200000000, monotonic: () => 0 } });
    vi.spyOn(ZkLog, 'i').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    runtime.reset();
    vi.restoreAllMocks();
  });

  it('answers a canned work of every kind, each readable by the work reader', async () => {
    const service = connect(new AiWorksSimulation({ fileBase: 'https://files.sim' }));
    const ids = [
      'sim_c2s_0001',
      'sim_c2m_0001',
      'sim_p2s_0001',
      'sim_p2m_0001',
      'sim_afs_0001',
      'sim_fail_0001',
    ];
    const reply = await service.queryTaskStatusReq(ids);
    const works = reply?.records ?? [];
    expect(works.map((w) => [w.childType, aiWorkStatusOf(w.status)])).toEqual([
      ['chord_to_song', 'generated'],
      ['chord_to_music', 'generated'],
      ['prompt_to_song', 'generated'],
      ['prompt_to_music', 'generated'],
      ['fingerstyle_to_music', 'generated'],
      ['chord_to_song', 'failed'],
    ]);
    // The chord-to-music seed holds its upload state as the text '1', so this also proves that the
    // helper gives a number. The slice leaves out the fingerstyle and the failed work.
    expect(works.slice(0, 4).map((w) => AiworkHelper.getUploadStatus(w))).toEqual([1, 1, 1, 1]);
    // The seed stores this duration as the text '15320.5'; the reader has to turn it into a
    // number.
    expect(works[4]?.aiFingerstyleExtendDto?.hummingDuration).toBe(15320.5);
  });

  it('runs a new chord-to-song work through generating to generated', async () => {
    const service = connect(
      new AiWorksSimulation({ fileBase: 'https://files.sim', pollsUntilDone: 2 }),
    );
    // SAMPLE_CHORD_SONG has no ts, which the simulation demands, so acceptance also shows that the
    // service adds one.
    const accepted = await service.c2sGeneration(SAMPLE_CHORD_SONG);
    expect(accepted?.result).toBe(true);
    const id = accepted?.itemIds?.[0] ?? '';
    const seen = [];
    // With pollsUntilDone 2 the first and second queries answer status 0 and the third answers 30.
    // The reasoning is there from the first reply on.
    for (let i = 0; i < 3; i++) {
      const work = (await service.queryTaskStatusReq([id]))?.records?.[0];
      seen.push([
        work?.status,
        work && AiworkHelper.getUploadStatus(work),
        work && AiworkHelper.getThinkResult(work).length > 0,
      ]);
    }
    expect(seen).toEqual([
      [0, 0, true],
      [0, 0, true],
      [30, 1, true],
    ]);
    // A fourth query, past completion: the work stays finished and still has the fields it was
    // submitted with.
    const done = (await service.queryTaskStatusReq([id]))?.records?.[0];
    expect(done && AiworkHelper.getChordLevel(done)).toBe('I-V-vi-IV');
    expect(done?.c2sMaterialExtendDto?.genLyricType).toBe(1);
  });

  it('accepts prompt and fingerstyle tasks and lists the models', async () => {
    // With pollsUntilDone 0 the first query already counts 1, which is more than 0, so one query
    // is enough to see both works finished.
    const service = connect(
      new AiWorksSimulation({ fileBase: 'https://files.sim', pollsUntilDone: 0 }),
    );
    const p2m = await service.p2sGeneration({
      instrumental: true,
      model: 'v3',
      operatorType: 'gen',
      pageSource: 'aiWroks_inspiration',
      prompt: '海边',
      userTime: 't',
    });
    // No pageSource is given here although the simulation accepts only 'musicInfo' for this task,
    // so the service must fill it in.
    const afs = await service.afsGeneration({
      operatorType: 'regen',
      userTime: 't',
      songName: '哼唱',
      sourceType: 2,
      hummingDuration: 900.5,
    });
    // Records come back in the order of the requested ids, which the positional checks below rely
    // on.
    const works = (
      await service.queryTaskStatusReq([p2m?.itemIds?.[0] ?? '', afs?.itemIds?.[0] ?? ''])
    )?.records;
    expect(works?.map((w) => [w.childType, w.status])).toEqual([
      ['prompt_to_music', 30],
      ['fingerstyle_to_music', 30],
    ]);
    expect(works?.[1]?.aiFingerstyleExtendDto?.hummingDuration).toBe(900.5);
    const models = await service.p2sQueryVersions();
    // The first count includes the model with show set to false: neither side filters hidden
    // models out.
    expect([
      models?.ltmModels?.length,
      models?.t2mModels?.length,
      models?.afsModels?.length,
    ]).toEqual([3, 2, 1]);
  });

  it('writes lyrics after a running state', async () => {
    const service = connect(new AiWorksSimulation({ fileBase: 'https://files.sim' }));
    const task = await service.c2sSubmitC2lTask({
      operatorType: 'gen',
      pageSource: 'aiWroks',
      prompt: '流行 ',
    });
    const flowId = task?.flowId ?? '';
    // The default is one running reply, so the first query gives 1 and the second gives the
    // lyrics. The simulation sends the finished state as the text '2', and the service has to
    // deliver the number 2.
    const first = await service.queryDtlTaskStatus(flowId);
    const second = await service.queryDtlTaskStatus(flowId);
    expect([first?.flowStatus, second?.flowStatus, (second?.lyrics ?? '').length > 0]).toEqual([
      1,
      2,
      true,
    ]);
  });

  it('refuses a body of the wrong shape with a business error', () => {
    const sim = new AiWorksSimulation({ fileBase: 'https://files.sim' });
    // bpm is the text '96' where a whole number is required. The fields read before it are valid,
    // so bpm is the key named in the message.
    expect(
      sim.handle('/api/v1/c2s/generation', { ...SAMPLE_CHORD_SONG, ts: 1, bpm: '96' }),
    ).toEqual({
      kind: 'business-error',
      code: BAD_PARAM_CODE,
      msg: '参数错误: bpm',
    });
    // Refused for the absent ts alone, since the version query reads no other field.
    expect(sim.handle('/api/v1/p2s/queryVersions', {}).kind).toBe('business-error');
    expect(
      sim.handle('/api/v1/afs/generation', {
        ts: 1,
        operatorType: 'regen',
        userTime: 't',
        pageSource: 'x',
      }).kind,
    ).toBe('business-error');
  });
});

describe('works named by a test', () => {
  it('generate for a few queries, with the whole reasoning in the first reply, then finish', () => {
    const sim = new AiWorksSimulation({ fileBase: 'https://files.test', pollsUntilDone: 2 });
    const query = (id: string) => {
      // The second id has a kind the simulation does not know. It is left out of the reply without
      // an error, which is why one record is expected below.
      const a = sim.handle('/api/v1/ai/taskStatus', { itemIds: [id, 'sim_gen_other_t1'], ts: 1 });
      if (a.kind !== 'data') throw new Error('no data');
      return (a.data as { records: Record<string, unknown>[] }).records;
    };
    const ext = (r: Record<string, unknown> | undefined, key: string) =>
      r?.[key] as { thinkResult: string; uploadStatus: number };
    const first = query('sim_gen_chord_to_song_t1');
    expect(first).toHaveLength(1);
    expect(first[0]?.['status']).toBe(0);
    const reasoning = ext(first[0], 'c2sMaterialExtendDto').thinkResult;
    // It speaks of what was chosen: the tags and the chords.
    expect(reasoning).toContain('流行、欢快');
    expect(reasoning).toContain('C-G-Am-F');
    // This is the second query of the same id. Each call to query counts, so adding or removing
    // one would move the step at which the work finishes.
    expect(ext(query('sim_gen_chord_to_song_t1')[0], 'c2sMaterialExtendDto').thinkResult).toBe(
      reasoning,
    );
    const done = query('sim_gen_chord_to_song_t1')[0];
    expect(done?.['status']).toBe(30);
    expect(ext(done, 'c2sMaterialExtendDto').uploadStatus).toBe(1);

    // A different id starts a job of its own, so this is its first query whatever happened to the
    // work above.
    const prompt = ext(query('sim_gen_prompt_to_music_t2')[0], 'p2SExtend').thinkResult;
    expect(prompt).toContain('午夜电台');
  });
});
