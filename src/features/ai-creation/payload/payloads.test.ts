/*
 * Checks the exact bytes and texts of the chord payloads: the preset, the recommended chord, and
 * the played chord read back from a packet. Bytes are compared as hex strings, and chord names go
 * through the shared FingerChordHelper, initialized once before the tests run. presetInD builds a
 * new preset on every call, so a test can alter its own without affecting another.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import { AiCreationPresetConfig } from './ai-creation-preset-config';
import { intTo2BytesLittleEndian, intToThreeBytes, TWO_BYTE_RANGE_MESSAGE } from './byte-packers';
import { readPlayedChord, UserInputChordInfo } from './user-input-chord-info';
import { UpdateRecommendChordReq } from './update-recommend-chord-req';

const hex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

beforeAll(() => {
  FingerChordHelper.resetForTests();
  FingerChordHelper.instance.initialize();
});

function presetInD(): AiCreationPresetConfig {
  const chords = FingerChordHelper.instance;
  const p = new AiCreationPresetConfig();
  p.chordSlots = ['DMaj', 'Em', '#Fm', 'GMaj', 'AMaj', 'Bm', '#Cm7-5'].map((t) =>
    chords.strToValue(t),
  );
  p.tonality = 2;
  p.bpm = 70;
  p.singleToneModel = 15;
  p.drivingLever1 = [15];
  p.drivingLever2 = [26];
  return p;
}

describe('AiCreationPresetConfig', () => {
  it('packs the preset in D into the 28 bytes the instrument expects', () => {
    const p = presetInD();
    expect(p.chordSlots).toEqual([87, 69, 73, 96, 99, 81, 1]);
    // Seven slots of two bytes (87 is 57 00), tempo 70 as 46, tonality 02, a fixed 00,
    // singleToneModel as 0F 00 00, then each lever list as count 01 and one three-byte id: 14 + 3
    // + 3 + 4 + 4 = 28.
    expect(hex(p.toByteArray())).toBe(
      '57 00 45 00 49 00 60 00 63 00 51 00 01 00 46 02 00 0F 00 00 01 0F 00 00 01 1A 00 00',
    );
  });

  it('ends in two zero counts without lever ids, and drops bits above the 24th of an id', () => {
    const p = presetInD();
    p.drivingLever1 = [];
    p.drivingLever2 = [];
    const bytes = p.toByteArray();
    // Without ids, 14 + 3 + 3 bytes come before the two counts, which therefore sit at offsets 20
    // and 21.
    expect(bytes).toHaveLength(22);
    expect(hex(bytes.slice(20))).toBe('00 00');
    // This id is 0x1000001; packing keeps the low 24 bits, so 01 00 00 follows the count 01.
    p.drivingLever1 = [2 ** 24 + 1];
    expect(hex(p.toByteArray().slice(20, 24))).toBe('01 01 00 00');
  });

  it('refuses a chord slot that does not fit two bytes', () => {
    const p = presetInD();
    // One past 0xFFFF: wrapping would send 00 00, which is the value of a real chord, so the
    // packer throws instead.
    p.key7P3 = 65536;
    expect(() => p.toByteArray()).toThrow(TWO_BYTE_RANGE_MESSAGE);
  });

  it('writes its text forms in the reported order', () => {
    expect(presetInD().toPlainText()).toBe(
      '{key7P1: DMaj, key7P2: Em, key7P3: #Fm, key7P4: GMaj, key7P5: AMaj, key7P6: Bm, ' +
        'key7P7: #Cm7-5, bpm: 70, bassSwitch: 0, tonality: D, singleToneModel: 15, ' +
        'drivingLever1: [15], drivingLever2: [26]}',
    );
    const fresh = new AiCreationPresetConfig();
    // Slots start at 0, and 0 is itself a chord value, Cm7-5, not a mark for an empty slot.
    expect(fresh.toJson()).toMatchObject({ key7P1: 'Cm7-5', key7P7: 'Cm7-5', tonality: 'C' });
    // 500 names no chord, so its text is empty, although it would still fit the two bytes of a
    // slot.
    fresh.key7P2 = 500;
    expect(fresh.toJson().key7P2).toBe('');
  });

  it.each([
    [0, 'C'],
    [1, '#C'],
    [8, '#G'],
    [11, 'B'],
    [12, ''],
  ])('tonality %i displays as %j', (tonality, name) => {
    const p = new AiCreationPresetConfig();
    p.tonality = tonality;
    expect(p.getTonalityDisplayStr()).toBe(name);
  });
});

describe('byte packers', () => {
  it.each([
    [0, '00 00'],
    [96, '60 00'],
    [65535, 'FF FF'],
  ])('2 bytes of %i', (v, out) => {
    expect(hex(intTo2BytesLittleEndian(v))).toBe(out);
  });

  it.each([-1, 65536])('2 bytes refuse %i', (v) => {
    expect(() => intTo2BytesLittleEndian(v)).toThrow(TWO_BYTE_RANGE_MESSAGE);
  });

  // Shifts and masks work on 32-bit two's complement, so -1 gives FF three times where the
  // two-byte packer refuses it.
  it.each([
    [15, '0F 00 00'],
    [0x123456, '56 34 12'],
    [-1, 'FF FF FF'],
  ])('3 bytes of %i', (v, out) => {
    expect(hex(intToThreeBytes(v))).toBe(out);
  });
});

describe('recommended and played chords', () => {
  it.each([
    [5, 96, '05 60 00'],
    [0, 0, '00 00 00'],
  ])('recommended chord (%i, %i) is %s', (degree, value, out) => {
    expect(hex(new UpdateRecommendChordReq(degree, value).toByteArray())).toBe(out);
  });

  // The packet grows row by row: a lone 0x49 leaves the value at 0, 49 00 reads as 73, and bytes
  // after the fourth are ignored.
  it.each([
    [[], 0, 0, 0],
    [[3], 3, 0, 0],
    [[3, 0x49], 3, 0, 0],
    [[3, 0x49, 0x00], 3, 73, 0],
    [[3, 0x49, 0x00, 1], 3, 73, 1],
    [[3, 0x49, 0x00, 1, 9, 9], 3, 73, 1],
  ])('packet %j reads as degree %i value %i extra %i', (bytes, degree, value, extra) => {
    const c = new UserInputChordInfo().fromByteArray(Uint8Array.from(bytes));
    expect([c.degree, c.chordValue, c.extra]).toEqual([degree, value, extra]);
  });

  it('takes a packet as a played chord only when it holds a chord value', () => {
    expect(readPlayedChord(Uint8Array.of())).toBeNull();
    expect(readPlayedChord(Uint8Array.of(3))).toBeNull();
    // fromByteArray alone would turn this into degree 3 with value 0, which names a chord.
    expect(readPlayedChord(Uint8Array.of(3, 0x49))).toBeNull();
    const c = readPlayedChord(Uint8Array.of(3, 0x49, 0x00, 1));
    expect(c?.getChordValueStr()).toBe('#Fm');
  });

  it.each([
    [1, 'I', '#FFFF59C8'],
    [4, 'IV', '#FF04E2E2'],
    [7, 'VII', '#FFFF8D22'],
  ])('degree %i shows %s in %s', (degree, numeral, color) => {
    const c = new UserInputChordInfo(degree, 0);
    expect([c.getChordDisplayStr(), c.getChordColor()]).toEqual([numeral, color]);
  });

  it('names its chord with and without the major quality', () => {
    const c = new UserInputChordInfo(1, 84);
    expect([c.getChordValueStr(), c.getChordValueIgnoreMajStr()]).toEqual(['CMaj', 'C']);
  });
});
