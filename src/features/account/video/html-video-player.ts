/*
 * Wraps a `video` element so that a page can drive it through promises and one plain change
 * callback. Several DOM events are funnelled into a single notification without details, and
 * listeners then read `value`, which is computed from the element at that moment. Times are
 * milliseconds outside and seconds on the element.
 */
import { print } from '../../../core/log';
import type { NetworkVideoPlayer, VideoValue } from './network-video-player';

const CHANGE_EVENTS = [
  'play',
  'playing',
  'pause',
  'timeupdate',
  'durationchange',
  'seeked',
  'ended',
  'waiting',
] as const;

/**
 * With code 4, an empty message gives "media error 4", and the message "bad format" gives "4: bad
 * format".
 */
function mediaErrorText(error: MediaError | null): string {
  if (!error) return 'the video could not be loaded';
  return error.message === '' ? `media error ${error.code}` : `${error.code}: ${error.message}`;
}

/** The browser's video element as the page's player; the browser's cache is its cache. */
export class HtmlVideoPlayer implements NetworkVideoPlayer {
  readonly surface: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    // Iterates over a copy, so a listener may add or remove listeners while being called.
    for (const l of [...this.listeners]) l();
  };

  constructor(url: string, doc: Document = document) {
    const v = doc.createElement('video');
    v.preload = 'auto';
    v.playsInline = true;
    v.src = url;
    Object.assign(v.style, { width: '100%', height: '100%', objectFit: 'fill', display: 'block' });
    for (const e of CHANGE_EVENTS) v.addEventListener(e, this.notify);
    this.surface = v;
  }

  initialize(): Promise<void> {
    const v = this.surface;
    return new Promise((resolve, reject) => {
      // The first frame may already be there, in which case `loadeddata` has fired and waiting for
      // it would hang.
      if (v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        resolve();
        return;
      }
      // Whichever event comes first removes the other's handler, so none is left on the element.
      const ready = () => {
        v.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        v.removeEventListener('loadeddata', ready);
        reject(new Error(mediaErrorText(v.error)));
      };
      v.addEventListener('loadeddata', ready, { once: true });
      v.addEventListener('error', failed, { once: true });
    });
  }

  async play(): Promise<void> {
    try {
      await this.surface.play();
    } catch (e) {
      // A web view that insists on a gesture before sound still plays a muted video.
      if (!(e instanceof DOMException) || e.name !== 'NotAllowedError') throw e;
      print('HtmlVideoPlayer: playback with sound refused, playing muted');
      this.surface.muted = true;
      await this.surface.play();
    }
  }

  pause(): void {
    this.surface.pause();
  }

  seekTo(ms: number): Promise<void> {
    const v = this.surface;
    return new Promise((resolve) => {
      // Listens before moving the position, so the event cannot be missed.
      v.addEventListener('seeked', () => resolve(), { once: true });
      v.currentTime = ms / 1000;
    });
  }

  get value(): VideoValue {
    const v = this.surface;
    return {
      // A live stream reports an endless duration: the page treats it as unknown.
      durationMs: Number.isFinite(v.duration) ? v.duration * 1000 : 0,
      positionMs: v.currentTime * 1000,
      isPlaying: !v.paused && !v.ended,
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    const v = this.surface;
    // Detached before the pause below, so tearing down does not notify the page.
    for (const e of CHANGE_EVENTS) v.removeEventListener(e, this.notify);
    this.listeners.clear();
    v.pause();
    // Dropping the source stops the download as well as the playback.
    v.removeAttribute('src');
    // Removing the attribute alone leaves the loaded media in place; `load()` makes the element
    // let go of it.
    v.load();
  }
}
