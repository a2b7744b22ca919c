// The host's 15 calls into the module: one handler per channel that checks the arguments, runs
// the manager's operation inside a protection and answers with one of the three reply lists.
import { ReceiveBluetoothCommnad } from './bluetooth-command';
import { CHANNEL_PREFIX, moduleChannelName } from './channel-names';
import { ChannelRecord, type ChannelValue, moduleCommonChannelCodec } from './codec/channel-codecs';
import { ChannelError } from './native-common-channel';
import type { ZKUserProfile } from './records';
import type { HostTransport } from './transport';
import { reportUncaughtError } from './uncaught';

/** What the handlers call; `ModuleCommonChannelManager` implements it. */
export interface ModuleCommonChannel {
  updateUserInfo(profile: ZKUserProfile | null): void | Promise<void>;
  loginSuccessIdChange(flag: boolean): void | Promise<void>;
  rsaEncryptA(data: Uint8Array): Uint8Array | Promise<Uint8Array>;
  rsaDecryptA(data: Uint8Array): Uint8Array | Promise<Uint8Array>;
  rsaEncryptB(data: Uint8Array): Uint8Array | Promise<Uint8Array>;
  rsaDecryptB(data: Uint8Array): Uint8Array | Promise<Uint8Array>;
  updateBleConnected(connected: boolean): void | Promise<void>;
  updateWifiConnected(connected: boolean): void | Promise<void>;
  updateSyncStatus(state: boolean, musicId: string): void | Promise<void>;
  updateCollectStatus(state: boolean, musicId: string): void | Promise<void>;
  onReceiveBluetoothData(data: Uint8Array, kind: ReceiveBluetoothCommnad): void | Promise<void>;
  aiCreationModelSync(): void;
  closeAiCreationPage(): void | Promise<void>;
  testProto(data: Uint8Array): Uint8Array | Promise<Uint8Array>;
  refreshPresetCache(refresh: boolean): void | Promise<void>;
}

export type ModuleOp = keyof ModuleCommonChannel;

/** The handlers in the order they are registered. */
export const MODULE_OPERATIONS: readonly ModuleOp[] = [
  'updateUserInfo',
  'loginSuccessIdChange',
  'rsaEncryptA',
  'rsaDecryptA',
  'rsaEncryptB',
  'rsaDecryptB',
  'updateBleConnected',
  'updateWifiConnected',
  'updateSyncStatus',
  'updateCollectStatus',
  'onReceiveBluetoothData',
  'aiCreationModelSync',
  'closeAiCreationPage',
  'testProto',
  'refreshPresetCache',
];

/**
 * The reply lists: `empty` wins over `error`, `error` over `result`. A failure that is not the
 * host's own error kind is sent with code "error" and its text.
 */
export function wrapResponse(reply: {
  result?: ChannelValue;
  error?: unknown;
  empty?: boolean;
}): ChannelValue[] {
  if (reply.empty) return [];
  if (reply.error !== undefined) {
    const e = reply.error;
    if (e instanceof ChannelError) {
      // Passed back as it came: an absent message stays absent, not the empty text.
      return [e.code, e.platformMessage, detailsOf(e.details)];
    }
    return ['error', failureText(e), null];
  }
  return [reply.result ?? null];
}

function detailsOf(details: unknown): ChannelValue {
  // Only what the codec can write crosses; anything else would make the reply itself fail.
  try {
    moduleCommonChannelCodec.encodeValue([details as ChannelValue]);
    return details as ChannelValue;
  } catch {
    return null;
  }
}

export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A wrong argument kind: the message fails before the handler runs. */
class BadMessage extends Error {}

type Kind = 'bool' | 'text' | 'bytes' | 'profile' | 'receiveKind';

function checkArgs(
  op: ModuleOp,
  message: Uint8Array | null,
  kinds: readonly Kind[],
): ChannelValue[] {
  const decoded = moduleCommonChannelCodec.decodeMessage(message);
  if (!decoded.ok) throw new BadMessage(`${op}: ${decoded.error}`);
  const args = decoded.value;
  if (!Array.isArray(args)) throw new BadMessage(`${op}: the message is not a list`);
  kinds.forEach((kind, i) => {
    const v = args[i] ?? null;
    if (v === null) return;
    const ok =
      kind === 'bool'
        ? typeof v === 'boolean'
        : kind === 'text'
          ? typeof v === 'string'
          : kind === 'bytes'
            ? v instanceof Uint8Array
            : kind === 'profile'
              ? v instanceof ChannelRecord && v.entry.type === 'ZKUserProfile'
              : typeof v === 'number' && v in ReceiveBluetoothCommnad;
    if (!ok) throw new BadMessage(`${op}: argument ${i} is not ${kind}`);
  });
  return args;
}

// Readers of checked arguments, used inside the protection: an absent needed one is a failure
// answered to the host.
function need<T>(op: ModuleOp, i: number, v: T | null): T {
  if (v === null) throw new Error(`Argument ${i} of ${op} is absent, expected a value.`);
  return v;
}
const at = (args: ChannelValue[], i: number): ChannelValue => args[i] ?? null;
const bool = (op: ModuleOp, args: ChannelValue[], i: number): boolean => {
  const v = at(args, i);
  return need(op, i, typeof v === 'boolean' ? v : null);
};
const text = (op: ModuleOp, args: ChannelValue[], i: number): string => {
  const v = at(args, i);
  return need(op, i, typeof v === 'string' ? v : null);
};
const bytes = (op: ModuleOp, args: ChannelValue[], i: number): Uint8Array => {
  const v = at(args, i);
  return need(op, i, v instanceof Uint8Array ? v : null);
};
const receiveKind = (op: ModuleOp, args: ChannelValue[], i: number): ReceiveBluetoothCommnad => {
  const v = at(args, i);
  const kinds: readonly ReceiveBluetoothCommnad[] = [
    ReceiveBluetoothCommnad.updateAiCreationUserChordInput,
    ReceiveBluetoothCommnad.updateAiCreationBpm,
    ReceiveBluetoothCommnad.updateAiCreationYiDiao,
    ReceiveBluetoothCommnad.reveiceAISongDownloadState,
    ReceiveBluetoothCommnad.touchNoteChord,
  ];
  return need(op, i, kinds.find((k) => k === v) ?? null);
};
const profile = (args: ChannelValue[], i: number): ZKUserProfile | null => {
  const v = at(args, i);
  return v instanceof ChannelRecord && v.entry.type === 'ZKUserProfile' ? v.entry.record : null;
};

interface HandlerSpec {
  /** Argument kinds checked before the handler runs; null: the message is ignored. */
  kinds: readonly Kind[] | null;
  run(args: ChannelValue[]): Promise<ChannelValue[]>;
}

function specs(api: ModuleCommonChannel): Record<ModuleOp, HandlerSpec> {
  const done = async (work: void | Promise<void>): Promise<ChannelValue[]> => {
    await work;
    return wrapResponse({ empty: true });
  };
  const result = async (work: Uint8Array | Promise<Uint8Array>): Promise<ChannelValue[]> =>
    wrapResponse({ result: await work });
  return {
    updateUserInfo: {
      kinds: ['profile'],
      run: (a) => done(api.updateUserInfo(profile(a, 0))),
    },
    loginSuccessIdChange: {
      kinds: ['bool'],
      run: (a) => done(api.loginSuccessIdChange(bool('loginSuccessIdChange', a, 0))),
    },
    rsaEncryptA: {
      kinds: ['bytes'],
      run: (a) => result(api.rsaEncryptA(bytes('rsaEncryptA', a, 0))),
    },
    rsaDecryptA: {
      kinds: ['bytes'],
      run: (a) => result(api.rsaDecryptA(bytes('rsaDecryptA', a, 0))),
    },
    rsaEncryptB: {
      kinds: ['bytes'],
      run: (a) => result(api.rsaEncryptB(bytes('rsaEncryptB', a, 0))),
    },
    rsaDecryptB: {
      kinds: ['bytes'],
      run: (a) => result(api.rsaDecryptB(bytes('rsaDecryptB', a, 0))),
    },
    updateBleConnected: {
      kinds: ['bool'],
      run: (a) => done(api.updateBleConnected(bool('updateBleConnected', a, 0))),
    },
    updateWifiConnected: {
      kinds: ['bool'],
      run: (a) => done(api.updateWifiConnected(bool('updateWifiConnected', a, 0))),
    },
    updateSyncStatus: {
      kinds: ['bool', 'text'],
      run: (a) =>
        done(api.updateSyncStatus(bool('updateSyncStatus', a, 0), text('updateSyncStatus', a, 1))),
    },
    updateCollectStatus: {
      kinds: ['bool', 'text'],
      run: (a) =>
        done(
          api.updateCollectStatus(
            bool('updateCollectStatus', a, 0),
            text('updateCollectStatus', a, 1),
          ),
        ),
    },
    onReceiveBluetoothData: {
      kinds: ['bytes', 'receiveKind'],
      run: async (a) => {
        await api.onReceiveBluetoothData(
          bytes('onReceiveBluetoothData', a, 0),
          receiveKind('onReceiveBluetoothData', a, 1),
        );
        // This one handler answers a list of one absent item where the others answer [].
        return wrapResponse({ result: null });
      },
    },
    aiCreationModelSync: {
      kinds: null,
      run: () => {
        api.aiCreationModelSync();
        return Promise.resolve(wrapResponse({ empty: true }));
      },
    },
    closeAiCreationPage: { kinds: null, run: () => done(api.closeAiCreationPage()) },
    testProto: { kinds: ['bytes'], run: (a) => result(api.testProto(bytes('testProto', a, 0))) },
    refreshPresetCache: {
      kinds: ['bool'],
      run: (a) => done(api.refreshPresetCache(bool('refreshPresetCache', a, 0))),
    },
  };
}

/** Builds the handler of one channel (exported for the tests of the reply paths). */
export function moduleHandler(
  op: ModuleOp,
  api: ModuleCommonChannel,
): (message: Uint8Array | null) => Promise<Uint8Array | null> {
  const spec = specs(api)[op];
  return async (message) => {
    let args: ChannelValue[] = [];
    if (spec.kinds !== null) {
      try {
        args = checkArgs(op, message, spec.kinds);
      } catch (e) {
        // Before the protection: the failure is the module's own, the host gets no reply list.
        reportUncaughtError(e);
        return null;
      }
    }
    let reply: ChannelValue[];
    try {
      reply = await spec.run(args);
    } catch (e) {
      reply = wrapResponse({ error: e });
    }
    return moduleCommonChannelCodec.encodeMessage(reply);
  };
}

/** Registers (again, replacing earlier ones) the handler of every channel. */
export function setupModuleCommonChannel(
  transport: HostTransport,
  api: ModuleCommonChannel,
  prefix: string = CHANNEL_PREFIX,
): void {
  for (const op of MODULE_OPERATIONS) {
    transport.setHandler(moduleChannelName(op, prefix), moduleHandler(op, api));
  }
}
