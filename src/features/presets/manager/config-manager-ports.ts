import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { ApmManager } from '../../../core/apm-manager';
import { runtime } from '../../../core/clock';
import { print } from '../../../core/log';
import type { ConfigManagerServiceApi } from '../service/config-manager-service';
import { ConfigManagerService } from '../service/config-manager-service';
import { ConfigHelper } from './config-helper';

/** What the manager reaches outside itself; tests pass fakes. */
export interface ConfigManagerDeps {
  service: ConfigManagerServiceApi;
  host(): Pick<NativeCommonChannel, 'writeBluetoothData' | 'updatePreset'>;
  /** Performance reports to the host; fire and forget. */
  apm: {
    event(
      name: string,
      params: Map<string, string>,
      success: boolean,
      costMs: number,
      message: string,
    ): void;
    exception(name: string, params: Map<string, string>, message: string): void;
  };
  /** Milliseconds since the epoch. */
  now(): number;
  helper: ConfigHelper;
}

/** The page that made the controller, as the controller's close on reconnection sees it. */
export interface ConfigPageContext {
  isOpen(): boolean;
  close(): void;
}

export function defaultConfigManagerDeps(): ConfigManagerDeps {
  const apm = ApmManager.sharedInstance();
  return {
    service: ConfigManagerService,
    host: () => nativeChannel(),
    apm: {
      event: (name, params, success, cost, message) =>
        void apm.reportCustomerEvent(name, params, success, cost, message).catch(print),
      exception: (name, params, message) =>
        void apm.apmReportException(name, params, message).catch(print),
    },
    now: () => runtime.clock.now(),
    helper: ConfigHelper.instance,
  };
}
