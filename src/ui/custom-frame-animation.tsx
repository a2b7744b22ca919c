import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { print } from '../core/log';
import { assetSrc } from './assets';
import { runtime } from '../core/clock';
import { frameIndex, frameNames, frameRunMs, pingPongAt, startPingPong } from './frame-animation';
import './ui-kit.css';

export interface CustomFrameAnimationProps {
  /** A file-name pattern holding "%05d" for the frame number. */
  pattern: string;
  frameCount: number;
  width: number;
  height: number;
  fps: number;
}

function preload(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot load ${url}`));
    image.src = url;
  });
}

function Spinner() {
  return (
    <div
      style={{
        width: 20,
        height: 20,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '2px solid rgba(255, 255, 255, 0.25)',
        borderTopColor: '#ffffff',
        animation: 'kavrin-progress-spin 1s linear infinite',
      }}
      data-testid="frame-loading"
    />
  );
}

function ErrorOutline() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" data-testid="frame-error" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#9e9e9e" strokeWidth="2" />
      <path d="M12 7v6M12 16v1" stroke="#9e9e9e" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A ping-pong frame sequence that starts on its last frame, playing backward first. Every
 * frame is preloaded when the view appears; until a frame is ready the previous one stays.
 * Frames are swapped on the image element itself: React draws the view when it appears and
 * when it turns from waiting to showing, never per frame.
 */
export function CustomFrameAnimation({
  pattern,
  frameCount,
  width,
  height,
  fps,
}: CustomFrameAnimationProps) {
  const names = useMemo(() => frameNames(pattern, frameCount), [pattern, frameCount]);
  const urls = useMemo(() => names.map(assetSrc), [names]);
  const runMs = frameRunMs(frameCount, fps);
  const view = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<'waiting' | 'image' | 'failed'>('waiting');
  // The url on screen and the frame wanted, kept outside React state on purpose.
  const onScreen = useRef<string | null>(null);

  useEffect(() => {
    let removed = false;
    const cache = new Map<number, HTMLImageElement>();
    Promise.all(
      urls.map(async (url, index) => {
        try {
          const loaded = await preload(url);
          if (!removed) cache.set(index, loaded);
        } catch (error) {
          print(`预加载图片失败: ${names[index] ?? url}, 错误: ${String(error)}`);
        }
      }),
    ).catch((error: unknown) => print(`预加载图片过程中出错: ${String(error)}`));

    let wanted = -1;
    const show = (url: string) => {
      onScreen.current = url;
      const img = image.current;
      if (img) {
        if (img.getAttribute('src') !== url) img.setAttribute('src', url);
      } else setShown('image');
    };
    const showFrame = (frame: number) => {
      if (frame === wanted) return;
      wanted = frame;
      view.current?.setAttribute('data-frame', String(frame));
      const url = urls[frame];
      if (url === undefined) return;
      if (cache.has(frame)) {
        show(url);
        return;
      }
      preload(url).then(
        () => !removed && wanted === frame && show(url),
        () => !removed && onScreen.current === null && setShown('failed'),
      );
    };
    showFrame(frameCount - 1);
    let run = startPingPong(runtime.clock.monotonic());
    // Twice a frame: a frame shows at most half a frame late.
    const tickMs = Math.max(16, Math.floor(500 / fps));
    const stop = runtime.scheduler.setInterval(() => {
      const next = pingPongAt(run, runtime.clock.monotonic(), runMs, frameCount);
      run = next.run;
      showFrame(frameIndex(next.value, frameCount));
    }, tickMs);
    return () => {
      removed = true;
      cache.clear();
      stop();
    };
  }, [urls, names, runMs, frameCount, fps]);

  const box: CSSProperties = {
    width,
    height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    // Its own layer: the frames repaint fifteen times a second.
    contain: 'strict',
    willChange: 'contents',
  };
  return (
    <div ref={view} style={box} data-testid="frame-animation" data-frame={frameCount - 1}>
      {shown === 'image' ? (
        <img
          ref={(el) => {
            image.current = el;
            if (el && onScreen.current !== null) el.setAttribute('src', onScreen.current);
          }}
          alt=""
          draggable={false}
          style={{ width, height, objectFit: 'contain', imageRendering: 'pixelated' }}
        />
      ) : shown === 'failed' ? (
        <ErrorOutline />
      ) : (
        <Spinner />
      )}
    </div>
  );
}
