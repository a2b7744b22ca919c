import type { IncomingMessage, ServerResponse } from 'node:http';
import { loadSettings, wireKeys } from './env';
import { SimulatedServices } from './server';

/** The services on the dev server, keyed by the dev server's own settings files. */
export function servicesMiddleware(
  mode: string,
  root: string,
): (req: IncomingMessage, res: ServerResponse, next: (e?: unknown) => void) => void {
  return new SimulatedServices({ keys: wireKeys(loadSettings(mode, root)) }).handle;
}
