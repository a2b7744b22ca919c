/*
 * Checks how a work's kind decides what is read from it, what the older sync map holds, how a
 * generation time is looked up, and how a numeric status becomes a label. Works are built from
 * JSON through one small builder, so parsing and selection are exercised together. The tables
 * share one extension payload, which shows that a differing result comes from the kind and not
 * from the data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiMaterialVo } from '../model/ai-material-vo';
import { AiResTypeEnum, aiWorkStatusOf } from '../model/ai-work-kinds';
import { AiworkHelper } from './aiwork-helper';

/**
 * The upload status is the text '1' here, while FULL expects the number 1, so the rows also cover
 * the conversion made while parsing.
 */
const EXT = {
  prompt: 'pop,happy',
  chordLevel: 'I-V-vi-IV',
  thinkResult: 'thinking',
  uploadStatus: '1',
  chordSliceDataZip: 'https://oss/slice.zip',
};

/**
 * Puts the same EXT under whichever extension name is given. Without a name the property is left
 * out entirely, rather than sent as null.
 */
function work(childType: string | undefined, extKey?: string): AiMaterialVo {
  return AiMaterialVo.fromJson({
    childType,
    ...(extKey === undefined ? {} : { [extKey]: EXT }),
  });
}

/**
 * The order of the results is the order of FULL, EMPTY and the literal rows below; a selector
 * added here needs a value at the same place in each of them.
 */
function selectors(vo: AiMaterialVo): unknown[] {
  return [
    AiworkHelper.getPrompt(vo),
    AiworkHelper.getChordLevel(vo),
    AiworkHelper.getThinkResult(vo),
    AiworkHelper.getUploadStatus(vo),
    AiworkHelper.getChordSliceDataZip(vo),
    AiworkHelper.checkAiResType(vo),
  ];
}

const FULL = ['pop,happy', 'I-V-vi-IV', 'thinking', 1, 'https://oss/slice.zip', AiResTypeEnum.ai];
/**
 * The resource type is still ai for an empty work, because only the fingerstyle kind is told
 * apart.
 */
const EMPTY = ['', '', '', 0, '', AiResTypeEnum.ai];

describe('AiworkHelper selectors', () => {
  // Prompt rows expect an empty chord level although EXT carries one, since getChordLevel has no
  // case for prompt kinds. The rows with a mismatched extension show that the kind alone selects:
  // chord_to_song holding only c2mExtendDto reads as empty.
  it.each<[string, AiMaterialVo, unknown[]]>([
    ['chord_to_song', work('chord_to_song', 'c2sMaterialExtendDto'), FULL],
    ['chord_to_music', work('chord_to_music', 'c2mExtendDto'), FULL],
    [
      'prompt_to_song',
      work('prompt_to_song', 'p2SExtend'),
      ['pop,happy', '', 'thinking', 1, 'https://oss/slice.zip', 1],
    ],
    [
      'prompt_to_music',
      work('prompt_to_music', 'p2SExtend'),
      ['pop,happy', '', 'thinking', 1, 'https://oss/slice.zip', 1],
    ],
    ['chord_to_song without its extension', work('chord_to_song'), EMPTY],
    ["chord_to_song with another kind's extension", work('chord_to_song', 'c2mExtendDto'), EMPTY],
    [
      'fingerstyle_to_music',
      work('fingerstyle_to_music', 'p2SExtend'),
      ['', '', '', 0, '', AiResTypeEnum.fsai],
    ],
    ['unset childType', work(undefined, 'p2SExtend'), EMPTY],
    ['unknown childType', work('song_to_song', 'c2sMaterialExtendDto'), EMPTY],
  ])('%s', (_name, vo, expected) => {
    expect(selectors(vo)).toEqual(expected);
  });
});

describe('older sync map', () => {
  it('writes the work with the extension of its kind and its resource type', () => {
    const vo = AiMaterialVo.fromJson({
      itemId: 'w-1',
      status: 30,
      childType: 'chord_to_music',
      mp3OssId: 'mp3',
      cover: 'c',
      bizType: 'b',
      titleEn: 'T',
      c2mExtendDto: EXT,
    });
    // Comparing text instead of objects also fixes the order of the keys, and shows that
    // thinkResult and uploadStatus stay out of extendDto.
    expect(JSON.stringify(vo.sendSyncJson())).toBe(
      '{"itemId":"w-1","status":30,"childType":"chord_to_music","mp3OssId":"mp3","cover":"c","bizType":"b",' +
        '"titleEn":"T","extendDto":{"chordLevel":"I-V-vi-IV","chordSliceDataZip":"https://oss/slice.zip",' +
        '"prompt":"pop,happy"},"type":1}',
    );
  });

  it('writes nulls, empty texts and type 1 for an empty work; type 2 for fingerstyle', () => {
    // JSON.stringify drops undefined members, so each unset field has to be written as null to
    // appear in this text.
    expect(JSON.stringify(new AiMaterialVo().sendSyncJson())).toBe(
      '{"itemId":null,"status":null,"childType":null,"mp3OssId":null,"cover":null,"bizType":null,' +
        '"titleEn":null,"extendDto":{"chordLevel":"","chordSliceDataZip":"","prompt":""},"type":1}',
    );
    expect(work('fingerstyle_to_music').sendSyncJson()['type']).toBe(2);
  });
});

describe('getCreationTimeFromConfig', () => {
  beforeEach(() => {
    // Silences the log and also records it, which the test of the printed lookup relies on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // One entry for each shape the lookup has to accept or refuse. prompt_to_song has both a plain
  // 99 and values per model, so a wrong branch would show up as 99.
  const config = {
    chord_to_music: { generate_times: 45 },
    chord_to_song: { generate_times: 0 },
    fingerstyle_to_music: { generate_times: 120 },
    prompt_to_song: { generate_times: 99, new_generate_times: { V2: 60, V3: -5 } },
    prompt_to_music: { new_generate_times: { V2: 2.5 } },
    chord_bad: { generate_times: '45' },
    chord_null: { generate_times: null },
    chord_list: [{ generate_times: 45 }],
    prompt_list_kind: 'x',
    unzip_kb_size_s: 300,
  };

  // V9 gives 0 and not 99, as a prompt kind has no fallback to generate_times. The names
  // constructor and toString are inherited by ordinary objects, so they give 0 only because own
  // members alone count. The value -5 passes because whole numbers are not checked for sign, while
  // 2.5 is refused.
  it.each<[string, unknown, string, string, number]>([
    ['a chord kind', config, 'chord_to_music', '', 45],
    ['a chord kind ignores the model', config, 'chord_to_music', 'V2', 45],
    ['a configured 0', config, 'chord_to_song', '', 0],
    ['fingerstyle like a chord kind', config, 'fingerstyle_to_music', 'V2', 120],
    ['a prompt kind by model', config, 'prompt_to_song', 'V2', 60],
    ['a negative value unaltered', config, 'prompt_to_song', 'V3', -5],
    ['an unknown model', config, 'prompt_to_song', 'V9', 0],
    ['an empty model name', config, 'prompt_to_song', '', 0],
    ['a model named like an object member', config, 'prompt_to_song', 'constructor', 0],
    ['a fraction', config, 'prompt_to_music', 'V2', 0],
    ['a text', config, 'chord_bad', '', 0],
    ['a null', config, 'chord_null', '', 0],
    ['an entry that is a list', config, 'chord_list', '', 0],
    ['a kind without a member', config, 'chord_missing', '', 0],
    ['a kind named like an object member', config, 'toString', '', 0],
    ['a configuration that is a list', [config], 'chord_to_music', '', 0],
    ['no configuration', null, 'chord_to_music', '', 0],
  ])('%s', (_name, cfg, kind, model, expected) => {
    expect(AiworkHelper.getCreationTimeFromConfig(cfg, kind, model)).toBe(expected);
  });

  it('prints its lookup', () => {
    AiworkHelper.getCreationTimeFromConfig(config, 'prompt_to_song', 'V2');
    expect(console.log).toHaveBeenCalledWith(
      'AiworkHelper getCreationTimeFromConfig: type:prompt_to_song modelShowName:V2 resultTime:60',
    );
  });
});

describe('work status ranges', () => {
  // The neighbours of each boundary are tested: 10 and 29 are failed, while 9 and 31 are unknown.
  // A missing status reads the same as 0.
  it.each<[number | undefined, string]>([
    [undefined, 'generating'],
    [0, 'generating'],
    [9, 'unknown'],
    [10, 'failed'],
    [29, 'failed'],
    [30, 'generated'],
    [90, 'generated'],
    [31, 'unknown'],
    [-1, 'unknown'],
  ])('%s is %s', (status, expected) => {
    expect(aiWorkStatusOf(status)).toBe(expected);
  });
});
