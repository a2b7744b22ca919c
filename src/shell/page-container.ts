import { ChannelError } from '../bridge/native-common-channel';
import type { HostTransport } from '../bridge/transport';
import type { RouteArgs } from './route-args';

// The page-container layer between the module's page stack and the host's. The host owns the
// stack of containers; the module owns the pages inside them. Messages travel like every other
// host channel: the list of arguments in the standard codec, replies as the same reply lists.

/** The codec the channels share: the host's standard one over plain values. */
export interface MessageCodec {
  encode(value: unknown): Uint8Array | null;
  /** Throws on a message that does not decode. */
  decode(bytes: Uint8Array | null): unknown;
}

export interface ChannelSetup {
  codec: MessageCodec;
  /** The prefix every channel of the module shares with the host, final dot included. */
  prefix: string;
}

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

/** An argument map from the wire: a map with text keys, or null for none. */
export function decodeArgs(v: unknown): RouteArgs | undefined {
  if (v === null || v === undefined) return undefined;
  if (!(v instanceof Map)) throw new BadRequest('arguments must be a map');
  const entries: [string, unknown][] = [];
  for (const [k, value] of v) entries.push([text(k, 'an argument key'), value]);
  return Object.fromEntries(entries);
}

function encodeArgs(args: RouteArgs | undefined): RouteArgs | null {
  return args ?? null;
}

function list(message: unknown, length: number): unknown[] {
  if (!Array.isArray(message)) throw new BadRequest('the message must be a list');
  if (message.length < length) throw new BadRequest(`the message needs ${length} items`);
  return message;
}

export class PageContainerChannel implements PageContainerHost {
  private readonly codec: MessageCodec;
  private readonly prefix: string;

  constructor(
    private readonly transport: HostTransport,
    setup: ChannelSetup,
  ) {
    this.codec = setup.codec;
    this.prefix = setup.prefix;
  }

  channelName(op: string): string {
    return `${this.prefix}${PAGE_CONTAINER_INTERFACE}.${op}`;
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

  private async call(op: string, message: () => unknown[] | null): Promise<void> {
    const name = this.channelName(op);
    const bytes = await this.transport.send(name, this.codec.encode(message()));
    if (bytes === null) {
      throw new ChannelError(
        'channel-error',
        `Unable to establish connection on channel: "${name}".`,
      );
    }
    const reply = this.codec.decode(bytes);
    if (!Array.isArray(reply)) {
      throw new ChannelError('decode-error', `${name}: the reply is not a reply list`);
    }
    const items: readonly unknown[] = reply;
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
    read: (message: unknown) => () => unknown[] | Promise<unknown[]>,
  ): void {
    this.transport.setHandler(this.channelName(op), async (bytes) => {
      let run: () => unknown[] | Promise<unknown[]>;
      try {
        run = read(this.codec.decode(bytes));
      } catch {
        return null;
      }
      let reply: unknown[];
      try {
        reply = await run();
      } catch (e) {
        reply = ['error', e instanceof Error ? e.message : String(e), null];
      }
      return this.codec.encode(reply);
    });
  }
}
