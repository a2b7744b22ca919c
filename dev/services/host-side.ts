// What the simulated host needs to answer the module's request-layer calls the way a real host
// would: the services' address, the common query, and the body codec with the same keys.
// Browser-safe: no Node imports.
import type { NativeCommonChannel } from '../../src/bridge/native-common-channel';
import { HttpEncodeUtils } from '../../src/sealwire/http-encode-utils';
import { standaloneCommonQuery } from '../../src/sealwire/standalone-common-params';
import { settings } from '../../src/config/settings';

/** The service keys whose endpoints the simulated services answer. */
export const SIMULATED_SERVICE_KEYS: readonly string[] = [
  'server_solo_host',
  'server_search_host',
  'server_account_host',
  'server_web_host',
];

/** getRemoteHost: the services' origin (the dev server's) for the keys they serve, else null. */
export function simulatedRemoteHost(key: string, origin: string): string | null {
  return SIMULATED_SERVICE_KEYS.includes(key) ? origin : null;
}

/** generateCommonParams: the url with the common query the host adds. */
export function simulatedCommonParams(url: string): string {
  return `${url}?${standaloneCommonQuery()}`;
}

/** xContentEncode: the request body in wire form ("" when it cannot be encoded). */
export function simulatedXContentEncode(body: string): string {
  return HttpEncodeUtils.xContentEncode(body, true) ?? '';
}

/** getResponeDecodeStr: the response text decoded by its three flags. */
export function simulatedResponseDecode(
  text: string,
  isBase64: boolean,
  isWsg: boolean,
  isGzip: boolean,
): string {
  return HttpEncodeUtils.getResponeDecodeStr(text, isBase64, isWsg, isGzip);
}

/** getUserAgent. */
export function simulatedUserAgent(): string {
  return settings().standaloneUserAgent;
}

type RequestAnswers = Pick<
  NativeCommonChannel,
  | 'getRemoteHost'
  | 'getUserAgent'
  | 'generateCommonParams'
  | 'xContentEncode'
  | 'getResponeDecodeStr'
>;

/** The request layer's five host calls answered as above, for a fake host in a test. */
export function simulatedRequestAnswers(origin: string): RequestAnswers {
  return {
    getRemoteHost: (key) => Promise.resolve(simulatedRemoteHost(key, origin)),
    getUserAgent: () => Promise.resolve(simulatedUserAgent()),
    generateCommonParams: (url) => Promise.resolve(simulatedCommonParams(url)),
    xContentEncode: (body) => Promise.resolve(simulatedXContentEncode(body)),
    getResponeDecodeStr: (text, b, w, g) => Promise.resolve(simulatedResponseDecode(text, b, w, g)),
  };
}
