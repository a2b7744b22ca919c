/*
 * Fills in and submits the module's forms in a real browser, then checks both what the user sees
 * and what was sent. One browser serves the whole run, while each test opens its own page and
 * closes that page's context at the end. Sent bodies and chat notices are read back over HTTP from
 * the simulator's logs. Nothing here clears those logs, so a test finds its own entry by a tag, an
 * item id or a distinctive text. The chat hook must be routed before a notice is sent: open() does
 * that, and a test that calls openHosted directly has to do it itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  ALARM_HOOK_PATH,
  ALARM_NOTICES_PATH,
  CONTACT_PICTURE_PATH,
  FEEDBACK_PATH,
  FIND_MUSIC_PATH,
  NO_RESULT_ITEM,
  REPORT_PATH,
} from '../dev/services/score-feedback-data';
import { baseUrl, launch, openHosted } from './browser';
import { callsOf, moduleContainers, screenshotModule, setReplies, toasts } from './account-support';

// The score request sheet, the report page and the feedback page in the simulated host, against
// the simulated solo service and the operators' chat hook.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Fetches the simulator's whole request log and keeps the bodies sent to one path, in log order.
 * Entries of other tests can be among them, so callers narrow the list further before they count
 * or compare.
 */
async function requests(path: string): Promise<Record<string, unknown>[]> {
  const all = (await (await fetch(`${baseUrl()}/__sim/services/requests`)).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  return all.filter((r) => r.path === path).map((r) => r.body);
}

/** The plain-text element of every notice the chat hook received. */
async function notices(): Promise<string[]> {
  const all = (await (await fetch(baseUrl() + ALARM_NOTICES_PATH)).json()) as {
    card?: { elements?: { text?: { content?: string; tag?: string } }[] };
  }[];
  // The text sits in the card's second element. A notice of another shape becomes an empty string
  // instead of throwing, so one odd entry cannot break the search for a tag.
  return all.map((n) => n.card?.elements?.[1]?.text?.content ?? '');
}

// The module posts notices only to an HTTPS address of the bot's form: the simulated host's
// configured address and the build's webhook both stand under this one, which is routed here to
// the plain-HTTP simulator's hook so the tests can read them.
const BUILT_IN_HOOK = 'https://feishu.invalid/open-apis/bot/v2/hook/**';
/**
 * The hook's address is another origin than the page's, so the browser hands the answer to the
 * module only with these headers. Content-Type is listed because a JSON post asks for it in its
 * preflight.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/**
 * Registers the route on the context, so it covers the module's frame as well as the page around
 * it. It affects requests made from then on, hence it has to be in place before the form is
 * submitted.
 */
async function routeBuiltInHook(page: Page): Promise<void> {
  await page.context().route(BUILT_IN_HOOK, async (route) => {
    const request = route.request();
    // The preflight is answered right here and does not reach the simulator, so it cannot show up
    // as a notice.
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    // Sends the module's own method, headers and body on to the simulator; just the address is
    // replaced.
    const answer = await route.fetch({ url: baseUrl() + ALARM_HOOK_PATH });
    // The CORS headers are spread last so that they win over headers of the same name in the
    // simulator's answer.
    await route.fulfill({ response: answer, headers: { ...answer.headers(), ...CORS } });
  });
}

const submit = (frame: Frame) => frame.getByRole('button', { name: '提交', exact: true });
/**
 * A tag from the current millisecond in base 36, such as "e2e-" and eight more characters. It is
 * plain ASCII, one UTF-16 unit per character, which lets tests pad it to an exact length. Two
 * calls within the same millisecond would give the same tag.
 */
const unique = () => `e2e-${Date.now().toString(36)}`;

/**
 * Opens a route in the host and waits for its submit button, the sign that the form has been
 * drawn. The hook is routed before the page is handed back, so any submission by the test already
 * goes to the simulator.
 */
async function open(
  route: string,
  args: Record<string, unknown>,
): Promise<{ page: Page; frame: Frame }> {
  const opened = await openHosted(browser, route, args);
  await opened.frame
    .getByRole('button', { name: '提交', exact: true })
    .waitFor({ timeout: 20_000 });
  await routeBuiltInHook(opened.page);
  return opened;
}

describe('the score request sheet', () => {
  it('takes Chinese up to its weighted limits, then closes on the request and toasts', async () => {
    const { page, frame } = await open('quorvane://findMusicAlertPage', {});
    const name = frame.getByRole('textbox', { name: '歌曲名称' });
    const singer = frame.getByRole('textbox', { name: '歌手名' });
    // Typed key by key, so the limit is applied at every character. A Chinese character weighs
    // two: 25 of them make 50 and fit, the 26th would make 52 and is dropped.
    await name.pressSequentially('晴'.repeat(26));
    expect(await name.inputValue()).toBe('晴'.repeat(25));
    // Twelve Chinese characters weigh 24, the "a" brings them to 25 and the "b" would make 26, so
    // the field ends with the "a".
    await singer.pressSequentially(`${'周'.repeat(12)}ab`);
    expect(await singer.inputValue()).toBe(`${'周'.repeat(12)}a`);
    await frame.getByRole('radio', { name: '追光独奏' }).click();
    const remark = frame.getByRole('textbox', { name: '备注信息' });
    // The remark counts UTF-16 units, not weight: four Chinese characters are 4 and the emoji is
    // 2, which gives 6/100.
    await remark.fill('要简单版🎸');
    expect(await frame.getByTestId('remark-counter').textContent()).toBe('6/100');
    await screenshotModule(frame, 'score-feedback-request-filled');

    const tag = unique();
    // Replaces the remark with the tag, by which the sent body is found in the log below.
    await remark.fill(tag);
    await submit(frame).click();
    await expect.poll(() => moduleContainers(page)).toEqual([]);
    await expect.poll(() => toasts(page)).toContain('求谱成功');
    expect((await requests(FIND_MUSIC_PATH)).find((b) => b.remark === tag)).toMatchObject({
      name: '晴'.repeat(25),
      singers: [`${'周'.repeat(12)}a`],
      type: 'finger_style',
    });
    await page.context().close();
  });

  it('cuts a remark that ends in an emoji past 100 before the emoji, not inside it', async () => {
    const { page, frame } = await open('quorvane://findMusicAlertPage', {});
    await frame.getByRole('textbox', { name: '歌曲名称' }).fill('晴天');
    await frame.getByRole('textbox', { name: '歌手名' }).fill('周杰伦');
    const tag = unique();
    // Exactly 99 units: a 12-character tag gets 87 times "a". The emoji's two units then make 101,
    // so a plain cut at 100 would leave half of a surrogate pair.
    const kept = tag + 'a'.repeat(99 - tag.length);
    const remark = frame.getByRole('textbox', { name: '备注信息' });
    await remark.fill(`${kept}🎸`);
    expect(await remark.inputValue()).toBe(kept);
    expect(await frame.getByTestId('remark-counter').textContent()).toBe('99/100');
    await submit(frame).click();
    await expect.poll(() => moduleContainers(page)).toEqual([]);
    const sent = (await requests(FIND_MUSIC_PATH)).find((b) => String(b.remark).startsWith(tag));
    expect(sent?.remark).toBe(kept);
    await page.context().close();
  });

  it('stays with its inputs when the service refuses', async () => {
    const { page, frame } = await open('quorvane://findMusicAlertPage', {});
    await setReplies(page, { [FIND_MUSIC_PATH]: { kind: 'fail', code: 500, msg: '服务繁忙' } });
    await frame.getByRole('textbox', { name: '歌曲名称' }).fill('晴天');
    // A lone space as the singer does not hold the request back: the toast awaited below carries
    // the message of the service's refusal, so the form was really sent.
    await frame.getByRole('textbox', { name: '歌手名' }).fill(' ');
    await submit(frame).click();
    await expect.poll(() => toasts(page)).toContain('服务繁忙');
    expect(await frame.getByRole('textbox', { name: '歌曲名称' }).inputValue()).toBe('晴天');
    expect(await moduleContainers(page)).toEqual(['quorvane://findMusicAlertPage']);
    await page.context().close();
  });
});

describe('the report page', () => {
  it('counts two for a Chinese character, stops at 500 and reports the chosen reason', async () => {
    const { page, frame } = await open('quorvane://reportPage', {
      itemId: 'm1',
      bizType: 'music_score',
    });
    expect(await frame.getByRole('radio', { name: '广告信息' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    const desc = frame.getByRole('textbox', { name: '举报说明' });
    // The two Chinese characters count 4 and the emoji another 4, two for each of its UTF-16
    // units, hence 8/500.
    await desc.pressSequentially('谱错😀');
    expect(await frame.getByTestId('report-counter').textContent()).toBe('8/500');
    // 250 characters at two each fill the field to exactly 500, so the one typed next has no room
    // and the counter stays.
    await desc.fill('错'.repeat(250));
    await desc.pressSequentially('错');
    expect(await frame.getByTestId('report-counter').textContent()).toBe('500/500');
    await frame.getByRole('radio', { name: '抄袭侵权' }).click();
    await screenshotModule(frame, 'score-feedback-report');
    // Two taps before any answer can arrive: the page closes on the first accepted report.
    await submit(frame).evaluate((el) => {
      if (!(el instanceof HTMLElement)) return;
      el.click();
      el.click();
    });
    await expect.poll(() => toasts(page)).toContain('举报成功');
    await expect.poll(() => moduleContainers(page)).toEqual([]);
    // The full-length text is what identifies this report. Finding it once shows that the second
    // tap sent nothing.
    const sent = (await requests(REPORT_PATH)).filter((b) => b.desc === '错'.repeat(250));
    expect(sent).toHaveLength(1);
    expect(sent).toMatchObject([
      {
        reportType: 'plagiarism',
        itemId: 'm1',
        bizType: 'music_score',
        desc: '错'.repeat(250),
      },
    ]);
    await page.context().close();
  });

  it('a reply without "result" leaves the page open without a message', async () => {
    const { page, frame } = await open('quorvane://reportPage', {
      itemId: NO_RESULT_ITEM,
      bizType: 'x',
    });
    await submit(frame).click();
    await expect
      .poll(async () => (await requests(REPORT_PATH)).some((b) => b.itemId === NO_RESULT_ITEM))
      .toBe(true);
    // That nothing happens cannot be polled for. The request is known to have arrived, so this
    // pause gives its reply time to be handled before the toasts and the open page are checked.
    await page.waitForTimeout(300);
    expect(await toasts(page)).toEqual([]);
    expect(await moduleContainers(page)).toEqual(['quorvane://reportPage']);
    await page.context().close();
  });
});

describe('the feedback page', () => {
  it('sends score feedback with an untouched contact as null and tells the operators', async () => {
    const { page, frame } = await open('quorvane://musicScoreFeedback', {
      itemId: 'm7',
      bizType: 'music_score',
    });
    // Set before submitting, because the notice is expected to name the device and version from
    // this answer: iPhone gives iOS, and 5.3 is written out as 5.3.0.
    await page.evaluate(() =>
      window.kavrinSimulator?.answer('getUserAgent', 'Kavrin/5.3 (iPhone; iOS 17.4)'),
    );
    expect(await frame.getByTestId('common-app-bar').textContent()).toContain('曲谱反馈');
    const desc = frame.getByRole('textbox', { name: '问题描述' });
    // A tap with nothing but spaces must leave the page open, since the same field is filled again
    // right after it.
    await desc.fill('   ');
    await submit(frame).click();
    const tag = unique();
    await desc.fill(`第三小节和弦不对 ${tag}`);
    await screenshotModule(frame, 'score-feedback-feedback');
    await submit(frame).click();
    await expect.poll(() => toasts(page)).toContain('反馈成功');
    await expect.poll(() => moduleContainers(page)).toEqual([]);
    const sent = (await requests(FEEDBACK_PATH)).filter((b) => String(b.desc).includes(tag));
    expect(sent).toHaveLength(1);
    expect(sent).toMatchObject([
      {
        mobile: null,
        itemId: 'm7',
        bizType: 'music_score',
        desc: `第三小节和弦不对 ${tag}`,
      },
    ]);
    // Polled because the notice travels apart from the feedback request. The comparison is exact,
    // including the order of the lines, the half-width colon after 反馈来源 and the empty contact at
    // the end.
    await expect
      .poll(async () => (await notices()).find((n) => n.includes(tag)))
      .toBe(
        [
          '用户设备：iOS',
          'App版本：5.3.0',
          '反馈用户：10001',
          '曲谱ID：m7',
          '反馈来源: music_score',
          `反馈内容：第三小节和弦不对 ${tag}`,
          '联系方式：',
        ].join('\n'),
      );
    await page.context().close();
  });

  it('a suggestion shows the contact picture the simulated host configures', async () => {
    const { page, frame } = await openHosted(browser, 'quorvane://musicScoreFeedback', {
      itemId: '',
      bizType: 'user_suggest',
    });
    const picture = frame.getByRole('img', { name: '联系我们' });
    await picture.waitFor({ timeout: 20_000 });
    expect(await picture.getAttribute('src')).toBe(baseUrl() + CONTACT_PICTURE_PATH);
    // Loaded, not the broken-picture stand-in with its alt text.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await screenshotModule(frame, 'score-feedback-contact-picture');
    await page.context().close();
  });

  it('cuts a description and a contact that end in an emoji before it, in body and notice', async () => {
    const { page, frame } = await open('quorvane://musicScoreFeedback', {
      itemId: 'm8',
      bizType: 'music_score',
    });
    const tag = unique();
    // The emoji takes the description from 499 to 501 units and the contact from 19 to 21. A cut
    // at 500 or 20 would fall between its two halves, so the whole emoji has to go.
    const desc = tag + 'a'.repeat(499 - tag.length);
    const contact = '1'.repeat(19);
    const descField = frame.getByRole('textbox', { name: '问题描述' });
    const contactField = frame.getByRole('textbox', { name: '您的联系方式' });
    await descField.fill('第三小节和弦不对🎸👍🏽');
    await contactField.fill('微信 kavrin🎸');
    await screenshotModule(frame, 'score-feedback-feedback-emoji');
    await descField.fill(`${desc}🎸`);
    await contactField.fill(`${contact}🎸`);
    expect(await descField.inputValue()).toBe(desc);
    expect(await contactField.inputValue()).toBe(contact);
    await screenshotModule(frame, 'score-feedback-feedback-emoji-cut');
    await submit(frame).click();
    await expect.poll(() => toasts(page)).toContain('反馈成功');
    const sent = (await requests(FEEDBACK_PATH)).filter((b) => String(b.desc).startsWith(tag));
    expect(sent).toMatchObject([{ desc, mobile: contact }]);
    await expect
      .poll(async () => (await notices()).find((n) => n.includes(tag)))
      .toContain(`反馈内容：${desc}\n联系方式：${contact}`);
    await page.context().close();
  });

  it('a suggestion shows the contact-us block; a refused one stays and still notifies', async () => {
    const { page, frame } = await openHosted(browser, 'quorvane://musicScoreFeedback', {
      itemId: '',
      bizType: 'user_suggest',
    });
    // The function runs in the page and cannot see this file's variables, so the address goes in
    // as an argument. The configuration is set first and the module reloaded after it, so that the
    // new start reads it.
    await page.evaluate((url) => {
      window.kavrinChordTab?.remoteConfig.set(
        'cms_contact_us_url_config',
        JSON.stringify({ url, tips: '扫码添加客服' }),
      );
      window.kavrinSimulator?.reloadModule();
    }, `${baseUrl()}/src/assets/images/app_logo.webp`);
    await frame.getByText('扫码添加客服').waitFor({ timeout: 20_000 });
    await routeBuiltInHook(page);
    expect(await frame.getByTestId('common-app-bar').textContent()).toContain('意见反馈');
    await frame.getByRole('img', { name: '联系我们' }).waitFor();
    await setReplies(page, { [FEEDBACK_PATH]: { kind: 'fail', code: 500, msg: '服务繁忙' } });
    const tag = unique();
    await frame.getByRole('textbox', { name: '问题描述' }).fill(`希望加节拍器 ${tag}`);
    const contact = frame.getByRole('textbox', { name: '您的联系方式' });
    // Typing and then clearing marks the contact as touched: it is sent as an empty string,
    // whereas the untouched one in the score feedback test is sent as null.
    await contact.pressSequentially('abc');
    await contact.fill('');
    await screenshotModule(frame, 'score-feedback-suggestion');
    await submit(frame).click();
    await expect.poll(() => toasts(page)).toContain('服务繁忙');
    // The notice does not depend on the service's answer: it must arrive although the feedback
    // itself was refused.
    await expect.poll(async () => (await notices()).some((n) => n.includes(tag))).toBe(true);
    expect((await requests(FEEDBACK_PATH)).find((b) => String(b.desc).includes(tag))?.mobile).toBe(
      '',
    );
    expect(await moduleContainers(page)).toEqual(['quorvane://musicScoreFeedback']);
    expect(await callsOf(page, 'getUserInfo')).not.toEqual([]);
    await page.context().close();
  });
});
