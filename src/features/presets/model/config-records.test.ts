/*
 * Checks how the preset service's records read, refuse and write JSON. Written forms are compared
 * as exact text, so a moved, missing or extra key fails a case. One shared content object feeds
 * the round trip and the key spelling cases, while the others use the smallest JSON that shows
 * their rule. Refusals expect PresetReadError, which tells the reader's own checks from an
 * accidental TypeError or stack overflow.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../../../sealwire';
import {
  ConfigQueryRsp,
  QueryByResourceTagResp,
  SystemPresetList,
  UserMiPresetExtVo,
  UserPresetList,
} from './config-query-rsp';
import {
  PreCheckUserMINameReq,
  QueryByResourceTagReq,
  RenameUserMIPresetReq,
} from './config-requests';
import { plainTextOf } from './plain-text';
import { PresetReadError } from './strict-json';

/**
 * The drum's presetVo gives name before drumPresetExtVo, the reverse of the written order, so the
 * round trip shows that the order comes from toJson and not from the input. Inside tags, b stands
 * before a and must stay there, since that map is passed through.
 */
const content = {
  bpm: 90,
  chordMode: 'CHORD_SEVEN',
  chordSeven: ['DMaj', 'Em'],
  chordTwentyOne: [],
  drum: {
    bass: true,
    itemId: 'dr',
    presetVo: {
      name: '鼓1',
      drumPresetExtVo: {
        corner: null,
        midiVoList: [{ midiCrc32: 1, midiUrl: 'u', resourceId: 7 }],
      },
      tags: { b: 1, a: [true] },
    },
  },
  joystickA: { itemId: 'ja', presetVo: { name: '短' } },
  joystickB: null,
  note: { itemId: 'n', presetVo: { notePresetExtVo: { corner: 'c', resourceId: 3 } } },
  tonality: '#F',
};

describe('preset list answer', () => {
  it('reads an empty object as two null lists and a limit of 0', () => {
    // A missing key and an explicit null must give the same result.
    for (const json of [{}, { maxUserMIPresetSize: null }]) {
      const r = ConfigQueryRsp.fromJson(json);
      expect(r.systemPresetList).toBeNull();
      expect(r.userPresetList).toBeNull();
      expect(r.maxUserMIPresetSize).toBe(0);
    }
    // An empty list must not collapse to null: it means the service answered with no presets.
    const empty = ConfigQueryRsp.fromJson({ systemPresetList: [], userPresetList: [] });
    expect(empty.systemPresetList).toEqual([]);
    expect(empty.userPresetList).toEqual([]);
  });

  // The rows place the bad value ever deeper, from the answer itself down to drum.bass, and the
  // error must reach the top from each. Nothing is coerced: '90' is no number and 1 is no boolean.
  it.each([
    [{ maxUserMIPresetSize: '5' }],
    [{ userPresetList: {} }],
    [{ userPresetList: [3] }],
    [{ userPresetList: [{ userMIPresetExtVo: [] }] }],
    [{ systemPresetList: [{ sysMIPresetExtVo: { bpm: '90' } }] }],
    [{ systemPresetList: [{ sysMIPresetExtVo: { drum: { bass: 1 } } }] }],
  ])('fails the whole read for a value of the wrong kind: %j', (json) => {
    expect(() => ConfigQueryRsp.fromJson(json)).toThrow(PresetReadError);
  });

  // Read as the request layer hands the data on: JSON.parse rounds past 2^53.
  const ext = (part: string) => `{"userPresetList":[{"userMIPresetExtVo":${part}}]}`;
  // 9007199254740993 is 2^53 + 1 and arrives as 2^53, which no longer shows that it was rounded,
  // so 2^53 itself has to be refused. The rows stay text because a number literal in this source
  // would be rounded as well.
  it.each([
    ['{"maxUserMIPresetSize":9007199254740993}'],
    [ext('{"bpm":9007199254740993}')],
    [ext('{"note":{"presetVo":{"notePresetExtVo":{"resourceId":9007199254740993}}}}')],
    [
      ext(
        '{"drum":{"presetVo":{"drumPresetExtVo":{"midiVoList":[{"resourceId":9007199254740993}]}}}}',
      ),
    ],
    [ext('{"joystickA":{"presetVo":{"type":-9007199254740993}}}')],
  ])('fails the whole read for an integer past 2^53: %s', (text) => {
    expect(() => ConfigQueryRsp.fromJson(JSON.parse(text))).toThrow(PresetReadError);
  });

  it('reads the content only under the capital-I keys', () => {
    const user = UserPresetList.fromJson({ itemId: 'u', userMiPresetExtVo: content });
    expect(user.userMiPresetExtVo).toBeNull();
    // The misspelled key is ignored and not refused: itemId survives and the content comes out as
    // null.
    expect(writeJson(user.toJson())).toBe(
      '{"itemId":"u","name":null,"type":null,"userMIPresetExtVo":null}',
    );
    const sys = SystemPresetList.fromJson({ itemId: 's', sysMiPresetExtVo: content });
    expect(sys.sysMiPresetExtVo).toBeNull();
    // The same object under the right key is read, so the nulls above come from the spelling
    // alone.
    expect(SystemPresetList.fromJson({ sysMIPresetExtVo: content }).sysMiPresetExtVo?.bpm).toBe(90);
  });

  it('keeps chord list elements of any kind', () => {
    const c = UserMiPresetExtVo.fromJson({ chordSeven: ['CMaj', 5, null] });
    expect(c.chordSeven).toEqual(['CMaj', 5, null]);
  });

  it('writes the content back with every key in the server order, nested records included', () => {
    const c = UserMiPresetExtVo.fromJson(content);
    // Comparing text checks the key order at every level. Fields the input leaves out, such as
    // icon and type, must appear as null.
    expect(writeJson(c.toJson())).toBe(
      '{"bpm":90,"chordMode":"CHORD_SEVEN","chordSeven":["DMaj","Em"],"chordTwentyOne":[],' +
        '"drum":{"bass":true,"itemId":"dr","presetVo":{"drumPresetExtVo":{"corner":null,' +
        '"midiVoList":[{"midiCrc32":1,"midiUrl":"u","resourceId":7}]},"notePresetExtVo":null,' +
        '"joystickPresetExtVo":null,"icon":null,"itemId":null,"name":"鼓1","tags":{"b":1,"a":[true]},' +
        '"type":null}},"joystickA":{"itemId":"ja","presetVo":{"drumPresetExtVo":null,' +
        '"notePresetExtVo":null,"joystickPresetExtVo":null,"icon":null,"itemId":null,"name":"短",' +
        '"tags":null,"type":null}},"joystickB":null,"note":{"itemId":"n","presetVo":{' +
        '"drumPresetExtVo":null,"notePresetExtVo":{"corner":"c","resourceId":3},' +
        '"joystickPresetExtVo":null,"icon":null,"itemId":null,"name":null,"tags":null,"type":null}},' +
        '"tonality":"#F"}',
    );
    // Spreading the keys into an array makes their order count. The content key is listed although
    // the input had none.
    const sys = SystemPresetList.fromJson({ itemId: 's', name: 'n', type: 1 });
    expect([...sys.toJson().keys()]).toEqual(['itemId', 'name', 'sysMIPresetExtVo', 'type']);
  });

  it('gives the plain text form of a nested map', () => {
    const c = UserMiPresetExtVo.fromJson({
      bpm: 80,
      chordSeven: ['CMaj', null],
      note: { itemId: 'n' },
    });
    // plainTextOf walks the map toJson gives, so unset fields show as null at both levels, as
    // presetVo does inside note.
    expect(plainTextOf(c.toJson())).toBe(
      '{bpm: 80, chordMode: null, chordSeven: [CMaj, null], chordTwentyOne: null, drum: null, ' +
        'joystickA: null, joystickB: null, note: {itemId: n, presetVo: null}, tonality: null}',
    );
  });
});

describe('tag query answer', () => {
  it('reads each tag to its tone preset; a non-object value fails', () => {
    // "3_12" is the drum prefix followed by resource id 12.
    const r = QueryByResourceTagResp.fromJson({ presetMap: { '3_12': { name: '鼓' } } });
    const vo = r.presetMap?.get('3_12');
    expect(vo?.name).toBe('鼓');
    expect(vo?.itemId).toBeNull();
    expect(QueryByResourceTagResp.fromJson({ presetMap: null }).presetMap).toBeNull();
    expect(() => QueryByResourceTagResp.fromJson({ presetMap: { a: 'x' } })).toThrow(
      PresetReadError,
    );
  });
});

describe('request bodies', () => {
  it('write their keys in the servers order', () => {
    // The time is passed in as a fixed 5, 6 or 7 so that the text is the same on each run. In this
    // body ts comes last, in the two below first.
    expect(writeJson(new RenameUserMIPresetReq('新名', 'u1', 5).toJson())).toBe(
      '{"name":"新名","itemId":"u1","ts":5}',
    );
    expect(writeJson(new PreCheckUserMINameReq('a"b', 6).toJson())).toBe('{"ts":6,"name":"a\\"b"}');
    // "3_" is the tag deviceTags gives for an empty drum list and "5_0" the one for note 0, so
    // both are tags a real query can hold.
    expect(writeJson(new QueryByResourceTagReq(['3_', '5_0'], 7).toJson())).toBe(
      '{"ts":7,"resourceTags":["3_","5_0"]}',
    );
  });
});

describe('the JSON values a preset carries', () => {
  it.each([
    ['a chord list', (v: unknown) => ({ chordSeven: [v] })],
    ['a tone tag map', (v: unknown) => ({ joystickA: { presetVo: { tags: { a: v } } } })],
  ])("in %s, nested past their depth, are refused with the reader's own error", (_n, at) => {
    // Parsing happens outside the expectation, so the 5000 nested lists get past JSON.parse and
    // the refusal must come from the reader. A stack overflow would be a RangeError and fail the
    // case.
    const deep: unknown = JSON.parse(`${'['.repeat(5000)}${']'.repeat(5000)}`);
    expect(() => UserMiPresetExtVo.fromJson(at(deep))).toThrow(PresetReadError);
  });
});
