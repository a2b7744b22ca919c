/*
 * Opens the information sheet on canned works and checks what it shows, how it fits the phone, and
 * what its buttons do. `work` finds a canned work by its id, and `openSheet` passes it to the page
 * as the JSON text a host would send. The tests then follow the sheet in the module's frame and
 * read the calls that reached the host from the simulator's page. Each test closes its own
 * context; the browser is shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { cannedWorks } from '../dev/services/ai-works-data';
import { baseUrl, launch, openHosted, screenshot } from './browser';
import { callsOf } from './simulator-calls';

// The host (the simulator) opens the information sheet on works of every kind, as it does over
// its own works list; the services and the media host are the simulated ones.

const SHEET = 'quorvane://aiMusicInfoAlertPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

function work(id: string): Record<string, unknown> {
  // Built with the running server's address, which is why the works are looked up inside a test
  // and not when the file loads.
  const found = cannedWorks(`${baseUrl()}/sim-files`).find((w) => w['itemId'] === id);
  // A mistyped id stops here by name and not later as a sheet that never fills.
  if (!found) throw new Error(`no canned work ${id}`);
  return found;
}

function openSheet(id: string) {
  return openHosted(browser, SHEET, { originJson: JSON.stringify(work(id)), source: 'e2e' });
}

describe('the information sheet opened by the host', () => {
  it.each([
    ['sim_c2s_0001', '“晨光”的音乐信息', ['和弦作曲', 'C调', 'I-V-vi-IV', '自动生成', '编辑歌词']],
    ['sim_c2m_0001', '“午后小径”的音乐信息', ['和弦作曲', '纯音乐', 'I-V-vi-IV']],
    ['sim_p2s_0001', '“雨夜电台”的音乐信息', ['灵感模式', 'V3.5', '复制灵感']],
    ['sim_p2m_0001', '“海边日落”的音乐信息', ['灵感模式', '纯音乐', 'V3']],
    ['sim_afs_0001', '“哼唱的旋律”的音乐信息', ['[指弹 V1]', '的哼唱录音', '00:00/00:15']],
  ])('%s', async (id, title, texts) => {
    const { page, frame } = await openSheet(id);
    await frame.getByText(title).waitFor({ timeout: 20_000 });
    for (const text of texts) {
      // Some texts stand alone and others are part of a longer line, so either match will do.
      // `first` is needed because both locators can match, and waiting on several elements at once
      // is an error.
      await frame.getByText(text, { exact: true }).or(frame.getByText(text)).first().waitFor();
    }
    await screenshot(page, `info-sheet-${id}`);
    await page.context().close();
  });

  it('keeps a song with lyrics below the top inset, its rows scrolling and its buttons whole', async () => {
    const { page, frame } = await openSheet('sim_c2s_0001');
    const sheet = frame.getByTestId('ai-music-info-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    // Let the slide-in end before measuring.
    await page.waitForTimeout(400);
    // Boxes are the simulator page's: measured from the phone screen's top.
    const screenTop = (await page.getByTestId('sim-module').boundingBox())?.y ?? 0;
    const box = await sheet.boundingBox();
    // A sheet without a box counts as 0 and fails here, so the fallback cannot hide a missing
    // sheet.
    expect((box?.y ?? 0) - screenTop).toBeGreaterThanOrEqual(44);
    for (const id of ['info-cancel', 'info-regenerate']) {
      const button = await frame.getByTestId(id).boundingBox();
      // The button's lower edge, counted from the screen's top: with the screen at 30, a button at
      // 850 that is 44 high ends at 864 and fits within 896. Without a box the value is null,
      // which fails the comparison.
      expect(button && button.y + button.height - screenTop).toBeLessThanOrEqual(896);
      expect(button?.height).toBeGreaterThanOrEqual(40);
    }
    const rows = frame.getByTestId('info-rows');
    // Content taller than the visible area means the rows scroll. The second condition rules out a
    // list squeezed to no height, which would meet the first one as well.
    expect(
      await rows.evaluate((el) => el.scrollHeight > el.clientHeight && el.clientHeight > 0),
    ).toBe(true);
    await screenshot(page, 'info-sheet-long-song');
    await page.context().close();
  });

  it('plays the humming recording downloaded from the media host, and stops it', async () => {
    const { page, frame } = await openSheet('sim_afs_0001');
    const play = frame.getByTestId('humming-play');
    await play.waitFor({ timeout: 20_000 });
    await play.click();
    await expect.poll(() => play.getAttribute('data-state'), { timeout: 15_000 }).toBe('playing');
    await frame.getByRole('slider', { name: '播放进度' }).waitFor();
    await screenshot(page, 'info-sheet-humming-playing');
    // The same button stops the playback, so its state has to return to idle.
    await play.click();
    await expect.poll(() => play.getAttribute('data-state')).toBe('idle');
    await expect
      .poll(() => frame.getByTestId('humming-position').textContent())
      .toBe('00:00/00:15');
    // Played again, the recording comes from the download cache: the same single download.
    await play.click();
    await expect.poll(() => play.getAttribute('data-state'), { timeout: 15_000 }).toBe('playing');
    await page.context().close();
  });

  it.each([
    ['a missing recording', 'missing_0001.mp3'],
    ['a download breaking off half-way', 'broken_0001.mp3'],
    ['an address that is not http(s)', 'file:///sdcard/humming.mp3'],
  ])('%s plays nothing and leaves a usable sheet', async (_n, file) => {
    const base = work('sim_afs_0001');
    // The nested record is copied before its address is changed, which leaves the canned work
    // itself as it was.
    const afs = { ...(base['aiFingerstyleExtendDto'] as Record<string, unknown>) };
    // A value with a colon is already a full address and is used as it stands; a bare name such as
    // missing_0001.mp3 is put under the server's audio path.
    afs['hummingMp3Url'] = file.includes(':') ? file : `${baseUrl()}/sim-files/audio/${file}`;
    const { page, frame } = await openHosted(browser, SHEET, {
      originJson: JSON.stringify({ ...base, aiFingerstyleExtendDto: afs }),
      source: 'e2e',
    });
    // Collected from before the first press, so an error thrown by the failing playback is seen at
    // the end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    frame.page().on('pageerror', (e) => errors.push(String(e)));
    const play = frame.getByTestId('humming-play');
    await play.waitFor({ timeout: 20_000 });
    await play.click();
    await expect.poll(() => play.getAttribute('data-state'), { timeout: 10_000 }).toBe('idle');
    // Pressed once more to show that the first failure did not leave the button stuck.
    await play.click();
    await expect.poll(() => play.getAttribute('data-state'), { timeout: 10_000 }).toBe('idle');
    expect(errors).toEqual([]);
    // Cancelling must still close the page after two failed attempts.
    await frame.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => frame.locator('section.page-slot').count()).toBe(0);
    await page.context().close();
  });

  it('regenerates a work: confirmation, the request, the host report, both sheets closed', async () => {
    const { page, frame } = await openSheet('sim_afs_0001');
    await frame.getByRole('button', { name: '再次生成' }).click();
    await frame.getByText('使用原始音频生成一首新的转谱？').waitFor();
    await screenshot(page, 'info-sheet-regenerate-confirm');
    await frame.getByTestId('regen-confirm').click();
    // Both reports are read after this wait, so the other one must have reached the host by the
    // time this one has.
    await expect
      .poll(() => callsOf(page, 'submitFingerWorkSuccess'), { timeout: 15_000 })
      .toHaveLength(1);
    // The generated id is not known beforehand; it is taken from this report and must come back
    // unchanged in the next one.
    const [[id, toast, fromCreation]] = (await callsOf(page, 'submitAiWorkSuccess')) as [
      [string, string, boolean],
    ];
    expect([toast, fromCreation]).toEqual(['您的转谱作品已开始创作', false]);
    expect(await callsOf(page, 'submitFingerWorkSuccess')).toEqual([
      [id, '您的转谱作品已开始创作'],
    ]);
    await expect.poll(() => frame.locator('section.page-slot').count()).toBe(0);
    await expect.poll(() => frame.getByTestId('regen-confirm-sheet').count()).toBe(0);
    // Asked of the server from the test process, outside the page's context. The list is not
    // limited to this test, so the last matching request is taken as the one just sent.
    const requests = (await (await fetch(`${baseUrl()}/__sim/services/requests`)).json()) as {
      path: string;
      body: Record<string, unknown>;
    }[];
    const sent = requests.filter((r) => r.path === '/api/v1/afs/generation').at(-1);
    expect(sent?.body).toMatchObject({
      operatorType: 'regen',
      pageSource: 'musicInfo',
      sourceType: 2,
    });
    await page.context().close();
  });
});
