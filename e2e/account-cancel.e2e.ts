/*
 * Walks through the account cancellation from the notice to the result, including a wrong code,
 * the ways back, a profile without a phone and a start without the host. Answers and failures are
 * set on the simulator first, the visible page is then operated like a user would, and the routes,
 * containers and recorded host calls show the outcome. The route tells which page is on top, while
 * the container list tells whether a step stayed inside a container or opened another. One browser
 * serves all tests, each in a context of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { APPLY_PATH, SIM_SMS_CODE } from '../dev/services/routes/account';
import { baseUrl, launch, openHosted } from './browser';
import {
  callsOf,
  moduleContainers,
  screenshotModule,
  setReplies,
  toasts,
  topRoute,
} from './account-support';

// The account cancellation in the simulated host, against the simulated account service and web
// host: notice, agreement, SMS verification and result.

const NOTICE = 'quorvane://cancelAccountPage';
/**
 * Pushed inside the notice's container, so it appears as the top route but not in the container
 * list.
 */
const AGREEMENT = 'quorvane://cancelAccountAgreementPage';
const VERIFY = 'quorvane://cancelAccountVerifyPage';
/**
 * After an accepted code it gets a container of its own, over the one the flow began in.
 */
const RESULT = 'quorvane://cancelAccountResultPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Covered pages stay in the document as hidden slots, so the search is limited to the visible one.
 * The exact match is needed because Playwright otherwise accepts a part of a name too.
 */
const button = (frame: Frame, name: string) =>
  frame.locator('section.page-slot:not([hidden])').getByRole('button', { name, exact: true });
const shown = (frame: Frame) => frame.locator('section.page-slot:not([hidden])');

/**
 * Two waits, as they cover different sides: the text shows that the framed document has loaded,
 * the second that the module has noticed it and removed its loading sign.
 */
async function termsLoaded(frame: Frame, title: string): Promise<void> {
  const web = shown(frame).frameLocator(`iframe[title="${title}"]`);
  await web.getByText('页面已加载').waitFor({ timeout: 20_000 });
  await shown(frame).getByTestId('terms-loading').waitFor({ state: 'detached' });
}

/**
 * Waits for the route and then for the masked number, which is there only once the user's profile
 * has been read.
 */
async function verifyScreen(page: Page, frame: Frame): Promise<void> {
  await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe(VERIFY);
  await expect
    .poll(() => shown(frame).getByTestId('verify-phone').textContent())
    .toBe('将发送短信验证码至 138****1234');
  void page;
}

describe('the account cancellation', () => {
  // An opaque origin ("null") is what blocks a framed page's cookies and storage.
  it.each<[string, (origin: string) => string, boolean]>([
    ['of another origin keeps its own origin', (o) => o.replace('127.0.0.1', 'localhost'), true],
    ["of the module's origin stays opaque", (o) => o, false],
  ])('a terms page %s and never reaches the module', async (_name, webHost, keepsOrigin) => {
    const { page, frame } = await openHosted(browser, NOTICE, {});
    await termsLoaded(frame, '账号注销须知');
    // The same dev server under another host name: the browser compares names, so localhost and
    // the numeric loopback address are two origins even on one port.
    const host = webHost(new URL(baseUrl()).origin);
    // Set after the notice has loaded and before the next step, so it is the agreement's terms
    // page that comes from the chosen host.
    await page.evaluate((h) => window.kavrinSimulator?.answer('getRemoteHost', h), host);
    await button(frame, '下一步').click();
    await expect.poll(() => topRoute(frame)).toBe(AGREEMENT);
    await termsLoaded(frame, 'Kavrin账号注销协议');
    // Looked up among the page's frames because the script below must run inside the terms
    // document. If no frame matches, seen is undefined and the comparison fails.
    const terms = page.frames().find((f) => f.url().startsWith(`${host}/terms/destroy_terms`));
    const seen = await terms?.evaluate(() => {
      let reached = false;
      try {
        // Reading the parent's document throws across origins, and also from an opaque origin, so
        // the catch is the expected way here. Only a frame that shares the module's origin would
        // get as far as the title.
        reached = window.parent.document.title !== undefined;
      } catch {
        reached = false;
      }
      return { origin: self.origin, reached };
    });
    // An opaque origin reads as the text 'null' and not as the value null, hence the quotes.
    expect(seen).toEqual({ origin: keepsOrigin ? host : 'null', reached: false });
    await page.context().close();
  });

  it('runs from the notice to the host with an SMS code, a wrong code first', async () => {
    const { page, frame } = await openHosted(browser, NOTICE, {});
    await termsLoaded(frame, '账号注销须知');
    expect(await callsOf(page, 'apmReportCustomerEvent')).toContainEqual([
      'account_cancel_open_event',
      {},
      true,
      10,
      '',
    ]);
    await screenshotModule(frame, 'account-cancel-notice');

    await button(frame, '下一步').click();
    await expect.poll(() => topRoute(frame)).toBe(AGREEMENT);
    await termsLoaded(frame, 'Kavrin账号注销协议');
    // Matched by how the name begins, since the seconds left are part of it while the countdown
    // runs and an exact name would soon stop matching.
    const goOn = shown(frame).getByRole('button', { name: /^继续注销/ });
    // How many seconds are left depends on how long the terms took to load, so the pattern leaves
    // the digits open.
    await expect.poll(() => goOn.textContent()).toMatch(/^继续注销\(2\d s\)$|^继续注销\(\d+s\)$/);
    await screenshotModule(frame, 'account-cancel-agreement-counting');
    // Inside the host the agreement joins the notice's container.
    expect(await moduleContainers(page)).toEqual([NOTICE]);

    // The real countdown is waited out, with 35 s allowed for it; this is also why the test as a
    // whole is given 90 s.
    await expect
      .poll(() => goOn.textContent(), { timeout: 35_000, interval: 500 })
      .toBe('继续注销');
    // The first press comes with the box still unticked and must only bring the toast; the same
    // button goes on once the box is ticked.
    await goOn.click();
    await expect.poll(() => toasts(page)).toContain('请勾选并同意《Kavrin账号注销协议》');
    await shown(frame).getByRole('checkbox').click();
    await screenshotModule(frame, 'account-cancel-agreement-ready');
    await goOn.click();
    await verifyScreen(page, frame);

    const field = shown(frame).getByRole('textbox', { name: '验证码' });
    // Typed key by key so that the field filters as it would for a user: the letters drop out of
    // ab12345, and of 12345 the first four digits stay.
    await field.pressSequentially('ab12345');
    expect(await field.inputValue()).toBe('1234');
    await button(frame, '获取验证码').click();
    // A second may pass before the first reading, so 59 is as good as 60.
    await expect
      .poll(() => shown(frame).getByTestId('resend-link').textContent())
      .toMatch(/^(60|59)s$/);
    // Has to differ from SIM_SMS_CODE, or the refusal would not happen.
    await field.fill('1111');
    await button(frame, '立即注销').click();
    await expect.poll(() => toasts(page)).toContain('验证码错误，请重试');
    expect(await topRoute(frame)).toBe(VERIFY);
    await screenshotModule(frame, 'account-cancel-verify-wrong-code');

    await field.fill(SIM_SMS_CODE);
    await button(frame, '立即注销').click();
    // The result opens over the notice's container, which stays until the end.
    await expect.poll(() => moduleContainers(page)).toEqual([NOTICE, RESULT]);
    await expect.poll(() => topRoute(frame)).toBe(RESULT);
    await shown(frame).getByText('已成功注销账号').waitFor();
    await screenshotModule(frame, 'account-cancel-result-success');
    // Both attempts must be reported, in order: the refused one with its code and message, then
    // the accepted one with 200 and an empty message.
    const submits = await callsOf(page, 'apmReportCustomerEvent');
    expect(
      submits.filter((a) => Array.isArray(a) && a[0] === 'account_cancel_submit_event'),
    ).toEqual([
      [
        'account_cancel_submit_event',
        { errorCode: '500001', result: 'false' },
        false,
        expect.any(Number),
        '验证码错误',
      ],
      [
        'account_cancel_submit_event',
        { errorCode: '200', result: 'true' },
        true,
        expect.any(Number),
        '',
      ],
    ]);

    // Confirming tells the host exactly once and then clears both containers, the result's and the
    // notice's.
    await button(frame, '确定').click();
    await expect.poll(() => callsOf(page, 'cancelAccountResult')).toEqual([[true]]);
    await expect.poll(() => moduleContainers(page)).toEqual([]);
    await page.context().close();
  }, 90_000);

  it('goes back a step at a time, and a failed result back to the code as it was', async () => {
    const { page, frame } = await openHosted(browser, NOTICE, {});
    // The long timeout covers the start of the module, as nothing was waited for before this
    // click.
    await button(frame, '下一步').click({ timeout: 20_000 });
    await expect.poll(() => topRoute(frame)).toBe(AGREEMENT);
    await shown(frame).getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(frame)).toBe(NOTICE);
    await button(frame, '下一步').click();
    await expect.poll(() => topRoute(frame)).toBe(AGREEMENT);
    // Unlike the back button, which returned to the notice, giving up closes the container with
    // both pages in it.
    await button(frame, '放弃').click();
    await expect.poll(() => moduleContainers(page)).toEqual([]);

    // This failure leads to the result page, whereas the wrong code in the test above stays on the
    // code page.
    await setReplies(page, { [APPLY_PATH]: { kind: 'fail', code: 500, msg: '服务繁忙' } });
    // Opens the code page directly, which spares this test the countdown; the container list is
    // empty at this point.
    await page.evaluate((url) => window.kavrinSimulator?.openModulePage(url), VERIFY);
    await verifyScreen(page, frame);
    await shown(frame).getByRole('textbox', { name: '验证码' }).fill('4321');
    await button(frame, '立即注销').click();
    await expect.poll(() => topRoute(frame)).toBe(RESULT);
    await shown(frame).getByText('注销账号失败').waitFor();
    await screenshotModule(frame, 'account-cancel-result-failure');
    // A business refusal of the apply shows no toast of its own.
    expect(await toasts(page)).not.toContain('服务繁忙');
    await shown(frame).getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(frame)).toBe(VERIFY);
    // The field still holds 4321, so going back returns to the page as it was left and not to a
    // fresh one.
    expect(await shown(frame).getByRole('textbox', { name: '验证码' }).inputValue()).toBe('4321');
    // A failed result must not be reported to the host, not even when it is left.
    expect(await callsOf(page, 'cancelAccountResult')).toEqual([]);
    await shown(frame).getByTestId('app-bar-back').click();
    await expect.poll(() => moduleContainers(page)).toEqual([]);
    await page.context().close();
  });

  it('system back on a success result still tells the host and leaves the module', async () => {
    const { page, frame } = await openHosted(browser, VERIFY, {});
    await verifyScreen(page, frame);
    await shown(frame).getByRole('textbox', { name: '验证码' }).fill(SIM_SMS_CODE);
    await button(frame, '立即注销').click();
    await shown(frame).getByText('已成功注销账号').waitFor({ timeout: 20_000 });
    // The system's back must end like the confirm button does: one report of true and no container
    // left.
    await page.evaluate(() => window.kavrinSimulator?.back());
    await expect.poll(() => callsOf(page, 'cancelAccountResult')).toEqual([[true]]);
    await expect.poll(() => moduleContainers(page)).toEqual([]);
    await page.context().close();
  });

  it('a profile without a phone shows the sentence without a number', async () => {
    const { page, frame } = await openHosted(browser, VERIFY, {});
    // The record carries only a user id. The page has already read the former profile, so the
    // module is reloaded afterwards to ask again.
    await page.evaluate(() =>
      window.kavrinSimulator?.answer('getUserInfo', { $record: 'ZKUserProfile', userId: '10001' }),
    );
    await page.evaluate(() => window.kavrinSimulator?.reloadModule());
    const phone = shown(frame).getByTestId('verify-phone');
    // The space at the end belongs to the expected text: the sentence stays whole and only the
    // number is missing.
    await expect.poll(() => phone.textContent(), { timeout: 20_000 }).toBe('将发送短信验证码至 ');
    await button(frame, '立即注销').click();
    await expect.poll(() => toasts(page)).toContain('请输入验证码');
    await page.context().close();
  });

  it('stand-alone, the debug menu row opens the notice inside the first container', async () => {
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the page is opened, so errors thrown during loading are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${baseUrl()}/index.html`);
    await page.getByText('账号注销', { exact: true }).click();
    await page.getByTestId('cancel-account-page').waitFor({ timeout: 20_000 });
    // Without a host around it the module runs in the main frame, which takes the place of the
    // hosted frame in the helper.
    await button(page.mainFrame(), '放弃').click();
    await page.getByText('账号注销', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
