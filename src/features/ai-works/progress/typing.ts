// The reasoning text is typed one UTF-16 code unit at a time, each with its own random delay,
// pausing after every blank line.

import type { RandomSource } from '../../../core/clock';

export const BLANK_LINE_PAUSE_MS = 800;
/** Every tenth code unit typed is written to the cache. */
export const CACHE_EVERY = 10;

/** A delay from 80 to 198 ms; the two draws are made in this order from one generator. */
export function getRandomDelay(random: RandomSource): number {
  const a = Math.min(65, Math.floor(random.next() * 66));
  const f = random.next();
  const d = Math.round((100 + a) * (1 + 0.4 * f - 0.2));
  return Math.min(200, Math.max(80, d));
}

export interface TypingState {
  thinkResult: string;
  displayedText: string;
  currentIndex: number;
}

export type TypingStep =
  /** Everything is typed: save and stop. */
  | { kind: 'finished' }
  | {
      kind: 'typed';
      state: TypingState;
      save: boolean;
      /** pause: stop and restart after the blank-line pause; next: restart with a fresh delay; keep: leave the timer running so its next tick finishes. */
      then: 'pause' | 'next' | 'keep';
    };

function endsWithBlankLine(text: string, i: number): boolean {
  return i > 1 && text[i - 1] === '\n' && text[i - 2] === '\n';
}

export function typingStep(s: TypingState): TypingStep {
  const text = s.thinkResult;
  if (s.currentIndex >= text.length) return { kind: 'finished' };
  const i = s.currentIndex + 1;
  const state: TypingState = {
    thinkResult: text,
    displayedText: s.displayedText + text.charAt(s.currentIndex),
    currentIndex: i,
  };
  const blank = endsWithBlankLine(text, i);
  const save = i % CACHE_EVERY === 0 || blank;
  const then = blank ? 'pause' : i < text.length ? 'next' : 'keep';
  return { kind: 'typed', state, save, then };
}

/**
 * The typing state to resume from a stored entry: the index is kept within the text and the shown
 * text is rebuilt from the full text, so a damaged entry can neither type past the end nor show
 * text that was never part of the reasoning.
 */
export function resumeState(thinkResult: string, currentIndex: number): TypingState {
  const index = Number.isInteger(currentIndex)
    ? Math.min(Math.max(currentIndex, 0), thinkResult.length)
    : 0;
  return { thinkResult, displayedText: thinkResult.slice(0, index), currentIndex: index };
}
