/*
 * Checks the hint configuration from the host's raw text to the lists shown, plus the random pick
 * among them. Parsing reports bad input as a kind, while reading a list with a wrong element
 * throws.
 */
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_INSPIRATION_PROMPT_CONFIG,
  effectiveHintConfig,
  hintTexts,
  parseHintConfig,
  randomIndex,
} from './inspiration-hints';

describe('hint configuration', () => {
  it.each([
    ['none', null],
    ['an empty text', ''],
  ])('%s from the host gives the built-in configuration', (_name, remote) => {
    expect(effectiveHintConfig(remote)).toBe(BUILT_IN_INSPIRATION_PROMPT_CONFIG);
  });

  it('the built-in configuration lists pure music first and five hints each', () => {
    const parsed = parseHintConfig(BUILT_IN_INSPIRATION_PROMPT_CONFIG);
    // Narrows the union for the lines below and fails the test with the actual kind.
    if (parsed.kind !== 'map') throw new Error(parsed.kind);
    // Key order matters here: a Map keeps insertion order, so this follows the order in the JSON
    // text.
    expect([...parsed.map.keys()]).toEqual(['instrumental', 'songs']);
    expect(hintTexts(parsed.map, 'songs')).toHaveLength(5);
    expect(hintTexts(parsed.map, 'instrumental')[0]).toBe(
      '午后阳光下，咖啡店里静静流淌的轻柔吉他曲',
    );
  });

  it.each([
    ['a list', '["a"]', 'not-object'],
    ['null', 'null', 'not-object'],
    ['a number', '3', 'not-object'],
    ['a text', '"songs"', 'not-object'],
    ['broken JSON', '{"songs": [', 'bad-json'],
  ])('%s is no configuration', (_name, text, kind) => {
    expect(parseHintConfig(text).kind).toBe(kind);
  });

  it('keeps only keys whose value is a list', () => {
    const parsed = parseHintConfig('{"songs": ["a"], "instrumental": "b", "other": {"x": 1}}');
    if (parsed.kind !== 'map') throw new Error(parsed.kind);
    expect([...parsed.map.keys()]).toEqual(['songs']);
    expect(hintTexts(parsed.map, 'instrumental')).toEqual([]);
  });

  it('a list element that is not a text makes the lists unreadable', () => {
    // Parsing accepts this list because it checks only that the value is an array; the number at
    // index 1 throws when the texts are read.
    const parsed = parseHintConfig('{"songs": ["a", 2]}');
    if (parsed.kind !== 'map') throw new Error(parsed.kind);
    expect(() => hintTexts(parsed.map, 'songs')).toThrow(TypeError);
  });
});

describe('randomIndex', () => {
  it.each([
    [0, 0.5, 0],
    [-3, 0.5, 0],
    [5, 0, 0],
    [5, 0.99, 4],
    [5, 0.4, 2],
    // a source that misbehaves still gives an index in range
    [5, 1, 4],
    [5, -0.1, 0],
  ])('n=%d, random %d -> %d', (n, r, expected) => {
    // With n=5, 0.4 gives floor(2.0)=2 and 0.99 gives floor(4.95)=4. A source value of 1 gives 5,
    // clamped to 4, and -0.1 gives -1, raised to 0.
    expect(randomIndex(n, () => r)).toBe(expected);
  });
});
