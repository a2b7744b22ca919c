/*
 * Checks the frame arithmetic without any timers or images: times are passed in as plain numbers
 * and frame indexes are compared. The ping-pong cases feed each returned run into the next call,
 * since the direction and start time live in that run.
 */
import { describe, expect, it } from 'vitest';
import {
  frameIndex,
  frameName,
  frameNames,
  frameRunMs,
  loopFrameIndex,
  pingPongAt,
  startPingPong,
} from './frame-animation';

const PATTERN = 'images/lottie/live_sync_an/Comp 1_%05d.webp';

describe('frame names and run length', () => {
  it('pads the frame number to five digits', () => {
    expect(frameName(PATTERN, 7)).toBe('images/lottie/live_sync_an/Comp 1_00007.webp');
    // Numbering starts at 0, so 89 frames end at 00088.
    const names = frameNames(PATTERN, 89);
    expect([names.length, names[0], names[88]]).toEqual([
      89,
      'images/lottie/live_sync_an/Comp 1_00000.webp',
      'images/lottie/live_sync_an/Comp 1_00088.webp',
    ]);
  });

  it('rounds the run to the nearest millisecond', () => {
    // 89 frames at 15 a second take 5933.33 ms, which rounds to 5933.
    expect(frameRunMs(89, 15)).toBe(5933);
  });
});

describe('ping-pong of 89 frames at 15 fps', () => {
  const runMs = frameRunMs(89, 15);
  // Plays a list of clock readings in order. The run must be carried from one reading to the next,
  // or the turn at an end would be lost.
  function play(ticks: number[]): number[] {
    let run = startPingPong(0);
    return ticks.map((now) => {
      const next = pingPongAt(run, now, runMs, 89);
      run = next.run;
      return frameIndex(next.value, 89);
    });
  }

  // The first run goes from 88 down to 0 and the second back up. One millisecond into the third
  // run the position is just under 88 and already gives 87, because fractions are cut off, not
  // rounded.
  it('starts on the last frame, plays backward, turns round on each end', () => {
    expect(
      play([0, runMs / 2, runMs - 1, runMs, runMs + runMs / 2, 2 * runMs, 2 * runMs + 1]),
    ).toEqual([88, 44, 0, 0, 44, 88, 87]);
  });

  // The tick at 5953 is 20 ms late and still shows frame 0. The next run starts at 5953, so half a
  // run later the frame is 44.
  it('turns round from the tick that reached the end', () => {
    // A late tick shows the end frame and the next run counts from that tick.
    expect(play([runMs + 20, runMs + 20 + runMs / 2])).toEqual([0, 44]);
  });

  it('clamps the frame into range', () => {
    // Below the range gives 0 and above it gives 88, the last valid index; 88.9 also comes out as
    // 88.
    expect([frameIndex(-3, 89), frameIndex(88.9, 89), frameIndex(120, 89)]).toEqual([0, 88, 88]);
  });
});

describe('looping indicator', () => {
  it('shows each of three frames for 330 ms in order', () => {
    // The readings sit on both sides of each change: 329 is still frame 0 and 330 is frame 1. At
    // 990, three full intervals, the loop is back at 0.
    const frames = [0, 329, 330, 659, 660, 989, 990, 1320].map((t) => loopFrameIndex(t, 3, 330));
    expect(frames).toEqual([0, 0, 1, 1, 2, 2, 0, 1]);
  });
});
