// Plays the host's injected object inside the module's page when the simulator page loads it in
// its iframe: the dev server puts this script at the top of that page only. Frames cross to the
// simulator page with postMessage, and a message counts only when it comes from the parent window
// on this page's own origin.
import { HOST_BRIDGE_GLOBAL } from '../src/bridge/web-view-transport';

export const FRAME_KEY = 'kavrinFrame';

function frameOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const frame: unknown = Reflect.get(data, FRAME_KEY);
  return typeof frame === 'string' ? frame : null;
}

function install(): void {
  if (window.parent === window) return; // loaded on its own: stand-alone
  const params = new URLSearchParams(window.location.search);
  const origin = window.location.origin;
  let receiver: ((frame: string) => void) | null = null;
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== origin) return;
    const frame = frameOf(event.data);
    if (frame === null) return;
    receiver?.(frame);
  });
  const bridge = {
    packageName: params.get('package') ?? 'com.kavrin.app',
    versionName: params.get('version') ?? '5.3.0',
    postMessage(frame: string): void {
      window.parent.postMessage({ [FRAME_KEY]: frame }, origin);
    },
    setReceiver(next: ((frame: string) => void) | null): void {
      receiver = next;
    },
  };
  Object.defineProperty(window, HOST_BRIDGE_GLOBAL, { value: Object.freeze(bridge) });
}

install();
