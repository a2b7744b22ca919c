import { ReqBaseService } from '../../../sealwire';
import { UrlConstDef } from '../../../service/url-const-def';

/**
 * What the service needs of the request layer: the data part as the server wrote it, or null.
 * The service reads it itself, so that numbers the records only carry along keep their text.
 */
export interface ConfigRequestPort {
  contentText(url: string, content: string): Promise<string | null>;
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

const realPorts: ConfigManagerPorts = {
  request: {
    contentText: (url, content) => ReqBaseService.baseContentEncodeReq(url, content, false),
  },
  endpoints: UrlConstDef,
};

export function defaultConfigManagerPorts(): ConfigManagerPorts {
  return realPorts;
}
