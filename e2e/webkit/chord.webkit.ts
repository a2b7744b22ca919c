// The main road of the AI creation page's chord tab in WebKit: the host opens the page with
// mode 2, the chords are played on the simulated instrument, the tags are rolled, the work is
// submitted, the host opens the progress page, the finished work is synced to the instrument and
// the host's result page takes over.
import { describe, expect, it } from 'vitest';
import { By } from 'selenium-webdriver';
import {
  byTestId,
  byText,
  callsOf,
  count,
  hostPages,
  openHosted,
  screenshotModule,
  waitFor,
  webkitForFile,
} from './webkit';

const webkit = webkitForFile();

describe('the chord tab in WebKit', () => {
  it('walks from the host opening mode 2 to the result page after the instrument sync', async () => {
    const { driver } = webkit;
    await openHosted(driver, 'quorvane://aiWorksPage', { mode: 2 });
    const step = () => driver.findElement(By.css(byTestId('chord-tab'))).getAttribute('data-step');
    await waitFor(driver, byTestId('chord-tab'));
    await expect.poll(step, { timeout: 20_000 }).toBe('1');
    expect(await count(driver, byTestId('inspiration-page'))).toBe(0);

    await waitFor(driver, byTestId('chord-tile'));
    const tiles = await count(driver, byTestId('chord-tile'));
    expect(tiles).toBeGreaterThan(0);
    for (let i = 0; i < tiles; i++) {
      await driver.executeScript(() => window.parent.kavrinSimulator?.instrument.playLitChord());
      await expect
        .poll(() => count(driver, '[data-testid="chord-tile"][data-look="played"]'))
        .toBe(i + 1);
    }
    await screenshotModule(driver, 'chord-played');
    await (await byText(driver, '下一步')).click();
    await expect.poll(step).toBe('2');
    // WebKit ignores the unprefixed user-select: a drag on a wheel must not select its tags.
    const wheels = await driver.executeScript<string[]>(() =>
      [...document.querySelectorAll('[data-testid^="wheel-"]')].map((el) =>
        getComputedStyle(el).getPropertyValue('-webkit-user-select'),
      ),
    );
    expect(wheels.length).toBeGreaterThan(0);
    expect(new Set(wheels)).toEqual(new Set(['none']));
    await driver.findElement(By.css(byTestId('tag-dice'))).click();
    // The wheels spin for half a second before they rest on their new tags.
    await driver.sleep(800);
    await screenshotModule(driver, 'chord-tags');
    await driver.findElement(By.css(byTestId('chord-tab-generate'))).click();

    await expect
      .poll(() => callsOf(driver, 'submitAiWorkSuccess'), { timeout: 15_000 })
      .toEqual([[expect.stringMatching(/^c2[sm]_/), '', true]]);
    await waitFor(driver, byTestId('ai-works-loading-page'));
    // the creation page closed itself under the progress page
    await expect.poll(() => hostPages(driver)).toEqual(['quorvane://aiWorksLoadingPage']);
    await screenshotModule(driver, 'chord-progress');

    await expect
      .poll(() => hostPages(driver), { timeout: 45_000, interval: 500 })
      .toEqual(['quorvane://aiCreationDetail']);
    const [[submitted]] = (await callsOf(driver, 'submitAiWorkSuccess')) as [[string]];
    expect(await callsOf(driver, 'syncAiWorkSuccess')).toEqual([[submitted]]);
    await screenshotModule(driver, 'chord-result');
  });
});
