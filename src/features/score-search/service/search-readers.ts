// The readers of the search replies, run where the reply is parsed: in the search's decode
// worker, or inline where there is none (and then the port hands back the copy a worker would
// have sent, all but the rows, which stay records). Rows cross back to the page a slice at a time and are given their classes again
// there, between pauses, so no one step holds the page's thread.
import { Pieces, type DecodeReaders } from '../../../sealwire/decode-jobs';
import {
  QueryGeneralSearchMusicResp,
  QuerySearchHotWordResp,
  QuerySearchMusicResp,
  QuerySearchPlayListResp,
  QuerySearchSugResp,
  SearchGeneralDataInfo,
  SearchMusicDetail,
} from '../model/search-records';
import { SearchReadError, StrictReader } from '../model/strict-reader';

export const SearchReader = {
  hotWords: 'search.hotWords',
  suggestions: 'search.suggestions',
  page: 'search.page',
  general: 'search.general',
  playlists: 'search.playlists',
} as const;

export type SearchReaderName = (typeof SearchReader)[keyof typeof SearchReader];

/** Rows given their classes back between two pauses. */
const SLICE = 100;

export const SEARCH_READERS: DecodeReaders = {
  [SearchReader.hotWords]: (json) => QuerySearchHotWordResp.fromJson(json),
  [SearchReader.suggestions]: (json) => QuerySearchSugResp.fromJson(json),
  [SearchReader.playlists]: (json) => QuerySearchPlayListResp.fromJson(json),
  [SearchReader.page]: (json) => {
    const page = QuerySearchMusicResp.fromJson(json);
    const head = { cursor: page.cursor, hasNext: page.hasNext, hasRecords: page.records !== null };
    return new Pieces(head, page.records ?? []);
  },
  [SearchReader.general]: (json) => {
    const { datas } = QueryGeneralSearchMusicResp.fromJson(json);
    const head = datas.map((d) => ({
      total: d.total,
      type: d.type,
      title: d.title,
      count: d.records.length,
    }));
    return new Pieces(
      head,
      datas.flatMap((d) => d.records),
    );
  },
};

async function rowsOf(
  items: readonly unknown[],
  pause: () => Promise<void>,
): Promise<SearchMusicDetail[]> {
  const out: SearchMusicDetail[] = [];
  for (let i = 0; i < items.length; i += SLICE) {
    await pause();
    // Read inline, the rows are records already (the port does not copy the items of `Pieces`).
    for (const e of items.slice(i, i + SLICE)) {
      out.push(e instanceof SearchMusicDetail ? e : SearchMusicDetail.fromCopy(e));
    }
  }
  return out;
}

/** A page of one score type, from what its reader handed back. */
export async function revivePage(
  copy: unknown,
  pause: () => Promise<void>,
): Promise<QuerySearchMusicResp> {
  const r = new StrictReader('QuerySearchMusicResp', copy);
  const head = new StrictReader('QuerySearchMusicResp', r.reqObject('head'));
  const rows = await rowsOf(
    r.reqList('items', (e) => e),
    pause,
  );
  return new QuerySearchMusicResp(
    head.optText('cursor'),
    head.optBool('hasNext') ?? false,
    head.optBool('hasRecords') === true ? rows : null,
  );
}

/** The comprehensive sections, each taking its count of the rows in order. */
export async function reviveGeneral(
  copy: unknown,
  pause: () => Promise<void>,
): Promise<QueryGeneralSearchMusicResp> {
  const r = new StrictReader('QueryGeneralSearchMusicResp', copy);
  const rows = await rowsOf(
    r.reqList('items', (e) => e),
    pause,
  );
  let at = 0;
  const datas = r.reqList('head', (e) => {
    const s = new StrictReader('SearchGeneralDataInfo', e);
    const count = s.reqInt('count');
    const section = new SearchGeneralDataInfo(
      rows.slice(at, at + count),
      s.reqInt('total'),
      s.reqText('type'),
      s.reqText('title'),
    );
    at += count;
    return section;
  });
  if (at !== rows.length) {
    throw new SearchReadError('QueryGeneralSearchMusicResp', 'items', 'the rows of its sections');
  }
  return new QueryGeneralSearchMusicResp(datas);
}
