/*
 * Checks the functions that decide what the information sheet shows, without rendering a view.
 * `rows` runs `infoRows` and shortens each row to a string through `brief`, so a whole list is
 * compared in order and a missing or extra row fails. `vo` and `withExt` supply the works, the
 * latter with some fields of one extension replaced to reach a single branch.
 */
import { describe, expect, it } from 'vitest';
import { AIModelInfo } from '../model/ai-model-info';
import { AiMaterialVo } from '../model/ai-material-vo';
import {
  chordPlayArgs,
  fingerStyleModelName,
  formatMinutesSeconds,
  formatTimestamp,
  getModeTitle,
  getStyleTitle,
  infoRows,
  isAiFingerStyleMode,
  isHeXianMode,
  isLingGanMode,
  isMusic,
  realModelName,
  sheetTitle,
  type InfoRow,
} from './info-sheet-rows';
import { AFS_WORK, C2M_WORK, C2S_WORK, P2M_WORK, P2S_WORK, vo, withExt } from './test-works';

/** A row in a short form: "label=value", "label[tag]=text", "source:text", "humming:title@ms". */
function brief(row: InfoRow): string {
  switch (row.kind) {
    // Both kinds shorten to the same form, so these strings can't show whether a row is tappable.
    case 'plain':
    case 'chord':
      return `${row.label}=${row.value}`;
    case 'tag':
      return `${row.label}[${row.tag}]=${row.text}`;
    case 'source':
      return `source:${row.text}`;
    case 'humming':
      return `humming:${row.title}@${row.lengthMs}`;
  }
}

const rows = (work: AiMaterialVo, model = 'M') => infoRows(work, model).map(brief);

describe('kinds and captions', () => {
  // After the kind come the four predicates in the order they are called below, then the mode and
  // style captions. An unknown or missing kind still reads 歌曲, because only the instrumental kinds
  // are singled out.
  it.each([
    ['chord_to_song', false, true, false, false, '和弦作曲', '歌曲'],
    ['chord_to_music', false, true, false, true, '和弦作曲', '纯音乐'],
    ['prompt_to_song', true, false, false, false, '灵感模式', '歌曲'],
    ['prompt_to_music', true, false, false, true, '灵感模式', '纯音乐'],
    ['fingerstyle_to_music', false, false, true, true, '', '纯音乐'],
    ['something_else', false, false, false, false, '', '歌曲'],
    [undefined, false, false, false, false, '', '歌曲'],
  ])('%s', (childType, lingGan, heXian, finger, music, mode, style) => {
    const work = new AiMaterialVo();
    work.childType = childType;
    expect([
      isLingGanMode(work),
      isHeXianMode(work),
      isAiFingerStyleMode(work),
      isMusic(work),
    ]).toEqual([lingGan, heXian, finger, music]);
    expect([getModeTitle(work), getStyleTitle(work)]).toEqual([mode, style]);
  });
});

describe('time formats', () => {
  // Parts of a second are cut, not rounded: 59,999 ms stays at 00:59. Minutes don't roll into
  // hours: 7,509,000 ms is 125 minutes and 9 seconds.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [187_000, '03:07'],
    [7_509_000, '125:09'],
    [15_321, '00:15'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatMinutesSeconds(ms)).toBe(text);
  });

  // Values below 1 give no text, and the last one lies a millisecond beyond what `Date` can hold.
  // The valid case is built from local parts, so it passes in any time zone.
  it.each([
    [0, ''],
    [0.5, ''],
    [-5, ''],
    [new Date(2024, 0, 2, 3, 4, 59).getTime(), '2024.01.02 03:04'],
    [8.64e15 + 1, ''],
  ])('timestamp %d reads %j', (ms, text) => {
    expect(formatTimestamp(ms)).toBe(text);
  });
});

describe('rows per kind', () => {
  it('a chord song', () => {
    expect(sheetTitle(vo(C2S_WORK))).toBe('“晨光”的音乐信息');
    expect(rows(vo(C2S_WORK))).toEqual([
      '模式：=和弦作曲',
      'BPM：=96',
      '调性：=C调',
      '和弦进行：=I-V-vi-IV',
      '音乐标签：=流行,欢快',
      '类型：=歌曲',
      '歌词：=自动生成',
      '歌词详情：[编辑歌词]=清晨的光',
    ]);
  });

  // Only the custom kind has its own caption; another number or null falls back to 自动生成.
  it.each([
    [{ genLyricType: 2 }, '自定义'],
    [{ genLyricType: 3 }, '自动生成'],
    [{ genLyricType: null }, '自动生成'],
  ])('lyric kind %j shows %s', (patch, text) => {
    expect(rows(withExt(C2S_WORK, 'c2sMaterialExtendDto', patch))).toContain(`歌词：=${text}`);
  });

  // The user's own lyrics win, null falls back to the work's `lyricsPrompt`, and with both empty
  // there is no row, so `find` gives undefined.
  it.each([
    [{ userLyrics: '我的词' }, '歌词详情：[编辑歌词]=我的词'],
    [{ userLyrics: null }, '歌词详情：[编辑歌词]=清晨的光'],
    [{ userLyrics: '', lyricsPrompt: '' }, undefined],
  ])('lyric text with %j', (patch, row) => {
    const list = rows(withExt(C2S_WORK, 'c2sMaterialExtendDto', patch));
    expect(list.find((r) => r.startsWith('歌词详情'))).toBe(row);
  });

  // The suffix is added for songs even when there is no key before it.
  it('a song without key shows 调 alone', () => {
    expect(rows(withExt(C2S_WORK, 'c2sMaterialExtendDto', { userKey: null }))).toContain(
      '调性：=调',
    );
  });

  // The lyric text is read from the song extension alone, so an instrumental gets neither the
  // lyric kind nor the detail row.
  it('a chord instrumental: key without 调, no lyric rows', () => {
    expect(rows(vo(C2M_WORK))).toEqual([
      '模式：=和弦作曲',
      'BPM：=80',
      '调性：=G',
      '和弦进行：=I-V',
      '音乐标签：=民谣',
      '类型：=纯音乐',
    ]);
  });

  it('prompt works', () => {
    expect(rows(vo(P2S_WORK), 'V3.5')).toEqual([
      '模式：=灵感模式',
      '类型：=歌曲',
      '模型：=V3.5',
      '灵感：[复制灵感]=雨夜电台',
    ]);
    // An empty prompt drops its row, and so does a missing extension in the next case; the model
    // row stays in both.
    expect(rows(withExt(P2M_WORK, 'p2SExtend', { prompt: '' }))).toEqual([
      '模式：=灵感模式',
      '类型：=纯音乐',
      '模型：=M',
    ]);
    expect(rows(vo({ childType: 'prompt_to_song' }))).toEqual([
      '模式：=灵感模式',
      '类型：=歌曲',
      '模型：=M',
    ]);
  });

  // The unpatched work is a humming recording. Another source type gives a sentence instead, and a
  // non-empty token chooses the link wording. Without a creation time the caption keeps only its
  // fixed ending.
  it.each([
    [{}, [`humming:2024.06.01 08:05的哼唱录音@15321`]],
    [{ hummingCreateTime: null, hummingDuration: null }, ['humming:的哼唱录音@0']],
    [{ sourceType: 1 }, ['source:原始音频来自本地上传文件。']],
    [{ sourceType: 1, urlParserToken: 'tok' }, ['source:原始音频来自作品链接。']],
  ])('a fingerstyle work with %j', (patch, expected) => {
    expect(rows(withExt(AFS_WORK, 'aiFingerstyleExtendDto', patch))).toEqual(expected);
  });

  // A missing extension is neither a humming recording nor a link, which leaves the upload
  // sentence.
  it('a fingerstyle work without its extension shows the upload source', () => {
    expect(rows(vo({ childType: 'fingerstyle_to_music' }))).toEqual([
      'source:原始音频来自本地上传文件。',
    ]);
  });

  // No kind matches, so nothing follows the mode row, whose value is empty.
  it('an empty or unknown work has only the empty mode row', () => {
    expect(rows(new AiMaterialVo())).toEqual(['模式：=']);
    expect(sheetTitle(new AiMaterialVo())).toBe('“”的音乐信息');
  });
});

describe('chord playback arguments', () => {
  it('take the kind extension and need all three values', () => {
    expect(chordPlayArgs(vo(C2S_WORK))).toEqual({
      userChord: 'C,G,Am,F',
      chordLevel: 'I-V-vi-IV',
      userKey: 'C',
    });
    expect(chordPlayArgs(vo(C2M_WORK))).toEqual({
      userChord: 'G,D',
      chordLevel: 'I-V',
      userKey: 'G',
    });
    // Blanks one value at a time, since a single empty one is enough to give null.
    for (const missing of ['userChord', 'chordLevel', 'userKey']) {
      expect(
        chordPlayArgs(withExt(C2S_WORK, 'c2sMaterialExtendDto', { [missing]: '' })),
      ).toBeNull();
    }
    // The song extension on an instrumental is not its kind's.
    expect(chordPlayArgs(vo({ ...C2S_WORK, childType: 'chord_to_music' }))).toBeNull();
  });
});

describe('model names', () => {
  // Two entries share the id `v3` to show that the first wins, and `bare` has no shown name, so
  // its id is used.
  const models = [
    AIModelInfo.fromJson({ model: 'v3', showName: 'V3' }),
    AIModelInfo.fromJson({ model: 'v3', showName: 'second' }),
    AIModelInfo.fromJson({ model: 'bare' }),
  ];
  // The two functions differ only for an id not in the list: one returns the id, the other an
  // empty string.
  it.each([
    ['v3', 'V3', 'V3'],
    ['bare', 'bare', 'bare'],
    ['unknown', 'unknown', ''],
  ])('%s', (id, real, finger) => {
    expect(realModelName(models, id)).toBe(real);
    expect(fingerStyleModelName(models, id)).toBe(finger);
  });
  // Before a list has arrived, the outcome is the same as for an unknown id.
  it('an empty list', () => {
    expect(realModelName([], 'v3')).toBe('v3');
    expect(fingerStyleModelName([], 'v3')).toBe('');
  });
});
