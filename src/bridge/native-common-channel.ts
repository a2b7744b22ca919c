import type { BluetoothCommnad } from './bluetooth-command';
import type {
  PlayModeInfo,
  ResporeWriteDataResult,
  ScreenInfoModel,
  ZKStatCoreItem,
  ZKUserProfile,
} from './records';

/**
 * The module's calls to the host. Each operation is one asynchronous call on its own channel; a
 * failure (no reply, an error reply, a missing required result) rejects with a `ChannelError`.
 * Integers are whole JavaScript numbers; the channel decides how each is written.
 */
export interface NativeCommonChannel {
  // start-up and configuration
  getCurrentEnvironment(): Promise<number>;
  getDebugInfoOutputLevel(): Promise<number>;
  getScreenInfo(): Promise<ScreenInfoModel | null>;
  getProxySettings(): Promise<Map<string | null, string | null> | null>;
  getRemoteConfig(key: string): Promise<string | null>;
  // service access
  getRemoteHost(serviceKey: string): Promise<string | null>;
  getUserAgent(): Promise<string>;
  generateCommonParams(url: string, flag: boolean): Promise<string>;
  xContentEncode(body: string, flag: boolean): Promise<string>;
  getResponeDecodeStr(
    body: string,
    isBase64: boolean,
    isWsg: boolean,
    isGzip: boolean,
  ): Promise<string>;
  getUserInfo(): Promise<ZKUserProfile>;
  logout(): Promise<void>;
  showDeviceBoundLimitDialog(): Promise<void>;
  // account
  cancelAccountResult(success: boolean): Promise<void>;
  isFindNewAppVersion(): Promise<boolean>;
  appUpgrade(): Promise<void>;
  // instrument
  writeBluetoothData(
    data: Uint8Array,
    command: BluetoothCommnad,
  ): Promise<ResporeWriteDataResult | null>;
  isBleConnected(): Promise<boolean | null>;
  isWifiConnected(): Promise<boolean | null>;
  isDeviceOpenAiCreationModel(): Promise<boolean>;
  switchAiCreationModel(on: boolean): Promise<void>;
  switchAiCreationModelLocal(on: boolean): Promise<void>;
  getDevicePlayModeInfo(): Promise<PlayModeInfo | null>;
  tryOpenBleScanDialog(): Promise<void>;
  openWifiSettings(): Promise<void>;
  updatePreset(presetJson: string, preset: Uint8Array): Promise<void>;
  updateSelectTone(kind: number, presetJson: string, joystick: number): Promise<void>;
  updateSelectBass(on: boolean): Promise<void>;
  updateMidiSuccess(midiListJson: string): Promise<void>;
  // AI works
  submitAiWorkSuccess(workId: string, toast: string, fromCreationPage: boolean): Promise<void>;
  submitFingerWorkSuccess(workId: string, toast: string): Promise<void>;
  aiWorkGenerateResult(workId: string, status: number): Promise<void>;
  getAiworksSyncJson(workJson: string): Promise<string>;
  syncAiWorkSuccess(workId: string): Promise<void>;
  clickPlayChordEvent(userChord: string, chordLevel: string, userKey: string): Promise<boolean>;
  stopPlayChordEvent(): Promise<void>;
  isDeviceBoundLimit(): Promise<boolean>;
  // score library
  clickSyncEvent(musicId: string, musicType: number, source: string): Promise<void>;
  clickCollectSongEvent(musicId: string, collected: boolean): Promise<boolean>;
  getAllSyncMusicList(): Promise<string[] | null>;
  // reports
  log(tag: string, message: string, level: number): Promise<void>;
  statCore(item: ZKStatCoreItem): Promise<void>;
  apmReportCustomerEvent(
    eventName: string,
    params: Map<string, string>,
    success: boolean,
    durationMs: number,
    extra: string,
  ): Promise<void>;
  apmReportException(name: string, params: Map<string, string>, message: string): Promise<void>;
  showNativeToast(text: string): Promise<void>;
  reportModuleException(error: string, stack: string): Promise<void>;
  // debug
  testProto(data: Uint8Array): Promise<Uint8Array>;
  generateRSAkeyPair(publicKey: string, privateKey: string): Promise<void>;
}

/** A failed host call: the channel's own failures or the host's platform error. */
export class ChannelError extends Error {
  /** The message as the host sent it; `message` holds the empty text where this is absent. */
  readonly platformMessage: string | null;

  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'ChannelError';
    this.platformMessage = message;
  }
}
