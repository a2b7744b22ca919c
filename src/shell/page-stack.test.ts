/*
 * Drives a real PageStack through its public calls and reads the outcome back from its snapshots,
 * first as stack contents and then as the visibility events that follow from each change. For the
 * contents, a snapshot is reduced to nested route names, one inner list per container, bottom
 * first. For the events, a PageVisibilityBinding follows the stack and a global observer keeps a
 * log; the last case compares two snapshots directly instead.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageRoute } from './page-route';
import { PageStack, visiblePage } from './page-stack';
import { PageVisibilityBinding, visibilityEvents } from './page-visibility';

const route = (name: string): PageRoute => ({
  settings: { name, arguments: undefined },
  // The stack only stores routes, so nothing here calls this and no React rendering is needed.
  buildPage: () => null,
});
const names = (s: PageStack) =>
  s.snapshot().containers.map((c) => c.pages.map((p) => p.route.settings.name));

describe('PageStack', () => {
  it('pushes inside the top container and pops a container with its last page', () => {
    const s = new PageStack();
    s.push(route('a'));
    s.openContainer('c2', route('b'));
    s.push(route('b2'));
    expect(names(s)).toEqual([['a'], ['b', 'b2']]);
    s.pop();
    s.pop();
    expect(names(s)).toEqual([['a']]);
    s.pop();
    // The pop before this one removed the last container, so this one meets an empty stack and
    // must return without failing.
    s.pop();
    expect(names(s)).toEqual([]);
  });

  it('refuses a container id in use and replaces everything on replaceAll', () => {
    const s = new PageStack();
    expect(s.openContainer('c', route('a'))).toBe(true);
    expect(s.openContainer('c', route('b'))).toBe(false);
    s.openContainer('d', route('c'));
    s.replaceAll(route('home'));
    expect(names(s)).toEqual([['home']]);
  });

  it('gives every page its own key, and tells listeners of each change', () => {
    const s = new PageStack();
    const l = vi.fn();
    const off = s.subscribe(l);
    s.push(route('a'));
    s.push(route('a'));
    const keys = s.snapshot().containers[0]?.pages.map((p) => p.key);
    // Keys come from a counter and not from the route, so one route opened twice gives two pages
    // that React mounts separately.
    expect(new Set(keys).size).toBe(2);
    s.setForeground(true); // no change, no news
    expect(l).toHaveBeenCalledTimes(2);
    off();
    s.pop();
    expect(l).toHaveBeenCalledTimes(2);
  });

  it('shows no page while the host covers the top container', () => {
    const s = new PageStack();
    s.openContainer('c', route('a'));
    s.setContainerShown('c', false);
    // The page is still in the stack, but a top container that is not shown yields no page, and
    // the search does not go on to lower containers.
    expect(visiblePage(s.snapshot())).toBeUndefined();
    s.setContainerShown('c', true);
    expect(visiblePage(s.snapshot())?.route.settings.name).toBe('a');
  });
});

describe('page visibility', () => {
  function tracked() {
    const s = new PageStack();
    const nameOf = new Map<string, string>();
    // Subscribed before the binding attaches: listeners run in the order they were added, so a new
    // key has its name before its show event is logged. Names are never removed, which lets a
    // popped page still be logged as b:hide.
    s.subscribe(() => {
      for (const p of s.snapshot().containers.flatMap((c) => c.pages)) {
        nameOf.set(p.key, p.route.settings.name);
      }
    });
    const b = new PageVisibilityBinding();
    b.attach(s);
    const log: string[] = [];
    b.addGlobalObserver({ onEvent: (key, e) => log.push(`${nameOf.get(key) ?? key}:${e}`) });
    return { s, b, log };
  }

  it('hides the covered page before it shows the new one, and shows it again on pop', () => {
    const { s, log } = tracked();
    s.push(route('a'));
    s.push(route('b'));
    s.pop();
    expect(log).toEqual(['a:show', 'a:hide', 'b:show', 'b:hide', 'a:show']);
  });

  it('follows the host covering a container and the app going to the background', () => {
    const { s, log } = tracked();
    s.openContainer('c', route('a'));
    s.setContainerShown('c', false);
    s.setContainerShown('c', true);
    s.setForeground(false);
    s.setForeground(true);
    // Going to the background leaves the visible key as it was, so no hide or show accompanies
    // those two events.
    expect(log).toEqual(['a:show', 'a:hide', 'a:show', 'a:background', 'a:foreground']);
  });

  it('a page that starts observing while on screen hears it is shown; one that stops hears nothing', () => {
    const { s, b } = tracked();
    s.push(route('a'));
    const key = s.snapshot().containers[0]?.pages[0]?.key ?? '';
    const onPageShow = vi.fn();
    const onPageHide = vi.fn();
    const off = b.addObserver(key, { onPageShow, onPageHide });
    // The push came before the observer, so this call is made by addObserver itself, before it
    // returns.
    expect(onPageShow).toHaveBeenCalledTimes(1);
    s.push(route('b'));
    expect(onPageHide).toHaveBeenCalledTimes(1);
    off();
    s.pop();
    expect(onPageShow).toHaveBeenCalledTimes(1);
  });

  it('replacing the whole stack hides the old top and shows the new one', () => {
    const s = new PageStack();
    s.push(route('a'));
    const before = s.snapshot();
    s.replaceAll(route('home'));
    // The earlier snapshot is still usable because each change builds a new state object. The new
    // page has a new key, hence both events.
    const events = visibilityEvents(before, s.snapshot()).map(([, e]) => e);
    expect(events).toEqual(['hide', 'show']);
  });
});
