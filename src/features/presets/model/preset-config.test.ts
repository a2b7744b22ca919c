/*
 * Checks the device preset record in its two forms, the packed bytes sent to the instrument and
 * the JSON. Packing cases start from a new record or from sample(), change a field or two and
 * compare bytes, lengths or the error. JSON cases go through fromJson, for one record and for the
 * list wrapper. Values that do not fit fail with different errors on the two paths:
 * PresetReadError on reading, PayloadRangeError or ArgumentError on packing.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/bytes';
import { writeJson } from '../../../sealwire';
import { PayloadRangeError, PresetConfig, PresetConfigWrap } from './preset-config';
import { PresetReadError } from './strict-json';

/**
 * Array.from maps to texts, which bytes.map could not do, as it returns another Uint8Array. The
 * padding keeps 1 as "01", so each byte takes two digits.
 */
const hex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/**
 * Builds a new record per call because the cases below overwrite its fields.
 */
function sample(): PresetConfig {
  const p = new PresetConfig();
  p.chordMode = 1;
  p.chordSeven = [87, 69, 73, 96, 99, 81, 1];
  p.bpm = 90;
  p.tonality = 2;
  p.bassSwitch = 1;
  // 66211 is 0x0102A3: three different bytes, so a wrong byte order would show. Low byte first it
  // packs as A3 02 01.
  p.note = 66211;
  p.joystickA = [15];
  p.joystickB = [26];
  p.drum = [7, 8];
  return p;
}

describe('PresetConfig payload', () => {
  it('is 67 zero bytes for a new record', () => {
    const bytes = new PresetConfig().toByteArray();
    // 2 bytes of index and mode, 42 for 21 chords, 14 for 7 chords, 3 for bpm, tonality and bass,
    // 3 for the note and 3 count bytes make 67.
    expect(bytes.length).toBe(67);
    expect(bytes.every((b) => b === 0)).toBe(true);
  });

  it('packs the seven-chord example into 79 bytes, the twenty-one chords first', () => {
    const p = sample();
    // sample() leaves chordTwentyOne at its initial zeros: 21 values of two bytes each.
    const zeros = Array.from({ length: 42 }, () => '00').join(' ');
    // The four ids add 3 bytes each to the 67, which gives 79. Each id list is a count byte
    // followed by its ids, low byte first, so drum [7, 8] becomes 02 07 00 00 08 00 00.
    expect(hex(p.toByteArray())).toBe(
      [
        '00 01',
        zeros,
        '57 00 45 00 49 00 60 00 63 00 51 00 01 00',
        '5A 02 01',
        'A3 02 01',
        '01 0F 00 00',
        '01 1A 00 00',
        '02 07 00 00 08 00 00',
      ].join(' '),
    );
    // Built fresh, the record untouched.
    expect(p.toByteArray()).toEqual(p.toByteArray());
    // Packing must not reorder or pad the record's own lists.
    expect(p.chordSeven).toEqual([87, 69, 73, 96, 99, 81, 1]);
  });

  it('sends a device preset without chord lists with bpm at offset 2, and odd lengths as they are', () => {
    const bare = PresetConfig.fromJson({ bpm: 90, chordMode: 1, note: 5, drum: [3] });
    const bytes = bare.toByteArray();
    // Lists read from JSON are not filled up to 21 and 7, so the 56 chord bytes fall away: 67 - 56
    // = 11, plus 3 for the one drum id.
    expect(bytes.length).toBe(11 + 3);
    expect(bytes[2]).toBe(90);

    // Six chords give 12 bytes, with no padding for the seventh.
    const six = PresetConfig.fromJson({ chordSeven: [1, 2, 3, 4, 5, 6], chordTwentyOne: [] });
    expect(six.toByteArray().length).toBe(11 + 12);
  });

  it('keeps the low 24 bits of the note id and the low byte of the other single-byte fields', () => {
    const p = new PresetConfig();
    // 2^24 + 1 is 0x1000001; the top byte is cut and 01 00 00 remains at offsets 61 to 63. In the
    // same way 300 is 0x12C and leaves 0x2C.
    p.note = 2 ** 24 + 1;
    p.modifyIndex = 300;
    const bytes = p.toByteArray();
    expect(hex(bytes.slice(61, 64))).toBe('01 00 00');
    expect(bytes[0]).toBe(0x2c);
  });

  // The same 2^24 + 1 that is cut for the note is refused in an id list. Each row spoils one field
  // of an otherwise valid sample, so the error can come from that field alone.
  it.each([
    ['a tempo above one byte', (p: PresetConfig) => (p.bpm = 256)],
    ['a negative tempo', (p: PresetConfig) => (p.bpm = -1)],
    [
      '256 ids, whose count byte would wrap to 0',
      (p: PresetConfig) => (p.drum = new Array<number>(256).fill(1)),
    ],
    ['an id beyond 24 bits', (p: PresetConfig) => (p.joystickA = [2 ** 24 + 1])],
    ['a negative id', (p: PresetConfig) => (p.joystickB = [-1])],
  ])('refuses %s rather than send shifted bytes', (_what, spoil) => {
    const p = sample();
    spoil(p);
    expect(() => p.toByteArray()).toThrow(PayloadRangeError);
  });

  it('takes 255 ids, the most the count byte holds', () => {
    const p = new PresetConfig();
    p.drum = new Array<number>(255).fill(2);
    // 67 + 3 * 255 = 832 bytes. One id more is the refused case above.
    expect(p.toByteArray().length).toBe(67 + 3 * 255);
  });

  it('refuses a chord value outside 16 bits with the packer error', () => {
    const p = sample();
    // 65536 is 2^16, one above the largest 16-bit value. The error is ArgumentError here and not
    // PayloadRangeError, so code catching only the latter would miss it.
    p.chordTwentyOne[0] = 65536;
    expect(() => p.toByteArray()).toThrow(ArgumentError);
  });
});

describe('PresetConfig JSON', () => {
  it('writes the keys in the order the instrument reads them', () => {
    const p = sample();
    p.itemId = 'd1';
    // The order differs from the payload: here the seven chords come before the twenty-one and bpm
    // is last.
    expect([...p.toJson().keys()]).toEqual([
      'itemId',
      'name',
      'modifyIndex',
      'chordMode',
      'chordSeven',
      'chordTwentyOne',
      'bassSwitch',
      'tonality',
      'note',
      'joystickA',
      'joystickB',
      'drum',
      'bpm',
    ]);
    // Writing, parsing, reading and writing again must give the same text, so no field is lost or
    // changed on the way.
    expect(writeJson(PresetConfig.fromJson(JSON.parse(writeJson(p.toJson()))).toJson())).toBe(
      writeJson(p.toJson()),
    );
  });

  it('reads null and absent numbers as 0 and absent lists as empty', () => {
    const p = PresetConfig.fromJson({ bpm: null, name: null });
    expect(p.bpm).toBe(0);
    expect(p.name).toBeNull();
    // Unlike a record made with new, which starts with 7 and 21 zero slots.
    expect(p.chordSeven).toEqual([]);
    expect(p.chordTwentyOne).toEqual([]);
  });

  // Numeric text is not coerced, 90.5 is not a whole number, and an object with index keys does
  // not pass as a list.
  it.each([
    [{ bpm: '90' }],
    [{ bpm: 90.5 }],
    [{ name: 3 }],
    [{ drum: [1, '2'] }],
    [{ chordSeven: { 0: 1 } }],
  ])('fails the whole read for %j', (json) => {
    expect(() => PresetConfig.fromJson(json)).toThrow(PresetReadError);
  });

  // As the instrument's reply is read: JSON.parse has already rounded ...993 to ...992.
  it.each([
    ['{"note":9007199254740993}'],
    ['{"note":9007199254740992}'],
    ['{"drum":[7,9007199254740993]}'],
    ['{"joystickA":[-9007199254740993]}'],
    ['{"bpm":1e300}'],
  ])('fails the read for an integer a double cannot hold: %s', (text) => {
    // 9007199254740992 is exact as a double but still refused, since the number after it rounds to
    // the same value. 1e300 is whole too, yet far beyond that limit.
    expect(() => PresetConfig.fromJson(JSON.parse(text))).toThrow(PresetReadError);
  });

  it('takes the largest integer a double holds exactly', () => {
    const p = PresetConfig.fromJson(
      JSON.parse('{"note":9007199254740991,"drum":[-9007199254740991]}'),
    );
    // 2^53 - 1 is accepted with either sign, so the bound is symmetric. Reading does not apply the
    // narrower limits of the payload bytes.
    expect([p.note, p.drum]).toEqual([9007199254740991, [-9007199254740991]]);
  });

  it('reads the device list; empty and absent lists give none; a non-object entry fails', () => {
    const wrap = PresetConfigWrap.fromJson({ configList: [{ itemId: 'a' }, { itemId: 'b' }] });
    expect(wrap.configList.map((p) => p.itemId)).toEqual(['a', 'b']);
    expect(PresetConfigWrap.fromJson({ configList: [] }).configList).toEqual([]);
    expect(PresetConfigWrap.fromJson({}).configList).toEqual([]);
    // One bad entry fails the whole list, and the wrapper itself must be an object: a bare list is
    // refused even when empty.
    expect(() => PresetConfigWrap.fromJson({ configList: [1] })).toThrow(PresetReadError);
    expect(() => PresetConfigWrap.fromJson([])).toThrow(PresetReadError);
  });
});
