/*
 * Plays cached files through one audio element, created on first use and kept for later files.
 * `play` reads the bytes, wraps them in an object URL and starts the element; the element's events
 * are then turned into player states and millisecond values for the subscribed listeners. The
 * object URL is owned here and must be revoked when its file is dropped or replaced.
 */
import { PlayerState, type AudioPlayerPort, type Unsubscribe } from './audio-event';

const MIME: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
};

/**
 * Matches the extension in lower case, so `a.MP3` gives `audio/mpeg`; an unlisted or missing one
 * gives an empty type.
 */
function mimeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : (MIME[path.slice(dot + 1).toLowerCase()] ?? '');
}

type Fanout<T> = Set<(value: T) => void>;

/**
 * A set holds a listener once even if it is added twice, and the first unsubscribe then removes
 * it.
 */
function subscribe<T>(set: Fanout<T>, listener: (value: T) => void): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/**
 * The browser's audio element as a player of the download cache's files: a file is handed to the
 * element as an object URL made from its bytes.
 */
export class HtmlAudioPlayer implements AudioPlayerPort {
  private readonly states: Fanout<PlayerState> = new Set();
  private readonly durations: Fanout<number> = new Set();
  private readonly positions: Fanout<number> = new Set();
  private element: HTMLAudioElement | undefined;
  private objectUrl: string | undefined;
  private state = PlayerState.stopped;
  /**
   * Whether the source is dropped once playback completes or is stopped. `play` clears it, so
   * `releaseOnEnd` has to be called again for each file.
   */
  private release = false;
  private stopping = false;

  constructor(
    private readonly openFile: (path: string) => Promise<Uint8Array | null>,
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
  ) {}

  async play(path: string): Promise<void> {
    // Read before the element is touched, so a missing file leaves the current one as it was.
    const bytes = await this.openFile(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    const el = this.audio();
    // Revokes the previous object URL, whose bytes the browser would otherwise keep in memory.
    this.dropSource();
    this.release = false;
    this.objectUrl = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeOf(path) }));
    el.src = this.objectUrl;
    // Rejects when the browser refuses to start playback, and the caller gets that error.
    await el.play();
  }

  pause(): Promise<void> {
    this.element?.pause();
    return Promise.resolve();
  }

  async resume(): Promise<void> {
    // Does nothing once the source has been dropped, since `src` is then empty.
    if (this.element?.src) await this.element.play();
  }

  stop(): Promise<void> {
    const el = this.element;
    if (el && this.state !== PlayerState.stopped) {
      this.stopping = true;
      el.pause();
      // Rewinds, so that a later `resume` of a kept source starts from the beginning.
      if (el.src) el.currentTime = 0;
      this.stopping = false;
      this.emit(PlayerState.stopped);
      if (this.release) this.dropSource();
    }
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    // The element counts in seconds: 1500 ms becomes 1.5.
    if (this.element?.src) this.element.currentTime = positionMs / 1000;
    return Promise.resolve();
  }

  releaseOnEnd(): Promise<void> {
    this.release = true;
    return Promise.resolve();
  }

  onState(listener: (state: PlayerState) => void): Unsubscribe {
    return subscribe(this.states, listener);
  }

  onDuration(listener: (ms: number) => void): Unsubscribe {
    return subscribe(this.durations, listener);
  }

  onPosition(listener: (ms: number) => void): Unsubscribe {
    return subscribe(this.positions, listener);
  }

  private audio(): HTMLAudioElement {
    // Reusing the element keeps its listeners attached once; a second set would report each event
    // twice.
    if (this.element) return this.element;
    const el = this.createElement();
    el.preload = 'auto';
    el.addEventListener('playing', () => this.emit(PlayerState.playing));
    // The element also pauses on reaching the end and while being stopped; those have their own
    // states.
    el.addEventListener('pause', () => {
      if (!el.ended && !this.stopping) this.emit(PlayerState.paused);
    });
    el.addEventListener('ended', () => {
      this.emit(PlayerState.completed);
      if (this.release) this.dropSource();
    });
    el.addEventListener('durationchange', () => {
      // The duration is NaN until metadata is loaded and can be infinite for a stream; neither is
      // passed on. 2.5 s is reported as 2500.
      if (Number.isFinite(el.duration)) this.durations.forEach((l) => l(el.duration * 1000));
    });
    el.addEventListener('timeupdate', () => {
      this.positions.forEach((l) => l(el.currentTime * 1000));
    });
    this.element = el;
    return el;
  }

  private emit(state: PlayerState): void {
    // The element fires `playing` again after a pause for buffering; listeners hear just real
    // changes.
    if (state === this.state) return;
    this.state = state;
    this.states.forEach((l) => l(state));
  }

  private dropSource(): void {
    const el = this.element;
    if (el?.src) {
      // Removing the attribute alone does not unload the file; `load()` makes the element let go
      // of it before the URL is revoked.
      el.removeAttribute('src');
      el.load();
    }
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}
