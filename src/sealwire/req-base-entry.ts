import { lazyCode } from '../core/lazy-code';
import { print } from '../core/log';
import { ToastUtil } from '../core/toast';
import type { JsonMap } from './json';
import type { ReqBaseService as Core, ReqResult } from './req-base-service';
import { NET_ERROR_REPORT, NETWORK_ERROR_TOAST, reportRequestException } from './request-reports';

// The request layer as the feature services reach it. Its body (signing, the envelope reader,
// the reports) is fetched by the first request: the long-lived controllers hold services from
// start-up on, and none of them asks anything of the servers before a page does.
type CoreModule = typeof import('./req-base-service');

const core = lazyCode(() => import('./req-base-service').then((m) => m.ReqBaseService), {
  // Only this entry imports the layer's module, so where an engine keeps its address failed for
  // the document the module at another address is the one layer.
  fromAddress: async (address) => {
    const m = (await import(/* @vite-ignore */ address)) as Partial<CoreModule>;
    if (m.ReqBaseService === undefined) throw new Error(`no request layer at ${address}`);
    return m.ReqBaseService;
  },
});

/** Fetches the request layer's code now, with what its first request needs, so it waits for none. */
export async function prefetchRequestLayer(): Promise<unknown> {
  return (await core.load()).prefetchOwnCode();
}

type Entry<K extends keyof typeof Core> = (typeof Core)[K];

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The layer's own code did not arrive: for the user this is the network failing, so it is met
 * as a failed POST is (its toast whatever banTips says, its report, no data); the next request
 * fetches the code again.
 */
async function withLayer<T>(
  url: string,
  call: (layer: typeof Core) => Promise<T>,
  failed: T,
): Promise<T> {
  let layer: typeof Core;
  try {
    layer = await core.load();
  } catch (e) {
    ToastUtil.showToast(NETWORK_ERROR_TOAST);
    print('\n req error :', errorText(e));
    reportRequestException(NET_ERROR_REPORT, new Map([['url', url]]), `req error :${errorText(e)}`);
    return failed;
  }
  return call(layer);
}

const FAILED: ReqResult = { kind: 'failed', data: null, code: null, envelope: null };

export const ReqBaseService = {
  baseContentEncodeReqV2(...args: Parameters<Entry<'baseContentEncodeReqV2'>>) {
    return withLayer(args[0], (l) => l.baseContentEncodeReqV2(...args), FAILED);
  },
  baseContentEncodeReq(...args: Parameters<Entry<'baseContentEncodeReq'>>) {
    return withLayer(args[0], (l) => l.baseContentEncodeReq(...args), null);
  },
  mContentEncodeReq(...args: Parameters<Entry<'mContentEncodeReq'>>) {
    return withLayer(args[0], (l) => l.mContentEncodeReq(...args), null);
  },
  mContentEncodeReqV2(...args: Parameters<Entry<'mContentEncodeReqV2'>>) {
    return withLayer(args[0], (l) => l.mContentEncodeReqV2(...args), { data: null, code: null });
  },
  baseContentEncodeHasMessageReq(...args: Parameters<Entry<'baseContentEncodeHasMessageReq'>>) {
    return withLayer(args[0], (l) => l.baseContentEncodeHasMessageReq(...args), {
      data: null,
      code: null,
      message: null,
    });
  },
  // A cache that cannot be read is a miss: nothing was asked of the network.
  async cacheRspReq(...args: Parameters<Entry<'cacheRspReq'>>): Promise<JsonMap | null> {
    const layer = await core.load().catch(() => null);
    return layer ? layer.cacheRspReq(...args) : null;
  },
  async cacheRspText(...args: Parameters<Entry<'cacheRspText'>>): Promise<string | null> {
    const layer = await core.load().catch(() => null);
    return layer ? layer.cacheRspText(...args) : null;
  },
};

export type { ReqResult };
