import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { print } from '../core/log';
import { OverlayHost } from '../ui/overlay-host';
import { GlobalUtils } from './global-utils';
import { AppLocalizations } from './l10n/app-localizations';
import type { ModuleBinding } from './module-binding';
import { AppLocalizationsContext, RouteContextReact, VisibilityBindingContext } from './page-hooks';
import { PageStackView } from './page-stack-view';
import { checkPureModule, SystemUtils } from './system-utils';

// The shell around the pages fixes the locale to English.
const LOCALIZATIONS = AppLocalizations.load('en');

function subscribeMetrics(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
// The size belongs to the snapshot beside the ratio: a rotation or the keyboard changes the size
// alone, and the root view builds again for it as for a new ratio.
const screenMetrics = (): string =>
  `${window.innerWidth}x${window.innerHeight}@${window.devicePixelRatio}`;

/** The root view: the page stack inside the app shell. */
export function WendoApp({ binding }: { binding: ModuleBinding }) {
  // Reading the screen metrics builds the root view again whenever they change.
  useSyncExternalStore(subscribeMetrics, screenMetrics);
  print(`devicePixelRatio:${window.devicePixelRatio}`);

  useLayoutEffect(() => {
    GlobalUtils.setCurrentContext(binding.context);
  }, [binding]);

  // Every build schedules the stand-alone check for after the next frame. Once it has made the
  // debug menu the only page the root's own first page is gone, and nothing schedules it again.
  const pureModuleDone = useRef(false);
  useEffect(() => {
    if (pureModuleDone.current) return undefined;
    const frame = requestAnimationFrame(() => {
      checkPureModule(binding.context);
      if (!SystemUtils.isNativeEnvironment()) pureModuleDone.current = true;
    });
    return () => cancelAnimationFrame(frame);
  });

  useEffect(() => {
    const onVisibility = () => binding.stack.setForeground(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [binding]);

  return (
    <AppLocalizationsContext.Provider value={LOCALIZATIONS}>
      <VisibilityBindingContext.Provider value={binding.visibility}>
        <RouteContextReact.Provider value={binding.context}>
          <div data-testid="module-root" style={{ position: 'fixed', inset: 0 }}>
            <PageStackView stack={binding.stack} />
            <OverlayHost />
          </div>
        </RouteContextReact.Provider>
      </VisibilityBindingContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}
