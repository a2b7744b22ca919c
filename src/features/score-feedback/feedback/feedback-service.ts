/*
 * Sends the feedback form to the server and gives back its yes or no. The service wraps the fields
 * in a request record, and the shared `postForBoolResult` does the posting, logging and error
 * handling, so failures arrive as null.
 */
import type { BoolResultDto } from '../../../core/bool-result';
import { runtime } from '../../../core/clock';
import { ReqBaseData, type JsonWritable } from '../../../sealwire';
import { UrlConstDef } from '../../../service/url-const-def';
import {
  postForBoolResult,
  realBoolResultPorts,
  type BoolResultPorts,
} from '../bool-result-request';

/** The feedback body; "mobile" is null while the contact field was never edited. */
export class FeedbackReq extends ReqBaseData {
  /**
   * The default time is taken anew for each record, cut to a whole number; passing `ts` fixes it.
   */
  constructor(
    readonly mobile: string | null,
    readonly itemId: string,
    readonly bizType: string,
    readonly desc: string,
    ts: number = Math.trunc(runtime.clock.now()),
  ) {
    super(ts);
  }

  /**
   * The map's order is the order in which the fields are written. A null `mobile` stays in the
   * body as null rather than being left out.
   */
  override toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([
      ['mobile', this.mobile],
      ['itemId', this.itemId],
      ['bizType', this.bizType],
      ['desc', this.desc],
      ['ts', this.ts],
    ]);
  }
}

export interface FeedbackServiceApi {
  musicScoreFeedback(
    itemId: string,
    bizType: string,
    desc: string,
    mobile: string | null,
  ): Promise<BoolResultDto | null>;
}

export function createFeedbackService(
  ports: BoolResultPorts = realBoolResultPorts,
  url: () => Promise<string> = UrlConstDef.musicScoreFeedback,
): FeedbackServiceApi {
  return {
    // The body is built only after the address has been obtained, so its `ts` is not aged by that
    // wait. The argument order differs too: `mobile` is last here but first in the record.
    musicScoreFeedback: (itemId, bizType, desc, mobile) =>
      postForBoolResult(ports, 'FeedbackService', url, () =>
        new FeedbackReq(mobile, itemId, bizType, desc).toJson(),
      ),
  };
}

export const FeedbackService: FeedbackServiceApi = createFeedbackService();
