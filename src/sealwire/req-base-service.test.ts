import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnviromentType } from '../bridge/bluetooth-command';
import { settings } from '../config/settings';
import { ApmManager } from '../core/apm-manager';
import { runtime } from '../core/clock';
import { ToastUtil } from '../core/toast';
import { SystemUtils } from '../shell/system-utils';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../test/fake-native-channel';
import { HttpEncodeUtils } from './http-encode-utils';
import { ReqCacheManager, type ResponseCacheStore } from './req-cache-manager';
import { NETWORK_ERROR_TOAST, ReqBaseService } from './req-base-service';
import { BUSINESS_ERROR_REPORT, NET_ERROR_REPORT } from './request-reports';
import { isNumberText } from './number-text';
import { generateMd5, getSign } from './sign';

const URL_ = 'https://solo.test/api/v1/ai/taskStatus';
const TICKET = 'TICKET-SECRET-77';
const COMMON = `user_id=42&service_ticket=${TICKET}`;
const NOW = 1_700_000_000_123;
const CONTENT = '{"ts":1700000000123,"taskId":"t1"}';

interface Sent {
  url: URL;
  init: RequestInit;
}

let fake: FakeNativeChannel;
let sent: Sent[];
let reply: (s: Sent) => Promise<Response>;
let leaveModule: ReturnType<typeof vi.fn<() => void>>;
let stored: Map<string, Uint8Array>;
let mono = 0;

function respond(body: unknown, init: { status?: number; headers?: Record<string, string> } = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  reply = () => Promise.resolve(new Response(text, { status: init.status ?? 200, ...init }));
}

const memoryStore: ResponseCacheStore = {
  get: (key) => Promise.resolve(stored.get(key) ?? null),
  put: (key, bytes) => {
    stored.set(key, bytes);
    return Promise.resolve();
  },
};

const toasts = (): string[] => fake.callsOf('showNativeToast').map(([t]) => t);
const reports = () =>
  fake.callsOf('apmReportException').map(([name, params, message]) => ({
    name,
    params: Object.fromEntries(params),
    message,
  }));
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  SystemUtils.resetForTests();
  SystemUtils.shared().currentEnv = EnviromentType.product;
  ToastUtil.resetForTests();
  // every toast far from the last, so none is dropped as a repeat
  runtime.override({ clock: { now: () => NOW + 0.7, monotonic: () => (mono += 10_000) } });
  fake = installFakeNativeChannel({
    getUserAgent: () => Promise.resolve('HostUA/2'),
    generateCommonParams: (url) => Promise.resolve(`${url}?${COMMON}`),
    xContentEncode: (body) => Promise.resolve(`enc(${body})`),
    getResponeDecodeStr: (body) => Promise.resolve(body),
  });
  sent = [];
  respond({ code: 200, data: { a: 1 } });
  leaveModule = vi.fn<() => void>();
  ReqBaseService.configure({
    fetch: (url, init) => {
      const s = { url, init };
      sent.push(s);
      return reply(s);
    },
    leaveModule,
  });
  stored = new Map();
  ReqCacheManager.useStoreForTests(memoryStore);
});

afterEach(() => {
  ReqBaseService.configure(undefined);
  ReqCacheManager.useStoreForTests(undefined);
  uninstallFakeNativeChannel();
  runtime.reset();
  vi.restoreAllMocks();
});

describe('_isSuccess', () => {
  it.each([
    [200, true],
    [2000, true],
    [20000, true],
    [201, false],
    [210, false],
    [2001, false],
    [199, false],
    [2, false],
    [0, false],
    [-1, false],
    [-200, false],
  ])('%d -> %s', (code, ok) => {
    expect(ReqBaseService._isSuccess(code)).toBe(ok);
  });
});

describe('the request on the wire', () => {
  it('posts the host-encoded body with the headers in order to the signed address', async () => {
    await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    expect(fake.callsOf('generateCommonParams')).toEqual([[URL_, true]]);
    expect(fake.callsOf('xContentEncode')).toEqual([[CONTENT, true]]);
    expect(sent).toHaveLength(1);
    const { url, init } = sent[0]!;
    expect(init.method).toBe('POST');
    expect(init.body).toBe(`enc(${CONTENT})`);
    const headers = init.headers as [string, string][];
    expect(headers).toEqual([
      ['Content-Type', 'application/json;charset=utf-8'],
      ['User-Agent', 'HostUA/2'],
      ['Accept-Encoding', 'gzip'],
      ['X-R-Encription', 'wsg'],
      ['X-R-Encoding', 'gzip'],
    ]);
    const sign = getSign(new Map(headers), `${URL_}?${COMMON}`, `enc(${CONTENT})`, String(NOW));
    expect(url.href).toBe(`${URL_}?${COMMON}&sign=${sign}&ts=${NOW}`);
  });

  it('starts the signature with "?sign=" when the address has no query', async () => {
    fake.override({ generateCommonParams: (url) => Promise.resolve(url) });
    await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    expect(sent[0]!.url.href).toMatch(new RegExp(`^${URL_}\\?sign=[0-9a-f]{32}&ts=${NOW}$`));
  });

  it('passes the response flags from the response headers, ignoring case', async () => {
    respond('{"code":200}', {
      headers: { 'X-R-Encoding': 'BASE64', 'x-r-encryption': 'Wsg', 'X-R-Compression': 'gzip' },
    });
    await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    expect(fake.callsOf('getResponeDecodeStr')).toEqual([['{"code":200}', true, true, true]]);
    respond('{"code":200}', { headers: { 'X-R-Encription': 'wsg', 'X-R-Encoding': 'gzip' } });
    await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    expect(fake.callsOf('getResponeDecodeStr')[1]).toEqual(['{"code":200}', false, false, false]);
  });

  it('never prints the common query values', async () => {
    const lines = [vi.spyOn(console, 'log'), vi.spyOn(console, 'debug')];
    await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    respond({ code: 600007, msg: 'limit' });
    await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    respond('', { status: 502 });
    await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    reply = () => Promise.reject(new TypeError('fetch failed'));
    await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    const printed = JSON.stringify(lines.flatMap((s) => s.mock.calls));
    expect(printed).toContain('/api/v1/ai/taskStatus');
    expect(printed).not.toContain(TICKET);
    expect(JSON.stringify(reports())).not.toContain(TICKET);
  });
});

describe('the envelope', () => {
  it.each([
    ['status 0 wins over code 200', { status: 0, code: 200, msg: 'm' }, 'business', 0],
    ['status null falls back to code', { status: null, code: 2000 }, 'success', 2000],
    ['neither gives -1', { msg: 'm' }, 'business', -1],
  ] as const)('%s', async (_name, envelope, kind, code) => {
    respond(envelope);
    const r = await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    expect(r.kind).toBe(kind);
    expect(r.code).toBe(code);
  });

  it.each([
    ['absent data', { code: 200 }, '{}', {}],
    ['null data', { code: 200, data: null }, '{}', {}],
    ['an object', { code: 200, data: { b: [1, '好'] } }, '{"b":[1,"好"]}', { b: [1, '好'] }],
    ['a text holding JSON, untouched', { code: 200, data: '{"x":1}' }, '{"x":1}', { x: 1 }],
  ])('%s', async (_name, envelope, dataText, map) => {
    respond(envelope);
    const r = await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    expect(r).toMatchObject({ kind: 'success', data: dataText, envelope: null });
    expect(await ReqBaseService.mContentEncodeReq(URL_, CONTENT)).toEqual(map);
  });

  it('writes a list as JSON, which the map wrappers refuse', async () => {
    respond({ code: 200, data: [1, 2] });
    expect((await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false)).data).toBe(
      '[1,2]',
    );
    await expect(ReqBaseService.mContentEncodeReq(URL_, CONTENT)).rejects.toThrow(
      'not a JSON object',
    );
    await expect(ReqBaseService.mContentEncodeReqV2(URL_, CONTENT)).rejects.toThrow();
  });

  it.each([
    ['a body that is not JSON', '<html>bad gateway</html>'],
    ['an empty body', ''],
    ['an envelope that is not an object', '[{"code":200}]'],
    ['a code that is a text', '{"code":"200"}'],
    ['a code that is not an integer', '{"code":200.5}'],
    ['a message that is not a text', '{"code":500,"msg":7}'],
  ])('%s fails the call, with no toast and no report', async (_name, body) => {
    respond(body);
    await expect(
      ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false),
    ).rejects.toThrow();
    expect(toasts()).toEqual([]);
    expect(reports()).toEqual([]);
  });

  it('a failed host call fails the call', async () => {
    fake.fail('getUserAgent');
    await expect(ReqBaseService.mContentEncodeReq(URL_, CONTENT)).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

describe('data as the server wrote it', () => {
  it.each([
    ['keys that look like numbers', '{"2":"b","1":"a","k":0}'],
    ['integers above 2^53', '{"id":9007199254740993,"ids":[18014398509481985]}'],
    ['whole numbers written with a fraction or exponent', '{"status":30.0,"n":4.5e1}'],
    ['spacing and escapes', '{ "t" : "\\u597d \\"q\\"" ,\n "l":[ 1 , {"x":[]} ] }'],
  ])('%s: handed on and cached unchanged', async (_name, data) => {
    respond(`{"code":200,"data":${data},"msg":"ok"}`);
    const r = await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, true);
    expect(r.data).toBe(data);
    await flush();
    expect(new TextDecoder().decode([...stored.values()][0])).toBe(data);
  });

  it('a repeated data member counts by its last value, as JSON.parse takes it', async () => {
    respond('{"data":{"a":1},"code":200,"data":{"b":2}}');
    expect((await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false)).data).toBe(
      '{"b":2}',
    );
  });

  it('the map wrapper keeps number text for records that ask for it', async () => {
    respond('{"code":200,"data":{"id":9007199254740993,"status":30.0,"ok":30,"r":0.5}}');
    const plain = await ReqBaseService.mContentEncodeReq(URL_, CONTENT);
    expect(plain).toEqual({ id: 9007199254740992, status: 30, ok: 30, r: 0.5 });
    const kept = await ReqBaseService.mContentEncodeReq(URL_, CONTENT, { keepNumberText: true });
    const asWritten = (v: unknown) => (isNumberText(v) ? v.value : v);
    expect(kept && Object.values(kept).map(asWritten)).toEqual([
      '9007199254740993',
      '30.0',
      30,
      0.5,
    ]);
  });

  it.each([
    ['200.0', '{"code":200.0,"data":{}}'],
    ['2e2', '{"status":2e2}'],
    ['above 2^53', '{"code":90071992547409930}'],
  ])('an envelope code of %s is not an integer: the call fails', async (_name, body) => {
    respond(body);
    await expect(
      ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false),
    ).rejects.toThrow('not an integer');
  });
});

describe('business failures', () => {
  it.each([
    [500, false, EnviromentType.product, ['boom']],
    [500, false, EnviromentType.pre, ['boom']],
    [500, false, EnviromentType.debug, ['error status:500,message:boom']],
    [500, true, EnviromentType.debug, []],
    [400048, false, EnviromentType.product, []],
    [430001, false, EnviromentType.product, []],
    [600007, false, EnviromentType.product, []],
    [400003, false, EnviromentType.product, ['boom']],
    [400003, true, EnviromentType.product, []],
  ])('code %d, banTips %s, environment %d: toasts %j', async (code, banTips, env, expected) => {
    SystemUtils.shared().currentEnv = env;
    respond({ code, msg: 'boom' });
    const r = await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, banTips, false);
    expect(r).toEqual({ kind: 'business', data: null, code, envelope: { code, msg: 'boom' } });
    expect(toasts()).toEqual(expected);
    const [report] = reports();
    expect(reports()).toHaveLength(1);
    expect(report).toEqual({
      name: BUSINESS_ERROR_REPORT,
      params: {
        url: URL_,
        sign: expect.stringMatching(/^[0-9a-f]{32}$/) as string,
        ts: String(NOW),
        errorCode: String(code),
        message: 'boom',
      },
      message: 'boom',
    });
    expect(Object.keys(report!.params)).toEqual(['url', 'sign', 'ts', 'errorCode', 'message']);
  });

  it('400003 signs the user out and leaves the module', async () => {
    respond({ code: 400003, message: 'signed in elsewhere' });
    await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    expect(fake.callsOf('logout')).toHaveLength(1);
    expect(leaveModule).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['signed in elsewhere']);
  });

  it('600007 opens the device-binding dialog, and a failing host does not break the call', async () => {
    fake.fail('showDeviceBoundLimitDialog').fail('apmReportException');
    respond({ code: 600007 });
    const r = await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false);
    expect(r.kind).toBe('business');
    expect(fake.callsOf('showDeviceBoundLimitDialog')).toHaveLength(1);
    expect(fake.callsOf('logout')).toHaveLength(0);
    expect(leaveModule).not.toHaveBeenCalled();
  });

  it.each([
    [{ code: 500, msg: 'a', message: 'b' }, 'a'],
    [{ code: 500, message: 'b' }, 'b'],
    [{ code: 500 }, ''],
  ])('the message wrapper gives msg, else message, else ""', async (envelope, message) => {
    respond(envelope);
    expect(await ReqBaseService.baseContentEncodeHasMessageReq(URL_, CONTENT)).toEqual({
      data: null,
      code: 500,
      message,
    });
    expect(toasts()).toEqual([]);
  });

  it('mContentEncodeReqV2 gives the code without data', async () => {
    respond({ code: 430001, msg: 'x' });
    expect(await ReqBaseService.mContentEncodeReqV2(URL_, CONTENT)).toEqual({
      data: null,
      code: 430001,
    });
  });
});

describe('transport and HTTP failures', () => {
  it.each([false, true])('a failed POST toasts and reports (banTips %s)', async (banTips) => {
    reply = () => Promise.reject(new TypeError('fetch failed'));
    const r = await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, banTips, false);
    expect(r).toEqual({ kind: 'failed', data: null, code: null, envelope: null });
    expect(toasts()).toEqual([NETWORK_ERROR_TOAST]);
    expect(reports()).toEqual([
      {
        name: NET_ERROR_REPORT,
        params: { url: URL_, sign: expect.any(String) as string, ts: String(NOW) },
        message: 'req error :TypeError: fetch failed',
      },
    ]);
  });

  it('a body that breaks off is a transport failure', async () => {
    reply = () =>
      Promise.resolve(
        new Response(
          new ReadableStream({
            start(c) {
              c.error(new Error('reset'));
            },
          }),
        ),
      );
    expect((await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false)).kind).toBe(
      'failed',
    );
    expect(toasts()).toEqual([NETWORK_ERROR_TOAST]);
  });

  it.each([false, true])('an HTTP status other than 200 (banTips %s)', async (banTips) => {
    respond({ code: 200 }, { status: 503 });
    const r = await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, banTips, false);
    expect(r.kind).toBe('failed');
    expect(toasts()).toEqual(['rsp:503']);
    expect(reports().map((x) => [x.name, x.message])).toEqual([[NET_ERROR_REPORT, 'rsp:503']]);
  });

  it('reports go through the performance helper, a failed report changing nothing', async () => {
    const apm = vi.spyOn(ApmManager.sharedInstance(), 'apmReportException');
    fake.fail('apmReportException');
    respond({ code: 200 }, { status: 502 });
    expect((await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, false, false)).kind).toBe(
      'failed',
    );
    expect(apm).toHaveBeenCalledWith(NET_ERROR_REPORT, expect.any(Map), 'rsp:502');
    await flush();
  });

  it('an empty host name is a transport failure, never a post to the page origin', async () => {
    fake.override({ generateCommonParams: () => Promise.resolve(`/api/v1/x?${COMMON}`) });
    const r = await ReqBaseService.mContentEncodeReq('/api/v1/x', CONTENT);
    expect(r).toBeNull();
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([NETWORK_ERROR_TOAST]);
    expect(reports()[0]!.message).toBe(
      'req error :ReqFormatError: No host specified in URI /api/v1/x',
    );
  });
});

describe('response cache writes', () => {
  it.each([
    ['an object with cacheRsp', { code: 200, data: { a: 1 } }, true, 1],
    ['an object without cacheRsp', { code: 200, data: { a: 1 } }, false, 0],
    ['a text', { code: 200, data: '{"a":1}' }, true, 0],
    ['absent data', { code: 200 }, true, 0],
    ['a business failure', { code: 500 }, true, 0],
  ])('%s', async (_name, envelope, cacheRsp, writes) => {
    respond(envelope);
    await ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, true, cacheRsp, 'k');
    await flush();
    expect(stored.size).toBe(writes);
    if (writes) {
      expect([...stored.keys()]).toEqual([generateMd5(`${URL_}_10001k`)]);
      expect(await ReqBaseService.cacheRspReq(URL_, { mixCacheKey: 'k' })).toEqual({ a: 1 });
    }
  });

  it.each([
    ['an envelope cut short', '{"code":200,"data":{"a":1}'],
    ['a code written as a real', '{"code":200.0,"data":{"a":1}}'],
    ['bytes that are not UTF-8', Uint8Array.of(0x7b, 0xff, 0x7d)],
  ])('%s fails the call and caches nothing', async (_name, body) => {
    reply = () => Promise.resolve(new Response(body));
    await expect(
      ReqBaseService.baseContentEncodeReqV2(URL_, CONTENT, true, true),
    ).rejects.toThrow();
    await flush();
    expect(stored.size).toBe(0);
  });

  it('a failing cache write changes nothing for the request', async () => {
    fake.fail('getUserInfo');
    ReqCacheManager.useStoreForTests({
      get: () => Promise.resolve(null),
      put: () => Promise.reject(new Error('quota')),
    });
    expect(await ReqBaseService.mContentEncodeReq(URL_, CONTENT, { cacheRsp: true })).toEqual({
      a: 1,
    });
    await flush();
  });
});

describe('stand-alone', () => {
  beforeEach(() => {
    SystemUtils.shared().isNative = false;
  });

  it('uses the built-in user agent, common query and codec, and asks the host for none', async () => {
    const wire = HttpEncodeUtils.xContentEncode('{"code":2000,"data":{"ok":true}}', true) ?? '';
    respond(wire, {
      headers: { 'X-R-Encoding': 'base64', 'X-R-Encryption': 'wsg', 'X-R-Compression': 'gzip' },
    });
    expect(await ReqBaseService.mContentEncodeReq(URL_, CONTENT)).toEqual({ ok: true });
    const { url, init } = sent[0]!;
    const s = settings();
    expect(url.href.startsWith(`${URL_}?uc_param_str=bibmbtchdifrlaliminwntospfssvesvutnabr`)).toBe(
      true,
    );
    const q = url.searchParams;
    expect([...q.keys()].slice(0, 6)).toEqual([
      'uc_param_str',
      'app',
      'lang',
      'user_id',
      'service_ticket',
      'entry',
    ]);
    expect([...q.keys()]).toHaveLength(37);
    expect(q.get('app')).toBe('wendo_app');
    expect(q.get('user_id')).toBe(s.testUserId);
    expect(q.get('ut')).toBe(s.userToken);
    expect(q.get('mi')).toBe(s.phoneModel);
    expect(q.get('ss')).toBe('988x1839');
    expect(q.get('bits')).toBe('');
    expect(new Map(init.headers as [string, string][]).get('User-Agent')).toBe(
      s.standaloneUserAgent,
    );
    expect(HttpEncodeUtils.getResponeDecodeStr(init.body as string, true, true, true)).toBe(
      CONTENT,
    );
    expect(fake.ops().filter((op) => op !== 'showNativeToast')).toEqual([]);
  });
});
