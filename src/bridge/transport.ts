// Layer 1 of the host bridge: opaque byte messages on named channels, both ways.

export type ChannelHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface HostTransport {
  /** Sends one message; resolves with the reply, or null when nobody answers. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Puts (or, with null, removes) the handler of one incoming channel. */
  setHandler(channel: string, handler: ChannelHandler | null): void;
}

/** The application's package identity, as the host supplies it to the page. */
export interface PackageInfo {
  packageName: string;
  versionName: string;
}

/** Stand-alone: every call goes unanswered and no call comes in. */
export class NoHostTransport implements HostTransport {
  send(): Promise<Uint8Array | null> {
    return Promise.resolve(null);
  }
  setHandler(): void {}
}
