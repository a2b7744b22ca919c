/*
 * Covers the records, request bodies, time format and display helpers of the score search. Replies
 * are fed in as plain objects, the way parsed JSON looks, and results are checked as fields, as
 * key order or as the exact text from writeJson. Tests that depend on the current time freeze the
 * shared runtime clock first, and it is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runtime } from '../../../core/clock';
import { writeJson } from '../../../sealwire';
import { HotWordVO } from './hot-word-vo';
import { formatLocalIso, parseIso } from './local-iso-time';
import { displayLyricList, displaySingerList } from './music-detail-extension';
import {
  QueryMusicScoreReq,
  QuerySearchPlayListReq,
  QuerySearchSugReq,
  RequestMusicScoreReq,
} from './search-requests';
import {
  QueryGeneralSearchMusicResp,
  QuerySearchMusicResp,
  QuerySearchPlayListResp,
  SearchMusicDetail,
} from './search-records';

const NOW = new Date(2026, 11, 31, 12, 0, 0).getTime();

// The override is global, so a frozen clock would otherwise leak into the tests that follow.
afterEach(() => runtime.reset());

function fixedClock(): void {
  runtime.override({ clock: { now: () => NOW, monotonic: () => 0 } });
}

/**
 * Both ends are inclusive, so position(0, 0) marks one code unit. The word is included because
 * reading a position from JSON requires it.
 */
const position = (start: number, end: number) => ({ start, end, highlightWord: 'x' });

/**
 * The extra fields are spread last, so a test can replace one field of a valid record, as in row({
 * type: '1' }), and know that this field alone makes the reply fail.
 */
function row(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'm1',
    songName: '晴天',
    singerName: ['A', 'B'],
    type: 1,
    highlight: { songName: [{ originText: '晴天', positions: [position(0, 0)] }] },
    ...extra,
  };
}

describe('request bodies', () => {
  // The second case shows that a size of 0 and empty texts are left out like missing values. The
  // suggestion request differs: its size key is written even when unset.
  it.each([
    ['keyword alone', new QueryMusicScoreReq('k'), ['ts', 'searchWord']],
    [
      'size 0, empty cursor and type',
      new QueryMusicScoreReq('k', { size: 0, cursor: '', searchBizType: '' }),
      ['ts', 'searchWord'],
    ],
    [
      'every value',
      new QueryMusicScoreReq('k', { size: 50, cursor: 'c2', searchBizType: 'sing_play' }),
      ['ts', 'searchWord', 'size', 'cursor', 'searchBizType'],
    ],
    ['suggestion', new QuerySearchSugReq('k'), ['ts', 'searchWord', 'size']],
    ['playlists', new QuerySearchPlayListReq(), ['ts', 'groupChildType', 'getAllPlaylistSong']],
    [
      'request, empty remark',
      new RequestMusicScoreReq('n', ['s'], 'sing_play', ''),
      ['ts', 'name', 'singers', 'type'],
    ],
    [
      'request with remark',
      new RequestMusicScoreReq('n', ['s'], 'finger_style', 'r'),
      ['ts', 'name', 'singers', 'type', 'remark'],
    ],
  ])('%s writes its keys in order', (_, req, keys) => {
    // The Map keeps insertion order and toEqual compares arrays in order, so a reordered body
    // fails.
    expect([...req.toJson().keys()]).toEqual(keys);
  });

  it('writes the suggestion size as null and the playlist constants', () => {
    fixedClock();
    expect(writeJson(new QuerySearchSugReq('晴').toJson())).toBe(
      `{"ts":${NOW},"searchWord":"晴","size":null}`,
    );
    expect(writeJson(new QuerySearchPlayListReq().toJson())).toBe(
      `{"ts":${NOW},"groupChildType":"search_recommend","getAllPlaylistSong":true}`,
    );
  });
});

describe('strict replies', () => {
  it('reads a page without records as no list, and a found score with defaults', () => {
    const page = QuerySearchMusicResp.fromJson({ cursor: null });
    expect(page.records).toBeNull();
    expect(page.hasNext).toBe(false);
    // The null cursor is written as an empty text, while missing records stay null and do not turn
    // into an empty list.
    expect(writeJson(page.toJson())).toBe('{"cursor":"","hasNext":false,"records":null}');
    const detail = SearchMusicDetail.fromJson({ esScore: 3 });
    expect(detail.isSync).toBe(false);
    // The record also has isSync and highlight, but neither is written, which leaves ten keys.
    expect([...detail.toJson().keys()]).toHaveLength(10);
  });

  // Each case hands over a function, so the throw happens inside expect and not while the table is
  // built. One wrong value deep in a record, such as a missing highlightWord, must fail the whole
  // reply.
  it.each<[string, () => unknown]>([
    [
      'a section without records',
      () => QueryGeneralSearchMusicResp.fromJson({ datas: [{ total: 1 }] }),
    ],
    ['no datas', () => QueryGeneralSearchMusicResp.fromJson({})],
    [
      'a text where an integer goes',
      () => QuerySearchMusicResp.fromJson({ records: [row({ type: '1' })] }),
    ],
    [
      'a real where an integer goes',
      () => QuerySearchMusicResp.fromJson({ records: [row({ type: 1.5 })] }),
    ],
    [
      'a singer list with a number',
      () => QuerySearchMusicResp.fromJson({ records: [row({ singerName: ['A', 2] })] }),
    ],
    ['hasNext as a text', () => QuerySearchMusicResp.fromJson({ hasNext: 'true' })],
    [
      'a position without its word',
      () =>
        QuerySearchMusicResp.fromJson({
          records: [
            row({
              highlight: { lyrics: [{ originText: 'a', positions: [{ start: 0, end: 0 }] }] },
            }),
          ],
        }),
    ],
    [
      'a position word that is not a text',
      () =>
        QuerySearchMusicResp.fromJson({
          records: [
            row({
              highlight: {
                lyrics: [{ originText: 'a', positions: [{ start: 0, end: 0, highlightWord: 1 }] }],
              },
            }),
          ],
        }),
    ],
    [
      'a playlist header with null in one key',
      () =>
        QuerySearchPlayListResp.fromJson({
          playlistList: [{ playlistInfoVO: { ...header(), ucid: null } }],
        }),
    ],
    ['a records list that is an object', () => QuerySearchMusicResp.fromJson({ records: {} })],
  ])('fails the whole reply for %s', (_, read) => {
    expect(read).toThrow();
  });

  it('reads a section without total, type or title, and a playlist without a first page', () => {
    const general = QueryGeneralSearchMusicResp.fromJson({ datas: [{ records: [row()] }] });
    expect(general.datas[0]).toMatchObject({ total: 0, type: '', title: '' });
    const lists = QuerySearchPlayListResp.fromJson({
      playlistList: [{ playlistInfoVO: header() }],
    });
    // The missing firstPage is read as an empty object, whose missing records become an empty
    // list.
    expect(lists.playlistList[0]?.firstPage.records).toEqual([]);
    expect(lists.playlistList[0]?.playlistInfoVO).toMatchObject({
      childType: 'sing_play',
      name: '推荐',
    });
  });
});

/**
 * All seven keys are required texts, though only childType and name are kept; the failing case
 * above replaces ucid with null.
 */
function header(): Record<string, unknown> {
  return {
    itemId: 'p1',
    childType: 'sing_play',
    bizType: 'playlist',
    name: '推荐',
    coverOssId: '',
    description: '',
    ucid: 'u',
  };
}

describe('hot words and history entries', () => {
  it('keeps the local time it was written with, without a zone', () => {
    // Month 5 is June, and the 7 ms are padded to 007. Building the time from local parts keeps
    // the expected text independent of the machine's time zone.
    const stamp = new Date(2026, 5, 1, 8, 30, 5, 7).getTime();
    const json = new HotWordVO('晴天', { timestamp: stamp }).toJson();
    expect(json.get('timestamp')).toBe('2026-06-01T08:30:05.007');
    const back = HotWordVO.fromJson(JSON.parse(writeJson(json)));
    expect(back.timestamp).toBe(stamp);
    expect(back.tags).toEqual([]);
  });

  it('reads a missing timestamp as the time of reading and fails on a text that is no time', () => {
    fixedClock();
    expect(HotWordVO.fromJson({ hotWord: 'a' }).timestamp).toBe(NOW);
    expect(() => HotWordVO.fromJson({ hotWord: 'a', timestamp: 'yesterday' })).toThrow();
    // February 2026 has 28 days, so parseIso returns null and the reader throws.
    expect(() => HotWordVO.fromJson({ hotWord: 'a', timestamp: '2026-02-30T00:00:00' })).toThrow();
  });

  // Texts with a zone are compared with UTC instants: 08:30:05 at +02:00 is 06:30:05 UTC. Texts
  // without one are compared with local dates, and digits past the millisecond are cut, so .123456
  // gives 123 ms.
  it.each([
    ['2026-06-01T08:30:05Z', Date.UTC(2026, 5, 1, 8, 30, 5)],
    ['2026-06-01T08:30:05+02:00', Date.UTC(2026, 5, 1, 6, 30, 5)],
    ['2026-06-01 08:30', new Date(2026, 5, 1, 8, 30).getTime()],
    ['2026-06-01', new Date(2026, 5, 1).getTime()],
    ['20260601T083005.123456', new Date(2026, 5, 1, 8, 30, 5, 123).getTime()],
  ])('parses %s', (text, ms) => {
    expect(parseIso(text)).toBe(ms);
  });

  it('formats what it parses', () => {
    const ms = new Date(2026, 0, 2, 3, 4, 5, 6).getTime();
    expect(parseIso(formatLocalIso(ms))).toBe(ms);
  });
});

describe('display pieces of a found score', () => {
  // The positions list must be present but may be empty, since originText alone picks the lyric
  // line.
  const detail = (lyrics: string[] | null, highlighted: string[]) =>
    SearchMusicDetail.fromJson({
      lyrics,
      singerName: ['A', 'B'],
      highlight: { lyrics: highlighted.map((t) => ({ originText: t, positions: [] })) },
    });

  it('starts the lyric line at the first highlighted line', () => {
    expect(displayLyricList(detail(['a', 'b', 'c'], ['b']))).toEqual(['b', ' ', 'c']);
    // No line equals "x", so the index falls back to 0 and the whole lyric is shown.
    expect(displayLyricList(detail(['a', 'b', 'c'], ['x']))).toEqual(['a', ' ', 'b', ' ', 'c']);
    expect(displayLyricList(detail(null, ['b']))).toEqual([]);
  });

  it('puts "/" between singers', () => {
    expect(displaySingerList(detail(null, []))).toEqual(['A', '/', 'B']);
    expect(displaySingerList(new SearchMusicDetail())).toEqual([]);
  });
});
