import { ApmManager } from '../core/apm-manager';

// One leading word for both, so the host's dashboards group the module's request failures.
export const NET_ERROR_REPORT = 'kavrin_net_error';
export const BUSINESS_ERROR_REPORT = 'kavrin_req_business_error';

/** The toast of a request the network failed, whatever the caller's banTips says. */
export const NETWORK_ERROR_TOAST = '网络异常,请稍后重试';

/** A performance exception for the host; nobody waits for it and a failed report is dropped. */
export function reportRequestException(
  name: string,
  params: ReadonlyMap<string, string>,
  message: string,
): void {
  try {
    ApmManager.sharedInstance()
      .apmReportException(name, params, message)
      .catch(() => undefined);
  } catch {
    // a report that cannot even be sent changes nothing for the request
  }
}
