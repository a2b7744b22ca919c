/*
 * Checks the text the panel shows for channel values, where each number carries the kind it has on
 * the wire. Most cases go through the codec and the JSON form first, so they also prove that the
 * kind survives that trip. The rest feed the JSON form straight to the one-line or the multi-line
 * view.
 */
import { describe, expect, it } from 'vitest';
import { channelRecord, nativeCommonChannelCodec } from '../../src/bridge/codec/channel-codecs';
import { Float64 } from '../../src/bridge/codec/standard-codec';
import { fromJson, type Json, toJson } from './sim-values';
import { valueBlock, valueLine } from './value-text';

/** What the panel sees of a value: written by the codec, read back, in the JSON form. */
function throughChannel(v: Parameters<typeof nativeCommonChannelCodec.encodeMessage>[0]): Json {
  const decoded = nativeCommonChannelCodec.decodeMessage(nativeCommonChannelCodec.encodeMessage(v));
  // Decoding reports failure as a result rather than throwing, so it is raised here to fail the
  // test with the codec's own message.
  if (!decoded.ok) throw new Error(decoded.error);
  return toJson(decoded.value);
}

describe('values shown with their kind', () => {
  // The pairs sit on the borders between kinds: 2 ** 31 is 2147483648, one more than an int32
  // holds, so it shows as int64. A whole real needs the `Float64` wrapper, since a plain 2 is sent
  // as an int32.
  it.each([
    ['a whole real', new Float64(44), '44.0 (float64)'],
    ['a real', new Float64(1.5), '1.5 (float64)'],
    ['a negative zero', new Float64(-0), '-0.0 (float64)'],
    ['a huge real', new Float64(1e21), '1e+21 (float64)'],
    ['an int32', 2, '2 (int32)'],
    ['the least int32', -0x80000000, '-2147483648 (int32)'],
    ['an int64 that is a safe number', 2 ** 31, '2147483648 (int64)'],
    ['an int64 beyond safe numbers', 2n ** 62n, '4611686018427387904 (int64)'],
    ['bytes', new Uint8Array([1, 2]), 'bytes[1, 2]'],
    ['float64 list', new Float64Array([1, 2.5]), 'float64[1.0, 2.5]'],
    ['int32 list', new Int32Array([3]), 'int32[3]'],
    ['text', 'a "b"', '"a \\"b\\""'],
    ['list', [true, null, new Float64(3)], '[true, null, 3.0 (float64)]'],
    ['text map', new Map([['k', 7]]), '{"k": 7 (int32)}'],
    ['map with other keys', new Map([[1, 'x']]), '{1 (int32): "x"}'],
    [
      'a record of reals',
      channelRecord.screenInfo({ top: 44, bottom: 34, width: 414, height: 896.5 }),
      'ScreenInfoModel {top: 44.0 (float64), bottom: 34.0 (float64), width: 414.0 (float64), height: 896.5 (float64)}',
    ],
    [
      'a record with an int',
      channelRecord.playMode({ detail: null, mode: 3 }),
      'PlayModeInfo {detail: null, mode: 3 (int32)}',
    ],
  ])('%s, as the codec decoded it', (_, value, shown) => {
    expect(valueLine(throughChannel(value))).toBe(shown);
  });

  it('shows an argument list as a call does, and a typed argument as it will be sent', () => {
    expect(valueLine([{ $bytes: [1] }, 0.5, 3], { asArguments: true })).toBe(
      'bytes[1], 0.5 (float64), 3 (int32)',
    );
    expect(valueLine([], { asArguments: true })).toBe('');
    // What the panel's fields take is sent as shown.
    const typedArgs: Json[] = [{ $int: '5' }, { $int: '9007199254740993' }, { $real: 2 }, 1e30];
    // 9007199254740993 is 2 ** 53 + 1, which a JavaScript number can't hold, so `$int` carries its
    // digits as text. Both sides must match, or the panel would show one value and send another.
    for (const typed of typedArgs) {
      expect(valueLine(throughChannel(fromJson(typed)))).toBe(valueLine(typed));
    }
  });

  it('folded open: over several lines, a text holding JSON decoded without kinds', () => {
    const work = JSON.stringify({ id: 'w1', duration: 30 });
    // Numbers inside the JSON text show no kind, because JSON doesn't record one; the real beside
    // it keeps its own.
    expect(valueBlock([work, { $real: 2 }])).toBe(
      [
        '[',
        '  JSON text {',
        '    "id": "w1",',
        '    "duration": 30',
        '  },',
        '  2.0 (float64)',
        ']',
      ].join('\n'),
    );
    // Text that only starts like JSON fails to parse and stays a quoted string.
    expect(valueBlock('{not json')).toBe('"{not json"');
  });
});
