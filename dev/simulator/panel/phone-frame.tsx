/*
 * Draws the phone: a bezel around a screen of fixed size, holding the module's iframe with the
 * host's overlays above it. The whole phone is scaled by a CSS transform that follows the window's
 * height, so the iframe's own layout size stays the same.
 */
import { useEffect, useState } from 'react';
import type { SimulatedHost } from '../simulated-host';
import { HostPageOverlay, HostSurfaces, StartUpHold } from './host-overlays';

/**
 * In CSS pixels, before scaling.
 */
const SCREEN = { width: 414, height: 896 };
const BEZEL = 12;
/**
 * The bezel counts on both sides: 414 + 24 by 896 + 24 gives 438x920.
 */
const OUTER = { width: SCREEN.width + 2 * BEZEL, height: SCREEN.height + 2 * BEZEL };
const MARGIN = 24;

/** How far the phone shrinks to fit the window's height; the module still sees 414x896. */
function fitScale(): number {
  // A window 800 high gives (800 - 24) / 920, about 0.84. From 944 up the phone keeps full size;
  // below 392 it stops shrinking at 0.4.
  return Math.min(1, Math.max(0.4, (window.innerHeight - MARGIN) / OUTER.height));
}

export function PhoneFrame({
  host,
  src,
  frameRef,
}: {
  host: SimulatedHost;
  src: string;
  /**
   * React calls this with the iframe's element on mount and with null on unmount.
   */
  frameRef: (el: HTMLIFrameElement | null) => void;
}) {
  const [scale, setScale] = useState(fitScale);
  useEffect(() => {
    const onResize = () => setScale(fitScale());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // A transform does not change the room an element takes in the layout, so this outer box is
  // given the scaled size.
  return (
    <div
      data-testid="sim-phone"
      style={{ width: OUTER.width * scale, height: OUTER.height * scale, flexShrink: 0 }}
    >
      <div
        style={{
          width: OUTER.width,
          height: OUTER.height,
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
          boxSizing: 'border-box',
          border: `${BEZEL}px solid #222`,
          borderRadius: 36,
          background: '#000',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', ...SCREEN, borderRadius: 24, overflow: 'hidden' }}>
          {/* The host's own page under the module's container: a sheet's backdrop dims it. */}
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              background: 'linear-gradient(#2a2a30 0 88px, #1b1b1f 88px)',
              color: '#777',
              font: '15px sans-serif',
              padding: '54px 16px',
              boxSizing: 'border-box',
            }}
          >
            host page below the module
          </div>
          <iframe
            ref={frameRef}
            title="module"
            data-testid="sim-module"
            src={src}
            style={{
              ...SCREEN,
              position: 'relative',
              border: 'none',
              display: 'block',
              background: 'transparent',
            }}
          />
          <HostPageOverlay host={host} />
          <HostSurfaces host={host} bottomInset={34} />
          <StartUpHold host={host} />
        </div>
      </div>
    </div>
  );
}
