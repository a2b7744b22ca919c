/*
 * Builds the client object that turns search actions into requests and hands back model records.
 * Network searches share one path: resolve the endpoint's URL, serialize the body, send it, let
 * the decode port run a named reader over the data part, then revive the copy into records. The
 * cache methods ask for a stored reply by URL alone, and a score request has its own path because
 * its answer is the envelope code. Failures are logged and come back as null or 0, so callers
 * check values instead of catching. No state is kept between calls.
 */
import { print } from '../../../core/log';
import { ReqBaseData, writeJson } from '../../../sealwire';
import {
  QueryMusicScoreReq,
  QuerySearchPlayListReq,
  QuerySearchSugReq,
  RequestMusicScoreReq,
} from '../model/search-requests';
import {
  QueryGeneralSearchMusicResp,
  QuerySearchHotWordResp,
  QuerySearchMusicResp,
  QuerySearchPlayListResp,
  QuerySearchSugResp,
} from '../model/search-records';
import {
  defaultSearchServicePorts,
  type SearchEndpointName,
  type SearchServicePorts,
} from './search-ports';
import { reviveGeneral, revivePage, SearchReader, type SearchReaderName } from './search-readers';

/** Rows asked for per page of a single-type search. */
export const SEARCH_PAGE_SIZE = 50;

/** The envelope code of a score request that the server took. */
export const FIND_MUSIC_SUCCESS = 200000;

/**
 * Null stands both for a reply without data and for a failed call; of the two, only the failure
 * leaves a line in the log.
 */
export interface SearchServiceApi {
  querySearchHotWord(): Promise<QuerySearchHotWordResp | null>;
  searchQuerySearchSug(keyword: string): Promise<QuerySearchSugResp | null>;
  querySearchMusic(
    keyword: string,
    cursor: string | null,
    searchBizType: string | null,
  ): Promise<QuerySearchMusicResp | null>;
  queryGeneralSearchMusic(keyword: string): Promise<QueryGeneralSearchMusicResp | null>;
  querySearchListGroupPlaylist(): Promise<QuerySearchPlayListResp | null>;
  /** The envelope code, or 0 when no envelope came back; never throws. */
  findMusicScore(name: string, singer: string, remark: string, type: string): Promise<number>;
  queryCacheSearchHotWord(): Promise<QuerySearchHotWordResp | null>;
  queryCacheSearchListGroupPlaylist(): Promise<QuerySearchPlayListResp | null>;
}

/**
 * Any value can be thrown, so one that is not an Error is turned into text as a whole.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * What sets one network search apart from another; `post` does the rest. `reader` and `revive`
 * must belong together, since one takes what the other produced.
 */
interface Call<T> {
  endpoint: SearchEndpointName;
  /**
   * A function, so that the body is built inside the try of `post` and an exception there also
   * ends as null.
   */
  body: () => ReqBaseData;
  /**
   * Sent inverted, as `banTips`.
   */
  tips: boolean;
  /**
   * Sent as `cacheRsp`. It is true for the two endpoints that the queryCache methods read.
   */
  cached: boolean;
  /** The reader that the decode worker runs over the data part. */
  reader: SearchReaderName;
  /** The record again from what the reader handed back. */
  revive: (copy: unknown) => T | Promise<T>;
}

/** Lets the page draw and take input between slices of a long reply. */
export function yieldToPage(): Promise<void> {
  // A timer rather than a resolved promise: promise callbacks run before the browser gets to paint
  // or handle input.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * `ports` is called once per request and not here, so creating the shared client at module load
 * resolves no ports yet.
 */
export function createSearchService(
  ports: () => SearchServicePorts = defaultSearchServicePorts,
): SearchServiceApi {
  async function post<T>(call: Call<T>): Promise<T | null> {
    try {
      const p = ports();
      const url = await p.endpoints[call.endpoint]();
      // The body is built after the URL has resolved, so a failing endpoint lookup never gets this
      // far.
      const content = writeJson(call.body().toJson());
      const reply = await p.request.mContentEncodeReqV2Text(url, content, {
        banTips: !call.tips,
        cacheRsp: call.cached,
      });
      // Without data there is nothing to decode. The envelope code is not looked at on this path.
      if (reply.data === null) return null;
      // The inner await keeps a rejected `revive` inside this try; returning the bare promise
      // would carry the rejection past the catch to the caller.
      return await call.revive(await p.decode.read(reply.data, call.reader));
    } catch (e) {
      print(`SearchService ${call.endpoint} failed: ${errorText(e)}`);
      return null;
    }
  }

  // Reads the JSON directly with `fromJson`, without the decode port, which is why it takes a
  // `read` function and not a reader name with a `revive`.
  async function cached<T>(
    endpoint: SearchEndpointName,
    read: (json: unknown) => T,
  ): Promise<T | null> {
    try {
      const p = ports();
      const data = await p.request.cacheRspReq(await p.endpoints[endpoint]());
      return data === null ? null : read(data);
    } catch (e) {
      print(`SearchService cached ${endpoint} failed: ${errorText(e)}`);
      return null;
    }
  }

  const readHotWords = (j: unknown) => QuerySearchHotWordResp.fromJson(j);
  const readPlaylists = (j: unknown) => QuerySearchPlayListResp.fromJson(j);

  return {
    querySearchHotWord: () =>
      post({
        endpoint: 'querySearchHotWord',
        body: () => new ReqBaseData(),
        tips: true,
        cached: true,
        reader: SearchReader.hotWords,
        revive: (c) => QuerySearchHotWordResp.fromCopy(c),
      }),

    searchQuerySearchSug: (keyword) =>
      post({
        endpoint: 'querySearchSug',
        body: () => new QuerySearchSugReq(keyword),
        tips: false,
        cached: false,
        reader: SearchReader.suggestions,
        revive: (c) => QuerySearchSugResp.fromCopy(c),
      }),

    querySearchMusic: (keyword, cursor, searchBizType) =>
      post({
        endpoint: 'queryMusicScore',
        body: () =>
          new QueryMusicScoreReq(keyword, { cursor, searchBizType, size: SEARCH_PAGE_SIZE }),
        tips: true,
        cached: false,
        reader: SearchReader.page,
        // The pause function is handed over so that reviving up to 50 rows can be split into
        // slices.
        revive: (c) => revivePage(c, yieldToPage),
      }),

    queryGeneralSearchMusic: (keyword) =>
      post({
        endpoint: 'queryGeneralMusicScore',
        // No cursor, type or size is given, so the defaults of the request class apply.
        body: () => new QueryMusicScoreReq(keyword),
        tips: true,
        cached: false,
        reader: SearchReader.general,
        revive: (c) => reviveGeneral(c, yieldToPage),
      }),

    querySearchListGroupPlaylist: () =>
      post({
        endpoint: 'querySearchListGroupPlaylist',
        body: () => new QuerySearchPlayListReq(),
        tips: true,
        cached: true,
        reader: SearchReader.playlists,
        revive: (c) => QuerySearchPlayListResp.fromCopy(c),
      }),

    // The one singer is wrapped in a list, and the request takes type before remark, the reverse
    // of this method's parameters; both are strings, so a swap would compile.
    async findMusicScore(name, singer, remark, type) {
      try {
        const p = ports();
        const url = await p.endpoints.findMusicScore();
        const content = writeJson(new RequestMusicScoreReq(name, [singer], type, remark).toJson());
        const reply = await p.request.mContentEncodeReqV2(url, content, {
          banTips: false,
          cacheRsp: false,
        });
        // The code is returned as it came, success or not; callers compare it with
        // `FIND_MUSIC_SUCCESS`.
        return reply.code ?? 0;
      } catch (e) {
        print(`SearchService findMusicScore failed: ${errorText(e)}`);
        return 0;
      }
    },

    queryCacheSearchHotWord: () => cached('querySearchHotWord', readHotWords),
    queryCacheSearchListGroupPlaylist: () => cached('querySearchListGroupPlaylist', readPlaylists),
  };
}

/** The one client of the score search and score request endpoints. */
export const SearchService: SearchServiceApi = createSearchService();
