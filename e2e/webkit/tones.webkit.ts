// The tone pages in WebKit: the drum page opened on the host's tone, a tone applied over the
// instrument, and the note page lighting the strings the player touches.
import { describe, expect, it } from 'vitest';
import { By, type WebDriver } from 'selenium-webdriver';
import type {} from '../../dev/instrument/tone-scenario';
import { RouteUrls } from '../../src/shell/route-urls';
import {
  byTestId,
  callsOf,
  count,
  openHosted,
  screenshotModule,
  waitFor,
  webkitForFile,
} from './webkit';

/**
 * One browser session serves both tests; openHosted clears cookies and storage between them.
 */
const webkit = webkitForFile();

const CARD = byTestId('tone-card');

/**
 * Gives the bytes of the recorded writes of one command, in recorded order. They are spread into
 * plain arrays so that they cross WebDriver's JSON as lists of numbers; without the simulated
 * instrument the list is empty.
 */
const toneWrites = (driver: WebDriver, command: number) =>
  driver.executeScript<number[][]>(
    (c: number) =>
      (window.parent.kavrinTones?.writes() ?? [])
        .filter((w) => Number(w.command) === c)
        .map((w) => [...w.bytes]),
    command,
  );

/**
 * Looks the cards up afresh on each call, so a poll does not hold on to an element that a
 * re-render has replaced.
 */
const card = async (driver: WebDriver, i: number) => {
  const all = await driver.findElements(By.css(CARD));
  const found = all[i];
  if (!found) throw new Error(`no tone card ${i}`);
  return found;
};

describe('the tone pages in WebKit', () => {
  it("opens the drum page on the host's tone and bass, and applies a tone", async () => {
    const { driver } = webkit;
    // The drum tone is itself a JSON text inside the arguments, which openHosted encodes once
    // more.
    await openHosted(driver, RouteUrls.drumToneSettingPage, {
      drum: JSON.stringify({
        itemId: 'tone_3_pop_bright_6',
        tags: { category: 'pop', style: 'bright' },
      }),
      isBass: true,
    });
    await waitFor(driver, byTestId('drum-tone-page'));
    await expect.poll(() => count(driver, CARD), { timeout: 15_000 }).toBe(6);
    expect(
      await driver.findElement(By.css(byTestId('bass-switch'))).getAttribute('aria-checked'),
    ).toBe('true');
    // The column of the host's tone pulses; the picture is of it lit.
    await expect
      .poll(
        () => driver.findElement(By.css(byTestId('drum-highlight'))).getAttribute('data-alpha'),
        { timeout: 6000 },
      )
      .toBe('0.30');
    await screenshotModule(driver, 'tones-drum');

    await (await card(driver, 0)).click();
    await expect
      .poll(async () => (await card(driver, 0)).getAttribute('data-selected'))
      .toBe('true');
    // The comparison covers the whole list: exactly one write of this command, with these bytes,
    // may follow the click.
    await expect.poll(() => toneWrites(driver, 3)).toEqual([[1, 0xb8, 0x0b, 0]]);
    // The page opened on the tone ending in 6, so the id ending in 0 can only come from the
    // clicked card. The tone travels as text, of which just the id is matched.
    await expect
      .poll(() => callsOf(driver, 'updateSelectTone'))
      .toEqual([[3, expect.stringContaining('"itemId":"tone_3_pop_bright_0"'), 0]]);
  });

  it('lights the touched string lines on the note page', async () => {
    const { driver } = webkit;
    await openHosted(driver, RouteUrls.noteToneSettingPage, {});
    await expect.poll(() => count(driver, CARD), { timeout: 20_000 }).toBe(6);
    await driver.executeScript(() => window.parent.kavrinTones?.touch([2, 3, 6]));
    // Reads the line numbers in document order; an empty list means that no line element is in the
    // page.
    const lines = () =>
      driver.executeScript<string[]>(() =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="note-line"]')].map(
          (e) => e.dataset['line'] ?? '',
        ),
      );
    // Seeing the lines lit first gives the empty list below its meaning: it then shows that they
    // went out, not that they never came.
    await expect.poll(lines).toEqual(['2', '3']);
    await screenshotModule(driver, 'tones-note-touched');
    await driver.executeScript(() => window.parent.kavrinTones?.touch([]));
    await expect.poll(lines).toEqual([]);
  });
});
