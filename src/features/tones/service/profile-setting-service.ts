import { print, ZkLog } from '../../../core/log';
import { ReqBaseService, writeJson } from '../../../sealwire';
import { UrlConstDef } from '../../../service/url-const-def';
import { PresetResp } from '../model/preset-resp';
import { QueryPresetpanelReq } from '../model/query-presetpanel-req';
import { type OrderedJson, readJsonInOrder } from '../model/ordered-json';
import { mapText, type TagMap, ToneReadError } from '../model/tone-json';

const TAG = 'ProfileSettingService';

export interface PanelQuery {
  cursor: string | null;
  presetType: number;
  queryCategory: boolean;
  tags: TagMap;
}

/**
 * What the service needs of the request layer: the answer's data as the server wrote it, which
 * the service reads itself so that the tag maps keep the server's key order.
 */
export interface ToneRequestPort {
  contentEncodeReq(
    url: string,
    content: string,
    options: { cacheRsp: boolean; mixCacheKey: string },
  ): Promise<string | null>;
  cacheRspText(url: string, options: { mixCacheKey: string }): Promise<string | null>;
  presetPanelUrl(): Promise<string>;
}

const realPort: ToneRequestPort = {
  contentEncodeReq: (url, content, options) =>
    ReqBaseService.baseContentEncodeReq(url, content, options.cacheRsp, options.mixCacheKey),
  cacheRspText: (url, options) => ReqBaseService.cacheRspText(url, options),
  presetPanelUrl: () => UrlConstDef.presetPanelUrl(),
};

/** The data text as a map in written order; anything but an object fails the read. */
function readData(text: string): ReadonlyMap<string, OrderedJson> {
  const value = readJsonInOrder(text);
  if (!(value instanceof Map)) throw new ToneReadError('the answer is not a JSON object');
  return value;
}

let port: ToneRequestPort = realPort;

/** Tests: another request layer; undefined restores the real one. */
export function setToneRequestPort(next: ToneRequestPort | undefined): void {
  port = next ?? realPort;
}

/** One cache entry per mode and category; the cursor does not take part. */
export function panelMixKey(tags: TagMap, presetType: number): string {
  return `${mapText(tags)}_${presetType}`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

export const ProfileSettingService = {
  /**
   * One page; only a first page is cached. Null when the layer failed (it showed its toast). An
   * answer that does not read rejects: the page's continuation does not run, so it keeps what it
   * shows.
   */
  async queryPresetPanelReq(query: PanelQuery): Promise<PresetResp | null> {
    let text: string | null;
    try {
      const url = await port.presetPanelUrl();
      const req = new QueryPresetpanelReq(
        query.presetType,
        query.tags,
        query.queryCategory,
        query.cursor,
      );
      const firstPage = query.cursor === null || query.cursor === '';
      text = await port.contentEncodeReq(url, writeJson(req.toJson()), {
        cacheRsp: firstPage,
        mixCacheKey: panelMixKey(query.tags, query.presetType),
      });
    } catch (e) {
      ZkLog.e(TAG, `queryPresetPanelReq failed: ${errorText(e)}`);
      return null;
    }
    const data = text === null ? null : readData(text);
    ZkLog.i(TAG, ` queryPresetPanelReq ${data === null ? 'null' : writeJson(data)}`);
    if (data === null) return null;
    const resp = PresetResp.fromJson(data);
    ZkLog.d(TAG, `queryPresetPanelReq data:${writeJson(resp.toJson())}`);
    return resp;
  },

  /** The cached first page of the same mode and category, or null; a page that does not read rejects. */
  async queryPresetPanelCacheReq(query: PanelQuery): Promise<PresetResp | null> {
    let text: string | null;
    try {
      const url = await port.presetPanelUrl();
      ZkLog.i(TAG, ' queryPresetPanelCacheReq');
      text = await port.cacheRspText(url, {
        mixCacheKey: panelMixKey(query.tags, query.presetType),
      });
    } catch (e) {
      ZkLog.e(TAG, `queryPresetPanelCacheReq failed: ${errorText(e)}`);
      return null;
    }
    const data = text === null ? null : readData(text);
    ZkLog.i(TAG, ` queryPresetPanelCacheReq ${data === null ? 'null' : writeJson(data)}`);
    if (data === null) return null;
    const resp = PresetResp.fromJson(data);
    print(`queryPresetPanelCacheReq data:${writeJson(resp.toJson())}`);
    return resp;
  },
};
