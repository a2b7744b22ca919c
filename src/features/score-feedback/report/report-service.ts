/*
 * Builds the body of a score report and posts it through the shared bool-result request. The ports
 * and the address are parameters, so tests can record the body without a network; the exported
 * instance uses the real ones.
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

/** The report body, keys in the server's order; the time stamp comes last. */
export class ReportReq extends ReqBaseData {
  /**
   * The default time stamp is taken anew for each request and truncated to a whole number.
   */
  constructor(
    readonly reportType: string,
    readonly itemId: string,
    readonly bizType: string,
    readonly desc: string,
    ts: number = Math.trunc(runtime.clock.now()),
  ) {
    super(ts);
  }

  /**
   * A Map iterates in insertion order, so the order of these entries is the order written out.
   */
  override toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([
      ['reportType', this.reportType],
      ['itemId', this.itemId],
      ['bizType', this.bizType],
      ['desc', this.desc],
      ['ts', this.ts],
    ]);
  }
}

export interface ReportServiceApi {
  musicScoreReport(
    itemId: string,
    bizType: string,
    desc: string,
    reportType: string,
  ): Promise<BoolResultDto | null>;
}

export function createReportService(
  ports: BoolResultPorts = realBoolResultPorts,
  url: () => Promise<string> = UrlConstDef.musicReport,
): ReportServiceApi {
  return {
    // The arguments are reordered here, and as all four are strings the type checker would not
    // notice a swap. The body is built inside the callback, so its time stamp dates from that
    // call.
    musicScoreReport: (itemId, bizType, desc, reportType) =>
      postForBoolResult(ports, 'ReportService', url, () =>
        new ReportReq(reportType, itemId, bizType, desc).toJson(),
      ),
  };
}

export const ReportService: ReportServiceApi = createReportService();
