/*
 * Checks how the module's length-limited text fields treat an edit in the middle of nearly full
 * text. A test fills a field close to its limit, edits it through insertAt or typeAt, and compares
 * the value and both caret ends in one go. Some fields take the part of an insertion that fits,
 * others refuse it whole, and in either case the text behind the caret must survive. The last
 * group measures the feedback page's layout when its description is long. Tests open their own
 * context, most through openHosted, and close it when done.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { cannedWorks } from '../dev/services/ai-works-data';
import { PRESETS_SESSION_COOKIE } from '../dev/services/routes/presets';
import { baseUrl, launch, openHosted, OUTPUT_DIR } from './browser';

// What the user types stays as typed: the limited fields of every page, driven with the keys and
// the text insertion (a paste or an input method's commit) a phone's keyboard sends, with the
// caret put inside the text first.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Value and caret are compared together, since a field that restores its text after a refused edit
 * can still throw the caret to the end. The offsets count UTF-16 units, and are null for input
 * types that have no text selection.
 */
type Shown = [value: string, start: number | null, end: number | null];

/**
 * The code runs inside the module's frame, so the element is tested against that frame's own
 * classes. A wrapper element found by mistake throws here instead of giving undefined values.
 */
function shown(field: Locator): Promise<Shown> {
  return field.evaluate((el) => {
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement))
      throw new Error('not a text field');
    return [el.value, el.selectionStart, el.selectionEnd] as Shown;
  });
}

/**
 * Focus comes first because the keyboard calls that follow go to whatever element has it. Equal
 * start and end make a caret, not a selection, so an edit inserts and replaces nothing.
 */
async function caretAt(field: Locator, at: number): Promise<void> {
  await field.focus();
  await field.evaluate((el, i) => {
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
      el.setSelectionRange(i, i);
  }, at);
}

/** A paste, or an input method's commit: the text goes in as one insertion at the caret. */
async function insertAt(field: Locator, at: number, text: string): Promise<Shown> {
  await caretAt(field, at);
  // insertText delivers the whole string as one input event without key events, so the field has
  // to trim it as a unit.
  await field.page().keyboard.insertText(text);
  return shown(field);
}

async function typeAt(field: Locator, at: number, key: string): Promise<Shown> {
  await caretAt(field, at);
  // type sends key events for each character, the path of a real key press. The tests pass a
  // single character, so one refusal is seen at a time.
  await field.page().keyboard.type(key);
  return shown(field);
}

async function close(page: Page): Promise<void> {
  await page.context().close();
}

describe('the inspiration prompt (200 UTF-16 units)', () => {
  it('takes what fits of a paste into the middle, keeps the end, and refuses at the cap', async () => {
    const { page, frame } = await openHosted(browser, 'quorvane://aiWorksPage', {});
    const prompt = frame.getByTestId('prompt-field');
    await prompt.waitFor({ timeout: 20_000 });
    // The text is 190 + 1 + 3 = 194 units long, which leaves room for 6. Of the 20 letters pasted
    // at 100, six go in and the caret ends at 106, with END still in place.
    const text = `${'海'.repeat(190)}…END`;
    await prompt.fill(text);
    expect(await insertAt(prompt, 100, 'x'.repeat(20))).toEqual([
      `${'海'.repeat(100)}xxxxxx${'海'.repeat(90)}…END`,
      106,
      106,
    ]);
    expect(await frame.getByTestId('prompt-counter').textContent()).toBe('200/200');
    const full = `${'海'.repeat(100)}xxxxxx${'海'.repeat(90)}…END`;
    expect(await typeAt(prompt, 50, 'y')).toEqual([full, 50, 50]);
    expect(await insertAt(prompt, 20, '吉他')).toEqual([full, 20, 20]);

    // At the cap an emoji goes in whole or not at all.
    await prompt.fill('a'.repeat(198));
    // The thumb with its skin tone is 4 units, so 198 + 4 passes 200. Taking just the 2 units that
    // fit would leave a thumb of another colour.
    expect(await insertAt(prompt, 198, '👍🏽')).toEqual(['a'.repeat(198), 198, 198]);
    await prompt.fill('a'.repeat(194));
    expect(await insertAt(prompt, 194, '👨‍👩‍👧')).toEqual(['a'.repeat(194), 194, 194]);
    // The guitar is 2 units and the family 8. From 194 the guitar brings the text to 196 and is
    // kept, while the family would make it 204 and is dropped whole, so the caret stops at 2.
    expect(await insertAt(prompt, 0, '🎸👨‍👩‍👧')).toEqual([`🎸${'a'.repeat(194)}`, 2, 2]);
    await close(page);
  });
});

describe('the lyric editor (1000 UTF-16 units)', () => {
  it('keeps the lyrics after the caret and the caret where the user was', async () => {
    // The editor page is given a whole work as a JSON string, so a canned one is looked up by its
    // id.
    const work = cannedWorks(`${baseUrl()}/sim-files`).find((w) => w['itemId'] === 'sim_c2s_0001');
    const { page, frame } = await openHosted(browser, 'quorvane://aiMusicEditLyricPage', {
      originJson: JSON.stringify(work),
    });
    const editor = frame.getByRole('textbox', { name: '歌词' });
    await editor.waitFor({ timeout: 20_000 });
    // 993 + 4 gives 997 units, so three of the six letters fit and the caret goes from 10 to 13.
    await editor.fill(`${'词'.repeat(993)}…END`);
    expect(await insertAt(editor, 10, 'ABCDEF')).toEqual([
      `${'词'.repeat(10)}ABC${'词'.repeat(983)}…END`,
      13,
      13,
    ]);
    expect(await frame.getByTestId('lyric-counter').textContent()).toBe('1000/1000');
    const [full] = await shown(editor);
    expect(await typeAt(editor, 5, 'x')).toEqual([full, 5, 5]);
    await editor.fill('a'.repeat(998));
    expect(await insertAt(editor, 998, '👍🏽')).toEqual(['a'.repeat(998), 998, 998]);
    await close(page);
  });
});

describe('the chord tab lyric field (1000 characters)', () => {
  it('takes a whole emoji into the middle and refuses a key at the cap in place', async () => {
    // This test builds its own page instead of using openHosted, because the chord tab's state
    // must be set before the module loads with the route that shows it.
    const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/dev/simulator.html?route=`);
    await page.waitForFunction(() => window.kavrinChordTab !== undefined);
    await page.evaluate(() => {
      const scenario = window.kavrinChordTab;
      if (!scenario) throw new Error('no simulator');
      scenario.ble = true;
      scenario.wifi = true;
      // One tag of each kind leaves a random pick a single outcome, so toLyricStep can wait for
      // '海边' by name.
      scenario.setTags(JSON.stringify({ scenes: ['海边'], moods: ['温柔'], genres: ['爵士'] }));
      window.kavrinSimulator?.reloadModule({
        initialRoute: { url: 'quorvane://aiWorksPage', args: { mode: 2 } },
      });
    });
    const handle = await page.waitForSelector('[data-testid="sim-module"]');
    const frame = await handle.contentFrame();
    if (!frame) throw new Error('no module frame');
    await frame.waitForSelector('[data-testid="chord-tab"]', { timeout: 20_000 });
    await toLyricStep(page, frame);
    const field = frame.getByTestId('lyric-field');
    await field.fill(`${'词'.repeat(996)}END`);
    // This field counts whole characters: 996 + 3 = 999 leaves room for one, and the thumb counts
    // as one although it takes 4 units. The family would be number 1001 and is dropped. The caret
    // is still in units, so it moves from 3 to 7.
    expect(await insertAt(field, 3, '👍🏽👨‍👩‍👧')).toEqual([
      `${'词'.repeat(3)}👍🏽${'词'.repeat(993)}END`,
      7,
      7,
    ]);
    expect(await frame.getByTestId('lyric-counter').textContent()).toBe('1000/1000');
    const [full] = await shown(field);
    expect(await typeAt(field, 1, 'x')).toEqual([full, 1, 1]);
    await close(page);
  });
});

/**
 * Walks the chord tab from its first step to the one with the lyric field. It relies on the tags
 * set by its caller and returns once the field is visible.
 */
async function toLyricStep(page: Page, frame: Frame): Promise<void> {
  await frame.waitForSelector('[data-testid="chord-tile"]', { timeout: 20_000 });
  const tiles = await frame.locator('[data-testid="chord-tile"]').count();
  for (let i = 0; i < tiles; i++) {
    await page.evaluate(() => window.kavrinSimulator?.instrument.playLitChord());
    // Each chord must be marked as played before the next is sent, since playLitChord plays
    // whichever tile is lit at that moment.
    await expect
      .poll(() => frame.locator('[data-testid="chord-tile"][data-look="played"]').count())
      .toBe(i + 1);
  }
  await frame.getByText('下一步').click();
  await frame.getByTestId('tag-dice').click();
  await frame.getByText('海边').first().waitFor();
  await frame.getByText('自定义歌词').click();
  await frame.getByTestId('lyric-field').waitFor();
}

describe('the feedback forms (their own limits in UTF-16 units)', () => {
  it('the feedback description and contact keep the user’s text', async () => {
    const { page, frame } = await openHosted(browser, 'quorvane://musicScoreFeedback', {
      itemId: 'm9',
      bizType: 'music_score',
    });
    const desc = frame.getByRole('textbox', { name: '问题描述' });
    const contact = frame.getByRole('textbox', { name: '您的联系方式' });
    await desc.waitFor({ timeout: 20_000 });
    // 494 units of a possible 500, so six of the ten letters go in.
    await desc.fill(`${'问'.repeat(490)}…END`);
    expect(await insertAt(desc, 100, 'abcdefghij')).toEqual([
      `${'问'.repeat(100)}abcdef${'问'.repeat(390)}…END`,
      106,
      106,
    ]);
    // 17 + 3 fills the contact field to its cap of 20, so both a typed key and a pasted word are
    // refused and the caret stays at 5.
    await contact.fill(`${'1'.repeat(17)}END`);
    expect(await typeAt(contact, 5, '9')).toEqual([`${'1'.repeat(17)}END`, 5, 5]);
    expect(await insertAt(contact, 5, '微信')).toEqual([`${'1'.repeat(17)}END`, 5, 5]);
    await contact.fill('1'.repeat(18));
    expect(await insertAt(contact, 18, '👍🏽')).toEqual(['1'.repeat(18), 18, 18]);
    await contact.fill('1'.repeat(14));
    // 14 + 8 would be 22 units. Six would fit, but a cut there would break the family emoji apart,
    // so nothing goes in.
    expect(await insertAt(contact, 7, '👨‍👩‍👧')).toEqual(['1'.repeat(14), 7, 7]);
    await close(page);
  });

  it('the score request remark keeps the user’s text', async () => {
    const { page, frame } = await openHosted(browser, 'quorvane://findMusicAlertPage', {});
    const remark = frame.getByRole('textbox', { name: '备注信息' });
    await remark.waitFor({ timeout: 20_000 });
    // 95 + 4 = 99 of 100 units, so only the x of 'xyz' is taken; the q typed afterwards finds the
    // field full.
    await remark.fill(`${'备'.repeat(95)}…END`);
    expect(await insertAt(remark, 50, 'xyz')).toEqual([
      `${'备'.repeat(50)}x${'备'.repeat(45)}…END`,
      51,
      51,
    ]);
    expect(await typeAt(remark, 10, 'q')).toEqual([
      `${'备'.repeat(50)}x${'备'.repeat(45)}…END`,
      10,
      10,
    ]);
    // The song name refuses an edit past its weighted limit whole, and the caret stays too.
    const name = frame.getByRole('textbox', { name: '歌曲名称' });
    await name.fill('晴'.repeat(24));
    expect(await insertAt(name, 3, '天天')).toEqual(['晴'.repeat(24), 3, 3]);
    await close(page);
  });
});

describe('the preset rename dialog (10 characters, refused whole)', () => {
  it('leaves the caret where the user was when it refuses', async () => {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 960 },
      locale: 'zh-CN',
    });
    // The cookie value holds the current time, so each run gets a presets session of its own. It
    // is set before the first page load, so that the first request already carries it.
    await context.addCookies([
      { name: PRESETS_SESSION_COOKIE, value: `e2e-fields-${Date.now()}`, url: baseUrl() },
    ]);
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/dev/simulator.html?route=`);
    await page.waitForFunction(() => window.kavrinSimulator !== undefined);
    await page.evaluate(() =>
      window.kavrinSimulator?.reloadModule({
        initialRoute: { url: 'quorvane://configManagerPage' },
      }),
    );
    const handle = await page.waitForSelector('[data-testid="sim-module"]');
    const frame = await handle.contentFrame();
    if (!frame) throw new Error('no module frame');
    await frame
      .locator('[data-testid="user-preset-card"]')
      .first()
      .getByTestId('preset-more')
      .click({ timeout: 20_000 });
    await frame.getByText('重命名').click();
    const input = frame.getByTestId('rename-input');
    // Ten characters fill the name exactly, so a single key and a two-character insertion are both
    // over the limit.
    await input.fill('一二三四五六七八九十');
    expect(await typeAt(input, 3, 'x')).toEqual(['一二三四五六七八九十', 3, 3]);
    expect(await insertAt(input, 6, '甲乙')).toEqual(['一二三四五六七八九十', 6, 6]);
    await close(page);
  });
});

describe('the feedback page with a long description', () => {
  const lines = Array.from({ length: 30 }, (_, i) => `第${i + 1}小节`).join('\n');
  const long = '第三小节的和弦按法和谱上写的不一样，扫弦节奏也对不上原曲。'.repeat(5);

  it.each([
    ['414x896 with 30 short lines', 414, 896, lines],
    ['360x640 with about 150 characters', 360, 640, long],
  ])(
    '%s: the box grows with its field and the page scrolls',
    async (_name, width, height, text) => {
      const { page, frame } = await openHosted(browser, 'quorvane://musicScoreFeedback', {
        itemId: '',
        bizType: 'user_suggest',
      });
      // The frame element is resized directly to sizes the test chooses. evaluate passes a single
      // argument, which is why width and height travel as a pair.
      await page.evaluate(
        ([w, h]) => {
          const el = document.querySelector<HTMLIFrameElement>('[data-testid="sim-module"]');
          if (el) Object.assign(el.style, { width: `${w}px`, height: `${h}px` });
        },
        [width, height],
      );
      const desc = frame.getByRole('textbox', { name: '问题描述' });
      await desc.waitFor({ timeout: 20_000 });
      // The picture takes part in the stacking check, so it must have a visible size before
      // anything is measured.
      await frame.getByRole('img', { name: '联系我们' }).waitFor();
      await desc.fill(text);
      // Returns both edges of an element. A hidden one has no box and throws, so it can't slip
      // through the comparisons as zero.
      const bottom = async (l: Locator) => {
        const b = await l.boundingBox();
        if (!b) throw new Error('not shown');
        return { top: b.y, bottom: b.y + b.height };
      };
      const field = await bottom(desc);
      const box = await bottom(frame.getByTestId('feedback-desc-box'));
      // The field may end at most half a pixel below its box, which allows for fractional layout
      // but not for a box that kept its old height while the text grew.
      expect(field.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
      // Each part of the form below the one before it, none drawn over another.
      const stack = [
        box,
        await bottom(frame.getByText('您的联系方式', { exact: true })),
        await bottom(frame.getByRole('textbox', { name: '您的联系方式' })),
        await bottom(frame.getByText('联系我们', { exact: true })),
        await bottom(frame.getByRole('img', { name: '联系我们' })),
      ];
      for (let i = 1; i < stack.length; i++) {
        expect(stack[i]?.top).toBeGreaterThanOrEqual((stack[i - 1]?.bottom ?? 0) - 0.5);
      }
      const form = frame.getByTestId('feedback-form');
      // Content taller than the visible form shows that the page has something to scroll; without
      // that, the check of the submit button at the end would prove little.
      const scrolls = await form.evaluate((el) => el.scrollHeight > el.clientHeight);
      expect(scrolls).toBe(true);
      await shot(page, `text-fields-feedback-${width}x${height}`);
      await form.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const submit = await bottom(frame.getByRole('button', { name: '提交', exact: true }));
      // Scrolled to the end, the submit button must lie fully inside the form's visible area, so a
      // long description can't put it out of reach.
      expect(submit.bottom).toBeLessThanOrEqual((await bottom(form)).bottom + 0.5);
      await shot(page, `text-fields-feedback-${width}x${height}-end`);
      await close(page);
    },
  );
});

/** The module's screen at whatever size its frame has. */
async function shot(page: Page, name: string): Promise<void> {
  // The clip is measured at the time of the picture, because the test changes the frame's size
  // after the page is opened.
  const box = await page.locator('[data-testid="sim-module"]').boundingBox();
  if (!box) throw new Error('the module frame is not on screen');
  // With recursive set, an existing folder is no error, so the call can be repeated for every
  // picture.
  mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`), clip: box });
}
