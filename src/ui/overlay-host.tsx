import { useMemo, useSyncExternalStore, type CSSProperties, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { zLayers } from './theme';
import { OverlayEntryContext, type OverlayEntryScope } from './overlay-entry-context';
import { overlayStack, type OverlayEntry } from './overlay-stack';
import { LoadingOverlayLayer } from './loading-overlay-layer';
import './ui-kit.css';

function fade(entry: OverlayEntry, easing: string): string {
  return `${entry.closing ? 'kavrin-fade-out' : 'kavrin-fade-in'} ${entry.transitionMs}ms ${easing} forwards`;
}

function EntryView({ entry, index }: { entry: OverlayEntry; index: number }) {
  const scope = useMemo<OverlayEntryScope>(
    () => ({ close: () => overlayStack.close(entry.id) }),
    [entry.id],
  );
  const onBarrier = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget && entry.barrierDismissible) scope.close();
  };
  const layer: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: zLayers.dialog + index,
    pointerEvents: entry.closing ? 'none' : 'auto',
  };
  const barrier: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: entry.barrierColor,
    animation: fade(entry, 'linear'),
  };
  const isSheet = entry.presentation === 'sheet';
  const holder: CSSProperties = isSheet
    ? {
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }
    : {
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: fade(entry, 'ease-out'),
      };
  const sheetBody: CSSProperties = {
    animation: `${entry.closing ? 'kavrin-slide-down' : 'kavrin-slide-up'} ${entry.transitionMs}ms ease-out forwards`,
  };
  return (
    <OverlayEntryContext.Provider value={scope}>
      <div style={layer} data-testid="overlay-entry" data-closing={entry.closing}>
        <div style={barrier} data-testid="overlay-barrier" />
        <div style={holder} onClick={onBarrier} data-testid="overlay-holder">
          {isSheet ? <div style={sheetBody}>{entry.render()}</div> : entry.render()}
        </div>
      </div>
    </OverlayEntryContext.Provider>
  );
}

/**
 * Mount once at the root of the module, beside the page stack: alerts, dialogs and sheets
 * shown through the imperative APIs are drawn here, above every page. When no page carries a
 * loading overlay host, the loading overlay is drawn here too.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlayStack.subscribe, overlayStack.getSnapshot);
  // Drawn into the document body: whatever the shell wraps around the host (a transform, a
  // stacking order) cannot clip or cover the dialogs.
  return (
    <>
      {createPortal(
        entries.map((entry, index) => <EntryView key={entry.id} entry={entry} index={index} />),
        document.body,
      )}
      <LoadingOverlayLayer fallback />
    </>
  );
}
