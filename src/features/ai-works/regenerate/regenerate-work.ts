import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { print } from '../../../core/log';
import { StatCore, StatEventType } from '../../../core/stat-core';
import { TimeUtils } from '../../../core/time-utils';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import type { AiMaterialVo } from '../model/ai-material-vo';
import { AiWorksService, type AiWorksServiceApi } from '../service/ai-works-service';
import {
  buildRegenRequest,
  isFingerStyle,
  regenStatParams,
  regenSuccessToast,
  type RegenRequest,
} from './regen-request';

type RegenService = Pick<
  AiWorksServiceApi,
  'afsGeneration' | 'p2sGeneration' | 'c2sGenerationMusic' | 'c2sGeneration'
>;

export interface RegenDeps {
  service: RegenService;
  host: {
    submitAiWorkSuccess(workId: string, toast: string, fromCreationPage: boolean): Promise<void>;
    submitFingerWorkSuccess(workId: string, toast: string): Promise<void>;
  };
  overlay: { show(): void; dismiss(): void };
  userTime(): string;
}

export function defaultRegenDeps(): RegenDeps {
  return {
    service: AiWorksService,
    host: nativeChannel(),
    overlay: {
      show: () => void LoadingOverlay.show(),
      dismiss: () => LoadingOverlay.dismiss(),
    },
    userTime: () => TimeUtils.getCurrentTimeString(),
  };
}

function send(service: RegenService, request: RegenRequest) {
  switch (request.kind) {
    case 'afs':
      return service.afsGeneration(request.args);
    case 'p2s':
      return service.p2sGeneration(request.args);
    case 'c2m':
      return service.c2sGenerationMusic(request.args);
    case 'c2s':
      return service.c2sGeneration(request.args);
  }
}

/** The panel statistic, sent when the confirmation sheet opens. */
export function statRegenPanel(vo: AiMaterialVo): void {
  StatCore.stat(
    StatEventType.panelShown,
    'yr_home',
    'yr.ai_regene_panel',
    regenStatParams(vo, false),
  );
}

/**
 * Sends the regeneration of the work and reports an accepted task to the host. True when the
 * task was accepted with a new work id; the caller then closes its sheets.
 */
export async function regenerateWork(vo: AiMaterialVo, deps: RegenDeps): Promise<boolean> {
  StatCore.stat(
    StatEventType.click,
    'yr_home',
    'yr.music.re_create.clk',
    regenStatParams(vo, true),
  );
  deps.overlay.show();
  let workId: string;
  try {
    const reply = await send(deps.service, buildRegenRequest(vo, deps.userTime()));
    deps.overlay.dismiss();
    if (reply?.result !== true) return false;
    const ids = reply.itemIds;
    // An accepted task with an empty id list cannot be followed: treated as not accepted.
    if (ids !== undefined && ids.length === 0) return false;
    workId = ids?.[0] ?? '';
  } catch (e) {
    deps.overlay.dismiss();
    print(e);
    return false;
  }
  const toast = regenSuccessToast(vo);
  // In order: the host takes the transcription notice as following the general one.
  await deps.host.submitAiWorkSuccess(workId, toast, false).catch(print);
  if (isFingerStyle(vo)) await deps.host.submitFingerWorkSuccess(workId, toast).catch(print);
  return true;
}
