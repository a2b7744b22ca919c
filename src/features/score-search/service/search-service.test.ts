/*
 * Drives the search service through fake ports: setup answers each post from a callback and
 * records its address, body and flags, so no network is involved. The first tests cover request
 * shapes, the results given on failure and the cache reads. The last block sends the same replies
 * down every decode path and expects exactly what fromJson reads from the same data.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../sealwire';
import {
  inlineDecodePortWith,
  WorkerDecodePort,
  type DecodePort,
} from '../../../sealwire/decode-port';
import { FakeDecodeWorker } from '../../../test/fake-decode-worker';
import {
  QueryGeneralSearchMusicResp,
  QuerySearchHotWordResp,
  QuerySearchMusicResp,
  QuerySearchPlayListResp,
  QuerySearchSugResp,
} from '../model/search-records';
import { createSearchService, type SearchServiceApi } from './search-service';
import type { SearchEndpoints, SearchServicePorts } from './search-ports';
import { SEARCH_READERS } from './search-readers';

/**
 * Shared by the tests that do not care how a reply is decoded; setup falls back to it.
 */
const inline = inlineDecodePortWith(SEARCH_READERS);

/** Every way the search decodes: the worker, its inline stand-ins, and a worker that failed. */
const decodePaths: [string, () => DecodePort][] = [
  ['the worker', () => new WorkerDecodePort(() => new FakeDecodeWorker('answers', SEARCH_READERS))],
  ['inline (no Worker)', () => inline],
  [
    'inline, on an engine without structuredClone',
    () => {
      // The stub is set when a test asks for its port, not when this table is built, so the other
      // paths keep the real function. The test that asked must undo it.
      vi.stubGlobal('structuredClone', undefined);
      return inline;
    },
  ],
  [
    'a worker whose script failed',
    () => new WorkerDecodePort(() => new FakeDecodeWorker('dies'), SEARCH_READERS),
  ],
  [
    'a worker that never answers',
    () => new WorkerDecodePort(() => new FakeDecodeWorker('silent'), SEARCH_READERS),
  ],
];

/**
 * One recorded request. The body is parsed back from the posted text, which keeps the key order,
 * so tests can check the order as well as the values.
 */
interface Posted {
  url: string;
  body: Record<string, unknown>;
  banTips: boolean;
  cacheRsp: boolean;
}

interface Reply {
  data: JsonMap | null;
  code: number | null;
}

/**
 * An answered request: null data becomes an empty object, so ok(null, 200000) still carries a data
 * part beside its code.
 */
const ok = (data: JsonMap | null, code = 200): Reply => ({ data: data ?? {}, code });
/**
 * No envelope at all: neither data nor a code.
 */
const failed: Reply = { data: null, code: null };

function setup(
  reply: (url: string) => Reply | Promise<Reply>,
  cache: JsonMap | null = null,
  decode: DecodePort = inline,
) {
  const posted: Posted[] = [];
  // Any endpoint name resolves to an address ending in that name, so a test can tell from the
  // address which endpoint was asked.
  const endpoints = new Proxy({} as SearchEndpoints, {
    get: (_, name) => () => Promise.resolve(`https://search.test/${String(name)}`),
  });
  // Gives the same stored value for every address; being a spy, it also shows which address was
  // looked up.
  const cacheRspReq = vi.fn(() => Promise.resolve(cache));
  const post = (url: string, content: string, options: { banTips: boolean; cacheRsp: boolean }) => {
    posted.push({ url, body: JSON.parse(content) as Record<string, unknown>, ...options });
    // A reply callback may throw synchronously; turning that into a rejection makes it look like a
    // request that failed in the asynchronous request layer.
    try {
      return Promise.resolve(reply(url));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  };
  const ports: SearchServicePorts = {
    endpoints,
    request: {
      mContentEncodeReqV2: post,
      // Goes through the same post, so a request is recorded alike whichever form the service
      // uses.
      mContentEncodeReqV2Text: async (url, content, options) => {
        const r = await post(url, content, options);
        // Null must stay null here: JSON.stringify would turn it into the text "null", which reads
        // as a reply that did arrive.
        return { data: r.data === null ? null : JSON.stringify(r.data), code: r.code };
      },
      cacheRspReq,
    },
    decode,
  };
  return { service: createSearchService(() => ports), posted, cacheRspReq };
}

describe('the search service', () => {
  it('sends a first page with size 50 and no cursor, and a later page with the cursor', async () => {
    const { service, posted } = setup(() => ok({ cursor: 'c2', hasNext: true, records: [] }));
    const first = await service.querySearchMusic('晴天', null, 'sing_play');
    expect(first?.cursor).toBe('c2');
    await service.querySearchMusic('晴天', 'c2', 'sing_play');
    // Compares the whole key list, so it also proves that the null cursor is absent from the first
    // page; "ts" comes from the base request.
    expect(Object.keys(posted[0]?.body ?? {})).toEqual([
      'ts',
      'searchWord',
      'size',
      'searchBizType',
    ]);
    expect(posted[0]?.body.size).toBe(50);
    expect(posted[1]?.body.cursor).toBe('c2');
    expect(posted[0]).toMatchObject({ banTips: false, cacheRsp: false });
  });

  it('asks each endpoint with its tips and cache flags', async () => {
    // The replies are empty and the results ignored; only what was posted matters here.
    const { service, posted } = setup(() => ok({}));
    await service.querySearchHotWord();
    await service.searchQuerySearchSug('a');
    await service.querySearchListGroupPlaylist();
    await service.queryGeneralSearchMusic('a');
    expect(posted.map((p) => [p.url.split('/').pop(), p.banTips, p.cacheRsp])).toEqual([
      ['querySearchHotWord', false, true],
      ['querySearchSug', true, false],
      ['querySearchListGroupPlaylist', false, true],
      ['queryGeneralMusicScore', false, false],
    ]);
    // The comprehensive search sends no size, cursor or type, so only the keyword follows the base
    // entry.
    expect(Object.keys(posted[3]?.body ?? {})).toEqual(['ts', 'searchWord']);
  });

  it('gives null for a failed request, an undecodable reply and a request layer that throws', async () => {
    // Used up one per call: a failed request, a reply whose records are not a list, then a throw.
    // All three must look the same to the caller.
    const replies: (() => Reply)[] = [
      () => failed,
      () => ok({ datas: [{ records: 'many' }] }),
      () => {
        throw new TypeError('response data is not a JSON object');
      },
    ];
    const { service } = setup(() => (replies.shift() ?? (() => failed))());
    for (let i = 0; i < 3; i++) expect(await service.queryGeneralSearchMusic('a')).toBeNull();
  });

  it('gives null when the address cannot be had, without posting', async () => {
    const posted: string[] = [];
    const broken = createSearchService(() => ({
      endpoints: new Proxy({} as SearchEndpoints, {
        // Every address lookup rejects, so a post recorded below would mean the service went on
        // without an address.
        get: () => () => Promise.reject(new Error('host call failed')),
      }),
      request: {
        mContentEncodeReqV2: (url) => {
          posted.push(url);
          return Promise.resolve(ok({}));
        },
        mContentEncodeReqV2Text: (url) => {
          posted.push(url);
          return Promise.resolve({ data: '{}', code: 200 });
        },
        cacheRspReq: () => Promise.resolve(null),
      },
      decode: inline,
    }));
    expect(await broken.querySearchHotWord()).toBeNull();
    // This call reports a code instead of a record, so its failure value is 0 where the others
    // give null.
    expect(await broken.findMusicScore('n', 's', '', 'sing_play')).toBe(0);
    expect(posted).toEqual([]);
  });

  it('gives the score request code, or 0 when no envelope came back', async () => {
    // The second reply has no data but does have a code, and the code must still come through;
    // only the third, with neither, gives 0.
    const replies: Reply[] = [ok(null, 200000), { data: null, code: 500123 }, failed];
    const { service, posted } = setup(() => replies.shift() ?? failed);
    expect(await service.findMusicScore('晴天', '周', '', 'sing_play')).toBe(200000);
    expect(await service.findMusicScore('晴天', '周', 'r', 'sing_play')).toBe(500123);
    expect(await service.findMusicScore('晴天', '周', 'r', 'sing_play')).toBe(0);
    expect(posted[0]?.body).toMatchObject({ name: '晴天', singers: ['周'], type: 'sing_play' });
    // The first call passed an empty remark, which the request body leaves out.
    expect(Object.keys(posted[0]?.body ?? {})).not.toContain('remark');
  });

  it('reads the caches without the network, and an unreadable cache as nothing', async () => {
    const empty = setup(() => ok({}));
    expect(await empty.service.queryCacheSearchHotWord()).toBeNull();
    expect(await empty.service.queryCacheSearchListGroupPlaylist()).toBeNull();
    expect(empty.posted).toEqual([]);
    // The cache is looked up under the same address the network request would use.
    expect(empty.cacheRspReq).toHaveBeenCalledWith('https://search.test/querySearchHotWord');

    const stored = setup(() => ok({}), { hotWords: [{ hotWord: '晴天' }] });
    expect((await stored.service.queryCacheSearchHotWord())?.hotWords[0]?.hotWord).toBe('晴天');
    // A stored playlistList that is text instead of a list makes the whole entry unreadable, which
    // counts as having no cache.
    const garbage = setup(() => ok({}), { playlistList: 'x' });
    expect(await garbage.service.queryCacheSearchListGroupPlaylist()).toBeNull();
  });

  const highlight = (text: string) => [
    { originText: text, positions: [{ start: 0, end: 0, highlightWord: text.slice(0, 1) }] },
  ];
  const row = (id: string) => ({
    esScore: 9.5,
    id,
    isCollected: true,
    lyrics: ['l1', 'l2'],
    singerName: ['s'],
    songItemId: `i-${id}`,
    songName: `n-${id}`,
    type: 1,
    aiLeadingMp3: '',
    instrumental: false,
    highlight: { songName: highlight(`n-${id}`), singers: highlight('s'), lyrics: null },
  });
  // Ids run from r0 upwards, so a row that is lost, doubled or out of order shows up in the
  // comparison.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => row(`r${i}`));
  // 230 + 0 + 2 = 232 rows cross in three slices. The empty middle section must take no rows,
  // leaving the last two to the third section, and the missing total, type and title must come out
  // as fromJson fills them.
  const general = {
    datas: [
      { records: rows(230), total: 230, type: 'sing_play', title: '弹唱' },
      { records: [], type: 'finger_style', title: '追光独奏' },
      { records: rows(2), total: 2 },
    ],
  };
  // The second playlist has no firstPage, so both the present and the absent form are compared.
  const playlists = {
    playlistList: [
      {
        firstPage: { records: [{ songName: 'a', artist: 'b', type: 2, musicScoreItemId: 'm' }] },
        playlistInfoVO: {
          ...{ itemId: 'i', childType: 'sing_play', bizType: 'b', name: '热门' },
          ...{ coverOssId: '', description: '', ucid: 'u' },
        },
      },
      {
        playlistInfoVO: {
          ...{ itemId: 'j', childType: 'x', bizType: 'b', name: 'n' },
          ...{ coverOssId: '', description: '', ucid: 'u' },
        },
      },
    ],
  };
  // Each case holds a name, the reply data, the service call and the direct read to compare with.
  // The 120-row page needs two slices, and the page without records checks that an absent list is
  // not turned into an empty one on the way.
  const cases: [
    string,
    JsonMap,
    (s: SearchServiceApi) => Promise<unknown>,
    (j: unknown) => unknown,
  ][] = [
    [
      'comprehensive sections',
      general,
      (s) => s.queryGeneralSearchMusic('k'),
      (j) => QueryGeneralSearchMusicResp.fromJson(j),
    ],
    [
      'a page of a type',
      { cursor: 'c', hasNext: true, records: rows(120) },
      (s) => s.querySearchMusic('k', null, 'sing_play'),
      (j) => QuerySearchMusicResp.fromJson(j),
    ],
    [
      'a page without records',
      { hasNext: false },
      (s) => s.querySearchMusic('k', null, 'sing_play'),
      (j) => QuerySearchMusicResp.fromJson(j),
    ],
    [
      'hot words',
      { hotWords: [{ hotWord: 'w', tags: ['t'], timestamp: '2026-01-02T03:04:05' }, {}] },
      (s) => s.querySearchHotWord(),
      (j) => QuerySearchHotWordResp.fromJson(j),
    ],
    [
      'suggestions',
      { sugList: ['a', 'b'] },
      (s) => s.searchQuerySearchSug('k'),
      (j) => QuerySearchSugResp.fromJson(j),
    ],
    [
      'playlists',
      playlists,
      (s) => s.querySearchListGroupPlaylist(),
      (j) => QuerySearchPlayListResp.fromJson(j),
    ],
  ];

  // Five decode paths times six replies: the path may change how a reply is decoded, never what
  // the caller gets.
  describe.each(decodePaths)('decoded by %s', (_path, port) => {
    it.each(cases)('%s: the records are those read from JSON', async (_name, data, ask, read) => {
      // Installed before the service is asked, so timers started during the request are fake ones
      // and the test need not wait in real time.
      vi.useFakeTimers({ now: new Date(2026, 11, 31, 12) });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        const { service } = setup(() => ok(data), null, port());
        // Not awaited yet: under fake timers, a request waiting on a timer would hang until the
        // next line runs them.
        const got = ask(service);
        await vi.runAllTimersAsync();
        // Strict: the same classes, not only the same keys.
        expect(await got).toStrictEqual(read(data));
      } finally {
        log.mockRestore();
        // Brings back structuredClone where the path removed it. Done in finally, so a failed
        // comparison cannot leave the next test without it.
        vi.unstubAllGlobals();
        vi.useRealTimers();
      }
    });
  });
});
