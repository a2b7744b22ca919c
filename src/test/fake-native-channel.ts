import { ChannelError, type NativeCommonChannel } from '../bridge/native-common-channel';
import { NativeCommonChannelManager } from '../bridge/native-common-channel-manager';

export type NativeOp = keyof NativeCommonChannel;

/** One call the module made, with its arguments as passed. */
export interface FakeNativeCall {
  op: NativeOp;
  args: unknown[];
}

type Impl = (...args: never[]) => Promise<unknown>;

/** Plausible answers of a signed-in host with a connected, idle instrument. */
export function defaultNativeAnswers(): NativeCommonChannel {
  const done = (): Promise<void> => Promise.resolve();
  return {
    getCurrentEnvironment: () => Promise.resolve(2),
    getDebugInfoOutputLevel: () => Promise.resolve(4),
    getScreenInfo: () => Promise.resolve({ top: 44, bottom: 34, width: 414, height: 896 }),
    getProxySettings: () => Promise.resolve(new Map<string | null, string | null>()),
    getRemoteConfig: () => Promise.resolve(null),
    getRemoteHost: () => Promise.resolve(null),
    getUserAgent: () => Promise.resolve('Kavrin/1.0 (test)'),
    generateCommonParams: (url) => Promise.resolve(url),
    xContentEncode: (body) => Promise.resolve(body),
    getResponeDecodeStr: (body) => Promise.resolve(body),
    getUserInfo: () =>
      Promise.resolve({
        text0: null,
        userId: '10001',
        text2: null,
        text3: null,
        phone: '13800001234',
      }),
    logout: done,
    showDeviceBoundLimitDialog: done,
    cancelAccountResult: done,
    isFindNewAppVersion: () => Promise.resolve(false),
    appUpgrade: done,
    writeBluetoothData: () => Promise.resolve({ code: 0, message: 'ok', data: null }),
    isBleConnected: () => Promise.resolve(true),
    isWifiConnected: () => Promise.resolve(true),
    isDeviceOpenAiCreationModel: () => Promise.resolve(false),
    switchAiCreationModel: done,
    switchAiCreationModelLocal: done,
    getDevicePlayModeInfo: () => Promise.resolve({ detail: null, mode: 0 }),
    tryOpenBleScanDialog: done,
    openWifiSettings: done,
    updatePreset: done,
    updateSelectTone: done,
    updateSelectBass: done,
    updateMidiSuccess: done,
    submitAiWorkSuccess: done,
    submitFingerWorkSuccess: done,
    aiWorkGenerateResult: done,
    getAiworksSyncJson: () => Promise.resolve('{}'),
    syncAiWorkSuccess: done,
    clickPlayChordEvent: () => Promise.resolve(true),
    stopPlayChordEvent: done,
    isDeviceBoundLimit: () => Promise.resolve(false),
    clickSyncEvent: done,
    clickCollectSongEvent: () => Promise.resolve(true),
    getAllSyncMusicList: () => Promise.resolve([]),
    log: done,
    statCore: done,
    apmReportCustomerEvent: done,
    apmReportException: done,
    showNativeToast: done,
    reportModuleException: done,
    testProto: (data) => Promise.resolve(data),
    generateRSAkeyPair: done,
  };
}

/**
 * A host for unit tests: every operation answers from a per-test override or from
 * `defaultNativeAnswers()`, and every call is recorded in order.
 */
export class FakeNativeChannel {
  readonly calls: FakeNativeCall[] = [];
  readonly channel: NativeCommonChannel;
  private readonly defaults: Record<NativeOp, Impl> = defaultNativeAnswers();
  private overrides: Partial<Record<NativeOp, Impl>> = {};

  constructor(overrides: Partial<NativeCommonChannel> = {}) {
    this.override(overrides);
    const pick = (op: NativeOp): Impl => this.overrides[op] ?? this.defaults[op];
    const record = (op: NativeOp, args: unknown[]): void => {
      this.calls.push({ op, args });
    };
    // A proxy keeps the 48 forwarding methods out of this file; the interface types the callers.
    const client = defaultNativeAnswers();
    this.channel = new Proxy(client, {
      get(target, key) {
        if (typeof key !== 'string' || !(key in target)) return undefined;
        const op = key as NativeOp;
        return (...args: never[]) => {
          record(op, args);
          try {
            return pick(op)(...args);
          } catch (e) {
            return Promise.reject(e instanceof Error ? e : new Error(String(e)));
          }
        };
      },
    });
  }

  /** Replaces the answers of the given operations (later calls win). */
  override(overrides: Partial<NativeCommonChannel>): this {
    for (const [op, impl] of Object.entries(overrides)) {
      if (typeof impl === 'function') this.overrides[op as NativeOp] = impl;
    }
    return this;
  }

  /** The operation fails as a host call fails (by default: nobody answered). */
  fail(op: NativeOp, error?: ChannelError): this {
    const e =
      error ??
      new ChannelError('channel-error', `Unable to establish connection on channel: "${op}".`);
    this.overrides[op] = () => Promise.reject(e);
    return this;
  }

  /** The operation never answers. */
  hang(op: NativeOp): this {
    this.overrides[op] = () => new Promise<never>(() => undefined);
    return this;
  }

  /** Back to the default answer. */
  restore(op: NativeOp): this {
    delete this.overrides[op];
    return this;
  }

  /** The argument lists of every call of one operation, oldest first. */
  callsOf<K extends NativeOp>(op: K): Parameters<NativeCommonChannel[K]>[] {
    return this.calls
      .filter((c) => c.op === op)
      .map((c) => c.args as Parameters<NativeCommonChannel[K]>);
  }

  /** The operation names in call order. */
  ops(): NativeOp[] {
    return this.calls.map((c) => c.op);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}

/**
 * Builds a fake host and makes it the module's channel client. Call
 * `uninstallFakeNativeChannel()` (or install another) in `afterEach`.
 */
export function installFakeNativeChannel(
  overrides: Partial<NativeCommonChannel> = {},
): FakeNativeChannel {
  const fake = new FakeNativeChannel(overrides);
  NativeCommonChannelManager.sharedInstance().install(fake.channel);
  return fake;
}

/** Puts back the client that fails every call as unanswered. */
export function uninstallFakeNativeChannel(): void {
  NativeCommonChannelManager.sharedInstance().uninstall();
}
