/*
 * Checks the module's start-up against two kinds of host. The first is a host run from the test,
 * whose frames pass through a rewrite that breaks up their Base64; the second is the simulator,
 * told to leave one start-up call unanswered. In the second case the module is first seen to start
 * normally, then started again with the fault in place, and the same message is looked for on
 * screen, in the console and in the host's log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { START_UP_CALLS, startUpStallMessage } from '../src/shell/start-up-stall';
import { baseUrl, launch, openHosted, phonePage, screenshot } from './browser';
import { injectNodeHost } from './node-host';

// Start-up as hosts really answer it: with the platform's own Base64, and sometimes not at all.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** A frame's payload as Android's `Base64.DEFAULT` writes it: lines of 76 and a final line feed. */
function androidDefaultBase64(frame: string): string {
  // Frames that are not objects, or carry no text payload, pass through unchanged.
  const parsed: unknown = JSON.parse(frame);
  if (typeof parsed !== 'object' || parsed === null) return frame;
  const payload: unknown = Reflect.get(parsed, 'payload');
  if (typeof payload !== 'string') return frame;
  // A payload of 100 characters becomes lines of 76 and 24, each ending in a line feed. An empty
  // one matches nothing and becomes a single line feed.
  const lines = payload.match(/.{1,76}/g) ?? [];
  return JSON.stringify({ ...parsed, payload: `${lines.join('\n')}\n` });
}

describe('start-up in a host', () => {
  it('reads replies whose Base64 is broken into lines and ends with a line feed', async () => {
    const page = await phonePage(browser);
    const lines: string[] = [];
    // Attached before the page is opened, so the lines written during start-up are caught.
    page.on('console', (m) => lines.push(m.text()));
    const host = await injectNodeHost(page, {
      origin: baseUrl(),
      scenario: { initialRoute: { url: 'quorvane://moduleHome' } },
      rewrite: androidDefaultBase64,
    });
    host.setAnswer('getCurrentEnvironment', () => 1);
    // 46 characters four times make 184, which is 248 in Base64: well past 76, so this reply has
    // breaks inside it and not just at its end.
    host.setAnswer(
      'getUserAgent',
      () => `${'Mozilla/5.0 (Linux; Android 14; a long agent) '.repeat(4)}`,
    );
    await page.goto(`${baseUrl()}/index.html`);
    await page.getByTestId('module-home').waitFor({ timeout: 15_000 });
    // The answer was read, not failed over to the default.
    expect(lines).toContain('set up env current env is pre');
    expect(lines.filter((l) => l.includes('WebViewTransport'))).toEqual([]);
    await page.context().close();
  });

  it.each(START_UP_CALLS)(
    'a host that never answers %s: the module and the simulator name the call',
    async (op) => {
      const { page, frame } = await openHosted(browser, 'quorvane://moduleHome', {});
      await frame.getByTestId('module-home').waitFor({ timeout: 15_000 });
      const warnings: string[] = [];
      // Listens before the restart, since the warning comes while the module starts.
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      // The order matters: the fault must stand before the module starts again, and the cleared
      // call list leaves only what the second start logs.
      await page.evaluate((o) => {
        const sim = window.kavrinSimulator;
        sim?.setFault(o, { kind: 'never' });
        sim?.clearCalls();
        sim?.reloadModule();
      }, op);
      const held = page.getByTestId('sim-start-up-held');
      await held.waitFor({ timeout: 15_000 });
      const message = startUpStallMessage(op);
      expect(await held.textContent()).toContain(message);
      expect(warnings).toContain(message);
      const logged = await page.evaluate(
        () => window.kavrinSimulator?.callsOf('log').map((c) => c.args) ?? [],
      );
      // The message must reach the host's log too, not just the browser console.
      expect(logged).toContainEqual(['kavrin main', message, 3]);
      // The order and its awaiting stay: no page, and nothing asked after the held call.
      expect(await frame.getByTestId('module-home').count()).toBe(0);
      if (op === 'getCurrentEnvironment') await screenshot(page, 'host-start-up-held');
      await page.context().close();
    },
  );
});
