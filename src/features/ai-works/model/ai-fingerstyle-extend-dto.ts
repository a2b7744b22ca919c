import { JsonReader } from './json-reader';

/**
 * Extension of a "fingerstyle_to_music" work. Read only: the module never writes it back, so a
 * fingerstyle work that passes through the module loses it.
 */
export class AiFingerstyleExtendDto {
  uploadStatus = 0;
  sourceMp3OssId = '';
  srcParserUrl = '';
  sourceMp3Md5 = '';
  /** The transcription model's id; the information sheet shows its name. */
  modelShowName = '';
  /** Not empty when the audio came from a work link. */
  urlParserToken = '';
  key = '';
  bpm = 0;
  genItemId = '';
  chordSliceDataCacheDir = '';
  genProcess = '';
  model = '';
  /** 2 marks a humming recording. */
  sourceType = 0;
  /** When the humming was recorded, ms since the epoch. */
  hummingCreateTime = 0;
  /** Length of the humming recording in ms; may hold a fraction. */
  hummingDuration = 0;
  hummingMp3Url = '';

  static fromJson(json: unknown): AiFingerstyleExtendDto {
    const r = new JsonReader('AiFingerstyleExtendDto', json);
    const dto = new AiFingerstyleExtendDto();
    dto.uploadStatus = r.wholeOr('uploadStatus', 0);
    dto.sourceMp3OssId = r.textOr('sourceMp3OssId', '');
    dto.srcParserUrl = r.textOr('srcParserUrl', '');
    dto.sourceMp3Md5 = r.textOr('sourceMp3Md5', '');
    dto.modelShowName = r.textOr('modelShowName', '');
    dto.urlParserToken = r.textOr('urlParserToken', '');
    dto.key = r.textOr('key', '');
    dto.bpm = r.wholeOr('bpm', 0);
    dto.genItemId = r.textOr('genItemId', '');
    dto.chordSliceDataCacheDir = r.textOr('chordSliceDataCacheDir', '');
    dto.genProcess = r.textOr('genProcess', '');
    dto.model = r.textOr('model', '');
    dto.sourceType = r.wholeOr('sourceType', 0);
    dto.hummingCreateTime = r.wholeOr('hummingCreateTime', 0);
    // Servers send the duration as a number or as a text holding one.
    dto.hummingDuration = r.realThroughText('hummingDuration', 0);
    dto.hummingMp3Url = r.textOr('hummingMp3Url', '');
    return dto;
  }
}
