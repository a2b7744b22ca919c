/*
 * Checks the scroll animation without a real browser frame loop. The stubbed requestAnimationFrame
 * puts callbacks in the shared frames queue, and runFrames plays them with timestamps the test
 * chooses. The element is a plain object that counts its layout reads, so a test can prove both
 * the final offset and how often layout was read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollToBottom } from './scroll-to-bottom';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => vi.unstubAllGlobals());

function runFrames(fromMs: number, stepMs: number): void {
  // The queue is emptied before its callbacks run, so a frame requested inside one waits for the
  // next, later timestamp. From 1000 in steps of 16, the animation ends at 1304, the first stamp
  // at least 300 ms on.
  for (let ts = fromMs; frames.length > 0; ts += stepMs) {
    const due = frames;
    frames = [];
    for (const cb of due) cb(ts);
  }
}

/** A scroll view whose layout reads are counted. */
function scroller(scrollHeight: number, clientHeight: number, scrollTop = 0) {
  const reads = { layout: 0 };
  const el = {
    scrollTop,
    get scrollHeight() {
      reads.layout += 1;
      return scrollHeight;
    },
    get clientHeight() {
      reads.layout += 1;
      return clientHeight;
    },
  };
  // Only the three members the animation uses.
  return { el: el as unknown as HTMLElement, reads, view: el };
}

describe('scrolling the typed text to its end', () => {
  it('eases to the end in 300 ms, reading layout in its first frame only', () => {
    const { el, reads, view } = scroller(500, 200);
    scrollToBottom(el);
    runFrames(1000, 16);
    expect(view.scrollTop).toBe(300);
    expect(reads.layout).toBe(2);
  });

  it('does nothing more when the text already ends in view', () => {
    const { el, reads, view } = scroller(500, 200, 300);
    scrollToBottom(el);
    runFrames(0, 16);
    expect(view.scrollTop).toBe(300);
    // The end is 500 - 200 = 300, already the offset, so the first frame reads both heights and
    // returns.
    expect(reads.layout).toBe(2);
    expect(frames).toHaveLength(0);
  });
});
