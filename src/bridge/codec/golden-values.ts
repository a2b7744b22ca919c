// The values of the golden byte vectors in docs/host-contract.md, by vector name. The document
// holds the bytes; the test checks both directions against this table.
import {
  type ChannelRecord,
  type ChannelValue,
  channelRecord,
  moduleCommonChannelCodec,
  nativeCommonChannelCodec,
} from './channel-codecs';
import { Float64, StandardCodec } from './standard-codec';

/**
 * Selects the codec for a vector; `goldenCodecOf` derives it from the vector's name.
 */
export type GoldenCodec = 'standard' | 'native' | 'module';

/**
 * All three share the `ChannelRecord` type parameter so that a test can pick one by name and treat
 * them alike. Only the native and module codecs have a record table.
 */
export const goldenCodecs: Record<GoldenCodec, StandardCodec<ChannelRecord>> = {
  standard: new StandardCodec<ChannelRecord>(),
  native: nativeCommonChannelCodec,
  module: moduleCommonChannelCodec,
};

/**
 * Values are in the form the decoder returns, as both directions are compared. So 2^53 + 1 is a
 * bigint, because a number cannot hold it, and 44 is wrapped in `Float64` to stay a real. Texts of
 * 254 and 65536 characters need longer size prefixes than the single byte used below 254. The
 * odd-offset entries put a one-byte-aligned value first, so the padding differs from that at the
 * start of a message.
 */
export const goldenValues: Record<string, ChannelValue> = {
  null: null,
  true: true,
  false: false,
  'int32-one': 1,
  'int32-negative': -2,
  'int32-max': 2147483647,
  'int64-above-int32': 2147483648,
  'int64-above-2^53': 9007199254740993n,
  'int64-min': -(2n ** 63n),
  'float64-top': new Float64(1.5),
  'float64-whole': new Float64(44),
  'string-ascii': 'Kavrin',
  'string-chinese': '吉他',
  'string-empty': '',
  'string-size-254': 'a'.repeat(254),
  'string-size-65536': 'a'.repeat(65536),
  'uint8-list': new Uint8Array([1, 2, 3]),
  'int32-list': new Int32Array([1, -1]),
  'int64-list': new BigInt64Array([1n]),
  'float32-list': new Float32Array([1]),
  'float64-list': new Float64Array([0.5]),
  'list-mixed': [1, 'a', null, true],
  'float64-after-odd-offset': ['a', new Float64(2)],
  'int32-list-after-odd-offset': [true, new Int32Array([7])],
  'map-text': new Map<ChannelValue, ChannelValue>([['k', 'v']]),
  'native-stat-item': channelRecord.statItem({
    eventId: 'yr_home',
    eventType: '2101',
    params: new Map([['spm', 'yr.home']]),
  }),
  'native-user-profile': channelRecord.userProfile({
    text0: null,
    userId: '42',
    text2: null,
    text3: null,
    phone: '13800001234',
  }),
  'module-user-profile': channelRecord.userProfile({
    text0: null,
    userId: '42',
    text2: null,
    text3: null,
    phone: '13800001234',
  }),
  'native-play-mode': channelRecord.playMode({ detail: null, mode: 2 }),
  'native-write-result': channelRecord.writeResult({
    code: 0,
    message: 'ok',
    data: new Uint8Array([1, 2]),
  }),
  'module-write-result': channelRecord.writeResult({
    code: 0,
    message: 'ok',
    data: new Uint8Array([1, 2]),
  }),
  'native-screen-info': channelRecord.screenInfo({ top: 44, bottom: 34, width: 414, height: 896 }),
  'native-screen-info-absent': channelRecord.screenInfo({
    top: null,
    bottom: null,
    width: null,
    height: null,
  }),
  'request-write-bluetooth': [new Uint8Array([1]), 20],
  'reply-empty': [],
  'reply-result': ['https://api.example.com'],
  'reply-absent-result': [null],
  'reply-error': ['E1', 'bad', new Map<ChannelValue, ChannelValue>([['k', 'v']])],
};

/**
 * The prefix decides, so a vector holding a record must be named `native-` or `module-`. Names
 * such as `reply-result` fall through to the standard codec.
 */
export const goldenCodecOf = (name: string): GoldenCodec =>
  name.startsWith('native-') ? 'native' : name.startsWith('module-') ? 'module' : 'standard';
