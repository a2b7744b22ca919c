/*
 * Turns the replies of the score search into typed records and, for some of them, back into JSON.
 * Reading goes from the outside in: a reply hands its elements to the readers of the nested
 * classes, and since nothing here catches, one bad value fails the whole reply. Where a class also
 * has fromCopy, that method reads a copy of a record that was already checked, with defaults
 * filled in and dropped keys gone. Fields are readonly except in SearchMusicDetail, whose marks
 * change after reading.
 */
import type { JsonWritable } from '../../../sealwire';
import { HotWordVO } from './hot-word-vo';
import { StrictReader } from './strict-reader';

export class QuerySearchHotWordResp {
  constructor(readonly hotWords: readonly HotWordVO[]) {}

  static fromJson(json: unknown): QuerySearchHotWordResp {
    const r = new StrictReader('QuerySearchHotWordResp', json);
    return new QuerySearchHotWordResp(r.optList('hotWords', (e) => HotWordVO.fromJson(e)) ?? []);
  }

  static fromCopy(copy: unknown): QuerySearchHotWordResp {
    const r = new StrictReader('QuerySearchHotWordResp', copy);
    // The list is required here, because fromJson has already turned a missing one into an empty
    // one. The elements need their own reader, since the time in a copy is a number and not a
    // text.
    return new QuerySearchHotWordResp(r.reqList('hotWords', (e) => HotWordVO.fromCopy(e)));
  }

  toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([['hotWords', this.hotWords.map((w) => w.toJson())]]);
  }
}

export class QuerySearchSugResp {
  constructor(readonly sugList: readonly string[]) {}

  static fromJson(json: unknown): QuerySearchSugResp {
    const r = new StrictReader('QuerySearchSugResp', json);
    return new QuerySearchSugResp(r.optTextList('sugList') ?? []);
  }

  /**
   * Suggestions are plain texts with the same shape in JSON and in a copy, so one reader serves
   * both.
   */
  static fromCopy(copy: unknown): QuerySearchSugResp {
    return QuerySearchSugResp.fromJson(copy);
  }

  toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([['sugList', [...this.sugList]]]);
  }
}

/** One highlighted range; both ends inclusive, in UTF-16 code units of the origin text. */
export class HighlightPosition {
  /**
   * Since the end is inclusive, a slice needs end + 1: start 0 and end 1 cover both characters of
   * "晴天", while start 0 and end 0 cover just the first.
   */
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  static fromJson(json: unknown): HighlightPosition {
    const r = new StrictReader('HighlightPosition', json);
    const start = r.reqInt('start');
    const end = r.reqInt('end');
    // Checked although not kept: the server's contract says the word is always there.
    r.reqText('highlightWord');
    return new HighlightPosition(start, end);
  }

  /**
   * The copy comes from a record that keeps only start and end, so asking for highlightWord here
   * would fail.
   */
  static fromCopy(copy: unknown): HighlightPosition {
    const r = new StrictReader('HighlightPosition', copy);
    return new HighlightPosition(r.reqInt('start'), r.reqInt('end'));
  }
}

export class HighlightDetail {
  constructor(
    readonly originText: string,
    readonly positions: readonly HighlightPosition[],
  ) {}

  static fromJson(json: unknown): HighlightDetail {
    return HighlightDetail.read(json, (e) => HighlightPosition.fromJson(e));
  }

  static fromCopy(copy: unknown): HighlightDetail {
    return HighlightDetail.read(copy, (e) => HighlightPosition.fromCopy(e));
  }

  /**
   * Shared by both readers, which differ only in how a position is read. Both keys are required,
   * but the positions list may be empty.
   */
  private static read(json: unknown, position: (e: unknown) => HighlightPosition) {
    const r = new StrictReader('HighlightDetail', json);
    return new HighlightDetail(r.reqText('originText'), r.reqList('positions', position));
  }
}

export class SearchMusicDetailHighlight {
  constructor(
    readonly lyrics: readonly HighlightDetail[] | null,
    readonly songName: readonly HighlightDetail[] | null,
    readonly singers: readonly HighlightDetail[] | null,
  ) {}

  static fromJson(json: unknown): SearchMusicDetailHighlight {
    return SearchMusicDetailHighlight.read(json, (e) => HighlightDetail.fromJson(e));
  }

  static fromCopy(copy: unknown): SearchMusicDetailHighlight {
    return SearchMusicDetailHighlight.read(copy, (e) => HighlightDetail.fromCopy(e));
  }

  /**
   * A missing list stays null; displayLyricList treats null lyrics like an empty list and starts
   * at the first line.
   */
  private static read(json: unknown, detail: (e: unknown) => HighlightDetail) {
    const r = new StrictReader('SearchMusicDetailHighlight', json);
    return new SearchMusicDetailHighlight(
      r.optList('lyrics', detail),
      r.optList('songName', detail),
      r.optList('singers', detail),
    );
  }
}

/** One found score. Its collect and sync marks change in place; lists share the record. */
export class SearchMusicDetail {
  esScore: number | null = null;
  id: string | null = null;
  /**
   * Null when the server did not say; collectRow takes that as not collected.
   */
  isCollected: boolean | null = null;
  lyrics: readonly string[] | null = null;
  singerName: readonly string[] | null = null;
  songItemId: string | null = null;
  songName: string | null = null;
  type: number | null = null;
  aiLeadingMp3: string | null = null;
  instrumental: boolean | null = null;
  highlight: SearchMusicDetailHighlight | null = null;
  /** Already synced to the connected instrument; never sent or stored. */
  isSync = false;

  static fromJson(json: unknown): SearchMusicDetail {
    return SearchMusicDetail.read(json, (e) => SearchMusicDetailHighlight.fromJson(e));
  }

  /**
   * A record again from its copy, as it crosses from the decode worker that read it from JSON:
   * the same keys, without the highlight words that reading checked and dropped.
   */
  static fromCopy(copy: unknown): SearchMusicDetail {
    return SearchMusicDetail.read(copy, (e) => SearchMusicDetailHighlight.fromCopy(e));
  }

  /**
   * Both entry points fill the same eleven fields here and differ only in the highlight reader. No
   * key is required: a missing one leaves null, and isSync starts as false until markSynced sets
   * it.
   */
  private static read(
    json: unknown,
    readHighlight: (e: unknown) => SearchMusicDetailHighlight,
  ): SearchMusicDetail {
    const r = new StrictReader('SearchMusicDetail', json);
    const d = new SearchMusicDetail();
    d.esScore = r.optNumber('esScore');
    d.id = r.optText('id');
    d.isCollected = r.optBool('isCollected');
    d.lyrics = r.optTextList('lyrics');
    d.singerName = r.optTextList('singerName');
    d.songItemId = r.optText('songItemId');
    d.songName = r.optText('songName');
    d.type = r.optInt('type');
    d.aiLeadingMp3 = r.optText('aiLeadingMp3');
    d.instrumental = r.optBool('instrumental');
    const highlight = r.optObject('highlight');
    // The highlight reader needs an object, so a missing highlight stays null instead of being
    // passed on.
    d.highlight = highlight === null ? null : readHighlight(highlight);
    return d;
  }

  /**
   * Null values are written as null, so the set of keys does not depend on the record. The
   * highlight is left out, so a record read back from this has none. Lists are copied, so changing
   * the result leaves the record alone.
   */
  toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([
      ['esScore', this.esScore],
      ['id', this.id],
      ['isCollected', this.isCollected],
      ['lyrics', this.lyrics === null ? null : [...this.lyrics]],
      ['singerName', this.singerName === null ? null : [...this.singerName]],
      ['songItemId', this.songItemId],
      ['songName', this.songName],
      ['type', this.type],
      ['aiLeadingMp3', this.aiLeadingMp3],
      ['instrumental', this.instrumental],
    ]);
  }
}

const readDetail = (e: unknown): SearchMusicDetail => SearchMusicDetail.fromJson(e);

/** One page of a single-type search. */
export class QuerySearchMusicResp {
  constructor(
    readonly cursor: string | null,
    readonly hasNext: boolean,
    readonly records: readonly SearchMusicDetail[] | null,
  ) {}

  /**
   * Null records stay distinct from an empty list, and a missing hasNext means no further page.
   * One unreadable record fails the page, because the error from readDetail passes straight
   * through.
   */
  static fromJson(json: unknown): QuerySearchMusicResp {
    const r = new StrictReader('QuerySearchMusicResp', json);
    return new QuerySearchMusicResp(
      r.optText('cursor'),
      r.optBool('hasNext') ?? false,
      r.optList('records', readDetail),
    );
  }

  /**
   * A null cursor is written as an empty text, so reading the result back gives an empty cursor
   * and not null.
   */
  toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([
      ['cursor', this.cursor ?? ''],
      ['hasNext', this.hasNext],
      ['records', this.records === null ? null : this.records.map((d) => d.toJson())],
    ]);
  }
}

/** One section of the comprehensive search. */
export class SearchGeneralDataInfo {
  constructor(
    readonly records: readonly SearchMusicDetail[],
    readonly total: number,
    /** Score type, such as "sing_play" or "finger_style"; the search type of its own tab. */
    readonly type: string,
    readonly title: string,
  ) {}

  /**
   * The records list must be there but may be empty: generalEntries then drops the section, or
   * shows an invitation when the type is finger_style. A missing type becomes an empty text, so
   * such a section is dropped when it has no records.
   */
  static fromJson(json: unknown): SearchGeneralDataInfo {
    const r = new StrictReader('SearchGeneralDataInfo', json);
    return new SearchGeneralDataInfo(
      r.reqList('records', readDetail),
      r.optInt('total') ?? 0,
      r.optText('type') ?? '',
      r.optText('title') ?? '',
    );
  }
}

export class QueryGeneralSearchMusicResp {
  constructor(readonly datas: readonly SearchGeneralDataInfo[]) {}

  /**
   * A reply without datas throws, while an empty list is valid and gives no sections.
   */
  static fromJson(json: unknown): QueryGeneralSearchMusicResp {
    const r = new StrictReader('QueryGeneralSearchMusicResp', json);
    return new QueryGeneralSearchMusicResp(
      r.reqList('datas', (e) => SearchGeneralDataInfo.fromJson(e)),
    );
  }
}

/** One song of a recommended playlist. */
export class SearchPlaylistRecord {
  constructor(
    readonly songName: string | null,
    readonly artist: string | null,
    readonly type: number | null,
    readonly musicScoreItemId: string | null,
  ) {}

  static fromJson(json: unknown): SearchPlaylistRecord {
    const r = new StrictReader('SearchPlaylistRecord', json);
    const songName = r.optText('songName');
    // Read for the check alone, like the other reads below whose result is not assigned. Removing
    // one would loosen what counts as a readable reply.
    r.optText('tone');
    const artist = r.optText('artist');
    r.optText('chordSliceDataZipMd5');
    r.optText('samplesMp3');
    const musicScoreItemId = r.optText('musicScoreItemId');
    r.optText('chordSliceDataZipUrl');
    r.optText('leadingMp3');
    const type = r.optInt('type');
    r.optInt('duration');
    r.optInt('modifyTime');
    r.optInt('bpm');
    r.optBool('isCollected');
    return new SearchPlaylistRecord(songName, artist, type, musicScoreItemId);
  }

  /**
   * A copied song holds just the four kept fields, so only those are read.
   */
  static fromCopy(copy: unknown): SearchPlaylistRecord {
    const r = new StrictReader('SearchPlaylistRecord', copy);
    return new SearchPlaylistRecord(
      r.optText('songName'),
      r.optText('artist'),
      r.optInt('type'),
      r.optText('musicScoreItemId'),
    );
  }
}

export class SearchFirstPage {
  constructor(readonly records: readonly SearchPlaylistRecord[]) {}

  static fromJson(json: unknown): SearchFirstPage {
    const r = new StrictReader('SearchFirstPage', json);
    r.optText('cursor');
    // A missing list becomes an empty page; the reads around it check keys that are then dropped.
    const records = r.optList('records', (e) => SearchPlaylistRecord.fromJson(e)) ?? [];
    r.optInt('sysTime');
    r.optBool('hasNext');
    return new SearchFirstPage(records);
  }

  static fromCopy(copy: unknown): SearchFirstPage {
    const r = new StrictReader('SearchFirstPage', copy);
    return new SearchFirstPage(r.reqList('records', (e) => SearchPlaylistRecord.fromCopy(e)));
  }
}

export class SearchPlaylistInfoVO {
  constructor(
    /** "sing_play" marks a sing-and-play list; anything else is a fingerstyle list. */
    readonly childType: string,
    readonly name: string,
  ) {}

  /**
   * The header keys must all be texts, so a null ucid fails the whole playlist reply even though
   * ucid is not kept.
   */
  static fromJson(json: unknown): SearchPlaylistInfoVO {
    const r = new StrictReader('SearchPlaylistInfoVO', json);
    r.reqText('itemId');
    const childType = r.reqText('childType');
    r.reqText('bizType');
    const name = r.reqText('name');
    r.reqText('coverOssId');
    r.reqText('description');
    r.reqText('ucid');
    return new SearchPlaylistInfoVO(childType, name);
  }

  /**
   * Only the two kept fields exist in a copy; the other five would be missing.
   */
  static fromCopy(copy: unknown): SearchPlaylistInfoVO {
    const r = new StrictReader('SearchPlaylistInfoVO', copy);
    return new SearchPlaylistInfoVO(r.reqText('childType'), r.reqText('name'));
  }
}

export class SearchPlaylistList {
  constructor(
    readonly firstPage: SearchFirstPage,
    readonly playlistInfoVO: SearchPlaylistInfoVO,
  ) {}

  static fromJson(json: unknown): SearchPlaylistList {
    const r = new StrictReader('SearchPlaylistList', json);
    // A playlist without a first page is still accepted: the empty object stands in for it and
    // gives a page with no songs. The header has no such fallback.
    const firstPage = SearchFirstPage.fromJson(r.optObject('firstPage') ?? {});
    return new SearchPlaylistList(
      firstPage,
      SearchPlaylistInfoVO.fromJson(r.reqObject('playlistInfoVO')),
    );
  }

  static fromCopy(copy: unknown): SearchPlaylistList {
    const r = new StrictReader('SearchPlaylistList', copy);
    // Both objects are required, since a record built by fromJson has a first page even when the
    // server sent none.
    return new SearchPlaylistList(
      SearchFirstPage.fromCopy(r.reqObject('firstPage')),
      SearchPlaylistInfoVO.fromCopy(r.reqObject('playlistInfoVO')),
    );
  }
}

export class QuerySearchPlayListResp {
  constructor(readonly playlistList: readonly SearchPlaylistList[]) {}

  static fromJson(json: unknown): QuerySearchPlayListResp {
    const r = new StrictReader('QuerySearchPlayListResp', json);
    return new QuerySearchPlayListResp(
      r.reqList('playlistList', (e) => SearchPlaylistList.fromJson(e)),
    );
  }

  /**
   * Follows the fromCopy readers down to the songs. The fromJson readers would fail here, because
   * the header in a copy lacks itemId.
   */
  static fromCopy(copy: unknown): QuerySearchPlayListResp {
    const r = new StrictReader('QuerySearchPlayListResp', copy);
    return new QuerySearchPlayListResp(
      r.reqList('playlistList', (e) => SearchPlaylistList.fromCopy(e)),
    );
  }
}
