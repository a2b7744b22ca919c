/*
 * Pins how a work record is read from JSON and written back. Reading tables feed one key at a time
 * and state whether the value is kept, left unset or fails the whole work, since strict and
 * lenient keys differ. Writing tests compare the JSON text itself, because key order is part of
 * what is checked. The two sides are not mirror images: the fingerstyle extension is read but not
 * written, and some inherited keys are written when set yet not read by every extension.
 */
import { describe, expect, it } from 'vitest';
import { AiMaterialVo } from './ai-material-vo';
import { RecordReadError } from './json-reader';
import {
  C2mExtendDTO,
  C2sMaterialExtendDto,
  P2SExtendDto,
  SourceMaterialExtendDto,
} from './material-extend';

/**
 * Stands for a failed read in the expected column, so success and failure rows can share one
 * table.
 */
const FAIL = 'fail';

/** Reads a work, giving FAIL for a failed read so tables can state the outcome. */
function read(json: unknown): AiMaterialVo | typeof FAIL {
  try {
    return AiMaterialVo.fromJson(json);
  } catch (error) {
    // Only a RecordReadError counts as a failed read. Any other exception, such as a TypeError
    // inside the reader, fails the test here and does not pass as an expected FAIL.
    expect(error).toBeInstanceOf(RecordReadError);
    return FAIL;
  }
}

/**
 * The pick function runs only on a work that was read, so a row's FAIL always means the read
 * itself failed.
 */
function readField<T>(json: unknown, pick: (vo: AiMaterialVo) => T): T | typeof FAIL {
  const vo = read(json);
  return vo === FAIL ? FAIL : pick(vo);
}

/**
 * A symbol, because null has its own row as a given value and must stay distinct from a key that
 * is left out.
 */
const MISSING = Symbol('missing');
type Given = unknown;

/** A work with one key set (or left out) and everything else absent. */
function withKey(key: string, value: Given): Record<string, unknown> {
  return value === MISSING ? {} : { [key]: value };
}

function withExtKey(ext: string, key: string, value: Given): Record<string, unknown> {
  return { [ext]: withKey(key, value) };
}

describe('AiMaterialVo reading rules', () => {
  // Strict text: null and a missing key both read as undefined, while a value of another type is
  // not converted and fails the work.
  it.each<[string, Given, unknown]>([
    ['text', 'w-1', 'w-1'],
    ['number', 30, FAIL],
    ['list', ['w-1'], FAIL],
    ['object', { id: 1 }, FAIL],
    ['null', null, undefined],
    ['missing', MISSING, undefined],
  ])('strict text itemId: %s', (_name, given, expected) => {
    expect(readField(withKey('itemId', given), (vo) => vo.itemId)).toEqual(expected);
  });

  // Strict numbers take no text and no fraction, so "30" fails here although the lenient reader
  // below turns it into 30.
  it.each<[string, Given, unknown]>([
    ['30', 30, 30],
    ['-1', -1, -1],
    ['"30"', '30', FAIL],
    ['"one"', 'one', FAIL],
    ['2.5', 2.5, FAIL],
    ['true', true, FAIL],
    ['list', [30], FAIL],
    ['null', null, undefined],
    ['missing', MISSING, undefined],
  ])('strict whole number status: %s', (_name, given, expected) => {
    expect(readField(withKey('status', given), (vo) => vo.status)).toEqual(expected);
  });

  it.each<[string, Given, unknown]>([
    ['true', true, true],
    ['"true"', 'true', FAIL],
    ['1', 1, FAIL],
    ['missing', MISSING, undefined],
  ])('strict truth value readStatus: %s', (_name, given, expected) => {
    expect(readField(withKey('readStatus', given), (vo) => vo.readStatus)).toEqual(expected);
  });

  // Lenient numbers never fail the work; what cannot be read as a whole number becomes undefined.
  // A sign is accepted, so "+7" gives 7, but a decimal point or a leading space is not: "1.0" and
  // " 1" are left unset.
  it.each<[string, Given, unknown]>([
    ['30', 30, 30],
    ['"30"', '30', 30],
    ['"+7"', '+7', 7],
    ['"-3"', '-3', -3],
    ['"one"', 'one', undefined],
    ['2.5', 2.5, undefined],
    ['"1.0"', '1.0', undefined],
    ['" 1"', ' 1', undefined],
    ['""', '', undefined],
    ['true', true, undefined],
    ['list', [1], undefined],
    ['object', { n: 1 }, undefined],
    ['null', null, undefined],
    ['missing', MISSING, undefined],
  ])('from text uploadStatus (read goes on): %s', (_name, given, expected) => {
    // itemId is set beside the bad value to show that the rest of the work is still read.
    const json = { ...withExtKey('p2SExtend', 'uploadStatus', given), itemId: 'w-1' };
    const vo = read(json);
    expect(vo).not.toBe(FAIL);
    // The assertion above has already failed in this case; the return is there to narrow the type
    // for the lines below.
    if (vo === FAIL) return;
    expect(vo.p2SExtend?.uploadStatus).toEqual(expected);
    expect(vo.itemId).toBe('w-1');
  });

  // An extension must be an object. Text holding JSON is not parsed, and a list fails even when
  // its element would be a valid extension.
  it.each<[string, Given, unknown]>([
    ['object', { prompt: 'p' }, 'p'],
    ['empty object', {}, undefined],
    ['list', [{ prompt: 'p' }], FAIL],
    ['text', '{"prompt":"p"}', FAIL],
    ['number', 30, FAIL],
  ])('extension key given as %s', (_name, given, expected) => {
    expect(readField({ c2mExtendDto: given }, (vo) => vo.c2mExtendDto?.prompt)).toEqual(expected);
  });

  // Null is accepted for an extension, unlike for the work as a whole, which fails on null in the
  // next table.
  it('reads a null extension as unset', () => {
    const vo = read({ c2sMaterialExtendDto: null, p2SExtend: null });
    expect(vo).not.toBe(FAIL);
    if (vo === FAIL) return;
    expect(vo.c2sMaterialExtendDto).toBeUndefined();
    expect(vo.p2SExtend).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['list', []],
    ['text', 'w'],
    ['null', null],
  ])('a work given as a %s fails', (_name, json) => {
    expect(read(json)).toBe(FAIL);
  });

  // Both readers meet in one extension: the text "96" becomes 96 for bpm, but "2" for genLyricType
  // fails, and a failure inside an extension fails the whole work.
  it('fails the whole work on a text genLyricType while a text bpm reads as a number', () => {
    const ext = { bpm: '96', genLyricType: 2 };
    const ok = read({ c2sMaterialExtendDto: ext });
    expect(
      ok === FAIL ? FAIL : [ok.c2sMaterialExtendDto?.bpm, ok.c2sMaterialExtendDto?.genLyricType],
    ).toEqual([96, 2]);
    expect(read({ c2sMaterialExtendDto: { ...ext, genLyricType: '2' } })).toBe(FAIL);
  });

  // Every plain object inherits constructor and toString, so a reader or writer that copied keys
  // blindly could pick them up. Comparing JSON text with a record that has only itemId shows that
  // they leave no trace.
  it('ignores keys that do not belong to the record, even ones named like object members', () => {
    const vo = read({ itemId: 'w', constructor: 5, toString: 'x', extra: [1] });
    const expected = new AiMaterialVo();
    expected.itemId = 'w';
    expect(vo === FAIL ? FAIL : JSON.stringify(vo.toJson())).toBe(
      JSON.stringify(expected.toJson()),
    );
  });
});

describe('fingerstyle extension', () => {
  const readFs = (ext: unknown) =>
    readField({ aiFingerstyleExtendDto: ext }, (vo) => vo.aiFingerstyleExtendDto);

  // This extension fills in 0 or empty text where the other extensions leave a key undefined, so
  // its users need no check for unset values.
  it('gives the defaults for absent and null keys', () => {
    const fs = readFs({ bpm: null });
    expect(fs).not.toBe(FAIL);
    if (fs === FAIL || fs === undefined) return;
    expect([fs.bpm, fs.sourceType, fs.hummingDuration, fs.hummingMp3Url, fs.modelShowName]).toEqual(
      [0, 0, 0, '', ''],
    );
  });

  type Fs = NonNullable<AiMaterialVo['aiFingerstyleExtendDto']>;
  // Its keys are strict apart from hummingDuration, which may be a number or text holding one, so
  // "1e3" gives 1000. Text that holds no number fails the work, unlike the lenient whole numbers
  // above, which are just left unset.
  it.each<[string, keyof Fs, Given, unknown]>([
    ['bpm 30', 'bpm', 30, 30],
    ['bpm "30"', 'bpm', '30', FAIL],
    ['sourceType 2.5', 'sourceType', 2.5, FAIL],
    ['unused genProcess as number', 'genProcess', 3, FAIL],
    ['hummingMp3Url list', 'hummingMp3Url', ['u'], FAIL],
    ['hummingDuration 12', 'hummingDuration', 12, 12],
    ['hummingDuration 12.5', 'hummingDuration', 12.5, 12.5],
    ['hummingDuration "12.5"', 'hummingDuration', '12.5', 12.5],
    ['hummingDuration "1e3"', 'hummingDuration', '1e3', 1000],
    ['hummingDuration "one"', 'hummingDuration', 'one', FAIL],
    ['hummingDuration ""', 'hummingDuration', '', FAIL],
    ['hummingDuration true', 'hummingDuration', true, FAIL],
    ['hummingDuration missing', 'hummingDuration', MISSING, 0],
  ])('%s', (_name, key, given, expected) => {
    const fs = readFs(withKey(key, given));
    const value = fs === FAIL ? FAIL : fs?.[key];
    expect(value).toEqual(expected);
  });

  // Reads a work with two extensions and writes it again; the source extension comes back without
  // unknownKey, as only known keys are kept.
  it('is lost when the work is written again; the other extensions survive', () => {
    const vo = read({
      childType: 'fingerstyle_to_music',
      aiFingerstyleExtendDto: { sourceMp3OssId: 'oss' },
      sourceMaterialExtend: { searchPicUrl: 'u', unknownKey: 1 },
    });
    expect(vo).not.toBe(FAIL);
    if (vo === FAIL) return;
    expect(vo.aiFingerstyleExtendDto?.sourceMp3OssId).toBe('oss');
    const written = vo.toJson();
    // Checks that the key itself is absent; a null value would not satisfy it.
    expect(Object.hasOwn(written, 'aiFingerstyleExtendDto')).toBe(false);
    expect(written['sourceMaterialExtend']).toEqual({ searchPicUrl: 'u' });
  });
});

describe('inherited keys per extension reader', () => {
  // Key order matters in this object: the first nine entries are the keys that all four readers
  // take, and the slice below cuts them off by position. A new key put among them would shift that
  // cut.
  const allInherited = {
    genItemId: 'g',
    prompt: 'p',
    genMode: 1,
    model: 'm',
    modelShowName: 'ms',
    dynamicModel: 'd',
    stemsOssId: 's',
    coverOssId: 'c',
    oriCacheDir: 'o',
    uploadStatus: 1,
    chordSliceInfo: 'ci',
    chordSliceDataZip: 'z',
    chordSliceDataCacheDir: 'cd',
    chordSliceDataMd5: 'md5',
    key: 'C',
    bpm: 90,
  };
  const baseKeys = Object.keys(allInherited).slice(0, 9);

  // Each row lists the inherited keys that survive a read and a write. The song extension drops
  // the slice cache directory and its md5, the music extension drops only the md5, P2SExtendDto
  // keeps all sixteen, and the source extension keeps just the first nine, without uploadStatus.
  it.each<[string, (json: unknown) => { toJson(): Record<string, unknown> }, string[]]>([
    [
      'C2sMaterialExtendDto',
      (j) => C2sMaterialExtendDto.fromJson(j),
      [...baseKeys, 'uploadStatus', 'chordSliceInfo', 'chordSliceDataZip', 'key', 'bpm'],
    ],
    [
      'C2mExtendDTO',
      (j) => C2mExtendDTO.fromJson(j),
      [
        ...baseKeys,
        'uploadStatus',
        'chordSliceInfo',
        'chordSliceDataZip',
        'chordSliceDataCacheDir',
        'key',
        'bpm',
      ],
    ],
    ['P2SExtendDto', (j) => P2SExtendDto.fromJson(j), Object.keys(allInherited)],
    ['SourceMaterialExtendDto', (j) => SourceMaterialExtendDto.fromJson(j), baseKeys],
  ])('%s reads and writes back only its inherited keys', (_name, fromJson, kept) => {
    // The comparison covers order too, and it works because unset keys are left out of an
    // extension's output.
    expect(Object.keys(fromJson(allInherited).toJson())).toEqual(kept);
  });
});

/**
 * Holds a value for each key the work writes, plus the fingerstyle extension, which must vanish.
 * The source extension stands before c2mExtendDto here but after it in the expected text, so the
 * output cannot simply follow the input's order.
 */
const FULL_WORK = {
  bizType: 'ai_music',
  childType: 'chord_to_song',
  sourceType: 'device',
  itemId: 'w-1',
  genItemId: 'g-1',
  userId: 'u-1',
  sn: 'SN1',
  titleEn: 'Morning',
  cover: 'cover-oss',
  mp3OssId: 'mp3-oss',
  wavOssId: 'wav-oss',
  ossWatermarkMp3: 'wm-oss',
  status: 30,
  c2sMaterialExtendDto: {
    prompt: 'pop',
    genLyricType: 1,
    lyricsAlign: 'a',
    lyricsOption: 'Auto-generated',
  },
  sourceMaterialExtend: { searchPicUrl: 'pic' },
  aiFingerstyleExtendDto: { bpm: 80 },
  c2mExtendDto: { userBpm: '90' },
  p2SExtend: { thinkResult: 't' },
  readStatus: false,
  createTime: 1700000000000,
  updateTime: 1700000001000,
  editType: 'e',
  operatorType: 'gen',
  rootItemId: 'r-1',
  parentItemId: 'p-1',
};

describe('AiMaterialVo writer', () => {
  // The work itself writes unset keys as null, whereas an extension leaves them out and gives {}
  // when empty.
  it('writes an empty record as 24 null keys', () => {
    expect(JSON.stringify(new AiMaterialVo().toJson())).toBe(
      '{"bizType":null,"childType":null,"sourceType":null,"itemId":null,"genItemId":null,' +
        '"userId":null,"sn":null,"titleEn":null,"cover":null,"mp3OssId":null,"wavOssId":null,' +
        '"ossWatermarkMp3":null,"status":null,"c2sMaterialExtendDto":null,"c2mExtendDto":null,' +
        '"sourceMaterialExtend":null,"p2SExtend":null,"readStatus":null,"createTime":null,' +
        '"updateTime":null,"editType":null,"operatorType":null,"rootItemId":null,"parentItemId":null}',
    );
  });

  // userBpm stays the text "90" on both sides; it is not turned into a number as bpm is.
  it('writes a full record in its fixed key order', () => {
    expect(JSON.stringify(AiMaterialVo.fromJson(FULL_WORK).toJson())).toBe(
      '{"bizType":"ai_music","childType":"chord_to_song","sourceType":"device","itemId":"w-1",' +
        '"genItemId":"g-1","userId":"u-1","sn":"SN1","titleEn":"Morning","cover":"cover-oss",' +
        '"mp3OssId":"mp3-oss","wavOssId":"wav-oss","ossWatermarkMp3":"wm-oss","status":30,' +
        '"c2sMaterialExtendDto":{"prompt":"pop","genLyricType":1,"lyricsAlign":"a","lyricsOption":"Auto-generated"},' +
        '"c2mExtendDto":{"userBpm":"90"},"sourceMaterialExtend":{"searchPicUrl":"pic"},' +
        '"p2SExtend":{"thinkResult":"t"},"readStatus":false,"createTime":1700000000000,' +
        '"updateTime":1700000001000,"editType":"e","operatorType":"gen","rootItemId":"r-1",' +
        '"parentItemId":"p-1"}',
    );
  });

  // The expected texts are put together from these fragments in writing order: the shared keys,
  // then the chord slice keys, then the extension's own. A changed key order in the writer shows
  // up in every row that uses them.
  const base =
    '"genItemId":"g","prompt":"p","genMode":2,"model":"m","modelShowName":"ms","dynamicModel":"d",' +
    '"stemsOssId":"s","coverOssId":"c","oriCacheDir":"o","uploadStatus":1';
  const slice =
    '"chordSliceInfo":"ci","chordSliceDataZip":"z","chordSliceDataCacheDir":"cd","chordSliceDataMd5":"md5","key":"C","bpm":90';
  // Sets the fields directly and not through fromJson, so the writer is tested for keys that a
  // reader skips, such as uploadStatus on the source extension.
  const fillBase = (dto: SourceMaterialExtendDto | C2sMaterialExtendDto): void => {
    Object.assign(dto, {
      genItemId: 'g',
      prompt: 'p',
      genMode: 2,
      model: 'm',
      modelShowName: 'ms',
      dynamicModel: 'd',
      stemsOssId: 's',
      coverOssId: 'c',
      oriCacheDir: 'o',
      uploadStatus: 1,
    });
  };
  // Builds on fillBase, so an extension with chord slice data gets all sixteen inherited keys,
  // among them the md5 that two of the readers drop.
  const fillSlice = (dto: C2sMaterialExtendDto | C2mExtendDTO | P2SExtendDto): void => {
    fillBase(dto);
    Object.assign(dto, {
      chordSliceInfo: 'ci',
      chordSliceDataZip: 'z',
      chordSliceDataCacheDir: 'cd',
      chordSliceDataMd5: 'md5',
      key: 'C',
      bpm: 90,
    });
  };

  // Each row builds a fresh object when its test runs and gives the exact text to expect; the last
  // four show that an untouched extension writes no keys at all.
  it.each<[string, () => { toJson(): unknown }, string]>([
    [
      'C2sMaterialExtendDto',
      () => {
        const d = new C2sMaterialExtendDto();
        fillSlice(d);
        // lyricsAlign is assigned before chordLevel here but expected after genLyricType, so the
        // order comes from the writer and not from the assignments.
        Object.assign(d, {
          lyricsPrompt: 'lp',
          lrcTimestamp: 'lt',
          userBpm: '90',
          userKey: 'C',
          userChord: 'C,G',
          userLyrics: 'ul',
          lyricsAlign: 'la',
          chordLevel: 'I-V',
          wordChordInfo: 'w',
          thinkResult: 't',
          genLyricType: 3,
          lyricsOption: 'Custom',
        });
        return d;
      },
      `{${base},${slice},"lyricsPrompt":"lp","lrcTimestamp":"lt","userBpm":"90","userKey":"C",` +
        '"userChord":"C,G","userLyrics":"ul","chordLevel":"I-V","wordChordInfo":"w",' +
        '"thinkResult":"t","genLyricType":3,"lyricsAlign":"la","lyricsOption":"Custom"}',
    ],
    [
      'C2mExtendDTO',
      () => {
        const d = new C2mExtendDTO();
        fillSlice(d);
        Object.assign(d, {
          userBpm: '90',
          userKey: 'C',
          userChord: 'C,G',
          chordLevel: 'I-V',
          thinkResult: 't',
        });
        return d;
      },
      `{${base},${slice},"userBpm":"90","userKey":"C","userChord":"C,G","chordLevel":"I-V","thinkResult":"t"}`,
    ],
    [
      'P2SExtendDto',
      () => {
        const d = new P2SExtendDto();
        fillSlice(d);
        Object.assign(d, { lyricsPrompt: 'lp', thinkResult: 't', lyricsAlign: 'la' });
        return d;
      },
      `{${base},${slice},"lyricsPrompt":"lp","thinkResult":"t","lyricsAlign":"la"}`,
    ],
    [
      'SourceMaterialExtendDto',
      () => {
        const d = new SourceMaterialExtendDto();
        fillBase(d);
        Object.assign(d, { searchPicOssId: 'so', searchPicUrl: 'su' });
        return d;
      },
      `{${base},"searchPicOssId":"so","searchPicUrl":"su"}`,
    ],
    ['empty C2sMaterialExtendDto', () => new C2sMaterialExtendDto(), '{}'],
    ['empty C2mExtendDTO', () => new C2mExtendDTO(), '{}'],
    ['empty P2SExtendDto', () => new P2SExtendDto(), '{}'],
    ['empty SourceMaterialExtendDto', () => new SourceMaterialExtendDto(), '{}'],
  ])('writes %s exactly', (_name, make, expected) => {
    // Compared as text because toEqual on objects would accept any key order.
    expect(JSON.stringify(make().toJson())).toBe(expected);
  });

  it('reads back what it writes', () => {
    const once = AiMaterialVo.fromJson(FULL_WORK).toJson();
    // The second write is compared with the first and not with FULL_WORK, since the fingerstyle
    // extension is already gone after one write.
    expect(AiMaterialVo.fromJson(once).toJson()).toEqual(once);
  });
});
