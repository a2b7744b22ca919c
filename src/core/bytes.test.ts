import { describe, expect, it } from 'vitest';
import { ArgumentError, BlueDataHelper, ByteHelper, DataUtils } from './bytes';

const hex = (b: Uint8Array): string =>
  Array.from(b, (x) => x.toString(16).padStart(2, '0').toUpperCase()).join(' ');
const bytes = (...v: number[]): Uint8Array => Uint8Array.from(v);

describe('ByteHelper', () => {
  it.each([
    [1000, 'E8 03 00 00'],
    [-1, 'FF FF FF FF'],
    [2 ** 32 + 1, '01 00 00 00'],
    [0x12345678, '78 56 34 12'],
  ])('intToByte(%d) is %s', (v, out) => {
    expect(hex(ByteHelper.intToByte(v))).toBe(out);
  });

  it.each([
    [65536, '00 00'],
    [-2, 'FE FF'],
    [300, '2C 01'],
  ])('intToByte2(%d) is %s', (v, out) => {
    expect(hex(ByteHelper.intToByte2(v))).toBe(out);
  });

  it('keeps only the low byte or bytes for the short forms', () => {
    expect(hex(ByteHelper.intToByte1(0x1ff))).toBe('FF');
    expect(hex(ByteHelper.intToByte3(2 ** 24 + 1))).toBe('01 00 00');
    expect(Array.from(ByteHelper.intToByte3(1000000))).toEqual(DataUtils.intToBytes(1000000));
  });

  it.each([
    [bytes(), 0],
    [bytes(0x80, 0x01), 128],
    [bytes(0xff), 255],
  ])('byte1ToInt(%s) is %d', (b, out) => {
    expect(ByteHelper.byte1ToInt(b)).toBe(out);
  });
});

describe('BlueDataHelper', () => {
  it.each([
    [0, '00 00'],
    [65535, 'FF FF'],
    [300, '2C 01'],
  ])('intTo2BytesLittleEndian(%d) is %s', (v, out) => {
    expect(hex(BlueDataHelper.intTo2BytesLittleEndian(v))).toBe(out);
  });

  it.each([-1, 65536, 1.5])('intTo2BytesLittleEndian(%d) is rejected', (v) => {
    expect(() => BlueDataHelper.intTo2BytesLittleEndian(v)).toThrow(
      new ArgumentError('Value must be in the range 0 to 65535 (0xFFFF)'),
    );
  });

  it.each([
    [bytes(0x2c, 0x01), 300],
    [bytes(0xff, 0xff), 65535],
  ])('littleEndian2BytesToUnsignedInt(%s) is %d', (b, out) => {
    expect(BlueDataHelper.littleEndian2BytesToUnsignedInt(b)).toBe(out);
  });

  it('reads from a view that does not start at offset 0', () => {
    const view = bytes(9, 0x2c, 0x01).subarray(1);
    expect(BlueDataHelper.littleEndian2BytesToUnsignedInt(view)).toBe(300);
  });

  it.each([[bytes()], [bytes(1)], [bytes(1, 2, 3)]])('rejects %s', (b) => {
    expect(() => BlueDataHelper.littleEndian2BytesToUnsignedInt(b)).toThrow(
      'Byte array must be exactly 2 bytes long',
    );
  });
});

describe('DataUtils', () => {
  it.each([
    [1000000, [64, 66, 15]],
    [2 ** 24 + 1, [1, 0, 0]],
    [-1, [255, 255, 255]],
  ])('intToBytes(%d) is %j', (v, out) => {
    expect(DataUtils.intToBytes(v)).toEqual(out);
  });
});
