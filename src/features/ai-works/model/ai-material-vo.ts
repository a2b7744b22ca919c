/*
 * Turns the JSON of a work into a typed record and back, and builds a second, smaller map for the
 * instrument. Reading goes through one JsonReader, and each nested object is handed on to the
 * reader of its own extension class. toJson writes null for what is unset, while the shown
 * extension classes leave their unset keys out of their own objects. sendSyncJson works from the
 * filled record and asks AiworkHelper for the two entries that depend on the work as a whole.
 */
import { AiworkHelper } from '../helper/aiwork-helper';
import { AiFingerstyleExtendDto } from './ai-fingerstyle-extend-dto';
import { JsonReader, type JsonObject, type JsonValue } from './json-reader';
import {
  C2mExtendDTO,
  C2sMaterialExtendDto,
  P2SExtendDto,
  SourceMaterialExtendDto,
} from './material-extend';

/** One AI work: its kind, its state, its files and the extension its kind selects. */
export class AiMaterialVo {
  bizType?: string;
  /** An `AiWorkChildType` text; selects the extension record. */
  childType?: string;
  sourceType?: string;
  itemId?: string;
  genItemId?: string;
  userId?: string;
  sn?: string;
  titleEn?: string;
  cover?: string;
  mp3OssId?: string;
  wavOssId?: string;
  ossWatermarkMp3?: string;
  /** See `aiWorkStatusOf`. */
  status?: number;
  c2sMaterialExtendDto?: C2sMaterialExtendDto;
  sourceMaterialExtend?: SourceMaterialExtendDto;
  aiFingerstyleExtendDto?: AiFingerstyleExtendDto;
  c2mExtendDto?: C2mExtendDTO;
  p2SExtend?: P2SExtendDto;
  readStatus?: boolean;
  createTime?: number;
  updateTime?: number;
  editType?: string;
  operatorType?: string;
  rootItemId?: string;
  parentItemId?: string;

  /** Throws `RecordReadError` when a key holds a value of another kind; nothing partial. */
  static fromJson(json: unknown): AiMaterialVo {
    const r = new JsonReader('AiMaterialVo', json);
    const vo = new AiMaterialVo();
    vo.bizType = r.text('bizType');
    vo.childType = r.text('childType');
    vo.sourceType = r.text('sourceType');
    vo.itemId = r.text('itemId');
    vo.genItemId = r.text('genItemId');
    vo.userId = r.text('userId');
    vo.sn = r.text('sn');
    vo.titleEn = r.text('titleEn');
    vo.cover = r.text('cover');
    vo.mp3OssId = r.text('mp3OssId');
    vo.wavOssId = r.text('wavOssId');
    vo.ossWatermarkMp3 = r.text('ossWatermarkMp3');
    // Needs a whole JSON number: 30 is kept, but the text "30" or a NumberText such as 30.0
    // throws. An absent or null status stays undefined, which aiWorkStatusOf takes as still
    // generating.
    vo.status = r.whole('status');
    // The extensions are read by key and not by childType, so a record may hold several of them or
    // none, whatever its kind says.
    vo.c2sMaterialExtendDto = readExtension(r, 'c2sMaterialExtendDto', C2sMaterialExtendDto);
    vo.sourceMaterialExtend = readExtension(r, 'sourceMaterialExtend', SourceMaterialExtendDto);
    vo.aiFingerstyleExtendDto = readExtension(r, 'aiFingerstyleExtendDto', AiFingerstyleExtendDto);
    vo.c2mExtendDto = readExtension(r, 'c2mExtendDto', C2mExtendDTO);
    vo.p2SExtend = readExtension(r, 'p2SExtend', P2SExtendDto);
    vo.readStatus = r.truth('readStatus');
    vo.createTime = r.whole('createTime');
    vo.updateTime = r.whole('updateTime');
    vo.editType = r.text('editType');
    vo.operatorType = r.text('operatorType');
    vo.rootItemId = r.text('rootItemId');
    vo.parentItemId = r.text('parentItemId');
    return vo;
  }

  /** Always the same 24 keys, null where unset; the fingerstyle extension is never written. */
  toJson(): JsonObject {
    // Because aiFingerstyleExtendDto has no key here, reading this output again gives a record
    // without it.
    return {
      bizType: this.bizType ?? null,
      childType: this.childType ?? null,
      sourceType: this.sourceType ?? null,
      itemId: this.itemId ?? null,
      genItemId: this.genItemId ?? null,
      userId: this.userId ?? null,
      sn: this.sn ?? null,
      titleEn: this.titleEn ?? null,
      cover: this.cover ?? null,
      mp3OssId: this.mp3OssId ?? null,
      wavOssId: this.wavOssId ?? null,
      ossWatermarkMp3: this.ossWatermarkMp3 ?? null,
      status: this.status ?? null,
      c2sMaterialExtendDto: this.c2sMaterialExtendDto?.toJson() ?? null,
      c2mExtendDto: this.c2mExtendDto?.toJson() ?? null,
      sourceMaterialExtend: this.sourceMaterialExtend?.toJson() ?? null,
      p2SExtend: this.p2SExtend?.toJson() ?? null,
      readStatus: this.readStatus ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      editType: this.editType ?? null,
      operatorType: this.operatorType ?? null,
      rootItemId: this.rootItemId ?? null,
      parentItemId: this.parentItemId ?? null,
    };
  }

  /** The map of the older instrument sync, kept beside the host-built sync description. */
  sendSyncJson(): JsonObject {
    // Built from the whole record and not from one extension field, so the record must be filled
    // before this is called.
    const extendDto: JsonValue = AiworkHelper.genExtendDto(this).toJson();
    return {
      itemId: this.itemId ?? null,
      status: this.status ?? null,
      childType: this.childType ?? null,
      mp3OssId: this.mp3OssId ?? null,
      cover: this.cover ?? null,
      bizType: this.bizType ?? null,
      titleEn: this.titleEn ?? null,
      extendDto,
      type: AiworkHelper.checkAiResType(this),
    };
  }
}

/**
 * Gives undefined for an absent or null key, so a missing extension is no error. A value that is
 * not an object throws with the outer record's name and this key; a failure inside the extension
 * is not caught and so ends the outer read too. Passing the class itself as `record` works because
 * its static fromJson is all that is needed.
 */
function readExtension<T>(
  r: JsonReader,
  key: string,
  record: { fromJson(json: unknown): T },
): T | undefined {
  const json = r.object(key);
  return json === undefined ? undefined : record.fromJson(json);
}
