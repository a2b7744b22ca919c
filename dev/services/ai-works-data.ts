/*
 * Supplies the fixed records and texts the simulated AI service answers with. The seeded works are
 * assembled from shared builders: workHead gives the fields common to any work, workFiles the file
 * addresses, and sliceKeys the chord-slice fields inside an extension. AiWorksSimulation in
 * ai-works.ts reuses workHead and workFiles for tasks it creates itself, so seeded and new works
 * keep one shape. reasoningText depends only on its argument, and no state is kept here. File
 * addresses start with the fileBase the caller passes, without a trailing slash.
 */
import type { JsonObject } from '../../src/features/ai-works/model/json-reader';

// Canned works of the simulated AI service: one finished work of every kind plus a failed one,
// in the shape the servers send, so pages can be opened on any kind without generating first.

export const THINK_TEXT =
  '用户选择了流行、欢快的标签,和弦进行为 C-G-Am-F,速度 96。' +
  '先确定主歌的旋律走向,副歌抬高音区,配器以木吉他和轻鼓组为主。';

/**
 * The model's reasoning for a new task, about what the user chose: the tags and chords of a
 * chord task, the typed idea of a prompt task. The servers send it whole, once.
 */
export function reasoningText(task: {
  readonly childType: string;
  readonly prompt: string;
  readonly userChord?: string;
  readonly key?: string;
  readonly bpm?: number;
}): string {
  // An absent optional field gets the same default as an empty one, and each empty field drops its
  // clause. With userChord 'C-G-Am-F', key 'C' and bpm 96 the first line ends in ",和弦进行为
  // C-G-Am-F,C调,速度 96。"; with none of them it ends right after "的标签".
  const { childType, prompt, userChord = '', key = '', bpm = 0 } = task;
  // The suffix separates sung from instrumental for chord and prompt kinds alike: 'chord_to_song'
  // and 'prompt_to_song' match, the '_music' kinds do not.
  const song = childType.endsWith('_song');
  if (childType.startsWith('chord_')) {
    // The prompt of a chord task is a comma-separated tag list, so '流行,欢快' is written as '流行、欢快'.
    // Only the ASCII comma separates tags.
    const tags = prompt === '' ? '默认' : prompt.split(',').join('、');
    const chords = userChord === '' ? '' : `,和弦进行为 ${userChord}`;
    const keyText = key === '' ? '' : `,${key}调`;
    const speed = bpm > 0 ? `,速度 ${bpm}` : '';
    return (
      `用户选择了${tags}的标签${chords}${keyText}${speed}。\n\n` +
      (song
        ? '主歌旋律平稳,副歌抬高音区,歌词围绕标签的情绪展开。'
        : '纯音乐,由吉他主奏旋律,鼓组轻快。')
    );
  }
  // An idea of exactly 30 characters is quoted whole; one of 31 is cut to its first 30 plus an
  // ellipsis.
  const idea = prompt.length > 30 ? `${prompt.slice(0, 30)}…` : prompt;
  return (
    `用户的灵感是“${idea === '' ? '随机' : idea}”。\n\n` +
    (song ? '先按灵感写出歌词,再配上木吉他和轻鼓组。' : '写成纯音乐,原声吉他主奏,氛围随灵感铺开。')
  );
}

/**
 * Stands in wherever a song has no lyrics of its own: chord songs submitted with empty lyrics,
 * prompt songs and finished lyric tasks. The \n sequences are real line breaks in the value.
 */
export const LYRICS_TEXT =
  '[Verse]\n清晨的光落在琴弦上\n指尖轻轻唤醒了梦想\n[Chorus]\n唱吧 把心事都唱响\n让风带着歌声去远方';

/**
 * A constant instead of the current time keeps replies identical between runs. Tasks started by
 * the simulation get it too, through workHead, so creation time cannot tell works apart or order
 * them.
 */
const CREATED = 1717200000000;

/**
 * Spread at the top level of a work, not into its extension. Its presence marks a finished work:
 * the failed seed goes without it, and a new task receives it only when it completes.
 */
export function workFiles(fileBase: string, id: string): JsonObject {
  return {
    cover: `${fileBase}/covers/${id}.jpg`,
    mp3OssId: `${fileBase}/audio/${id}.mp3`,
    wavOssId: `${fileBase}/audio/${id}.wav`,
    ossWatermarkMp3: `${fileBase}/audio/${id}-wm.mp3`,
  };
}

/**
 * Spread into the extension object. chordSliceInfo is JSON held as a string, so a reader has to
 * parse it a second time.
 */
function sliceKeys(fileBase: string, id: string, key: string, bpm: number): JsonObject {
  return {
    chordSliceInfo: `[{"chord":"C","beats":4},{"chord":"G","beats":4}]`,
    chordSliceDataZip: `${fileBase}/slices/${id}.zip`,
    chordSliceDataCacheDir: `slices/${id}`,
    chordSliceDataMd5: 'd41d8cd98f00b204e9800998ecf8427e',
    key,
    bpm,
  };
}

/**
 * Each work is its own root with an empty parent. operatorType starts as 'gen'; a caller that
 * needs another value must spread its own after this head, as start does in ai-works.ts.
 */
export function workHead(id: string, childType: string, title: string, status: number): JsonObject {
  return {
    bizType: 'ai_creation',
    childType,
    sourceType: 'app',
    itemId: id,
    genItemId: `gen_${id}`,
    userId: '10000001',
    sn: 'KV2024SIM0001',
    titleEn: title,
    status,
    readStatus: false,
    createTime: CREATED,
    updateTime: CREATED + 60_000,
    editType: 'none',
    operatorType: 'gen',
    rootItemId: id,
    parentItemId: '',
  };
}

/** The seeded works, finished (status 30 or 90, uploaded) except the failed one. */
export function cannedWorks(fileBase: string): JsonObject[] {
  // Each work carries one extension whose key depends on its kind, and both prompt kinds share
  // p2SExtend. The value types differ on purpose of coverage: uploadStatus is the text '1' in the
  // chord-to-music work and a number elsewhere, and hummingDuration is text. The tests rely on
  // readers accepting both forms. Each call builds new objects.
  return [
    {
      ...workHead('sim_c2s_0001', 'chord_to_song', '晨光', 30),
      ...workFiles(fileBase, 'sim_c2s_0001'),
      c2sMaterialExtendDto: {
        genItemId: 'gen_sim_c2s_0001',
        prompt: '流行,欢快,女声',
        genMode: 1,
        model: 'c2s-v3',
        modelShowName: 'Kavrin Song 3',
        uploadStatus: 1,
        ...sliceKeys(fileBase, 'sim_c2s_0001', 'C', 96),
        lyricsPrompt: LYRICS_TEXT,
        lrcTimestamp: '[00:01.20]清晨的光落在琴弦上',
        userBpm: '96',
        userKey: 'C',
        userChord: 'C,G,Am,F',
        userLyrics: '',
        lyricsAlign: 'auto',
        chordLevel: 'I-V-vi-IV',
        wordChordInfo: '[]',
        thinkResult: THINK_TEXT,
        genLyricType: 1,
        lyricsOption: 'Auto-generated',
      },
      sourceMaterialExtend: {
        searchPicOssId: 'pic_0001',
        searchPicUrl: `${fileBase}/pics/0001.jpg`,
      },
    },
    {
      ...workHead('sim_c2m_0001', 'chord_to_music', '午后小径', 30),
      ...workFiles(fileBase, 'sim_c2m_0001'),
      c2mExtendDto: {
        prompt: '民谣,放松',
        model: 'c2m-v2',
        modelShowName: 'Kavrin Music 2',
        uploadStatus: '1',
        ...sliceKeys(fileBase, 'sim_c2m_0001', 'G', 80),
        userBpm: '80',
        userKey: 'G',
        userChord: 'G,D,Em,C',
        chordLevel: 'I-V-vi-IV',
        thinkResult: '民谣风格,以分解和弦铺底,速度 80。',
      },
    },
    {
      ...workHead('sim_p2s_0001', 'prompt_to_song', '雨夜电台', 90),
      ...workFiles(fileBase, 'sim_p2s_0001'),
      p2SExtend: {
        prompt: '一首关于雨夜开车听电台的城市民谣',
        model: 'v3.5',
        modelShowName: 'V3.5',
        uploadStatus: 1,
        ...sliceKeys(fileBase, 'sim_p2s_0001', 'Am', 72),
        lyricsPrompt: '[Verse]\n雨刷摇摆着节拍\n电台在唱旧时代',
        thinkResult: '城市民谣,慢速,以电钢琴和雨声氛围开场。',
        lyricsAlign: 'auto',
      },
    },
    {
      ...workHead('sim_p2m_0001', 'prompt_to_music', '海边日落', 30),
      ...workFiles(fileBase, 'sim_p2m_0001'),
      p2SExtend: {
        prompt: '海边日落,温暖的原声吉他纯音乐',
        model: 'v3',
        modelShowName: 'V3',
        uploadStatus: 1,
        ...sliceKeys(fileBase, 'sim_p2m_0001', 'D', 88),
        thinkResult: '纯音乐,原声吉他主奏,加入海浪采样。',
      },
    },
    {
      ...workHead('sim_afs_0001', 'fingerstyle_to_music', '哼唱的旋律', 30),
      ...workFiles(fileBase, 'sim_afs_0001'),
      aiFingerstyleExtendDto: {
        uploadStatus: 1,
        sourceMp3OssId: 'oss_humming_0001',
        srcParserUrl: '',
        sourceMp3Md5: '0cc175b9c0f1b6a831c399e269772661',
        modelShowName: 'afs-v1',
        urlParserToken: '',
        key: 'E',
        bpm: 100,
        genItemId: 'gen_sim_afs_0001',
        chordSliceDataCacheDir: '',
        genProcess: 'done',
        model: 'afs-v1',
        sourceType: 2,
        hummingCreateTime: CREATED - 3_600_000,
        hummingDuration: '15320.5',
        hummingMp3Url: `${fileBase}/audio/humming_0001.mp3`,
      },
    },
    {
      ...workHead('sim_fail_0001', 'chord_to_song', '未完成的歌', 12),
      c2sMaterialExtendDto: {
        prompt: '摇滚,激昂',
        uploadStatus: 0,
        userChord: 'E,A,B',
        chordLevel: 'I-IV-V',
      },
    },
  ];
}

/** The model lists of the model-list endpoint. */
export const CANNED_MODELS: JsonObject = {
  ltmModels: [
    { showName: 'V3.5', show: true, model: 'v3.5', beta: true, desc: '更自然的人声与歌词' },
    { showName: 'V3', show: true, model: 'v3', beta: false, desc: '稳定的流行演唱' },
    { showName: 'V2', show: false, model: 'v2', beta: false, desc: '旧版模型' },
  ],
  t2mModels: [
    { showName: 'V3', show: true, model: 'v3', beta: false, desc: '原声与电子纯音乐' },
    { showName: 'V3.5', show: true, model: 'v3.5', beta: true, desc: '更丰富的配器' },
  ],
  afsModels: [
    { showName: '指弹 V1', show: true, model: 'afs-v1', beta: false, desc: '从哼唱生成指弹谱' },
  ],
};

/** A chord-to-song submission that the simulated AI service accepts. */
export const SAMPLE_CHORD_SONG = {
  bpm: 96,
  chordLevel: 'I-V-vi-IV',
  key: 'C',
  lyrics: '',
  lyricsOption: 'Auto-generated',
  genLyricType: 1,
  operatorType: 'gen',
  pageSource: 'aiWroks',
  prompt: '流行,欢快',
  userChord: 'C,G,Am,F',
  userTime: '2024-06-01 10:00:00',
};
