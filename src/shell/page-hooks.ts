import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { print } from '../core/log';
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

/** For views that only print their visibility changes, each line led by the view's name. */
export function useVisibilityLog(name: string): void {
  usePageVisibility({
    onPageShow: () => print(`${name} - onPageShow`),
    onPageHide: () => print(`${name} - onPageHide`),
    onForeground: () => print(`${name} - onForeground`),
    onBackground: () => print(`${name} - onBackground`),
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
type Ctor<T> = abstract new (...args: any[]) => T;

// The controllers of the open pages, per class and tag, oldest first. The host can open a route
// twice (a second page of the same URL over the first); each page owns its controller, with its
// own bus subscriptions, and closing one must not close the other's.
const openPageControllers = new Map<Ctor<object>, Map<string, object[]>>();

function pageControllers<T extends object>(type: Ctor<T>, tag: string): T[] {
  let byTag = openPageControllers.get(type);
  if (!byTag) {
    byTag = new Map();
    openPageControllers.set(type, byTag);
  }
  let list = byTag.get(tag);
  if (!list) {
    list = [];
    byTag.set(tag, list);
  }
  // Only `usePageController` fills a list, always with instances of its class.
  return list as T[];
}

/**
 * The page's own controller: made and registered when the page is first built, kept while the
 * page is covered, and closed when the page leaves the stack. The registry names the controller
 * of the newest open page of the class and tag; when that page closes, the page below it gets the
 * key back.
 */
export function usePageController<T extends object>(type: Ctor<T>, create: () => T, tag = ''): T {
  const [controller] = useState(() => {
    const made = create();
    pageControllers(type, tag).push(made);
    return Registry.putOver(made, tag, type);
  });
  useEffect(
    () => () => {
      const open = pageControllers(type, tag);
      const at = open.indexOf(controller);
      if (at >= 0) open.splice(at, 1);
      Registry.release(type, tag, controller, open.at(-1));
    },
    [type, tag, controller],
  );
  return controller;
}
