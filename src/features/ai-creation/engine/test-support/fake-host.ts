// The shared fake host, set up for chord mode: answers that tests change per case, writes
// recorded with their bytes, and `hold` to keep an operation (or the writes of one command)
// waiting until the test lets it go.
import { BluetoothCommnad } from '../../../../bridge/bluetooth-command';
import type { ResporeWriteDataResult } from '../../../../bridge/records';
import {
  installFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../../test/fake-native-channel';

export interface WriteCall {
  command: BluetoothCommnad;
  bytes: number[];
}

type WriteAnswer = (data: Uint8Array, command: BluetoothCommnad) => ResporeWriteDataResult | null;

export class FakeHost {
  remoteConfig: string | null = null;
  deviceInMode: () => boolean = () => false;
  answerWrite: WriteAnswer = () => ({ code: 0 });
  private readonly holds = new Map<string, Promise<void>>();
  private fake: FakeNativeChannel | undefined;

  install(): this {
    const held = (key: string): Promise<void> => this.holds.get(key) ?? Promise.resolve();
    this.fake = installFakeNativeChannel({
      getRemoteConfig: async () => {
        await held('getRemoteConfig');
        return this.remoteConfig;
      },
      isDeviceOpenAiCreationModel: async () => {
        await held('isDeviceOpenAiCreationModel');
        return this.deviceInMode();
      },
      writeBluetoothData: async (data, command) => {
        await held(`write:${command}`);
        return this.answerWrite(data, command);
      },
    });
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
    return this.channel
      .callsOf('writeBluetoothData')
      .map(([data, c]) => ({ bytes: Array.from(data), command: c }))
      .filter((w) => command === undefined || w.command === command);
  }

  callsOf(op: Parameters<FakeNativeChannel['callsOf']>[0]): unknown[][] {
    return this.channel.callsOf(op);
  }

  /** Operation names in call order. */
  ops(): string[] {
    return this.channel.ops();
  }

  clear(): void {
    this.channel.clearCalls();
  }

  private get channel(): FakeNativeChannel {
    if (!this.fake) throw new Error('FakeHost used before install()');
    return this.fake;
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

export { BluetoothCommnad };
