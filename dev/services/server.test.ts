// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../src/config/settings';
import { ToastUtil } from '../../src/core/toast';
import { ReqBaseService } from '../../src/sealwire/req-base-service';
import { ReqBaseData } from '../../src/sealwire/req-base-data';
import { writeJson } from '../../src/sealwire/json';
import { UrlConstDef } from '../../src/service/url-const-def';
import { SystemUtils } from '../../src/shell/system-utils';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../../src/test/fake-native-channel';
import { wireKeys } from './env';
import {
  simulatedCommonParams,
  simulatedRequestAnswers,
  simulatedResponseDecode,
} from './host-side';
import { SIGN_ERROR, startServices, type SimulatedServices } from './server';

let base: string;
let services: SimulatedServices;
let close: () => Promise<void>;
let fake: FakeNativeChannel;

beforeAll(async () => {
  // One server, on a port the system picks, is shared by all the tests here. The keys are derived
  // from the app's settings.
  ({ url: base, services, close } = await startServices({ keys: wireKeys(settings()) }));
});
afterAll(() => close());

// The services and the two singletons outlive a test, so they are reset here; after
// services.reset(), requests[0] is the current test's first request.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  SystemUtils.resetForTests();
  ToastUtil.resetForTests();
  services.reset();
  // The host's answers are built from base, which is known only once beforeAll has started the
  // server.
  fake = installFakeNativeChannel(simulatedRequestAnswers(base));
});
afterEach(() => {
  uninstallFakeNativeChannel();
  vi.restoreAllMocks();
});

/**
 * The fixed time makes the ts in the recorded body predictable. The second id has no record, so
 * the answer also shows how unknown ids are treated.
 */
function taskStatus(): Promise<unknown> {
  const req = new Map([
    ['itemIds', ['sim_c2s_0001', 'nope']],
    ...new ReqBaseData(1_700_000_000_000).toJson(),
  ]);
  return UrlConstDef.aiTaskStatusUrl().then((url) =>
    ReqBaseService.mContentEncodeReq(url, writeJson(req)),
  );
}

/**
 * Keeps the first argument of each toast call, in call order.
 */
const toasts = () => fake.callsOf('showNativeToast').map(([t]) => t);

describe('a request through the simulated host to the simulated services', () => {
  it('is signed, decoded and answered in wire form', async () => {
    const data = await taskStatus();
    // toMatchObject compares array lengths, so this also proves that 'nope' got no record.
    expect(data).toMatchObject({ records: [{ itemId: 'sim_c2s_0001', status: 30 }] });
    expect(services.requests).toEqual([
      {
        path: '/api/v1/ai/taskStatus',
        signatureOk: true,
        body: { itemIds: ['sim_c2s_0001', 'nope'], ts: 1_700_000_000_000 },
        bodyError: null,
      },
    ]);
    expect(toasts()).toEqual([]);
  });

  it('works stand-alone with the built-in codec and query', async () => {
    SystemUtils.shared().isNative = false;
    const data = await ReqBaseService.mContentEncodeReq(
      `${base}/api/v1/p2s/queryVersions`,
      writeJson(new ReqBaseData().toJson()),
    );
    expect(data).toHaveProperty('ltmModels');
    expect(services.requests[0]?.signatureOk).toBe(true);
    // With isNative off, no operation but a toast may reach the fake native channel.
    expect(fake.ops().filter((op) => op !== 'showNativeToast')).toEqual([]);
  });

  it('refuses a tampered signature', async () => {
    const url = simulatedCommonParams(`${base}/api/v1/p2s/queryVersions`);
    // A 4-character sign can't equal a 32-digit MD5, and ts is present, so the refusal comes from
    // the comparison alone.
    const res = await fetch(`${url}&sign=0123&ts=1`, { method: 'POST', body: '' });
    // The refusal itself travels encoded with status 200, so it is decoded before it is compared.
    expect(simulatedResponseDecode(await res.text(), true, true, true)).toBe(
      JSON.stringify(SIGN_ERROR),
    );
    expect(services.requests[0]?.signatureOk).toBe(false);
  });
});

describe('faults', () => {
  // Columns are the title, the fault and the toasts expected. For 430001 the server still sends
  // its default msg, 'business error', yet no toast may appear.
  it.each([
    ['an HTTP error', { kind: 'http', status: 502 } as const, ['rsp:502']],
    ['a business code', { kind: 'business', code: 500, msg: '服务繁忙' } as const, ['服务繁忙']],
    ['a silent business code', { kind: 'business', code: 430001 } as const, []],
  ])('%s gives no data and the fixed toast', async (_name, fault, expected) => {
    services.setFault('/api/v1/ai/taskStatus', fault);
    expect(await taskStatus()).toBeNull();
    expect(toasts()).toEqual(expected);
  });

  it('a garbage envelope fails the call for the caller to handle', async () => {
    // The HTML goes out with status 200, so the call fails at parsing and rejects, where an HTTP
    // error resolves to null.
    services.setFault('*', { kind: 'garbage' });
    await expect(taskStatus()).rejects.toThrow(SyntaxError);
    expect(toasts()).toEqual([]);
  });

  it('a slow reply still arrives', async () => {
    services.setFault('*', { kind: 'slow', ms: 80 });
    const started = performance.now();
    expect(await taskStatus()).not.toBeNull();
    // The limit is 75 rather than 80 because timers and performance.now() can differ slightly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(75);
  });

  it('a dead server is a network failure', async () => {
    // Relies on nothing listening on loopback port 9, so the connection is refused.
    fake.override({ getRemoteHost: () => Promise.resolve('http://127.0.0.1:9') });
    expect(await taskStatus()).toBeNull();
    expect(toasts()).toEqual(['网络异常,请稍后重试']);
  });
});
