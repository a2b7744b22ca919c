/*
 * Drives `VideoPlayerController` with a fake player, fake timers and recorded dependencies, so
 * that no browser video or real waiting is involved. `setup` builds the controller without
 * starting it, and `ready` also starts it and lets loading finish. Tests then move the player's
 * state or the clock and compare the controller's fields with the ordered list of player calls.
 * Seeks stay pending until `finishSeeks`, which lets a test look at the state before and after one
 * completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../../../core/clock';
import type { VideoPlayerPageArgs } from '../../../shell/route-args';
import type { NetworkVideoPlayer, VideoValue } from './network-video-player';
import { PLAY_ERROR_EVENT, VideoPlayerController } from './video-player-controller';

/** A player whose state the test moves; seeks complete when the test says so. */
class FakePlayer implements NetworkVideoPlayer {
  /**
   * Assigning this directly changes what the controller reads without notifying it; `set` does
   * both.
   */
  value: VideoValue = { durationMs: 10_000, positionMs: 0, isPlaying: false };
  readonly surface = null;
  readonly calls: string[] = [];
  readonly pendingSeeks: (() => void)[] = [];
  private listener: (() => void) | null = null;
  /**
   * Must be set before `start`, which calls `initialize` synchronously.
   */
  failWith: Error | null = null;

  initialize(): Promise<void> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
  play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
    // The listener has already run by the time this returns, unlike a browser's video element,
    // whose events come later.
    return Promise.resolve();
  }
  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  seekTo(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    return new Promise((resolve) =>
      this.pendingSeeks.push(() => {
        // The position moves only when the seek is completed, and without a notification.
        this.value = { ...this.value, positionMs: ms };
        resolve();
      }),
    );
  }
  addListener(l: () => void): void {
    this.listener = l;
  }
  removeListener(): void {
    this.listener = null;
  }
  dispose(): void {
    this.calls.push('dispose');
  }
  set(v: Partial<VideoValue>): void {
    this.value = { ...this.value, ...v };
    this.listener?.();
  }
  async finishSeeks(): Promise<void> {
    // `splice(0)` empties the list first, so a seek requested by a callback waits for the next
    // call. The awaits below give the controller's promise callbacks their turn before the test
    // goes on.
    for (const s of this.pendingSeeks.splice(0)) s();
    await Promise.resolve();
    await Promise.resolve();
  }
}

const ARGS: VideoPlayerPageArgs = {
  videoUrl: 'https://cdn.test/guide.webm',
  title: '引导',
  aspectRatio: null,
  coverUrl: null,
};

function setup(args: Partial<VideoPlayerPageArgs> = {}) {
  const player = new FakePlayer();
  const reports: { name: string; params: Record<string, string>; message: string }[] = [];
  // Counts takes and releases separately, so a lock released twice would show.
  const awake = { on: 0, off: 0 };
  const c = new VideoPlayerController(
    { ...ARGS, ...args },
    {
      createPlayer: () => player,
      reportException: (name, params, message) =>
        reports.push({ name, params: Object.fromEntries(params), message }),
      keepAwake: () => {
        awake.on++;
        return () => awake.off++;
      },
      screenWidth: () => 414,
    },
  );
  return { c, player, reports, awake };
}

async function ready(args: Partial<VideoPlayerPageArgs> = {}) {
  const env = setup(args);
  env.c.start();
  // Advancing by 0 ms flushes the pending promises, so loading completes and playback starts, but
  // no 100 ms position tick has run yet.
  await vi.advanceTimersByTimeAsync(0);
  return env;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  runtime.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start and failure', () => {
  it('plays at once when ready, with the length and the screen kept on', async () => {
    const { c, player, awake } = await ready();
    expect(c.isInitialized).toBe(true);
    expect(c.durationMs).toBe(10_000);
    expect(player.calls).toEqual(['play']);
    expect(awake.on).toBe(1);
    c.close();
    expect(player.calls).toContain('dispose');
    expect(awake.off).toBe(1);
    // Covers the position interval, which would otherwise go on ticking after the page is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports a video that cannot load and stays on the loading view', async () => {
    // Uses `setup` and not `ready`, because the failure has to be in place before the start.
    const env = setup();
    env.player.failWith = new Error('4: format not supported');
    env.c.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.c.isInitialized).toBe(false);
    expect(env.reports).toEqual([
      {
        name: PLAY_ERROR_EVENT,
        params: { url: ARGS.videoUrl },
        message: '4: format not supported',
      },
    ]);
  });

  it.each(['', 'javascript:alert(1)', 'file:///sdcard/a.mp4', '/relative.webm'])(
    'refuses %j without making a player',
    async (videoUrl) => {
      const { c, player, reports } = await ready({ videoUrl });
      expect(c.player).toBeNull();
      expect(player.calls).toEqual([]);
      // Only the params are compared, since the message differs with the address.
      expect(reports.map((r) => r.params)).toEqual([{ url: videoUrl }]);
    },
  );
});

describe('position and the end', () => {
  it('follows the player every 100 ms', async () => {
    const { c, player } = await ready();
    // No notification is sent here, so only the interval can carry 1234 into the controller.
    player.value = { ...player.value, positionMs: 1234 };
    vi.advanceTimersByTime(100);
    expect(c.positionMs).toBe(1234);
  });

  it('ends paused at zero with the controls shown, rewinding once', async () => {
    const { c, player } = await ready();
    player.set({ positionMs: 10_000, isPlaying: false });
    // A repeated end report while the rewind is still pending must not cause a second pause or
    // seek.
    player.set({ positionMs: 10_000, isPlaying: false });
    expect(player.calls).toEqual(['play', 'pause', 'seek 0']);
    await player.finishSeeks();
    expect([c.positionMs, c.isPlaying, c.showControls]).toEqual([0, false, true]);
  });

  it('takes no end while the duration is zero, and the slider still has a range', async () => {
    const { c, player } = await ready();
    player.set({ durationMs: 0, positionMs: 0, isPlaying: false });
    // The listener returns on a zero duration, so neither a pause nor a seek follows the first
    // play.
    expect(player.calls).toEqual(['play']);
    expect(c.isInitialized).toBe(true);
  });

  it('does nothing after the page has closed', async () => {
    const { c, player } = await ready();
    c.close();
    player.set({ positionMs: 10_000, isPlaying: false });
    // Long enough for five position ticks, had the interval survived the close.
    vi.advanceTimersByTime(500);
    expect(player.calls).toEqual(['play', 'dispose']);
  });
});

describe('the controls', () => {
  it('hide 3 s after showing during playback, and stay after a tap on pause', async () => {
    const { c, player } = await ready();
    player.set({ isPlaying: true });
    c.tapScreen();
    expect(c.showControls).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(c.showControls).toBe(false);
    c.tapScreen();
    // The tap has just started a new 3 s timer. The fake reports the pause at once, so the
    // controller sees itself paused, drops that timer and starts none; 5 s later the controls are
    // still there.
    c.togglePlayPause();
    vi.advanceTimersByTime(5000);
    expect(c.showControls).toBe(true);
    expect(player.calls.at(-1)).toBe('pause');
  });

  it('a tap before the video is ready does nothing', () => {
    const { c } = setup();
    c.tapScreen();
    expect(c.showControls).toBe(false);
  });
});

describe('the slider', () => {
  it.each([
    ['playing', true, ['seek 4000', 'play']],
    ['paused', false, ['seek 4000']],
  ])('a drag while %s seeks and resumes as it was', async (_n, playing, after) => {
    const { c, player } = await ready();
    // Notifies the controller, so the drag begins with its playing flag already false.
    if (!playing) player.pause();
    // Forgets the calls made while getting ready, leaving only those of the drag.
    player.calls.length = 0;
    c.setSliderWidth(300);
    c.onSliderChanged(2000);
    c.onSliderChanged(4000.7);
    expect([c.isDragging, c.dragPositionMs]).toEqual([true, 4000]);
    // 4000.7 of 10000 ms on a width of 300 gives 120.021: the bubble uses the fractional value,
    // while the drag position is cut to 4000.
    expect(c.bubbleX).toBeCloseTo(120.021);
    c.onSliderChangeEnd(4000.7);
    // Checked while the seek is still pending: the new position shows without waiting for the
    // player.
    expect([c.isDragging, c.positionMs, c.dragPositionMs]).toEqual([false, 4000, 0]);
    await player.finishSeeks();
    expect(player.calls).toEqual(after);
  });

  it('measures its bubble on the screen width until the slider has one', async () => {
    const { c } = await ready();
    c.onSliderChanged(5000);
    // Half of 10000 ms on the 414 wide screen.
    expect(c.bubbleX).toBe(207);
  });

  it('takes a new width only when it moves more than half a pixel', async () => {
    const { c } = await ready();
    c.setSliderWidth(300);
    // A change of 0.4 is too small and a width of 0 is refused, so 300 stays until 301 arrives.
    c.setSliderWidth(300.4);
    c.setSliderWidth(0);
    expect(c.sliderWidth).toBe(300);
    c.setSliderWidth(301);
    expect(c.sliderWidth).toBe(301);
  });
});
