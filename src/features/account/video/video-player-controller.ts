/*
 * Holds the observable state a video page renders and translates taps and slider moves into player
 * calls. `start` takes the wake lock and loads the video; once it is ready, player notifications
 * and a 100 ms interval feed the state until `close`. A drag suspends those position updates, and
 * reaching the end pauses, rewinds and shows the controls. Callbacks that may arrive late check
 * `open` first, because promises cannot be cancelled when the page goes.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { runtime, type Disposer } from '../../../core/clock';
import { print } from '../../../core/log';
import type { VideoPlayerPageArgs } from '../../../shell/route-args';
import { isWebAddress } from '../account-navigation';
import type { NetworkVideoPlayer } from './network-video-player';
import { bubbleXFor, hasEnded, isNewSliderWidth } from './video-rules';

export const PLAY_ERROR_EVENT = 'apm_guide_video_play_error';
const POSITION_MS = 100;
const HIDE_CONTROLS_MS = 3000;

export interface VideoPlayerDeps {
  createPlayer(url: string): NetworkVideoPlayer;
  reportException(name: string, params: ReadonlyMap<string, string>, message: string): void;
  /** Keeps the screen on until the disposer runs. */
  keepAwake(): Disposer;
  screenWidth(): number;
}

/** The video page's state: the player, the position, the controls and the slider drag. */
export class VideoPlayerController {
  isInitialized = false;
  isPlaying = false;
  durationMs = 0;
  positionMs = 0;
  isDragging = false;
  dragPositionMs = 0;
  showControls = false;
  bubbleX = 0;
  sliderWidth = 0;
  /**
   * Observed by reference: MobX tracks the assignment and leaves the player object itself
   * untouched.
   */
  player: NetworkVideoPlayer | null = null;
  private wasPlayingBeforeDrag = false;
  /**
   * True from the detected end until the rewind settles.
   */
  private isHandlingCompletion = false;
  private positionTimer: Disposer | null = null;
  private hideControlsTimer: Disposer | null = null;
  private releaseWakeLock: Disposer | null = null;
  private open = false;

  constructor(
    readonly args: VideoPlayerPageArgs,
    private readonly deps: VideoPlayerDeps,
  ) {
    makeObservable<VideoPlayerController>(this, {
      isInitialized: observable,
      isPlaying: observable,
      durationMs: observable,
      positionMs: observable,
      isDragging: observable,
      dragPositionMs: observable,
      showControls: observable,
      bubbleX: observable,
      sliderWidth: observable,
      player: observableRef,
      tapScreen: action,
      showControlsTemporarily: action,
      onSliderChanged: action,
      onSliderChangeEnd: action,
      setSliderWidth: action,
    });
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The page is shown: load the video and keep the screen on. */
  start(): void {
    this.open = true;
    // Taken before loading, so the screen also stays on during the wait and after a failed load,
    // until `close`.
    this.releaseWakeLock = this.deps.keepAwake();
    void this.initializeVideo();
  }

  private async initializeVideo(): Promise<void> {
    const url = this.args.videoUrl;
    if (!isWebAddress(url)) {
      // Only web addresses reach the player; anything else fails as a video that cannot load.
      this.reportFailure(`not a web address: ${JSON.stringify(url)}`);
      return;
    }
    const player = this.deps.createPlayer(url);
    // Published before loading ends, so that `close` can dispose a player that is still loading.
    runInAction(() => (this.player = player));
    try {
      await player.initialize();
    } catch (e) {
      // A load that breaks off after the page has closed is not reported.
      if (this.open) this.reportFailure(e instanceof Error ? e.message : String(e));
      return;
    }
    if (!this.open) return;
    runInAction(() => {
      this.isInitialized = true;
      // The length is read once here; later notifications do not update it.
      this.durationMs = player.value.durationMs;
    });
    // Attached before `play`, because the playing flag is set from what the player reports.
    player.addListener(this.videoListener);
    this.startPositionTimer();
    player.play().catch((e: unknown) => print(e));
  }

  private reportFailure(message: string): void {
    this.deps.reportException(PLAY_ERROR_EVENT, new Map([['url', this.args.videoUrl]]), message);
  }

  private startPositionTimer(): void {
    this.positionTimer?.();
    this.positionTimer = runtime.scheduler.setInterval(
      action(() => {
        // During a drag the slider shows `dragPositionMs`, and the playing video must not move
        // `positionMs` underneath it.
        if (this.open && !this.isDragging && this.player) {
          this.positionMs = this.player.value.positionMs;
        }
      }),
      POSITION_MS,
    );
  }

  /**
   * An arrow field, so the same function reference serves `addListener` and `removeListener` and
   * `this` stays bound.
   */
  private readonly videoListener = (): void => {
    const player = this.player;
    if (!this.open || !this.isInitialized || !player) return;
    const v = player.value;
    runInAction(() => {
      this.isPlaying = v.isPlaying;
      if (!this.isDragging && !this.isHandlingCompletion) this.positionMs = v.positionMs;
    });
    if (this.isHandlingCompletion || v.durationMs === 0) return;
    if (!hasEnded(v.durationMs, v.positionMs, v.isPlaying)) return;
    // Set before the pause, which can notify this listener again straight away. Without the flag,
    // that nested call would see the same end and start another pause and seek.
    this.isHandlingCompletion = true;
    player.pause();
    player.seekTo(0).then(
      action(() => {
        if (!this.open) return;
        this.positionMs = 0;
        this.showControls = true;
        this.isPlaying = false;
        this.cancelHideTimer();
        this.isHandlingCompletion = false;
      }),
      (e: unknown) => {
        print(e);
        // Cleared on failure too, otherwise no later end would be handled.
        this.isHandlingCompletion = false;
      },
    );
  };

  /** A tap anywhere on the screen. */
  tapScreen(): void {
    if (!this.isInitialized) return;
    if (this.showControls) {
      this.showControls = false;
      // Otherwise the old timer could hide controls that a later tap has just brought back.
      this.cancelHideTimer();
    } else {
      this.showControlsTemporarily();
    }
  }

  /** The play and pause button; the playing flag follows only when the player reports it. */
  togglePlayPause(): void {
    const player = this.player;
    if (!player) return;
    if (this.isPlaying) player.pause();
    else player.play().catch((e: unknown) => print(e));
    this.showControlsTemporarily();
  }

  showControlsTemporarily(): void {
    this.showControls = true;
    this.cancelHideTimer();
    this.startHideControlsTimer();
  }

  private startHideControlsTimer(): void {
    // While paused or dragging no timer runs, so the controls stay up.
    if (!this.isPlaying || this.isDragging) return;
    this.hideControlsTimer = runtime.scheduler.setTimeout(
      action(() => {
        this.hideControlsTimer = null;
        // Checked again when the timer fires, since playback may have stopped during the 3 s.
        if (this.open && this.isPlaying && !this.isDragging) this.showControls = false;
      }),
      HIDE_CONTROLS_MS,
    );
  }

  private cancelHideTimer(): void {
    this.hideControlsTimer?.();
    this.hideControlsTimer = null;
  }

  onSliderChanged(value: number): void {
    if (!this.open) return;
    // Only the first step of a drag records this; later steps keep the answer even if the player's
    // state changes meanwhile.
    if (!this.isDragging) this.wasPlayingBeforeDrag = this.isPlaying;
    this.cancelHideTimer();
    this.isDragging = true;
    this.showControls = true;
    this.dragPositionMs = Math.trunc(value);
    // With a length under 1 ms there is no scale to place the bubble on, so it keeps its last
    // position.
    if (this.durationMs >= 1) {
      const width = this.sliderWidth > 0 ? this.sliderWidth : this.deps.screenWidth();
      this.bubbleX = bubbleXFor(value, this.durationMs, width);
    }
  }

  onSliderChangeEnd(value: number): void {
    const target = Math.trunc(value);
    // Copied to a local because the field is reset before the seek completes.
    const resume = this.wasPlayingBeforeDrag;
    this.wasPlayingBeforeDrag = false;
    const player = this.player;
    player?.seekTo(target).then(
      () => {
        if (resume && this.open) player.play().catch((e: unknown) => print(e));
      },
      (e: unknown) => print(e),
    );
    // The drag must end before the controls are shown again, since the hide timer does not start
    // while dragging. The position is set to the target at once, so the slider does not jump back
    // while the player seeks.
    this.isDragging = false;
    this.positionMs = target;
    this.dragPositionMs = 0;
    this.showControlsTemporarily();
  }

  /** A slider width measured after a frame. */
  setSliderWidth(width: number): void {
    if (this.open && isNewSliderWidth(width, this.sliderWidth)) this.sliderWidth = width;
  }

  /** The page closes: timers, listener, player and wake lock go. */
  close(): void {
    // Cleared first, so that anything the teardown triggers, and promises still pending, find the
    // page closed.
    this.open = false;
    this.positionTimer?.();
    this.positionTimer = null;
    this.cancelHideTimer();
    this.player?.removeListener(this.videoListener);
    this.player?.dispose();
    this.releaseWakeLock?.();
    this.releaseWakeLock = null;
  }
}
