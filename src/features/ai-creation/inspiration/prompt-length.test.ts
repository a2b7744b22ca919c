import { describe, expect, it } from 'vitest';
import { limitPromptEdit, MAX_PROMPT_LENGTH, promptLength, truncatePrompt } from './prompt-length';

const chars = (n: number, c = '字') => c.repeat(n);

describe('prompt length', () => {
  it.each([
    ['plain text', 'abc', 3],
    ['Chinese', '吉他曲', 3],
    ['an emoji beyond the basic plane', '🎸', 1],
    ['a family emoji of several code points', '👨‍👩‍👧', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
    ['empty', '', 0],
  ])('%s counts as the field counts', (_name, text, n) => {
    expect(promptLength(text)).toBe(n);
  });

  it('cuts at a character boundary', () => {
    expect(truncatePrompt('a🎸b', 2)).toBe('a🎸');
    expect(truncatePrompt('ab', 5)).toBe('ab');
    expect(truncatePrompt('ab', 0)).toBe('');
  });
});

describe('limitPromptEdit', () => {
  const full = chars(MAX_PROMPT_LENGTH);
  it.each([
    ['an edit within the limit', chars(10), chars(11), chars(11)],
    ['the 200th character', chars(199), full, full],
    ['an emoji as the 200th character', chars(199), `${chars(199)}🎸`, `${chars(199)}🎸`],
    ['a 201st character', full, `${full}a`, full],
    ['an emoji past a full field', full, `${full}🎸`, full],
    ['a paste that overflows', chars(198), `${chars(198)}abcd`, `${chars(198)}ab`],
    ['shortening a reused prompt above the limit', chars(250), chars(249), chars(249)],
  ])('%s', (_name, previous, next, kept) => {
    expect(limitPromptEdit(previous, next)).toBe(kept);
  });
});
