import { ReqBaseService } from '../../../sealwire';
import { UrlConstDef } from '../../../service/url-const-def';

/** What the service needs of the request layer. */
export interface AiWorksRequestPort {
  /**
   * Posts the JSON text to the address; resolves to the data part of the reply decoded as a
   * JSON object, or to null when the layer has already shown and reported the failure.
   */
  mContentEncodeReq(url: string, content: string): Promise<unknown>;
}

/** Endpoint addresses, resolved anew at every call since the host may move its services. */
export interface AiWorksEndpoints {
  aiTaskStatusUrl(): Promise<string>;
  c2sGeneration(): Promise<string>;
  c2sGenerationMusic(): Promise<string>;
  p2sGeneration(): Promise<string>;
  afsGeneration(): Promise<string>;
  c2sSubmitC2lTask(): Promise<string>;
  queryC2lTaskStatus(): Promise<string>;
  p2sQueryVersions(): Promise<string>;
}

export interface AiWorksPorts {
  request: AiWorksRequestPort;
  endpoints: AiWorksEndpoints;
}

const realPorts: AiWorksPorts = {
  request: {
    // The work records tell 30 from 30.0: their numbers are read as the server wrote them.
    mContentEncodeReq: (url, content) =>
      ReqBaseService.mContentEncodeReq(url, content, { keepNumberText: true }),
  },
  endpoints: UrlConstDef,
};

/** The request layer and the module's endpoints. */
export function defaultAiWorksPorts(): AiWorksPorts {
  return realPorts;
}
