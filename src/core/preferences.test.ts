/*
 * Runs the preference helpers against the environment's localStorage, mostly writing through
 * `saveData` and reading back through the typed getters. Some tests go to localStorage directly,
 * to see the real key or to plant a value that `saveData` would refuse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharePreferencesUtil } from './preferences';

// The tests reuse the key "k", so a value left by one would be read by the next.
beforeEach(() => {
  localStorage.clear();
});

describe('SharePreferencesUtil', () => {
  it('stores every key under the "0_" prefix', () => {
    SharePreferencesUtil.saveData('search_history_with_time', ['a', 'b']);
    expect(localStorage.getItem('0_search_history_with_time')).not.toBeNull();
    expect(localStorage.getItem('search_history_with_time')).toBeNull();
  });

  // The truth value is false because `getBool` falls back to true: a lost write would show. The
  // empty text and the empty list equal their defaults, so those rows only prove that the value
  // reads back.
  it.each<[string, unknown]>([
    ['a text', 'hello'],
    ['an empty text', ''],
    ['a truth value', false],
    ['a list of texts', ['x', 'y']],
    ['an empty list', []],
  ])('reads back %s', async (_kind, value) => {
    SharePreferencesUtil.saveData('k', value);
    if (typeof value === 'string')
      await expect(SharePreferencesUtil.getString('k')).resolves.toBe(value);
    else if (typeof value === 'boolean')
      await expect(SharePreferencesUtil.getBool('k')).resolves.toBe(value);
    else await expect(SharePreferencesUtil.getStringList('k')).resolves.toEqual(value);
  });

  it.each<[string, unknown]>([
    ['a number', 3],
    ['a map', { a: 1 }],
    ['a list of numbers', [1, 2]],
    ['null', null],
  ])('drops %s silently', async (_kind, value) => {
    SharePreferencesUtil.saveData('k', value);
    // The raw entry is checked as well, since `getString` gives '' both for a missing key and for
    // a stored value of another kind.
    expect(localStorage.getItem('0_k')).toBeNull();
    await expect(SharePreferencesUtil.getString('k')).resolves.toBe('');
  });

  it('gives the defaults for keys never written', async () => {
    await expect(SharePreferencesUtil.getString('none')).resolves.toBe('');
    await expect(SharePreferencesUtil.getBool('none')).resolves.toBe(true);
    await expect(SharePreferencesUtil.getStringList('none')).resolves.toEqual([]);
  });

  it('ignores isWithUid in the key, both ways', async () => {
    SharePreferencesUtil.saveData('reasoning_1', 'text', { isWithUid: true });
    await expect(SharePreferencesUtil.getString('reasoning_1', { isWithUid: false })).resolves.toBe(
      'text',
    );
    SharePreferencesUtil.saveData('reasoning_2', 'other', { isWithUid: false });
    await expect(SharePreferencesUtil.getString('reasoning_2', { isWithUid: true })).resolves.toBe(
      'other',
    );
  });

  // "{oops" fails in JSON.parse; "42" and the mixed list parse, but fit none of the three getters.
  it.each([
    ['not JSON', '{oops'],
    ['another kind', '42'],
    ['a mixed list', '["a", 1]'],
  ])('reads a stored value that is %s as the default', async (_what, raw) => {
    localStorage.setItem('0_k', raw);
    await expect(SharePreferencesUtil.getString('k')).resolves.toBe('');
    await expect(SharePreferencesUtil.getBool('k')).resolves.toBe(true);
    await expect(SharePreferencesUtil.getStringList('k')).resolves.toEqual([]);
  });

  // Saving false first makes the removal visible, because a missing key reads as true.
  it('clearKey removes the entry', async () => {
    SharePreferencesUtil.saveData('ai_creation_pure_music_mode', false);
    await SharePreferencesUtil.clearKey('ai_creation_pure_music_mode');
    await expect(SharePreferencesUtil.getBool('ai_creation_pure_music_mode')).resolves.toBe(true);
  });
});
