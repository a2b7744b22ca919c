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
  const [frame, setFrame] = useState(frameCount - 1);
  useEffect(() => {
    let run = startPingPong(runtime.clock.monotonic());
    // Twice a frame: a frame shows at most half a frame late.
    const tickMs = Math.max(16, Math.floor(500 / fps));
    return runtime.scheduler.setInterval(() => {
      const next = pingPongAt(run, runtime.clock.monotonic(), runMs, frameCount);
      run = next.run;
      setFrame(frameIndex(next.value, frameCount));
    }, tickMs);
  }, [runMs, frameCount, fps]);

  const loaded = useRef(new Map<number, HTMLImageElement>());
  useEffect(() => {
    let removed = false;
    const cache = new Map<number, HTMLImageElement>();
    loaded.current = cache;
    Promise.all(
      urls.map(async (url, index) => {
        try {
          const image = await preload(url);
          if (!removed) cache.set(index, image);
        } catch (error) {
          print(`预加载图片失败: ${names[index] ?? url}, 错误: ${String(error)}`);
        }
      }),
    ).catch((error: unknown) => print(`预加载图片过程中出错: ${String(error)}`));
    return () => {
      removed = true;
      cache.clear();
    };
  }, [urls, names]);

  const [shown, setShown] = useState<{ url: string | null; failed: boolean }>({
    url: null,
    failed: false,
  });
  const wanted = urls[frame];
  useEffect(() => {
    if (wanted === undefined) return undefined;
    if (loaded.current.has(frame)) {
      setShown({ url: wanted, failed: false });
      return undefined;
    }
    let current = true;
    preload(wanted).then(
      () => current && setShown({ url: wanted, failed: false }),
      () => current && setShown((s) => (s.url ? s : { url: null, failed: true })),
    );
    return () => {
      current = false;
    };
  }, [wanted, frame]);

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
    <div style={box} data-testid="frame-animation" data-frame={frame}>
      {shown.url !== null ? (
        <img
          src={shown.url}
          alt=""
          draggable={false}
          style={{ width, height, objectFit: 'contain', imageRendering: 'pixelated' }}
        />
      ) : shown.failed ? (
        <ErrorOutline />
      ) : (
        <Spinner />
      )}
    </div>
  );
}
