import { print, ZkLog } from '../../../core/log';
import { ReqBaseData, writeJson, type JsonWritable } from '../../../sealwire';
import { BoolResultDto } from '../../../core/bool-result';
import { isObject, readAnswerJson } from '../model/strict-json';
import { ConfigQueryRsp, QueryByResourceTagResp } from '../model/config-query-rsp';
import {
  PreCheckUserMINameReq,
  QueryByResourceTagReq,
  RenameUserMIPresetReq,
} from '../model/config-requests';
import {
  defaultConfigManagerPorts,
  type ConfigEndpoints,
  type ConfigManagerPorts,
} from './config-manager-ports';

const TAG = 'ConfigManagerService';

export interface ConfigManagerServiceApi {
  listUserMIPreset(): Promise<ConfigQueryRsp | null>;
  renameUserMIPreset(name: string, itemId: string): Promise<BoolResultDto | null>;
  /** `name` is the preset's present name; the server wants it with the id. */
  topUserMIPreset(name: string, itemId: string): Promise<BoolResultDto | null>;
  delUserMIPreset(name: string, itemId: string): Promise<BoolResultDto | null>;
  presetPreCheckUserMIName(name: string): Promise<BoolResultDto | null>;
  queryByResourceTag(resourceTags: readonly string[]): Promise<QueryByResourceTagResp | null>;
}

/** Only a present answer whose "result" is true counts as done. */
export function succeeded(answer: BoolResultDto | null): boolean {
  return answer?.result === true;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function createConfigManagerService(
  ports: () => ConfigManagerPorts = defaultConfigManagerPorts,
): ConfigManagerServiceApi {
  /**
   * Every failure, a reply that breaks a record's reading rules included, gives null: the
   * callers' flows stop there, with no rejection left over.
   */
  async function post<T extends { toJson(): JsonWritable }>(
    endpoint: keyof ConfigEndpoints,
    build: () => ReqBaseData,
    read: (data: unknown) => T,
    logged: boolean,
  ): Promise<T | null> {
    try {
      return await postOrReject(endpoint, build, read, logged);
    } catch (error) {
      print(`请求异常: ${errorText(error)}`);
      if (logged) ZkLog.w(TAG, `${endpoint} failed: ${errorText(error)}`);
      return null;
    }
  }

  /** Null only when the request layer gave nothing; anything else that fails rejects. */
  async function postOrReject<T extends { toJson(): JsonWritable }>(
    endpoint: keyof ConfigEndpoints,
    build: () => ReqBaseData,
    read: (data: unknown) => T,
    logged: boolean,
  ): Promise<T | null> {
    const p = ports();
    const url = await p.endpoints[endpoint]();
    const req = build();
    const text = await p.request.contentText(url, writeJson(req.toJson()));
    if (logged) ZkLog.i(TAG, `${endpoint} url: ${url} data: ${text ?? 'null'}`);
    if (text === null) return null;
    const answer = read(await readAnswerJson(text));
    if (logged) ZkLog.d(TAG, `${endpoint} answer: ${writeJson(answer.toJson())}`);
    return answer;
  }

  const boolAnswer = (data: unknown): BoolResultDto => {
    if (!isObject(data)) throw new TypeError('the answer is not a JSON object');
    return BoolResultDto.fromJson(data);
  };

  return {
    // A list answer that does not read must not pass for a failed request, which empties the
    // lists: the controller stops its load at the error and keeps what it shows.
    listUserMIPreset: () =>
      postOrReject(
        'listUserMIPreset',
        () => new ReqBaseData(),
        (d) => ConfigQueryRsp.fromJson(d),
        true,
      ),
    renameUserMIPreset: (name, itemId) =>
      post('renameUserMIPreset', () => new RenameUserMIPresetReq(name, itemId), boolAnswer, true),
    topUserMIPreset: (name, itemId) =>
      post('topUserMIPreset', () => new RenameUserMIPresetReq(name, itemId), boolAnswer, true),
    delUserMIPreset: (name, itemId) =>
      post('delUserMIPreset', () => new RenameUserMIPresetReq(name, itemId), boolAnswer, true),
    presetPreCheckUserMIName: (name) =>
      post('presetPreCheckUserMIName', () => new PreCheckUserMINameReq(name), boolAnswer, false),
    queryByResourceTag: (resourceTags) =>
      post(
        'queryByResourceTag',
        () => new QueryByResourceTagReq(resourceTags),
        (d) => QueryByResourceTagResp.fromJson(d),
        true,
      ),
  };
}

export const ConfigManagerService: ConfigManagerServiceApi = createConfigManagerService();
