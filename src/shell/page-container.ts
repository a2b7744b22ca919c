import { CHANNEL_PREFIX } from '../bridge/channel-names';
import { Float64, StandardCodec, type CodecValue } from '../bridge/codec/standard-codec';
import { ChannelError } from '../bridge/native-common-channel';
import type { HostTransport } from '../bridge/transport';
import { isJsonObject, type RouteArgs } from './route-args';

// The page-container layer between the module's page stack and the host's. The host owns the
// stack of containers; the module owns the pages inside them. Messages travel like every other
// host channel: the list of arguments in the standard codec, replies as the same reply lists.

export const PAGE_CONTAINER_INTERFACE = 'PageContainer';

/** Calls from the module to the host. */
export interface PageContainerHost {
  /** A page of the host's (not in the module's table): the host opens it over the module. */
  pushNativeRoute(url: string, args: RouteArgs | undefined): Promise<void>;
  /** A module page in a new container: the host makes it and then sends `openPage` for it. */
  pushModuleRoute(url: string, args: RouteArgs | undefined): Promise<void>;
  /** Close a container; completes once the host has closed it. */
  popRoute(uniqueId: string): Promise<void>;
  /** The page stack is listening: the host may now send `openPage`. */
  ready(): Promise<void>;
}

/** Calls from the host to the module. */
export interface PageContainerModule {
  /** Opens the route as the only page of a new container; false when the route is not ours. */
  openPage(url: string, args: RouteArgs | undefined, uniqueId: string): boolean;
  /** The host closed the container (back gesture, leaving the module, after `popRoute`). */
  closePage(uniqueId: string): void;
  /** The host covered (false) or uncovered (true) the container. */
  onContainerVisibility(uniqueId: string, shown: boolean): void;
  /** The system back action: closes the current page as the app bar's back arrow would. */
  onBackPressed(): Promise<void>;
}

/** Decoding failed: the host sent something the contract does not allow. */
class BadRequest extends Error {}

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new BadRequest(`${what} must be a text`);
  return v;
}

function bool(v: unknown, what: string): boolean {
  if (typeof v !== 'boolean') throw new BadRequest(`${what} must be a truth value`);
  return v;
}

/** A decoded value as the pages read it: reals as plain numbers, lists and maps alike. */
function fromWire(v: CodecValue): unknown {
  if (v instanceof Float64) return v.value;
  if (Array.isArray(v)) return v.map(fromWire);
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [fromWire(k), fromWire(x)]));
  return v;
}

/** An argument map from the wire: a map with text keys, or null for none. */
export function decodeArgs(v: unknown): RouteArgs | undefined {
  if (v === null || v === undefined) return undefined;
  if (!(v instanceof Map)) throw new BadRequest('arguments must be a map');
  const entries: [string, unknown][] = [];
  for (const [k, value] of v) entries.push([text(k, 'an argument key'), value]);
  return Object.fromEntries(entries);
}

/** A value of the module's own callers, as the codec writes it: objects become maps. */
function toWire(v: unknown): CodecValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  if (typeof v === 'bigint' || v instanceof Uint8Array || v instanceof Float64) return v;
  if (Array.isArray(v)) return v.map(toWire);
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [toWire(k), toWire(x)]));
  if (isJsonObject(v)) return new Map(Object.entries(v).map(([k, x]) => [k, toWire(x)]));
  throw new TypeError(`a route argument of kind ${typeof v} cannot go to the host`);
}

function encodeArgs(args: RouteArgs | undefined): CodecValue {
  return args === undefined ? null : toWire(args);
}

function list(message: unknown, length: number): unknown[] {
  if (!Array.isArray(message)) throw new BadRequest('the message must be a list');
  if (message.length < length) throw new BadRequest(`the message needs ${length} items`);
  return message;
}

const codec = new StandardCodec();

export class PageContainerChannel implements PageContainerHost {
  constructor(
    private readonly transport: HostTransport,
    /** The prefix every channel of the module shares with the host. */
    private readonly prefix: string = CHANNEL_PREFIX,
  ) {}

  channelName(op: string): string {
    return `${this.prefix}.${PAGE_CONTAINER_INTERFACE}.${op}`;
  }

  pushNativeRoute(url: string, args: RouteArgs | undefined): Promise<void> {
    return this.call('pushNativeRoute', () => [url, encodeArgs(args)]);
  }

  pushModuleRoute(url: string, args: RouteArgs | undefined): Promise<void> {
    return this.call('pushModuleRoute', () => [url, encodeArgs(args)]);
  }

  popRoute(uniqueId: string): Promise<void> {
    return this.call('popRoute', () => [uniqueId]);
  }

  ready(): Promise<void> {
    return this.call('ready', () => null);
  }

  /** Puts the module's four handlers on their channels. */
  install(module: PageContainerModule): void {
    this.handle('openPage', (m) => {
      const [url, args, uniqueId] = list(m, 3);
      const request = [text(url, 'url'), decodeArgs(args), text(uniqueId, 'uniqueId')] as const;
      return () => [module.openPage(...request)];
    });
    this.handle('closePage', (m) => {
      const uniqueId = text(list(m, 1)[0], 'uniqueId');
      return () => {
        module.closePage(uniqueId);
        return [];
      };
    });
    this.handle('onContainerVisibility', (m) => {
      const [uniqueId, shown] = list(m, 2);
      const request = [text(uniqueId, 'uniqueId'), bool(shown, 'shown')] as const;
      return () => {
        module.onContainerVisibility(...request);
        return [];
      };
    });
    this.handle('onBackPressed', () => async () => {
      await module.onBackPressed();
      return [];
    });
  }

  private async call(op: string, message: () => CodecValue[] | null): Promise<void> {
    const name = this.channelName(op);
    const bytes = await this.transport.send(name, codec.encodeMessage(message()));
    if (bytes === null) {
      throw new ChannelError(
        'channel-error',
        `Unable to establish connection on channel: "${name}".`,
      );
    }
    const reply = codec.decodeMessage(bytes);
    if (!reply.ok || !Array.isArray(reply.value)) {
      throw new ChannelError('decode-error', `${name}: the reply is not a reply list`);
    }
    const items: readonly CodecValue[] = reply.value;
    if (items.length > 1) {
      const [code, msg, details] = items;
      throw new ChannelError(
        typeof code === 'string' ? code : 'error',
        typeof msg === 'string' ? msg : null,
        details ?? null,
      );
    }
  }

  /**
   * `read` checks the request and returns the operation to run. A request that does not decode
   * or has arguments of the wrong kind gets no reply, as on every channel into the module; a
   * failure of the operation itself is answered with the error list.
   */
  private handle(
    op: string,
    read: (message: unknown) => () => CodecValue[] | Promise<CodecValue[]>,
  ): void {
    this.transport.setHandler(this.channelName(op), async (bytes) => {
      const decoded = codec.decodeMessage(bytes);
      if (!decoded.ok) return null;
      let run: () => CodecValue[] | Promise<CodecValue[]>;
      try {
        run = read(decoded.value === null ? null : fromWire(decoded.value));
      } catch {
        return null;
      }
      let reply: CodecValue[];
      try {
        reply = await run();
      } catch (e) {
        reply = ['error', e instanceof Error ? e.message : String(e), null];
      }
      return codec.encodeMessage(reply);
    });
  }
}
