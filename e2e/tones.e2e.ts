/*
 * Drives the drum, joystick and note tone pages, plus two debug menu entries, in a real browser
 * and checks what the user sees against what the instrument and the host receive. A test opens its
 * route with openTones, acts inside the module frame, then reads the recorded host calls through
 * argsOf and toasts and the recorded instrument writes through toneWrites. Replies, faults and
 * variants have to be in place before the step that should meet them. The tests share one browser
 * but work in separate contexts, closed as their last step, so cookies and simulator records do
 * not carry over. Results that arrive later are polled, and their absence is checked after a
 * signal or a fixed wait.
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
import { PRESET_PANEL_PATH, TONES_VARIANT_COOKIE } from '../dev/services/routes/tones';
import { baseUrl, launch, OUTPUT_DIR } from './browser';

// The host (the simulator) opens the tone pages with its arguments; the tone panels, their MIDI
// files and the instrument behind the host's Bluetooth writes are the simulated ones.

const DRUM = 'quorvane://drumToneSettingPage';
const JOYSTICK = 'quorvane://joystickToneSettingPage';
const NOTE = 'quorvane://noteToneSettingPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// A failed assertion skips the context.close() at the end of its test; closing the browser here
// takes such leftover contexts with it.
afterAll(async () => {
  await browser.close();
});

/**
 * page is the simulator's document, where window.kavrinSimulator and window.kavrinTones live, so
 * evaluate calls on those go through it. frame is the module inside the phone, so locators for
 * tone cards, sheets and error texts go through that one. Mixing them up finds nothing.
 */
interface Opened {
  page: Page;
  frame: Frame;
}

/**
 * Opens a route in a fresh context and returns once the simulator objects and the module frame
 * exist. It does not wait for the tone page itself, so callers still wait for cards, a loading
 * mark or an error text. replies changes the service's answer per path, variant picks another form
 * of the panel reply, and onConsole receives the text of console messages.
 */
async function openTones(
  route: string,
  args: Record<string, unknown> = {},
  options: { replies?: ReplyControls; variant?: string; onConsole?: (text: string) => void } = {},
): Promise<Opened> {
  // The locale matters because many tests find elements by their Chinese text. The viewport is
  // taller than the 896 px phone screen that phoneShot cuts out.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
  });
  const { onConsole } = options;
  // Attached to the context before a page exists, so messages logged during loading are heard too.
  if (onConsole) context.on('console', (message) => onConsole(message.text()));
  const cookies = [];
  if (options.replies) {
    const value = replyControlsCookieValue(options.replies);
    cookies.push({ name: REPLY_CONTROL_COOKIE, value, url: baseUrl() });
  }
  if (options.variant)
    cookies.push({ name: TONES_VARIANT_COOKIE, value: options.variant, url: baseUrl() });
  // The cookies go in before the page is created, so the first panel request already carries them.
  // Without replies or variant the list is empty and the request goes out unmarked.
  await context.addCookies(cookies);
  const page = await context.newPage();
  // The arguments travel as one JSON string in the query. URLSearchParams escapes the quotes and
  // the "://" of the route, which matters for the drum argument: it is itself JSON text inside
  // that JSON.
  const query = new URLSearchParams({ route, args: JSON.stringify(args) });
  await page.goto(`${baseUrl()}/dev/simulator.html?${query.toString()}`);
  // The helpers below reach these objects with ?. and fall back to an empty list. Without this
  // wait a simulator that is not ready would look like one that recorded no calls, and the checks
  // for an empty list would pass for the wrong reason.
  await page.waitForFunction(
    () => window.kavrinSimulator !== undefined && window.kavrinTones !== undefined,
  );
  // The module runs in an iframe. contentFrame gives null for an element that is not one, which is
  // turned into a clear error here instead of a failure in a later locator.
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return { page, frame };
}

/** The phone's screen only, at the 414x896 the module sees. */
async function phoneShot(page: Page, name: string): Promise<void> {
  // The box is in page coordinates, which is what the clip of the screenshot needs. It is null
  // when the element is not visible.
  const box = await page.getByTestId('sim-module').boundingBox();
  if (!box) throw new Error('no phone screen');
  // With recursive set, missing parent folders are created and an existing folder is no error, so
  // every shot can call this.
  mkdirSync(OUTPUT_DIR, { recursive: true });
  // The size is fixed and not taken from the box: when a test shrinks the module to 430 px high,
  // the picture still covers 896 px from its top.
  await page.screenshot({
    path: join(OUTPUT_DIR, `${name}.png`),
    clip: { x: box.x, y: box.y, width: 414, height: 896 },
  });
}

/**
 * Gives the arguments of the recorded calls of one host operation, one entry per call. An
 * operation that was not called gives [], so toEqual([]) proves silence and toHaveLength(1) proves
 * there was no repeat. The name is handed over as an argument because the function runs in the
 * browser and cannot see this scope.
 */
const argsOf = (page: Page, op: string): Promise<unknown[]> =>
  page.evaluate((o) => (window.kavrinSimulator?.callsOf(o) ?? []).map((c) => c.args), op);

/**
 * Reduces the recorded toast calls to their first argument, so ['音色同步成功'] becomes '音色同步成功' and
 * tests can use toContain. An argument that is not a list is kept as it is.
 */
async function toasts(page: Page): Promise<unknown[]> {
  return (await argsOf(page, 'showNativeToast')).map((a): unknown =>
    Array.isArray(a) ? (a as unknown[])[0] : a,
  );
}

/**
 * Gives the bytes of the recorded instrument writes for one command, one list per write. In these
 * tests 0 is the status query, 2, 3 and 5 apply a joystick, drum and note tone, 4 sets the bass
 * and 15 hands over a MIDI archive. Number() lets a command recorded as a numeric string match as
 * well.
 */
const toneWrites = (page: Page, command: number) =>
  page.evaluate(
    (c) =>
      (window.kavrinTones?.writes() ?? [])
        .filter((w) => Number(w.command) === c)
        .map((w) => w.bytes),
    command,
  );

/**
 * Locators look the element up again at each use. A stored card(frame, 1) therefore means whatever
 * stands second in the grid at that moment, and it survives a redraw of the cards. The index
 * counts from 0.
 */
const cards = (frame: Frame) => frame.getByTestId('tone-card');
const card = (frame: Frame, i: number) => cards(frame).nth(i);

describe('the drum tone page', () => {
  it("opens with the host's tone and bass, and applies a tone whose MIDI the instrument holds", async () => {
    // drum is JSON text inside the arguments, while isBass is a plain boolean that the bass switch
    // has to show as checked.
    const { page, frame } = await openTones(DRUM, {
      drum: JSON.stringify({
        itemId: 'tone_3_pop_bright_6',
        tags: { category: 'pop', style: 'bright' },
      }),
      isBass: true,
    });
    await frame.getByTestId('drum-tone-page').waitFor({ timeout: 20_000 });
    await expect.poll(() => cards(frame).count(), { timeout: 15_000 }).toBe(6);
    // The mark for missing MIDI depends on the instrument's status reply, which comes separately
    // from the panel, so the card can be there before its mark.
    await expect.poll(() => card(frame, 1).getByTestId('tone-midi-status').count()).toBe(1);
    expect(await frame.getByTestId('bass-switch').getAttribute('aria-checked')).toBe('true');
    expect(await frame.getByTestId('tone-tag').allTextContents()).toEqual([
      '流行',
      '摇滚',
      '电子',
      '明亮',
      '温暖',
    ]);
    // Waits for the highlight to reach this exact text, which also keeps the screenshot that
    // follows from catching an earlier value.
    await expect
      .poll(() => frame.getByTestId('drum-highlight').getAttribute('data-alpha'), { timeout: 6000 })
      .toBe('0.30');
    await phoneShot(page, 'tones-drum');

    await card(frame, 0).click();
    await expect.poll(() => card(frame, 0).getAttribute('data-selected')).toBe('true');
    // After the leading 1 the tone's number is sent low byte first: 0xb8 + 0x0b * 256 = 184 + 2816
    // = 3000. This tone needs no archive, so the tap leads straight to the write.
    await expect.poll(() => toneWrites(page, 3)).toEqual([[1, 0xb8, 0x0b, 0]]);
    // The tone goes to the host as JSON text, so the check looks for its itemId inside the string
    // and leaves the other fields open.
    await expect
      .poll(() => argsOf(page, 'updateSelectTone'))
      .toEqual([[3, expect.stringContaining('"itemId":"tone_3_pop_bright_0"'), 0]]);
    await page.context().close();
  });
});

describe('a tone whose MIDI the instrument lacks', () => {
  it('opens the sheet, downloads, hands the archive to the host and applies the tone', async () => {
    const { page, frame } = await openTones(DRUM);
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    const absent = card(frame, 1);
    await absent.getByTestId('tone-midi-status').waitFor();
    // Makes the host withhold its answer to saveMidiFile. The sync then stays pending and the
    // sheet stays up for the text, screenshot and back checks; with a normal answer it could close
    // first. It has to be set before the tap that starts the download.
    await page.evaluate(() =>
      window.kavrinSimulator?.setFault('saveMidiFile', { kind: 'never' }, 1),
    );
    await absent.click();
    await frame.getByTestId('midi-loading-view').waitFor();
    await frame.getByText('音色下载中/同步中...').waitFor();
    // past the sheet's fade-in
    await page.waitForTimeout(400);
    await phoneShot(page, 'tones-midi-sheet');
    // the sheet cannot be sent away while it syncs
    await page.evaluate(() => window.kavrinSimulator?.back());
    expect(await frame.getByTestId('midi-loading-view').count()).toBe(1);
    await page.context().close();
  });

  // Follows the complete path for a missing tone: download, saveMidiFile at the host, archive to
  // the instrument, report to the host, and the tone applied without a second tap. The success
  // toast and the closed sheet are the signals after which the records are read.
  it('syncs and applies once the host has stored the archive', async () => {
    const { page, frame } = await openTones(DRUM);
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    const absent = card(frame, 1);
    await absent.getByTestId('tone-midi-status').waitFor();
    await absent.click();
    await expect.poll(() => toasts(page), { timeout: 15_000 }).toContain('音色同步成功');
    await frame.getByTestId('midi-loading-view').waitFor({ state: 'detached' });
    const saved = await argsOf(page, 'saveMidiFile');
    // Exactly one call is allowed. The file name is made of digits plus "_mid.zip", and the binary
    // content shows up in the record as an object with a $bytes list.
    expect(saved).toEqual([
      [expect.stringMatching(/^\d+_mid\.zip$/), { $bytes: expect.any(Array) as unknown }],
    ]);
    const paths = await page.evaluate(() => window.kavrinTones?.savedFiles() ?? []);
    expect(paths).toEqual([expect.stringMatching(/\/cache\/\d+_mid\.zip$/)]);
    await expect.poll(() => toneWrites(page, 15)).toHaveLength(1);
    expect(await page.evaluate(() => window.kavrinTones?.state().lastArchive)).toEqual([3002]);
    // toContainEqual, because the list already holds the report made after the status query. The
    // entry looked for is JSON text with the single key 3002 and a value of digits.
    await expect
      .poll(() => argsOf(page, 'updateMidiSuccess'))
      .toContainEqual([expect.stringMatching(/^\{"3002":"\d+"\}$/)]);
    // 0xba + 0x0b * 256 = 186 + 2816 = 3002, the same number that lastArchive names: the tone
    // applied is the one whose archive was just sent.
    await expect.poll(() => toneWrites(page, 3)).toEqual([[1, 0xba, 0x0b, 0]]);
    expect(await absent.getAttribute('data-selected')).toBe('true');
    expect(await absent.getByTestId('tone-midi-status').count()).toBe(0);
    await phoneShot(page, 'tones-midi-synced');
    await page.context().close();
  });

  // The second value of a row is the index of the card whose file fails in that way. Both cases
  // must end before the host or the instrument is involved, so no archive is stored and no tone is
  // applied, and the mark stays on the card.
  it.each([
    ['a file whose CRC-32 does not match', 3],
    ['a file the server does not have', 4],
  ])('shows the download failure for %s and keeps the mark', async (_n, index) => {
    const { page, frame } = await openTones(DRUM);
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    const broken = card(frame, index);
    await broken.getByTestId('tone-midi-status').waitFor();
    await broken.click();
    await expect
      .poll(() => toasts(page), { timeout: 15_000 })
      .toContain('音色下载失败，请稍后再试');
    // The checks after this expect things not to have happened, so they wait until the toast has
    // shown and the sheet has gone.
    await frame.getByTestId('midi-loading-view').waitFor({ state: 'detached' });
    expect(await argsOf(page, 'saveMidiFile')).toEqual([]);
    expect(await toneWrites(page, 3)).toEqual([]);
    expect(await broken.getByTestId('tone-midi-status').count()).toBe(1);
    expect(await broken.getAttribute('data-selected')).toBe('false');
    await page.context().close();
  });

  it('shows the sync failure when the instrument refuses the archive', async () => {
    const { page, frame } = await openTones(DRUM);
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    await card(frame, 2).getByTestId('tone-midi-status').waitFor();
    // the status query already told the host what the instrument lacks; the sync adds nothing
    const reported = (await argsOf(page, 'updateMidiSuccess')).length;
    // Refuses the next command 15. Download and host storage still succeed, so the failure lies in
    // the last leg and gives the sync toast, not the download toast.
    await page.evaluate(() => window.kavrinTones?.failNext(15));
    // Taps the mark itself where the other tests tap the card, so this way into the sync is
    // covered too.
    await card(frame, 2).getByTestId('tone-midi-status').click();
    await expect
      .poll(() => toasts(page), { timeout: 15_000 })
      .toContain('音色同步失败，请稍后再试');
    // Compared with the count taken before the tap, because the earlier status report is in the
    // same list. A failed sync must not tell the host that the instrument now holds the file.
    expect(await argsOf(page, 'updateMidiSuccess')).toHaveLength(reported);
    expect(await card(frame, 2).getByTestId('tone-midi-status').count()).toBe(1);
    await page.context().close();
  });
});

describe('a double tap on a tone whose MIDI the instrument lacks', () => {
  it('opens one sheet, hands one archive to the instrument and tells the host once', async () => {
    const { page, frame } = await openTones(DRUM);
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    const absent = card(frame, 1);
    await absent.getByTestId('tone-midi-status').waitFor();
    // the status query has told the host what the instrument lacks
    await expect.poll(async () => (await argsOf(page, 'updateMidiSuccess')).length).toBe(1);
    // Two taps that both land before the page has drawn the sheet over the card.
    await absent.evaluate((el: HTMLElement) => {
      // Both clicks run in one synchronous block inside the page. Two Playwright clicks would be
      // separate round trips, and the second would wait for a card that the sheet already covers.
      el.click();
      el.click();
    });
    // first() because waitFor on a locator that matches two elements throws. With it, a second
    // sheet shows up as a wrong count on the next line.
    await frame.getByTestId('midi-loading-view').first().waitFor();
    expect(await frame.getByTestId('midi-loading-view').count()).toBe(1);
    await expect.poll(() => toasts(page), { timeout: 15_000 }).toContain('音色同步成功');
    await frame.getByTestId('midi-loading-view').waitFor({ state: 'detached' });
    // A second sync would reveal itself only later, and an absence cannot be polled for, so the
    // page gets half a second before the counts are read.
    await page.waitForTimeout(500);
    expect(await argsOf(page, 'saveMidiFile')).toHaveLength(1);
    expect(await toneWrites(page, 15)).toHaveLength(1);
    // Two reports: the one after the status query, which was waited for before the taps, and one
    // for the finished sync. A repeated sync would make it three.
    expect(await argsOf(page, 'updateMidiSuccess')).toHaveLength(2);
    expect(await toneWrites(page, 3)).toEqual([[1, 0xba, 0x0b, 0]]);
    await page.context().close();
  });
});

describe('a tone page closed while its panel is on its way', () => {
  it.each([
    ['drum', DRUM],
    ['joystick', JOYSTICK],
    ['note', NOTE],
  ])('%s: asks the instrument nothing and tells the host nothing afterwards', async (_n, route) => {
    // The panel answer takes 1500 ms, so the page can be closed while it is still loading. The
    // later wait of 2500 ms starts after the close and thus reaches at least 1000 ms past that
    // answer.
    const { page, frame } = await openTones(
      route,
      {},
      { replies: { [PRESET_PANEL_PATH]: { kind: 'slow', ms: 1500 } } },
    );
    // The loading mark shows that the page is open and still waiting. Going back earlier or later
    // would test a different moment.
    await frame.getByTestId('tone-loading').waitFor({ timeout: 20_000 });
    await page.evaluate(() => window.kavrinSimulator?.back());
    await expect
      .poll(() => page.evaluate(() => window.kavrinSimulator?.hostPages().length))
      .toBe(0);
    // past the slow answer, and past the instrument's reply to a status query it might send
    await page.waitForTimeout(2500);
    expect(await toneWrites(page, 0)).toEqual([]);
    expect(await argsOf(page, 'updateMidiSuccess')).toEqual([]);
    await page.context().close();
  });

  // Counterpart of the cases above: it shows that an open page does send command 0 once its tones
  // are there, so the empty lists above come from the closing and not from a query that is missing
  // altogether.
  it('while open the same page asks the instrument for the status of its tones', async () => {
    const { page, frame } = await openTones(NOTE);
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    await expect.poll(async () => (await toneWrites(page, 0)).length).toBe(1);
    await page.context().close();
  });
});

describe('the drum bass switch', () => {
  // The switch starts off. The first tap sends [1] and tells the host true. The second tap would
  // turn the bass off but is refused, so the switch returns to on and the host's list stays at the
  // single [true].
  it('writes the bass byte and tells the host; a refused write turns it back with a toast', async () => {
    const { page, frame } = await openTones(DRUM, { isBass: false });
    const bass = frame.getByTestId('bass-switch');
    await bass.waitFor({ timeout: 20_000 });
    await bass.click();
    await expect.poll(() => argsOf(page, 'updateSelectBass')).toEqual([[true]]);
    expect(await toneWrites(page, 4)).toEqual([[1]]);
    // Armed after the first write has been checked, so the refusal meets the second tap and not
    // the first.
    await page.evaluate(() => window.kavrinTones?.failNext(4));
    await bass.click();
    await expect.poll(() => toasts(page)).toContain('Bass设置失败，请稍后再试');
    expect(await bass.getAttribute('aria-checked')).toBe('true');
    expect(await argsOf(page, 'updateSelectBass')).toEqual([[true]]);
    await page.context().close();
  });
});

describe('the note tone page', () => {
  it('lights the touched string lines and applies tones without any sync', async () => {
    const { page, frame } = await openTones(NOTE);
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    // Note tones have no MIDI to fetch. The cards carry no mark, and the tap further down goes
    // straight to the write.
    expect(await frame.getByTestId('tone-midi-status').count()).toBe(0);
    // Three strings are reported as touched, but the page draws a line for 2 and 3 and none for 6.
    await page.evaluate(() => window.kavrinTones?.touch([2, 3, 6]));
    await expect
      .poll(() =>
        frame.getByTestId('note-line').evaluateAll((els) => els.map((e) => e.dataset['line'])),
      )
      .toEqual(['2', '3']);
    // At their own size (335 by 160), unturned, at the bottom centre of the 374-wide header.
    await expect
      .poll(() =>
        frame.getByTestId('tone-header').evaluate((header) => {
          const h = header.getBoundingClientRect();
          return [...header.querySelectorAll<HTMLImageElement>('[data-testid="note-line"]')].map(
            (img) => {
              // A bounding rectangle includes transforms, so a line turned by a quarter would
              // measure 160 by 335. The third figure is the distance between the two centres: at
              // 335 px in a 374 px header the left gap is 19.5, and 19.5 + 167.5 - 187 = 0. The
              // fourth is the gap below the line.
              const r = img.getBoundingClientRect();
              // The computed transform covers the image itself but not a turned parent. The
              // closest() lookup below catches that second case by searching the ancestors for an
              // inline rotate.
              const turned = getComputedStyle(img).transform;
              return [
                Math.round(r.width),
                Math.round(r.height),
                Math.round(r.left - h.left + r.width / 2 - h.width / 2),
                Math.round(h.bottom - r.bottom),
                turned === 'none' ? 'unturned' : turned,
                img.closest('[style*="rotate"]') === null ? 'outside the turn' : 'turned',
              ];
            },
          );
        }),
      )
      .toEqual([
        [335, 160, 0, 0, 'unturned', 'outside the turn'],
        [335, 160, 0, 0, 'unturned', 'outside the turn'],
      ]);
    await phoneShot(page, 'tones-note-touched');
    await page.evaluate(() => window.kavrinTones?.touch([]));
    await expect.poll(() => frame.getByTestId('note-line').count()).toBe(0);

    await card(frame, 1).click();
    // Low byte first again, but with no leading 1: 0x8a + 0x13 * 256 = 138 + 4864 = 5002.
    await expect.poll(() => toneWrites(page, 5)).toEqual([[0x8a, 0x13, 0]]);
    await expect
      .poll(() => argsOf(page, 'updateSelectTone'))
      .toEqual([[5, expect.stringContaining('"itemId":"tone_5_pop_bright_1"'), 0]]);
    await page.context().close();
  });
});

describe('the joystick tone page', () => {
  it('opens on the long lever, switches levers and loads the next page on pull-up', async () => {
    // selectedIndex 1 stands for the long lever, as the overlay and the active label confirm.
    const { page, frame } = await openTones(JOYSTICK, { selectedIndex: 1 });
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    await frame.getByTestId('lever-overlay-long').waitFor();
    expect(await frame.getByText('长拨片').getAttribute('data-active')).toBe('true');
    await phoneShot(page, 'tones-joystick-long');

    await card(frame, 0).click();
    // 0xa0 + 0x0f * 256 = 160 + 3840 = 4000.
    await expect.poll(() => toneWrites(page, 2)).toEqual([[1, 0xa0, 0x0f, 0]]);
    await expect
      .poll(() => argsOf(page, 'updateSelectTone'))
      .toEqual([[4, expect.stringContaining('tone_4_pop_bright_0'), 2]]);

    await frame.getByText('短拨片').click();
    await frame.getByTestId('lever-overlay-short').waitFor();
    await expect.poll(() => cards(frame).count()).toBe(6);
    const grid = frame.getByTestId('common-refresh');
    // The next page loads on a pull past the end, so the grid is first brought to its bottom.
    // hover() then puts the mouse over it, because wheel events go to whatever lies under the
    // pointer.
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await grid.hover();
    await page.mouse.wheel(0, 400);
    // The second page adds three presets to the six already shown. Index 8 below is therefore the
    // last card.
    await expect.poll(() => cards(frame).count(), { timeout: 10_000 }).toBe(9);
    await card(frame, 8).scrollIntoViewIfNeeded();
    await phoneShot(page, 'tones-joystick-paged');
    await page.context().close();
  });
});

describe('the joystick tone page on a near-square screen', () => {
  it('scrolls the whole page as one and back to the top when a lever is tapped', async () => {
    const { page, frame } = await openTones(JOYSTICK);
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    // A screen 414 wide and 430 high: |430 / 414 - 1| is below 0.1.
    await page.getByTestId('sim-module').evaluate((el: HTMLElement) => {
      el.style.height = '430px';
    });
    const tonePage = frame.getByTestId('joystick-tone-page');
    // The page loaded at 896 px, where 896 / 414 - 1 is about 1.16. At 430 px it is about 0.04.
    // The layout must therefore change on a resize while the page is open, and the poll waits for
    // that.
    await expect.poll(() => tonePage.getAttribute('data-layout')).toBe('one-scroll');
    const scroller = frame.getByTestId('common-refresh');
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
    for (const lever of ['长拨片', '短拨片']) {
      // Far enough to hide part of the header, with the lever toggle still in view.
      await scroller.evaluate((el) => el.scrollTo({ top: 120 }));
      // Confirms that the page really stands at 120 before the tap. Otherwise a scroll that did
      // not take effect would leave it at 0 and the check after the tap would prove nothing.
      await expect.poll(scrollTop).toBe(120);
      if (lever === '长拨片') await phoneShot(page, 'tones-joystick-near-square-scrolled');
      await frame.getByText(lever, { exact: true }).click();
      await expect.poll(scrollTop).toBe(0);
    }
    await phoneShot(page, 'tones-joystick-near-square-top');
    await page.context().close();
  });
});

describe('a connection event', () => {
  it('closes the open tone page', async () => {
    const { page, frame } = await openTones(NOTE);
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    // Calls into the module as the host does when the connection state changes. Even a successful
    // connection, true, closes the page.
    await page.evaluate(() => window.kavrinSimulator?.callModule('updateBleConnected', [true]));
    await expect
      .poll(() =>
        page.evaluate(() => (window.kavrinSimulator?.hostPages() ?? []).map((p) => p.url)),
      )
      .toEqual([]);
    await page.context().close();
  });
});

describe('the panel answers', () => {
  it('shows the network error with its retry, which loads the panel once the service is back', async () => {
    // The panel request is answered with an error code, so the page has to show its error view in
    // place of cards.
    const { page, frame } = await openTones(
      DRUM,
      {},
      {
        replies: { [PRESET_PANEL_PATH]: { kind: 'fail', code: 500100, msg: '服务繁忙' } },
      },
    );
    await frame.getByText('网络异常').waitFor({ timeout: 20_000 });
    await frame.getByText('请检查网络后刷选重试').waitFor();
    await phoneShot(page, 'tones-network-error');
    // The fault lives in a cookie, so clearing the cookies is what brings the service back. The
    // page is not reloaded: the retry has to load the panel by itself.
    await page.context().clearCookies();
    await frame.getByText('刷新').click();
    await expect.poll(() => cards(frame).count(), { timeout: 15_000 }).toBe(6);
    await page.context().close();
  });

  it('a reply of the wrong kinds shows "暂无数据" and nothing half-made', async () => {
    // This variant leads to the empty state and not to the network error, and neither cards nor
    // the loading mark may remain.
    const { page, frame } = await openTones(JOYSTICK, {}, { variant: 'wrong-kinds' });
    await frame.getByText('暂无数据', { exact: true }).waitFor({ timeout: 20_000 });
    expect(await cards(frame).count()).toBe(0);
    expect(await frame.getByTestId('tone-loading').count()).toBe(0);
    await page.context().close();
  });

  it('an unreadable first reply ends the loading in the network error, whose retry loads the panel', async () => {
    let failed = false;
    // The console text links the error view to the failed panel request. Showing the view alone
    // would not tell which step failed.
    const onConsole = (text: string) => {
      if (text.includes('queryPresetPanelReq failed')) failed = true;
    };
    const { page, frame } = await openTones(JOYSTICK, {}, { variant: 'unreadable', onConsole });
    await frame.getByText('网络异常', { exact: true }).waitFor({ timeout: 20_000 });
    expect(failed).toBe(true);
    expect(await cards(frame).count()).toBe(0);
    expect(await frame.getByTestId('tone-loading').count()).toBe(0);
    await phoneShot(page, 'tones-unreadable-first-answer');
    await page.context().clearCookies();
    await frame.getByText('刷新', { exact: true }).click();
    await expect.poll(() => cards(frame).count(), { timeout: 15_000 }).toBe(6);
    await page.context().close();
  });

  it('an unreadable further page keeps the presets shown, without the network error', async () => {
    let failures = 0;
    const onConsole = (text: string) => {
      if (text.includes('queryPresetPanelReq failed')) failures++;
    };
    const { page, frame } = await openTones(JOYSTICK, {}, { onConsole });
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    // The cookie is added after the first six cards have loaded, so the unreadable reply meets the
    // request for the next page.
    await page
      .context()
      .addCookies([{ name: TONES_VARIANT_COOKIE, value: 'unreadable', url: baseUrl() }]);
    const grid = frame.getByTestId('common-refresh');
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await grid.hover();
    await page.mouse.wheel(0, 400);
    // A failed further page changes nothing on screen, so the logged failure is the signal that
    // the load has ended. Checking the cards earlier would pass before the reply came in.
    await expect.poll(() => failures, { timeout: 15_000 }).toBe(1);
    expect(await cards(frame).count()).toBe(6);
    expect(await frame.getByText('网络异常', { exact: true }).count()).toBe(0);
    expect(await frame.getByTestId('tone-loading').count()).toBe(0);
    await page.context().close();
  });

  it("keeps every card without its status when the instrument's status reply is not JSON", async () => {
    const { page, frame } = await openTones(DRUM);
    // The cards come from the panel and the marks from the status reply. When that reply cannot be
    // parsed the six cards stay and no mark is drawn, so a broken status does not take the page
    // down.
    await page.evaluate(() => window.kavrinTones?.breakStatusReply('not json'));
    await expect.poll(() => cards(frame).count(), { timeout: 20_000 }).toBe(6);
    expect(await frame.getByTestId('tone-midi-status').count()).toBe(0);
    await page.context().close();
  });
});

describe('the debug menu', () => {
  it('"midi zip下发测试" hands the test archive to the instrument under its overlay', async () => {
    const { page, frame } = await openTones('quorvane://moduleHome');
    await frame.getByText('midi zip下发测试').click();
    await expect.poll(() => toasts(page), { timeout: 20_000 }).toContain('下发成功');
    // The debug entry stores its archive under a fixed name, unlike the digits used for a tone's
    // own file.
    expect(await argsOf(page, 'saveMidiFile')).toEqual([
      ['all_mid.zip', { $bytes: expect.any(Array) as unknown }],
    ]);
    await expect.poll(() => toneWrites(page, 15)).toHaveLength(1);
    await page.context().close();
  });

  it('"拨杆音色弹窗" opens the joystick tone page', async () => {
    const { frame } = await openTones('quorvane://moduleHome');
    await frame.getByText('拨杆音色弹窗').click();
    await frame.getByTestId('joystick-tone-page').waitFor({ timeout: 20_000 });
    // The test keeps just the frame, so the context is reached through the page that owns it.
    await frame.page().context().close();
  });
});
