/*
 * Covers how the chord creation settings are read from the remote entry and what a run then takes
 * from them. A fake host supplies the entry as text; loading parses it into a separate
 * configuration and copies that over only when the whole entry was readable. The second group
 * checks the later step, where stored values that a run could not use give way to the built-in row
 * or key draw.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import { FakeHost } from '../engine/test-support/fake-host';
import { AiCreationConfig } from './ai-creation-config';

let host: FakeHost;
// Rows are checked against the chord helper's maps. Left empty, they would make each remote row
// count as unusable and the fallback would hide it.
beforeAll(() => {
  FingerChordHelper.resetForTests();
  FingerChordHelper.instance.initialize();
});
beforeEach(() => {
  host = new FakeHost().install();
});

describe('AiCreationConfig', () => {
  it('starts from the built-in values and lists them in field order', () => {
    const json = new AiCreationConfig().toJson();
    // Comparing the key array pins the order too, since toJson lists its fields in this sequence.
    expect(Object.keys(json)).toEqual([
      'pianoResourceId',
      'guitarResourceId',
      'pianoJoystickAList',
      'pianoJoystickBList',
      'guitarJoystickAList',
      'guitarJobstickBList',
      'randomTonality',
      'randomWeight',
      'chordScale',
    ]);
    expect(json).toMatchObject({
      pianoResourceId: 2,
      guitarResourceId: 15,
      guitarJoystickAList: [15],
      guitarJobstickBList: [26],
      randomWeight: [16, 12, 11, 10, 10, 9, 7, 6, 5, 5, 5, 4],
    });
    // With a total of 100, a built-in weight reads as a percentage: "C" at 16 is drawn 16% of the
    // time.
    expect(json.randomWeight.reduce((a, b) => a + b)).toBe(100);
    expect(Object.keys(json.chordScale)).toHaveLength(12);
    expect(json.chordScale['#A']).toEqual(['#AMaj', 'Cm', 'Dm', '#DMaj', 'FMaj', 'Gm', 'Am7-5']);
  });

  it.each([null, ''])('keeps its values when the remote entry is %j', async (entry) => {
    const c = new AiCreationConfig();
    // A value that is not the default shows that the instance is left alone and not reset to the
    // built-in values.
    c.guitarResourceId = 99;
    host.remoteConfig = entry;
    await c.initData();
    expect(c.guitarResourceId).toBe(99);
    expect(host.callsOf('getRemoteConfig')).toEqual([['ai_creation_config']]);
  });

  it('takes every value of a remote entry and keeps them through a later empty entry', async () => {
    const c = new AiCreationConfig();
    host.remoteConfig = JSON.stringify({
      guitarResourceId: 40,
      guitarJoystickAList: [7, 8],
      randomTonality: ['D'],
      randomWeight: [1],
      chordScale: { D: ['DMaj'] },
    });
    await c.initData();
    host.remoteConfig = '';
    await c.initData();
    // Fields absent from the entry, such as pianoResourceId, come from the defaults, while the
    // empty second entry changes nothing.
    expect(c.toJson()).toMatchObject({
      pianoResourceId: 2,
      guitarResourceId: 40,
      guitarJoystickAList: [7, 8],
      guitarJobstickBList: [26],
      randomTonality: ['D'],
      randomWeight: [1],
      chordScale: { D: ['DMaj'] },
    });
  });

  // Only the scale goes empty when absent; other fields fall back while reading, and scale rows
  // fall back later, key by key.
  it('reads "{}" as the defaults with an empty chord scale', () => {
    const c = AiCreationConfig.fromJsonString('{}');
    expect(c.chordScale.size).toBe(0);
    expect(c.randomTonality).toHaveLength(12);
  });

  // An empty weight list counts as absent and gives the twelve defaults. Fractions are accepted
  // here, unlike in the integer fields.
  it.each([
    ['[]', 0],
    ['[1, 2.5]', 2],
  ])('reads randomWeight %s', (list, length) => {
    const c = AiCreationConfig.fromJsonString(`{"randomWeight": ${list}}`);
    expect(c.randomWeight).toEqual(length === 0 ? new AiCreationConfig().randomWeight : [1, 2.5]);
  });

  // Broken JSON surfaces as SyntaxError, a wrong shape as a TypeError subclass. Both are thrown
  // before anything is assigned, so 77 survives.
  it.each([
    ['not json', SyntaxError],
    ['[1]', TypeError],
    ['{"guitarResourceId": "15"}', TypeError],
    ['{"guitarResourceId": 1.5}', TypeError],
    ['{"guitarJoystickAList": [1, "2"]}', TypeError],
    ['{"randomTonality": "C"}', TypeError],
    ['{"randomWeight": ["1"]}', TypeError],
    ['{"chordScale": {"C": "CMaj"}}', TypeError],
  ])('refuses %s and keeps its earlier values', async (entry, error) => {
    const c = new AiCreationConfig();
    c.guitarResourceId = 77;
    host.remoteConfig = entry;
    await expect(c.initData()).rejects.toBeInstanceOf(error);
    expect(c.guitarResourceId).toBe(77);
  });
});

describe('what a run takes from the configuration', () => {
  const scale = (rows: Record<string, string[]>) => AiCreationConfig.fromJson({ chordScale: rows });

  it('uses a full remote row as given', () => {
    const row = ['CMaj', 'Dm7', 'Em7', 'Fmaj7', 'G7', 'Am7', 'Bm7-5'];
    expect(scale({ C: row }).scaleRowFor('C')).toEqual(row);
  });

  // The third row has seven entries but holds "F", which is no chord text without its quality; one
  // such entry rejects the whole row.
  it.each([
    ['missing', {}],
    ['short', { C: ['CMaj', 'Dm'] }],
    ['naming no chord', { C: ['CMaj', 'Dm', 'Em', 'F', 'GMaj', 'Am', 'Bm7-5'] }],
  ])('falls back to the built-in row when the remote one is %s', (_, rows) => {
    expect(scale(rows).scaleRowFor('C')).toEqual([
      'CMaj',
      'Dm',
      'Em',
      'FMaj',
      'GMaj',
      'Am',
      'Bm7-5',
    ]);
  });

  // The scale table spells its black keys with sharps, so this key is found as "#C" and not as
  // "bD".
  it('has no row for a name outside the twelve keys', () => {
    expect(new AiCreationConfig().scaleRowFor('bD')).toBeUndefined();
  });

  // Keys stay at twelve here, so 2 or 13 weights cannot pair up, and both lists are replaced
  // together.
  it.each([
    ['shorter', [1, 2]],
    ['longer', Array.from({ length: 13 }, () => 1)],
  ])('draws from the built-in keys and weights when the weights are %s', (_, weights) => {
    const c = AiCreationConfig.fromJson({ randomWeight: weights });
    expect(c.drawTable()).toEqual({
      keys: new AiCreationConfig().randomTonality,
      weights: new AiCreationConfig().randomWeight,
    });
  });

  // Equal lengths are enough; a weight of 0 is kept as given.
  it('draws from remote keys and weights that pair up', () => {
    const c = AiCreationConfig.fromJson({ randomTonality: ['C', 'D'], randomWeight: [0, 1] });
    expect(c.drawTable()).toEqual({ keys: ['C', 'D'], weights: [0, 1] });
  });
});
