/*
 * Drives SuggestThrottle on fake timers, with dependencies that record the queried texts and the
 * texts shown as typed keyword. Typing sets the field's text before calling check, because the
 * pending re-check reads the current text and not the one it was scheduled with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuggestThrottle } from './suggest-throttle';

beforeEach(() => {
  vi.useFakeTimers();
  // Far above zero, so the first check finds more than 1000 ms since the initial query time of 0
  // and queries at once.
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(hasSuggestions = false) {
  let text = '';
  const queries: string[] = [];
  const shown: string[] = [];
  const throttle = new SuggestThrottle({
    now: () => Date.now(),
    schedule: (cb, ms) => {
      const t = setTimeout(cb, ms);
      return () => clearTimeout(t);
    },
    currentText: () => text,
    query: (t) => queries.push(t),
    showTypedKeyword: (t) => shown.push(t),
    hasSuggestions: () => hasSuggestions,
  });
  const type = (next: string) => {
    text = next;
    throttle.check(next);
  };
  return { throttle, type, queries, shown };
}

describe('the suggestion throttle', () => {
  it('queries the first letter at once and the whole burst one second later', () => {
    const { type, queries, shown } = setup();
    for (const [i, t] of ['a', 'ab', 'abc', 'abcd', 'abcde'].entries()) {
      type(t);
      vi.advanceTimersByTime(i < 4 ? 75 : 0);
    }
    expect(queries).toEqual(['a']);
    expect(shown).toEqual(['ab', 'abc', 'abcd', 'abcde']);
    // The re-check was scheduled by "ab" at 75 ms, so it runs at 1075 ms and reads "abcde".
    vi.advanceTimersByTime(1000);
    expect(queries).toEqual(['a', 'abcde']);
  });

  it('queries nothing for an empty text and keeps the keyword while suggestions show', () => {
    const { type, queries, shown } = setup(true);
    type('');
    type('a');
    type('ab');
    expect(queries).toEqual(['a']);
    expect(shown).toEqual([]);
  });

  it('drops its pending re-check when disposed', () => {
    const { throttle, type, queries } = setup();
    type('a');
    type('ab');
    // Without this the timer set by "ab" would query it within the next 2000 ms.
    throttle.dispose();
    vi.advanceTimersByTime(2000);
    expect(queries).toEqual(['a']);
  });
});
