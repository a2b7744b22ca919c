/*
 * Checks the stored form of the typing cache and how tolerant its reader is. Entries are written
 * through the helper or planted directly in localStorage, then read back through the helper. The
 * clock is fixed so that cacheTime can be compared exactly, and storage is cleared before each
 * test so no entry carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runtime } from '../../../core/clock';
import { ThinkResultCacheHelper } from './think-result-cache';

beforeEach(() => {
  localStorage.clear();
  runtime.override({ clock: { now: () => 1_700_000_123_456, monotonic: () => 0 } });
});
afterEach(() => {
  runtime.reset();
});

describe('ThinkResultCacheHelper', () => {
  it('stores one entry per task under the prefixed key, members in order', async () => {
    expect(ThinkResultCacheHelper._getCacheKey('1700000000000', 'abc')).toBe(
      'think_result_cache_1700000000000_abc',
    );
    await ThinkResultCacheHelper.cacheThinkResult('1700000000000', 2, 'he', 'abc', 'hello');
    const raw = localStorage.getItem('0_think_result_cache_1700000000000_abc');
    expect(raw).not.toBeNull();
    // Two parses are needed: the stored value is a JSON string whose content is the entry's own
    // JSON text.
    expect(JSON.parse(JSON.parse(raw!) as string) as unknown).toEqual({
      thinkResult: 'hello',
      displayedText: 'he',
      currentIndex: 2,
      cacheTime: 1_700_000_123_456,
    });
    // toEqual ignores key order, so the order of the stored members is checked separately.
    expect(Object.keys(JSON.parse(JSON.parse(raw!) as string) as object)).toEqual([
      'thinkResult',
      'displayedText',
      'currentIndex',
      'cacheTime',
    ]);
    const back = await ThinkResultCacheHelper.getCachedThinkResult('1700000000000', 'abc');
    expect(back?.toString()).toBe(
      'ThinkResultCacheData{thinkResult: 5 chars, displayedText: 2 chars, currentIndex: 2, cacheTime: 1700000123456}',
    );
  });

  // Malformed entries read as null, while absent or null members take defaults. The row '"{nope"'
  // is valid on the outside and fails only when its inner text is parsed.
  it.each([
    ['nothing stored', null, null],
    ['not JSON', '"{nope"', null],
    ['a list', JSON.stringify('[1]'), null],
    ['an index as text', JSON.stringify('{"thinkResult":"a","currentIndex":"1"}'), null],
    ['a fraction index', JSON.stringify('{"thinkResult":"a","currentIndex":1.5}'), null],
    [
      'null and absent members',
      JSON.stringify('{"thinkResult":"abc","displayedText":null}'),
      { thinkResult: 'abc', displayedText: '', currentIndex: 0, cacheTime: 0 },
    ],
  ])('reads %s', async (_name, stored, expected) => {
    // Written under the full storage key for createTime '1' and itemId 'x', past the helper's own
    // writer, which could not produce these damaged forms.
    if (stored !== null) localStorage.setItem('0_think_result_cache_1_x', stored);
    const entry = await ThinkResultCacheHelper.getCachedThinkResult('1', 'x');
    expect(entry === null ? null : entry.toJson()).toEqual(expected);
  });
});
