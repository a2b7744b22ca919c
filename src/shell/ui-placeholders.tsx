import type { CSSProperties, ReactNode } from 'react';

// Stand-ins until the shared UI kit is on main: the smallest forms of its press-dimming button,
// app bar and arrow icon, so the debug menu can be built and tested. They go when the kit lands.

export function PressablePlaceholder({
  onPress,
  children,
  style,
}: {
  onPress: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onPress}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onPress();
      }}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}

export function RightArrowPlaceholder() {
  return (
    <span aria-hidden style={{ width: 20, height: 20, color: '#999999', textAlign: 'center' }}>
      ›
    </span>
  );
}

export function AppBarPlaceholder({
  title,
  hideBack,
  onBack,
}: {
  title: string;
  hideBack: boolean;
  onBack: () => void;
}) {
  return (
    <header
      style={{
        height: 44,
        background: '#141414',
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        flexShrink: 0,
      }}
    >
      {hideBack ? null : (
        <button
          type="button"
          aria-label="back"
          onClick={onBack}
          style={{ position: 'absolute', left: 16, background: 'none', border: 0, color: '#FFF' }}
        >
          ‹
        </button>
      )}
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{title}</h1>
    </header>
  );
}
