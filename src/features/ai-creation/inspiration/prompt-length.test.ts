/*
 * Checks that lengths count UTF-16 code units and how an edit past the limit is cut. The edit
 * cases give limitFieldChange the text before, the text after and the caret, under the same kind
 * of limit that usePromptField builds.
 */
import { describe, expect, it } from 'vitest';
import { limitFieldChange } from '../../../ui/text-limit';
import { MAX_PROMPT_LENGTH, promptLength, promptLimit } from './prompt-length';

/**
 * The default character takes one UTF-16 unit, so n is also the length in units.
 */
const chars = (n: number, c = '字') => c.repeat(n);

describe('prompt length', () => {
  // The family emoji is three emoji of two units and two joiners of one: 3 × 2 + 2 = 8.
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
});

describe('the prompt field at its limit of 200 units', () => {
  const full = chars(MAX_PROMPT_LENGTH);
  // With 198 units held, two are left: 'abcd' keeps 'ab', but in 'a🎸b' the emoji needs two where
  // one remains, so it is dropped whole and the b after it is not taken either.
  it.each([
    ['the 200th unit', chars(199), full, full],
    ['an emoji as units 199 and 200', chars(198), `${chars(198)}🎸`, `${chars(198)}🎸`],
    ['an emoji that would take units 200 and 201', chars(199), `${chars(199)}🎸`, chars(199)],
    ['a 201st unit', full, `${full}a`, full],
    ['a paste that overflows', chars(198), `${chars(198)}abcd`, `${chars(198)}ab`],
    ['a paste that overflows in a pair', chars(198), `${chars(198)}a🎸b`, `${chars(198)}a`],
    ['shortening a reused prompt above the limit', chars(250), chars(249), chars(249)],
  ])('%s, typed at the end', (_name, previous, next, kept) => {
    expect(limitFieldChange(previous, next, next.length, promptLimit()).text).toBe(kept);
  });

  it('keeps the end of the text when a paste goes into the middle', () => {
    const previous = `${chars(190)}…END`;
    const next = `${chars(100)}${'x'.repeat(20)}${chars(90)}…END`;
    // 120 is the caret behind the inserted run. The old text has 190 + 4 = 194 units, so 6 of the
    // 20 x's fit and the caret ends at 100 + 6 = 106.
    const kept = limitFieldChange(previous, next, 120, promptLimit());
    expect(kept.text).toBe(`${chars(100)}${'x'.repeat(6)}${chars(90)}…END`);
    expect(kept.selection).toEqual({ start: 106, end: 106 });
  });
});
