/*
 * Calls the simulated search handlers directly, without a server, and parses their answers with
 * the feature's own record classes, so the expectations are about what the module would read. The
 * route table is built once and shared; ask picks a handler by path and passes on just the data
 * part of the reply. The expected counts follow from the fixed totals and the page size in
 * score-search.ts.
 */
import { describe, expect, it } from 'vitest';
import {
  QueryGeneralSearchMusicResp,
  QuerySearchMusicResp,
  QuerySearchPlayListResp,
} from '../../../src/features/score-search/model/search-records';
import type { ServiceRequest } from '../types';
import { SCORE_SEARCH_PATHS, scoreSearchRoutes } from './score-search';

const table = scoreSearchRoutes();

async function ask(path: string, body: unknown): Promise<unknown> {
  const handler = table[path];
  if (!handler) throw new Error(`no ${path}`);
  const request: ServiceRequest = { path, query: new URLSearchParams(), headers: {}, body };
  return (await handler(request)).data;
}

describe('the simulated score search', () => {
  it('answers what the module reads, sections and playlists alike', async () => {
    const general = QueryGeneralSearchMusicResp.fromJson(
      await ask(SCORE_SEARCH_PATHS.general, { searchWord: '风铃' }),
    );
    // A section shows three rows at most while total counts every match, hence 120 beside 3.
    expect(general.datas.map((d) => [d.type, d.total, d.records.length])).toEqual([
      ['sing_play', 120, 3],
      ['finger_style', 4, 3],
    ]);
    const lists = QuerySearchPlayListResp.fromJson(await ask(SCORE_SEARCH_PATHS.playlist, {}));
    expect(lists.playlistList.map((l) => l.firstPage.records.length)).toEqual([6, 3]);
  });

  it('pages a type by its cursor until the last page', async () => {
    const seen: number[] = [];
    let cursor = '';
    // The guard stops after five requests should hasNext stay true. Three are enough here: the
    // first goes without a cursor, and 120 rows arrive as 50, 50 and 20.
    for (let guard = 0; guard < 5; guard++) {
      const body = {
        searchWord: 'k',
        searchBizType: 'sing_play',
        size: 50,
        ...(cursor ? { cursor } : {}),
      };
      const page = QuerySearchMusicResp.fromJson(await ask(SCORE_SEARCH_PATHS.music, body));
      seen.push(page.records?.length ?? 0);
      if (!page.hasNext) break;
      cursor = page.cursor ?? '';
    }
    expect(seen).toEqual([50, 50, 20]);
  });

  it('empties every section for a keyword with 空', async () => {
    const general = QueryGeneralSearchMusicResp.fromJson(
      await ask(SCORE_SEARCH_PATHS.general, { searchWord: '空' }),
    );
    expect(general.datas.every((d) => d.records.length === 0)).toBe(true);
  });
});
