import type { JsonWritable } from '../../../sealwire';
import { HotWordVO } from './hot-word-vo';
import { StrictReader } from './strict-reader';

export class QuerySearchHotWordResp {
  constructor(readonly hotWords: readonly HotWordVO[]) {}

  static fromJson(json: unknown): QuerySearchHotWordResp {
    const r = new StrictReader('QuerySearchHotWordResp', json);
    return new QuerySearchHotWordResp(r.optList('hotWords', (e) => HotWordVO.fromJson(e)) ?? []);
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

  toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([['sugList', [...this.sugList]]]);
  }
}

/** One highlighted range; both ends inclusive, in UTF-16 code units of the origin text. */
export class HighlightPosition {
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
}

export class HighlightDetail {
  constructor(
    readonly originText: string,
    readonly positions: readonly HighlightPosition[],
  ) {}

  static fromJson(json: unknown): HighlightDetail {
    const r = new StrictReader('HighlightDetail', json);
    return new HighlightDetail(
      r.reqText('originText'),
      r.reqList('positions', (e) => HighlightPosition.fromJson(e)),
    );
  }
}

const readDetails = (e: unknown): HighlightDetail => HighlightDetail.fromJson(e);

export class SearchMusicDetailHighlight {
  constructor(
    readonly lyrics: readonly HighlightDetail[] | null,
    readonly songName: readonly HighlightDetail[] | null,
    readonly singers: readonly HighlightDetail[] | null,
  ) {}

  static fromJson(json: unknown): SearchMusicDetailHighlight {
    const r = new StrictReader('SearchMusicDetailHighlight', json);
    return new SearchMusicDetailHighlight(
      r.optList('lyrics', readDetails),
      r.optList('songName', readDetails),
      r.optList('singers', readDetails),
    );
  }
}

/** One found score. Its collect and sync marks change in place; lists share the record. */
export class SearchMusicDetail {
  esScore: number | null = null;
  id: string | null = null;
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
    d.highlight = highlight === null ? null : SearchMusicDetailHighlight.fromJson(highlight);
    return d;
  }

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

  static fromJson(json: unknown): QuerySearchMusicResp {
    const r = new StrictReader('QuerySearchMusicResp', json);
    return new QuerySearchMusicResp(
      r.optText('cursor'),
      r.optBool('hasNext') ?? false,
      r.optList('records', readDetail),
    );
  }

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
   * The same reading as `fromJson`, a slice of rows at a time with a pause between slices, so
   * a reply of a thousand rows never holds the page's thread in one piece.
   */
  static async fromJsonInSlices(
    json: unknown,
    pause: () => Promise<void>,
    slice = 100,
  ): Promise<QueryGeneralSearchMusicResp> {
    const r = new StrictReader('QueryGeneralSearchMusicResp', json);
    const datas: SearchGeneralDataInfo[] = [];
    for (const element of r.reqList('datas', (e) => e)) {
      const s = new StrictReader('SearchGeneralDataInfo', element);
      const raw = s.reqList('records', (e) => e);
      const records: SearchMusicDetail[] = [];
      for (let i = 0; i < raw.length; i += slice) {
        await pause();
        for (const e of raw.slice(i, i + slice)) records.push(readDetail(e));
      }
      datas.push(
        new SearchGeneralDataInfo(
          records,
          s.optInt('total') ?? 0,
          s.optText('type') ?? '',
          s.optText('title') ?? '',
        ),
      );
    }
    return new QueryGeneralSearchMusicResp(datas);
  }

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
}

export class SearchFirstPage {
  constructor(readonly records: readonly SearchPlaylistRecord[]) {}

  static fromJson(json: unknown): SearchFirstPage {
    const r = new StrictReader('SearchFirstPage', json);
    r.optText('cursor');
    const records = r.optList('records', (e) => SearchPlaylistRecord.fromJson(e)) ?? [];
    r.optInt('sysTime');
    r.optBool('hasNext');
    return new SearchFirstPage(records);
  }
}

export class SearchPlaylistInfoVO {
  constructor(
    /** "sing_play" marks a sing-and-play list; anything else is a fingerstyle list. */
    readonly childType: string,
    readonly name: string,
  ) {}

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
}

export class SearchPlaylistList {
  constructor(
    readonly firstPage: SearchFirstPage,
    readonly playlistInfoVO: SearchPlaylistInfoVO,
  ) {}

  static fromJson(json: unknown): SearchPlaylistList {
    const r = new StrictReader('SearchPlaylistList', json);
    const firstPage = SearchFirstPage.fromJson(r.optObject('firstPage') ?? {});
    return new SearchPlaylistList(
      firstPage,
      SearchPlaylistInfoVO.fromJson(r.reqObject('playlistInfoVO')),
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
}
