import { nativeChannel } from './host-port';

/** Parameters of a performance report: a Map keeps the order callers wrote them in. */
export type ApmParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function entriesOf(params: ApmParams): Iterable<readonly [string, unknown]> {
  return params instanceof Map ? params.entries() : Object.entries(params);
}

function isComplex(v: unknown): boolean {
  return (
    Array.isArray(v) ||
    ArrayBuffer.isView(v) ||
    v instanceof Map ||
    v instanceof Set ||
    (typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype)
  );
}

function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (isComplex(v)) return 'complexType';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v instanceof Date) return v.toISOString();
  if (v instanceof Error) return v.message;
  if (typeof v === 'symbol' || typeof v === 'function') return v.toString();
  return Object.prototype.toString.call(v);
}

/** Performance events and exceptions, handed to the host. Holds nothing. */
export class ApmManager {
  private static instance: ApmManager | undefined;

  static sharedInstance(): ApmManager {
    ApmManager.instance ??= new ApmManager();
    return ApmManager.instance;
  }

  /** Same keys in the same order; maps and lists become "complexType", absent values "null". */
  convertToStringMapWithValidation(params: ApmParams): Map<string, string> {
    const out = new Map<string, string>();
    for (const [k, v] of entriesOf(params)) out.set(k, valueText(v));
    return out;
  }

  /** Completes when the host call does; its failure is the caller's (nobody awaits it). */
  reportCustomerEvent(
    eventName: string,
    params: ApmParams,
    success: boolean,
    costMs: number,
    extra: string,
  ): Promise<void> {
    return nativeChannel().apmReportCustomerEvent(
      eventName,
      this.convertToStringMapWithValidation(params),
      success,
      costMs,
      extra,
    );
  }

  apmReportException(name: string, params: ApmParams | null, message: string): Promise<void> {
    return nativeChannel().apmReportException(
      name,
      this.convertToStringMapWithValidation(params ?? new Map()),
      message,
    );
  }
}
