import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { expandedHitTest, type Insets } from './hit-test';

export interface HitTestExpandProps {
  expandHitPadding: Insets;
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * Widens the touch area of its child without moving it: the wrapper reaches past the child
 * by the padding (negative margins keep the layout), and a tap in that margin is handed to
 * whatever lies under the nearest point of the child.
 */
export function HitTestExpand({ expandHitPadding: pad, children, style }: HitTestExpandProps) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    const child = e.currentTarget.firstElementChild;
    if (!(child instanceof HTMLElement)) return;
    const rect = child.getBoundingClientRect();
    const hit = expandedHitTest(
      { x: e.clientX - rect.left, y: e.clientY - rect.top },
      { width: rect.width, height: rect.height },
      pad,
    );
    if (!hit) return;
    // Step a hair inside so the point is on the child rather than on its border line.
    const x = rect.left + Math.min(Math.max(hit.x, 0.5), Math.max(rect.width - 0.5, 0));
    const y = rect.top + Math.min(Math.max(hit.y, 0.5), Math.max(rect.height - 0.5, 0));
    const under = document.elementFromPoint(x, y);
    const target = under instanceof HTMLElement && child.contains(under) ? under : child;
    target.click();
  };
  const wrapper: CSSProperties = {
    ...style,
    padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
    margin: `${-pad.top}px ${-pad.right}px ${-pad.bottom}px ${-pad.left}px`,
  };
  return (
    <div style={wrapper} onClick={onClick} data-testid="hit-test-expand">
      {children}
    </div>
  );
}
