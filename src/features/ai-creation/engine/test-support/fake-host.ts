// A small stand-in for the host channel in this feature's unit tests: the operations a test
// gives are answered, every other one fails as an unanswered call would.
import { BluetoothCommnad } from '../../../../bridge/bluetooth-command';
import { NativeCommonChannelManager } from '../../../../bridge/native-common-channel-manager';
import { ChannelError, type NativeCommonChannel } from '../../../../bridge/native-common-channel';
import type { ResporeWriteDataResult } from '../../../../bridge/records';

export interface HostCall {
  op: string;
  args: unknown[];
}

export interface WriteCall {
  command: BluetoothCommnad;
  bytes: number[];
}

export class FakeHost {
  readonly calls: HostCall[] = [];
  remoteConfig: string | null = null;
  deviceInMode = false;
  /** Answer of every write, or a function of the command. */
  writeResult:
    ResporeWriteDataResult | null | ((c: BluetoothCommnad) => ResporeWriteDataResult | null) = {
    code: 0,
  };
  /** When set, writes wait for this before answering. */
  writeGate: Promise<void> | null = null;
  onWrite: ((w: WriteCall) => void) | null = null;

  private readonly ops: Partial<NativeCommonChannel> = {
    getRemoteConfig: (key) => this.answer('getRemoteConfig', [key], this.remoteConfig),
    isDeviceOpenAiCreationModel: () =>
      this.answer('isDeviceOpenAiCreationModel', [], this.deviceInMode),
    switchAiCreationModel: (on) => this.answer('switchAiCreationModel', [on], undefined),
    apmReportCustomerEvent: (...args) => this.answer('apmReportCustomerEvent', args, undefined),
    statCore: (item) => this.answer('statCore', [item], undefined),
    showNativeToast: (text) => this.answer('showNativeToast', [text], undefined),
    log: (...args) => this.answer('log', args, undefined),
    writeBluetoothData: async (data, command) => {
      const w = { command, bytes: Array.from(data) };
      this.calls.push({ op: 'writeBluetoothData', args: [w.bytes, command] });
      this.onWrite?.(w);
      if (this.writeGate) await this.writeGate;
      return typeof this.writeResult === 'function' ? this.writeResult(command) : this.writeResult;
    },
  };

  install(): this {
    const ops = this.ops;
    const client = new Proxy(ops, {
      get(target, op: string) {
        const own = target[op as keyof NativeCommonChannel];
        if (own) return own;
        return () => Promise.reject(new ChannelError('channel-error', `no answer for ${op}`));
      },
    }) as NativeCommonChannel;
    NativeCommonChannelManager.sharedInstance().install(client);
    return this;
  }

  writes(command?: BluetoothCommnad): WriteCall[] {
    return this.calls
      .filter((c) => c.op === 'writeBluetoothData')
      .map((c) => ({ bytes: c.args[0] as number[], command: c.args[1] as BluetoothCommnad }))
      .filter((w) => command === undefined || w.command === command);
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  private answer<T>(op: string, args: unknown[], value: T): Promise<T> {
    this.calls.push({ op, args });
    return Promise.resolve(value);
  }
}

export { BluetoothCommnad };
