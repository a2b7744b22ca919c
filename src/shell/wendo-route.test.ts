import { describe, expect, it, vi } from 'vitest';
import type { PageNavigator, RouteContext } from './page-navigator';
import { HostPageUrls, RouteUrls } from './route-urls';
import { WendoRoute } from './wendo-route';

function fakeContext(pop: () => Promise<void> = () => Promise.resolve()) {
  const order: string[] = [];
  const navigator: PageNavigator = {
    push: vi.fn((url: string) => {
      order.push(`push ${url}`);
    }),
    pop: vi.fn(() => {
      order.push('pop');
      return pop();
    }),
    resetTo: vi.fn(),
  };
  const context: RouteContext = { navigator };
  return { context, navigator, order };
}

describe('WendoRoute', () => {
  it('opens with a new container and no arguments unless told otherwise', () => {
    const { context, navigator } = fakeContext();
    WendoRoute.open(RouteUrls.configManagerPage, context);
    WendoRoute.open(RouteUrls.cancelAccountPage, context, {
      withContainer: false,
      urlParams: { a: 1 },
    });
    expect(navigator.push).toHaveBeenNthCalledWith(1, RouteUrls.configManagerPage, undefined, true);
    expect(navigator.push).toHaveBeenNthCalledWith(2, RouteUrls.cancelAccountPage, { a: 1 }, false);
  });

  it('close-and-open opens without waiting for the close to finish', () => {
    const { context, navigator, order } = fakeContext(() => new Promise(() => undefined));
    WendoRoute.closeCurrentAndOpen(HostPageUrls.aiCreationDetail, context, { aiMaterialVo: '{}' });
    expect(order).toEqual(['pop', `push ${HostPageUrls.aiCreationDetail}`]);
    expect(navigator.push).toHaveBeenCalledWith(
      HostPageUrls.aiCreationDetail,
      { aiMaterialVo: '{}' },
      true,
    );
  });

  it('opens a web address in the host web view', () => {
    const { context, navigator } = fakeContext();
    WendoRoute.openWebUrl('https://example.com/terms/a', context);
    expect(navigator.push).toHaveBeenCalledWith(
      'quorvane://webview',
      { url: 'https://example.com/terms/a' },
      true,
    );
  });
});
