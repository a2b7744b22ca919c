/*
 * Drives the lyric editor through a successful run, from the information sheet to a submitted
 * song, and through a lyric task that fails. What the module did is read from two sides: its calls
 * to the host come from the simulator's record, its requests from the service log. Both tests
 * start from the same canned song, which travels to the page as JSON in the route's arguments.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { cannedWorks, LYRICS_TEXT } from '../dev/services/ai-works-data';
import { baseUrl, launch, openHosted, screenshot } from './browser';
import { callsOf } from './simulator-calls';

// The lyric editor as the information sheet opens it, inside the simulated host, with the
// simulated AI service writing the lyrics.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Throws when the canned id is gone, so changed data fails here and not later as an empty editor.
 */
function chordSong(): Record<string, unknown> {
  const found = cannedWorks(`${baseUrl()}/sim-files`).find((w) => w['itemId'] === 'sim_c2s_0001');
  if (!found) throw new Error('no canned chord song');
  return found;
}

function open(route: string, args: Record<string, unknown>) {
  return openHosted(browser, route, args);
}

// The services' request log is shared with other test files: keep the lyric editor's own.
async function requests(path: string): Promise<Record<string, unknown>[]> {
  const all = (await (await fetch(`${baseUrl()}/__sim/services/requests`)).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  // The filter keeps the log's order, which is why the tests take `at(-1)` as the latest request.
  return all.filter((r) => r.path === path && r.body.pageSource === 'editLyric').map((r) => r.body);
}

describe('the lyric editor', () => {
  it('opens from the sheet, writes lyrics with the AI task and submits them', async () => {
    const originJson = JSON.stringify(chordSong());
    const { page, frame } = await open('quorvane://aiMusicInfoAlertPage', {
      originJson,
      source: 'e2e',
    });
    await frame.getByRole('button', { name: '编辑歌词' }).click({ timeout: 20_000 });
    const editor = frame.getByRole('textbox', { name: '歌词' });
    await editor.waitFor();
    expect(await editor.inputValue()).toBe(LYRICS_TEXT);
    await expect
      .poll(() => frame.getByTestId('lyric-counter').textContent())
      .toBe(`${LYRICS_TEXT.length}/1000`);

    await editor.fill('第一句');
    await frame.getByRole('button', { name: '辅助生词' }).click();
    await screenshot(page, 'lyric-editor-generating');
    // The simulated task answers "running" once, then writes the lyrics: two polls 5 s apart.
    await expect
      .poll(() => editor.inputValue(), { timeout: 20_000, interval: 500 })
      .toBe(LYRICS_TEXT);
    const asked = await requests('/api/v1/c2s/submitC2lTask');
    // The prompt is the song's style words followed by the text in the editor at the tap, here
    // '第一句', not the lyrics that have replaced it since.
    expect(asked.at(-1)).toMatchObject({
      prompt: '流行,欢快,女声 第一句',
      pageSource: 'editLyric',
    });
    await screenshot(page, 'lyric-editor-written');

    await frame.getByRole('button', { name: '提交生成' }).click();
    await expect
      .poll(() => callsOf(page, 'submitAiWorkSuccess'), { timeout: 15_000 })
      .toHaveLength(1);
    // The first call's second argument is the toast text.
    const [[, toast]] = (await callsOf(page, 'submitAiWorkSuccess')) as [[string, string, boolean]];
    expect(toast).toBe('您的音乐作品已开始创作');
    const sent = (await requests('/api/v1/c2s/generation')).at(-1);
    expect(sent).toMatchObject({
      lyrics: LYRICS_TEXT,
      genLyricType: 3,
      lyricsOption: 'Custom',
      operatorType: 'regen',
      pageSource: 'editLyric',
      bpm: 96,
    });
    // No page slot is left: a successful submit closes the sheet as well as the editor opened from
    // it.
    await expect.poll(() => frame.locator('section.page-slot').count()).toBe(0);
    await page.context().close();
  });

  it('a lyric task that fails ends the busy state with its toast and keeps the text', async () => {
    const song = chordSong();
    // A copy of the song with both prompts blanked, so that the editor opens empty. The spreads
    // leave the other fields as they were.
    const c2s = {
      ...(song['c2sMaterialExtendDto'] as Record<string, unknown>),
      prompt: '',
      lyricsPrompt: '',
    };
    const { page, frame } = await open('quorvane://aiMusicEditLyricPage', {
      originJson: JSON.stringify({ ...song, c2sMaterialExtendDto: c2s }),
    });
    const editor = frame.getByRole('textbox', { name: '歌词' });
    await editor.waitFor({ timeout: 20_000 });
    expect(await editor.inputValue()).toBe('');
    // The simulated service fails a task asked with nothing at all.
    await frame.getByRole('button', { name: '辅助生词' }).click();
    await expect
      .poll(() => callsOf(page, 'showNativeToast'), { timeout: 20_000, interval: 500 })
      .toContainEqual(['歌词生成失败，请稍后重试']);
    expect(await editor.inputValue()).toBe('');
    await frame.getByRole('button', { name: '提交生成' }).click();
    // The failure toast is already in the list, so this looks for the new one among them. Reaching
    // it also shows that the button works again after the failed task.
    await expect.poll(() => callsOf(page, 'showNativeToast')).toContainEqual(['请输入歌词']);
    await page.context().close();
  });
});
