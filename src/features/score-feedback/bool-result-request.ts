import { BoolResultDto } from '../../core/bool-result';
import { print, ZkLog } from '../../core/log';
import { ReqBaseService, writeJson, type JsonWritable } from '../../sealwire';

/** What the report and feedback services need of the request layer. */
export interface BoolResultPorts {
  request: Pick<typeof ReqBaseService, 'mContentEncodeReq'>;
}

export const realBoolResultPorts: BoolResultPorts = { request: ReqBaseService };

/**
 * Posts a body and reads the reply's data as a yes or no. Nothing on any failure: the request
 * layer has shown its toast, and a reply the record cannot read is logged, never thrown.
 */
export async function postForBoolResult(
  ports: BoolResultPorts,
  tag: string,
  url: () => Promise<string>,
  body: () => ReadonlyMap<string, JsonWritable>,
): Promise<BoolResultDto | null> {
  try {
    const address = await url();
    ZkLog.i(tag, `url: ${address.split('?')[0] ?? ''}`);
    const data = await ports.request.mContentEncodeReq(address, writeJson(body()));
    ZkLog.i(tag, `rsp: ${JSON.stringify(data)}`);
    if (data === null) return null;
    const result = BoolResultDto.fromJson(data);
    ZkLog.d(tag, `result: ${String(result.result)}`);
    return result;
  } catch (e) {
    print(e);
    return null;
  }
}
