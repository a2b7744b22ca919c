/** What the page reads of the player at any moment. */
export interface VideoValue {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly isPlaying: boolean;
}

/** The network video player the page drives. */
export interface NetworkVideoPlayer {
  /** Resolves when the video can play; rejects with the reason it cannot. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Resolves once the player stands at the position. */
  seekTo(ms: number): Promise<void>;
  readonly value: VideoValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
  /** Where the picture is drawn; none for a player without a screen (tests). */
  readonly surface: HTMLElement | null;
}
