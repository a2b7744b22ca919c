import { describe, expect, it } from 'vitest';
import { C2sMaterialExtendDto } from '../model/material-extend';
import {
  aiLyricPrompt,
  applyLyricEdit,
  counterText,
  decideGenLyricType,
  initialLyric,
  LYRIC_MAX_LENGTH,
} from './lyric-rules';

const c2s = (json: Record<string, unknown>) => C2sMaterialExtendDto.fromJson(json);
const full = 'a'.repeat(LYRIC_MAX_LENGTH);

describe('editor limit', () => {
  it.each([
    ['an edit within the limit', 'ab', 'abc', 'abc'],
    ['a 1001st character into a full editor is not taken', full, `${full}x`, full],
    ['nor typed in the middle', full, `x${full}`, full],
    [
      'a long paste into an editor with room is cut',
      'ab',
      `ab${'b'.repeat(2000)}`,
      `ab${'b'.repeat(998)}`,
    ],
    [
      'a cut never splits a surrogate pair',
      'a'.repeat(998),
      `${'a'.repeat(999)}😀`,
      'a'.repeat(999),
    ],
    ['shortening text beyond the limit stands', `${full}xyz`, `${full}xy`, `${full}xy`],
  ])('%s', (_n, oldText, newText, kept) => {
    expect(applyLyricEdit(oldText, newText)).toBe(kept);
  });

  it('counts code units against 1000', () => {
    expect(counterText(applyLyricEdit('', full).length)).toBe('1000/1000');
  });
});

describe('opening text', () => {
  it.each([
    ['user lyrics win', { userLyrics: '我的词', lyricsPrompt: '提示' }, '我的词'],
    ['empty user lyrics give the lyric prompt', { userLyrics: '', lyricsPrompt: '提示' }, '提示'],
    [
      'no lyric prompt: empty and unfocused, whatever the user lyrics',
      { userLyrics: '我的词' },
      null,
    ],
  ])('%s', (_n, json, text) => {
    expect(initialLyric(c2s(json))).toBe(text);
  });
  it('no extension: nothing', () => {
    expect(initialLyric(undefined)).toBeNull();
  });
});

describe('AI lyric prompt', () => {
  it.each([
    [{ prompt: '流行,欢快' }, '', '流行,欢快'],
    [{ prompt: '流行,欢快' }, '第一句', '流行,欢快 第一句'],
    [{}, '第一句', ' 第一句'],
  ])('%j with %j', (json, text, prompt) => {
    expect(aiLyricPrompt(c2s(json), text)).toBe(prompt);
  });
});

describe('lyric kind of a submission', () => {
  it.each([
    [
      'unchanged custom text keeps 2',
      { lyricsPrompt: 'L', lyricsOption: 'Custom', genLyricType: 2 },
      'L',
      '',
      2,
    ],
    [
      'unchanged keeps a stored 1',
      { lyricsPrompt: 'L', lyricsOption: 'Custom', genLyricType: 1 },
      'L',
      '',
      1,
    ],
    [
      'unchanged without a stored kind sends 0',
      { lyricsPrompt: 'L', lyricsOption: 'Custom' },
      'L',
      '',
      0,
    ],
    [
      'auto-generated lyrics are custom',
      { lyricsPrompt: 'L', lyricsOption: 'Auto-generated', genLyricType: 1 },
      'L',
      '',
      2,
    ],
    ['edited text is custom', { lyricsPrompt: 'L', genLyricType: 1 }, 'L2', '', 2],
    ['no lyric prompt is custom', { genLyricType: 1 }, 'x', '', 2],
    ['AI lyrics untouched are AI-written', { lyricsPrompt: 'L', genLyricType: 1 }, 'AI', 'AI', 3],
    ['AI lyrics edited once are custom', { lyricsPrompt: 'L', genLyricType: 1 }, 'AI!', 'AI', 2],
    [
      'AI lyrics equal to the prompt are still AI-written',
      { lyricsPrompt: 'L', genLyricType: 1 },
      'L',
      'L',
      3,
    ],
  ])('%s', (_n, json, text, ai, kind) => {
    expect(decideGenLyricType(c2s(json), text, ai)).toBe(kind);
  });
  it('a work without the song extension is custom', () => {
    expect(decideGenLyricType(undefined, 'x', '')).toBe(2);
  });
});
