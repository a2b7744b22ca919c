// The host check page in WebKit, the engine of iOS hosts: every check passes against the
// simulated host, and one wrong reply fails exactly that call.
import { By } from 'selenium-webdriver';
import { describe, expect, it } from 'vitest';
import { baseUrl, waitFor, webkitForFile } from './webkit';

const webkit = webkitForFile();

/**
 * Runs the whole check page once and returns a "check: text" line for each failed row, so an empty
 * list means no row failed. The driver is left inside the module's frame, where the caller can go
 * on reading rows.
 */
async function runCheck(fault: { op: string; value: string } | null): Promise<string[]> {
  const { driver } = webkit;
  // An earlier run ends inside the module's frame, so the driver goes back to the top page first.
  await driver.switchTo().defaultContent();
  await driver.get(`${baseUrl()}/dev/simulator.html?route=`);
  await driver.wait(
    () => driver.executeScript<boolean>(() => window.kavrinSimulator !== undefined),
    20_000,
  );
  await driver.executeScript((f: { op: string; value: string } | null) => {
    const sim = window.kavrinSimulator;
    if (!sim) return;
    sim.reloadModule({ modulePath: '/host-check/index.html', initialRoute: null });
    if (f) sim.setFault(f.op, { kind: 'result', value: f.value }, 1);
    // The person at the phone closes the host page the check opens.
    window.setInterval(() => {
      // Looks at the topmost page alone and leaves module pages open. The timer sits on the
      // simulator's window and is not cleared; it ends when that page is replaced.
      if (sim.hostPages().at(-1)?.kind === 'host') sim.closeHostPage();
    }, 200);
  }, fault);
  // The frame may still hold its former address just after the reload call. Entering it too early
  // would put the driver in a document about to be replaced.
  await driver.wait(
    () =>
      driver.executeScript<boolean>(
        () =>
          document
            .querySelector<HTMLIFrameElement>('[data-testid="sim-module"]')
            ?.src.includes('/host-check/') ?? false,
      ),
    20_000,
  );
  await driver.switchTo().frame(await waitFor(driver, '[data-testid="sim-module"]'));
  await waitFor(driver, '#status[data-state="ready"]');
  await driver.findElement(By.css('#run')).click();
  // Either outcome ends the wait, so a failing run returns its rows instead of timing out.
  await waitFor(driver, '#status[data-state="pass"], #status[data-state="fail"]', 40_000);
  return driver.executeScript<string[]>(() =>
    [...document.querySelectorAll<HTMLElement>('tr[data-outcome="fail"]')].map(
      (r) => `${r.dataset.check ?? ''}: ${r.lastElementChild?.textContent ?? ''}`,
    ),
  );
}

describe('the host check page in WebKit', () => {
  it('passes every check against the simulated host', async () => {
    expect(await runCheck(null)).toEqual([]);
    const rows = await webkit.driver.findElements(By.css('tr[data-outcome="pass"]'));
    // A run that produced no rows would also report no failures; the count rules that out.
    expect(rows.length).toBeGreaterThan(55);
  });

  it('fails the one call a host answers with the wrong kind', async () => {
    expect(await runCheck({ op: 'isFindNewAppVersion', value: 'yes' })).toEqual([
      'NativeCommonChannel.isFindNewAppVersion: FAIL: text "yes" where bool belongs',
    ]);
  });
});
