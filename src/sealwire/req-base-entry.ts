import type { JsonMap } from './json';
import type { ReqBaseService as Core, ReqResult } from './req-base-service';

// The request layer as the feature services reach it. Its body (signing, the envelope reader,
// the reports) is fetched by the first request: the long-lived controllers hold services from
// start-up on, and none of them asks anything of the servers before a page does.
let core: Promise<typeof Core> | undefined;

function layer(): Promise<typeof Core> {
  core ??= import('./req-base-service').then((m) => m.ReqBaseService);
  return core;
}

type Entry<K extends keyof typeof Core> = (typeof Core)[K];

export const ReqBaseService = {
  async baseContentEncodeReqV2(...args: Parameters<Entry<'baseContentEncodeReqV2'>>) {
    return (await layer()).baseContentEncodeReqV2(...args);
  },
  async baseContentEncodeReq(...args: Parameters<Entry<'baseContentEncodeReq'>>) {
    return (await layer()).baseContentEncodeReq(...args);
  },
  async mContentEncodeReq(...args: Parameters<Entry<'mContentEncodeReq'>>) {
    return (await layer()).mContentEncodeReq(...args);
  },
  async mContentEncodeReqV2(...args: Parameters<Entry<'mContentEncodeReqV2'>>) {
    return (await layer()).mContentEncodeReqV2(...args);
  },
  async baseContentEncodeHasMessageReq(
    ...args: Parameters<Entry<'baseContentEncodeHasMessageReq'>>
  ) {
    return (await layer()).baseContentEncodeHasMessageReq(...args);
  },
  async cacheRspReq(...args: Parameters<Entry<'cacheRspReq'>>): Promise<JsonMap | null> {
    return (await layer()).cacheRspReq(...args);
  },
  async cacheRspText(...args: Parameters<Entry<'cacheRspText'>>): Promise<string | null> {
    return (await layer()).cacheRspText(...args);
  },
};

export type { ReqResult };
