// A small stand-in for the host channel in this feature's unit tests: the operations below are
// answered, every other one fails as an unanswered call would. `hold` keeps an operation (or the
// writes of one command) waiting until the test lets it go.
import { BluetoothCommnad } from '../../../../bridge/bluetooth-command';
import { NativeCommonChannelManager } from '../../../../bridge/native-common-channel-manager';
import { ChannelError, type NativeCommonChannel } from '../../../../bridge/native-common-channel';
import type { ResporeWriteDataResult } from '../../../../bridge/records';

export interface WriteCall {
  command: BluetoothCommnad;
  bytes: number[];
}

type WriteAnswer = (data: Uint8Array, command: BluetoothCommnad) => ResporeWriteDataResult | null;

export class FakeHost {
  readonly calls: Array<{ op: string; args: unknown[] }> = [];
  remoteConfig: string | null = null;
  deviceInMode: () => boolean = () => false;
  answerWrite: WriteAnswer = () => ({ code: 0 });
  private readonly holds = new Map<string, Promise<void>>();

  private readonly ops: Partial<NativeCommonChannel> = {
    getRemoteConfig: (key) => this.answer('getRemoteConfig', [key], () => this.remoteConfig),
    isDeviceOpenAiCreationModel: () =>
      this.answer('isDeviceOpenAiCreationModel', [], () => this.deviceInMode()),
    switchAiCreationModel: (on) => this.answer('switchAiCreationModel', [on], () => undefined),
    apmReportCustomerEvent: (...args) =>
      this.answer('apmReportCustomerEvent', args, () => undefined),
    statCore: (item) => this.answer('statCore', [item], () => undefined),
    showNativeToast: (text) => this.answer('showNativeToast', [text], () => undefined),
    log: (...args) => this.answer('log', args, () => undefined),
    writeBluetoothData: async (data, command) => {
      this.calls.push({ op: 'writeBluetoothData', args: [Array.from(data), command] });
      await this.holds.get(`write:${command}`);
      return this.answerWrite(data, command);
    },
  };

  install(): this {
    const client = new Proxy(this.ops, {
      get(target, op: string) {
        const own = target[op as keyof NativeCommonChannel];
        if (own) return own;
        return () => Promise.reject(new ChannelError('channel-error', `no answer for ${op}`));
      },
    }) as NativeCommonChannel;
    NativeCommonChannelManager.sharedInstance().install(client);
    return this;
  }

  /** Holds an operation by name, or the writes of a command as `write:<number>`. */
  hold(key: string): () => void {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = () => {
        this.holds.delete(key);
        resolve();
      };
    });
    this.holds.set(key, held);
    return release;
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

  clear(): void {
    this.calls.length = 0;
  }

  private async answer<T>(op: string, args: unknown[], value: () => T): Promise<T> {
    this.calls.push({ op, args });
    await this.holds.get(op);
    return value();
  }
}

/** A seeded random source (mulberry32), so draws repeat from run to run. */
export function seededRandom(seed: number): { next(): number } {
  let a = seed >>> 0;
  return {
    next() {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

/** Gives the listed numbers in turn, then `fallback` forever. */
export function scriptedRandom(values: number[], fallback = 0): { next(): number } {
  let i = 0;
  return { next: () => values[i++] ?? fallback };
}

export function manualClock(start = 1_000_000): {
  now(): number;
  monotonic(): number;
  advance(ms: number): void;
} {
  let t = start;
  return {
    now: () => t,
    monotonic: () => t,
    advance(ms) {
      t += ms;
    },
  };
}

/** Lets queued promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
