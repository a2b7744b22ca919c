// The process-wide progress controller over the real services, host and pages.

import { setGenerateTarget } from '../../../bridge/forward-targets';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { print } from '../../../core/log';
import { Registry } from '../../../core/registry';
import { ToastUtil } from '../../../core/toast';
import { switchAiCreationModeOff } from '../../ai-creation/engine/ai-creation-entry';
import { GlobalUtils } from '../../../shell/global-utils';
import { HostPageUrls } from '../../../shell/route-urls';
import { WendoRoute } from '../../../shell/wendo-route';
import { CommonAlert, CommonAlertAction, CommonAlertActionType } from '../../../ui';
import type { AiMaterialVo } from '../model/ai-material-vo';
import { AiWorksServiceEntry } from '../service/ai-works-service-entry';
import { aiMaterialWorkReader } from './ai-material-work-reader';
import { AiWorksGenerateController } from './ai-works-generate-controller';
import { getFileUrlSize } from './file-size';
import type { GeneratePorts } from './generate-ports';

/**
 * Runs `act` with the navigator context of this moment; while there is none, the request is
 * printed and dropped, not queued for later.
 */
function withContext(
  what: string,
  act: (ctx: NonNullable<typeof GlobalUtils.currentContext>) => void,
) {
  const ctx = GlobalUtils.currentContext;
  if (ctx) act(ctx);
  else print(`${what}: the app navigator is not there yet`);
}

/**
 * Building the ports touches no navigator: each closure looks up what it needs when called, so the
 * controller can be made at start-up before any page exists.
 */
export function defaultGeneratePorts(): GeneratePorts<AiMaterialVo> {
  return {
    works: aiMaterialWorkReader,
    queryTaskStatus: (itemIds) => AiWorksServiceEntry.queryTaskStatusReq(itemIds),
    host: nativeChannel,
    switchAiCreationModeOff,
    leavePage: () => withContext('leave', (ctx) => void WendoRoute.close(ctx)),
    // The work travels as JSON text under `aiMaterialVo`, and the progress page is closed in the
    // same step.
    openResultPage: (workJson) =>
      withContext('result page', (ctx) =>
        WendoRoute.closeCurrentAndOpen(HostPageUrls.aiCreationDetail, ctx, {
          aiMaterialVo: workJson,
        }),
      ),
    toast: (text) => ToastUtil.showToast(text),
    // The alert cannot be dismissed by tapping outside, so its single action, which carries
    // `onConfirm`, is the way on. The promise is dropped because the port returns nothing.
    showSyncFailureAlert: (title, content, action, onConfirm) => {
      void CommonAlert.show({
        title,
        content,
        actions: [new CommonAlertAction(action, CommonAlertActionType.noraml, onConfirm)],
        barrierDismissible: false,
      });
    },
    // Passing the address alone leaves the second parameter at its default, the platform's fetch.
    fileSize: (url) => getFileUrlSize(url),
  };
}

/**
 * Start-up makes the one instance: registered by its type, and the target of the instrument
 * packets the host forwards.
 */
export function createAiWorksGenerateController(
  ports: GeneratePorts<AiMaterialVo> = defaultGeneratePorts(),
): AiWorksGenerateController<AiMaterialVo> {
  // The same instance must go to both places below: the progress page finds it through the
  // registry, while forwarded packets reach it through the target. Two different instances would
  // leave the page watching one that gets no packets.
  const controller = new AiWorksGenerateController(ports);
  Registry.put(controller, '', AiWorksGenerateController);
  setGenerateTarget(controller);
  return controller;
}
