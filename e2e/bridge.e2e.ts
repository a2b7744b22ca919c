/*
 * Checks the message channel between the simulated host page and the module in its iframe, in both
 * directions. Calls made by the module are read back from the simulator's record, and calls into
 * the module are judged by their reply and by the log calls they cause. The simulator tests get a
 * fresh context from simulator(), so faults and records don't carry over, and those that call into
 * the module first wait until ready is on record. The last group loads the module without a host
 * and expects no bridge object on its window.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { baseUrl, launch, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The page is usable once window.kavrinSimulator exists, which the helpers below rely on. The
 * caller closes the context through page.context().close().
 */
async function simulator(path = '/dev/simulator.html'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl()}${path}`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  return page;
}

/**
 * Names come in the order the calls were recorded, repeats included, so indexOf on the result
 * finds the first call of a kind.
 */
function ops(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.kavrinSimulator?.calls() ?? []).map((c) => c.op));
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

describe('the host channel in the simulator', () => {
  it('shows the start-up questions to the host in the call record', async () => {
    const page = await simulator();
    // arrayContaining ignores order and extra calls, so the order of the first two questions is
    // checked separately below. By then both are known to be present, which matters because a
    // missing name would give -1 and pass the comparison.
    await expect
      .poll(() => ops(page), { timeout: 20_000 })
      .toEqual(
        expect.arrayContaining([
          'getCurrentEnvironment',
          'getDebugInfoOutputLevel',
          'getScreenInfo',
          'getProxySettings',
          'ready',
        ]),
      );
    const order = await ops(page);
    expect(order.indexOf('getCurrentEnvironment')).toBeLessThan(
      order.indexOf('getDebugInfoOutputLevel'),
    );
    await expect
      .poll(() => page.getByTestId('sim-call-log').textContent())
      .toContain('getScreenInfo');
    await screenshot(page, 'bridge-simulator-start-up');
    await page.context().close();
  });

  it('makes host calls into the module and shows the replies', async () => {
    const page = await simulator();
    await expect.poll(() => ops(page), { timeout: 20_000 }).toContain('ready');
    const user = await page.evaluate(() =>
      window.kavrinSimulator?.callModule('updateUserInfo', [
        { $record: 'ZKUserProfile', userId: '4242' },
      ]),
    );
    expect(user).toMatchObject({ outcome: 'reply', reply: [] });
    // The empty reply says nothing about what the module did with the profile. The log call
    // carrying the user id shows that the record was decoded and used.
    await expect
      .poll(() =>
        page.evaluate(() => (window.kavrinSimulator?.callsOf('log') ?? []).map((c) => c.args)),
      )
      .toEqual(expect.arrayContaining([['kavrin ModuleCommonChannelManager', 'userId:4242', 2]]));
    // Two kinds of failure are told apart here: the one-byte proto comes back as a normal reply
    // whose first item is 'error', while the data call with kind 9 gets no reply at all.
    const proto = await page.evaluate(() =>
      window.kavrinSimulator?.callModule('testProto', [{ $bytes: [1] }]),
    );
    expect(proto?.outcome).toBe('reply');
    expect(Array.isArray(proto?.reply) && proto.reply[0]).toBe('error');
    const badKind = await page.evaluate(() =>
      window.kavrinSimulator?.callModule('onReceiveBluetoothData', [{ $bytes: [1] }, 9]),
    );
    expect(badKind).toMatchObject({ outcome: 'no-reply' });

    // The same channel is used once through the panel's controls, so the operation list, the send
    // button and the reply text are covered as well as callModule.
    await page.getByRole('tab', { name: 'Call the module' }).click();
    await page.getByTestId('sim-module-op').selectOption('closeAiCreationPage');
    await page.getByTestId('sim-module-send').click();
    await expect
      .poll(() => page.getByTestId('sim-module-reply').textContent())
      .toBe('closeAiCreationPage → []');
    await page.context().close();
  });

  it('starts under faults of the start-up questions', async () => {
    const page = await simulator();
    // The faults are set before the reload so that the restarted module meets them from its first
    // question. Clearing the record drops any ready already noted, which would otherwise satisfy
    // the wait below.
    await page.evaluate(() => {
      const sim = window.kavrinSimulator;
      sim?.setFault('getCurrentEnvironment', { kind: 'error', code: 'E', message: 'no' });
      sim?.setFault('getDebugInfoOutputLevel', { kind: 'missing-result' });
      sim?.setFault('getScreenInfo', { kind: 'never' });
      sim?.setFault('getProxySettings', { kind: 'no-reply' });
      sim?.clearCalls();
      sim?.reloadModule();
    });
    // getScreenInfo is never answered, so reaching ready shows that start-up doesn't hang on a
    // missing reply.
    await expect.poll(() => ops(page), { timeout: 20_000 }).toContain('ready');
    const answers = await page.evaluate(() =>
      (window.kavrinSimulator?.calls() ?? [])
        .filter((c) => c.iface === 'NativeCommonChannel' && c.op.startsWith('get'))
        .map((c) => [c.op, c.answer]),
    );
    expect(answers).toEqual(
      expect.arrayContaining([
        ['getCurrentEnvironment', 'error'],
        ['getDebugInfoOutputLevel', 'missing-result'],
        ['getScreenInfo', 'never'],
        ['getProxySettings', 'no-reply'],
      ]),
    );
    await page.context().close();
  });

  it('drops frames that do not come from the host side', async () => {
    const page = await simulator();
    await expect.poll(() => ops(page), { timeout: 20_000 }).toContain('ready');
    const frame = await moduleFrame(page);
    // Builds the same updateUserInfo call for either sender, with the name as the one thing that
    // differs. The name's length goes in a single byte before its characters: 'evil' gives 4, 101,
    // 118, 105, 108. Names must stay short and plain ASCII, since btoa takes one byte per
    // character.
    const forged = (who: string) => {
      const name = [...who].map((c) => c.charCodeAt(0));
      const bytes = [0x0c, 0x01, 0x80, 0x0c, 0x05, 0, 7, name.length, ...name, 0, 0, 0];
      return JSON.stringify({
        kind: 'call',
        id: 99,
        channel: 'com.kavrin.channelgen.quorvane_module.ModuleCommonChannel.updateUserInfo',
        payload: btoa(String.fromCharCode(...bytes)),
      });
    };
    // The log arguments are joined into one JSON string so that a user id can be searched for as
    // plain text.
    const logged = () =>
      page.evaluate(() =>
        JSON.stringify((window.kavrinSimulator?.callsOf('log') ?? []).map((c) => c.args)),
      );
    // The module's own window posting a host call to itself: not the parent, so dropped.
    await frame.evaluate((call) => {
      window.postMessage({ kavrinFrame: call }, window.location.origin);
    }, forged('evil'));
    // The same frame from the simulator page (the parent, same origin) is the host speaking.
    await page.evaluate((call) => {
      const iframe = document.querySelector('iframe');
      iframe?.contentWindow?.postMessage({ kavrinFrame: call }, window.location.origin);
    }, forged('good'));
    // The order makes the next check meaningful: 'good' was posted after 'evil', so once it is
    // logged the earlier message has had its turn.
    await expect.poll(logged).toContain('userId:good');
    expect(await logged()).not.toContain('userId:evil');
    await page.context().close();
  });
});

describe('stand-alone', () => {
  // The host=simulator query alone must not create a bridge; without a host page around it the
  // module stays stand-alone.
  it.each(['/index.html', '/index.html?host=simulator'])(
    '%s opened on its own has no host',
    async (path) => {
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      const page = await context.newPage();
      await page.goto(`${baseUrl()}${path}`);
      await page.waitForLoadState('load');
      expect(await page.evaluate(() => 'kavrinHostBridge' in window)).toBe(false);
      await context.close();
    },
  );

  it('loads the module stand-alone inside the simulator when asked', async () => {
    const page = await simulator('/dev/simulator.html?standalone=1');
    const frame = await moduleFrame(page);
    await frame.waitForLoadState('load');
    expect(await frame.evaluate(() => 'kavrinHostBridge' in window)).toBe(false);
    // An absence can't be polled for, so the module gets half a second in which a stray host call
    // would show up in the record.
    await new Promise((r) => setTimeout(r, 500));
    expect(await ops(page)).toEqual([]);
    await page.context().close();
  });
});
