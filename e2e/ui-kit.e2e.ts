/*
 * Checks the shared widgets on the development gallery page in Chromium, with real layout, mouse
 * and input method events. gallery opens a page, box measures an element, and taps reads the
 * counter the page displays, which tells whether a click got through or was held back. Positions
 * are in CSS pixels on a phone screen of 414 by 896. The tests open their own pages and do not
 * close them; that is left to the browser's closing at the end.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, phonePage, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * query is appended as it is, so it has to bring its own question mark, as in '?countdown=2'. The
 * app bar serves as the sign that the gallery has been drawn.
 */
async function gallery(query = ''): Promise<Page> {
  const page = await phonePage(browser);
  await page.goto(`${baseUrl()}/dev/ui-gallery.html${query}`);
  await page.getByTestId('common-app-bar').waitFor();
  return page;
}

/**
 * Measures the first match, so a selector that fits several elements does not throw. An element
 * without a visible box gives an error naming the selector, not a null further on.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} has no box`);
  return b;
}

function taps(page: Page): Promise<string> {
  return page.getByText(/^taps \d+/).innerText();
}

describe('ui kit in Chromium', () => {
  test('renders the kit with its images and the background animation', async () => {
    const page = await gallery();
    expect(await box(page, '[data-testid=common-app-bar]')).toMatchObject({
      height: 44,
      width: 414,
    });
    // The background is made of glows only: the compositor plays it, no player is loaded.
    await page.locator('[data-testid=lottie-asset] [data-glow]').first().waitFor();
    expect(await page.locator('[data-testid=lottie-asset] [data-glow]').count()).toBe(3);
    // Counts the running animations of the whole document, so this is a lower bound and not an
    // exact number.
    expect(
      await page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running').length,
      ),
    ).toBeGreaterThanOrEqual(6);
    await expect
      .poll(() => page.locator('[data-testid=frame-animation] img').count(), { timeout: 10_000 })
      .toBe(1);
    // An image that has finished loading with a natural width of 0 failed to load. Images still on
    // their way are not counted, and the addresses are returned so that a failure names them.
    const broken = await page.evaluate(() =>
      [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
    );
    expect(broken).toEqual([]);
    await page.waitForTimeout(300);
    await screenshot(page, 'ui-kit-gallery');
  });

  test('alert: layout, order, close and the delayed callback', async () => {
    const page = await gallery();
    await page.getByTestId('alert-two').click();
    const alert = await box(page, '[data-testid=common-alert]');
    // The alert is centred: (414 - 334) / 2 = 40.
    expect([alert.width, alert.x]).toEqual([334, 40]);
    const cancel = await box(page, 'button:text-is("取消")');
    const ok = await box(page, 'button:text-is("确定")');
    expect(cancel.width).toBeCloseTo(ok.width, 1);
    // The gap runs from the right edge of the cancel button to the left edge of the confirm
    // button. One digit of precision allows for fractions of a pixel from the layout.
    expect(ok.x - (cancel.x + cancel.width)).toBeCloseTo(20, 1);
    expect(cancel.height).toBe(42);
    await page.waitForTimeout(300);
    await screenshot(page, 'ui-kit-alert');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('common-alert').waitFor({ state: 'detached' });
    // The callback runs with a delay, so the counter may change after the alert has gone.
    await expect.poll(() => taps(page)).toContain('taps 1');

    await page.getByTestId('alert-one').click();
    expect((await box(page, 'button:text-is("确定")')).width).toBe(188);
    // A point near the lower left corner, outside the alert, so the tap lands on the mask and has
    // to close it.
    await page.mouse.click(10, 880);
    await page.getByTestId('common-alert').waitFor({ state: 'detached' });
  });

  test('bottom alert and delete panel', async () => {
    const page = await gallery();
    await page.getByTestId('alert-bottom').click();
    await page.waitForTimeout(400);
    const sheet = await box(page, '[data-testid=common-alert-bottom]');
    // The sheet's lower edge has to sit on the bottom of the 896 px screen, which is true once it
    // has finished sliding in; hence the wait before measuring.
    expect(sheet.y + sheet.height).toBeCloseTo(896, 0);
    // A tap above the sheet must not close it. The pause after it would let a closing run to its
    // end, so the count of 1 means something. The delete panel further down gets a tap at the same
    // point and does close.
    await page.mouse.click(200, 100);
    await page.waitForTimeout(400);
    expect(await page.getByTestId('common-alert-bottom').count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'ui-kit-bottom-alert');
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByTestId('common-alert-bottom').waitFor({ state: 'detached' });

    await page.getByTestId('dialog-delete').click();
    await page.getByText('确认删除配置“鼓组 1”').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'ui-kit-delete-panel');
    await page.mouse.click(200, 100);
    await page.getByTestId('horizen-dialog').waitFor({ state: 'detached' });
  });

  test('loading overlay blocks the page under its mask; the toast goes after 2 s', async () => {
    const page = await phonePage(browser);
    // The page's own clock, so the 2 s are counted exactly however slow the machine is.
    await page.clock.install();
    await page.goto(`${baseUrl()}/dev/ui-gallery.html`);
    await page.getByTestId('common-app-bar').waitFor();
    await page.getByTestId('loading-saving').click();
    const card = await box(page, '[data-testid=loading-card]');
    expect(card.width).toBe(180);
    expect(card.height).toBeGreaterThanOrEqual(126);
    await page.getByTestId('loading-card').getByText('saving...').waitFor();
    await screenshot(page, 'ui-kit-loading');
    const tap = await box(page, '[data-testid=page-tap]');
    // A raw mouse click at the button's place. A locator click would wait until the overlay no
    // longer covers the button and so could not show that the tap is blocked.
    await page.mouse.click(tap.x + 5, tap.y + 5);
    expect(await taps(page)).toContain('taps 0');
    await page.clock.runFor(2100);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('loading-toast').click();
    await page.getByText('正在搜索请稍后').waitFor();
    await screenshot(page, 'ui-kit-toast');
    // 1500 ms is short of the 2 s, so the toast must still be there. The 600 ms that follow bring
    // it to 2100 ms, and it must go.
    await page.clock.runFor(1500);
    expect(await page.getByTestId('loading-overlay').count()).toBe(1);
    await page.clock.runFor(600);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5000 });
  });

  test('a widened button takes taps 8 px outside but not 12 px', async () => {
    const page = await gallery();
    const b = await box(page, '[data-testid=slop-button]');
    // Aimed 8 px to the right of the visible edge at half height, still within the widened area.
    // The second click, at 12 px, falls outside it.
    await page.mouse.click(b.x + b.width + 8, b.y + b.height / 2);
    await expect.poll(() => taps(page)).toContain('taps 1');
    await page.mouse.click(b.x + b.width + 12, b.y + b.height / 2);
    // The counter is expected to stay the same, so a tap that wrongly counted gets time to show.
    await page.waitForTimeout(100);
    expect(await taps(page)).toContain('taps 1');
  });

  test('the mixed-length field refuses a composed word that does not fit, whole', async () => {
    const page = await gallery();
    const input = page.getByTestId('limited-input');
    await input.click();
    await page.keyboard.insertText('a'.repeat(21));
    // Keyboard input from Playwright inserts finished text. The composition steps of an input
    // method need a DevTools session.
    const cdp = await page.context().newCDPSession(page);
    // An input method composing pinyin, then committing two characters (count 4: fits 25).
    await cdp.send('Input.imeSetComposition', { text: 'zh', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', {
      text: 'zhong',
      selectionStart: 5,
      selectionEnd: 5,
    });
    // During composition the text is 21 + 5 = 26 long, over the limit of 25, and still has to be
    // shown. The limit applies when the word is committed: 21 letters and two characters counting
    // 2 each give 25.
    expect(await input.inputValue()).toBe('a'.repeat(21) + 'zhong');
    await cdp.send('Input.insertText', { text: '中文' });
    expect(await input.inputValue()).toBe('a'.repeat(21) + '中文');
    // One more character (count 27) is refused at composition end, nothing cut.
    await cdp.send('Input.imeSetComposition', { text: 'a', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.insertText', { text: '啊' });
    expect(await input.inputValue()).toBe('a'.repeat(21) + '中文');
    // A plain letter counts 1 and would make 26, so it is refused as well.
    await page.keyboard.insertText('b');
    expect(await input.inputValue()).toBe('a'.repeat(21) + '中文');
  });

  test('countdown button becomes tappable when its countdown ends', async () => {
    const page = await gallery('?countdown=2');
    const button = page.getByRole('button', { name: /继续注销/ });
    expect(await button.innerText()).toBe('继续注销(2s)');
    // The button must be disabled while the label still counts. Once the seconds are gone from the
    // label, a click has to reach the counter.
    expect(await button.isDisabled()).toBe(true);
    await expect.poll(() => button.innerText(), { timeout: 5000 }).toBe('继续注销');
    await button.click();
    await expect.poll(() => taps(page)).toContain('taps 1');
  });
});
