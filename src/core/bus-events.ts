import type { ReceiveBluetoothCommnad } from '../bridge/bluetooth-command';

export class OnBleConnected {
  constructor(readonly connected: boolean) {}
}
export class RefreshPresetConfig {
  constructor(readonly isDevice: boolean) {}
}
export class OnReceiveBluetoothData {
  constructor(
    readonly data: Uint8Array,
    readonly command: ReceiveBluetoothCommnad,
  ) {}
}
export class OnCollectResult {
  constructor(
    readonly isCollected: boolean,
    readonly musicId: string,
  ) {}
}
export class OnSyncResult {
  constructor(
    readonly isSynced: boolean,
    readonly musicId: string,
  ) {}
}
export class OnCloseAiCreation {}
export class LoginSuccessIdChange {}
export class ZKUserProfileInfo {}
