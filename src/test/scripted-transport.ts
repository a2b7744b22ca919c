import type { ChannelHandler, HostTransport } from '../bridge/transport';

export interface SentMessage {
  channel: string;
  message: Uint8Array | null;
}

/**
 * A transport for unit tests: `reply` decides the host's answer to each message sent, and
 * `deliver` plays the host calling one of the module's handlers.
 */
export class ScriptedTransport implements HostTransport {
  readonly sent: SentMessage[] = [];
  readonly handlers = new Map<string, ChannelHandler>();

  constructor(
    public reply: (
      channel: string,
      message: Uint8Array | null,
    ) => Promise<Uint8Array | null> = () => Promise.resolve(null),
  ) {}

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.sent.push({ channel, message });
    return this.reply(channel, message);
  }

  setHandler(channel: string, handler: ChannelHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** The host's call into the module; null when no handler listens on the channel. */
  async deliver(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    return handler ? handler(message) : null;
  }
}
