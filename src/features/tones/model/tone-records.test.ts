/*
 * Pins the behaviour of the tone panel records from JSON input to JSON output. The reader cases
 * separate values that are dropped to null from values that fail the whole read. The writer cases
 * compare exact text, because key order and the choice between a null and an absent key are part
 * of the result. The last group covers the small text helpers. Inputs are mostly plain objects, so
 * integer-like keys come first in them.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../../../sealwire';
import { MidiStatus, MidiType, midiTypeFromValue, midiTypeText } from './midi-type';
import { MusicTag } from './music-tag';
import { PresetResp } from './preset-resp';
import { PresetVo } from './preset-vo';
import { QueryPresetpanelReq } from './query-presetpanel-req';
import { type Json, mapText, ToneReadError } from './tone-json';

const preset = (json: Record<string, unknown>) => PresetVo.fromJson(json);
const panel = (json: unknown) => PresetResp.fromJson(json);

describe('tone panel readers', () => {
  it('drop values of the wrong kind and start the client fields cleared', () => {
    // The text '2' is not converted to a number: int accepts only safe integers, so type becomes
    // null like the other mismatches.
    const p = preset({ itemId: 'p1', type: '2', name: 7, icon: null, tags: 'x' });
    expect([p.itemId, p.type, p.name, p.icon, p.tags]).toEqual(['p1', null, null, null, null]);
    expect(p.selected).toBe(false);
    expect(p.midiStatus).toBe(MidiStatus.exists);
    const r = panel({ presetList: 'none', hasNext: 'yes', cursor: 3, usingTags: [1] });
    expect([r.presetList, r.hasNext, r.cursor, r.usingTags]).toEqual([null, null, null, null]);
    // A bad CRC clears only that field; the entry and its list survive.
    const m = preset({ drumPresetExtVo: { midiVoList: [{ resourceId: 1, midiCrc32: 1.5 }] } });
    expect(m.drumPresetExtVo?.midiVoList?.[0]?.midiCrc32).toBeNull();
  });

  it.each([
    ['a list element that is not an object', { presetList: [3] }],
    ['a drum category that is a number', { presetList: [{ drumPresetExtVo: { categoryId: 9 } }] }],
    [
      'a joystick category that is a list',
      { presetList: [{ joystickPresetExtVo: { categoryId: [] } }] },
    ],
    ['a note id that is text', { presetList: [{ notePresetExtVo: { resourceId: '55' } }] }],
    ['a tag node that is text', { tags: { nodes: ['x'] } }],
  ])('fail the whole read on %s', (_name, json) => {
    // ToneReadError extends TypeError, so this matches it. Each bad value sits inside a nested
    // record, which shows that the error passes up through PresetResp.
    expect(() => panel(json)).toThrow(TypeError);
  });

  it.each([
    ['a tag tree', (d: number) => `{"tags":${'{"nodes":['.repeat(d)}${']}'.repeat(d)}}`],
    [
      "a preset's tag map",
      (d: number) => `{"presetList":[{"tags":{"k":${'{"a":'.repeat(d)}1${'}'.repeat(d)}}}]}`,
    ],
  ])('refuse %s nested past their depth with their own error', (_n, make) => {
    // JSON.parse accepts this depth, so the refusal has to come from the readers. The tree stops
    // at 128 nodes, since each node takes two JSON levels, and the tag map stops at 256 levels.
    // Without those limits the recursion could end in a RangeError, which is not a ToneReadError.
    const json: unknown = JSON.parse(make(5000));
    expect(() => panel(json)).toThrow(ToneReadError);
  });

  // Null and a missing key both mean no id under strictInt, unlike the text '55', which fails the
  // read.
  it('take a null note id as no id', () => {
    expect(
      preset({ notePresetExtVo: { resourceId: null } }).notePresetExtVo?.resourceId,
    ).toBeNull();
  });
});

describe('tone panel writers', () => {
  it('keep the fixed key order, nulls written, optional parts left out', () => {
    const p = new PresetVo();
    p.itemId = 'only';
    expect(writeJson(p.toJson())).toBe(
      '{"itemId":"only","icon":null,"name":null,"type":null,"tags":null}',
    );
    // The input keys are deliberately out of output order. In the tags, "10" is written second but
    // comes out first, because a plain object lists integer-like keys before others; a Map would
    // keep the written order.
    const full = preset({
      tags: { style: 'rock', '10': 'x' },
      notePresetExtVo: { corner: 'c', resourceId: 5 },
      joystickPresetExtVo: {
        midiVoList: [{ resourceId: 1, midiUrl: 'u', midiCrc32: 2 }],
        categoryId: 'k',
      },
      name: 'n',
      itemId: 'i',
    });
    // Set to show that the selection mark does not reach the written text.
    full.selected = true;
    expect(writeJson(full.toJson())).toBe(
      '{"itemId":"i","joystickPresetExtVo":{"corner":null,"midiVoList":[{"midiCrc32":2,"midiUrl":"u","resourceId":1}],"categoryId":"k"},' +
        '"notePresetExtVo":{"corner":"c","resourceId":5},"icon":null,"name":"n","type":null,"tags":{"10":"x","style":"rock"}}',
    );
  });

  it('copy a tag tree apart from its original', () => {
    const root = MusicTag.fromJson({ type: 'a', nodes: [{ name: 'x', tag: 'x', nodes: [] }] });
    const copy = root.deepCopy();
    // The mark goes on a child, since a shallow copy would share that node with the original. The
    // texts still match afterwards because toJson leaves `selected` out.
    copy.children[0]?.setSelected(true);
    expect(root.children[0]?.selected).toBe(false);
    expect(writeJson(copy.toJson())).toBe(writeJson(root.toJson()));
  });

  it('write the panel query with "ts" last and every key present', () => {
    // The fixed time makes the exact text repeatable. An empty tag map is written as {}, while the
    // null map below is written as null.
    const req = new QueryPresetpanelReq(4, new Map(), true, '', 1700000000000);
    expect(writeJson(req.toJson())).toBe(
      '{"presetType":4,"tags":{},"queryCategory":true,"cursor":"","ts":1700000000000}',
    );
    expect(writeJson(new QueryPresetpanelReq(null, null, null, null, 1).toJson())).toBe(
      '{"presetType":null,"tags":null,"queryCategory":null,"cursor":null,"ts":1}',
    );
  });
});

describe('tone panel helpers', () => {
  // Note mode prints its single resourceId even when it is null, giving the text 'null'. The other
  // parts join their list, skip entries without an id, and give an empty text when the list is
  // missing.
  it.each([
    [
      { joystickPresetExtVo: { midiVoList: [{ resourceId: 101 }, {}, { resourceId: 103 }] } },
      '101_103',
    ],
    [{ notePresetExtVo: { resourceId: 55 } }, '55'],
    [{ notePresetExtVo: {} }, 'null'],
    [{ drumPresetExtVo: {} }, ''],
    [{}, ''],
  ])('resource ids of %j are "%s"', (json, text) => {
    expect(preset(json).getResourceIdsString()).toBe(text);
  });

  it('know the three modes by value only', () => {
    expect(midiTypeFromValue(4)).toBe(MidiType.joystick);
    expect(midiTypeText(MidiType.note)).toBe('MidiType.note');
    // Only 3, 4 and 5 are modes, so 6 throws instead of falling back to a default.
    expect(() => midiTypeFromValue(6)).toThrow('Invalid MidiType value: 6');
  });

  it('print a tag map as the cache key expects', () => {
    expect(mapText(new Map())).toBe('{}');
    // Texts are printed without quotes and the nested plain object in the same form as a Map, so
    // the result is not JSON.
    expect(
      mapText(
        new Map<string, Json>([
          ['style', 'rock'],
          ['n', { a: [1, null] }],
        ]),
      ),
    ).toBe('{style: rock, n: {a: [1, null]}}');
  });
});
