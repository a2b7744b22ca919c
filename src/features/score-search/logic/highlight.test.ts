/*
 * Checks how texts are cut into lit and plain spans, by positions and by matching characters, and
 * how a keyword is shortened. Expected results are written as strings with the lit parts in
 * brackets, so a case shows boundaries and joined neighbours at once. Emoji cases guard against
 * splitting a surrogate pair.
 */
import { describe, expect, it } from 'vitest';
import { HighlightDetail, HighlightPosition } from '../model/search-records';
import { characterSpans, doesInputMatchTargets } from './character-highlight';
import {
  buildFragmentSpans,
  getTextFromOrigin,
  positionBasedSpans,
  type TextSpan,
} from './position-highlight';
import { cutUtf16, graphemes } from './utf16';

/**
 * Both ends are inclusive, so 0 to 0 covers one character.
 */
const at = (start: number, end: number) => new HighlightPosition(start, end);

/** Spans written as "plain[lit]plain". */
function show(spans: TextSpan[]): string {
  // Adjacent lit spans stay visible as separate brackets, which lets a case tell [abcd][e] from
  // [abcde].
  return spans.map((s) => (s.highlighted ? `[${s.text}]` : s.text)).join('');
}

describe('the highlighted part of an origin text', () => {
  it.each([
    [2, 4, 'abcdef', 'cde'],
    [2, 10, 'abcdef', 'cdef'],
    [6, 8, 'abcdef', ''],
    [3, 1, 'abcdef', ''],
    [0, 0, '', ''],
    [-2, 1, 'abcdef', 'ab'],
    // "a😀b": the emoji is units 1 and 2; a range touching either half takes both.
    [2, 2, 'a😀b', '😀'],
    [0, 1, 'a😀b', 'a😀'],
  ])('start %i end %i of %j gives %j', (start, end, text, part) => {
    // For 2 to 10 in "abcdef" the end is lowered to 5, the last index, which leaves "cdef".
    expect(getTextFromOrigin(at(start, end), text)).toBe(part);
  });
});

describe('fragment spans', () => {
  it.each<[string, HighlightPosition[], string, string]>([
    ['one character', [at(0, 0)], '晴天', '[晴]天'],
    ['no positions', [], '晴天', '晴天'],
    ['out of order, drawn by start', [at(4, 5), at(0, 1)], 'abcdef', '[ab]cd[ef]'],
    ['a start beyond the text', [at(9, 12)], 'abc', 'abc'],
    ['an end beyond the text', [at(1, 40)], 'abc', 'a[bc]'],
    ['negative start', [at(-3, 0)], 'abc', '[a]bc'],
    ['overlapping ranges drawn once', [at(0, 3), at(2, 4)], 'abcdef', '[abcd][e]f'],
    ['a range inside another', [at(0, 4), at(1, 2)], 'abcdef', '[abcde]f'],
    ['an end before the start', [at(3, 1)], 'abcdef', 'abcdef'],
    ['a cut inside an emoji', [at(2, 3)], 'a😀bc', 'a[😀b]c'],
    ['a range ending on the first half', [at(0, 1)], 'a😀b', '[a😀]b'],
  ])('%s', (_, positions, text, drawn) => {
    // In the overlapping case 0 to 3 lights "abcd" and moves the next free index to 4; the range 2
    // to 4 then starts at 4 instead of 2 and adds only "e".
    const spans = buildFragmentSpans(positions, text);
    expect(show(spans)).toBe(drawn);
    // Every character of the text is drawn exactly once.
    expect(spans.map((s) => s.text).join('')).toBe(text);
  });

  it('highlights each piece only by the detail with the same origin text', () => {
    // Both details light index 0 of their own text, not of the joined line. "C" and the slashes
    // match no detail and stay plain.
    const highlights = [new HighlightDetail('A', [at(0, 0)]), new HighlightDetail('B', [at(0, 0)])];
    expect(show(positionBasedSpans(['A', '/', 'B', '/', 'C'], highlights))).toBe('[A]/[B]/C');
  });
});

describe('suggestion characters', () => {
  // The keyword is split into whole visible characters, so an emoji with a skin tone is compared
  // as one unit and does not light the plain emoji.
  const keys = (k: string) => graphemes(k);

  it.each([
    ['ABab', 'ab', '[ABab]'],
    ['and', 'ab', '[a]nd'],
    ['晴天是晴', '晴天', '[晴天]是[晴]'],
    ['林野的风铃', '林铃', '[林]野的风[铃]'],
    ['été', 'É', '[é]t[é]'],
    ['a👍🏽b👍', '👍🏽', 'a[👍🏽]b👍'],
    ['abc', '', 'abc'],
    // The keyword is text, never a pattern.
    ['a.b(c', '.(', 'a[.]b[(]c'],
  ])('%j with the keyword %j', (text, keyword, drawn) => {
    expect(show(characterSpans(text, keys(keyword)))).toBe(drawn);
  });

  it('matches letters case-insensitively and other characters by their lower-case form', () => {
    expect(doesInputMatchTargets('Q', ['q'])).toBe(true);
    expect(doesInputMatchTargets('Ä', ['ä'])).toBe(true);
    expect(doesInputMatchTargets('a', [])).toBe(false);
  });
});

describe('keyword cut', () => {
  it('keeps 50 code units but never half a pair', () => {
    expect(cutUtf16('x'.repeat(60), 50)).toHaveLength(50);
    // The emoji occupies units 49 and 50, so a cut at 50 would halve it and the result drops to 49
    // units. With 48 letters before it, the pair ends exactly at the limit and stays.
    const text = `${'x'.repeat(49)}😀tail`;
    expect(cutUtf16(text, 50)).toBe('x'.repeat(49));
    expect(cutUtf16(`${'x'.repeat(48)}😀tail`, 50)).toBe(`${'x'.repeat(48)}😀`);
  });
});
