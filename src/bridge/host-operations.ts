// Every operation on the host channels as data: argument names and kinds in their order, the
// kind of the result, and an example value per argument. docs/host-contract.json is written from
// this table; its tests hold it to the channel client, the handlers and the codecs.
import { BluetoothCommnad } from './bluetooth-command';
import {
  ChannelRecord,
  type ChannelValue,
  channelRecord,
  type RecordType,
} from './codec/channel-codecs';
import { Float64 } from './codec/standard-codec';
import type { ModuleOp } from './module-common-channel';
import type { NativeOp } from './native-channel-client';

/**
 * The version of the host contract (docs/host-contract.md, its changelog). Raised with every
 * change a host must follow.
 */
export const HOST_CONTRACT_VERSION = 3;

/** What a value is on the wire. Integers go as int32 or int64, reals as float64. */
export type ValueKind =
  | 'bool'
  | 'int'
  | 'real'
  | 'text'
  | 'bytes'
  | 'text map'
  | 'map of optional texts'
  | 'list of texts'
  | 'route arguments'
  | RecordType;

const isText = (v: ChannelValue): boolean => typeof v === 'string';
const isOptionalText = (v: ChannelValue): boolean => v === null || typeof v === 'string';

/** Whether a decoded value (not null) is of the kind, as the module's readers take it. */
export function valueMatchesKind(v: ChannelValue, kind: ValueKind): boolean {
  switch (kind) {
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number';
    case 'real':
      return v instanceof Float64;
    case 'text':
      return typeof v === 'string';
    case 'bytes':
      return v instanceof Uint8Array;
    case 'text map':
      return v instanceof Map && [...v].every(([k, x]) => isText(k) && isText(x));
    case 'map of optional texts':
      return v instanceof Map && [...v].every(([k, x]) => isOptionalText(k) && isOptionalText(x));
    case 'list of texts':
      return Array.isArray(v) && v.every(isText);
    case 'route arguments':
      return v instanceof Map && [...v.keys()].every(isText);
    default:
      return v instanceof ChannelRecord && v.entry.type === kind;
  }
}

export interface Param {
  readonly name: string;
  readonly kind: ValueKind;
  /** A value the host may send or expect here; also what the host check page sends. */
  readonly example: ChannelValue;
}

export interface NativeSignature {
  /** Empty: the call sends a null message, not an empty list. */
  readonly args: readonly Param[];
  /** Null: the operation has no result. */
  readonly result: ValueKind | null;
}

const p = (name: string, kind: ValueKind, example: ChannelValue): Param => ({
  name,
  kind,
  example,
});

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

const none = (result: ValueKind | null = null): NativeSignature => ({ args: [], result });

/** The module's calls to the host (`NativeCommonChannel`). */
export const NATIVE_SIGNATURES: Readonly<Record<NativeOp, NativeSignature>> = {
  getCurrentEnvironment: none('int'),
  getDebugInfoOutputLevel: none('int'),
  getScreenInfo: none('ScreenInfoModel'),
  getProxySettings: none('map of optional texts'),
  getRemoteConfig: {
    args: [p('key', 'text', 'cms_search_save_history_count')],
    result: 'text',
  },
  getRemoteHost: { args: [p('serviceKey', 'text', 'server_solo_host')], result: 'text' },
  getUserAgent: none('text'),
  generateCommonParams: {
    args: [
      p('url', 'text', 'https://solo.kavrin.example/api/v1/ai/taskStatus'),
      p('flag', 'bool', true),
    ],
    result: 'text',
  },
  xContentEncode: {
    args: [p('body', 'text', '{"itemIds":["w_1001"]}'), p('flag', 'bool', true)],
    result: 'text',
  },
  getResponeDecodeStr: {
    args: [
      p('body', 'text', '{"code":200,"data":{}}'),
      p('isBase64', 'bool', false),
      p('isWsg', 'bool', false),
      p('isGzip', 'bool', false),
    ],
    result: 'text',
  },
  getUserInfo: none('ZKUserProfile'),
  logout: none(),
  showDeviceBoundLimitDialog: none(),
  cancelAccountResult: { args: [p('success', 'bool', false)], result: null },
  isFindNewAppVersion: none('bool'),
  appUpgrade: none(),
  writeBluetoothData: {
    args: [
      p('data', 'bytes', utf8('{"datas":[]}')),
      p('command', 'int', BluetoothCommnad.querymidi),
    ],
    result: 'ResporeWriteDataResult',
  },
  isBleConnected: none('bool'),
  isWifiConnected: none('bool'),
  isDeviceOpenAiCreationModel: none('bool'),
  switchAiCreationModel: { args: [p('on', 'bool', false)], result: null },
  switchAiCreationModelLocal: { args: [p('on', 'bool', false)], result: null },
  getDevicePlayModeInfo: none('PlayModeInfo'),
  tryOpenBleScanDialog: none(),
  openWifiSettings: none(),
  updatePreset: {
    args: [p('presetJson', 'text', ''), p('preset', 'bytes', new Uint8Array([0, 0]))],
    result: null,
  },
  updateSelectTone: {
    args: [
      p('kind', 'int', 3),
      p('presetJson', 'text', '{"itemId":"t_31","name":"摇滚鼓"}'),
      p('joystick', 'int', 0),
    ],
    result: null,
  },
  updateSelectBass: { args: [p('on', 'bool', true)], result: null },
  updateMidiSuccess: {
    args: [p('midiListJson', 'text', '{"1001":"305419896"}')],
    result: null,
  },
  submitAiWorkSuccess: {
    args: [
      p('workId', 'text', 'w_1001'),
      p('toast', 'text', ''),
      p('fromCreationPage', 'bool', true),
    ],
    result: null,
  },
  submitFingerWorkSuccess: {
    args: [p('workId', 'text', 'w_1001'), p('toast', 'text', '您的转谱作品已开始创作')],
    result: null,
  },
  aiWorkGenerateResult: {
    args: [p('workId', 'text', 'w_1001'), p('status', 'int', 30)],
    result: null,
  },
  getAiworksSyncJson: {
    args: [p('workJson', 'text', '{"itemId":"w_1001","childType":"chord_to_song","status":30}')],
    result: 'text',
  },
  syncAiWorkSuccess: { args: [p('workId', 'text', 'w_1001')], result: null },
  clickPlayChordEvent: {
    args: [p('userChord', 'text', 'CMaj'), p('chordLevel', 'text', '1'), p('userKey', 'text', 'C')],
    result: 'bool',
  },
  stopPlayChordEvent: none(),
  isDeviceBoundLimit: none('bool'),
  clickSyncEvent: {
    args: [
      p('musicId', 'text', 's_2001'),
      p('musicType', 'int', 1),
      p('source', 'text', 'search_general'),
    ],
    result: null,
  },
  clickCollectSongEvent: {
    args: [p('musicId', 'text', 's_2001'), p('collected', 'bool', true)],
    result: 'bool',
  },
  getAllSyncMusicList: none('list of texts'),
  log: {
    args: [p('tag', 'text', 'HostCheck'), p('message', 'text', 'hello 吉他'), p('level', 'int', 2)],
    result: null,
  },
  statCore: {
    args: [
      p(
        'item',
        'ZKStatCoreItem',
        channelRecord.statItem({
          eventId: 'yr_home',
          eventType: '2101',
          params: new Map([['spm', 'yr.home']]),
        }),
      ),
    ],
    result: null,
  },
  apmReportCustomerEvent: {
    args: [
      p('eventName', 'text', 'aicreation_generate_event'),
      p('params', 'text map', new Map<ChannelValue, ChannelValue>([['itemId', 'w_1001']])),
      p('success', 'bool', true),
      p('durationMs', 'int', 1200),
      p('extra', 'text', ''),
    ],
    result: null,
  },
  apmReportException: {
    args: [
      p('name', 'text', 'apm_guide_video_play_error'),
      p('params', 'text map', new Map<ChannelValue, ChannelValue>([['url', '']])),
      p('message', 'text', 'not an http address'),
    ],
    result: null,
  },
  showNativeToast: { args: [p('text', 'text', '提交成功')], result: null },
  reportModuleException: {
    args: [p('error', 'text', 'TypeError: x is undefined'), p('stack', 'text', 'at f (a.js:1:1)')],
    result: null,
  },
  testProto: { args: [p('data', 'bytes', new Uint8Array(18))], result: 'bytes' },
  generateRSAkeyPair: {
    args: [
      p('publicKey', 'text', '-----BEGIN RSA PUBLIC KEY-----'),
      p('privateKey', 'text', '-----BEGIN RSA PRIVATE KEY-----'),
    ],
    result: null,
  },
};

/** What the module answers on success: `[]`, `[null]`, or `[result]` of this kind. */
export type ModuleReply = 'empty' | 'null' | 'bytes' | 'error';

export interface ModuleSignature {
  /** Null: the message is not read at all. */
  readonly args: readonly Param[] | null;
  readonly reply: ModuleReply;
}

const profile = channelRecord.userProfile({
  text0: null,
  userId: '42',
  text2: null,
  text3: null,
  phone: '13800001234',
});

/** The host's calls into the module (`ModuleCommonChannel`). */
export const MODULE_SIGNATURES: Readonly<Record<ModuleOp, ModuleSignature>> = {
  updateUserInfo: { args: [p('profile', 'ZKUserProfile', profile)], reply: 'empty' },
  loginSuccessIdChange: { args: [p('flag', 'bool', true)], reply: 'empty' },
  rsaEncryptA: { args: [p('data', 'bytes', utf8('Kavrin'))], reply: 'bytes' },
  rsaDecryptA: { args: [p('data', 'bytes', new Uint8Array(128))], reply: 'bytes' },
  rsaEncryptB: { args: [p('data', 'bytes', utf8('Kavrin'))], reply: 'bytes' },
  rsaDecryptB: { args: [p('data', 'bytes', new Uint8Array(128))], reply: 'bytes' },
  updateBleConnected: { args: [p('connected', 'bool', true)], reply: 'empty' },
  updateWifiConnected: { args: [p('connected', 'bool', true)], reply: 'empty' },
  updateSyncStatus: {
    args: [p('state', 'bool', true), p('musicId', 'text', 's_2001')],
    reply: 'empty',
  },
  updateCollectStatus: {
    args: [p('state', 'bool', true), p('musicId', 'text', 's_2001')],
    reply: 'empty',
  },
  onReceiveBluetoothData: {
    args: [p('data', 'bytes', new Uint8Array([0x5a])), p('kind', 'int', 1)],
    reply: 'null',
  },
  aiCreationModelSync: { args: null, reply: 'empty' },
  closeAiCreationPage: { args: null, reply: 'empty' },
  testProto: { args: [p('data', 'bytes', new Uint8Array(18))], reply: 'error' },
  refreshPresetCache: { args: [p('refresh', 'bool', true)], reply: 'empty' },
};

/** The page container's calls, both ways; `result` null: answered `[]`. */
export const PAGE_CONTAINER_SIGNATURES = {
  toHost: {
    ready: none(),
    pushModuleRoute: {
      args: [p('url', 'text', 'quorvane://aboutUsPage'), p('arguments', 'route arguments', null)],
      result: null,
    },
    pushNativeRoute: {
      args: [
        p('url', 'text', 'quorvane://webview'),
        p(
          'arguments',
          'route arguments',
          new Map<ChannelValue, ChannelValue>([
            ['url', 'https://web.kavrin.example/terms/privacy_policy'],
          ]),
        ),
      ],
      result: null,
    },
    popRoute: { args: [p('uniqueId', 'text', 'c7')], result: null },
  },
  toModule: {
    openPage: {
      args: [
        p('url', 'text', 'quorvane://aboutUsPage'),
        p('arguments', 'route arguments', null),
        p('uniqueId', 'text', 'c7'),
      ],
      result: 'bool',
    },
    closePage: { args: [p('uniqueId', 'text', 'c7')], result: null },
    onContainerVisibility: {
      args: [p('uniqueId', 'text', 'c7'), p('shown', 'bool', false)],
      result: null,
    },
    onBackPressed: none(),
  },
} as const satisfies Record<'toHost' | 'toModule', Record<string, NativeSignature>>;

/** The one call that hands the host a file (`MidiFileChannel`). */
export const MIDI_FILE_SIGNATURES = {
  saveMidiFile: {
    args: [
      p('fileName', 'text', '1700000000000_mid.zip'),
      p('bytes', 'bytes', new Uint8Array([0x50, 0x4b])),
    ],
    result: 'text',
  },
} as const satisfies Record<string, NativeSignature>;

/** Every field of every record, in its order on the wire; every field may be null. */
export const RECORD_FIELDS: Readonly<Record<RecordType, readonly Param[]>> = {
  ZKStatCoreItem: [
    p('eventId', 'text', 'yr_home'),
    p('eventType', 'text', '2101'),
    p('params', 'text map', new Map<ChannelValue, ChannelValue>([['spm', 'yr.home']])),
  ],
  ZKUserProfile: [
    p('text0', 'text', null),
    p('userId', 'text', '42'),
    p('text2', 'text', null),
    p('text3', 'text', null),
    p('phone', 'text', '13800001234'),
  ],
  PlayModeInfo: [p('detail', 'text', null), p('mode', 'int', 0)],
  ResporeWriteDataResult: [
    p('code', 'int', 0),
    p('message', 'text', 'ok'),
    p('data', 'bytes', null),
  ],
  ScreenInfoModel: [
    p('top', 'real', new Float64(44)),
    p('bottom', 'real', new Float64(34)),
    p('width', 'real', new Float64(414)),
    p('height', 'real', new Float64(896)),
  ],
};
