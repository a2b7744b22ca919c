// The preset manager in WebKit: its edit sheet and rename dialog, a taken name refused and a name
// of emoji cut to ten characters, each emoji counting as one.
import { describe, expect, it } from 'vitest';
import { By, type WebDriver } from 'selenium-webdriver';
import { PRESETS_SESSION_COOKIE } from '../../dev/services/routes/presets';
import { RouteUrls } from '../../src/shell/route-urls';
import {
  byTestId,
  byText,
  callsOf,
  hostToastShown,
  typeText,
  openHosted,
  screenshotModule,
  waitFor,
  webkitForFile,
} from './webkit';

/**
 * The hooks that launch and close the browser are registered here, at file level; the driver can
 * be read only once a test runs, since its getter throws before the launch.
 */
const webkit = webkitForFile();

/**
 * The function runs inside the page and cannot see the test's variables, so the kind is handed
 * over as an argument. Names come back in document order, which the last assertion relies on.
 */
const cardNames = (driver: WebDriver, kind: string) =>
  driver.executeScript<string[]>(
    (k: string) =>
      [
        ...document.querySelectorAll(
          `[data-testid="${k}-preset-card"] [data-testid="preset-name"]`,
        ),
      ].map((e) => e.textContent ?? ''),
    kind,
  );

/**
 * Counts from 0 within one kind of card and returns only once the edit sheet is in the page, so a
 * caller can click in it at once.
 */
async function openSheet(driver: WebDriver, kind: string, index: number): Promise<void> {
  const cards = await driver.findElements(By.css(byTestId(`${kind}-preset-card`)));
  const card = cards[index];
  if (!card) throw new Error(`no ${kind} preset card ${index}`);
  await card.findElement(By.css(byTestId('preset-more'))).click();
  await waitFor(driver, byTestId('config-edit-sheet'));
}

describe('the preset manager in WebKit', () => {
  it('renames: a taken name is refused, an emoji counts as one', async () => {
    const { driver } = webkit;
    await openHosted(
      driver,
      RouteUrls.configManagerPage,
      {},
      {
        cookies: [{ name: PRESETS_SESSION_COOKIE, value: `webkit-${Date.now()}` }],
      },
    );
    await waitFor(driver, byTestId('user-preset-card'));
    await openSheet(driver, 'user', 0);
    await screenshotModule(driver, 'presets-edit-sheet');
    await (await byText(driver, '重命名')).click();
    const input = await waitFor(driver, byTestId('rename-input'));
    // The field opens on the preset's own name.
    await driver.findElement(By.css(byTestId('rename-clear'))).click();
    await input.sendKeys('周末民谣');
    await driver.findElement(By.css(byTestId('rename-save'))).click();
    // Each recorded call gives its argument list, so flat() turns [[text]] into [text]. A second
    // toast would fail the comparison too.
    await expect
      .poll(async () => (await callsOf(driver, 'showNativeToast')).flat())
      .toEqual(['已经存在该命名，请修改后重试']);
    await hostToastShown(driver, '已经存在该命名，请修改后重试');
    await screenshotModule(driver, 'presets-rename');

    // The refused save leaves the dialog open, so the same input element is cleared and used
    // again.
    await driver.findElement(By.css(byTestId('rename-clear'))).click();
    // Nine emoji and two characters count as eleven, so the last one is cut. By UTF-16 length the
    // kept name would be 19, which shows that the limit does not count code units.
    await typeText(driver, input, '🎸'.repeat(9) + '好多');
    expect(await input.getAttribute('value')).toBe('🎸'.repeat(9) + '好');
    await driver.findElement(By.css(byTestId('rename-save'))).click();
    await expect
      .poll(() => driver.findElements(By.css(byTestId('rename-dialog'))).then((l) => l.length))
      .toBe(0);
    expect(await cardNames(driver, 'user')).toEqual(['🎸'.repeat(9) + '好', '周末民谣', '练习用']);
  });
});
