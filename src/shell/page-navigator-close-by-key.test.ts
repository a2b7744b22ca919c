/*
 * Checks closing one given page by its key in hosted mode, first under another container and then
 * on top. The pages are put straight onto a real `PageStack`, their keys are read from its
 * snapshot, and the navigator closes them through a host whose calls are stubbed. A container
 * leaves the stack after the stubbed `popRoute` resolves, so each close is awaited before the
 * names are compared.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { PageContainerHost } from './page-container';
import { ModuleNavigator } from './page-navigator';
import type { PageRoute, RouteSettings } from './page-route';
import { PageStack } from './page-stack';

const route = (name: string): PageRoute => ({
  settings: { name, arguments: undefined } satisfies RouteSettings,
  buildPage: () => null,
});
let stack: PageStack;
let popRoute: ReturnType<typeof vi.fn<PageContainerHost['popRoute']>>;
let nav: ModuleNavigator;
const names = () =>
  stack.snapshot().containers.map((c) => [c.id, ...c.pages.map((p) => p.route.settings.name)]);
const keyOf = (name: string) =>
  stack
    .snapshot()
    .containers.flatMap((c) => c.pages)
    .find((p) => p.route.settings.name === name)?.key ?? '';

beforeEach(() => {
  stack = new PageStack();
  popRoute = vi.fn<PageContainerHost['popRoute']>(() => Promise.resolve());
  nav = new ModuleNavigator({
    stack,
    routeFactory: (s) => route(s.name),
    isModuleUrl: () => true,
    host: {
      pushNativeRoute: () => Promise.resolve(),
      pushModuleRoute: () => Promise.resolve(),
      popRoute,
      ready: () => Promise.resolve(),
    },
    isHosted: () => true,
  });
});

it('closes the page container under a page pushed over it, and leaves the top page', async () => {
  stack.openContainer('c1', route('creation'));
  stack.openContainer('c2', route('progress'));
  await nav.closePageByKey(keyOf('creation'));
  expect(popRoute).toHaveBeenCalledWith('c1');
  expect(names()).toEqual([['c2', 'progress']]);
});

it('pops the page when it is on top, and does nothing for a page already gone', async () => {
  stack.openContainer('c1', route('creation'));
  // The key is taken before the close, because the snapshot no longer holds the page afterwards
  // and the second call needs that same key.
  const key = keyOf('creation');
  await nav.closePageByKey(key);
  expect(popRoute).toHaveBeenCalledWith('c1');
  expect(names()).toEqual([]);
  await nav.closePageByKey(key);
  expect(popRoute).toHaveBeenCalledOnce();
});
