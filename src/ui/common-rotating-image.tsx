import type { CSSProperties } from 'react';
import { assetSrc } from './assets';
import './ui-kit.css';

export interface CommonRotatingImageProps {
  image: string;
  width: number;
  height: number;
  /** One full turn, in milliseconds. */
  periodMs: number;
  /** Scale the image to cover its box instead of stretching it. */
  cover?: boolean;
}

/**
 * An image turning about its centre without end. A new period changes the speed of the
 * running turn; the browser keeps the animation rather than restarting it.
 */
export function CommonRotatingImage({
  image,
  width,
  height,
  periodMs,
  cover,
}: CommonRotatingImageProps) {
  const style: CSSProperties = {
    display: 'block',
    width,
    height,
    objectFit: cover ? 'cover' : 'fill',
    animationName: 'kavrin-spin',
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  return (
    <img
      src={assetSrc(image)}
      alt=""
      draggable={false}
      style={style}
      data-testid="rotating-image"
    />
  );
}
