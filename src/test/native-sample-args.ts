import { BluetoothCommnad } from '../bridge/bluetooth-command';
import type { NativeOp } from '../bridge/native-channel-client';
import type { NativeCommonChannel } from '../bridge/native-common-channel';

/** Arguments of the right kinds for each of the 48 host operations, for sweeps over all of them. */
export const nativeSampleArgs: { [K in NativeOp]: Parameters<NativeCommonChannel[K]> } = {
  getCurrentEnvironment: [],
  getDebugInfoOutputLevel: [],
  getScreenInfo: [],
  getProxySettings: [],
  getRemoteConfig: ['ai_creation_config'],
  getRemoteHost: ['server_solo_host'],
  getUserAgent: [],
  generateCommonParams: ['https://h/api/v1/x', true],
  xContentEncode: ['{}', true],
  getResponeDecodeStr: ['abc', true, false, true],
  getUserInfo: [],
  logout: [],
  showDeviceBoundLimitDialog: [],
  cancelAccountResult: [true],
  isFindNewAppVersion: [],
  appUpgrade: [],
  writeBluetoothData: [new Uint8Array([1]), BluetoothCommnad.updateBass],
  isBleConnected: [],
  isWifiConnected: [],
  isDeviceOpenAiCreationModel: [],
  switchAiCreationModel: [false],
  switchAiCreationModelLocal: [true],
  getDevicePlayModeInfo: [],
  tryOpenBleScanDialog: [],
  openWifiSettings: [],
  updatePreset: ['', new Uint8Array([9])],
  updateSelectTone: [4, '{}', 1],
  updateSelectBass: [true],
  updateMidiSuccess: ['[]'],
  submitAiWorkSuccess: ['w1', '', true],
  submitFingerWorkSuccess: ['w1', '您的转谱作品已开始创作'],
  aiWorkGenerateResult: ['w1', 30],
  getAiworksSyncJson: ['{}'],
  syncAiWorkSuccess: ['w1'],
  clickPlayChordEvent: ['C|G', '1', 'C'],
  stopPlayChordEvent: [],
  isDeviceBoundLimit: [],
  clickSyncEvent: ['m1', 0, 'search'],
  clickCollectSongEvent: ['m1', false],
  getAllSyncMusicList: [],
  log: ['tag', 'message', 2],
  statCore: [{ eventId: 'yr_home', eventType: '2101', params: new Map([['spm', 'yr.home']]) }],
  apmReportCustomerEvent: ['search_event', new Map([['k', 'v']]), true, 12, ''],
  apmReportException: ['submitError', new Map(), 'boom'],
  showNativeToast: ['hi'],
  reportModuleException: ['Error: x', 'at y'],
  testProto: [new Uint8Array([1, 2])],
  generateRSAkeyPair: ['-----BEGIN PUBLIC KEY-----', '-----BEGIN RSA PRIVATE KEY-----'],
};

/** Calls one operation with its sample arguments. */
export function invokeNative(client: NativeCommonChannel, op: NativeOp): Promise<unknown> {
  // The method is called with the client as `this` on the next line.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const method = client[op] as (...args: unknown[]) => Promise<unknown>;
  return method.apply(client, nativeSampleArgs[op]);
}
