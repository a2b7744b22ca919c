// What the module does with the host's calls: log, update the user, hand instrument data and
// connection state to the long-lived controllers, and tell the pages through the bus.
import { ZKBus } from '../core/bus';
import {
  LoginSuccessIdChange,
  OnBleConnected,
  OnCloseAiCreation,
  OnCollectResult,
  OnReceiveBluetoothData,
  OnSyncResult,
  RefreshPresetConfig,
} from '../core/bus-events';
import { ZkLog } from '../core/log';
import { Registry } from '../core/registry';
import { emptyUserProfile, UserInfoController } from '../core/user-info-controller';
import type { ReceiveBluetoothCommnad } from './bluetooth-command';
import {
  aiCreationResync,
  chordPageTarget,
  generateTarget,
  rsaOperations,
} from './forward-targets';
import { hostTransport } from './installed-transport';
import { type ModuleCommonChannel, setupModuleCommonChannel } from './module-common-channel';
import type { ZKUserProfile } from './records';
import { reportUncaughtError } from './uncaught';

const RESYNC_ATTEMPTS = 3;

export class ModuleCommonChannelManager implements ModuleCommonChannel {
  private static instance: ModuleCommonChannelManager | undefined;
  // Spelled out: class names do not survive minification.
  readonly TAG = 'ModuleCommonChannelManager';

  /** Every call registers the handlers again on the installed transport, replacing the old. */
  static sharedInstance(): ModuleCommonChannelManager {
    const manager = (ModuleCommonChannelManager.instance ??= new ModuleCommonChannelManager());
    setupModuleCommonChannel(hostTransport(), manager);
    return manager;
  }

  updateUserInfo(profile: ZKUserProfile | null): void {
    ZkLog.i(this.TAG, `userId:${profile?.userId ?? 'null'}`);
    if (!Registry.isRegistered(UserInfoController)) {
      Registry.put(new UserInfoController(emptyUserProfile()));
    }
    const controller = Registry.find(UserInfoController);
    if (!controller) throw new Error('UserInfoController is not registered');
    if (profile === null) ZkLog.i(this.TAG, 'updateUserInfo update empty');
    else ZkLog.i(this.TAG, 'updateUserInfo update userProfile');
    controller.updateUserInfo(profile ?? emptyUserProfile());
  }

  loginSuccessIdChange(flag: boolean): void {
    ZkLog.i(this.TAG, `loginSuccessIdChange ${flag}`);
    ZKBus.getInstance().fire(new LoginSuccessIdChange());
  }

  rsaEncryptA(data: Uint8Array): Uint8Array | Promise<Uint8Array> {
    return rsaOperations().encodeA(data);
  }
  rsaDecryptA(data: Uint8Array): Uint8Array | Promise<Uint8Array> {
    return rsaOperations().decodeA(data);
  }
  rsaEncryptB(data: Uint8Array): Uint8Array | Promise<Uint8Array> {
    return rsaOperations().encodeB(data);
  }
  rsaDecryptB(data: Uint8Array): Uint8Array | Promise<Uint8Array> {
    return rsaOperations().decodeB(data);
  }

  async updateBleConnected(connected: boolean): Promise<void> {
    // The event goes first, so it is delivered even when the controller call fails.
    ZKBus.getInstance().fire(new OnBleConnected(connected));
    await chordPageTarget().updateBleConnected(connected);
  }

  async updateWifiConnected(connected: boolean): Promise<void> {
    await chordPageTarget().updateWifiConnected(connected);
  }

  updateSyncStatus(state: boolean, musicId: string): void {
    ZKBus.getInstance().fire(new OnSyncResult(state, musicId));
  }

  updateCollectStatus(state: boolean, musicId: string): void {
    ZKBus.getInstance().fire(new OnCollectResult(state, musicId));
  }

  async onReceiveBluetoothData(data: Uint8Array, kind: ReceiveBluetoothCommnad): Promise<void> {
    // Both controllers see the packet before any page listening on the bus.
    await chordPageTarget().onReceiveBluetoothData(data, kind);
    await generateTarget().onReceiveBluetoothData(data, kind);
    ZKBus.getInstance().fire(new OnReceiveBluetoothData(data, kind));
  }

  /** Starts the resync and returns at once: the host does not wait for it. */
  aiCreationModelSync(): void {
    this.resync().catch(reportUncaughtError);
  }

  private async resync(): Promise<void> {
    const attempt = aiCreationResync();
    let tries = 0;
    let synced = false;
    while (!synced && tries < RESYNC_ATTEMPTS) {
      synced = await attempt();
      tries++;
    }
  }

  closeAiCreationPage(): void {
    ZKBus.getInstance().fire(new OnCloseAiCreation());
  }

  testProto(_data: Uint8Array): Uint8Array {
    throw new Error('testProto is not implemented by the module');
  }

  refreshPresetCache(refresh: boolean): void {
    ZKBus.getInstance().fire(new RefreshPresetConfig(refresh));
  }

  /** Tests only. */
  static resetForTests(): void {
    ModuleCommonChannelManager.instance = undefined;
  }
}
