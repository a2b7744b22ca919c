// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../src/config/settings';
import { ToastUtil } from '../../src/core/toast';
import { AiMaterialVo } from '../../src/features/ai-works/model/ai-material-vo';
import { AiWorksService } from '../../src/features/ai-works/service/ai-works-service';
import { SystemUtils } from '../../src/shell/system-utils';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
} from '../../src/test/fake-native-channel';
import { SAMPLE_CHORD_SONG } from './ai-works-data';
import { wireKeys } from './env';
import { simulatedRequestAnswers } from './host-side';
import { startServices, type SimulatedServices } from './server';

// The service with its real request layer, through the simulated host, against the simulated
// AI service on loopback.

let base: string;
let services: SimulatedServices;
let close: () => Promise<void>;

beforeAll(async () => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment. The server gets the keys derived from the same settings the
  // client runs with, which the signatureOk expectation below depends on.
  ({ url: base, services, close } = await startServices({ keys: wireKeys(settings()) }));
});
// Wrapped in a function because close has no value yet when the hook is registered; beforeAll
// assigns it later.
afterAll(() => close());

// One server serves all the tests, so services.reset runs before each of them; without it the
// requests[0] lookup below could find a request of an earlier test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  SystemUtils.resetForTests();
  ToastUtil.resetForTests();
  services.reset();
  installFakeNativeChannel(simulatedRequestAnswers(base));
});
afterEach(() => {
  uninstallFakeNativeChannel();
  vi.restoreAllMocks();
});

// These tests need the calls in sequence, since both the request log and the faults live in the
// shared server.
describe('AiWorksService against the simulated AI service', () => {
  it('submits a song, follows it to generated and writes it back for the host', async () => {
    const accepted = await AiWorksService.c2sGeneration(SAMPLE_CHORD_SONG);
    const id = accepted?.itemIds?.[0] ?? '';
    expect(id).not.toBe('');
    expect(services.requests[0]).toMatchObject({ signatureOk: true, body: { genLyricType: 1 } });
    let work: AiMaterialVo | undefined;
    // Stops at the first reply with status 30, after five queries at the latest. If the service
    // keeps the simulation's default of three generating replies, the fourth query finishes the
    // work.
    for (let i = 0; i < 5 && work?.status !== 30; i++) {
      work = (await AiWorksService.queryTaskStatusReq([id]))?.records?.[0];
    }
    expect(work?.status).toBe(30);
    expect(work?.toJson()).toMatchObject({ itemId: id, childType: 'chord_to_song' });
  });

  it('gives null for a refused task and lets a garbled status reply fail', async () => {
    services.setFault('/api/v1/c2s/generation', {
      kind: 'business',
      code: 500100,
      msg: '生成失败',
    });
    await expect(AiWorksService.c2sGeneration(SAMPLE_CHORD_SONG)).resolves.toBeNull();
    services.setFault('/api/v1/ai/taskStatus', { kind: 'business', code: 500100 });
    await expect(AiWorksService.queryTaskStatusReq(['sim_c2s_0001'])).resolves.toBeNull();
    // Lifts the status fault before the '*' one is set, so that the last query meets the garbled
    // body and not the earlier business error.
    services.setFault('/api/v1/ai/taskStatus', null);
    // A success envelope whose data is a list, not an object: the layer cannot give a map.
    services.setFault('*', { kind: 'garbage', body: '{"code":200,"msg":"ok","data":[1]}' });
    // The same garbled body has two outcomes: the version query swallows it and gives null, while
    // the status query rejects, so its callers must handle an exception as well as null.
    await expect(AiWorksService.p2sQueryVersions()).resolves.toBeNull();
    await expect(AiWorksService.queryTaskStatusReq(['sim_c2s_0001'])).rejects.toThrow();
  });
});
