/*
 * Runs the preset manager inside the simulator and checks each action on several sides: the cards
 * in the module's frame, the commands written to the simulated instrument, the calls made to the
 * host and the requests sent to the service. `openManager` prepares cookies and scripted answers
 * before the module loads, and the tests then work on the page and frame it returns. The browser
 * is shared by all tests, while each one makes a context of its own and closes it at the end.
 * Checks that something did not happen come after a short wait, to give it time to show.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { BluetoothCommnad } from '../src/bridge/bluetooth-command';
import {
  PRESET_PATHS,
  PRESETS_SESSION_COOKIE,
  PRESETS_VARIANT_COOKIE,
} from '../dev/services/routes/presets';
import {
  REPLY_CONTROL_COOKIE,
  replyControlsCookieValue,
  type ReplyControls,
} from '../dev/services/routes/reply-controls';
import type { DeviceReply } from '../dev/instrument/device-presets';
import { baseUrl, launch, OUTPUT_DIR } from './browser';
import { argListsOf, callsOf } from './simulator-calls';

// The host (the simulator) opens the preset manager; the instrument and the preset service are
// the simulated ones. Each test has its own service session, so renames and deletes stay its own.

const MANAGER = 'quorvane://configManagerPage';

let browser: Browser;
/**
 * Numbers the sessions within this run; see the cookie value in `openManager`.
 */
let session = 0;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * What a test may change before the module starts. A field left out keeps the simulator's or the
 * service's own behaviour.
 */
interface Setup {
  variant?: string;
  replies?: ReplyControls;
  deviceReply?: DeviceReply;
  playMode?: number;
}

/**
 * Opens the manager in a fresh context and returns once its page is in the frame. The lists may
 * still be loading then, so a test that depends on them waits for a name or heading first. The
 * caller closes the context.
 */
async function openManager(setup: Setup = {}): Promise<{ page: Page; frame: Frame }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
  });
  // The time keeps sessions of different runs apart, and the counter those opened within the same
  // millisecond.
  const cookies = [
    { name: PRESETS_SESSION_COOKIE, value: `e2e-${Date.now()}-${++session}`, url: baseUrl() },
  ];
  if (setup.variant)
    cookies.push({ name: PRESETS_VARIANT_COOKIE, value: setup.variant, url: baseUrl() });
  if (setup.replies) {
    const value = replyControlsCookieValue(setup.replies);
    cookies.push({ name: REPLY_CONTROL_COOKIE, value, url: baseUrl() });
  }
  // The cookies must be in place before the first page load, since the service picks the session,
  // variant and reply timing from them.
  await context.addCookies(cookies);
  const page = await context.newPage();
  // The route is left empty here; the manager is opened by `reloadModule` below, after the
  // scripted answers are set.
  await page.goto(`${baseUrl()}/dev/simulator.html?route=`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  await page.evaluate(
    ({ s, route }) => {
      const sim = window.kavrinSimulator;
      if (!sim) throw new Error('no simulator');
      // Must come before the reload, or the module could read the instrument's normal reply first.
      if (s.deviceReply) sim.instrument.devicePresets.answerQueriesWith(s.deviceReply);
      // Compared with undefined because 0 is a valid mode that a plain truth test would skip.
      if (s.playMode !== undefined)
        sim.answer('getDevicePlayModeInfo', {
          $record: 'PlayModeInfo',
          detail: null,
          mode: s.playMode,
        });
      // Clears the record before the reload, so the calls the tests read belong to the manager's
      // own run.
      sim.clearCalls();
      sim.reloadModule({ initialRoute: { url: route } });
    },
    { s: setup, route: MANAGER },
  );
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  // The generous timeout covers loading the module and its page afresh.
  await frame.getByTestId('config-manager-page').waitFor({ timeout: 20_000 });
  return { page, frame };
}

/** The phone's screen as the user sees it, host toasts included: 414x896. */
async function phoneShot(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  // Overlays fade in and out over 200 to 250 ms; the picture is of the settled screen.
  await page.waitForTimeout(400);
  // The parent of the module's iframe is pictured, because the host draws its toasts outside the
  // iframe.
  await page
    .locator('[data-testid="sim-module"]')
    .locator('..')
    .screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
}

/**
 * The toast texts in the order shown, taken from the first argument of each call. Dropped repeats
 * never reach the host and so are not in the list.
 */
const toasts = async (page: Page) => (await argListsOf(page, 'showNativeToast')).map((a) => a[0]);

/**
 * The result codes of one command's writes, oldest first: `[0]` means a single write that
 * succeeded, `[]` that the command was not sent. The command goes in as an argument because the
 * function runs in the browser and cannot see this file's variables.
 */
const writesOf = async (page: Page, command: BluetoothCommnad) =>
  page.evaluate(
    (c) =>
      (window.kavrinSimulator?.instrument.writes ?? [])
        .filter((w) => w.command === c)
        .map((w) => w.result.code),
    command,
  );

/**
 * Reads the names drawn at this moment, in card order, without waiting for any. Callers first wait
 * for the list to load, or for the dialog or sheet that changes it to go away.
 */
const cardNames = (frame: Frame, kind: string) =>
  frame
    .locator(`[data-testid="${kind}-preset-card"] [data-testid="preset-name"]`)
    .allTextContents();

/**
 * `index` counts from 0 within the cards of that kind as they are ordered now, so after a move the
 * same index means another preset. Recommended cards have no such icon, so 'system' would time out
 * here.
 */
async function openSheet(frame: Frame, kind: string, index: number): Promise<void> {
  await frame
    .locator(`[data-testid="${kind}-preset-card"]`)
    .nth(index)
    .getByTestId('preset-more')
    .click();
  await frame.getByTestId('config-edit-sheet').waitFor();
}

describe('the preset manager opened by the host', () => {
  it('shows the device, custom and recommended presets with their tone names', async () => {
    const { page, frame } = await openManager();
    await frame.getByText('琴身快捷配置').waitFor();
    // The heading counts the user's presets against the limit of ten; the three names are checked
    // below.
    await frame.getByText('自定义配置（3/10）').waitFor();
    await frame.getByText('推荐配置').waitFor();
    expect(await cardNames(frame, 'device')).toEqual(['清晨民谣', '摇滚现场', '夜晚爵士']);
    expect(await cardNames(frame, 'user')).toEqual(['我的摇滚', '周末民谣', '练习用']);
    // Polled because the tone names may be drawn later than the cards that hold them.
    await expect.poll(() => frame.getByText('原声鼓组').count()).toBeGreaterThan(0);
    // Recommended presets have no "more" icon, so they can be applied but not renamed, moved or
    // deleted.
    expect(
      await frame.locator('[data-testid="system-preset-card"] [data-testid="preset-more"]').count(),
    ).toBe(0);
    await phoneShot(page, 'presets-manager');
    await page.context().close();
  });

  it('applies a preset of each section and hands what it wrote to the host', async () => {
    const { page, frame } = await openManager();
    await frame.locator('[data-testid="device-preset-card"]').nth(1).click();
    await expect.poll(() => toasts(page)).toEqual(['设置成功']);
    // Read from the instrument itself: the toast alone would not show which preset arrived. The
    // tempo tells them apart, 132 for the second device preset and 128 for the first user preset.
    expect(
      await page.evaluate(() => window.kavrinSimulator?.instrument.devicePresets.applied?.bpm),
    ).toBe(132);

    await page.waitForTimeout(2100); // the same toast within 2 s is dropped
    await frame.locator('[data-testid="user-preset-card"]').first().click();
    // The texts are the same for each success, so the length of the list is what shows that a new
    // toast came.
    await expect.poll(async () => (await toasts(page)).length).toBe(2);
    expect(
      await page.evaluate(() => window.kavrinSimulator?.instrument.devicePresets.applied?.bpm),
    ).toBe(128);
    await page.waitForTimeout(2100);
    await frame.locator('[data-testid="system-preset-card"]').first().click();
    await expect.poll(async () => (await toasts(page)).length).toBe(3);
    const updates = await argListsOf(page, 'updatePreset');
    // One call for each applied preset, in the order of the taps: device, user, recommended. The
    // tonality shows that the last two carry the preset that was tapped.
    expect(updates.map((u) => u[0])).toEqual([
      '',
      expect.stringContaining('"tonality":"E"'),
      expect.stringContaining('"tonality":"C"'),
    ]);
    expect(await toasts(page)).toEqual(['设置成功', '设置成功', '设置成功']);

    // Set only now because it fails the next write of this command, which has to be the tap below
    // and not one of the three above.
    await page.evaluate(
      (c) => window.kavrinSimulator?.instrument.failNext(c),
      BluetoothCommnad.setupPreset,
    );
    await page.waitForTimeout(2100);
    await frame.locator('[data-testid="device-preset-card"]').first().click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('设置失败，请稍后重试');
    await phoneShot(page, 'presets-apply-failed');
    await page.context().close();
  });

  it('renames: a taken name is refused, an emoji counts as one, the device preset is renamed', async () => {
    const { page, frame } = await openManager();
    await openSheet(frame, 'user', 0);
    await frame.getByText('重命名').click();
    const input = frame.getByTestId('rename-input');
    await input.waitFor();
    // The name of the second user preset, given here to the first.
    await input.fill('周末民谣');
    await frame.getByTestId('rename-save').click();
    await expect.poll(() => toasts(page)).toEqual(['已经存在该命名，请修改后重试']);
    await phoneShot(page, 'presets-rename');
    // The refused save has left the dialog open, so the test goes on in the same input.
    await frame.getByTestId('rename-clear').click();
    // Typed one character at a time, since the limit acts during typing. These are 11 characters:
    // nine emoji and 好 make ten, and 多 is refused. Counted in UTF-16 units the accepted name would
    // be 19 long, as each emoji takes two.
    await input.pressSequentially('🎸'.repeat(9) + '好多');
    expect(await input.inputValue()).toBe('🎸'.repeat(9) + '好');
    await frame.getByTestId('rename-save').click();
    await frame.getByTestId('rename-dialog').waitFor({ state: 'detached' });
    expect(await cardNames(frame, 'user')).toEqual(['🎸'.repeat(9) + '好', '周末民谣', '练习用']);

    await openSheet(frame, 'device', 2);
    await frame.getByText('重命名').click();
    // The double quotes check that the name is escaped on its way: put unescaped into JSON, they
    // would end the string early.
    await frame.getByTestId('rename-input').fill('深夜 "Jazz"');
    await frame.getByTestId('rename-save').click();
    await frame.getByTestId('rename-dialog').waitFor({ state: 'detached' });
    expect((await cardNames(frame, 'device'))[2]).toBe('深夜 "Jazz"');
    // The card could show the new name from the module's memory alone; this reads what the
    // instrument stored.
    expect(
      await page.evaluate(() => window.kavrinSimulator?.instrument.devicePresets.presets[2]?.name),
    ).toBe('深夜 "Jazz"');
    await page.context().close();
  });

  it("shortens an instrument's name past ten characters with Backspace, and refuses typing until it fits", async () => {
    // 19 characters with each emoji counted as one, nine more than the dialog lets a user type.
    const long = '超长的乐器名称🎸摇滚现场版本Live🎸';
    const { page, frame } = await openManager();
    // The third device preset is on screen, so the first load is over. The name changed next can
    // then reach the card only through the refresh.
    await frame.getByText('夜晚爵士').waitFor();
    // Changes the instrument behind the module's back, as the rename dialog could not produce a
    // name this long.
    await page.evaluate((name) => {
      const p = window.kavrinSimulator?.instrument.devicePresets.presets[0];
      if (p) p.name = name;
    }, long);
    await page.evaluate(() => window.kavrinSimulator?.callModule('refreshPresetCache', [true]));
    await frame.getByText(long).waitFor();
    await phoneShot(page, 'presets-long-device-name');
    await openSheet(frame, 'device', 0);
    await frame.getByText('重命名').click();
    const input = frame.getByTestId('rename-input');
    await input.waitFor();
    // The dialog shows the long name whole and does not cut it to ten.
    expect(await input.inputValue()).toBe(long);
    // Puts the caret at the end, so that Backspace takes characters from there.
    await input.press('End');
    // One press removes the whole emoji, both of its UTF-16 units, and leaves 18 characters.
    await input.press('Backspace');
    expect(await input.inputValue()).toBe('超长的乐器名称🎸摇滚现场版本Live');
    // Still 18 characters, over the limit, so the letter is refused and the text stays whole.
    await input.press('a');
    expect(await input.inputValue()).toBe('超长的乐器名称🎸摇滚现场版本Live');
    await phoneShot(page, 'presets-rename-long');
    // Eight more presses bring 18 down to 10, which is exactly full, so the 'x' typed next is
    // refused as well.
    for (let i = 0; i < 8; i++) await input.press('Backspace');
    expect(await input.inputValue()).toBe('超长的乐器名称🎸摇滚');
    await input.pressSequentially('x');
    expect(await input.inputValue()).toBe('超长的乐器名称🎸摇滚');
    // Nine are left after this, which makes room for one more character; the emoji fills it as a
    // single one.
    await input.press('Backspace');
    await input.pressSequentially('🎸');
    expect(await input.inputValue()).toBe('超长的乐器名称🎸摇🎸');
    await frame.getByTestId('rename-save').click();
    await frame.getByTestId('rename-dialog').waitFor({ state: 'detached' });
    expect((await cardNames(frame, 'device'))[0]).toBe('超长的乐器名称🎸摇🎸');
    await page.context().close();
  });

  it('opens the sheet on Enter at a focused "more" icon and applies nothing', async () => {
    const { page, frame } = await openManager();
    await frame.getByText('夜晚爵士').waitFor();
    // Only these two kinds have the icon.
    for (const kind of ['device', 'user']) {
      const more = frame
        .locator(`[data-testid="${kind}-preset-card"]`)
        .nth(0)
        .getByTestId('preset-more');
      await more.focus();
      await more.press('Enter');
      await frame.getByTestId('config-edit-sheet').waitFor();
      if (kind === 'user') await phoneShot(page, 'presets-sheet-by-enter');
      // A tap above the sheet closes it; it must be gone before the next card's icon can be
      // reached.
      await frame.getByTestId('sheet-above').click();
      await frame.getByTestId('config-edit-sheet').waitFor({ state: 'detached' });
    }
    // Gives a wrongly applied preset time to show. The icon lies inside a card that applies its
    // preset when tapped, so a key press or click reaching the card would leave a write and a
    // toast.
    await page.waitForTimeout(300);
    expect(await writesOf(page, BluetoothCommnad.setupPreset)).toEqual([]);
    expect(await toasts(page)).toEqual([]);
    await page.context().close();
  });

  it('moves presets to the front, on the instrument and on the server', async () => {
    const { page, frame } = await openManager();
    await openSheet(frame, 'device', 2);
    await phoneShot(page, 'presets-device-sheet');
    await frame.getByText('移到前面').click();
    await frame.getByTestId('config-edit-sheet').waitFor({ state: 'detached' });
    // The chosen preset goes to the front and the others keep their order: index 2 of 清晨, 摇滚, 夜晚
    // gives 夜晚, 清晨, 摇滚.
    expect(await cardNames(frame, 'device')).toEqual(['夜晚爵士', '清晨民谣', '摇滚现场']);
    await openSheet(frame, 'user', 2);
    await frame.getByText('移到前面').click();
    await frame.getByTestId('config-edit-sheet').waitFor({ state: 'detached' });
    expect(await cardNames(frame, 'user')).toEqual(['练习用', '我的摇滚', '周末民谣']);
    // The second toast is the same text within 2 s, which the toast helper drops.
    expect(await toasts(page)).toEqual(['已经移动到最前啦～']);

    // A refused command leaves the sheet open and the order as it was.
    await page.evaluate(
      (c) => window.kavrinSimulator?.instrument.failNext(c),
      BluetoothCommnad.presetSetTop,
    );
    // After the first move, index 1 is 清晨民谣.
    await openSheet(frame, 'device', 1);
    await frame.getByText('移到前面').click();
    // 0 is the earlier move that worked and 2 the refused one. Polling for both makes sure the
    // refusal has come back before the sheet and the order are checked.
    await expect.poll(() => writesOf(page, BluetoothCommnad.presetSetTop)).toEqual([0, 2]);
    expect(await frame.getByTestId('config-edit-sheet').count()).toBe(1);
    expect(await cardNames(frame, 'device')).toEqual(['夜晚爵士', '清晨民谣', '摇滚现场']);
    await page.context().close();
  });

  it('deletes a user preset after its confirmation', async () => {
    const { page, frame } = await openManager();
    await openSheet(frame, 'user', 0);
    await frame.getByText('删除配置').click();
    // The question names the preset, which shows that the sheet was opened for the intended card.
    await frame.getByText('确认删除配置“我的摇滚”').waitFor();
    await phoneShot(page, 'presets-delete-confirm');
    await frame.getByRole('button', { name: '删除', exact: true }).click();
    await frame.getByTestId('horizen-dialog').waitFor({ state: 'detached' });
    expect(await cardNames(frame, 'user')).toEqual(['周末民谣', '练习用']);
    // The count in the heading follows the deletion, from 3 to 2.
    await frame.getByText('自定义配置（2/10）').waitFor();
    expect(await toasts(page)).toEqual(['删除成功']);
    await page.context().close();
  });

  it('does not edit while the instrument is played, and opens the host editor when it is free', async () => {
    const { page, frame } = await openManager({ playMode: 3 });
    await openSheet(frame, 'device', 0);
    await frame.getByText('编辑参数').click();
    await expect.poll(() => toasts(page)).toEqual(['乐器演奏期间无法编辑，请稍后重试']);
    // The block comes before the instrument is touched: the command that switches it to editing
    // was not sent.
    expect(await writesOf(page, BluetoothCommnad.switchPresetEditModel)).toEqual([]);
    await phoneShot(page, 'presets-edit-blocked');

    // Replaces the scripted answer while the sheet stays open. The same entry is tapped again
    // below, so the play mode has to be asked anew at the tap and not remembered from the first
    // one.
    await page.evaluate(() =>
      window.kavrinSimulator?.answer('getDevicePlayModeInfo', {
        $record: 'PlayModeInfo',
        detail: null,
        mode: 0,
      }),
    );
    await frame.getByText('编辑参数').click();
    // The instrument is switched to editing with one successful write, and the host's editor is
    // then found among the open pages.
    await expect.poll(() => writesOf(page, BluetoothCommnad.switchPresetEditModel)).toEqual([0]);
    await expect
      .poll(() => page.evaluate(() => window.kavrinSimulator?.hostPages().map((p) => p.url)))
      .toContain('quorvane://presetEdit');
    const edit = await page.evaluate(() =>
      window.kavrinSimulator?.hostPages().find((p) => p.url === 'quorvane://presetEdit'),
    );
    // The host gets the device preset as JSON text, so only the part with its id is matched; `dp1`
    // belongs to the first card, whose sheet was opened.
    expect(edit?.args).toMatchObject({
      isDeivePreset: '1',
      devicePresetJson: expect.stringContaining('"itemId":"dp1"') as unknown,
    });
    // The host editor's save closes it and has the module reload the instrument's presets.
    await page.getByTestId('sim-host-page-step').click();
    // `[true]` is the argument that asks for the device presets, and 'reply' means the module
    // answered the call.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.kavrinSimulator
            ?.moduleCalls()
            .filter((c) => c.op === 'refreshPresetCache')
            .map((c) => [c.args, c.outcome]),
        ),
      )
      .toEqual([[[true], 'reply']]);
    // The editor's page is gone and only the module's own is left.
    expect(
      await page.evaluate(() => window.kavrinSimulator?.hostPages().map((p) => p.kind)),
    ).toEqual(['module']);
    await page.context().close();
  });

  it("reloads on the host's refresh: true the device presets, false the server lists", async () => {
    const { page, frame } = await openManager();
    await frame.getByText('夜晚爵士').waitFor();
    // Alters the instrument's data directly; the card keeps the old name until the host asks for a
    // refresh.
    await page.evaluate(() => {
      const p = window.kavrinSimulator?.instrument.devicePresets.presets[0];
      if (p) p.name = '主机改过的';
    });
    await page.evaluate(() => window.kavrinSimulator?.callModule('refreshPresetCache', [true]));
    await frame.getByText('主机改过的').waitFor();

    // Changes what the service answers from the next request on, without reloading the module, so
    // the lists on screen stay until the refresh below.
    await page
      .context()
      .addCookies([{ name: PRESETS_VARIANT_COOKIE, value: 'empty', url: baseUrl() }]);
    await page.evaluate(() => window.kavrinSimulator?.callModule('refreshPresetCache', [false]));
    await frame.getByText('推荐配置').waitFor({ state: 'detached' });
    expect(await frame.getByTestId('user-preset-card').count()).toBe(0);
    // The device cards are still there: `false` reloads the server lists and leaves the
    // instrument's presets alone.
    expect(await frame.getByTestId('device-preset-card').count()).toBe(3);
    await page.context().close();
  });

  it('closes when the Bluetooth connection changes', async () => {
    const { page, frame } = await openManager();
    await frame.getByText('夜晚爵士').waitFor();
    expect(await page.evaluate(() => window.kavrinSimulator?.hostPages().length)).toBe(1);
    // The call changes the connection state under the open manager, which answers by closing its
    // own page: the host's pages go from 1 to 0.
    await page.evaluate(() => window.kavrinSimulator?.callModule('updateBleConnected', [true]));
    await expect
      .poll(() => page.evaluate(() => window.kavrinSimulator?.hostPages().length))
      .toBe(0);
    await page.context().close();
  });

  it.each([['not-utf8'], ['no-config-list'], ['wrong-kind']] as const)(
    'with a device reply that is %s shows no device presets and throws nothing',
    async (reply) => {
      const { page, frame } = await openManager({ deviceReply: reply });
      // The recommended presets come from the service, so their heading shows that a bad device
      // reply does not hold back the rest of the page.
      await frame.getByText('推荐配置').waitFor();
      expect(await frame.getByTestId('device-preset-card').count()).toBe(0);
      // An exception in the module would be reported to the host through this call, so an empty
      // list means none was.
      expect(await callsOf(page, 'reportModuleException')).toEqual([]);
      await page.context().close();
    },
  );

  it('with a server record of a wrong key kind shows no server presets and throws nothing', async () => {
    const { page, frame } = await openManager({ variant: 'wrong-kind' });
    await frame.getByText('琴身快捷配置').waitFor();
    // The heading above belongs to the device section, so the service's reply gets this time to
    // arrive before the cards are counted.
    await page.waitForTimeout(300);
    expect(await frame.getByTestId('user-preset-card').count()).toBe(0);
    expect(await frame.getByTestId('system-preset-card').count()).toBe(0);
    expect(await callsOf(page, 'reportModuleException')).toEqual([]);
    await page.context().close();
  });
});

/** The requests the module sends to each path, counted as they leave the browser. */
function requestsTo(page: Page): (path: string) => number {
  const sent: string[] = [];
  // Listens on the context, which covers the module's iframe too. Counting starts at this call, so
  // the requests made while the manager opened are left out.
  page.context().on('request', (r) => {
    // Only the path is kept, so it can be compared with `PRESET_PATHS` whatever the origin or
    // query.
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
  });
  // Counts anew at each call, so one counter serves for several checks.
  return (path) => sent.filter((p) => p === path).length;
}

describe('a double tap while the service answers slowly', () => {
  // The 800 ms keep the first request unanswered while the second click of a double click arrives,
  // which is when an unguarded button would send again.
  const slow = { kind: 'slow', ms: 800 } as const;
  const replies: ReplyControls = {
    [PRESET_PATHS.rename]: slow,
    [PRESET_PATHS.top]: slow,
    [PRESET_PATHS.del]: slow,
    [PRESET_PATHS.preCheck]: slow,
  };

  it('saves a new name with one request', async () => {
    const { page, frame } = await openManager({ replies });
    const sent = requestsTo(page);
    for (const kind of ['user', 'device'] as const) {
      await openSheet(frame, kind, 0);
      await frame.getByText('重命名').click();
      await frame.getByTestId('rename-input').fill(`${kind}新名`);
      // Both clicks land on the save button before the slow reply closes the dialog.
      await frame.getByTestId('rename-save').dblclick();
      await frame.getByTestId('rename-dialog').waitFor({ state: 'detached' });
      expect((await cardNames(frame, kind))[0]).toBe(`${kind}新名`);
    }
    // Longer than the 800 ms reply, so a second request held back until the first was answered
    // would be counted as well.
    await page.waitForTimeout(1000);
    // The counts span both rounds of the loop: two double clicks, on a user and on a device
    // preset, add up to one rename request, one check and one write to the instrument.
    expect(sent(PRESET_PATHS.rename)).toBe(1);
    expect(sent(PRESET_PATHS.preCheck)).toBe(1);
    expect(await writesOf(page, BluetoothCommnad.presetRename)).toEqual([0]);
    await page.context().close();
  });

  it('moves to the front with one request', async () => {
    const { page, frame } = await openManager({ replies });
    const sent = requestsTo(page);
    await openSheet(frame, 'user', 2);
    await frame.getByText('移到前面').dblclick();
    await frame.getByTestId('config-edit-sheet').waitFor({ state: 'detached' });
    await openSheet(frame, 'device', 2);
    await frame.getByText('移到前面').dblclick();
    await frame.getByTestId('config-edit-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    // Of the two moves only the user preset's goes to the service; the device preset's is the
    // single instrument write checked next.
    expect(sent(PRESET_PATHS.top)).toBe(1);
    expect(await writesOf(page, BluetoothCommnad.presetSetTop)).toEqual([0]);
    expect(await cardNames(frame, 'user')).toEqual(['练习用', '我的摇滚', '周末民谣']);
    expect(await cardNames(frame, 'device')).toEqual(['夜晚爵士', '清晨民谣', '摇滚现场']);
    await page.context().close();
  });

  it('deletes with one request', async () => {
    const { page, frame } = await openManager({ replies });
    const sent = requestsTo(page);
    await openSheet(frame, 'user', 0);
    await frame.getByText('删除配置').click();
    await frame.getByText('确认删除配置“我的摇滚”').waitFor();
    // The confirming button is the one tapped twice, as it is the one that sends the request.
    await frame.getByRole('button', { name: '删除', exact: true }).dblclick();
    await frame.getByTestId('horizen-dialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    expect(sent(PRESET_PATHS.del)).toBe(1);
    expect(await cardNames(frame, 'user')).toEqual(['周末民谣', '练习用']);
    await page.context().close();
  });
});

describe("the enlarged touch area of a device card's more icon", () => {
  it('opens the sheet for a tap 8 px beside the icon on every side, and applies nothing', async () => {
    const { page, frame } = await openManager();
    await frame.getByText('夜晚爵士').waitFor();
    // The chip row has to be drawn before anything is measured, since the last tap of this test is
    // aimed at it.
    await frame.getByText('原声鼓组').first().waitFor();
    const more = frame
      .locator('[data-testid="device-preset-card"]')
      .nth(0)
      .getByTestId('preset-more');
    // Given in the coordinates of the whole page, even for an element inside the iframe, so it can
    // be used with `page.mouse` directly.
    const box = await more.boundingBox();
    if (!box) throw new Error('no icon');
    // The phone may be drawn smaller than the module's pixels.
    const px = box.width / 20;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Each point lies 8 module pixels outside the middle of one edge. With the icon drawn 15 px
    // wide, `px` is 0.75 and the offset 6 px on the page.
    const beside = {
      above: [cx, box.y - 8 * px],
      below: [cx, box.y + box.height + 8 * px],
      left: [box.x - 8 * px, cy],
      right: [box.x + box.width + 8 * px, cy],
    } as const;
    for (const [side, [x, y]] of Object.entries(beside)) {
      // A raw mouse click, because a locator's click would go to the icon's own centre and not
      // beside it.
      await page.mouse.click(x, y);
      await frame.getByTestId('config-edit-sheet').waitFor({ timeout: 2000 });
      // The title shows that the sheet belongs to this card; `side` names the direction in the
      // message when the check fails.
      expect(await frame.getByTestId('sheet-title').textContent(), side).toBe('清晨民谣');
      if (side === 'below') await phoneShot(page, 'presets-more-below');
      await frame.getByTestId('sheet-above').click();
      await frame.getByTestId('config-edit-sheet').waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(300);
    // None of the four taps got through to the card, which would have applied its preset.
    expect(await writesOf(page, BluetoothCommnad.setupPreset)).toEqual([]);
    expect(await toasts(page)).toEqual([]);
    // Past the area the chip row under it takes the tap and applies the preset.
    await page.mouse.click(cx, box.y + box.height + 16 * px);
    await expect.poll(() => toasts(page)).toEqual(['设置成功']);
    expect(await frame.getByTestId('config-edit-sheet').count()).toBe(0);
    await page.context().close();
  });

  it('keeps the cards as they were at 414x896 and 360x640', async () => {
    const { page, frame } = await openManager();
    await frame.getByText('原声鼓组').first().waitFor();
    await phoneShot(page, 'presets-manager-414x896');
    // Resizes the module's iframe itself, as a smaller phone would show it.
    await page.getByTestId('sim-module').evaluate((el: HTMLElement) => {
      el.style.width = '360px';
      el.style.height = '640px';
    });
    // Waits until the module's own window has the new width, so the picture and the measurements
    // are of the new layout.
    await expect.poll(() => frame.evaluate(() => window.innerWidth)).toBe(360);
    await page.waitForTimeout(400);
    // Only the iframe is pictured here, not its parent as in `phoneShot`, since the iframe is what
    // was resized.
    await page
      .getByTestId('sim-module')
      .screenshot({ path: join(OUTPUT_DIR, 'presets-manager-360x640.png') });
    const more = frame
      .locator('[data-testid="device-preset-card"]')
      .nth(0)
      .getByTestId('preset-more');
    const card = frame.locator('[data-testid="device-preset-card"]').nth(0);
    const [m, c] = [await more.boundingBox(), await card.boundingBox()];
    if (!m || !c) throw new Error('no card');
    // The icon sits in the card's top right corner, 12 px in, as before.
    const px = m.width / 20;
    // The gap between the two right edges, turned back into module pixels: drawn at 0.75, a gap of
    // 9 px gives 12. Rounding takes up fractions of a pixel.
    expect(Math.round((c.x + c.width - (m.x + m.width)) / px)).toBe(12);
    await page.context().close();
  });
});

describe('the debug menu', () => {
  it('opens the preset manager hosted, in a container of its own', async () => {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 960 },
      locale: 'zh-CN',
    });
    // A session of its own here too, since this test does not go through `openManager`.
    await context.addCookies([
      { name: PRESETS_SESSION_COOKIE, value: `e2e-menu-${Date.now()}`, url: baseUrl() },
    ]);
    const page = await context.newPage();
    // The menu page is opened straight from the address, as nothing has to be scripted first. The
    // route is encoded because it contains `:` and `/`.
    await page.goto(
      `${baseUrl()}/dev/simulator.html?route=${encodeURIComponent('quorvane://moduleHome')}`,
    );
    await page.waitForFunction(() => window.kavrinSimulator !== undefined);
    const handle = await page.waitForSelector('[data-testid="sim-module"]');
    const frame = await handle.contentFrame();
    if (!frame) throw new Error('no module frame');
    await frame.getByText('配置管理').click({ timeout: 20_000 });
    await frame.getByTestId('config-manager-page').waitFor({ timeout: 20_000 });
    await frame.getByText('推荐配置').waitFor();
    // The manager is a second page on top of the host's list, and the menu stays open beneath it.
    expect(
      await page.evaluate(() => window.kavrinSimulator?.hostPages().map((p) => p.url)),
    ).toEqual(['quorvane://moduleHome', 'quorvane://configManagerPage']);
    await context.close();
  });

  it('opens the preset manager stand-alone', async () => {
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the navigation, so errors thrown while the page starts are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${baseUrl()}/index.html`);
    await page.getByText('配置管理').click();
    await page.getByTestId('config-manager-page').waitFor({ timeout: 20_000 });
    // Without the host there is no instrument and no service address: only the app bar shows.
    await page.getByTestId('config-manager-page').getByText('配置管理').waitFor();
    // Leaves time for a late failure, such as a call that finds no host, to reach `errors`.
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(OUTPUT_DIR, 'presets-stand-alone.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
