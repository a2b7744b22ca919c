import { describe, expect, it } from 'vitest';
import { limitPromptEdit, MAX_PROMPT_LENGTH, promptLength, truncatePrompt } from './prompt-length';

const chars = (n: number, c = '字') => c.repeat(n);

describe('prompt length', () => {
  it.each([
    ['plain text', 'abc', 3],
    ['Chinese', '吉他曲', 3],
    ['an emoji beyond the basic plane', '🎸', 2],
    ['a family emoji of several code points', '👨‍👩‍👧', 8],
    ['a letter with a combining accent', 'e\u0301', 2],
    ['empty', '', 0],
  ])('%s counts in UTF-16 code units', (_name, text, n) => {
    expect(promptLength(text)).toBe(n);
  });

  it.each([
    ['before a pair', 'a🎸b', 1, 'a'],
    ['through a pair: the pair goes', 'a🎸b', 2, 'a'],
    ['after a pair', 'a🎸b', 3, 'a🎸'],
    ['past the end', 'ab', 5, 'ab'],
    ['at 0', 'ab', 0, ''],
  ])('cuts %s without splitting a surrogate pair', (_name, text, max, cut) => {
    expect(truncatePrompt(text, max)).toBe(cut);
  });
});

describe('limitPromptEdit', () => {
  const full = chars(MAX_PROMPT_LENGTH);
  it.each([
    ['an edit within the limit', chars(10), chars(11), chars(11)],
    ['the 200th unit', chars(199), full, full],
    ['an emoji as units 199 and 200', chars(198), `${chars(198)}🎸`, `${chars(198)}🎸`],
    ['an emoji that would take units 200 and 201', chars(199), `${chars(199)}🎸`, chars(199)],
    ['a 201st unit', full, `${full}a`, full],
    ['an emoji past a full field', full, `${full}🎸`, full],
    ['a paste that overflows', chars(198), `${chars(198)}abcd`, `${chars(198)}ab`],
    ['a paste that overflows in a pair', chars(190), `${chars(198)}a🎸b`, `${chars(198)}a`],
    ['shortening a reused prompt above the limit', chars(250), chars(249), chars(249)],
  ])('%s', (_name, previous, next, kept) => {
    expect(limitPromptEdit(previous, next)).toBe(kept);
  });
});
