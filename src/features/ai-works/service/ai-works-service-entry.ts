import type { AiWorksServiceApi } from './ai-works-service';

// The AI work service as the long-lived controllers hold it from start-up on. Its requests and
// reply records, with the request layer beneath them, are fetched by the first call: start-up
// creates the controllers but asks nothing of the servers.
let service: Promise<AiWorksServiceApi> | undefined;

function load(): Promise<AiWorksServiceApi> {
  service ??= import('./ai-works-service').then((m) => m.AiWorksService);
  return service;
}

export const AiWorksServiceEntry: AiWorksServiceApi = {
  c2sGeneration: async (args) => (await load()).c2sGeneration(args),
  c2sGenerationMusic: async (args) => (await load()).c2sGenerationMusic(args),
  p2sGeneration: async (args) => (await load()).p2sGeneration(args),
  afsGeneration: async (args) => (await load()).afsGeneration(args),
  c2sSubmitC2lTask: async (args) => (await load()).c2sSubmitC2lTask(args),
  queryDtlTaskStatus: async (flowId) => (await load()).queryDtlTaskStatus(flowId),
  p2sQueryVersions: async () => (await load()).p2sQueryVersions(),
  queryTaskStatusReq: async (itemIds) => (await load()).queryTaskStatusReq(itemIds),
};
