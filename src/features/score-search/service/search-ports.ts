import { ReqBaseService, type JsonMap, type ReqResult } from '../../../sealwire';
import { UrlConstDef } from '../../../service/url-const-def';
import { decodeJsonInline, type DecodeJson } from './decode-json';

/** What the search service needs of the request layer. */
export interface SearchRequestPort {
  /** The data part comes back as JSON text, so that it can be decoded off the page's work. */
  baseContentEncodeReqV2(
    url: string,
    content: string,
    banTips: boolean,
    cacheRsp: boolean,
  ): Promise<ReqResult>;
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
  decode: DecodeJson;
}

export function defaultSearchServicePorts(): SearchServicePorts {
  return {
    request: {
      baseContentEncodeReqV2: (url, content, banTips, cacheRsp) =>
        ReqBaseService.baseContentEncodeReqV2(url, content, banTips, cacheRsp),
      cacheRspReq: (url) => ReqBaseService.cacheRspReq(url),
    },
    endpoints: UrlConstDef,
    decode: decodeJsonInline,
  };
}
