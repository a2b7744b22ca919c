// The information sheet in WebKit: its layout on a long song and the humming recording it plays
// through the engine's audio element.
import { describe, expect, it } from 'vitest';
import { By } from 'selenium-webdriver';
import { cannedWorks } from '../../dev/services/ai-works-data';
import { baseUrl, byTestId, openHosted, screenshotModule, waitFor, webkitForFile } from './webkit';

const webkit = webkitForFile();

/**
 * Opens the sheet on one canned work, handed over as JSON text the way `originJson` carries it. An
 * unknown id throws here, before a page is opened, instead of surfacing later as a missing
 * element.
 */
async function openSheet(id: string): Promise<void> {
  const work = cannedWorks(`${baseUrl()}/sim-files`).find((w) => w['itemId'] === id);
  if (!work) throw new Error(`no canned work ${id}`);
  await openHosted(webkit.driver, 'quorvane://aiMusicInfoAlertPage', {
    originJson: JSON.stringify(work),
    source: 'e2e',
  });
}

describe('the information sheet in WebKit', () => {
  it('keeps a song with lyrics below the top inset, its rows scrolling and its buttons whole', async () => {
    const { driver } = webkit;
    await openSheet('sim_c2s_0001');
    const sheet = await waitFor(driver, byTestId('ai-music-info-sheet'));
    // Let the slide-in end before measuring.
    await driver.sleep(400);
    // The sheet's top edge must stay at or below 44 pixels, however long the lyrics are.
    expect((await sheet.getRect()).y).toBeGreaterThanOrEqual(44);
    for (const id of ['info-cancel', 'info-regenerate']) {
      const button = await driver.findElement(By.css(byTestId(id))).getRect();
      // Checks the lower edge: a button at 840 that is 44 high ends at 884 and fits. The height
      // check after it catches a button squeezed to fit.
      expect(button.y + button.height).toBeLessThanOrEqual(896);
      expect(button.height).toBeGreaterThanOrEqual(40);
    }
    const rows = await driver.findElement(By.css(byTestId('info-rows')));
    // More content than height means the rows scroll. The second condition excludes a list
    // collapsed to zero height, which would satisfy the first.
    expect(
      await driver.executeScript<boolean>(
        (el: HTMLElement) => el.scrollHeight > el.clientHeight && el.clientHeight > 0,
        rows,
      ),
    ).toBe(true);
    await screenshotModule(driver, 'info-sheet-long-song');
  });

  it('plays the humming recording downloaded from the media host, and stops it', async () => {
    const { driver } = webkit;
    await openSheet('sim_afs_0001');
    const play = await waitFor(driver, byTestId('humming-play'));
    // A button still sliding in is not one the driver may tap.
    await driver.sleep(400);
    const state = () => play.getAttribute('data-state');
    await play.click();
    // The recording is downloaded before it plays, hence the longer timeout.
    await expect.poll(state, { timeout: 15_000 }).toBe('playing');
    await waitFor(driver, 'input[type="range"][aria-label="播放进度"]');
    await screenshotModule(driver, 'info-sheet-humming-playing');
    await play.click();
    await expect.poll(state).toBe('idle');
    // The position is back at zero beside the full 15 seconds, so the second tap stops and rewinds
    // where a pause would keep its place.
    await expect
      .poll(() => driver.findElement(By.css(byTestId('humming-position'))).getText())
      .toBe('00:00/00:15');
  });
});
