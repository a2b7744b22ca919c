import { createRoot } from 'react-dom/client';
import { detectHost } from './bridge/detect-host';
import { installChannelClient, setupModuleChannel } from './bridge/host-bridge';
import { createAiWorksContoller } from './features/ai-creation/chord-tab/create-ai-works-contoller';
import { registerAiCreationResync } from './features/ai-creation/engine/ai-creation-entry';
import { createAiCreationInspirationPageController } from './features/ai-creation/inspiration/create-inspiration-controller';
import { createAiWorksGenerateController } from './features/ai-works/progress/create-generate-controller';
import { runGuarded } from './service/crash';
import { registerRsaOperations } from './service/rsa/rsa-operations';
import { MODULE_APPLICATION_ID, MODULE_VERSION_NAME } from './shell/app-id';
import type { ModuleBinding } from './shell/module-binding';
import { main, type StartUpHooks } from './shell/start-up';
import { WendoApp } from './shell/wendo-app';

// Hosted when the host injected its bridge object; stand-alone the build's own identity.
const host = detectHost(window, {
  packageName: MODULE_APPLICATION_ID,
  versionName: MODULE_VERSION_NAME,
});

// Each later part adds its start-up step here.
const hooks: StartUpHooks = {
  runGuarded,
  installChannelClient,
  setupModuleChannel,
  // The chord page, generation progress and inspiration controllers, in that order.
  createLongLivedControllers: () => {
    createAiWorksContoller();
    registerAiCreationResync();
    createAiWorksGenerateController();
    createAiCreationInspirationPageController();
  },
};

registerRsaOperations();

function myRunApp(binding: ModuleBinding): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(<WendoApp binding={binding} />);
  // Stand-alone nobody answers, and nobody needs to hear it.
  binding.container.ready().catch(() => undefined);
}

main(host, hooks, myRunApp);
