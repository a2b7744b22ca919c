/*
 * Runs the search page inside the simulated host and follows a keyword from typing through
 * suggestions and results to the pages the host is asked to open. Each test gets a browser context
 * of its own from openSearch, so stored history and the cookie that steers the services' replies
 * do not carry over. Results are checked on two sides: in the module's frame, and in the
 * simulator's record of the calls and pages the module asked for. Calls between the two take time,
 * so host-side effects are mostly polled for instead of read once.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  REPLY_CONTROL_COOKIE,
  replyControlsCookieValue,
  type ReplyControls,
} from '../dev/services/routes/reply-controls';
import { baseUrl, launch, OUTPUT_DIR } from './browser';
import { callsOf } from './simulator-calls';

// The host (the simulator) opens the search page; the services and the host's collect and sync
// answers are the simulated ones.

const HOME = 'quorvane://homeSearchPage';
/**
 * The endpoint behind the combined results; the retry test makes it fail through the reply cookie.
 */
const GENERAL = '/api/v1/search/comprehensiveQueryMusicScore';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Starts the simulator on the search page and returns once the module has drawn it. Reply controls
 * and stored entries must be in place before the first navigation, because the page may use both
 * as soon as it starts. The caller closes the context through the returned page.
 */
async function openSearch(
  args: Record<string, unknown> | null,
  options: { replies?: ReplyControls; storage?: Record<string, string> } = {},
): Promise<{ page: Page; frame: Frame }> {
  // A new context has empty storage and no cookies, which is why a test sees no history unless it
  // asks for some. The viewport is taller than the 896 pixels that shot() cuts out.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
  });
  // The controls travel as a cookie on the requests to the simulator's address, so they apply to
  // this context alone and other tests keep the normal replies.
  if (options.replies) {
    await context.addCookies([
      {
        name: REPLY_CONTROL_COOKIE,
        value: replyControlsCookieValue(options.replies),
        url: baseUrl(),
      },
    ]);
  }
  if (options.storage) {
    // Runs before the page's own scripts, in frames too, so the module finds the entries at its
    // first read. It would run again at another navigation and write them back.
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  const page = await context.newPage();
  // Null arguments are sent as the text "null", so opening without arguments stays distinct from
  // opening with an empty object.
  const query = new URLSearchParams({ route: HOME, args: JSON.stringify(args) });
  await page.goto(`${baseUrl()}/dev/simulator.html?${query.toString()}`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  // The module lives in an iframe. Its element leads to the frame in which the tests look things
  // up, while host-side checks go through the page.
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.getByTestId('home-search-page').waitFor({ timeout: 20_000 });
  return { page, frame };
}

/** The phone screen alone, 414 by 896: the module's frame is the screen, inside the bezel. */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  // The box is in page coordinates, and the picture is taken of the page and clipped to it. The
  // clip has a fixed size, so pictures keep the same dimensions.
  const box = await page.locator('[data-testid="sim-module"]').boundingBox();
  if (!box) throw new Error('no module frame box');
  await page.screenshot({
    path: join(OUTPUT_DIR, `${name}.png`),
    clip: { x: box.x, y: box.y, width: 414, height: 896 },
  });
}

/**
 * All statistics calls as one JSON text, so a test can look for an event name or a field without
 * knowing where in the arguments it stands.
 */
async function statText(page: Page): Promise<string> {
  return JSON.stringify(await callsOf(page, 'statCore'));
}

/** How many suggestion page visits the host has been sent. */
async function suggestionVisits(page: Page): Promise<number> {
  // Splitting gives one piece more than there are matches: two visits leave three pieces. The
  // quotes around the name keep longer event names that begin the same way out of the count.
  return (await statText(page)).split('"yr.search_suggestion"').length - 1;
}

/**
 * Lists address and arguments of the host's own pages. Entries of another kind are left out, so
 * the request form, a page of the module, is looked up in the unfiltered list instead.
 */
async function hostPages(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (window.kavrinSimulator?.hostPages() ?? [])
      .filter((p) => p.kind === 'host')
      .map((p) => [p.url, p.args]),
  );
}

/**
 * Waits for the result page, not for its rows: the answer may still be on its way or may fail.
 * Tests wait for the section, row or message they expect.
 */
async function search(frame: Frame, keyword: string): Promise<void> {
  await frame.getByTestId('search-field').fill(keyword);
  await frame.getByTestId('search-submit').click();
  await frame.getByTestId('search-result-page').waitFor();
}

describe('the search page opened by the host', () => {
  it('shows hot words and playlists, with the placeholder of its source', async () => {
    const { page, frame } = await openSearch({ source: 'home' });
    await frame.getByTestId('discovery-block').waitFor();
    await frame.getByTestId('playlist-card').first().waitFor();
    expect(await frame.getByTestId('search-field').getAttribute('placeholder')).toBe(
      '搜索歌名、歌手、歌词',
    );
    expect(await frame.getByTestId('history-block').count()).toBe(0);
    expect(await statText(page)).toContain('yr.search_guide');
    const ranks = frame.getByTestId('playlist-rank');
    // The index starts at zero, so this is the fourth rank, the last one in white; the fifth,
    // checked next, is grey.
    expect(await ranks.nth(3).evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(255, 255, 255)',
    );
    expect(await ranks.nth(4).evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(153, 153, 153)',
    );
    await shot(page, 'search-home');

    // A song without a type opens the detail page with type 0.
    await frame.getByTestId('playlist-song').nth(5).click();
    await expect
      .poll(() => hostPages(page))
      .toEqual([
        ['quorvane://nativeMusicDetail', { musicId: 'pl-6', musicType: 0, source: 'search_home' }],
      ]);
    await page.context().close();
  });

  it('from the solo-score area: its placeholder, its toast and the playlists at their end', async () => {
    const { page, frame } = await openSearch({ source: 'fingerstyle' });
    expect(await frame.getByTestId('search-field').getAttribute('placeholder')).toBe(
      '搜索歌名、歌手',
    );
    // The row can be scrolled to its end once there is more than one card, so the second card is
    // awaited before the scroll position is polled.
    await frame.getByTestId('playlist-card').nth(1).waitFor();
    await expect
      .poll(() => frame.getByTestId('playlist-row').evaluate((e) => e.scrollLeft))
      .toBeGreaterThan(0);
    await frame.getByTestId('search-submit').click();
    expect(await callsOf(page, 'showNativeToast')).toEqual([]);
    await page.context().close();
  });

  it('without arguments opens with the empty source', async () => {
    const { page, frame } = await openSearch(null);
    await frame.getByTestId('discovery-block').waitFor();
    expect(await statText(page)).toContain('"scene":""');
    await page.context().close();
  });
});

describe('typing', () => {
  it('shows the suggestions with the typed characters highlighted, emoji and Chinese alike', async () => {
    const { page, frame } = await openSearch({ source: 'home' });
    await frame.getByTestId('search-field').fill('风铃🎸');
    await frame.getByTestId('suggest-row').first().waitFor();
    const first = frame.getByTestId('suggest-text').first();
    // One highlighted piece holds the whole typed text. Had the emoji been split into its two
    // units, the list would hold broken or additional pieces.
    expect(await first.locator('[data-highlighted]').allInnerTexts()).toEqual(['风铃🎸']);
    const last = frame.getByTestId('suggest-text').last();
    expect(await last.innerText()).toBe('风铃🎸🎸 ABab');
    await shot(page, 'search-suggestions');

    // The build that hides the suggestions for the results is a visit of its own.
    const visits = await suggestionVisits(page);
    expect(visits).toBeGreaterThan(0);
    await frame.getByTestId('suggest-row').nth(1).click();
    await frame.getByTestId('search-result-page').waitFor();
    expect(await frame.getByTestId('search-field').inputValue()).toBe('风铃🎸 吉他谱');
    expect(await suggestionVisits(page)).toBe(visits + 1);
    await page.context().close();
  });

  it('the keyboard search key shows the results as 搜索 does, and closes the keyboard', async () => {
    const { page, frame } = await openSearch({ source: 'home' });
    const field = frame.getByTestId('search-field');
    await field.click();
    // Typed key by key, as a phone's keyboard does, so the cursor moves with every character.
    await field.pressSequentially('风铃🎸');
    await frame.getByTestId('suggest-row').first().waitFor();
    await field.press('Enter');
    await frame.getByTestId('general-section').first().waitFor();
    // Time for a late suggestion answer to come in. The two counts after it show that such an
    // answer does not put the suggestions back over the results.
    await page.waitForTimeout(300);
    expect(await frame.getByTestId('search-result-page').count()).toBe(1);
    expect(await frame.getByTestId('search-suggestions').count()).toBe(0);
    // The field has lost the focus, which is what closes the keyboard on a phone.
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(false);
    await shot(page, 'search-results-from-keyboard');

    // Moving the cursor afterwards leaves the results, as the field listener wants.
    await field.click();
    // Home moves the cursor without changing the text, so the cursor's movement alone has to bring
    // the suggestions back.
    await field.press('Home');
    await frame.getByTestId('search-suggestions').waitFor();
    expect(await frame.getByTestId('search-result-page').count()).toBe(0);
    await page.context().close();
  });

  it('offers the typed keyword itself when nothing is suggested', async () => {
    const { page, frame } = await openSearch({ source: 'home' });
    await frame.getByTestId('search-field').fill('无提示');
    await expect.poll(() => frame.getByTestId('suggest-fallback').innerText()).toBe('搜索“无提示”');
    await frame.getByTestId('suggest-fallback').click();
    await frame.getByTestId('search-result-page').waitFor();
    expect(await statText(page)).toContain('"is_fallback":"1"');
    await page.context().close();
  });

  it('keeps at most 50 characters of a long paste and never shows markup from the text', async () => {
    const { page, frame } = await openSearch({ source: 'home' });
    // The markup takes 8 characters, so 42 of the 10,000 that follow are kept to make 50. The tags
    // survive the cut whole, which gives the check for a "b" element below something to find if
    // the text were drawn as markup.
    await frame.getByTestId('search-field').fill(`<b>x</b>${'长'.repeat(10_000)}`);
    expect((await frame.getByTestId('search-field').inputValue()).length).toBe(50);
    await frame.getByTestId('suggest-row').first().waitFor();
    expect(await frame.locator('[data-testid="search-suggestions"] b').count()).toBe(0);
    await page.context().close();
  });
});

describe('results', () => {
  it('show the sections, switch to a type with 查看全部 and page it when pulled up', async () => {
    const { page, frame } = await openSearch({ source: 'home' });
    await search(frame, '风铃');
    await frame.getByTestId('general-section').first().waitFor();
    expect(await frame.getByRole('tab').allInnerTexts()).toEqual(['综合', '弹唱', '追光独奏']);
    const title = frame.getByTestId('row-title').first();
    expect(await title.locator('[data-highlighted]').allInnerTexts()).toEqual(['风铃']);
    expect(await frame.getByTestId('view-all').first().innerText()).toBe('查看全部120首弹唱曲');
    await shot(page, 'search-results-general');

    await frame.getByTestId('view-all').first().click();
    const singPlay = frame.locator('[data-testid="single-result-page"][data-type="sing_play"]');
    await singPlay.getByTestId('search-result-row').first().waitFor();
    const list = singPlay.getByTestId('single-result-list');
    // The list reports how many entries it holds, which is not how many are drawn: 50 after the
    // first page of the 120 announced, 100 after the second.
    expect(await list.getAttribute('data-count')).toBe('50');
    // Only the rows near the viewport are in the page.
    expect(await singPlay.getByTestId('search-result-row').count()).toBeLessThan(30);
    await shot(page, 'search-results-sing-play');
    await singPlay.getByTestId('common-refresh').evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    await expect.poll(() => list.getAttribute('data-count')).toBe('100');
    // The list has grown, so its bottom lies further down than before. Ids count from zero, which
    // makes sing_play-99 the hundredth row and the last of the second page.
    await singPlay.getByTestId('common-refresh').evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    await singPlay.locator('[data-music-id="sing_play-99"]').waitFor();
    await shot(page, 'search-results-sing-play-paged');
    expect(await statText(page)).toContain('yr.search_results.tab.clk');

    await frame.getByRole('tab', { name: '追光独奏' }).click();
    const finger = frame.locator('[data-testid="single-result-page"][data-type="finger_style"]');
    await finger.getByTestId('single-ai-footer').waitFor();
    // The footer is awaited first because it closes the list; the four rows can then be counted at
    // once. This tab offers no collect button.
    expect(await finger.getByTestId('search-result-row').count()).toBe(4);
    expect(await finger.getByTestId('row-collect').count()).toBe(0);
    await shot(page, 'search-results-finger-style');

    // Two quick taps open one detail page.
    await frame.getByRole('tab', { name: '综合' }).click();
    // Rows carry the same test id on every result page, so the lookup is limited to the combined
    // page.
    const row = frame
      .locator('[data-testid="general-result-page"] [data-testid="search-result-row"]')
      .first();
    // Both clicks happen in one synchronous step, before the host can answer the first.
    await row.evaluate((e) => {
      if (!(e instanceof HTMLElement)) return;
      e.click();
      e.click();
    });
    await expect.poll(() => hostPages(page)).toHaveLength(1);
    expect(await hostPages(page)).toEqual([
      [
        'quorvane://nativeMusicDetail',
        { musicId: 'sing_play-0', musicType: 1, source: 'search_general' },
      ],
    ]);
    await page.context().close();
  });

  it('draw a thousand rows a screen at a time, down to the last one and its 查看全部', async () => {
    const { page, frame } = await openSearch({ source: 'home' });
    await search(frame, '大量');
    const general = frame.getByTestId('general-result-page');
    await general.getByTestId('search-result-row').first().waitFor();
    expect(await general.getByTestId('general-result-list').getAttribute('data-count')).toBe(
      // two headings, 1,000 + 4 rows, two 查看全部 lines
      '1008',
    );
    expect(await general.getByTestId('search-result-row').count()).toBeLessThan(30);
    // The parent of the list is the element that scrolls; the list itself carries just the count.
    const scroller = general.getByTestId('general-result-list').locator('..');
    await scroller.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    await general.locator('[data-music-id="finger_style-3"]').waitFor();
    // Scrolls a second time, to the bottom as it stands once the last rows are drawn, so that the
    // closing line comes into view.
    await scroller.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    await expect
      .poll(() => general.getByTestId('view-all').last().innerText())
      .toBe('查看全部4首追光独奏曲');
    await shot(page, 'search-results-many-end');
    // Half way down, rows are there too: the list is one list, not a screen of it.
    await scroller.evaluate((e) => {
      e.scrollTop = e.scrollHeight / 2;
    });
    // The first section fills nearly the whole list, so half of its height is near row 500 of the
    // thousand.
    await general.locator('[data-music-id="sing_play-500"]').waitFor();
    await shot(page, 'search-results-many-middle');
    await page.context().close();
  });

  it('invite to AI transcription in an empty solo section, under its heading', async () => {
    const { page, frame } = await openSearch({ source: 'home' });
    await search(frame, '无独奏');
    const general = frame.getByTestId('general-result-page');
    await general.getByTestId('search-result-row').first().waitFor();
    const solo = general.locator('[data-section-type="finger_style"]');
    expect(await solo.innerText()).toContain('暂无追光独奏谱，您可以通过「AI转谱」\n自行制作');
    // The empty section has no 查看全部 line of its own, so the one of the other section stands alone.
    expect(await general.getByTestId('view-all').allInnerTexts()).toEqual(['查看全部120首弹唱曲']);
    await shot(page, 'search-results-no-solo');
    await solo.getByRole('button', { name: '+ AI转谱' }).click();
    await expect.poll(() => hostPages(page)).toEqual([['quorvane://aiConvertMusic', null]]);
    await page.context().close();
  });

  it('collect through the host and sync, which the host reports back later', async () => {
    const { page, frame } = await openSearch({ source: 'home' });
    await search(frame, '麦浪');
    const rows = frame.locator(
      '[data-testid="general-result-page"] [data-testid="search-result-row"]',
    );
    await rows.first().waitFor();
    // Row 1 is on the instrument already; row 0 is collected, row 1 not.
    expect(await rows.nth(1).getByTestId('row-sync').getAttribute('aria-label')).toBe('已同步');
    const collect = rows.nth(1).getByTestId('row-collect');
    expect(await collect.getAttribute('aria-label')).toBe('收藏');
    await collect.click();
    await expect.poll(() => collect.getAttribute('aria-label')).toBe('已收藏');
    // The second argument goes with the state before the tap: the row was not collected, so false
    // is passed.
    expect(await callsOf(page, 'clickCollectSongEvent')).toEqual([['sing_play-1', false]]);

    const sync = rows.nth(2).getByTestId('row-sync');
    await sync.click();
    await expect
      .poll(() => callsOf(page, 'clickSyncEvent'))
      .toEqual([['sing_play-2', 1, 'search_general']]);
    // The label is polled separately from the call above: asking the host is not yet the result,
    // and the row changes once the host has reported back.
    await expect.poll(() => sync.getAttribute('aria-label')).toBe('已同步');
    await shot(page, 'search-results-collect-sync');
    await page.context().close();
  });

  it('with nothing found show the empty view and the help panel and its links', async () => {
    const { page, frame } = await openSearch({ source: 'home' });
    await search(frame, '空空');
    await frame.getByTestId('search-empty-view').waitFor();
    expect(await frame.getByTestId('search-empty-view').innerText()).toContain('暂无相关曲谱');
    await frame.getByTestId('search-help-header').click();
    await expect
      .poll(() => frame.getByTestId('search-help-panel').getAttribute('data-expanded'))
      .toBe('true');
    // The panel is already marked as expanded here; the pause leaves it time to be drawn at full
    // height before the picture is taken.
    await page.waitForTimeout(400);
    await shot(page, 'search-results-empty-help');
    await frame.getByRole('button', { name: '+ AI转谱' }).click();
    await expect.poll(() => hostPages(page)).toEqual([['quorvane://aiConvertMusic', null]]);
    // Takes the transcription page away again, so that the request form opened next is the last
    // entry in the host's list.
    await page.evaluate(() => window.kavrinSimulator?.closeHostPage());
    // The request form is the module's own page, opened in a container of its own.
    await frame.getByRole('button', { name: '求谱' }).click();
    await expect
      .poll(() => page.evaluate(() => window.kavrinSimulator?.hostPages().at(-1)?.url))
      .toBe('quorvane://findMusicAlertPage');
    await page.context().close();
  });

  it('after a failed search offer a retry that searches again', async () => {
    const { page, frame } = await openSearch(
      { source: 'home' },
      { replies: { [GENERAL]: { kind: 'fail', code: 500, msg: '服务繁忙' } } },
    );
    await search(frame, '风铃');
    await frame.getByText('网络异常').waitFor();
    await shot(page, 'search-results-error');
    const context = page.context();
    // A cookie of the same name and address replaces the earlier one, so the failure is lifted
    // without reloading the page. It must happen before the tap on 刷新, because that request
    // already carries the new value.
    await context.addCookies([
      { name: REPLY_CONTROL_COOKIE, value: replyControlsCookieValue({}), url: baseUrl() },
    ]);
    await frame.getByRole('button', { name: '刷新' }).click();
    await frame.getByTestId('general-section').first().waitFor();
    expect(await frame.getByRole('tab').allInnerTexts()).toEqual(['综合', '弹唱', '追光独奏']);
    await context.close();
  });
});

describe('history', () => {
  const KEY = '0_search_history_with_time';
  // An entry is itself a JSON text, and the stored value is a JSON array of such texts. Seeding
  // therefore encodes twice: once here for each word, once for the list.
  const entry = (word: string) =>
    JSON.stringify({ hotWord: word, tags: [], timestamp: new Date().toISOString() });

  it('shows stored words as chips, deletes one by long press and clears all after asking', async () => {
    const words = [
      '风铃',
      '麦浪',
      '七色灯塔',
      '橘子汽水日记',
      '一首很长很长很长很长很长很长很长的歌名',
      '南屿夏夜',
    ];
    const { page, frame } = await openSearch(
      { source: 'home' },
      { storage: { [KEY]: JSON.stringify(words.map(entry)) } },
    );
    const block = frame.getByTestId('history-block');
    await block.waitFor();
    // The block may show fewer chips while folded, so it is unfolded before all six stored words
    // are counted.
    await block.getByTestId('tag-expand').click();
    await expect.poll(() => block.getByTestId('tag-chip').count()).toBe(6);
    await shot(page, 'search-history-expanded');

    const chip = block.getByTestId('tag-chip').filter({ hasText: '麦浪' });
    const box = await chip.boundingBox();
    if (!box) throw new Error('no chip');
    await chip.hover();
    await page.mouse.down();
    // Held down for 700 ms to count as a long press. An ordinary click releases at once and would
    // search for the word instead, as the last test relies on.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await frame.getByRole('menuitem', { name: '删除' }).click();
    await expect.poll(() => block.getByTestId('tag-chip').allInnerTexts()).not.toContain('麦浪');

    // A long press on a discovery word offers nothing.
    const hot = frame.getByTestId('discovery-block').getByTestId('tag-chip').first();
    await hot.hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    expect(await frame.getByRole('menuitem').count()).toBe(0);

    await frame.getByTestId('history-clear').click();
    await frame.getByText('确定要清空历史记录吗？').waitFor();
    await shot(page, 'search-history-clear-confirm');
    // Looked up within the dialog's buttons, so another control with the same name cannot be hit.
    await frame.getByTestId('alert-buttons').getByRole('button', { name: '清空' }).click();
    await expect.poll(() => frame.getByTestId('history-block').count()).toBe(0);
    // Clearing removes the key altogether; an empty list left in storage would fail here.
    expect(await frame.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();
    await page.context().close();
  });

  it('records a search, and a tap on a history chip searches it again', async () => {
    const { page, frame } = await openSearch({ source: 'home' });
    await search(frame, '银杏');
    // Emptying the field leads back from the results to the start view, where the search just made
    // must now be listed. Storage was empty at the start, so the first chip is that keyword.
    await frame.getByTestId('search-clear').click();
    const block = frame.getByTestId('history-block');
    await block.waitFor();
    await block.getByTestId('tag-chip').first().click();
    await frame.getByTestId('search-result-page').waitFor();
    expect(await frame.getByTestId('search-field').inputValue()).toBe('银杏');
    expect(await statText(page)).toContain('yr.search_guide.history.clk');
    await page.context().close();
  });
});
