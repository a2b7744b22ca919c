// What WebKit does differently from Chromium and the module makes up for: the unprefixed
// user-select it ignores, the field-sizing it lacks, the lighter hint colour it defaults to.
import { describe, expect, it } from 'vitest';
import { RouteUrls } from '../../src/shell/route-urls';
import { moduleScreen, openHosted, waitFor, webkitForFile } from './webkit';

const webkit = webkitForFile();

/**
 * Returns once the slot for the route exists. The tests still wait for the element they need, as
 * the page's content may come later.
 */
async function open(url: string, args: unknown = {}): Promise<void> {
  await openHosted(webkit.driver, url, args);
  await waitFor(webkit.driver, `section.page-slot[data-route="${url}"]`);
}

describe('the module in WebKit', () => {
  it.each([
    ['the pressable buttons', RouteUrls.homeSearchPage, '[data-pressed]'],
    ['the search tags', RouteUrls.homeSearchPage, '[data-testid="tag-chip"]'],
  ])('keeps the text of %s unselectable', async (_what, url, css) => {
    const { driver } = webkit;
    await open(url, { source: 'home' });
    await waitFor(driver, css);
    // The selector is passed as an argument because the function runs in the browser, without
    // access to the test's variables.
    const looks = await driver.executeScript<string[]>(
      (selector: string) =>
        [...document.querySelectorAll(selector)].map((el) =>
          getComputedStyle(el).getPropertyValue('-webkit-user-select'),
        ),
      css,
    );
    expect(looks.length).toBeGreaterThan(0);
    // Collapsing the values into a set makes one selectable element among many enough to fail.
    expect(new Set(looks)).toEqual(new Set(['none']));
  });

  it('grows the feedback description box with its text', async () => {
    const { driver } = webkit;
    await open(RouteUrls.musicScoreFeedback, {});
    const field = await waitFor(driver, 'textarea[aria-label="问题描述"]');
    const height = async () => (await field.getRect()).height;
    const empty = await height();
    // Twelve characters twenty times over make 240, enough to wrap onto several lines.
    await field.sendKeys('谱子第二段的和弦标错了，'.repeat(20));
    // Heights are compared with the empty box measured above, so the test does not depend on its
    // starting size.
    await expect.poll(height).toBeGreaterThanOrEqual(empty + 80);
    // the whole text shows: the box does not scroll inside
    const { scroll, client } = await driver.executeScript<{ scroll: number; client: number }>(
      (el: HTMLTextAreaElement) => ({ scroll: el.scrollHeight, client: el.clientHeight }),
      field,
    );
    // A scroll height above the client height would mean that part of the text is cut off inside
    // the box.
    expect(scroll).toBeLessThanOrEqual(client);
    // and the box grows with it past the page's height, over nothing below
    await driver.executeScript((el: HTMLTextAreaElement) => {
      // The insertion goes to the focused element, so focus comes first. It adds thirty line
      // breaks in one edit, which reach the 600 pixels expected below at 20 pixels a line.
      el.focus();
      document.execCommand('insertText', false, '\n第三小节'.repeat(30));
    }, field);
    await expect.poll(height).toBeGreaterThanOrEqual(empty + 600);
    const overlap = await driver.executeScript<number | null>(() => {
      const box = document.querySelector('[data-testid="feedback-desc-box"]');
      const field = box?.querySelector('textarea');
      const heading = [...document.querySelectorAll('p')].find(
        (p) => p.textContent === '您的联系方式',
      );
      // A missing element gives null, which the first assertion catches before the number is
      // compared.
      if (!box || !field || !heading) return null;
      const { bottom } = box.getBoundingClientRect();
      // Takes the worse of two overruns: the field past its box, and the box past the heading
      // below. With the field ending at 900, the box at 910 and the heading starting at 930, they
      // are -10 and -20, so the result is -10 and nothing overlaps.
      return Math.max(
        field.getBoundingClientRect().bottom - bottom,
        bottom - heading.getBoundingClientRect().top,
      );
    });
    expect(overlap).not.toBeNull();
    // Half a pixel is allowed for fractional layout positions.
    expect(overlap).toBeLessThanOrEqual(0.5);
  });

  it('greys the hints of fields without a colour of their own as Chromium does', async () => {
    const { driver } = webkit;
    await open(RouteUrls.findMusicAlertPage, {});
    const field = await waitFor(driver, 'input[placeholder="请输入"]');
    // Measured on the screen: the hint is the brightest thing in its empty field.
    const { x, y, width, height } = await field.getRect();
    const screen = await moduleScreen(driver);
    let brightest = 0;
    // Rounding up starts the scan on the first whole pixel inside the field when its position is
    // fractional.
    for (let row = Math.ceil(y); row < y + height; row++) {
      for (let col = Math.ceil(x); col < x + width; col++) {
        // Pixels lie row by row, four bytes each. At width 400, row 2 and column 3 give (800 + 3)
        // * 4 = 3212, the pixel's first channel, which is enough to compare a grey.
        const i = (row * screen.width + col) * 4;
        brightest = Math.max(brightest, screen.data[i] ?? 0);
      }
    }
    // 0x75 is 117, so a brightest value from 112 to 122 passes. A lighter hint breaks the upper
    // bound, a darker or absent one the lower.
    expect(brightest).toBeGreaterThan(0x75 - 6);
    expect(brightest).toBeLessThan(0x75 + 6);
  });
});
