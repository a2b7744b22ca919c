// Dev only, until the AI creation page hosts the chord tab: the module's own start-up, with the
// chord tab opened as the page of one container, held the way the creation page holds it (chord
// tab selected, the controller released when the page goes). The simulator loads this page in
// place of the module's index with `reloadModule({ modulePath: '/dev/chord-tab-preview.html' })`.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { detectHost } from '../src/bridge/detect-host';
import { installChannelClient, setupModuleChannel } from '../src/bridge/host-bridge';
import { AIWorksPage } from '../src/features/ai-creation/chord-tab/ai-works-page';
import { createAiWorksContoller } from '../src/features/ai-creation/chord-tab/create-ai-works-contoller';
import { useAiWorksContoller } from '../src/features/ai-creation/chord-tab/use-ai-works-contoller';
import { registerAiCreationResync } from '../src/features/ai-creation/engine/ai-creation-entry';
import { createAiWorksGenerateController } from '../src/features/ai-works/progress/create-generate-controller';
import { runGuarded } from '../src/service/crash';
import { MODULE_APPLICATION_ID, MODULE_VERSION_NAME } from '../src/shell/app-id';
import type { ModuleBinding } from '../src/shell/module-binding';
import { pageRoute } from '../src/shell/page-route';
import { main } from '../src/shell/start-up';
import { WendoApp } from '../src/shell/wendo-app';
import { CommonAppBar } from '../src/ui';

export const PREVIEW_CONTAINER = 'chord-tab-preview';

function ChordTabPreviewPage() {
  const controller = useAiWorksContoller();
  useEffect(() => {
    controller.setTabIndex(1);
    return () => controller.release();
  }, [controller]);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#141414' }}
    >
      <CommonAppBar title="AI创作" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AIWorksPage />
      </div>
    </div>
  );
}

const host = detectHost(window, {
  packageName: MODULE_APPLICATION_ID,
  versionName: MODULE_VERSION_NAME,
});

main(
  host,
  {
    runGuarded,
    installChannelClient,
    setupModuleChannel,
    createLongLivedControllers: () => {
      createAiWorksContoller();
      registerAiCreationResync();
      createAiWorksGenerateController();
    },
  },
  (binding: ModuleBinding) => {
    const root = document.getElementById('root');
    if (!root) throw new Error('the page has no #root element');
    createRoot(root).render(<WendoApp binding={binding} />);
    binding.container.ready().catch(() => undefined);
    binding.stack.openContainer(
      PREVIEW_CONTAINER,
      pageRoute({ name: 'quorvane://aiWorksPage', arguments: undefined }, ChordTabPreviewPage, {}),
    );
  },
);
