// The score search services: hot words, recommended playlists, suggestions, the comprehensive
// search by section and one score type page by page. Results are made from the keyword, so any
// keyword finds something; a few keywords pick the edge cases:
//   containing "空"     every section and type is empty
//   containing "无独奏"  the solo section and its tab are empty
//   containing "大量"    the sing-and-play section holds 1,000 rows (the decoding benchmark)
//   containing "无提示"  no suggestions
// Row 1 of a type carries overlapping highlight ranges and row 2 ranges past the text's end,
// as the servers have been seen to send.
import { ok, type RouteFamily, type ServiceRequest } from '../types';

export const SCORE_SEARCH_PATHS = {
  hotWord: '/api/v1/search/querySearchHotWord',
  sug: '/api/v1/search/querySearchSug',
  music: '/api/v1/search/queryMusicScore',
  general: '/api/v1/search/comprehensiveQueryMusicScore',
  playlist: '/api/v1/playlist/listGroupPlaylist',
  request: '/api/v1/musicScore/request',
} as const;

export const HOT_WORDS = [
  '风铃',
  '麦浪',
  '七色灯塔',
  '橘子汽水日记',
  '南屿夏夜',
  '银杏',
  '慢车站台',
  '🎸 指弹入门',
  '云端来信',
  '山海练习曲',
  '一首很长很长很长很长很长很长很长的歌名',
];

const SUFFIXES = ['', '（弹唱版）', ' 吉他谱', '·Live', '（原版）', ' 简单版', ' 🎸', '（C调）'];
const SINGERS = [
  ['林野'],
  ['北纬乐队', '阿澈'],
  ['Driftwood'],
  ['苏小满'],
  ['陈木'],
  ['白桦', '许远'],
];

/**
 * A score type added to TOTALS needs an entry here as well: the string index hides a missing key
 * from the compiler, and the row's type would be undefined.
 */
const TYPE_OF: Record<string, number> = { sing_play: 1, finger_style: 2 };
/**
 * The keys double as the list of accepted score types, for ScoreType and for isScoreType.
 */
const TOTALS = { sing_play: 120, finger_style: 4 } as const;
const PAGE = 50;

type ScoreType = keyof typeof TOTALS;

/**
 * Own keys only, so an inherited name such as "toString" is not taken for a type.
 */
function isScoreType(t: string): t is ScoreType {
  return Object.hasOwn(TOTALS, t);
}

/**
 * A body that is no object, a missing key and a value that is no string all give an empty string,
 * so callers need no checks of their own.
 */
function text(body: unknown, key: string): string {
  const v: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, key) : undefined;
  return typeof v === 'string' ? v : '';
}

/**
 * The order of the tests decides when a keyword holds several markers: "空" beats "大量". Both the
 * reported totals and the number of rows come from here, which keeps them in agreement.
 */
function total(keyword: string, type: ScoreType): number {
  if (keyword.includes('空')) return 0;
  if (type === 'finger_style' && keyword.includes('无独奏')) return 0;
  if (type === 'sing_play' && keyword.includes('大量')) return 1000;
  return TOTALS[type];
}

const position = (start: number, end: number, word: string) => ({
  start,
  end,
  highlightWord: word,
});

/** Row `i` of a type: the keyword in its name, in a singer for some, in the middle lyric line. */
export function scoreRow(keyword: string, type: ScoreType, i: number): Record<string, unknown> {
  // Suffixes repeat every 8 rows and singers every 6, so the same pairing returns after 24 rows;
  // the row number in the ids is what tells rows apart.
  const songName = `${keyword}${SUFFIXES[i % SUFFIXES.length] ?? ''}`;
  const singers = SINGERS[i % SINGERS.length] ?? [];
  // The keyword starts at index 2 here, after two characters. The lyric highlight in the returned
  // row relies on that, running from 2 to 1 + k, so a longer prefix needs new offsets there.
  const line = `那是${keyword}的歌`;
  const lyrics = ['清晨的站台 落满了旧信', line, '弦上的灯火 照着回家的路'];
  // Counted in UTF-16 units, so an emoji usually adds 2. Range ends are inclusive: "风铃" has k = 2
  // and is covered by 0 to 1.
  const k = keyword.length;
  let namePositions = [position(0, k - 1, keyword)];
  // For k = 2 the second range is 0 to 2, which overlaps the first and runs one past the keyword;
  // the Math.max keeps the start at 0 for a one-character keyword.
  if (i === 1)
    namePositions = [position(0, k - 1, keyword), position(Math.max(k - 2, 0), k, keyword)];
  if (i === 2) namePositions = [position(0, 0, keyword), position(k + 40, k + 60, keyword)];
  // esScore drops by 0.1 a row from 100 to 90.1, then starts again at 100 on row 100, so it does
  // not fall steadily through a long list.
  return {
    esScore: 100 - (i % 100) / 10,
    id: `${type}-${i}`,
    isCollected: i % 3 === 0,
    lyrics: type === 'sing_play' ? lyrics : null,
    singerName: singers,
    songItemId: `item-${type}-${i}`,
    songName,
    type: TYPE_OF[type],
    aiLeadingMp3: i % 4 === 1 ? 'https://files.example/lead.mp3' : '',
    instrumental: type === 'finger_style',
    highlight: {
      songName: [{ originText: songName, positions: namePositions }],
      singers: singers.slice(0, 1).map((s) => ({ originText: s, positions: [position(0, 0, s)] })),
      lyrics:
        type === 'sing_play'
          ? [{ originText: line, positions: [position(2, 1 + k, keyword)] }]
          : [],
    },
  };
}

/**
 * Clips the range at the total: from 100 with count 50 and a total of 120 gives 20 rows, and a
 * start past the total gives none. Rows are numbered from the start of the whole list, so ids stay
 * distinct across pages.
 */
function rows(keyword: string, type: ScoreType, from: number, count: number) {
  const end = Math.min(from + count, total(keyword, type));
  return Array.from({ length: Math.max(end - from, 0) }, (_, j) =>
    scoreRow(keyword, type, from + j),
  );
}

/**
 * Both sections are present even when empty. "大量" raises the row limit for both, yet the solo
 * section still stops at its total of 4.
 */
export function generalAnswer(keyword: string): Record<string, unknown> {
  const sections: [ScoreType, string][] = [
    ['sing_play', '弹唱'],
    ['finger_style', '追光独奏'],
  ];
  return {
    datas: sections.map(([type, title]) => ({
      records: rows(keyword, type, 0, keyword.includes('大量') ? 1000 : 3),
      total: total(keyword, type),
      type,
      title,
    })),
  };
}

function pageAnswer(request: ServiceRequest): Record<string, unknown> {
  const keyword = text(request.body, 'searchWord');
  const type = text(request.body, 'searchBizType');
  // An unknown or missing type gets an empty last page, not an error.
  if (!isScoreType(type)) return { cursor: '', hasNext: false, records: [] };
  const cursor = text(request.body, 'cursor');
  // A cursor is "p" and a zero-based page number, so "p2" starts at row 100. Anything else starts
  // from row 0.
  const from = /^p\d+$/.test(cursor) ? Number(cursor.slice(1)) * PAGE : 0;
  const records = rows(keyword, type, from, PAGE);
  // Strictly less, so a page that ends exactly at the total is the last. With 120 rows, page 1
  // ends at 100 and hands out "p2"; page 2 would end at 150 and hands out no further cursor.
  const hasNext = from + PAGE < total(keyword, type);
  return { cursor: hasNext ? `p${from / PAGE + 1}` : '', hasNext, records };
}

function suggestions(keyword: string): string[] {
  if (keyword.includes('无提示')) return [];
  return [
    keyword,
    `${keyword} 吉他谱`,
    `${keyword}（弹唱版）`,
    `林野 ${keyword}`,
    `${keyword}🎸 ABab`,
  ];
}

function song(songName: string, artist: string, id: string, type: number) {
  return { songName, artist, musicScoreItemId: id, type, bpm: 80, isCollected: false };
}

/**
 * The shapes differ on purpose of coverage: the last record of the first list lacks type, bpm and
 * isCollected, and the second list's page lacks cursor, hasNext and sysTime. The test counts 6 and
 * 3 records.
 */
const PLAYLISTS = [
  {
    firstPage: {
      cursor: '',
      hasNext: false,
      sysTime: 0,
      records: [
        song('风铃旅馆', '林野', 'pl-1', 1),
        song('麦浪回信', '林野', 'pl-2', 1),
        song('银杏路口', '陈木', 'pl-3', 1),
        song('慢车站台', '许远', 'pl-4', 1),
        song('山海练习曲', 'Driftwood', 'pl-5', 1),
        { songName: '一首没有类型也很长很长的歌', artist: '佚名', musicScoreItemId: 'pl-6' },
      ],
    },
    playlistInfoVO: {
      itemId: 'list-sing',
      childType: 'sing_play',
      bizType: 'playlist',
      name: '热门弹唱',
      coverOssId: '',
      description: '',
      ucid: 'u1',
    },
  },
  {
    firstPage: {
      records: [
        song('云上钟楼', '森川凛', 'pl-7', 2),
        song('夜雨小步舞曲', 'Aldern', 'pl-8', 2),
        song('Lantern Waltz', 'Aldern', 'pl-9', 2),
      ],
    },
    playlistInfoVO: {
      itemId: 'list-finger',
      childType: 'finger_style',
      bizType: 'playlist',
      name: '指弹精选',
      coverOssId: '',
      description: '',
      ucid: 'u2',
    },
  },
];

export const scoreSearchRoutes: RouteFamily = () => ({
  [SCORE_SEARCH_PATHS.hotWord]: () =>
    ok({ hotWords: HOT_WORDS.map((hotWord) => ({ hotWord, tags: [] })) }),
  [SCORE_SEARCH_PATHS.sug]: (request) =>
    ok({ sugList: suggestions(text(request.body, 'searchWord')) }),
  [SCORE_SEARCH_PATHS.general]: (request) => ok(generalAnswer(text(request.body, 'searchWord'))),
  [SCORE_SEARCH_PATHS.music]: (request) => ok(pageAnswer(request)),
  [SCORE_SEARCH_PATHS.playlist]: () => ok({ playlistList: PLAYLISTS }),
  // Written out instead of using ok, as this reply carries no data.
  [SCORE_SEARCH_PATHS.request]: () => ({ code: 200000, msg: 'success' }),
});
