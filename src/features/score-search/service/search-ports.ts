import { ReqBaseService, type JsonMap } from '../../../sealwire';
import type { DecodePort } from '../../../sealwire/decode-port';
import { UrlConstDef } from '../../../service/url-const-def';
import { searchDecodePort } from './search-decode-port';

/** What the search service needs of the request layer, which decodes replies off the UI thread. */
export interface SearchRequestPort {
  mContentEncodeReqV2(
    url: string,
    content: string,
    options: { banTips: boolean; cacheRsp: boolean },
  ): Promise<{ data: JsonMap | null; code: number | null }>;
  /**
   * The same request, with the data part as the JSON text the reply holds: the search's decode
   * worker parses it once and reads the records where it parsed them.
   */
  mContentEncodeReqV2Text(
    url: string,
    content: string,
    options: { banTips: boolean; cacheRsp: boolean },
  ): Promise<{ data: string | null; code: number | null }>;
  cacheRspReq(url: string): Promise<JsonMap | null>;
}

export type SearchEndpointName =
  | 'querySearchHotWord'
  | 'querySearchSug'
  | 'queryMusicScore'
  | 'queryGeneralMusicScore'
  | 'querySearchListGroupPlaylist'
  | 'findMusicScore';

/** Addresses are asked for right before each request: the host may move its services. */
export type SearchEndpoints = Record<SearchEndpointName, () => Promise<string>>;

export interface SearchServicePorts {
  request: SearchRequestPort;
  endpoints: SearchEndpoints;
  /** Parses a data part and reads it with one of the search's readers. */
  decode: DecodePort;
}

export function defaultSearchServicePorts(): SearchServicePorts {
  return {
    request: {
      mContentEncodeReqV2: (url, content, options) =>
        ReqBaseService.mContentEncodeReqV2(url, content, options),
      mContentEncodeReqV2Text: async (url, content, { banTips, cacheRsp }) => {
        const r = await ReqBaseService.baseContentEncodeReqV2(url, content, banTips, cacheRsp);
        return { data: r.data, code: r.code };
      },
      cacheRspReq: (url) => ReqBaseService.cacheRspReq(url),
    },
    endpoints: UrlConstDef,
    decode: searchDecodePort(),
  };
}
