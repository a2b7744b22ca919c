/*
 * Tests the typing rules as pure functions, with no timer involved. seq supplies fixed random
 * draws, and runAll feeds each returned state back into typingStep, recording the saves and the
 * timer instructions along the way. The resume cases check that a stored index always yields a
 * matching shown text.
 */
import { describe, expect, it } from 'vitest';
import { getRandomDelay, resumeState, typingStep, type TypingState } from './typing';

/**
 * Gives the values in order, then 0 once they run out.
 */
function seq(...values: number[]) {
  let i = 0;
  return { next: () => values[i++] ?? 0 };
}

describe('getRandomDelay', () => {
  // For 0.5 and 0.5, a is floor(33) = 33 and the factor is 1 + 0.2 - 0.2 = 1, giving 133. The
  // extremes are 100 * 0.8 = 80 and 165 * 1.2 = 198.
  it.each([
    [0, 0, 80],
    [0, 0.5, 100],
    [0.999999, 0.999999, 198],
    [0.5, 0.5, 133],
  ])('draws a=%s, f=%s -> %s ms', (a, f, ms) => {
    expect(getRandomDelay(seq(a, f))).toBe(ms);
  });

  it('always lies between 80 and 198', () => {
    for (let i = 0; i < 500; i++) {
      const d = getRandomDelay({ next: Math.random });
      expect(d).toBeGreaterThanOrEqual(80);
      expect(d).toBeLessThanOrEqual(198);
    }
  });
});

function runAll(text: string) {
  let s: TypingState = { thinkResult: text, displayedText: '', currentIndex: 0 };
  const saves: number[] = [];
  const thens: string[] = [];
  for (;;) {
    const step = typingStep(s);
    if (step.kind === 'finished') {
      // -1 marks the final save, since the finished step carries no state or index.
      saves.push(-1);
      break;
    }
    s = step.state;
    if (step.save) saves.push(s.currentIndex);
    thens.push(step.then);
  }
  return { s, saves, thens };
}

describe('typingStep', () => {
  it('saves after 10 and 20 code units and once more when it finds the text finished', () => {
    const { s, saves, thens } = runAll('x'.repeat(25));
    expect(s.displayedText).toBe('x'.repeat(25));
    expect(saves).toEqual([10, 20, -1]);
    // The last code unit leaves the timer running: its next tick finishes.
    expect(thens.at(-1)).toBe('keep');
    expect(thens.slice(0, -1).every((t) => t === 'next')).toBe(true);
  });

  it('pauses after a blank line and saves there', () => {
    const { saves, thens } = runAll('ab\n\ncd');
    // The fourth code unit completes the blank line, so it pauses and saves although 4 is no
    // multiple of 10.
    expect(thens).toEqual(['next', 'next', 'next', 'pause', 'next', 'keep']);
    expect(saves).toEqual([4, -1]);
  });

  it('types a character outside the basic plane in two steps', () => {
    // The emoji is two UTF-16 code units; between the steps only half of the pair is shown.
    const { thens, s } = runAll('😀');
    expect(thens).toHaveLength(2);
    expect(s.displayedText).toBe('😀');
  });
});

describe('resumeState', () => {
  // A fraction restarts at 0 and is not cut to 2, unlike an out-of-range index, which moves to the
  // nearer end.
  it.each([
    ['within the text', 3, 'abc'],
    ['past the end', 99, 'abcdef'],
    ['negative', -4, ''],
    ['a fraction', 2.5, ''],
  ])('index %s', (_name, index, shown) => {
    const r = resumeState('abcdef', index);
    expect(r.displayedText).toBe(shown);
    expect(r.currentIndex).toBe(shown.length);
  });
});
