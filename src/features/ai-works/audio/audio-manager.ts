import {
  PlayerState,
  type AudioEventSub,
  type AudioPlayerPort,
  type Unsubscribe,
} from './audio-event';
import { HtmlAudioPlayer } from './html-audio-player';
import { DownloadManager } from './download-manager';

type Listener = (event: AudioEventSub) => void;

/**
 * Plays one local audio file at a time and reports the player's state, length and position as
 * events. Events reach listeners asynchronously, so a listener sees the flags already updated.
 */
export class AudioManager {
  private static instance: AudioManager | undefined;
  isPlaying = false;
  isPaused = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly player: AudioPlayerPort) {
    player.onState((state) => {
      this.add({ state });
      if (state === PlayerState.playing) {
        this.isPlaying = true;
        this.isPaused = false;
      } else if (state === PlayerState.paused) {
        this.isPaused = true;
        this.isPlaying = false;
      } else if (state === PlayerState.stopped || state === PlayerState.completed) {
        this.isPlaying = false;
        this.isPaused = false;
      }
    });
    player.onDuration((duration) => this.add({ duration }));
    player.onPosition((position) => this.add({ position }));
  }

  // Spelled so, as every caller knows it.
  static shareInstane(): AudioManager {
    AudioManager.instance ??= new AudioManager(
      new HtmlAudioPlayer((path) => DownloadManager.shareInstane().readFile(path)),
    );
    return AudioManager.instance;
  }

  /** Every listener hears the events added after it subscribed; nothing is replayed. */
  audioEvents(listener: Listener): Unsubscribe {
    const own = (e: AudioEventSub) => listener(e);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  async playWithFilePath(path: string): Promise<void> {
    if (path === '') return;
    await this.player.play(path);
    void this.player.releaseOnEnd().catch(() => undefined);
    this.isPlaying = true;
  }

  async pause(): Promise<void> {
    this.isPlaying = false;
    this.isPaused = true;
    await this.player.pause();
  }

  /** Resumes paused playback. */
  async reuse(): Promise<void> {
    this.isPlaying = true;
    this.isPaused = false;
    await this.player.resume();
  }

  async stop(): Promise<void> {
    this.isPlaying = false;
    this.isPaused = false;
    await this.player.stop();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  private add(event: AudioEventSub): void {
    const present = [...this.listeners];
    queueMicrotask(() => {
      // One that left in between no longer hears it.
      for (const l of present) if (this.listeners.has(l)) l(event);
    });
  }
}
