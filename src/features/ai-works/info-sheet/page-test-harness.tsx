import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ModuleNavigator } from '../../../shell/page-navigator';
import { RouteContextReact } from '../../../shell/page-hooks';
import type { PageRoute } from '../../../shell/page-route';
import { PageStack } from '../../../shell/page-stack';
import { PageStackView } from '../../../shell/page-stack-view';
import { isModuleUrl, routeFactory } from '../../../shell/page-table';
import { OverlayHost } from '../../../ui/overlay-host';
import { installAppRouteTable } from '../../../test/route-table';

const BASE = 'test://base';

/**
 * The module's own page stack, stand-alone, with a blank page at the bottom; `open` pushes a
 * page built by the test (so it can take fakes), and routes it opens go through the real table.
 */
export function renderPageStack() {
  installAppRouteTable();
  const stack = new PageStack();
  const navigator = new ModuleNavigator({
    stack,
    routeFactory: (settings, id) =>
      settings.name === BASE
        ? { settings, buildPage: () => <div data-testid="base-page" /> }
        : routeFactory(settings, id),
    isModuleUrl,
    host: null,
    isHosted: () => false,
  });
  navigator.resetTo(BASE);
  const view = render(
    <RouteContextReact.Provider value={{ navigator }}>
      <PageStackView stack={stack} />
      <OverlayHost />
    </RouteContextReact.Provider>,
  );
  const open = (url: string, page: () => ReactNode) => {
    const route: PageRoute = { settings: { name: url, arguments: undefined }, buildPage: page };
    act(() => stack.push(route));
  };
  const pages = () =>
    stack
      .snapshot()
      .containers.flatMap((c) => c.pages)
      .map((p) => p.route.settings.name);
  return { ...view, stack, navigator, open, pages };
}
