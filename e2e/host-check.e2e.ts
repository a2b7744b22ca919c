/*
 * Drives the host check page inside the simulator and reads its verdict from the DOM. A test first
 * gets a ready page from `checkPage`, then may plant a wrong reply in the simulator, and only then
 * calls `run`, which presses the button and returns the state, the failed rows and the row count.
 * One browser is shared by the tests, while each opening has its own context, so a planted fault
 * cannot reach the next test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  baseUrl,
  launch,
  PHONE_SIZES,
  screenshot,
  screenshotModule,
  simulatorScreen,
} from './browser';

// The host check page in the simulator's phone, as a host team loads it in its own web view:
// against the simulated host every check passes; a host with one wrong reply fails that call.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

async function checkPage(): Promise<{ page: Page; frame: Frame }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/dev/simulator.html?route=`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  // Sent only once the simulator's global exists. The timer it leaves in the simulator page runs
  // for the rest of the test and looks only at the topmost host page.
  await page.evaluate(() => {
    window.kavrinSimulator?.reloadModule({
      modulePath: '/host-check/index.html',
      initialRoute: null,
    });
    // The person at the phone closes the host page the check opens.
    window.setInterval(() => {
      if (window.kavrinSimulator?.hostPages().at(-1)?.kind === 'host')
        window.kavrinSimulator.closeHostPage();
    }, 200);
  });
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  // The selector above can match while the frame still holds the module the simulator started
  // with, so the wait goes on until the check page's address is in `src`.
  await page.waitForFunction(() =>
    document
      .querySelector<HTMLIFrameElement>('[data-testid="sim-module"]')
      ?.src.includes('/host-check/'),
  );
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no check page frame');
  // The run button is pressed only after the page reports itself ready; callers rely on this.
  await frame.waitForSelector('#status[data-state="ready"]');
  return { page, frame };
}

async function run(frame: Frame): Promise<{ state: string; failed: string[]; rows: number }> {
  await frame.click('#run');
  // Either end state finishes the wait, so a failing run comes back as data to compare and not as
  // a timeout.
  await frame.waitForSelector('#status[data-state="pass"], #status[data-state="fail"]', {
    timeout: 30_000,
  });
  // Collected in one evaluation, so the state, the failures and the count belong to the same
  // moment. A failure reads as the row's check name, a colon and the text of its last cell.
  return frame.evaluate(() => ({
    state: document.getElementById('status')?.dataset.state ?? '',
    failed: [...document.querySelectorAll<HTMLElement>('tr[data-outcome="fail"]')].map(
      (r) => `${r.dataset.check ?? ''}: ${r.lastElementChild?.textContent ?? ''}`,
    ),
    rows: document.querySelectorAll('tr[data-outcome]').length,
  }));
}

describe('the host check page', () => {
  it('passes every check against the simulated host', async () => {
    const { page, frame } = await checkPage();
    const outcome = await run(frame);
    // Compared before the state, so that a broken check shows up by name and not merely as 'fail'.
    expect(outcome.failed).toEqual([]);
    expect(outcome.state).toBe('pass');
    // An empty table would have no failed rows either; the lower bound shows that the checks
    // really ran.
    expect(outcome.rows).toBeGreaterThan(55);
    await screenshot(page, 'host-check-pass');
    await page.context().close();
  });

  it('fails the one call a host answers with the wrong kind', async () => {
    const { page, frame } = await checkPage();
    // Planted after the page is ready and before the run, so the run is what meets the wrong
    // reply.
    await page.evaluate(() =>
      window.kavrinSimulator?.setFault('getRemoteHost', { kind: 'result', value: 1 }, 1),
    );
    const outcome = await run(frame);
    expect(outcome.failed).toEqual([
      'NativeCommonChannel.getRemoteHost: FAIL: int 1 where text belongs',
    ]);
    expect(outcome.state).toBe('fail');
    await frame.locator('tr[data-outcome="fail"]').scrollIntoViewIfNeeded();
    // The timer from `checkPage` may still have a host page to close; the picture waits until only
    // module pages are left.
    await page.waitForFunction(() =>
      window.kavrinSimulator?.hostPages().every((p) => p.kind === 'module'),
    );
    await screenshot(page, 'host-check-one-fail');
    await page.context().close();
  });

  for (const size of PHONE_SIZES) {
    it(`reads on a ${size.width}x${size.height} phone: no word broken across lines`, async () => {
      const { page, frame } = await checkPage();
      // Sized before the run, so the result rows are measured at the phone's own width.
      await simulatorScreen(page, size);
      await page.evaluate(() =>
        window.kavrinSimulator?.setFault('getRemoteHost', { kind: 'result', value: 1 }, 1),
      );
      const outcome = await run(frame);
      expect(outcome.state).toBe('fail');
      // The summary names what failed, so that nobody has to look through many screens of rows.
      expect(await frame.locator('#status').textContent()).toBe(
        `1 of ${outcome.rows} checks fail: getRemoteHost`,
      );
      const layout = await frame.evaluate(() => {
        const split: string[] = [];
        // Every word of a check's name and channel sits on one line.
        for (const cell of document.querySelectorAll(
          'tr[data-outcome] td:first-child, tr.group th',
        )) {
          for (const node of cell.childNodes) {
            // Only text directly inside the cell is measured; text in nested elements is passed
            // over.
            if (node.nodeType !== Node.TEXT_NODE) continue;
            const text = node.textContent ?? '';
            // The match index is an offset into this text node: in "ab cd" the second word starts
            // at 3, and its range runs from 3 to 5.
            for (const m of text.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, m.index);
              range.setEnd(node, m.index + m[0].length);
              // A word on one line gives one rectangle; broken over two lines it gives two and is
              // reported.
              if (range.getClientRects().length > 1) split.push(m[0]);
            }
          }
        }
        return {
          split,
          wide: document.documentElement.scrollWidth > window.innerWidth,
          channels: [...document.querySelectorAll('tr.group th')].map((th) => th.textContent),
        };
      });
      expect(layout).toEqual({
        split: [],
        wide: false,
        channels: ['PageContainer', 'NativeCommonChannel', 'MidiFileChannel', 'frames'],
      });
      await screenshotModule(page, `host-check-${size.width}x${size.height}`);
      await frame.locator('tr[data-outcome="fail"]').scrollIntoViewIfNeeded();
      await screenshotModule(page, `host-check-${size.width}x${size.height}-fail`);
      await page.context().close();
    });
  }
});
