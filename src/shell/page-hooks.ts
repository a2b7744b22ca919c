import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Registry } from '../core/registry';
import { AppLocalizations } from './l10n/app-localizations';
import type { RouteContext } from './page-navigator';
import { PageVisibilityBinding, type PageVisibilityObserver } from './page-visibility';

/** The navigator the pages of this app navigate with. */
export const RouteContextReact = createContext<RouteContext | null>(null);

/** The page (stack entry) a component belongs to; none outside the page stack. */
export const PageKeyContext = createContext<string | null>(null);

export const VisibilityBindingContext = createContext<PageVisibilityBinding>(
  PageVisibilityBinding.instance,
);

/** The localisation table in effect; none outside the app shell. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export function useRouteContext(): RouteContext {
  const ctx = useContext(RouteContextReact);
  if (!ctx) throw new Error('useRouteContext outside the app shell');
  return ctx;
}

export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/**
 * The page's show, hide, foreground and background events. The observer may change on every
 * render; the latest one is called.
 */
export function usePageVisibility(observer: PageVisibilityObserver): void {
  const pageKey = useContext(PageKeyContext);
  const binding = useContext(VisibilityBindingContext);
  const latest = useRef(observer);
  useEffect(() => {
    latest.current = observer;
  });
  useEffect(() => {
    if (pageKey === null) return undefined;
    return binding.addObserver(pageKey, {
      onPageShow: () => latest.current.onPageShow?.(),
      onPageHide: () => latest.current.onPageHide?.(),
      onForeground: () => latest.current.onForeground?.(),
      onBackground: () => latest.current.onBackground?.(),
    });
  }, [binding, pageKey]);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * The page's controller: registered (or found) when the page is first built and deleted from the
 * registry when the page leaves the stack; covered pages keep theirs.
 */
export function usePageController<T extends object>(type: Ctor<T>, create: () => T, tag = ''): T {
  const [controller] = useState(
    () => Registry.find(type, tag) ?? Registry.put(create(), tag, type),
  );
  useEffect(
    () => () => {
      if (Registry.find(type, tag) === controller) Registry.delete(type, tag);
    },
    [type, tag, controller],
  );
  return controller;
}
