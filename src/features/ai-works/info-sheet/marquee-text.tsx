/*
 * Measures before paint how far the text overflows its box and, when it does, animates the span by
 * that distance through a CSS variable.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './info-sheet.css';

const POINTS_PER_SECOND = 40;

export interface MarqueeTextProps {
  text: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** One line that scrolls back and forth at 40 points a second when it does not fit. */
export function MarqueeText({ text, style, 'data-testid': testId }: MarqueeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [distance, setDistance] = useState(0);
  useLayoutEffect(() => {
    const outer = box.current;
    const line = inner.current;
    if (!outer || !line) return;
    // For 260 px of text in a 200 px box this gives 60, so one pass takes 60 / 40 * 1000 = 1500
    // ms. Text that fits is held to 0, which leaves the animation off.
    setDistance(Math.max(0, line.scrollWidth - outer.clientWidth));
  }, [text]);
  const moving: CSSProperties & { '--marquee-distance'?: string } =
    distance > 0
      ? {
          '--marquee-distance': `${distance}px`,
          animation: `kavrin-marquee ${(distance / POINTS_PER_SECOND) * 1000}ms linear infinite alternate`,
        }
      : {};
  return (
    <div ref={box} style={{ overflow: 'hidden', whiteSpace: 'nowrap', minWidth: 0, ...style }}>
      <span ref={inner} style={{ display: 'inline-block', ...moving }} data-testid={testId}>
        {text}
      </span>
    </div>
  );
}
