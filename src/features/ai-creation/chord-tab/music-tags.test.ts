/*
 * Covers the way from configuration text to tag text: parsing the lists, drawing a random
 * position, and joining the three chosen tags, including the inputs that must give null or throw.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TAGS_JSON, getRandomIndex, parseMusicTagsFromJson, tagString } from './music-tags';

describe('tag configuration', () => {
  it('holds the six built-in lists', () => {
    const tags = parseMusicTagsFromJson(DEFAULT_TAGS_JSON);
    expect([...(tags?.keys() ?? [])]).toEqual([
      'scenes',
      'moods',
      'genres',
      'scenesMusicType',
      'moodsMusicType',
      'genresMusicType',
    ]);
    expect(tags?.get('scenes')).toHaveLength(11);
    expect(tags?.get('moods')).toHaveLength(12);
    expect(tags?.get('genres')).toEqual(['流行', '民谣', '摇滚', 'R&B', '古风', '电子']);
    expect(tags?.get('genresMusicType')).toHaveLength(13);
  });

  // The first and last texts fail in JSON.parse; the three between are valid JSON but not objects.
  // Both ways end in null.
  it.each(['not json', '[1,2]', '"text"', 'null', '{'])('gives none for %s', (text) => {
    expect(parseMusicTagsFromJson(text)).toBeNull();
  });

  // The number 3 is filtered out of its list, the key with a plain text disappears, and an empty
  // array stays as an empty list.
  it('keeps only array keys, and only the texts in them', () => {
    const tags = parseMusicTagsFromJson('{"scenes":["a",3,"b"],"moods":"x","genres":[]}');
    expect(tags).toEqual(
      new Map([
        ['scenes', ['a', 'b']],
        ['genres', []],
      ]),
    );
  });
});

describe('tag text', () => {
  // Position 1 of each list is an empty tag, so the rows below can blank out any of the three.
  const lists = [
    ['深夜', ''],
    ['孤独', ''],
    ['流行', ''],
  ] as const;
  it.each([
    [[0, 0, 0], '深夜 孤独 流行'],
    // an empty tag leaves out its blank; an empty genre leaves the blank after the mood
    [[1, 0, 0], '孤独 流行'],
    [[0, 0, 1], '深夜 孤独 '],
    [[1, 1, 1], ''],
  ] as const)('positions %j give %j', (positions, text) => {
    expect(tagString(lists, positions)).toBe(text);
  });

  // A position without an item has to throw, unlike an empty tag, which is a valid choice.
  type Lists = Parameters<typeof tagString>[0];
  it.each<[string, Lists, [number, number, number]]>([
    ['past the end of the genres', lists, [0, 0, 5]],
    ['into an empty list', [['深夜'], ['孤独'], []], [0, 0, 0]],
    ['at a negative position', lists, [-1, 0, 0]],
  ])('fails when a wheel points %s', (_name, tagLists, positions) => {
    expect(() => tagString(tagLists, positions)).toThrow(RangeError);
  });

  // A draw just below 1 gives floor(10.99…) = 10, the last of 11 items; 0.5 of 3 gives floor(1.5)
  // = 1.
  it('draws positions within the list, 0 for an empty one', () => {
    expect(getRandomIndex(0, () => 0.5)).toBe(0);
    expect(getRandomIndex(11, () => 0)).toBe(0);
    expect(getRandomIndex(11, () => 0.999999)).toBe(10);
    expect(getRandomIndex(3, () => 0.5)).toBe(1);
  });
});
