// The account cancellation in WebKit: the web host's terms in their frames, the agreement's
// countdown, the SMS code field keeping four digits of what is typed, a wrong code and the right
// one, and the result handed to the host.
import { describe, expect, it } from 'vitest';
import { By, Key, type WebDriver } from 'selenium-webdriver';
import { SIM_SMS_CODE } from '../../dev/services/routes/account';
import { RouteUrls } from '../../src/shell/route-urls';
import {
  byTestId,
  callsOf,
  hostToastShown,
  openHosted,
  screenshotModule,
  waitFor,
  webkitForFile,
} from './webkit';

const webkit = webkitForFile();

/**
 * A covered page stays in the document with its slot hidden, so a bare selector could match a
 * control of the page underneath. Prefixing this limits a lookup to slots on show.
 */
const SHOWN = 'section.page-slot:not([hidden])';

/**
 * Waits for the control before clicking, so it can follow a navigation directly. The label goes
 * into a double-quoted attribute selector and must hold no double quote itself.
 */
const tap = async (driver: WebDriver, label: string) =>
  (await waitFor(driver, `${SHOWN} [aria-label="${label}"]`)).click();

/** The page on top of the module's stack. */
const topRoute = (driver: WebDriver) =>
  driver.executeScript<string | null>(() => {
    // The callback is sent to the browser as source text and cannot see this module's constants,
    // which is why the slot selector is spelled out again.
    const shown = [...document.querySelectorAll('section.page-slot')].filter(
      (s) => !(s as HTMLElement).hidden,
    );
    // Slots are read in document order, so the last one not hidden counts as the top. With none on
    // show the result is null.
    return shown.at(-1)?.getAttribute('data-route') ?? null;
  });

/**
 * Runs from inside the module's frame, hence the step up to `window.parent` where the simulator
 * lives. Pages of other kinds are dropped, leaving the URLs of the module's containers in the
 * simulator's order.
 */
const moduleContainers = (driver: WebDriver) =>
  driver.executeScript<string[]>(() =>
    (window.parent.kavrinSimulator?.hostPages() ?? [])
      .filter((p) => p.kind === 'module')
      .map((p) => p.url),
  );

/**
 * Reduces each recorded call to its first argument: a call kept as `['text', 1]` gives `'text'`,
 * while a bare value passes through as it is.
 */
const toasts = async (driver: WebDriver): Promise<unknown[]> =>
  (await callsOf(driver, 'showNativeToast')).map((a): unknown =>
    Array.isArray(a) ? (a as unknown[])[0] : a,
  );

/** The web host's terms page inside the shown page, once its script has run. */
async function termsLoaded(driver: WebDriver, title: string): Promise<void> {
  // From here lookups go to the terms document, so `ready` is sought there and not in the module.
  await driver.switchTo().frame(await waitFor(driver, `${SHOWN} iframe[title="${title}"]`));
  await expect
    .poll(() => driver.findElement(By.id('ready')).getText(), { timeout: 20_000 })
    .toBe('页面已加载');
  // The loading mark belongs to the module's document. One level up returns to it, whereas the
  // default content would be the simulator's page around the module.
  await driver.switchTo().parentFrame();
  await expect
    .poll(() =>
      driver.findElements(By.css(`${SHOWN} ${byTestId('terms-loading')}`)).then((l) => l.length),
    )
    .toBe(0);
}

describe('the account cancellation in WebKit', () => {
  it('shows the notice and the agreement in their frames, the agreement counting down', async () => {
    const { driver } = webkit;
    await openHosted(driver, RouteUrls.cancelAccountPage, {});
    await termsLoaded(driver, '账号注销须知');
    await screenshotModule(driver, 'account-cancel-notice');

    await tap(driver, '下一步');
    await expect.poll(() => topRoute(driver)).toBe(RouteUrls.cancelAccountAgreementPage);
    await termsLoaded(driver, 'Kavrin账号注销协议');
    const goOn = await waitFor(driver, `${SHOWN} button[disabled]`);
    // The seconds left depend on how long the frame took to load, so any number passes, for
    // instance 继续注销(7s).
    expect(await goOn.getText()).toMatch(/^继续注销\(\d+s\)$/);
    await screenshotModule(driver, 'account-cancel-agreement-counting');
    // Inside the host the agreement joins the notice's container.
    expect(await moduleContainers(driver)).toEqual([RouteUrls.cancelAccountPage]);
    // Notice and agreement share one container, so giving up on the second page has to empty the
    // list.
    await tap(driver, '放弃');
    await expect.poll(() => moduleContainers(driver)).toEqual([]);
  });

  it('takes the SMS code: four digits of what is typed, a wrong code, then the right one', async () => {
    const { driver } = webkit;
    await openHosted(driver, RouteUrls.cancelAccountVerifyPage, {});
    await expect
      .poll(() => driver.findElement(By.css(byTestId('verify-phone'))).getText(), {
        timeout: 20_000,
      })
      .toBe('将发送短信验证码至 138****1234');
    const field = await waitFor(driver, `${SHOWN} input[aria-label="验证码"]`);
    // The letters are dropped, leaving 12345, and the cut to four digits leaves 1234.
    await field.sendKeys('ab12345');
    expect(await field.getAttribute('value')).toBe('1234');
    await tap(driver, '获取验证码');
    // The first reading may come just after a tick, so 59 is accepted beside 60.
    await expect
      .poll(() => driver.findElement(By.css(`${SHOWN} ${byTestId('resend-link')}`)).getText())
      .toMatch(/^(60|59)s$/);

    // The field is already full with four digits, so four backspaces empty it before the next code
    // is typed.
    await field.sendKeys(Key.BACK_SPACE.repeat(4), '1111');
    await tap(driver, '立即注销');
    await expect.poll(() => toasts(driver)).toContain('验证码错误，请重试');
    // Read once without polling: the toast above shows that the wrong code has been answered, and
    // the page must still be there.
    expect(await topRoute(driver)).toBe(RouteUrls.cancelAccountVerifyPage);
    await hostToastShown(driver, '验证码错误，请重试');
    await screenshotModule(driver, 'account-cancel-verify-wrong-code');

    await field.sendKeys(Key.BACK_SPACE.repeat(4), SIM_SMS_CODE);
    await tap(driver, '立即注销');
    await expect.poll(() => topRoute(driver)).toBe(RouteUrls.cancelAccountResultPage);
    await waitFor(driver, `${SHOWN} ${byTestId('cancel-account-result-page')}`);
    await screenshotModule(driver, 'account-cancel-result-success');
    await tap(driver, '确定');
    // One inner list stands for one call, so this asks for exactly one report, with `true` as its
    // sole argument.
    await expect.poll(() => callsOf(driver, 'cancelAccountResult')).toEqual([[true]]);
    await expect.poll(() => moduleContainers(driver)).toEqual([]);
  });
});
