import {
  inlineDecodePortWith,
  WorkerDecodePort,
  type DecodePort,
} from '../../../sealwire/decode-port';
import { SEARCH_READERS } from './search-readers';

let shared: DecodePort | undefined;

/**
 * The port that reads the search replies: a worker of the search's own, made on the first
 * request and kept, or inline where the web view has no workers; a worker that fails or goes
 * silent is dealt with by the same rule as the request layer's (`WorkerFailover`).
 */
export function searchDecodePort(): DecodePort {
  shared ??=
    typeof Worker === 'function'
      ? new WorkerDecodePort(
          () =>
            new Worker(new URL('./search-decode-worker.ts', import.meta.url), {
              type: 'module',
              name: 'search-decode',
            }),
          SEARCH_READERS,
        )
      : inlineDecodePortWith(SEARCH_READERS);
  return shared;
}
