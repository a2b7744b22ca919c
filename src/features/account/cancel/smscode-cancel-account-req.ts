import { runtime } from '../../../core/clock';
import type { JsonWritable } from '../../../sealwire';

/** Body of the cancellation apply: the code as typed, then the time stamp, in the server's order. */
export class SmscodeCancelAccountReq {
  constructor(
    readonly smsCode: string,
    readonly ts: number = Math.trunc(runtime.clock.now()),
  ) {}

  toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([
      ['smsCode', this.smsCode],
      ['ts', this.ts],
    ]);
  }
}
