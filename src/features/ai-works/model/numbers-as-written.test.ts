/*
 * Checks that numbers in JSON text are read as they were written: a field for whole numbers takes
 * 30 but not 30.0 or 3e1, which JSON.parse would treat as equal. Small helpers build a text around
 * one literal, read it with readJsonKeepingNumbers, pass it to a model class and return one field.
 * What a refused literal leads to depends on the field: a thrown error, undefined, 0 or a default.
 * The last block repeats the status case through the default request function, with the host
 * channel and fetch replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeJson } from '../../../sealwire';
import { ReqBaseService } from '../../../sealwire/req-base-service';
import { readJsonKeepingNumbers } from '../../../sealwire/number-text';
import { SystemUtils } from '../../../shell/system-utils';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
} from '../../../test/fake-native-channel';
import { AiworkHelper } from '../helper/aiwork-helper';
import { readWorkJson } from '../info-sheet/work-json';
import { parseGenerateConfig } from '../progress/progress-curve';
import { defaultAiWorksPorts, type AiWorksEndpoints } from '../service/ai-works-ports';
import { createAiWorksService } from '../service/ai-works-service';
import { AiMaterialVo } from './ai-material-vo';
import {
  AfsGenerationResp,
  Prompt2SongTaskResp,
  QueryMatDtlTaskStatusResp,
} from './ai-task-replies';

/**
 * The literal is pasted in as text rather than passed as a number, since 30 and 30.0 are already
 * the same value in TypeScript.
 */
const work = (fields: string) => readJsonKeepingNumbers(`{"childType":"chord_to_song",${fields}}`);
const statusOf = (text: string) => AiMaterialVo.fromJson(work(`"status":${text}`)).status;
const uploadOf = (text: string) =>
  AiMaterialVo.fromJson(work(`"c2sMaterialExtendDto":{"uploadStatus":${text}}`))
    .c2sMaterialExtendDto?.uploadStatus;
const flowOf = (text: string) =>
  QueryMatDtlTaskStatusResp.fromJson(readJsonKeepingNumbers(`{"flowStatus":${text}}`)).flowStatus;
/**
 * Returns result rather than the count, because a refused count makes the whole reply fail to
 * read.
 */
const afsOf = (text: string) =>
  AfsGenerationResp.fromJson(readJsonKeepingNumbers(`{"result":true,"maxGenCountAtOnce":${text}}`))
    .result;
const generateTimeOf = (text: string) =>
  AiworkHelper.getCreationTimeFromConfig(
    parseGenerateConfig(`{"chord_to_music":{"generate_times":${text}}}`, readJsonKeepingNumbers)
      .raw,
    'chord_to_music',
    '',
  );
/**
 * The contrast to the other helpers: hummingDuration takes real numbers, so 12.0 is accepted and
 * comes out as 12.
 */
const durationOf = (text: string) =>
  AiMaterialVo.fromJson(
    readJsonKeepingNumbers(
      `{"childType":"fingerstyle_to_music","aiFingerstyleExtendDto":{"hummingDuration":${text}}}`,
    ),
  ).aiFingerstyleExtendDto?.hummingDuration;

const FAILS = 'the read fails';

/**
 * Turns a throw into a value, so one table can hold rows that throw beside rows that give
 * undefined or 0.
 */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return FAILS;
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('whole-number keys see the number as the server wrote it', () => {
  // The reads are wrapped in functions so that they run inside outcome; run while the table is
  // built, one throwing row would stop the file from loading. 9007199254740993 is 2^53 + 1, which
  // a double cannot hold: plain parsing would round it to 9007199254740992.
  it.each([
    ['status 30', () => statusOf('30'), 30],
    ['status 30.0', () => statusOf('30.0'), FAILS],
    ['status 3e1', () => statusOf('3e1'), FAILS],
    ['status above 2^53, never rounded', () => statusOf('9007199254740993'), FAILS],
    ['uploadStatus 1', () => uploadOf('1'), 1],
    ['uploadStatus "1"', () => uploadOf('"1"'), 1],
    ['uploadStatus 1.0', () => uploadOf('1.0'), undefined],
    ['flowStatus 2', () => flowOf('2'), 2],
    ['flowStatus "2"', () => flowOf('"2"'), 2],
    ['flowStatus 2.0', () => flowOf('2.0'), undefined],
    ['maxGenCountAtOnce 2 of a transcription', () => afsOf('2'), true],
    ['maxGenCountAtOnce 2.0 of a transcription', () => afsOf('2.0'), FAILS],
    ['generate_times 45', () => generateTimeOf('45'), 45],
    ['generate_times 45.0', () => generateTimeOf('45.0'), 0],
    ['generate_times 4.5e1', () => generateTimeOf('4.5e1'), 0],
    ['a real read through text still takes 12.0', () => durationOf('12.0'), 12],
    ['and 12.5', () => durationOf('12.5'), 12.5],
  ])('%s', (_name, read, expected) => {
    expect(outcome(read)).toEqual(expected);
  });

  // After a plain parse the text written back would hold 2 for 2.0 and an id ending in 992.
  it('a prompt reply keeps maxGenCountAtOnce as written, and writes it back so', () => {
    const resp = Prompt2SongTaskResp.fromJson(
      readJsonKeepingNumbers('{"result":true,"maxGenCountAtOnce":{"n":2.0,"id":9007199254740993}}'),
    );
    expect(writeJson(resp.toJson())).toBe(
      '{"result":true,"maxGenCountAtOnce":{"n":2.0,"id":9007199254740993}}',
    );
  });

  // One refused field costs the whole work: itemId is readable in the second text and still comes
  // back undefined.
  it('a work opened from the host with status 30.0 opens on an empty work', () => {
    expect(readWorkJson('{"itemId":"w1","status":30}').status).toBe(30);
    expect(readWorkJson('{"itemId":"w1","status":30.0}').itemId).toBeUndefined();
  });

  it('a configuration whose unzip speed is 200.0 falls back to the default speed', () => {
    expect(
      parseGenerateConfig('{"unzip_kb_size_s":100}', readJsonKeepingNumbers).unzipKbSizeS,
    ).toBe(100);
    expect(
      parseGenerateConfig('{"unzip_kb_size_s":100.0}', readJsonKeepingNumbers).unzipKbSizeS,
    ).toBe(200);
  });
});

describe('the AI service reads replies through the request layer with number text', () => {
  afterEach(() => {
    ReqBaseService.configure(undefined);
    uninstallFakeNativeChannel();
    SystemUtils.resetForTests();
  });

  it.each([
    ['30', 30],
    ['30.0', FAILS],
  ])('a task-status reply with status %s', async (status, expected) => {
    SystemUtils.resetForTests();
    // These host calls hand their input back unchanged, so the reply text reaches the number
    // reader exactly as built below.
    installFakeNativeChannel({
      generateCommonParams: (url) => Promise.resolve(url),
      xContentEncode: (body) => Promise.resolve(body),
      getResponeDecodeStr: (body) => Promise.resolve(body),
    });
    const reply = `{"code":200,"data":{"records":[{"itemId":"w1","status":${status}}]}}`;
    ReqBaseService.configure({ fetch: () => Promise.resolve(new Response(reply)) });
    const path = () => Promise.resolve('https://solo.test/api/v1/ai/taskStatus');
    const endpoints: AiWorksEndpoints = {
      aiTaskStatusUrl: path,
      c2sGeneration: path,
      c2sGenerationMusic: path,
      p2sGeneration: path,
      afsGeneration: path,
      c2sSubmitC2lTask: path,
      queryC2lTaskStatus: path,
      p2sQueryVersions: path,
    };
    // Only the endpoints are replaced; request stays the default one, so the reply takes the real
    // path from fetch to the model.
    const service = createAiWorksService(() => ({
      request: defaultAiWorksPorts().request,
      endpoints,
    }));
    const got = await service.queryTaskStatusReq(['w1']).then(
      (r) => r?.records?.[0]?.status,
      () => FAILS,
    );
    expect(got).toBe(expected);
  });
});
