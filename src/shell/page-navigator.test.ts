/*
 * Drives one `ModuleNavigator` over a real `PageStack` and a mocked host, and compares the
 * resulting containers and the host calls. The outer setup builds a fresh stack, host and
 * navigator for each test in hosted mode; the stand-alone group flips the `hosted` flag, and the
 * last group replaces the navigator with one whose routes can report code still loading. That last
 * group runs on fake timers, so the wait for the code is advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { PageContainerHost } from './page-container';
import { CODE_WAIT_MS, ModuleNavigator } from './page-navigator';
import type { PageRoute, RouteSettings } from './page-route';
import { PageStack } from './page-stack';

const MODULE_URLS = new Set(['m://home', 'm://a', 'm://b']);
/**
 * Settings of the routes the factory really made, in order. Tests read it to prove that a refused
 * page, or one handed to the host, was never built here.
 */
let built: RouteSettings[];
let hosted: boolean;
let host: { [K in keyof PageContainerHost]: Mock<PageContainerHost[K]> };
let stack: PageStack;
let nav: ModuleNavigator;

/**
 * Null for a URL outside the set makes the navigator drop a push or refuse an `openPage`. The
 * settings are recorded after that check, so refused URLs leave no trace in `built`.
 */
const routeFactory = (settings: RouteSettings): PageRoute | null => {
  if (!MODULE_URLS.has(settings.name)) return null;
  built.push(settings);
  return { settings, buildPage: () => null };
};
const names = () =>
  stack.snapshot().containers.map((c) => [c.id, ...c.pages.map((p) => p.route.settings.name)]);

beforeEach(() => {
  built = [];
  hosted = true;
  host = {
    pushNativeRoute: vi.fn<PageContainerHost['pushNativeRoute']>(() => Promise.resolve()),
    pushModuleRoute: vi.fn<PageContainerHost['pushModuleRoute']>(() => Promise.resolve()),
    popRoute: vi.fn<PageContainerHost['popRoute']>(() => Promise.resolve()),
    ready: vi.fn<PageContainerHost['ready']>(() => Promise.resolve()),
  };
  stack = new PageStack();
  nav = new ModuleNavigator({
    stack,
    routeFactory,
    isModuleUrl: (u) => MODULE_URLS.has(u),
    host,
    // Read through a closure on every call, so a test can change `hosted` after the navigator is
    // made.
    isHosted: () => hosted,
  });
});

describe('stand-alone', () => {
  beforeEach(() => {
    hosted = false;
    nav.resetTo('m://home');
  });

  it('pushes the URLs of the table and nothing else, whatever withContainer says', () => {
    nav.push('m://a', { x: 1 }, true);
    nav.push('m://b', undefined, false);
    nav.push('quorvane://webview', { url: 'https://example.com' }, true);
    expect(names()).toEqual([['root', 'm://home', 'm://a', 'm://b']]);
    expect(built.at(-1)).toEqual({ name: 'm://b', arguments: undefined });
    expect(host.pushNativeRoute).not.toHaveBeenCalled();
    expect(host.pushModuleRoute).not.toHaveBeenCalled();
  });

  it('leaving the module changes nothing: there is no host to return to', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await nav.leaveModule();
    expect(names()).toEqual([['root', 'm://home']]);
    expect(host.popRoute).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('pops until the only page is left, which stays', async () => {
    nav.push('m://a', undefined, true);
    await nav.pop();
    await nav.pop();
    expect(names()).toEqual([['root', 'm://home']]);
    expect(host.popRoute).not.toHaveBeenCalled();
  });
});

describe('hosted', () => {
  it('opens the pages the host asks for, each in its container, and refuses unknown URLs', () => {
    expect(nav.openPage('m://a', { k: 'v' }, 'c1')).toBe(true);
    expect(nav.openPage('quorvane://nowhere', undefined, 'c2')).toBe(false);
    expect(nav.openPage('m://b', undefined, 'c1')).toBe(false);
    expect(names()).toEqual([['c1', 'm://a']]);
    expect(built).toEqual([{ name: 'm://a', arguments: { k: 'v' } }]);
  });

  it('sends host pages and module pages with a container to the host, without building them', () => {
    nav.openPage('m://home', undefined, 'c1');
    nav.push('quorvane://webview', { url: 'u' }, true);
    nav.push('m://a', { p: 1 }, true);
    expect(host.pushNativeRoute).toHaveBeenCalledWith('quorvane://webview', { url: 'u' });
    expect(host.pushModuleRoute).toHaveBeenCalledWith('m://a', { p: 1 });
    expect(built.map((s) => s.name)).toEqual(['m://home']);
  });

  it('pushes a module page without a container inside the current one', () => {
    nav.openPage('m://home', undefined, 'c1');
    nav.push('m://a', undefined, false);
    expect(names()).toEqual([['c1', 'm://home', 'm://a']]);
    expect(host.pushModuleRoute).not.toHaveBeenCalled();
  });

  it('pops inside a container first, then asks the host to close the container', async () => {
    nav.openPage('m://home', undefined, 'c1');
    nav.push('m://a', undefined, false);
    await nav.pop();
    expect(host.popRoute).not.toHaveBeenCalled();
    await nav.pop();
    expect(host.popRoute).toHaveBeenCalledWith('c1');
    expect(names()).toEqual([]);
  });

  it('keeps the page when the host fails to close its container', async () => {
    // The container is removed only when `popRoute` resolves; a rejection is printed inside the
    // close, so `pop` still resolves and the page stays.
    host.popRoute.mockRejectedValue(new Error('no reply'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nav.openPage('m://home', undefined, 'c1');
    await expect(nav.pop()).resolves.toBeUndefined();
    expect(names()).toEqual([['c1', 'm://home']]);
    log.mockRestore();
  });

  it('asks the host once for a container whose close is under way, and again after a failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nav.openPage('m://home', undefined, 'c1');
    nav.openPage('m://a', undefined, 'c2');
    const a = stack.snapshot().containers[1]?.pages[0]?.key ?? '';
    // Replaced on each `popRoute` call, so it settles the most recent request: true resolves it,
    // false rejects it.
    let answer: (closed: boolean) => void = () => {};
    host.popRoute.mockImplementation(
      () => new Promise((ok, no) => (answer = (closed) => (closed ? ok() : no(new Error('x'))))),
    );
    // A double tap on a back arrow, then the system back during the close.
    const closes = [nav.closePageByKey(a), nav.closePageByKey(a), nav.onBackPressed()];
    // All three closes have already run up to their first wait, and the later two found the
    // pending close of `c2` and joined it. The host has therefore been asked once, before any
    // answer.
    expect(host.popRoute.mock.calls).toEqual([['c2']]);
    answer(true);
    await Promise.all(closes);
    expect(names()).toEqual([['c1', 'm://home']]);
    const failed = nav.pop();
    answer(false);
    await failed;
    expect(names()).toEqual([['c1', 'm://home']]);
    // The failed close cleared its pending entry when it settled, so this pop asks the host for
    // `c1` a second time. That gives the final call list `c2`, `c1`, `c1`.
    const again = nav.pop();
    answer(true);
    await again;
    expect(names()).toEqual([]);
    expect(host.popRoute.mock.calls).toEqual([['c2'], ['c1'], ['c1']]);
    log.mockRestore();
  });

  it('tells whether a page is the top page of the top container', () => {
    nav.openPage('m://home', undefined, 'c1');
    nav.push('m://a', undefined, false);
    const [home, a] = stack.snapshot().containers[0]?.pages.map((p) => p.key) ?? [];
    expect([nav.isPageOnTop(home ?? ''), nav.isPageOnTop(a ?? '')]).toEqual([false, true]);
    nav.openPage('m://b', undefined, 'c2');
    expect(nav.isPageOnTop(a ?? '')).toBe(false);
  });

  it('a failed push to the host is printed, not thrown', async () => {
    host.pushNativeRoute.mockRejectedValue(new Error('no reply'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nav.push('quorvane://webview', undefined, true);
    // `push` returns nothing to await, and the rejection is printed in a later microtask, so the
    // test polls for the output.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    log.mockRestore();
  });

  it('follows the host closing and covering containers', () => {
    nav.openPage('m://home', undefined, 'c1');
    nav.openPage('m://a', undefined, 'c2');
    nav.onContainerVisibility('c2', false);
    expect(stack.snapshot().containers[1]?.shown).toBe(false);
    nav.closePage('c2');
    nav.closePage('unknown');
    expect(names()).toEqual([['c1', 'm://home']]);
  });

  it('leaving the module closes every container, top first, past one the host fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nav.openPage('m://home', undefined, 'c1');
    nav.push('m://a', undefined, false);
    nav.openPage('m://b', undefined, 'c2');
    nav.openPage('m://a', undefined, 'c3');
    host.popRoute.mockImplementation((id) =>
      id === 'c2' ? Promise.reject(new Error('no reply')) : Promise.resolve(),
    );
    // Closes run one after the other from the top. The rejection for `c2` is printed and
    // swallowed, so the loop still reaches `c1`, and `c2` alone remains.
    await nav.leaveModule();
    expect(host.popRoute.mock.calls).toEqual([['c3'], ['c2'], ['c1']]);
    expect(names()).toEqual([['c2', 'm://b']]);
    log.mockRestore();
  });

  it('the stand-alone check never runs hosted: resetTo is only used stand-alone', () => {
    nav.openPage('m://a', undefined, 'c1');
    hosted = false;
    nav.resetTo('m://home');
    expect(names()).toEqual([['root', 'm://home']]);
  });
});

describe('hosted pages whose code is on its way', () => {
  // Routes under m://lazy/ report their code through `codeArrival`, as the route table's lazy
  // entries do.
  let arrivals: Map<string, { done: () => void; promise: Promise<void> }>;
  // For lazy URLs, `codeArrival` returns the pending promise until it has resolved and null from
  // then on. Null tells the navigator there is nothing to wait for; other URLs have no
  // `codeArrival` and count as arrived at once.
  const lazyFactory = (settings: RouteSettings): PageRoute | null => {
    if (!settings.name.startsWith('m://lazy/')) return routeFactory(settings);
    let done = () => {};
    const promise = new Promise<void>((r) => (done = r));
    arrivals.set(settings.name, { done, promise });
    let arrived = false;
    void promise.then(() => (arrived = true));
    return { settings, buildPage: () => null, codeArrival: () => (arrived ? null : promise) };
  };
  // Resolves the code of one URL, then yields to the microtask queue so the navigator's own
  // reaction to the same promise has run before the test looks at the stack.
  const arrive = async (url: string) => {
    arrivals.get(url)?.done();
    await arrivals.get(url)?.promise;
    await Promise.resolve();
  };

  beforeEach(() => {
    // Timers are faked but native promises are not, so `arrive` works as usual while the wait
    // limit passes only when a test advances it.
    vi.useFakeTimers();
    arrivals = new Map();
    nav = new ModuleNavigator({
      stack,
      routeFactory: lazyFactory,
      isModuleUrl: () => true,
      host,
      isHosted: () => true,
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('joins the stack when its code arrives, and pages opened after it wait their turn', async () => {
    expect(nav.openPage('m://lazy/a', undefined, 'c1')).toBe(true);
    expect(nav.openPage('m://lazy/b', undefined, 'c2')).toBe(true);
    // This page has no code to wait for, yet it is queued behind the two held ones; joining
    // directly would put `c3` beneath containers the host opened earlier.
    expect(nav.openPage('m://a', undefined, 'c3')).toBe(true);
    // The container id is taken while its page waits.
    expect(nav.openPage('m://a', undefined, 'c1')).toBe(false);
    expect(names()).toEqual([]);
    // `c2` is now ready, but pages are released from the head of the queue and `c1` there is still
    // waiting. Once `c1` arrives, all three join in one go.
    await arrive('m://lazy/b');
    expect(names()).toEqual([]);
    await arrive('m://lazy/a');
    expect(names()).toEqual([
      ['c1', 'm://lazy/a'],
      ['c2', 'm://lazy/b'],
      ['c3', 'm://a'],
    ]);
  });

  it('shows with its loading state when the code takes longer than the wait', () => {
    nav.openPage('m://lazy/a', undefined, 'c1');
    // With a wait of 200 ms this stops at 199, where the page is still held; the next millisecond
    // fires the timer and it joins without its code.
    vi.advanceTimersByTime(CODE_WAIT_MS - 1);
    expect(names()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual([['c1', 'm://lazy/a']]);
  });

  it('a close before it shows drops it; a visibility notice waits for it', async () => {
    nav.openPage('m://lazy/a', undefined, 'c1');
    nav.openPage('m://lazy/b', undefined, 'c2');
    // `c2` is not on the stack yet, so the notice is kept on its held entry and applied right
    // after the container opens.
    nav.onContainerVisibility('c2', false);
    nav.closePage('c1');
    expect(names()).toEqual([]);
    await arrive('m://lazy/b');
    expect(names()).toEqual([['c2', 'm://lazy/b']]);
    expect(stack.snapshot().containers[0]?.shown).toBe(false);
    // The entry for `c1` was dropped by the close, so its late arrival finds nothing in the queue
    // to release.
    await arrive('m://lazy/a');
    expect(names()).toEqual([['c2', 'm://lazy/b']]);
  });

  it('a back while its code is on its way closes that page, not an alert of the page beneath', () => {
    const closeTopOverlay = vi.fn(() => true);
    nav = new ModuleNavigator({
      stack,
      routeFactory: lazyFactory,
      isModuleUrl: () => true,
      host,
      isHosted: () => true,
      closeTopOverlay,
    });
    nav.openPage('m://a', undefined, 'c1');
    nav.openPage('m://lazy/a', undefined, 'c2');
    // With a page held, the overlay check is skipped; the pop first joins `c2` and then asks the
    // host to close it, all before the call returns. The next back finds nothing held, so the
    // overlay gets it.
    void nav.onBackPressed();
    expect(closeTopOverlay).not.toHaveBeenCalled();
    expect(host.popRoute).toHaveBeenCalledWith('c2');
    void nav.onBackPressed();
    expect(closeTopOverlay).toHaveBeenCalledOnce();
  });

  it.each<[string, () => unknown]>([
    ['back', () => nav.onBackPressed()],
    ['a push', () => nav.push('m://a', undefined, false)],
  ])('%s first lets the waiting pages join, so it acts on the page the host shows', (_n, act) => {
    nav.openPage('m://lazy/a', undefined, 'c1');
    void act();
    expect(names()[0]?.slice(0, 2)).toEqual(['c1', 'm://lazy/a']);
  });
});
