/** The states an audio player reports. */
export enum PlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
  disposed = 'disposed',
}

/** One audio event: exactly one of a state, a length or a position (both in ms). */
export type AudioEventSub =
  { readonly state: PlayerState } | { readonly duration: number } | { readonly position: number };

export type Unsubscribe = () => void;

/** What the audio manager needs of a player of local files. */
export interface AudioPlayerPort {
  /** Starts the file at the path; resolves once playback has begun. */
  play(path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Let go of the file once playback ends or stops; no looping. */
  releaseOnEnd(): Promise<void>;
  onState(listener: (state: PlayerState) => void): Unsubscribe;
  onDuration(listener: (ms: number) => void): Unsubscribe;
  onPosition(listener: (ms: number) => void): Unsubscribe;
}
