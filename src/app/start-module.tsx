import { createRoot } from 'react-dom/client';
import { detectHost } from '../bridge/detect-host';
import { installChannelClient, setupModuleChannel } from '../bridge/host-bridge';
import { MODULE_APPLICATION_ID, MODULE_VERSION_NAME } from '../config/app-id';
import { lazyCode } from '../core/lazy-code';
import { runGuarded } from '../service/crash';
import { setRsaOperations, type RsaOperations } from '../bridge/forward-targets';
import type { ModuleBinding } from '../shell/module-binding';
import { debugMenuHooks } from '../shell/debug-menu-hooks';
import { startPageCode } from '../shell/lazy-route';
import { installRouteTable } from '../shell/page-table';
import { RouteUrls } from '../shell/route-urls';
import { main, type StartUpHooks } from '../shell/start-up';
import { WendoApp } from '../shell/wendo-app';
import { prefetchFirstRequestCode } from './idle-prefetch';
import { createLongLivedControllers, initializeChordTables } from './long-lived-controllers';
import { routeEntries } from './route-table';

const tonesDebug = lazyCode(() => import('../features/tones/tones-debug'));
const rsaOperations = lazyCode(() =>
  import('../service/rsa/rsa-operations').then((m) => m.createRsaOperations()),
);

/** Wires every feature into the shell and starts the module in this page. */
export function startModule(): void {
  // Hosted when the host injected its bridge object; stand-alone the build's own identity.
  const host = detectHost(window, {
    packageName: MODULE_APPLICATION_ID,
    versionName: MODULE_VERSION_NAME,
  });

  const hooks: StartUpHooks = {
    runGuarded,
    installChannelClient,
    setupModuleChannel,
    initializeChordTables,
    createLongLivedControllers,
  };

  installRouteTable(routeEntries());
  // The host opens its first page once start-up is done. The module's main page, the AI creation
  // page, has its code fetched beside the entry (the build's preload script, MAIN_PAGE in
  // scripts/main-page-preload.ts), and it is evaluated meanwhile.
  if (host.hosted) startPageCode(RouteUrls.aiWorksPage);
  debugMenuHooks.midiZipTest = async () => (await tonesDebug.load()).midiZipTest();
  setRsaOperations(lazyRsaOperations());
  main(host, hooks, runApp);
}

function runApp(binding: ModuleBinding): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(<WendoApp binding={binding} />);
  prefetchFirstRequestCode();
  // Stand-alone nobody answers, and nobody needs to hear it.
  binding.container.ready().catch(() => undefined);
}

/** The host's RSA calls, answered once the RSA code (and its key library) has been fetched. */
function lazyRsaOperations(): RsaOperations {
  const operations = () => rsaOperations.load();
  return {
    encodeA: async (data) => (await operations()).encodeA(data),
    decodeA: async (data) => (await operations()).decodeA(data),
    encodeB: async (data) => (await operations()).encodeB(data),
    decodeB: async (data) => (await operations()).decodeB(data),
  };
}
