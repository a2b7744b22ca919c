import { JsonReader, putIfSet, type JsonObject } from './json-reader';

// The extension records of a work. Each concrete reader reads only some of the inherited keys,
// as the servers' records do; a key a reader skips stays unset even when the JSON holds it, and
// so is not written back either.

export class BaseMaterialExtendDto {
  genItemId?: string;
  /** The chosen tags, or the user's prompt text. */
  prompt?: string;
  genMode?: number;
  model?: string;
  modelShowName?: string;
  dynamicModel?: string;
  stemsOssId?: string;
  coverOssId?: string;
  oriCacheDir?: string;
  /** 1: the work's files are uploaded and ready; anything else: not yet. */
  uploadStatus?: number;

  protected readBase(r: JsonReader, withUploadStatus: boolean): void {
    this.genItemId = r.text('genItemId');
    this.prompt = r.text('prompt');
    this.genMode = r.wholeFromText('genMode');
    this.model = r.text('model');
    this.modelShowName = r.text('modelShowName');
    this.dynamicModel = r.text('dynamicModel');
    this.stemsOssId = r.text('stemsOssId');
    this.coverOssId = r.text('coverOssId');
    this.oriCacheDir = r.text('oriCacheDir');
    if (withUploadStatus) this.uploadStatus = r.wholeFromText('uploadStatus');
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(out, 'genItemId', this.genItemId);
    putIfSet(out, 'prompt', this.prompt);
    putIfSet(out, 'genMode', this.genMode);
    putIfSet(out, 'model', this.model);
    putIfSet(out, 'modelShowName', this.modelShowName);
    putIfSet(out, 'dynamicModel', this.dynamicModel);
    putIfSet(out, 'stemsOssId', this.stemsOssId);
    putIfSet(out, 'coverOssId', this.coverOssId);
    putIfSet(out, 'oriCacheDir', this.oriCacheDir);
    putIfSet(out, 'uploadStatus', this.uploadStatus);
    return out;
  }
}

export class ChordSliceExtendDto extends BaseMaterialExtendDto {
  chordSliceInfo?: string;
  /** Address of the work's chord-slice data archive. */
  chordSliceDataZip?: string;
  chordSliceDataCacheDir?: string;
  chordSliceDataMd5?: string;
  key?: string;
  bpm?: number;

  protected readChordSlice(r: JsonReader, withCacheDir: boolean, withMd5: boolean): void {
    this.readBase(r, true);
    this.chordSliceInfo = r.text('chordSliceInfo');
    this.chordSliceDataZip = r.text('chordSliceDataZip');
    if (withCacheDir) this.chordSliceDataCacheDir = r.text('chordSliceDataCacheDir');
    if (withMd5) this.chordSliceDataMd5 = r.text('chordSliceDataMd5');
    this.key = r.text('key');
    this.bpm = r.wholeFromText('bpm');
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    putIfSet(out, 'chordSliceInfo', this.chordSliceInfo);
    putIfSet(out, 'chordSliceDataZip', this.chordSliceDataZip);
    putIfSet(out, 'chordSliceDataCacheDir', this.chordSliceDataCacheDir);
    putIfSet(out, 'chordSliceDataMd5', this.chordSliceDataMd5);
    putIfSet(out, 'key', this.key);
    putIfSet(out, 'bpm', this.bpm);
    return out;
  }
}

/** Extension of a "chord_to_song" work. */
export class C2sMaterialExtendDto extends ChordSliceExtendDto {
  /** The work's lyric text. */
  lyricsPrompt?: string;
  lrcTimestamp?: string;
  /** The tempo of the progression, as text. */
  userBpm?: string;
  userKey?: string;
  /** The chord names of the progression. */
  userChord?: string;
  /** The lyrics sent with the task. */
  userLyrics?: string;
  lyricsAlign?: string;
  /** The chord degrees of the progression. */
  chordLevel?: string;
  wordChordInfo?: string;
  /** The model's reasoning text. */
  thinkResult?: string;
  /** A `GenLyricType` value. */
  genLyricType?: number;
  /** "Auto-generated" or "Custom". */
  lyricsOption?: string;

  static fromJson(json: unknown): C2sMaterialExtendDto {
    const r = new JsonReader('C2sMaterialExtendDto', json);
    const dto = new C2sMaterialExtendDto();
    dto.readChordSlice(r, false, false);
    dto.lyricsPrompt = r.text('lyricsPrompt');
    dto.lrcTimestamp = r.text('lrcTimestamp');
    dto.userBpm = r.text('userBpm');
    dto.userKey = r.text('userKey');
    dto.userChord = r.text('userChord');
    dto.userLyrics = r.text('userLyrics');
    dto.lyricsAlign = r.text('lyricsAlign');
    dto.chordLevel = r.text('chordLevel');
    dto.wordChordInfo = r.text('wordChordInfo');
    dto.thinkResult = r.text('thinkResult');
    // Unlike the tempo, the lyric type is never forgiven when it comes as text.
    dto.genLyricType = r.whole('genLyricType');
    dto.lyricsOption = r.text('lyricsOption');
    return dto;
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    putIfSet(out, 'lyricsPrompt', this.lyricsPrompt);
    putIfSet(out, 'lrcTimestamp', this.lrcTimestamp);
    putIfSet(out, 'userBpm', this.userBpm);
    putIfSet(out, 'userKey', this.userKey);
    putIfSet(out, 'userChord', this.userChord);
    putIfSet(out, 'userLyrics', this.userLyrics);
    putIfSet(out, 'chordLevel', this.chordLevel);
    putIfSet(out, 'wordChordInfo', this.wordChordInfo);
    putIfSet(out, 'thinkResult', this.thinkResult);
    putIfSet(out, 'genLyricType', this.genLyricType);
    // The servers' record writes the alignment after the lyric type, out of field order.
    putIfSet(out, 'lyricsAlign', this.lyricsAlign);
    putIfSet(out, 'lyricsOption', this.lyricsOption);
    return out;
  }
}

/** Extension of a "chord_to_music" work. */
export class C2mExtendDTO extends ChordSliceExtendDto {
  userBpm?: string;
  userKey?: string;
  userChord?: string;
  chordLevel?: string;
  thinkResult?: string;

  static fromJson(json: unknown): C2mExtendDTO {
    const r = new JsonReader('C2mExtendDTO', json);
    const dto = new C2mExtendDTO();
    dto.readChordSlice(r, true, false);
    dto.userBpm = r.text('userBpm');
    dto.userKey = r.text('userKey');
    dto.userChord = r.text('userChord');
    dto.chordLevel = r.text('chordLevel');
    dto.thinkResult = r.text('thinkResult');
    return dto;
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    putIfSet(out, 'userBpm', this.userBpm);
    putIfSet(out, 'userKey', this.userKey);
    putIfSet(out, 'userChord', this.userChord);
    putIfSet(out, 'chordLevel', this.chordLevel);
    putIfSet(out, 'thinkResult', this.thinkResult);
    return out;
  }
}

/** Extension of a "prompt_to_song" or "prompt_to_music" work. */
export class P2SExtendDto extends ChordSliceExtendDto {
  lyricsPrompt?: string;
  thinkResult?: string;
  lyricsAlign?: string;

  static fromJson(json: unknown): P2SExtendDto {
    const r = new JsonReader('P2SExtendDto', json);
    const dto = new P2SExtendDto();
    dto.readChordSlice(r, true, true);
    dto.lyricsPrompt = r.text('lyricsPrompt');
    dto.thinkResult = r.text('thinkResult');
    dto.lyricsAlign = r.text('lyricsAlign');
    return dto;
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    putIfSet(out, 'lyricsPrompt', this.lyricsPrompt);
    putIfSet(out, 'thinkResult', this.thinkResult);
    putIfSet(out, 'lyricsAlign', this.lyricsAlign);
    return out;
  }
}

/** Describes the source material of a work. */
export class SourceMaterialExtendDto extends BaseMaterialExtendDto {
  searchPicOssId?: string;
  searchPicUrl?: string;

  static fromJson(json: unknown): SourceMaterialExtendDto {
    const r = new JsonReader('SourceMaterialExtendDto', json);
    const dto = new SourceMaterialExtendDto();
    dto.readBase(r, false);
    dto.searchPicOssId = r.text('searchPicOssId');
    dto.searchPicUrl = r.text('searchPicUrl');
    return dto;
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    putIfSet(out, 'searchPicOssId', this.searchPicOssId);
    putIfSet(out, 'searchPicUrl', this.searchPicUrl);
    return out;
  }
}
