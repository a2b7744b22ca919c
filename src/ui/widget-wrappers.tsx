// Single-purpose wrappers so page code reads as a chain of layout steps. Each builds exactly
// one element around its children and keeps no state.
import type { CSSProperties, ReactNode } from 'react';

interface Wrapped {
  children?: ReactNode;
}

/** Fills the free space of its flex row or column. */
export function Expanded({ flex = 1, children }: Wrapped & { flex?: number }) {
  return <div style={{ flex: `${flex} ${flex} 0`, minWidth: 0, minHeight: 0 }}>{children}</div>;
}

/** Its children when visible; nothing at all (no space) when not. */
export function Visibility({ visible, children }: Wrapped & { visible: boolean }) {
  return visible ? <>{children}</> : null;
}

export function Center({ children }: Wrapped) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}

export function Opacity({ opacity, children }: Wrapped & { opacity: number }) {
  return <div style={{ opacity: Math.min(Math.max(opacity, 0), 1) }}>{children}</div>;
}

export function ClipRRect({ radius, children }: Wrapped & { radius: number }) {
  return <div style={{ borderRadius: radius, overflow: 'hidden' }}>{children}</div>;
}

/** Runs the action on a tap; no other gesture. */
export function GestureDetector({ onTap, children }: Wrapped & { onTap: () => void }) {
  return <div onClick={onTap}>{children}</div>;
}

export interface ContainerProps extends Wrapped {
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  /** Background, border and radius. */
  decoration?: Pick<CSSProperties, 'background' | 'border' | 'borderRadius' | 'boxShadow'>;
  constraints?: Pick<CSSProperties, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;
  alignment?: 'center' | 'start' | 'end';
}

export function Container({
  width,
  height,
  margin,
  padding,
  decoration,
  constraints,
  alignment,
  children,
}: ContainerProps) {
  const align = alignment === 'start' ? 'flex-start' : alignment === 'end' ? 'flex-end' : 'center';
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width,
    height,
    margin,
    padding,
    ...decoration,
    ...constraints,
    ...(alignment ? { display: 'flex', alignItems: align, justifyContent: align } : {}),
  };
  return <div style={style}>{children}</div>;
}
