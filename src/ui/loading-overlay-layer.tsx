import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { zLayers } from './theme';
import { LOADING_FADE_MS, LoadingOverlay } from './loading-overlay';
import { LoadingIndicator } from './loading-indicator';
import './ui-kit.css';

let nextHostId = 1;

export interface LoadingOverlayLayerProps {
  /** The root host draws the overlay only while no page host is mounted. */
  fallback?: boolean;
}

/**
 * Draws the process-wide loading overlay when this layer is the one in charge. It is drawn
 * into the document body so no page transform or stacking order can put it under a dialog.
 */
export function LoadingOverlayLayer({ fallback = false }: LoadingOverlayLayerProps) {
  const snapshot = useSyncExternalStore(LoadingOverlay.subscribe, LoadingOverlay.getSnapshot);
  const [hostId] = useState(() => nextHostId++);
  useEffect(() => (fallback ? undefined : LoadingOverlay.registerHost(hostId)), [fallback, hostId]);

  const drawing = fallback ? snapshot.hosts.length === 0 : snapshot.hosts.at(-1) === hostId;
  const view = snapshot.overlay;
  if (!drawing || !view) return null;

  const blocks = view.maskType !== 'none';
  const layer: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: zLayers.loading,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: view.maskType === 'black' ? 'rgba(0, 0, 0, 0.5)' : 'transparent',
    pointerEvents: blocks && !view.closing ? 'auto' : 'none',
    animation: view.closing
      ? `kavrin-fade-out ${LOADING_FADE_MS}ms linear forwards`
      : view.fadeIn
        ? `kavrin-fade-in ${LOADING_FADE_MS}ms linear`
        : undefined,
  };
  const onTap = () => {
    if (view.dismissOnTap) LoadingOverlay.dismiss();
  };
  return createPortal(
    <div
      style={layer}
      onClick={onTap}
      data-testid="loading-overlay"
      data-mask={view.maskType}
      data-closing={view.closing}
      data-host={fallback ? 'root' : String(hostId)}
    >
      <LoadingIndicator
        indicator={view.indicator}
        status={view.status}
        toastOnly={view.toastOnly}
      />
    </div>,
    document.body,
  );
}
