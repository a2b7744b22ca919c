/*
 * Checks AudioManager against a fake player: the commands it sends, the isPlaying and isPaused
 * flags it keeps, and the events it passes on. FakePlayer logs commands in order and holds the
 * callbacks that the manager's constructor registers, so report can feed events through them as a
 * real player would. setUp builds a new pair for each test, so no flags or listeners carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlayerState, type AudioEventSub, type AudioPlayerPort } from './audio-event';
import { AudioManager } from './audio-manager';

class FakePlayer implements AudioPlayerPort {
  readonly calls: string[] = [];
  /**
   * One slot per kind is enough because the manager subscribes once to each; a second subscription
   * would replace the first.
   */
  private state?: (s: PlayerState) => void;
  private duration?: (ms: number) => void;
  private position?: (ms: number) => void;
  play = vi.fn((path: string) => {
    this.calls.push(`play ${path}`);
    return Promise.resolve();
  });
  pause = vi.fn(() => this.record('pause'));
  resume = vi.fn(() => this.record('resume'));
  stop = vi.fn(() => this.record('stop'));
  seek = vi.fn((ms: number) => this.record(`seek ${ms}`));
  releaseOnEnd = vi.fn(() => this.record('release'));
  onState(l: (s: PlayerState) => void) {
    this.state = l;
    return () => undefined;
  }
  onDuration(l: (ms: number) => void) {
    this.duration = l;
    return () => undefined;
  }
  onPosition(l: (ms: number) => void) {
    this.position = l;
    return () => undefined;
  }
  report(e: AudioEventSub): void {
    if ('state' in e) this.state?.(e.state);
    else if ('duration' in e) this.duration?.(e.duration);
    else this.position?.(e.position);
  }
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

function setUp() {
  const player = new FakePlayer();
  const manager = new AudioManager(player);
  return { player, manager };
}

describe('AudioManager', () => {
  it('plays a file, then has the player let go of it at the end', async () => {
    const { player, manager } = setUp();
    await manager.playWithFilePath('cache/a.mp3');
    // The manager does not await releaseOnEnd, but the fake logs the call synchronously, so it is
    // already listed.
    expect(player.calls).toEqual(['play cache/a.mp3', 'release']);
    expect(manager.isPlaying).toBe(true);
  });

  it('an empty path leaves the player and the flags untouched', async () => {
    const { player, manager } = setUp();
    await manager.playWithFilePath('');
    expect(player.calls).toEqual([]);
    expect([manager.isPlaying, manager.isPaused]).toEqual([false, false]);
  });

  it.each([
    ['pause', (m: AudioManager) => m.pause(), [false, true]],
    ['reuse', (m: AudioManager) => m.reuse(), [true, false]],
    ['stop', (m: AudioManager) => m.stop(), [false, false]],
  ] as const)('%s sets the flags even when nothing was playing', async (_n, op, flags) => {
    const { manager } = setUp();
    await op(manager);
    expect([manager.isPlaying, manager.isPaused]).toEqual(flags);
  });

  it.each([
    [PlayerState.playing, [true, false]],
    [PlayerState.paused, [false, true]],
    [PlayerState.stopped, [false, false]],
    [PlayerState.completed, [false, false]],
    [PlayerState.disposed, [true, false]],
  ] as const)('a reported %s state sets the flags', async (state, flags) => {
    const { player, manager } = setUp();
    // Starts from playing, so the disposed row shows that this state leaves the flags alone, while
    // stopped and completed clear isPlaying.
    await manager.reuse();
    player.report({ state });
    expect([manager.isPlaying, manager.isPaused]).toEqual(flags);
  });

  it('delivers events later, with the flags already updated, to present listeners only', async () => {
    const { player, manager } = setUp();
    const seen: [AudioEventSub, boolean][] = [];
    const early = vi.fn();
    // Lost, since listeners are captured when an event is added; early is therefore called twice
    // below, not three times.
    player.report({ position: 1 });
    manager.audioEvents(early);
    const stopListening = manager.audioEvents((e) => seen.push([e, manager.isPlaying]));
    player.report({ state: PlayerState.playing });
    player.report({ duration: 5000 });
    // Delivery waits in a microtask, which cannot run before the test awaits.
    expect(seen).toEqual([]);
    await Promise.resolve();
    // The manager queues the event before it sets isPlaying, yet the listener reads true because
    // the microtask runs after both.
    expect(seen).toEqual([
      [{ state: PlayerState.playing }, true],
      [{ duration: 5000 }, true],
    ]);
    expect(early).toHaveBeenCalledTimes(2);
    stopListening();
    player.report({ position: 20 });
    await Promise.resolve();
    expect(seen).toHaveLength(2);
  });
});
