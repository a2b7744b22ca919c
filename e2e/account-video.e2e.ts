/*
 * Drives the video player inside the simulator and checks what shows on screen: the time text, the
 * play and pause buttons, the seek bubble and the cover. One browser serves all the tests, while
 * those that open a page get their own context from openHosted and close it at the end, so their
 * call records stay apart. Playback runs in real time, so states that take a moment to arrive are
 * polled rather than read once. The dev server test opens no page: it fetches directly and pins
 * the 404 answers that the missing-file case depends on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { GUIDE_VIDEO_PATH } from '../dev/services/routes/account';
import { baseUrl, launch, openHosted } from './browser';
import { callsOf, screenshotModule, topRoute } from './account-support';

// The guide video player over the browser's video element, playing the simulated web host's
// four-second guide video.

const PLAYER = 'quorvane://videoPlayerPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Reads as "position/length", for example 00:02/00:04, and as an empty string while the slider is
 * being dragged.
 */
const time = (frame: Frame) => frame.getByTestId('video-time').textContent();

describe('the video player', () => {
  it('plays, seeks with the bubble and ends paused at 00:00', async () => {
    const { page, frame } = await openHosted(browser, PLAYER, {
      videoUrl: baseUrl() + GUIDE_VIDEO_PATH,
      title: '认识 Kavrin 智能吉他',
      aspectRatio: '1.7777',
    });
    await frame.getByTestId('video-surface').waitFor({ timeout: 20_000 });
    await frame.getByTestId('video-player-page').click({ position: { x: 200, y: 300 } });
    await frame.getByRole('button', { name: '暂停' }).waitFor();
    // A position of at least one second proves that playback moved on, and the upper bound of
    // three keeps the match before the end of the video.
    await expect.poll(() => time(frame)).toMatch(/^00:0[1-3]\/00:04$/);
    await screenshotModule(frame, 'account-video-playing');

    // Paused, so the drag's end stands still for the checks.
    await frame.getByRole('button', { name: '暂停' }).click();
    await frame.getByRole('button', { name: '播放' }).waitFor();
    const slider = frame.getByRole('slider', { name: '播放进度' });
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    // 35% of four seconds is 1.4 s, which the bubble shows as 00:01. The later release at 60% is
    // 2.4 s, shown as 00:02.
    await page.mouse.move(box.x + box.width * 0.35, y, { steps: 5 });
    const bubble = frame.getByTestId('video-bubble');
    await expect.poll(() => bubble.textContent()).toBe('00:01');
    expect(await time(frame)).toBe('');
    await screenshotModule(frame, 'account-video-seeking');
    // The pointer goes 40 px past the slider's left end to show that the bubble stops there. With
    // precision 0 the difference must be under 0.5 px, so the -1 that stands in for a bubble
    // without a box fails the check.
    await page.mouse.move(box.x - 40, y, { steps: 3 });
    // At the slider's left end the bubble's left edge is the slider's.
    await expect
      .poll(async () => ((await bubble.boundingBox())?.x ?? -1) - box.x)
      .toBeCloseTo(0, 0);
    await page.mouse.move(box.x + box.width * 0.6, y, { steps: 3 });
    await page.mouse.up();
    await expect.poll(() => time(frame)).toBe('00:02/00:04');
    // Paused before the drag, paused after it.
    expect(await frame.getByRole('button', { name: '播放' }).isVisible()).toBe(true);

    await frame.getByRole('button', { name: '播放' }).click();
    // Playback resumes from 00:02, so a reading of 00:00 can't be met before the video has run to
    // its end and gone back.
    await expect.poll(() => time(frame), { timeout: 15_000, interval: 200 }).toBe('00:00/00:04');
    await frame.getByRole('button', { name: '播放' }).waitFor();
    expect(Number(await slider.inputValue())).toBe(0);
    await screenshotModule(frame, 'account-video-ended');
    await page.context().close();
  });

  it.each([
    ['an address that is not a web address', 'javascript:alert(1)', 'file:///sdcard/cover.png'],
    ['a video the web host does not have', `/guide/missing.webm`, '/missing-cover.png'],
  ])('%s: the failure is reported and the loading view stays', async (_n, video, cover) => {
    // Site paths get the dev server's address in front, while the javascript: and file: addresses
    // pass through unchanged, so the player itself has to refuse them.
    const at = (p: string) => (p.startsWith('/') ? baseUrl() + p : p);
    const { page, frame } = await openHosted(browser, PLAYER, {
      videoUrl: at(video),
      title: '失败',
      coverUrl: at(cover),
    });
    // The whole list is compared, so a second report of the same failure would fail the test too.
    await expect
      .poll(() => callsOf(page, 'apmReportException'), { timeout: 20_000 })
      .toEqual([['apm_guide_video_play_error', { url: at(video) }, expect.any(String)]]);
    await frame.getByTestId('video-loading').waitFor();
    await expect
      .poll(() => frame.getByTestId('video-cover').getAttribute('data-state'))
      .toBe('failed');
    await screenshotModule(
      frame,
      `account-video-failed-${video.startsWith('/') ? 'missing' : 'refused'}`,
    );
    await frame.getByTestId('app-bar-back').click();
    // Back closes the one page that was opened, and topRoute gives null when no page slot is
    // showing.
    await expect.poll(() => topRoute(frame)).toBeNull();
    await page.context().close();
  });

  it('the dev server answers 404 for a media file it does not have; pages keep their fallback', async () => {
    // The accept header matters here: a missing path is a 404 when media is asked for, but a page
    // address asked for as text/html still gets the fallback with 200.
    const status = async (path: string, accept = '*/*') =>
      (await fetch(baseUrl() + path, { headers: { accept } })).status;
    expect(await status('/guide/missing.webm')).toBe(404);
    expect(await status('/missing-cover.png', 'image/avif,image/webp,*/*')).toBe(404);
    expect(await status('/src/assets/images/app_logo.webp')).toBe(200);
    expect(await status('/guide/some-page', 'text/html')).toBe(200);
  });

  it('the guide list opens the player on the web host', async () => {
    const { page, frame } = await openHosted(browser, 'quorvane://guideVideoListPage', {
      defaultUrl: 'ignored',
    });
    await screenshotModule(frame, 'account-guide-list');
    await frame.getByRole('button', { name: '认识 Kavrin 智能吉他' }).click({ timeout: 20_000 });
    await frame.getByTestId('video-surface').waitFor({ timeout: 20_000 });
    expect(await topRoute(frame)).toBe(PLAYER);
    expect(await callsOf(page, 'apmReportException')).toEqual([]);
    await page.context().close();
  });
});
