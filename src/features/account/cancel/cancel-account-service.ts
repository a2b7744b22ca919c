import { runtime } from '../../../core/clock';
import { print, ZkLog } from '../../../core/log';
import { ReqBaseData, ReqBaseService, writeJson, type JsonMap } from '../../../sealwire';
import { UrlConstDef } from '../../../service/url-const-def';
import { SmscodeCancelAccountReq } from './smscode-cancel-account-req';

const TAG = 'CancelAccountService';

/** The outcome of an apply: the server's verdict, the envelope's code and, on refusal, its text. */
export interface ApplyDestoryResult {
  readonly result: boolean;
  readonly code: number | null;
  readonly message: string | null;
}

export interface CancelAccountPorts {
  request: Pick<typeof ReqBaseService, 'mContentEncodeReq' | 'baseContentEncodeHasMessageReq'>;
  endpoints: Pick<typeof UrlConstDef, 'sendDestorySmsCodeUrl' | 'applyDestoryUrl'>;
  now(): number;
}

export interface CancelAccountServiceApi {
  /** True when the code was sent; false when the server said no; null when the request failed. */
  sendDestorySmsCodeReq(): Promise<boolean | null>;
  applyDestoryReq(smsCode: string): Promise<ApplyDestoryResult>;
}

// A data part without a truth value under "result" is not an answer the flow can act on: the
// SMS request counts it as failed, the apply as refused.
function resultOf(data: JsonMap | null): boolean | null {
  if (data === null) return null;
  const r = data['result'];
  return typeof r === 'boolean' ? r : null;
}

export function createCancelAccountService(ports: CancelAccountPorts): CancelAccountServiceApi {
  return {
    async sendDestorySmsCodeReq() {
      try {
        const url = await ports.endpoints.sendDestorySmsCodeUrl();
        const body = new ReqBaseData(Math.trunc(ports.now())).toJson();
        const data = await ports.request.mContentEncodeReq(url, writeJson(body));
        ZkLog.i(TAG, `sendDestorySmsCodeReq rsp: ${JSON.stringify(data)}`);
        const result = resultOf(data);
        if (result !== null) ZkLog.d(TAG, `sendDestorySmsCodeReq result: ${String(result)}`);
        return result;
      } catch (e) {
        print(e);
        return null;
      }
    },

    async applyDestoryReq(smsCode) {
      try {
        const url = await ports.endpoints.applyDestoryUrl();
        const body = new SmscodeCancelAccountReq(smsCode, Math.trunc(ports.now())).toJson();
        const { data, code, message } = await ports.request.baseContentEncodeHasMessageReq(
          url,
          writeJson(body),
        );
        ZkLog.i(TAG, `applyDestoryReq rsp: ${JSON.stringify(data)} code: ${String(code)}`);
        return { result: resultOf(data) ?? false, code, message };
      } catch (e) {
        print(e);
        return { result: false, code: null, message: null };
      }
    },
  };
}

export const CancelAccountService: CancelAccountServiceApi = createCancelAccountService({
  request: ReqBaseService,
  endpoints: UrlConstDef,
  now: () => runtime.clock.now(),
});
