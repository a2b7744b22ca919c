import { ReqBaseService, type JsonMap } from '../../../sealwire';
import { UrlConstDef } from '../../../service/url-const-def';

/** What the search service needs of the request layer, which decodes replies off the UI thread. */
export interface SearchRequestPort {
  mContentEncodeReqV2(
    url: string,
    content: string,
    options: { banTips: boolean; cacheRsp: boolean },
  ): Promise<{ data: JsonMap | null; code: number | null }>;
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
}

export function defaultSearchServicePorts(): SearchServicePorts {
  return {
    request: {
      mContentEncodeReqV2: (url, content, options) =>
        ReqBaseService.mContentEncodeReqV2(url, content, options),
      cacheRspReq: (url) => ReqBaseService.cacheRspReq(url),
    },
    endpoints: UrlConstDef,
  };
}
