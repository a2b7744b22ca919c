// The simulated host: answers every call the module makes from a scenario (defaults plus
// per-test faults and answers), records every call, keeps the host's stack of page containers,
// and makes the host's calls into the module. Pure logic: frames in, frames out.
import { BluetoothCommnad } from '../../src/bridge/bluetooth-command';
import {
  CHANNEL_PREFIX,
  MODULE_INTERFACE,
  moduleChannelName,
  NATIVE_INTERFACE,
} from '../../src/bridge/channel-names';
import {
  type ChannelValue,
  channelRecord,
  moduleCommonChannelCodec,
  nativeCommonChannelCodec,
} from '../../src/bridge/codec/channel-codecs';
import type { ModuleOp } from '../../src/bridge/module-common-channel';
import {
  NATIVE_OPERATIONS,
  NATIVE_RESULTS,
  type NativeOp,
} from '../../src/bridge/native-channel-client';
import type { ResporeWriteDataResult } from '../../src/bridge/records';
import { decodeFrame, encodeFrame } from '../../src/bridge/web-view-transport';
import { isStartUpCall, type StartUpCall } from '../../src/shell/start-up-stall';
import {
  simulatedCommonParams,
  simulatedRemoteHost,
  simulatedResponseDecode,
  simulatedUserAgent,
  simulatedXContentEncode,
} from '../services/host-side';
import { fromJson, type Json, toJson } from './sim-values';

export const PAGE_CONTAINER = 'PageContainer';
/** Where the module hands over files the instrument reads by path (MIDI archives). */
export const MIDI_FILE_CHANNEL = 'MidiFileChannel';

/** How one operation answers instead of its default. */
export type HostFault =
  | { kind: 'no-reply' }
  | { kind: 'error'; code: string; message?: string | null; details?: Json }
  | { kind: 'missing-result' }
  | { kind: 'never' }
  | { kind: 'result'; value: Json }
  /** The usual answer, sent `ms` later (a slow host). */
  | { kind: 'late'; ms: number };

export type HostAnswerKind = 'reply' | 'no-reply' | 'error' | 'missing-result' | 'never';

export interface HostCallRecord {
  readonly seq: number;
  readonly channel: string;
  /** `NativeCommonChannel`, `PageContainer`, or `unknown` for a channel the host does not serve. */
  readonly iface: string;
  readonly op: string;
  readonly args: Json;
  readonly answer: HostAnswerKind;
  readonly reply: Json;
}

/** Where the module page loaded again, in the call record. */
export interface ModuleReloadMark {
  /** The `seq` of the last call recorded before the reload; 0 when there was none. */
  readonly afterSeq: number;
  /** Loaded with the host's object, or stand-alone (then it calls the host no more). */
  readonly hosted: boolean;
}

export interface HostPage {
  readonly id: string;
  readonly url: string;
  readonly args: Json;
  /** A container of module pages, or one of the host's own pages. */
  readonly kind: 'module' | 'host';
}

export interface ModuleCallResult {
  readonly op: string;
  readonly args: Json;
  /** 'no-reply' when the module answered with nothing at all. */
  readonly outcome: 'reply' | 'no-reply' | 'undecodable';
  readonly reply: Json;
}

export type BluetoothWriteHook = (
  data: Uint8Array,
  command: BluetoothCommnad,
) => ResporeWriteDataResult | null;

type Answer = (args: ChannelValue[]) => ChannelValue;

export interface HostScenario {
  readonly packageName: string;
  readonly versionName: string;
  /** The module page the host opens once the module's page stack is ready. */
  readonly initialRoute: { url: string; args?: Json } | null;
}

export const DEFAULT_SCENARIO: HostScenario = {
  packageName: 'com.kavrin.app',
  versionName: '5.3.0',
  initialRoute: null,
};

const text = (args: ChannelValue[], i: number): string => {
  const v = args[i];
  return typeof v === 'string' ? v : '';
};
const bool = (args: ChannelValue[], i: number): boolean => args[i] === true;

function defaultAnswers(origin: string): Partial<Record<NativeOp, Answer>> {
  return {
    getCurrentEnvironment: () => 2,
    getDebugInfoOutputLevel: () => 4,
    getScreenInfo: () => channelRecord.screenInfo({ top: 44, bottom: 34, width: 414, height: 896 }),
    getProxySettings: () => new Map(),
    getRemoteConfig: () => null,
    getRemoteHost: (a) => simulatedRemoteHost(text(a, 0), origin),
    getUserAgent: () => simulatedUserAgent(),
    generateCommonParams: (a) => simulatedCommonParams(text(a, 0)),
    xContentEncode: (a) => simulatedXContentEncode(text(a, 0)),
    getResponeDecodeStr: (a) =>
      simulatedResponseDecode(text(a, 0), bool(a, 1), bool(a, 2), bool(a, 3)),
    getUserInfo: () =>
      channelRecord.userProfile({
        text0: null,
        userId: '10001',
        text2: null,
        text3: null,
        phone: '13800001234',
      }),
    isFindNewAppVersion: () => false,
    isBleConnected: () => true,
    isWifiConnected: () => true,
    isDeviceOpenAiCreationModel: () => false,
    getDevicePlayModeInfo: () => channelRecord.playMode({ detail: null, mode: 0 }),
    getAiworksSyncJson: (a) => JSON.stringify({ work: text(a, 0) }),
    clickPlayChordEvent: () => true,
    isDeviceBoundLimit: () => false,
    clickCollectSongEvent: () => true,
    getAllSyncMusicList: () => [],
    testProto: (a) => a[0] ?? null,
  };
}

const COMMANDS: readonly BluetoothCommnad[] = Object.values(BluetoothCommnad).filter(
  (v): v is BluetoothCommnad => typeof v === 'number',
);

function isNativeOp(op: string): op is NativeOp {
  return (NATIVE_OPERATIONS as readonly string[]).includes(op);
}

export interface SimulatedHostOptions {
  /** Sends one frame to the module's page. */
  post(frame: string): void;
  /** The dev server's origin: the simulated services live there. */
  origin: string;
  scenario?: Partial<HostScenario>;
}

export class SimulatedHost {
  readonly calls: HostCallRecord[] = [];
  readonly reloads: ModuleReloadMark[] = [];
  readonly moduleCalls: ModuleCallResult[] = [];
  pages: HostPage[] = [];
  scenario: HostScenario;
  private readonly answers: Partial<Record<NativeOp, Answer>>;
  private readonly faults = new Map<string, { fault: HostFault; times: number }>();
  private bluetooth: BluetoothWriteHook | null = null;
  private readonly pending = new Map<number, (reply: Uint8Array | null) => void>();
  private nextId = 1;
  private nextContainer = 1;
  private seq = 0;
  private readonly listeners = new Set<() => void>();
  /** Files the module handed over, by the path the host answered. */
  readonly savedFiles = new Map<string, Uint8Array>();
  /**
   * The start-up call a "never" fault left unanswered since the module last loaded: start-up
   * awaits it, so no page opens until the module loads again.
   */
  heldStartUpCall: { readonly op: StartUpCall; readonly seq: number } | null = null;

  constructor(private readonly options: SimulatedHostOptions) {
    this.scenario = { ...DEFAULT_SCENARIO, ...options.scenario };
    this.answers = defaultAnswers(options.origin);
  }

  // ---- scenario

  /**
   * The next `times` calls of `op` (a `NativeCommonChannel` or `PageContainer` operation)
   * answer with the fault; `times` Infinity for every call, null to clear it.
   */
  setFault(op: string, fault: HostFault | null, times = Number.POSITIVE_INFINITY): void {
    if (fault) this.faults.set(op, { fault, times });
    else this.faults.delete(op);
    this.changed();
  }

  clearFaults(): void {
    this.faults.clear();
    this.changed();
  }

  faultOf(op: string): HostFault | null {
    return this.faults.get(op)?.fault ?? null;
  }

  /** Replaces the default answer of one operation. */
  setAnswer(op: NativeOp, answer: Answer): void {
    this.answers[op] = answer;
  }

  /** Where `writeBluetoothData` goes: a simulated instrument, or null for "accepted". */
  attachBluetooth(hook: BluetoothWriteHook | null): void {
    this.bluetooth = hook;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The module page is loading again: forget its calls in flight and its containers, and mark
   * the place in the call record.
   */
  moduleReloaded({ hosted = true }: { hosted?: boolean } = {}): void {
    this.reloads.push({ afterSeq: this.seq, hosted });
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
    this.pages = [];
    this.heldStartUpCall = null;
    this.changed();
  }

  clearRecords(): void {
    this.calls.length = 0;
    this.reloads.length = 0;
    this.moduleCalls.length = 0;
    this.changed();
  }

  // ---- frames from the module

  receive(frameText: string): void {
    const frame = decodeFrame(frameText);
    if (typeof frame === 'string') {
      console.warn(`simulated host dropped a frame: ${frame}`);
      return;
    }
    if (frame.kind === 'reply') {
      const resolve = this.pending.get(frame.id);
      this.pending.delete(frame.id);
      resolve?.(frame.payload);
      return;
    }
    const { op, iface } = this.parseChannel(frame.channel);
    const decoded = nativeCommonChannelCodec.decodeMessage(frame.payload);
    const argsValue = decoded.ok ? decoded.value : null;
    const args = Array.isArray(argsValue) ? argsValue : [];
    const late = this.lateFault(op);
    const { answer, reply } = this.answer(iface, op, args);
    this.record({
      channel: frame.channel,
      iface,
      op,
      args: decoded.ok ? toJson(decoded.value) : 'undecodable',
      answer,
      reply: reply === undefined || reply === null ? null : toJson(reply),
    });
    if (answer === 'never') {
      if (iface === NATIVE_INTERFACE && isStartUpCall(op)) {
        this.heldStartUpCall = { op, seq: this.seq };
        this.changed();
      }
      return;
    }
    const payload =
      reply === undefined || answer === 'no-reply'
        ? null
        : nativeCommonChannelCodec.encodeMessage(reply);
    const post = () => {
      this.options.post(encodeFrame({ kind: 'reply', id: frame.id, payload }));
      if (iface === PAGE_CONTAINER && answer === 'reply') this.afterPageContainerCall(op, args);
    };
    if (late === null) post();
    else setTimeout(post, late);
  }

  private parseChannel(channel: string): { iface: string; op: string } {
    const prefix = `${CHANNEL_PREFIX}.`;
    if (!channel.startsWith(prefix)) return { iface: 'unknown', op: channel };
    const rest = channel.slice(prefix.length);
    const dot = rest.indexOf('.');
    return dot < 0
      ? { iface: 'unknown', op: rest }
      : { iface: rest.slice(0, dot), op: rest.slice(dot + 1) };
  }

  /** The reply list to send (undefined: no reply at all). */
  private answer(
    iface: string,
    op: string,
    args: ChannelValue[],
  ): { answer: HostAnswerKind; reply: ChannelValue[] | undefined } {
    const served =
      (iface === NATIVE_INTERFACE && isNativeOp(op)) ||
      iface === PAGE_CONTAINER ||
      (iface === MIDI_FILE_CHANNEL && op === 'saveMidiFile');
    if (!served) return { answer: 'no-reply', reply: undefined };
    // A late answer's fault was taken already; the answer itself is the usual one.
    const fault = this.faults.get(op)?.fault.kind === 'late' ? null : this.takeFault(op);
    if (fault) {
      switch (fault.kind) {
        case 'no-reply':
          return { answer: 'no-reply', reply: undefined };
        case 'never':
          return { answer: 'never', reply: undefined };
        case 'missing-result':
          return { answer: 'missing-result', reply: [null] };
        case 'error':
          return {
            answer: 'error',
            reply: [fault.code, fault.message ?? null, fromJson(fault.details ?? null)],
          };
        case 'result':
          return { answer: 'reply', reply: [fromJson(fault.value)] };
      }
    }
    if (iface === PAGE_CONTAINER) return { answer: 'reply', reply: [] };
    if (iface === MIDI_FILE_CHANNEL) return this.saveFile(args);
    if (!isNativeOp(op) || NATIVE_RESULTS[op] === 'none') return { answer: 'reply', reply: [] };
    if (op === 'writeBluetoothData') return { answer: 'reply', reply: [this.writeBluetooth(args)] };
    const value = this.answers[op]?.(args) ?? null;
    return { answer: 'reply', reply: [value] };
  }

  /** Keeps the bytes in the host's cache folder and answers their path. */
  private saveFile(args: ChannelValue[]): {
    answer: HostAnswerKind;
    reply: ChannelValue[];
  } {
    const name = text(args, 0);
    const bytes = args[1];
    if (!/^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(name) || name.includes('..')) {
      return { answer: 'error', reply: ['bad-name', `not a plain file name: ${name}`, null] };
    }
    if (!(bytes instanceof Uint8Array)) {
      return { answer: 'error', reply: ['bad-bytes', 'the file is not bytes', null] };
    }
    const path = `/data/user/0/${this.scenario.packageName}/cache/${name}`;
    this.savedFiles.set(path, bytes);
    return { answer: 'reply', reply: [path] };
  }

  private writeBluetooth(args: ChannelValue[]): ChannelValue {
    const data = args[0] instanceof Uint8Array ? args[0] : new Uint8Array();
    const command = typeof args[1] === 'number' ? args[1] : -1;
    const known = COMMANDS.find((c) => Number(c) === command);
    if (known === undefined) {
      return channelRecord.writeResult({ code: 1, message: `unknown command ${command}` });
    }
    const result = this.bluetooth
      ? this.bluetooth(data, known)
      : { code: 0, message: 'ok', data: null };
    return result ? channelRecord.writeResult(result) : null;
  }

  /** The delay of a late answer, which then answers as usual; null for none. */
  private lateFault(op: string): number | null {
    const entry = this.faults.get(op);
    if (entry?.fault.kind !== 'late') return null;
    const ms = entry.fault.ms;
    this.takeFault(op);
    return ms;
  }

  private takeFault(op: string): HostFault | null {
    const entry = this.faults.get(op);
    if (!entry) return null;
    entry.times -= 1;
    if (entry.times <= 0) this.faults.delete(op);
    return entry.fault;
  }

  private record(call: Omit<HostCallRecord, 'seq'>): void {
    this.calls.push({ seq: ++this.seq, ...call });
    this.changed();
  }

  // ---- the host's page stack

  private afterPageContainerCall(op: string, args: ChannelValue[]): void {
    const url = text(args, 0);
    const routeArgs = toJson(args[1] ?? null);
    if (op === 'ready' && this.scenario.initialRoute) {
      const { url: first, args: firstArgs } = this.scenario.initialRoute;
      this.openModuleContainer(first, firstArgs ?? null);
    } else if (op === 'pushModuleRoute') {
      this.openModuleContainer(url, routeArgs);
    } else if (op === 'pushNativeRoute') {
      this.coverTop();
      this.pages = [
        ...this.pages,
        { id: `host-${this.nextContainer++}`, url, args: routeArgs, kind: 'host' },
      ];
      this.changed();
    } else if (op === 'popRoute') {
      const id = text(args, 0);
      this.pages = this.pages.filter((p) => p.id !== id);
      this.uncoverTop();
      this.changed();
    }
  }

  /** The host opens a module page in a new container, as after `pushModuleRoute`. */
  openModuleContainer(url: string, args: Json): string {
    this.coverTop();
    const id = `container-${this.nextContainer++}`;
    this.pages = [...this.pages, { id, url, args, kind: 'module' }];
    this.changed();
    void this.callPageContainer('openPage', [url, args === null ? null : fromJson(args), id]);
    return id;
  }

  /** Closes the host page on top (its back button). */
  closeHostPage(): boolean {
    const top = this.pages[this.pages.length - 1];
    if (!top || top.kind !== 'host') return false;
    this.pages = this.pages.slice(0, -1);
    this.uncoverTop();
    this.changed();
    return true;
  }

  /** The system back action: a host page closes itself, a module container asks the module. */
  async back(): Promise<void> {
    if (this.closeHostPage()) return;
    await this.callPageContainer('onBackPressed', null);
  }

  private coverTop(): void {
    const top = this.pages[this.pages.length - 1];
    if (top?.kind === 'module')
      void this.callPageContainer('onContainerVisibility', [top.id, false]);
  }

  private uncoverTop(): void {
    const top = this.pages[this.pages.length - 1];
    if (top?.kind === 'module')
      void this.callPageContainer('onContainerVisibility', [top.id, true]);
  }

  // ---- the host's calls into the module

  /** One of the 15 host calls; resolves with the module's reply. */
  callModule(op: ModuleOp, args: ChannelValue[] | null): Promise<ModuleCallResult> {
    return this.callChannel(moduleChannelName(op), op, args, (b) =>
      moduleCommonChannelCodec.decodeMessage(b),
    );
  }

  /** A page-container call into the module. */
  callPageContainer(op: string, args: ChannelValue[] | null): Promise<ModuleCallResult> {
    return this.callChannel(`${CHANNEL_PREFIX}.${PAGE_CONTAINER}.${op}`, op, args, (b) =>
      nativeCommonChannelCodec.decodeMessage(b),
    );
  }

  /** Any bytes on any module channel, for calls no well-behaved host makes. */
  callModuleRaw(op: string, payload: Uint8Array | null): Promise<Uint8Array | null> {
    return this.send(`${CHANNEL_PREFIX}.${MODULE_INTERFACE}.${op}`, payload);
  }

  private async callChannel(
    channel: string,
    op: string,
    args: ChannelValue[] | null,
    decode: (b: Uint8Array) => { ok: true; value: ChannelValue } | { ok: false; error: string },
  ): Promise<ModuleCallResult> {
    const codec = channel.includes(`.${MODULE_INTERFACE}.`)
      ? moduleCommonChannelCodec
      : nativeCommonChannelCodec;
    const replyBytes = await this.send(channel, codec.encodeMessage(args));
    let outcome: ModuleCallResult['outcome'] = 'no-reply';
    let reply: Json = null;
    if (replyBytes !== null) {
      const decoded = decode(replyBytes);
      outcome = decoded.ok ? 'reply' : 'undecodable';
      reply = decoded.ok ? toJson(decoded.value) : null;
    }
    const result: ModuleCallResult = {
      op,
      args: args === null ? null : toJson(args),
      outcome,
      reply,
    };
    this.moduleCalls.push(result);
    this.changed();
    return result;
  }

  private send(channel: string, payload: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.options.post(encodeFrame({ kind: 'call', id, channel, payload }));
    });
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
