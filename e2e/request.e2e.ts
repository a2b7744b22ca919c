/*
 * Runs the module's own request code inside a browser page and checks both ends of the trip. The
 * script in RUN_REQUEST answers the host calls with a fake channel, sends one task status request
 * and returns an Outcome; the test then asks the services over `control` what they received. Both
 * tests share one page, while the services are reset before each, so recorded requests and planned
 * faults do not carry over.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, phonePage } from './browser';

// One request from the module, in the browser, to the simulated services on the dev server and
// back, with the host's request calls answered the way the simulated host answers them.

interface Outcome {
  /**
   * Stays null when the request threw, and also when it ended without data.
   */
  data: unknown;
  toasts: string[];
  error: string | null;
}

// Runs in the page: modules come from the dev server, so the page runs the module's own code.
const RUN_REQUEST = `(async () => {
  const { installFakeNativeChannel } = await import('/src/test/fake-native-channel.ts');
  const host = await import('/dev/services/host-side.ts');
  const { ReqBaseService, ReqBaseData, writeJson } = await import('/src/sealwire/index.ts');
  const { UrlConstDef } = await import('/src/service/url-const-def.ts');
  const { ToastUtil } = await import('/src/core/toast.ts');
  ToastUtil.resetForTests();
  const fake = installFakeNativeChannel(host.simulatedRequestAnswers(location.origin));
  const body = new Map([['itemIds', ['sim_c2s_0001']], ...new ReqBaseData().toJson()]);
  let data = null;
  let error = null;
  try {
    data = await ReqBaseService.mContentEncodeReq(await UrlConstDef.aiTaskStatusUrl(), writeJson(body));
  } catch (e) {
    error = String(e);
  }
  return { data, error, toasts: fake.callsOf('showNativeToast').map(([t]) => t) };
})()`;

/**
 * Called from the test process, not the page. Only `requests` without a body is a GET; `reset` is
 * a POST with no body and `fault` a POST with JSON.
 */
async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${baseUrl()}/__sim/services/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
  // The page must be on the dev server's origin, because the script imports its modules by root
  // paths and passes on `location.origin`.
  await page.goto(`${baseUrl()}/index.html`);
});
afterAll(async () => {
  await control('reset');
  await browser.close();
});
beforeEach(async () => {
  await control('reset');
});

test('a signed, encoded request reaches the services and its answer comes back decoded', async () => {
  // Playwright waits for the script's promise. A later run in this page gets the modules already
  // loaded, which is why the script resets ToastUtil first.
  const outcome = await page.evaluate<Outcome>(RUN_REQUEST);
  expect(outcome.error).toBeNull();
  expect(outcome.toasts).toEqual([]);
  expect(outcome.data).toMatchObject({ records: [{ itemId: 'sim_c2s_0001', status: 30 }] });
  const seen = (await (await control('requests')).json()) as unknown[];
  // The array length counts too: a repeated request would fail here.
  expect(seen).toMatchObject([
    { path: '/api/v1/ai/taskStatus', signatureOk: true, body: { itemIds: ['sim_c2s_0001'] } },
  ]);
});

test('a business code from the services shows its message and gives no data', async () => {
  await control('fault', {
    path: '/api/v1/ai/taskStatus',
    fault: { kind: 'business', code: 500, msg: '服务繁忙' },
  });
  const outcome = await page.evaluate<Outcome>(RUN_REQUEST);
  // A business code is not thrown: `error` stays null and the message reaches the user as a toast.
  expect(outcome).toEqual({ data: null, error: null, toasts: ['服务繁忙'] });
});
