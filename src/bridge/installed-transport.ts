import { NoHostTransport, type HostTransport } from './transport';

let transport: HostTransport = new NoHostTransport();

/** The transport the bridge was installed on (the no-host one until start-up installs it). */
export function hostTransport(): HostTransport {
  return transport;
}

export function setHostTransport(next: HostTransport): void {
  transport = next;
}
