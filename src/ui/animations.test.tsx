/*
 * Drives three animated components with fake timers and reads their state from the DOM: inline
 * styles for the rotating image, data-frame for the two frame players. The runtime clock is tied
 * to the same faked time, so advancing the timers moves both the callbacks and the measured time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { runtime } from '../core/clock';
import { CommonRotatingImage } from './common-rotating-image';
import { CustomFrameAnimation } from './custom-frame-animation';
import { FrameAnimationImage } from './frame-animation-image';
import { images } from './assets';

beforeEach(() => {
  vi.useFakeTimers();
  // Both readings call Date.now when asked, so they follow the fake timers. With a clock that
  // stood apart from them, a component that measures elapsed time through runtime would not
  // advance in step with its timers.
  runtime.override({ clock: { now: () => Date.now(), monotonic: () => Date.now() } });
});
afterEach(() => {
  runtime.reset();
  vi.useRealTimers();
});

describe('CommonRotatingImage', () => {
  it('keeps its turn running and takes a new period as the duration', () => {
    const { rerender } = render(
      <CommonRotatingImage image={images.geningLyric} width={32} height={32} periodMs={1000} />,
    );
    const image = screen.getByTestId('rotating-image');
    expect(image.style.animationDuration).toBe('1000ms');
    rerender(
      <CommonRotatingImage image={images.geningLyric} width={32} height={32} periodMs={500} />,
    );
    // The same DOM node must survive the new period; a remounted image would start its turn again
    // from the beginning.
    expect(screen.getByTestId('rotating-image')).toBe(image);
    expect([image.style.animationDuration, image.style.animationName]).toEqual([
      '500ms',
      'kavrin-spin',
    ]);
  });
});

describe('CustomFrameAnimation', () => {
  it('starts on frame 88, reaches 0 after about 5.9 s and 88 again after as long', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <CustomFrameAnimation
        pattern={images.liveSyncPattern}
        frameCount={89}
        width={120}
        height={120}
        fps={15}
      />,
    );
    const view = screen.getByTestId('frame-animation');
    const frame = () => Number(view.dataset.frame);
    expect(frame()).toBe(88);
    // One way lasts 89 frames / 15 fps, about 5933 ms. Half of that, 2966 ms, should show a frame
    // near 44, and the bounds accept 41 to 47.
    await act(() => vi.advanceTimersByTimeAsync(2966));
    expect(frame()).toBeGreaterThan(40);
    expect(frame()).toBeLessThan(48);
    // Checked twice a frame, so a frame may show up to half a frame (33 ms) late.
    await act(() => vi.advanceTimersByTimeAsync(2967 + 33));
    expect(frame()).toBe(0);
    // The total is now 11833 ms, 33 ms short of two full legs (11866 ms), so the last frame must
    // not be back yet.
    await act(() => vi.advanceTimersByTimeAsync(5933 - 66));
    expect(frame()).toBeLessThan(88);
    // Samples the next 132 ms in steps of 33 ms, because the exact step on which 88 appears may
    // vary.
    const seen = new Set<number>();
    for (let i = 0; i < 4; i++) {
      await act(() => vi.advanceTimersByTimeAsync(33));
      seen.add(frame());
    }
    expect(seen.has(88)).toBe(true);
  });
});

describe('FrameAnimationImage', () => {
  it('loops 1, 2, 3 at 330 ms with only the current frame visible', async () => {
    render(
      <FrameAnimationImage frames={images.voice} width={16} height={16} play intervalMs={330} />,
    );
    const view = screen.getByTestId('frame-animation-image');
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      // All three images stay mounted, so the visible one is told by its full 16px width.
      const visible = [...view.querySelectorAll('img')].filter((img) => img.style.width === '16px');
      expect(visible).toHaveLength(1);
      // Read before the clock moves, so the first entry is the starting frame; six reads cover two
      // rounds. data-frame counts from 0.
      seen.push(view.dataset.frame ?? '');
      await act(() => vi.advanceTimersByTimeAsync(330));
    }
    expect(seen).toEqual(['0', '1', '2', '0', '1', '2']);
    expect(view.querySelectorAll('img')).toHaveLength(3);
  });

  it('holds still while play is off', async () => {
    render(
      <FrameAnimationImage
        frames={images.voice}
        width={16}
        height={16}
        play={false}
        intervalMs={330}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('frame-animation-image').dataset.frame).toBe('0');
  });
});
