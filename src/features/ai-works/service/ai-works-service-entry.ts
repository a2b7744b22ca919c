import { lazyCode } from '../../../core/lazy-code';
import { print } from '../../../core/log';
import { ToastUtil } from '../../../core/toast';
import { NETWORK_ERROR_TOAST } from '../../../sealwire/request-reports';
import type { AiWorksServiceApi } from './ai-works-service';

// The AI work service as the long-lived controllers hold it from start-up on. Its requests and
// reply records, with the request layer beneath them, are fetched by the first call: start-up
// creates the controllers but asks nothing of the servers.
const service = lazyCode(() => import('./ai-works-service').then((m) => m.AiWorksService));

/** Fetches the service's code now, so the first call does not wait for it. */
export function prefetchAiWorksService(): Promise<unknown> {
  return service.load();
}

/**
 * Code that did not arrive fails the call as the network failing fails a request: the toast of
 * a failed POST and the service's "nothing"; the next call fetches the code again.
 */
async function call<T>(run: (s: AiWorksServiceApi) => Promise<T | null>): Promise<T | null> {
  let loaded: AiWorksServiceApi;
  try {
    loaded = await service.load();
  } catch (error) {
    ToastUtil.showToast(NETWORK_ERROR_TOAST);
    print(`请求异常: ${String(error)}`);
    return null;
  }
  return run(loaded);
}

export const AiWorksServiceEntry: AiWorksServiceApi = {
  c2sGeneration: (args) => call((s) => s.c2sGeneration(args)),
  c2sGenerationMusic: (args) => call((s) => s.c2sGenerationMusic(args)),
  p2sGeneration: (args) => call((s) => s.p2sGeneration(args)),
  afsGeneration: (args) => call((s) => s.afsGeneration(args)),
  c2sSubmitC2lTask: (args) => call((s) => s.c2sSubmitC2lTask(args)),
  queryDtlTaskStatus: (flowId) => call((s) => s.queryDtlTaskStatus(flowId)),
  p2sQueryVersions: () => call((s) => s.p2sQueryVersions()),
  queryTaskStatusReq: (itemIds) => call((s) => s.queryTaskStatusReq(itemIds)),
};
