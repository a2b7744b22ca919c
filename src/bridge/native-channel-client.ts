// The module's calls to the host over a transport: one channel per operation, arguments written
// in the kinds the host reads, and the reply rules applied in their fixed order.
import type { BluetoothCommnad } from './bluetooth-command';
import { CHANNEL_PREFIX, nativeChannelName } from './channel-names';
import {
  ChannelRecord,
  type ChannelValue,
  channelRecord,
  nativeCommonChannelCodec,
  type RecordEntry,
  type RecordType,
} from './codec/channel-codecs';
import { EncodeError } from './codec/standard-codec';
import { ChannelError, type NativeCommonChannel } from './native-common-channel';
import type {
  PlayModeInfo,
  ResporeWriteDataResult,
  ScreenInfoModel,
  ZKStatCoreItem,
  ZKUserProfile,
} from './records';
import type { HostTransport } from './transport';

/**
 * Taken from the interface so that the results table below stops compiling when a method is added
 * or removed without its entry.
 */
export type NativeOp = keyof NativeCommonChannel;

/** What each operation's reply must hold; the simulator and the tests read it too. */
export const NATIVE_RESULTS = {
  getCurrentEnvironment: 'required',
  getDebugInfoOutputLevel: 'required',
  getScreenInfo: 'optional',
  getProxySettings: 'optional',
  getRemoteConfig: 'optional',
  getRemoteHost: 'optional',
  getUserAgent: 'required',
  generateCommonParams: 'required',
  xContentEncode: 'required',
  getResponeDecodeStr: 'required',
  getUserInfo: 'required',
  logout: 'none',
  showDeviceBoundLimitDialog: 'none',
  cancelAccountResult: 'none',
  isFindNewAppVersion: 'required',
  appUpgrade: 'none',
  writeBluetoothData: 'optional',
  isBleConnected: 'optional',
  isWifiConnected: 'optional',
  isDeviceOpenAiCreationModel: 'required',
  switchAiCreationModel: 'none',
  switchAiCreationModelLocal: 'none',
  getDevicePlayModeInfo: 'optional',
  tryOpenBleScanDialog: 'none',
  openWifiSettings: 'none',
  updatePreset: 'none',
  updateSelectTone: 'none',
  updateSelectBass: 'none',
  updateMidiSuccess: 'none',
  submitAiWorkSuccess: 'none',
  submitFingerWorkSuccess: 'none',
  aiWorkGenerateResult: 'none',
  getAiworksSyncJson: 'required',
  syncAiWorkSuccess: 'none',
  clickPlayChordEvent: 'required',
  stopPlayChordEvent: 'none',
  isDeviceBoundLimit: 'required',
  clickSyncEvent: 'none',
  clickCollectSongEvent: 'required',
  getAllSyncMusicList: 'optional',
  log: 'none',
  statCore: 'none',
  apmReportCustomerEvent: 'none',
  apmReportException: 'none',
  showNativeToast: 'none',
  reportModuleException: 'none',
  testProto: 'required',
  generateRSAkeyPair: 'none',
} as const satisfies Record<NativeOp, 'none' | 'optional' | 'required'>;

/**
 * Keeps the order in which the table is written. Object.keys is typed as plain strings; the cast
 * holds because the table's type check allows neither a missing nor an unknown key.
 */
export const NATIVE_OPERATIONS = Object.keys(NATIVE_RESULTS) as readonly NativeOp[];

/**
 * The tests spell this text out in full, so a change here has to be made there too.
 */
export const NULL_ERROR_MESSAGE = 'Host platform returned null value for non-null return value.';

/**
 * For a null reply, which means nothing answered on the channel. That differs from the reply
 * [null], where the host did answer and its result is null.
 */
export function channelErrorOf(channel: string): ChannelError {
  return new ChannelError(
    'channel-error',
    `Unable to establish connection on channel: "${channel}".`,
  );
}

/**
 * Thrown by the readers below, which know nothing of the operation or channel; the client's read
 * method catches it and adds the channel name.
 */
class WrongKind extends Error {}

/**
 * Returns the item in its expected type or throws. Readers are not given null: the optional and
 * required helpers deal with it first, and every reader here would refuse it.
 */
type Reader<T> = (v: ChannelValue) => T;

/**
 * Returning never lets the call stand in the other branch of a conditional without widening the
 * reader's type. The kind ends up inside a sentence, so pass it with its article and without a
 * full stop.
 */
function wrong(kind: string): never {
  throw new WrongKind(`the result is not ${kind}`);
}

/**
 * Tests only for a plain number and not for a fraction, so it depends on the codec not handing
 * over doubles or integers beyond 2^53 as plain numbers. The tests expect 0.5 and 2^60 to be
 * refused.
 */
const readInt: Reader<number> = (v) => (typeof v === 'number' ? v : wrong('a safe integer'));
const readBool: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : wrong('a truth value'));
const readText: Reader<string> = (v) => (typeof v === 'string' ? v : wrong('a text'));
const readBytes: Reader<Uint8Array> = (v) => (v instanceof Uint8Array ? v : wrong('bytes'));

/**
 * Null is allowed as key and as value and is kept, so dropping such entries is up to the caller.
 * One entry of another kind rejects the whole map: 'port' with null passes, 'port' with the number
 * 8080 fails everything.
 */
const readOptionalTextMap: Reader<Map<string | null, string | null>> = (v) => {
  if (!(v instanceof Map)) return wrong('a map');
  const out = new Map<string | null, string | null>();
  for (const [k, x] of v) {
    if ((k !== null && typeof k !== 'string') || (x !== null && typeof x !== 'string')) {
      return wrong('a map of texts');
    }
    out.set(k, x);
  }
  return out;
};

/**
 * Stricter than the map reader: a null item is refused, so ['a', null] fails as a whole instead of
 * giving a shorter list.
 */
const readTextList: Reader<string[]> = (v) => {
  if (!Array.isArray(v)) return wrong('a list');
  return v.map((x) => (typeof x === 'string' ? x : wrong('a list of texts')));
};

/**
 * Picks the one member of the record union that carries the given type name, which ties the name
 * to the shape of its record.
 */
type EntryOf<T extends RecordType> = Extract<RecordEntry, { type: T }>;

/**
 * Comparing the tag with a type parameter does not narrow the union by itself, so the guard states
 * the link for recordReader.
 */
function isEntry<T extends RecordType>(entry: RecordEntry, type: T): entry is EntryOf<T> {
  return entry.type === type;
}

/**
 * Builds a reader that accepts one record type and returns the bare record without its wrapper and
 * tag. A screen record given to the 'PlayModeInfo' reader fails with "the result is not a
 * PlayModeInfo". The fields are not examined, so null ones pass through.
 */
function recordReader<T extends RecordType>(type: T): Reader<EntryOf<T>['record']> {
  return (v) =>
    v instanceof ChannelRecord && isEntry(v.entry, type) ? v.entry.record : wrong(`a ${type}`);
}

/**
 * The statistics item has no reader because it is only sent; no operation returns one.
 */
const readScreenInfo = recordReader('ScreenInfoModel');
const readUserProfile = recordReader('ZKUserProfile');
const readPlayMode = recordReader('PlayModeInfo');
const readWriteResult = recordReader('ResporeWriteDataResult');

/** The host reads every integer argument as a 64-bit integer: a fraction is cut off. */
function int(n: number): ChannelValue {
  // NaN and the infinities cannot be cut to an integer. The throw happens while the arguments are
  // being built, so it becomes an 'argument-error' and nothing is sent.
  if (!Number.isFinite(n)) throw new EncodeError(`integer argument ${n}`);
  // Cuts towards zero, without rounding: 12.7 gives 12 and -12.7 gives -12.
  return Math.trunc(n);
}

/**
 * Copies the entries, in their order, into a map typed for the codec; the caller's map is left as
 * it is.
 */
function textMap(m: Map<string, string>): ChannelValue {
  return new Map<ChannelValue, ChannelValue>(m);
}

/**
 * Each public method names its operation, builds the argument list and picks none, optional or
 * required, the last two with a reader. That choice must agree with the operation's entry in
 * NATIVE_RESULTS; the compiler does not compare them, but the test over all operations does.
 * Arguments are positional, so their order is part of the contract with the host. Nothing is kept
 * between calls.
 */
export class NativeChannelClient implements NativeCommonChannel {
  constructor(
    private readonly transport: HostTransport,
    private readonly prefix: string = CHANNEL_PREFIX,
  ) {}

  /** Sends one request and applies the first two reply rules; returns the reply list. */
  private async exchange(op: NativeOp, args: () => ChannelValue[] | null): Promise<ChannelValue[]> {
    const channel = nativeChannelName(op, this.prefix);
    let request: Uint8Array | null;
    try {
      // The arguments come as a function so that a failure while building them is caught here too.
      // Evaluated in the public methods, which are not async, it would throw at the caller instead
      // of rejecting the promise. No await comes before this line, so the values are read before
      // the public method returns.
      request = nativeCommonChannelCodec.encodeMessage(args());
    } catch (e) {
      throw new ChannelError('argument-error', `${op}: ${errorText(e)}`);
    }
    // Stands outside the try: a rejection by the transport reaches the caller unchanged, not as an
    // 'argument-error'. The wait has no time limit.
    const reply = await this.transport.send(channel, request);
    // Checked before decoding, because the absence of a reply is a connection failure and not a
    // malformed message.
    if (reply === null) throw channelErrorOf(channel);
    const decoded = nativeCommonChannelCodec.decodeMessage(reply);
    if (!decoded.ok) throw decodeError(channel, decoded.error);
    const list = decoded.value;
    if (!Array.isArray(list)) throw decodeError(channel, 'the reply is not a list');
    // The length alone marks an error. No item or one item is a normal reply, two or more are
    // code, message and details. So ['E', 'm'] is an error with code 'E', while ['E'] is a result
    // that happens to be a text.
    if (list.length > 1) {
      const [code, message, details] = list;
      if (typeof code !== 'string') throw decodeError(channel, 'the error reply has no code');
      // The message may be null and is then passed on as null, but a value of another kind makes
      // the reply itself malformed.
      if (message !== null && message !== undefined && typeof message !== 'string') {
        throw decodeError(channel, 'the error message is not a text');
      }
      // With only two items the details become null; items after the third are ignored.
      throw new ChannelError(code, message ?? null, details ?? null);
    }
    // From here on the list holds at most one item.
    return list;
  }

  /**
   * Goes straight to exchange, so both an empty list and a single item count as success and the
   * item is dropped. Connection failures, malformed replies and host errors still reject.
   */
  private async none(op: NativeOp, args: () => ChannelValue[] | null): Promise<void> {
    await this.exchange(op, args);
  }

  /**
   * Null is returned without calling the reader, which would refuse it. Any other item must still
   * be of the right kind.
   */
  private async optional<T>(
    op: NativeOp,
    args: () => ChannelValue[] | null,
    read: Reader<T>,
  ): Promise<T | null> {
    const item = await this.first(op, args);
    return item === null ? null : this.read(op, item, read);
  }

  /**
   * Differs from optional only for null, which rejects with its own code, so a caller can tell an
   * absent result from one of the wrong kind, which gives 'decode-error'.
   */
  private async required<T>(
    op: NativeOp,
    args: () => ChannelValue[] | null,
    read: Reader<T>,
  ): Promise<T> {
    const item = await this.first(op, args);
    if (item === null) throw new ChannelError('null-error', NULL_ERROR_MESSAGE);
    return this.read(op, item, read);
  }

  /**
   * Used only where a result is expected. There an empty list is malformed, while [null] is a
   * valid way to say that the result is absent.
   */
  private async first(op: NativeOp, args: () => ChannelValue[] | null): Promise<ChannelValue> {
    const list = await this.exchange(op, args);
    if (list.length === 0) throw decodeError(nativeChannelName(op, this.prefix), 'empty reply');
    return list[0] ?? null;
  }

  /**
   * Turns whatever the reader throws into a 'decode-error' that names the channel, so the internal
   * error class does not reach callers.
   */
  private read<T>(op: NativeOp, item: ChannelValue, read: Reader<T>): T {
    try {
      return read(item);
    } catch (e) {
      throw decodeError(nativeChannelName(op, this.prefix), errorText(e));
    }
  }

  // start-up and configuration
  getCurrentEnvironment(): Promise<number> {
    // Null arguments send a null message, which is the form for operations without arguments. An
    // empty list would be encoded and go out as different bytes.
    return this.required('getCurrentEnvironment', () => null, readInt);
  }
  getDebugInfoOutputLevel(): Promise<number> {
    return this.required('getDebugInfoOutputLevel', () => null, readInt);
  }
  getScreenInfo(): Promise<ScreenInfoModel | null> {
    return this.optional('getScreenInfo', () => null, readScreenInfo);
  }
  getProxySettings(): Promise<Map<string | null, string | null> | null> {
    // The map may be absent as a whole, and separately hold null keys or values.
    return this.optional('getProxySettings', () => null, readOptionalTextMap);
  }
  getRemoteConfig(key: string): Promise<string | null> {
    // A null answer from the host resolves to null; only a failed exchange or a value that is not
    // a text rejects.
    return this.optional('getRemoteConfig', () => [key], readText);
  }
  // service access
  getRemoteHost(serviceKey: string): Promise<string | null> {
    return this.optional('getRemoteHost', () => [serviceKey], readText);
  }
  getUserAgent(): Promise<string> {
    return this.required('getUserAgent', () => null, readText);
  }
  generateCommonParams(url: string, flag: boolean): Promise<string> {
    return this.required('generateCommonParams', () => [url, flag], readText);
  }
  xContentEncode(body: string, flag: boolean): Promise<string> {
    return this.required('xContentEncode', () => [body, flag], readText);
  }
  getResponeDecodeStr(
    body: string,
    isBase64: boolean,
    isWsg: boolean,
    isGzip: boolean,
  ): Promise<string> {
    return this.required('getResponeDecodeStr', () => [body, isBase64, isWsg, isGzip], readText);
  }
  getUserInfo(): Promise<ZKUserProfile> {
    return this.required('getUserInfo', () => null, readUserProfile);
  }
  logout(): Promise<void> {
    return this.none('logout', () => null);
  }
  showDeviceBoundLimitDialog(): Promise<void> {
    return this.none('showDeviceBoundLimitDialog', () => null);
  }
  // account
  cancelAccountResult(success: boolean): Promise<void> {
    return this.none('cancelAccountResult', () => [success]);
  }
  isFindNewAppVersion(): Promise<boolean> {
    return this.required('isFindNewAppVersion', () => null, readBool);
  }
  appUpgrade(): Promise<void> {
    return this.none('appUpgrade', () => null);
  }
  // instrument
  writeBluetoothData(
    data: Uint8Array,
    command: BluetoothCommnad,
  ): Promise<ResporeWriteDataResult | null> {
    // The command travels as its number, after the bytes. A null result is passed on, so a caller
    // has to handle it apart from a record that carries a code.
    return this.optional('writeBluetoothData', () => [data, int(command)], readWriteResult);
  }
  isBleConnected(): Promise<boolean | null> {
    // Three answers are possible, and null is not folded into false.
    return this.optional('isBleConnected', () => null, readBool);
  }
  isWifiConnected(): Promise<boolean | null> {
    return this.optional('isWifiConnected', () => null, readBool);
  }
  isDeviceOpenAiCreationModel(): Promise<boolean> {
    return this.required('isDeviceOpenAiCreationModel', () => null, readBool);
  }
  switchAiCreationModel(on: boolean): Promise<void> {
    return this.none('switchAiCreationModel', () => [on]);
  }
  switchAiCreationModelLocal(on: boolean): Promise<void> {
    return this.none('switchAiCreationModelLocal', () => [on]);
  }
  getDevicePlayModeInfo(): Promise<PlayModeInfo | null> {
    return this.optional('getDevicePlayModeInfo', () => null, readPlayMode);
  }
  tryOpenBleScanDialog(): Promise<void> {
    return this.none('tryOpenBleScanDialog', () => null);
  }
  openWifiSettings(): Promise<void> {
    return this.none('openWifiSettings', () => null);
  }
  updatePreset(presetJson: string, preset: Uint8Array): Promise<void> {
    return this.none('updatePreset', () => [presetJson, preset]);
  }
  updateSelectTone(kind: number, presetJson: string, joystick: number): Promise<void> {
    // Only the two numbers pass through int; a fraction in either is cut before sending.
    return this.none('updateSelectTone', () => [int(kind), presetJson, int(joystick)]);
  }
  updateSelectBass(on: boolean): Promise<void> {
    return this.none('updateSelectBass', () => [on]);
  }
  updateMidiSuccess(midiListJson: string): Promise<void> {
    return this.none('updateMidiSuccess', () => [midiListJson]);
  }
  // AI works
  submitAiWorkSuccess(workId: string, toast: string, fromCreationPage: boolean): Promise<void> {
    return this.none('submitAiWorkSuccess', () => [workId, toast, fromCreationPage]);
  }
  submitFingerWorkSuccess(workId: string, toast: string): Promise<void> {
    return this.none('submitFingerWorkSuccess', () => [workId, toast]);
  }
  aiWorkGenerateResult(workId: string, status: number): Promise<void> {
    return this.none('aiWorkGenerateResult', () => [workId, int(status)]);
  }
  getAiworksSyncJson(workJson: string): Promise<string> {
    // The returned JSON is only checked to be a text; parsing it is left to the caller.
    return this.required('getAiworksSyncJson', () => [workJson], readText);
  }
  syncAiWorkSuccess(workId: string): Promise<void> {
    return this.none('syncAiWorkSuccess', () => [workId]);
  }
  clickPlayChordEvent(userChord: string, chordLevel: string, userKey: string): Promise<boolean> {
    // False is a normal answer of the host, while failures reject, so a caller has to handle the
    // two separately.
    return this.required('clickPlayChordEvent', () => [userChord, chordLevel, userKey], readBool);
  }
  stopPlayChordEvent(): Promise<void> {
    return this.none('stopPlayChordEvent', () => null);
  }
  isDeviceBoundLimit(): Promise<boolean> {
    return this.required('isDeviceBoundLimit', () => null, readBool);
  }
  // score library
  clickSyncEvent(musicId: string, musicType: number, source: string): Promise<void> {
    return this.none('clickSyncEvent', () => [musicId, int(musicType), source]);
  }
  clickCollectSongEvent(musicId: string, collected: boolean): Promise<boolean> {
    return this.required('clickCollectSongEvent', () => [musicId, collected], readBool);
  }
  getAllSyncMusicList(): Promise<string[] | null> {
    // An empty list and null both resolve and stay distinct.
    return this.optional('getAllSyncMusicList', () => null, readTextList);
  }
  // reports
  log(tag: string, message: string, level: number): Promise<void> {
    // The reports go through the same path as other calls and can reject, so a caller that does
    // not wait for them still has to handle the rejection.
    return this.none('log', () => [tag, message, int(level)]);
  }
  statCore(item: ZKStatCoreItem): Promise<void> {
    // The wrapper gives the plain object its record type, by which the codec writes it under its
    // own tag.
    return this.none('statCore', () => [channelRecord.statItem(item)]);
  }
  apmReportCustomerEvent(
    eventName: string,
    params: Map<string, string>,
    success: boolean,
    durationMs: number,
    extra: string,
  ): Promise<void> {
    // The duration may be measured as a fraction and is cut: 12.7 ms is sent as 12. A duration of
    // NaN rejects the call and the event is not sent.
    return this.none('apmReportCustomerEvent', () => [
      eventName,
      textMap(params),
      success,
      int(durationMs),
      extra,
    ]);
  }
  apmReportException(name: string, params: Map<string, string>, message: string): Promise<void> {
    return this.none('apmReportException', () => [name, textMap(params), message]);
  }
  showNativeToast(text: string): Promise<void> {
    return this.none('showNativeToast', () => [text]);
  }
  reportModuleException(error: string, stack: string): Promise<void> {
    return this.none('reportModuleException', () => [error, stack]);
  }
  // debug
  testProto(data: Uint8Array): Promise<Uint8Array> {
    return this.required('testProto', () => [data], readBytes);
  }
  generateRSAkeyPair(publicKey: string, privateKey: string): Promise<void> {
    // Both arguments are texts, so only their position tells the host which key is which.
    return this.none('generateRSAkeyPair', () => [publicKey, privateKey]);
  }
}

/**
 * Covers replies that did arrive but cannot be used. The closing full stop is added here, so
 * reasons are passed without one.
 */
function decodeError(channel: string, reason: string): ChannelError {
  return new ChannelError('decode-error', `Malformed reply on channel: "${channel}": ${reason}.`);
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text instead of being
 * read for a message.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
