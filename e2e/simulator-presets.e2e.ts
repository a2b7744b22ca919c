/*
 * Opens five module routes from the simulator panel, with every preset the panel offers for them,
 * and checks that no text on the shown page is cut off sideways. One browser serves the whole run,
 * while each phone size gets its own context, page and module frame from simulator(). For each
 * preset the test opens the page, measures it with cutTexts, takes a picture and goes back. The
 * page must have left the document before the next preset opens, because both would match the same
 * selector.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  baseUrl,
  launch,
  PHONE_SIZES,
  type PhoneSize,
  screenshotModule,
  simulatorScreen,
} from './browser';

// The route opener's canned arguments for the report, feedback and tone pages, each opened as a
// host team would from the panel, on both phone sizes: every page opens on its arguments and no
// text on it is cut at the screen's side or a box's.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const ROUTES = [
  'quorvane://reportPage',
  'quorvane://musicScoreFeedback',
  'quorvane://drumToneSettingPage',
  'quorvane://joystickToneSettingPage',
  'quorvane://noteToneSettingPage',
];

async function simulator(size: PhoneSize): Promise<{ page: Page; frame: Frame }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/dev/simulator.html?route=`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  await simulatorScreen(page, size);
  // The phone size is set before this reload, so the module starts at the size under test and lays
  // itself out for it from the beginning.
  await page.evaluate(() => window.kavrinSimulator?.reloadModule({ initialRoute: null }));
  await page.waitForFunction(() => (window.kavrinSimulator?.callsOf('ready').length ?? 0) > 0);
  const frame = await (await page.waitForSelector('[data-testid="sim-module"]')).contentFrame();
  if (!frame) throw new Error('no module frame');
  return { page, frame };
}

/**
 * Texts of the shown page cut at the side of a box that clips them: not in a row that scrolls
 * sideways, and not ended with an ellipsis on purpose.
 */
function cutTexts(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const slot = document.querySelector('section.page-slot:not([hidden])');
    // A non-empty answer makes the caller's comparison with an empty list fail, so a page that
    // never appeared can't pass as one without cut text.
    if (!slot) return ['no page shown'];
    const cut: string[] = [];
    const walker = document.createTreeWalker(slot, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (text === '' || !owner || owner.closest('[hidden]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      // A text node that isn't laid out measures zero wide, so there is nothing to compare.
      if (r.width === 0) continue;
      for (
        let box: Element | null = owner;
        box && box !== slot.parentElement;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible') continue;
        const b = box.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout. With a box ending at 375, text ending at
        // 375.8 passes and the walk goes on to the next box outward, while text ending at 380 is
        // outside and is judged below.
        if (r.left >= b.left - 1 && r.right <= b.right + 1) continue;
        const scrolls =
          ['auto', 'scroll'].includes(style.overflowX) && box.scrollWidth > box.clientWidth;
        const ellipsis = getComputedStyle(owner).textOverflow === 'ellipsis';
        if (!scrolls && !ellipsis) cut.push(text.slice(0, 40));
        break;
      }
    }
    return cut;
  });
}

describe('the canned arguments of the report, feedback and tone pages', () => {
  for (const size of PHONE_SIZES) {
    it(`open their pages within the screen at ${size.width}x${size.height}`, async () => {
      const { page, frame } = await simulator(size);
      for (const route of ROUTES) {
        await page.getByTestId('sim-route').selectOption(route);
        const presets = await page
          .getByTestId('sim-route-preset')
          .locator('option')
          .allTextContents();
        expect(presets.length).toBeGreaterThan(1);
        for (const [i, preset] of presets.entries()) {
          await page.getByTestId('sim-route-preset').selectOption({ label: preset });
          await page.getByTestId('sim-route-open').click();
          await frame
            .locator(`section.page-slot:not([hidden])[data-route="${route}"]`)
            .waitFor({ timeout: 20_000 });
          // The page's slide-in and its pictures.
          await page.waitForTimeout(1200);
          expect(await cutTexts(frame), `${route} ${preset}`).toEqual([]);
          await screenshotModule(
            page,
            `presets-${route.slice(11)}-${i}-${size.width}x${size.height}`,
          );
          await page.evaluate(() => window.kavrinSimulator?.back());
          // The next preset opens the same route, so a slot still leaving would satisfy its wait
          // and the old page would be measured.
          await frame
            .locator(`section.page-slot:not([hidden])[data-route="${route}"]`)
            .waitFor({ state: 'detached', timeout: 10_000 });
        }
      }
      await page.context().close();
    });
  }
});
