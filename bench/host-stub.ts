// The host of the start-up bench: a stub that answers the module's calls with fixed values and
// opens the first page once the module's page stack is ready, without the simulator's records,
// faults, instrument or panel. On a phone the host answers natively; here its work shares the
// module frame's UI thread, so it is kept to decoding a frame and encoding a fixed reply.
import { CHANNEL_PREFIX, NATIVE_INTERFACE } from '../src/bridge/channel-names';
import {
  type ChannelValue,
  channelRecord,
  nativeCommonChannelCodec,
} from '../src/bridge/codec/channel-codecs';
import { NATIVE_RESULTS } from '../src/bridge/native-channel-client';
import { decodeFrame, encodeFrame } from '../src/bridge/web-view-transport';
import { FRAME_KEY } from '../dev/injected-bridge';
import { fromJson, type Json } from '../dev/simulator/sim-values';
import {
  simulatedCommonParams,
  simulatedRemoteHost,
  simulatedResponseDecode,
  simulatedUserAgent,
  simulatedXContentEncode,
} from '../dev/services/host-side';

export interface BenchHostStub {
  /** Loads `modulePath` (which may carry a query) as the host's web view, which then opens `route` first. */
  load(modulePath: string, route: { url: string; args?: Json } | null): void;
  /** Operations the stub had no answer for since the last load (answered with none). */
  readonly unanswered: string[];
  /** Milliseconds the stub spent handling messages that reached it between two absolute times. */
  busyBetween(from: number, to: number): number;
}

declare global {
  interface Window {
    benchHostStub?: BenchHostStub;
  }
}

const ORIGIN = window.location.origin;
const PACKAGE = { package: 'com.kavrin.app', version: '5.3.0' };
const frame = document.querySelector('iframe');
const text = (args: ChannelValue[], i: number): string => {
  const v = args[i];
  return typeof v === 'string' ? v : '';
};

// What the host answers during start-up and while the first pages open; other calls get none.
const ANSWERS: Record<string, (args: ChannelValue[]) => ChannelValue> = {
  getCurrentEnvironment: () => 2,
  getDebugInfoOutputLevel: () => 4,
  getScreenInfo: () => channelRecord.screenInfo({ top: 44, bottom: 34, width: 414, height: 896 }),
  getProxySettings: () => new Map(),
  getRemoteConfig: () => null,
  getRemoteHost: (a) => simulatedRemoteHost(text(a, 0), ORIGIN),
  getUserAgent: () => simulatedUserAgent(),
  generateCommonParams: (a) => simulatedCommonParams(text(a, 0)),
  xContentEncode: (a) => simulatedXContentEncode(text(a, 0)),
  getResponeDecodeStr: (a) =>
    simulatedResponseDecode(text(a, 0), a[1] === true, a[2] === true, a[3] === true),
  getUserInfo: () =>
    channelRecord.userProfile({
      text0: null,
      userId: '10001',
      text2: null,
      text3: null,
      phone: '13800001234',
    }),
  isBleConnected: () => true,
  isWifiConnected: () => true,
  isDeviceOpenAiCreationModel: () => false,
  getDevicePlayModeInfo: () => channelRecord.playMode({ detail: null, mode: 0 }),
  isDeviceBoundLimit: () => false,
};
// Calls whose reply carries no value.
const noValue = (op: string): boolean => Reflect.get(NATIVE_RESULTS, op) === 'none';

let route: { url: string; args?: Json } | null = null;
let nextId = 1;
let nextContainer = 1;
const unanswered: string[] = [];

function post(f: Parameters<typeof encodeFrame>[0]): void {
  frame?.contentWindow?.postMessage({ [FRAME_KEY]: encodeFrame(f) }, ORIGIN);
}

function receive(frameText: string): void {
  const f = decodeFrame(frameText);
  if (typeof f === 'string' || f.kind === 'reply') return;
  const rest = f.channel.startsWith(`${CHANNEL_PREFIX}.`)
    ? f.channel.slice(CHANNEL_PREFIX.length + 1)
    : '';
  const dot = rest.indexOf('.');
  const iface = rest.slice(0, dot);
  const op = rest.slice(dot + 1);
  let reply: ChannelValue[] = [];
  if (iface === NATIVE_INTERFACE) {
    const decoded = nativeCommonChannelCodec.decodeMessage(f.payload);
    const value = decoded.ok ? decoded.value : null;
    const args = Array.isArray(value) ? value : [];
    const answer = ANSWERS[op];
    if (answer) reply = [answer(args)];
    else if (!noValue(op)) {
      unanswered.push(op);
      reply = [null];
    }
  }
  post({ kind: 'reply', id: f.id, payload: nativeCommonChannelCodec.encodeMessage(reply) });
  if (iface === 'PageContainer' && op === 'ready' && route) openPage(route);
}

function openPage(first: { url: string; args?: Json }): void {
  const args = first.args === undefined ? null : fromJson(first.args);
  post({
    kind: 'call',
    id: nextId++,
    channel: `${CHANNEL_PREFIX}.PageContainer.openPage`,
    payload: nativeCommonChannelCodec.encodeMessage([
      first.url,
      args,
      `container-${nextContainer++}`,
    ]),
  });
}

// When the host handled each message (absolute start time, duration, in ms): the bench takes what
// ran before the first paint off the module's figure, as a native host would not have run it on
// the module's thread.
const busy: [number, number][] = [];

window.addEventListener('message', (event) => {
  if (event.source !== frame?.contentWindow || event.origin !== ORIGIN) return;
  const start = performance.now();
  const data: unknown = event.data;
  const f: unknown =
    typeof data === 'object' && data !== null ? Reflect.get(data, FRAME_KEY) : null;
  if (typeof f === 'string') receive(f);
  busy.push([performance.timeOrigin + start, performance.now() - start]);
});

window.benchHostStub = {
  load(modulePath, first) {
    route = first;
    unanswered.length = 0;
    busy.length = 0;
    const url = new URL(modulePath, ORIGIN);
    url.searchParams.set('host', 'simulator');
    url.searchParams.set('package', PACKAGE.package);
    url.searchParams.set('version', PACKAGE.version);
    if (frame) frame.src = `${url.pathname}${url.search}`;
  },
  unanswered,
  busyBetween(from, to) {
    return busy.filter(([at]) => at >= from && at < to).reduce((sum, [, ms]) => sum + ms, 0);
  },
};
