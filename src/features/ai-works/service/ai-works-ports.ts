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

const notReady = (): Promise<never> =>
  Promise.reject(new Error('the request layer is not connected'));

const unconnected: AiWorksPorts = {
  request: { mContentEncodeReq: notReady },
  endpoints: {
    aiTaskStatusUrl: notReady,
    c2sGeneration: notReady,
    c2sGenerationMusic: notReady,
    p2sGeneration: notReady,
    afsGeneration: notReady,
    c2sSubmitC2lTask: notReady,
    queryC2lTaskStatus: notReady,
    p2sQueryVersions: notReady,
  },
};

export function defaultAiWorksPorts(): AiWorksPorts {
  return unconnected;
}
