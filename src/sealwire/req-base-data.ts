import { runtime } from '../core/clock';
import type { JsonWritable } from './json';

/**
 * Base of every request body record. Derived records start from `toJson()` and add their own
 * keys after "ts", in the order the server documents.
 */
export class ReqBaseData {
  /** Milliseconds since the epoch when the record was made. */
  readonly ts: number;

  constructor(ts: number = Math.trunc(runtime.clock.now())) {
    this.ts = ts;
  }

  toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([['ts', this.ts]]);
  }
}
