/*
 * Mounts a single page in a real page stack with its navigator, visibility binding and overlay
 * host, so that a test can exercise opening and closing without the whole app. The stack gets its
 * blank base first, then the tree is rendered, and the page under test is pushed last.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RouteContextReact, VisibilityBindingContext } from '../../../shell/page-hooks';
import { ModuleNavigator } from '../../../shell/page-navigator';
import type { PageRoute } from '../../../shell/page-route';
import { PageStack } from '../../../shell/page-stack';
import { PageStackView } from '../../../shell/page-stack-view';
import { PageVisibilityBinding } from '../../../shell/page-visibility';
import { OverlayHost } from '../../../ui/overlay-host';

/**
 * The only name the route factory knows; any other name gives null.
 */
const BASE = 'test://base';

/** The module's own stack, stand-alone, with a blank page under the page a test opens. */
export function renderPresetPage(page: () => ReactNode) {
  const stack = new PageStack();
  const navigator = new ModuleNavigator({
    stack,
    routeFactory: (settings) =>
      settings.name === BASE
        ? { settings, buildPage: () => <div data-testid="base-page" /> }
        : null,
    isModuleUrl: () => false,
    host: null,
    // With no host, navigation stays within this stack.
    isHosted: () => false,
  });
  navigator.resetTo(BASE);
  const visibility = new PageVisibilityBinding();
  visibility.attach(stack);
  const view = render(
    <VisibilityBindingContext.Provider value={visibility}>
      <RouteContextReact.Provider value={{ navigator }}>
        <PageStackView stack={stack} />
        <OverlayHost />
      </RouteContextReact.Provider>
    </VisibilityBindingContext.Provider>,
  );
  // Pushed directly onto the stack, so the route factory never sees this name.
  const route: PageRoute = {
    settings: { name: 'quorvane://configManagerPage', arguments: undefined },
    buildPage: page,
  };
  // `act` lets React finish rendering the pushed page before the test goes on.
  act(() => stack.push(route));
  // Counts the pages of all containers, the base page included, so closing the opened page shows
  // as one fewer.
  const pageCount = () => stack.snapshot().containers.flatMap((c) => c.pages).length;
  return { ...view, stack, navigator, pageCount };
}
