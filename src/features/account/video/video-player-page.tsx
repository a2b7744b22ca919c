/*
 * Renders a full-screen video page from the observable state of a `VideoPlayerController`. The
 * page creates the controller, starts it on mount and closes it on unmount. The observer
 * components below read its fields and re-render when these change, while taps and slider events
 * go back as method calls. Until the video is ready a spinner is shown, with the cover over it if
 * there is one; then the player's own element is attached, and the controls come and go above it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ApmManager } from '../../../core/apm-manager';
import { print } from '../../../core/log';
import type { VideoPlayerPageArgs } from '../../../shell/route-args';
import { SystemUtils } from '../../../shell/system-utils';
import { images } from '../../../ui/assets';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { CommonRotatingImage } from '../../../ui/common-rotating-image';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import { keepScreenAwake } from '../../ai-works/progress/keep-screen-awake';
import { isWebAddress } from '../account-navigation';
import { HtmlVideoPlayer } from './html-video-player';
import { VideoPlayerController, type VideoPlayerDeps } from './video-player-controller';
import { bubbleLeft, effectiveAspectRatio, formatDuration, sliderMax } from './video-rules';
import './video-player.css';

export type VideoPlayerPageProps = VideoPlayerPageArgs & { deps?: VideoPlayerDeps };

/**
 * Used when the page is given no `deps`; passing some replaces the player, the error report, the
 * wake lock and the width all together.
 */
function defaultDeps(): VideoPlayerDeps {
  return {
    createPlayer: (url) => new HtmlVideoPlayer(url),
    reportException: (name, params, message) => {
      // A failed report is only printed, so it cannot disturb the page.
      ApmManager.sharedInstance()
        .apmReportException(name, params, message)
        .catch((e: unknown) => print(e));
    },
    keepAwake: () => keepScreenAwake(),
    // 414 stands in while the screen's width is unset.
    screenWidth: () => SystemUtils.shared().screenInfo.width ?? 414,
  };
}

/** The picture's box: the screen's width at the ratio, scaled down to fit the screen. */
function pictureBox(ratio: number): CSSProperties {
  // Both limits pick the same side, so the ratio holds. At 16/9 the box is min(100vw, 177.8vh) by
  // min(56.25vw, 100vh): a 414 by 896 screen gives about 414 by 233, and the same screen turned
  // sideways gives 736 by 414.
  return {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    width: `min(100vw, ${100 * ratio}vh)`,
    height: `min(${100 / ratio}vw, 100vh)`,
  };
}

/** One guide video on a black screen, with controls that come on a tap. */
export function VideoPlayerPage({ deps, ...args }: VideoPlayerPageProps) {
  // The initializer runs once per mount, so props that change later do not reach the controller.
  const [controller] = useState(() => new VideoPlayerController(args, deps ?? defaultDeps()));
  // Started in an effect and not during render, so that each start is paired with a close that
  // releases the player and the wake lock.
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  return <VideoScreen c={controller} />;
}

/**
 * A click anywhere toggles the controls, so the app bar and the controls stop their own clicks
 * from reaching this root. The cover and the video share one box, so the picture takes the cover's
 * place without a jump.
 */
const VideoScreen = observer(function VideoScreen({ c }: { c: VideoPlayerController }) {
  const ratio = effectiveAspectRatio(c.args.aspectRatio);
  const { top } = SystemUtils.shared().screenInfo;
  return (
    <div
      data-testid="video-player-page"
      onClick={() => c.tapScreen()}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#000000',
        fontFamily: FONT_PINGFANG,
        color: colors.white,
      }}
    >
      {c.isInitialized ? (
        <Surface c={c} style={pictureBox(ratio)} />
      ) : (
        <div
          data-testid="video-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CommonRotatingImage image={images.loading} width={40} height={40} periodMs={1000} />
        </div>
      )}
      {!c.isInitialized && c.args.coverUrl !== null && (
        <Cover url={c.args.coverUrl} style={pictureBox(ratio)} />
      )}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: top ?? 0,
          background: 'rgba(0, 0, 0, 0.3)',
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <CommonAppBar title={c.args.title} backgroundColor="transparent" backColor={colors.white} />
      </div>
      {c.isInitialized && c.showControls && <Controls c={c} />}
    </div>
  );
});

/** Puts the player's own element into the page. */
const Surface = observer(function Surface({
  c,
  style,
}: {
  c: VideoPlayerController;
  style: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Null for a player without a screen; the box then stays empty.
  const surface = c.player?.surface ?? null;
  useEffect(() => {
    const el = box.current;
    if (!el || !surface) return undefined;
    // React does not know about this child, so the effect has to attach it and take it out again.
    el.appendChild(surface);
    return () => {
      // `removeChild` throws if the element has since been moved elsewhere, hence the check.
      if (surface.parentNode === el) el.removeChild(surface);
    };
  }, [surface]);
  return <div ref={box} style={style} data-testid="video-surface" />;
});

function Cover({ url, style }: { url: string; style: CSSProperties }) {
  // An address that is refused starts as "failed", so no image is requested and the black box
  // remains.
  const usable = isWebAddress(url);
  // The image is in the page but hidden while loading, with a spinner in its place. An error
  // removes it and leaves the black box.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(usable ? 'loading' : 'failed');
  return (
    <div style={{ ...style, background: '#000000' }} data-testid="video-cover" data-state={state}>
      {usable && state !== 'failed' && (
        <img
          src={url}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            display: state === 'shown' ? 'block' : 'none',
          }}
        />
      )}
      {state === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span className="video-spinner" />
        </div>
      )}
    </div>
  );
}

/**
 * The icon shows what a press will do: bars while playing, a triangle while paused.
 */
function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
      {playing ? (
        <g fill="#ffffff">
          <rect x="7" y="5" width="5" height="18" rx="1.5" />
          <rect x="16" y="5" width="5" height="18" rx="1.5" />
        </g>
      ) : (
        <path d="M8 4.5 L23 14 L8 23.5 Z" fill="#ffffff" strokeLinejoin="round" />
      )}
    </svg>
  );
}

/**
 * Mounted only while the controls are visible, so the observer and the listener below are set up
 * anew each time they appear. The measured width lives in the controller and survives in between.
 */
const Controls = observer(function Controls({ c }: { c: VideoPlayerController }) {
  const slider = useRef<HTMLInputElement>(null);
  const bottom = SystemUtils.shared().screenInfo.bottom ?? 0;
  useEffect(() => {
    const el = slider.current;
    if (!el) return undefined;
    // Taken after the frame, so that measuring does not start another layout at once.
    let frame = 0;
    const observer = new ResizeObserver((entries) => {
      const width = entries[0]?.contentRect.width ?? 0;
      // Several resizes within one frame leave a single pending callback, which carries the latest
      // width.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => c.setSliderWidth(width));
    });
    observer.observe(el);
    // The input event is every step of a drag; change is its end.
    const end = () => c.onSliderChangeEnd(Number(el.value));
    // React's `onChange` on a range input follows the native input event, so the end of a drag
    // needs a native listener.
    el.addEventListener('change', end);
    return () => {
      observer.disconnect();
      // Without this, a frame already requested would still report a width after the controls are
      // gone.
      cancelAnimationFrame(frame);
      el.removeEventListener('change', end);
    };
  }, [c]);
  // During a drag the thumb follows the finger, not the playing video.
  const value = c.isDragging ? c.dragPositionMs : c.positionMs;
  const max = sliderMax(c.durationMs);
  // The type adds `--fill`, which `CSSProperties` does not know. A value of 4000 with a maximum of
  // 10000 gives 40%, and a position past the maximum is held at 100%.
  const sliderStyle: CSSProperties & Record<'--fill', string> = {
    width: '100%',
    margin: 0,
    '--fill': `${Math.min(100, (value / max) * 100)}%`,
  };
  // While dragging, the time text is blank and the bubble shows the target time instead, once the
  // slider's width has been measured.
  return (
    <div
      data-testid="video-controls"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: `0 16px ${bottom + 8}px`,
        background: 'linear-gradient(to top, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0))',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
        <span data-testid="video-time" style={{ fontSize: 13, fontVariantNumeric: 'tabular-nums' }}>
          {c.isDragging ? '' : `${formatDuration(c.positionMs)}/${formatDuration(c.durationMs)}`}
        </span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={c.isPlaying ? '暂停' : '播放'}
          onClick={() => c.togglePlayPause()}
          style={{ background: 'none', border: 'none', padding: 8, margin: -8, cursor: 'pointer' }}
        >
          <PlayIcon playing={c.isPlaying} />
        </button>
      </div>
      <div style={{ position: 'relative', height: 30, display: 'flex', alignItems: 'center' }}>
        {c.isDragging && c.sliderWidth > 0 && (
          <div
            data-testid="video-bubble"
            style={{
              position: 'absolute',
              top: -34,
              left: bubbleLeft(c.bubbleX, c.sliderWidth),
              width: 50,
              height: 26,
              borderRadius: 4,
              background: 'rgba(20, 20, 20, 0.9)',
              fontSize: 12,
              lineHeight: '26px',
              textAlign: 'center',
              fontVariantNumeric: 'tabular-nums',
              pointerEvents: 'none',
            }}
          >
            {formatDuration(c.dragPositionMs)}
          </div>
        )}
        <input
          ref={slider}
          type="range"
          aria-label="播放进度"
          className="video-slider"
          min={0}
          max={max}
          step={1}
          value={Math.min(value, max)}
          onChange={(e) => c.onSliderChanged(Number(e.currentTarget.value))}
          style={sliderStyle}
        />
      </div>
    </div>
  );
});
