// The web-view adapter: the host injects one object into the page before any script runs, and
// every message crosses it as a JSON frame. Frames reach the page only through the receiver the
// page registered on that object; the page never listens to window message events, so no other
// frame or window can speak on the host's channels.
import { fromBase64, toBase64 } from './base64';
import type { ChannelHandler, HostTransport } from './transport';

/** The name under which the host injects its object into the page's window. */
export const HOST_BRIDGE_GLOBAL = 'kavrinHostBridge';

export interface InjectedHostBridge {
  readonly packageName: string;
  readonly versionName: string;
  postMessage(frame: string): void;
  setReceiver(receiver: ((frame: string) => void) | null): void;
}

export type Frame =
  | {
      readonly kind: 'call';
      readonly id: number;
      readonly channel: string;
      readonly payload: Uint8Array | null;
    }
  | { readonly kind: 'reply'; readonly id: number; readonly payload: Uint8Array | null };

/**
 * The injected object, read once and checked member by member; null when it is missing or is not
 * the object the host contract describes. The members are bound now, so replacing the global later
 * cannot redirect the channels.
 */
export function readInjectedBridge(win: object): InjectedHostBridge | null {
  const candidate: unknown = Reflect.get(win, HOST_BRIDGE_GLOBAL);
  if (typeof candidate !== 'object' || candidate === null) return null;
  const packageName: unknown = Reflect.get(candidate, 'packageName');
  const versionName: unknown = Reflect.get(candidate, 'versionName');
  const post: unknown = Reflect.get(candidate, 'postMessage');
  const setReceiver: unknown = Reflect.get(candidate, 'setReceiver');
  if (typeof packageName !== 'string' || typeof versionName !== 'string') return null;
  if (typeof post !== 'function' || typeof setReceiver !== 'function') return null;
  return {
    packageName,
    versionName,
    postMessage: (frame) => {
      Reflect.apply(post, candidate, [frame]);
    },
    setReceiver: (receiver) => {
      Reflect.apply(setReceiver, candidate, [receiver]);
    },
  };
}

function payloadText(bytes: Uint8Array | null): string | null {
  return bytes === null ? null : toBase64(bytes);
}

export function encodeFrame(frame: Frame): string {
  return frame.kind === 'call'
    ? JSON.stringify({
        kind: 'call',
        id: frame.id,
        channel: frame.channel,
        payload: payloadText(frame.payload),
      })
    : JSON.stringify({ kind: 'reply', id: frame.id, payload: payloadText(frame.payload) });
}

/** Why a text is not a frame, and the call it answers when it reads as a reply to one. */
interface Unreadable {
  readonly reason: string;
  readonly replyTo: number | null;
}

function readFrame(text: string): Frame | Unreadable {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { reason: 'not JSON', replyTo: null };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { reason: 'not an object', replyTo: null };
  const kind: unknown = Reflect.get(parsed, 'kind');
  const id: unknown = Reflect.get(parsed, 'id');
  const payload: unknown = Reflect.get(parsed, 'payload');
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1)
    return { reason: 'bad id', replyTo: null };
  const replyTo = kind === 'reply' ? id : null;
  let bytes: Uint8Array | null = null;
  if (payload !== null) {
    if (typeof payload !== 'string') return { reason: 'bad payload', replyTo };
    bytes = fromBase64(payload);
    if (bytes === null) return { reason: 'payload is not Base64', replyTo };
  }
  if (kind === 'reply') return { kind, id, payload: bytes };
  if (kind !== 'call') return { reason: 'unknown kind', replyTo: null };
  const channel: unknown = Reflect.get(parsed, 'channel');
  if (typeof channel !== 'string' || channel === '')
    return { reason: 'bad channel', replyTo: null };
  return { kind, id, channel, payload: bytes };
}

/** The frame, or the reason it is not one. */
export function decodeFrame(text: string): Frame | string {
  const frame = readFrame(text);
  return 'reason' in frame ? frame.reason : frame;
}

export type DropLogger = (reason: string) => void;

export class WebViewTransport implements HostTransport {
  private nextId = 1;
  private readonly pending = new Map<number, (reply: Uint8Array | null) => void>();
  private readonly handlers = new Map<string, ChannelHandler>();

  constructor(
    private readonly bridge: InjectedHostBridge,
    private readonly logDrop: DropLogger = (reason) => console.warn(`WebViewTransport#${reason}`),
  ) {
    bridge.setReceiver((frame) => {
      this.receive(frame);
    });
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextId;
    this.nextId = this.nextId >= Number.MAX_SAFE_INTEGER ? 1 : this.nextId + 1;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      try {
        this.bridge.postMessage(encodeFrame({ kind: 'call', id, channel, payload: message }));
      } catch (e) {
        // The host's object refused the frame: the call went nowhere, as if unanswered.
        this.pending.delete(id);
        this.logDrop(`postMessage failed: ${String(e)}`);
        resolve(null);
      }
    });
  }

  setHandler(channel: string, handler: ChannelHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private receive(text: unknown): void {
    if (typeof text !== 'string') {
      this.logDrop('dropped a frame that is not a text');
      return;
    }
    const frame = readFrame(text);
    if ('reason' in frame) {
      const resolve = frame.replyTo === null ? undefined : this.pending.get(frame.replyTo);
      if (frame.replyTo === null || !resolve) {
        this.logDrop(`dropped a frame: ${frame.reason}`);
        return;
      }
      // The reply is there but unreadable: its call fails as unanswered, rather than waiting for
      // a second reply that never comes.
      this.pending.delete(frame.replyTo);
      this.logDrop(`failed call ${frame.replyTo}, its reply is unreadable: ${frame.reason}`);
      resolve(null);
      return;
    }
    if (frame.kind === 'reply') {
      const resolve = this.pending.get(frame.id);
      if (!resolve) {
        this.logDrop(`dropped a reply to no waiting call: ${frame.id}`);
        return;
      }
      this.pending.delete(frame.id);
      resolve(frame.payload);
      return;
    }
    void this.answer(frame.id, frame.channel, frame.payload);
  }

  private async answer(id: number, channel: string, payload: Uint8Array | null): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: Uint8Array | null = null;
    if (handler) {
      try {
        reply = await handler(payload);
      } catch (e) {
        this.logDrop(`handler of ${channel} failed: ${String(e)}`);
      }
    }
    try {
      this.bridge.postMessage(encodeFrame({ kind: 'reply', id, payload: reply }));
    } catch (e) {
      this.logDrop(`postMessage failed: ${String(e)}`);
    }
  }
}
