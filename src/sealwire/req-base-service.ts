import { EnviromentType } from '../bridge/bluetooth-command';
import { nativeChannel } from '../bridge/native-common-channel-manager';
import { settings } from '../config/settings';
import { runtime } from '../core/clock';
import { lazyCode } from '../core/lazy-code';
import { print } from '../core/log';
import { ToastUtil } from '../core/toast';
import { requestHttpClient } from '../service/proxy';
import { leaveModuleAfterLogout } from './module-exit';
import { SystemUtils } from '../core/system-utils';
import { decodePort } from './decode-port';
import type { BodyCipherKeys } from './http-encode-utils';
import type { EnvelopeParts } from './envelope';
import { isJsonMap, JsonShapeError, readJsonMap, type JsonMap } from './json';
import { jsonKeepingNumbers } from './number-value';
import {
  BUSINESS_ERROR_REPORT,
  NET_ERROR_REPORT,
  NETWORK_ERROR_TOAST,
  reportRequestException,
} from './request-reports';
import { resolveCacheUserId } from './request-user';
import { generateMd5, getSign } from './sign';
import { standaloneCommonQuery } from './standalone-common-params';

/**
 * The outcome of one request. `data` is the envelope's data as JSON text (a text data value as
 * it stands); a business failure keeps the whole envelope; a transport or HTTP failure has
 * nothing.
 */
export type ReqResult =
  | { kind: 'success'; data: string; code: number; envelope: null }
  | { kind: 'business'; data: null; code: number; envelope: JsonMap }
  | { kind: 'failed'; data: null; code: null; envelope: null };

/** What the request layer reaches outside itself, apart from the host channel. */
export interface RequestPorts {
  fetch: (input: URL, init: RequestInit) => Promise<Response>;
  /** Closes the module's container after a forced logout. */
  leaveModule: () => void;
}

const defaultPorts: RequestPorts = {
  // Through the module's HTTP overrides when the host reported proxy settings at start-up.
  fetch: (input, init) => requestHttpClient().fetch(input.href, init),
  leaveModule: leaveModuleAfterLogout,
};

let ports: RequestPorts = defaultPorts;

export { NETWORK_ERROR_TOAST };

/** Codes whose business failure shows no toast (still reported). */
export const filterCode: readonly number[] = [400048, 430001, 600007];

const FORCED_LOGOUT = 400003;
const DEVICE_BOUND_LIMIT = 600007;

/** The ticket and token travel in the query string: logs show an address only up to its "?". */
export function addressForLog(address: string): string {
  const q = address.indexOf('?');
  return q >= 0 ? address.slice(0, q) : address;
}

/** A failure of the request itself, before or after the POST; it reaches the caller. */
export class ReqFormatError extends Error {
  override name = 'ReqFormatError';
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function detached(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // nobody waits for it
  }
}

const utf8Fatal = new TextDecoder('utf-8', { fatal: true });

// The stand-alone body codec (ciphers and compression) and the response cache's store are
// fetched by the first request that needs them: hosted, the host encodes and decodes, and most
// starts never touch the cache.
function bodyKeys(): BodyCipherKeys {
  const s = settings();
  return { key: s.bodyKey, iv: s.bodyIv };
}
const bodyCodecCode = lazyCode(() =>
  import('./http-encode-utils').then((m) => m.createHttpEncodeUtils(bodyKeys)),
);
const responseCacheCode = lazyCode(() => import('./req-cache-manager'));
const bodyCodec = () => bodyCodecCode.load();
const responseCache = async () => (await responseCacheCode.load()).ReqCacheManager.shareInstane();

async function buildHeaders(): Promise<Map<string, string>> {
  const userAgent = SystemUtils.isNativeEnvironment()
    ? await nativeChannel().getUserAgent()
    : settings().standaloneUserAgent;
  // Insertion order is the order the servers have always received.
  return new Map([
    ['Content-Type', 'application/json;charset=utf-8'],
    ['User-Agent', userAgent],
    ['Accept-Encoding', 'gzip'],
    ['X-R-Encription', 'wsg'],
    ['X-R-Encoding', 'gzip'],
  ]);
}

function postableUrl(signed: string): URL {
  // A host that gave no host name leaves a bare path, which a page would otherwise post to its
  // own origin.
  let url: URL;
  try {
    url = new URL(signed);
  } catch {
    throw new ReqFormatError(`No host specified in URI ${addressForLog(signed)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ReqFormatError(`Unsupported scheme in URI ${addressForLog(signed)}`);
  }
  return url;
}

function headerIs(response: Response, name: string, expected: string): boolean {
  return response.headers.get(name)?.toLowerCase() === expected;
}

async function cacheWrite(
  url: string,
  mixCacheKey: string | undefined,
  data: string,
): Promise<void> {
  const originKey = `${url}_${await resolveCacheUserId()}${mixCacheKey ?? ''}`;
  const key = generateMd5(originKey);
  await (await responseCache()).cacheRspString(key, data);
  print('cache rsp cache key is ', key, ' originKey: ', originKey);
}

function showBusinessToast(code: number, message: string): void {
  const text =
    SystemUtils.shared().currentEnv === EnviromentType.debug
      ? `error status:${code},message:${message}`
      : message;
  ToastUtil.showToast(text);
}

/** Success codes are 200, 2000, 20000 ...: a 2 followed only by zeros, and at least 200. */
function _isSuccess(code: number): boolean {
  if (code < 200) return false;
  return /^20+$/.test(String(code));
}

const WHOLE = /^-?(?:0|[1-9][0-9]*)$/;

/** A member given as null counts as absent, as a missing one does. */
function present(raw: string | undefined): string | undefined {
  return raw === undefined || raw === 'null' ? undefined : raw;
}

// Read from the text as written: 200.0 is not an integer, though JSON.parse makes it 200.
function envelopeCode(parts: EnvelopeParts): number {
  const raw = present(parts.status) ?? present(parts.code) ?? '-1';
  const code = Number(raw);
  if (!WHOLE.test(raw) || !Number.isSafeInteger(code)) {
    throw new JsonShapeError('envelope status/code is not an integer');
  }
  return code;
}

function textMember(raw: string): string {
  const value: unknown = JSON.parse(raw);
  if (typeof value !== 'string') throw new JsonShapeError('envelope data is not a text');
  return value;
}

function envelopeMessage(envelope: JsonMap): string {
  const raw = envelope.msg ?? envelope.message ?? '';
  if (typeof raw !== 'string') throw new JsonShapeError('envelope message is not a text');
  return raw;
}

async function baseContentEncodeReqV2(
  url: string,
  content: string,
  banTips: boolean,
  cacheRsp: boolean,
  mixCacheKey?: string,
): Promise<ReqResult> {
  print('ReqBaseService url:', url, ' , content:', content);
  const native = SystemUtils.isNativeEnvironment();
  const headers = await buildHeaders();
  const fullAddress = native
    ? await nativeChannel().generateCommonParams(url, true)
    : `${url}?${standaloneCommonQuery()}`;
  const body = native
    ? await nativeChannel().xContentEncode(content, true)
    : ((await bodyCodec()).xContentEncode(content, true) ?? '');
  const ts = String(Math.trunc(runtime.clock.now()));

  const report = new Map<string, string>([['url', url]]);
  const sign = getSign(headers, fullAddress, body, ts);
  report.set('sign', sign);
  report.set('ts', ts);

  const signed = `${fullAddress}${fullAddress.includes('?') ? '&sign=' : '?sign='}${sign}&ts=${ts}`;
  print('========== Request-URL ==========', ' ReqBaseService reqUrl:', addressForLog(signed));
  print(content);

  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await ports.fetch(postableUrl(signed), {
      method: 'POST',
      headers: [...headers],
      body,
    });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (e) {
    ToastUtil.showToast(NETWORK_ERROR_TOAST);
    print('\n req error :', errorText(e));
    reportRequestException(NET_ERROR_REPORT, report, `req error :${errorText(e)}`);
    return { kind: 'failed', data: null, code: null, envelope: null };
  }

  if (response.status !== 200) {
    print('ReqBaseService Error rsp:', response.status, ' url: ', addressForLog(signed));
    ToastUtil.showToast(`rsp:${response.status}`);
    reportRequestException(NET_ERROR_REPORT, report, `rsp:${response.status}`);
    return { kind: 'failed', data: null, code: null, envelope: null };
  }

  let text = utf8Fatal.decode(bytes);
  // The response spells it "Encryption"; the request header is "Encription".
  const isBase64 = headerIs(response, 'x-r-encoding', 'base64');
  const isWsg = headerIs(response, 'x-r-encryption', 'wsg');
  const isGzip = headerIs(response, 'x-r-compression', 'gzip');
  if (text !== '') {
    text = native
      ? await nativeChannel().getResponeDecodeStr(text, isBase64, isWsg, isGzip)
      : (await bodyCodec()).getResponeDecodeStr(text, isBase64, isWsg, isGzip);
    print('========== Complet-URL ==========', ' ReqBaseService reqUrl:', addressForLog(signed));
    print(' rspJson:', text);
  }

  const parts = await decodePort().envelope(text);
  if (!parts.isObject) throw new JsonShapeError('response envelope is not a JSON object');
  const code = envelopeCode(parts);

  if (_isSuccess(code)) {
    const data = present(parts.data);
    if (data === undefined) {
      return { kind: 'success', data: '{}', code, envelope: null };
    }
    if (data.startsWith('"')) {
      print("ReqBaseService origin data is string don't need encode json");
      return { kind: 'success', data: textMember(data), code, envelope: null };
    }
    // The data as the server wrote it: what the caller reads and what the cache keeps.
    if (cacheRsp) cacheWrite(url, mixCacheKey, data).catch(() => undefined);
    return { kind: 'success', data, code, envelope: null };
  }

  const envelope = await readJsonMap(text, 'response envelope');
  const message = envelopeMessage(envelope);
  if (!banTips && !filterCode.includes(code)) showBusinessToast(code, message);
  if (code === FORCED_LOGOUT) {
    detached(() => nativeChannel().logout());
    ports.leaveModule();
  } else if (code === DEVICE_BOUND_LIMIT) {
    print('showDeviceBoundLimitDialog reqUrl:', addressForLog(signed));
    detached(() => nativeChannel().showDeviceBoundLimitDialog());
  }
  report.set('errorCode', String(code));
  report.set('message', message);
  reportRequestException(BUSINESS_ERROR_REPORT, report, message);
  return { kind: 'business', data: null, code, envelope };
}

async function dataMap(data: string | null, keepNumberText = false): Promise<JsonMap | null> {
  if (data === null) return null;
  if (!keepNumberText) return readJsonMap(data, 'response data');
  const value = (await jsonKeepingNumbers())(data);
  if (!isJsonMap(value)) throw new JsonShapeError('response data is not a JSON object');
  return value;
}

/**
 * The one road from a feature service to the maker's servers: signs, encodes and posts the
 * request, decodes the envelope, shows the fixed toasts and reports failures to the host.
 *
 * A transport failure, an HTTP status other than 200 and a business code give no data. A
 * malformed response (not JSON, not an object, a code that is not an integer), a failed host
 * call and, in the map-giving wrappers, data that is not an object reject: the calling service
 * catches them and gives its own "nothing".
 */
export const ReqBaseService = {
  filterCode,

  baseContentEncodeReqV2,

  async baseContentEncodeReq(
    url: string,
    content: string,
    cacheRsp: boolean,
    mixCacheKey?: string,
  ): Promise<string | null> {
    return (await baseContentEncodeReqV2(url, content, false, cacheRsp, mixCacheKey)).data;
  },

  async mContentEncodeReq(
    url: string,
    content: string,
    options: { cacheRsp?: boolean; mixCacheKey?: string; keepNumberText?: boolean } = {},
  ): Promise<JsonMap | null> {
    const data = await ReqBaseService.baseContentEncodeReq(
      url,
      content,
      options.cacheRsp ?? false,
      options.mixCacheKey,
    );
    print('ReqBaseService dataJson:', data);
    // Records with whole-number rules read numbers as written (`NumberText`), on this thread:
    // what a worker hands back cannot carry them.
    return dataMap(data, options.keepNumberText);
  },

  async mContentEncodeReqV2(
    url: string,
    content: string,
    options: { banTips?: boolean; cacheRsp?: boolean } = {},
  ): Promise<{ data: JsonMap | null; code: number | null }> {
    const r = await baseContentEncodeReqV2(
      url,
      content,
      options.banTips ?? false,
      options.cacheRsp ?? false,
    );
    return { data: await dataMap(r.data), code: r.code };
  },

  async baseContentEncodeHasMessageReq(
    url: string,
    content: string,
  ): Promise<{ data: JsonMap | null; code: number | null; message: string | null }> {
    const r = await baseContentEncodeReqV2(url, content, true, false);
    const message = r.kind === 'business' ? envelopeMessage(r.envelope) : null;
    return { data: await dataMap(r.data), code: r.code, message };
  },

  /** The last cached data of a request, or null; a miss with a mixing key retries once without. */
  async cacheRspReq(url: string, options: { mixCacheKey?: string } = {}): Promise<JsonMap | null> {
    const text = await ReqBaseService.cacheRspText(url, options);
    if (text === null) return null;
    const value: unknown = await decodePort().json(text);
    if (value === null) return null;
    if (!isJsonMap(value)) throw new JsonShapeError('cached data is not a JSON object');
    return value;
  },

  /** As `cacheRspReq`, the data as the server wrote it: for readers that keep its key order. */
  async cacheRspText(url: string, options: { mixCacheKey?: string } = {}): Promise<string | null> {
    const { mixCacheKey } = options;
    const originKey = `${url}_${await resolveCacheUserId()}${mixCacheKey ?? ''}`;
    const key = generateMd5(originKey);
    const text = await (await responseCache()).getCachedRsp(key);
    print('find cache data cache key is ', key, ' originKey ', originKey, ' data: ', text);
    if (text === null) {
      return mixCacheKey === undefined ? null : ReqBaseService.cacheRspText(url);
    }
    return text;
  },

  getSign,
  generateMd5,
  _isSuccess,

  /**
   * Fetches the code a first request needs beyond this module: the response cache's store, and
   * stand-alone the body codec (hosted, the host encodes and decodes).
   */
  prefetchOwnCode(): Promise<unknown> {
    return Promise.all([
      responseCacheCode.load(),
      SystemUtils.isNativeEnvironment() ? undefined : bodyCodecCode.load(),
    ]);
  },

  /** Start-up and tests: replace the fetch or the container exit (undefined restores both). */
  configure(next: Partial<RequestPorts> | undefined): void {
    ports = next ? { ...ports, ...next } : defaultPorts;
  },
};
