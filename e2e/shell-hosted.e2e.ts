/*
 * Runs the module against a tiny hand-written host and checks the page-container messages in both
 * directions. The host is injected before the page loads; it records what the module posts, and
 * the tests read that record back through the module's own codec. A call into the module needs the
 * receiver the module registers, so each test waits for the `ready` call before it sends one.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { fromBase64, toBase64 } from '../src/bridge/base64';
import { plainMessageCodec } from '../src/bridge/codec/plain-codec';
import { CHANNEL_PREFIX } from '../src/bridge/channel-names';
import { baseUrl, launch, phonePage, screenshot } from './browser';

// A minimal host in the page: it injects the bridge object, answers every call with an empty
// reply list, and lets the test send calls into the module and read the frames it received.

interface SeenFrame {
  kind: string;
  id: number;
  channel?: string;
  payload: string | null;
}

/**
 * Encoded here in Node and passed in as text, because an init script is serialised into the page
 * and cannot reach this file's imports.
 */
const EMPTY_REPLY = toBase64(plainMessageCodec.encode([]) ?? new Uint8Array());

/**
 * Has to run before `goto`: an init script takes effect on later navigations, ahead of the page's
 * own scripts.
 */
async function installHost(page: Page): Promise<void> {
  await page.addInitScript((emptyReply: string) => {
    const w = window as unknown as Record<string, unknown>;
    const frames: unknown[] = [];
    let receiver: ((frame: string) => void) | null = null;
    let nextId = 1;
    w.__frames = frames;
    // Until a receiver is set the call is dropped without an error, and its id is not used up,
    // since the arguments of a skipped optional call are not evaluated.
    w.__callModule = (channel: string, payload: string | null) => {
      receiver?.(JSON.stringify({ kind: 'call', id: nextId++, channel, payload }));
    };
    w.kavrinHostBridge = {
      packageName: 'com.velmorand.guitar',
      versionName: '9.9.9',
      // Calls and replies are both recorded, but only calls are answered, with the caller's id.
      // The timeout lets `postMessage` return before its reply arrives.
      postMessage(text: string) {
        const frame = JSON.parse(text) as { kind: string; id: number };
        frames.push(frame);
        if (frame.kind === 'call') {
          setTimeout(() => {
            receiver?.(JSON.stringify({ kind: 'reply', id: frame.id, payload: emptyReply }));
          }, 0);
        }
      },
      setReceiver(r: ((frame: string) => void) | null) {
        receiver = r;
      },
    };
  }, EMPTY_REPLY);
}

const container = (op: string) => `${CHANNEL_PREFIX}.PageContainer.${op}`;

async function framesOn(page: Page, channel: string): Promise<unknown[]> {
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: SeenFrame[] }).__frames,
  );
  return frames
    .filter((f) => f.kind === 'call' && f.channel === channel)
    .map((f) => plainMessageCodec.decode(f.payload === null ? null : fromBase64(f.payload)));
}

/** The module's replies to the host's calls, decoded, in order. */
async function replies(page: Page): Promise<unknown[]> {
  // Replies are not matched to calls by id, so a test that sends several calls has to rely on
  // their order.
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: SeenFrame[] }).__frames,
  );
  return frames
    .filter((f) => f.kind === 'reply')
    .map((f) => (f.payload === null ? null : plainMessageCodec.decode(fromBase64(f.payload))));
}

/**
 * Returns once the call is handed over, without waiting for the module's answer; tests poll
 * `replies` for that.
 */
async function callModule(page: Page, op: string, message: unknown[]): Promise<void> {
  const payload = toBase64(plainMessageCodec.encode(message) ?? new Uint8Array());
  await page.evaluate(
    ([channel, p]) =>
      (window as unknown as { __callModule: (c: string, p: string) => void }).__callModule(
        channel,
        p,
      ),
    [container(op), payload] as const,
  );
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

test('hosted, a page opens from its route URL, opens a host page and closes through the host', async () => {
  const page = await phonePage(browser);
  await installHost(page);
  await page.goto(`${baseUrl()}/index.html`);
  // Start-up fetches the app-wide controllers' code before the root view says it is ready.
  await expect
    .poll(() => framesOn(page, container('ready')).then((f) => f.length), { timeout: 15_000 })
    .toBe(1);
  // Being ready does not open a page: hosted, the module stays empty until the host sends
  // `openPage`.
  expect(await page.locator('section.page-slot').count()).toBe(0);

  // The last argument is the container's id. The module has to give the same `c1` back in
  // `popRoute` when the page closes.
  await callModule(page, 'openPage', ['quorvane://moduleHome', { from: 'host' }, 'c1']);
  await expect.poll(() => page.getByTestId('module-home').count()).toBe(1);
  await expect.poll(() => replies(page)).toEqual([[true]]);
  expect(await page.getByRole('button', { name: 'back' }).isVisible()).toBe(true);
  await screenshot(page, 'shell-hosted-debug-menu');

  await page.getByText('原生首页', { exact: true }).click();
  await expect
    .poll(() => framesOn(page, container('pushNativeRoute')))
    .toEqual([['velmorand://main', null]]);

  await page.getByRole('button', { name: 'back' }).click();
  await expect.poll(() => framesOn(page, container('popRoute'))).toEqual([['c1']]);
  // This host sends nothing further after its empty reply to `popRoute`, so the module removes the
  // slot without another call from the host.
  await expect.poll(() => page.locator('section.page-slot').count()).toBe(0);
});

test('hosted, a route the module does not have opens nothing', async () => {
  const page = await phonePage(browser);
  await installHost(page);
  await page.goto(`${baseUrl()}/index.html`);
  await expect
    .poll(() => framesOn(page, container('ready')).then((f) => f.length), { timeout: 15_000 })
    .toBe(1);
  await callModule(page, 'openPage', ['quorvane://nowhere', null, 'c9']);
  await expect.poll(() => replies(page)).toEqual([[false]]);
  expect(await page.locator('section.page-slot').count()).toBe(0);
});
