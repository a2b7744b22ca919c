/*
 * Checks the lyric editor's rules as plain functions, with tables of input and expected result and
 * no page or controller. The tables cover the length limit, the text the editor opens with, the
 * prompt for the AI task and the kind a submission is sent as. Extensions are built from JSON, so
 * a key left out of a row reaches the rule as undefined.
 */
import { describe, expect, it } from 'vitest';
import { C2sMaterialExtendDto } from '../model/material-extend';
import {
  aiLyricPrompt,
  counterText,
  decideGenLyricType,
  initialLyric,
  LYRIC_LIMIT,
  LYRIC_MAX_LENGTH,
} from './lyric-rules';
import { limitFieldChange } from '../../../ui/text-limit';

const c2s = (json: Record<string, unknown>) => C2sMaterialExtendDto.fromJson(json);
const full = 'a'.repeat(LYRIC_MAX_LENGTH);

describe('editor limit', () => {
  // Each row gives the text before, the text after, the cursor position after the edit and the
  // text kept. For the paste into the middle, 993 characters leave room for 7, so 7 of the 20
  // pasted ones stay and END survives. In the surrogate pair row the emoji needs two units and
  // only one is left after the 999th, so it is dropped whole.
  it.each([
    ['an edit within the limit', 'ab', 'abc', 3, 'abc'],
    ['a 1001st character into a full editor is not taken', full, `${full}x`, 1001, full],
    ['nor typed in the middle', full, `x${full}`, 1, full],
    [
      'a long paste into an editor with room is cut',
      'ab',
      `ab${'b'.repeat(2000)}`,
      2002,
      `ab${'b'.repeat(998)}`,
    ],
    [
      'a paste into the middle keeps the end of the text',
      `${'a'.repeat(990)}END`,
      `${'a'.repeat(500)}${'b'.repeat(20)}${'a'.repeat(490)}END`,
      520,
      `${'a'.repeat(500)}${'b'.repeat(7)}${'a'.repeat(490)}END`,
    ],
    [
      'a cut never splits a surrogate pair',
      'a'.repeat(998),
      `${'a'.repeat(999)}😀`,
      1001,
      'a'.repeat(999),
    ],
    ['shortening text beyond the limit stands', `${full}xyz`, `${full}xy`, 1002, `${full}xy`],
  ])('%s', (_n, oldText, newText, caret, kept) => {
    expect(limitFieldChange(oldText, newText, caret, LYRIC_LIMIT).text).toBe(kept);
  });

  it('counts code units against 1000', () => {
    const kept = limitFieldChange('', `${full}x`, 1001, LYRIC_LIMIT).text;
    expect(counterText(kept.length)).toBe('1000/1000');
  });
});

describe('opening text', () => {
  // The lyric prompt decides first: without it the result is null even when user lyrics exist.
  // Empty user lyrics count as none.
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
  // Tags and text are joined by one space, so missing tags leave a leading space in the last row.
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
  // With no extension the prompt is undefined, which no text equals, so the text counts as edited.
  it('a work without the song extension is custom', () => {
    expect(decideGenLyricType(undefined, 'x', '')).toBe(2);
  });
});
