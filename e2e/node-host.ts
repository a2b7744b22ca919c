import type { Page } from 'playwright-core';
import { HOST_BRIDGE_GLOBAL } from '../src/bridge/web-view-transport';
import { type HostScenario, SimulatedHost } from '../dev/simulator/simulated-host';

// The host's object injected into a page before its scripts, as native code injects it, with the
// simulated host behind it running in the test process: any page of any origin can be hosted,
// and a test can change the frames on their way, as a host of its own would write them.

export interface NodeHostOptions {
  /** Where the simulated services are (the host's answer to `getRemoteHost`). */
  origin: string;
  scenario?: Partial<HostScenario>;
  /** Rewrites each frame the host sends the page. */
  rewrite?: (frame: string) => string;
}

export async function injectNodeHost(page: Page, options: NodeHostOptions): Promise<SimulatedHost> {
  const rewrite = options.rewrite ?? ((frame: string) => frame);
  const host = new SimulatedHost({
    origin: options.origin,
    post: (frame) => {
      page
        .evaluate((f) => {
          const deliver: unknown = Reflect.get(window, '__kavrinDeliver');
          if (typeof deliver === 'function') Reflect.apply(deliver, undefined, [f]);
        }, rewrite(frame))
        .catch(() => undefined);
    },
    scenario: options.scenario,
  });
  await page.exposeFunction('__kavrinHostPost', (frame: string) => host.receive(frame));
  await page.addInitScript((name) => {
    let receiver: ((frame: string) => void) | null = null;
    Reflect.set(window, '__kavrinDeliver', (frame: string) => receiver?.(frame));
    const post: unknown = Reflect.get(window, '__kavrinHostPost');
    Reflect.set(window, name, {
      packageName: 'com.kavrin.app',
      versionName: '5.3.0',
      postMessage: (frame: string) => {
        if (typeof post === 'function') Reflect.apply(post, undefined, [frame]);
      },
      setReceiver: (next: ((frame: string) => void) | null) => {
        receiver = next;
      },
    });
  }, HOST_BRIDGE_GLOBAL);
  return host;
}
