import { ReqBaseService } from '../../../sealwire';
import { UrlConstDef } from '../../../service/url-const-def';

/** What the service needs of the request layer: the data part as a JSON value, or null. */
export interface ConfigRequestPort {
  mContentEncodeReq(url: string, content: string): Promise<unknown>;
}

/** Addresses are asked for right before each request, since the host may move its services. */
export interface ConfigEndpoints {
  listUserMIPreset(): Promise<string>;
  renameUserMIPreset(): Promise<string>;
  topUserMIPreset(): Promise<string>;
  delUserMIPreset(): Promise<string>;
  presetPreCheckUserMIName(): Promise<string>;
  queryByResourceTag(): Promise<string>;
}

export interface ConfigManagerPorts {
  request: ConfigRequestPort;
  endpoints: ConfigEndpoints;
}

const realPorts: ConfigManagerPorts = { request: ReqBaseService, endpoints: UrlConstDef };

export function defaultConfigManagerPorts(): ConfigManagerPorts {
  return realPorts;
}
