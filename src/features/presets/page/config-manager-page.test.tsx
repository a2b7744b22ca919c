/*
 * Drives the preset manager page against a fake native channel and a fake server service, checking
 * what the user sees and what reaches the instrument. A test scripts the answers, usually renders
 * through open, acts on cards, sheets or dialogs, then reads the recorded channel and service
 * calls. The registry, overlay stack, toasts and channel are shared state, so they are reset
 * around each test. Answers and overlay closings arrive asynchronously, hence the waits between
 * steps.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { ZKBus } from '../../../core/bus';
import { OnBleConnected } from '../../../core/bus-events';
import { Registry } from '../../../core/registry';
import { ToastUtil } from '../../../core/toast';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../test/fake-native-channel';
import { overlayStack } from '../../../ui/overlay-stack';
import { FingerChordHelper } from '../../ai-creation/chord/finger-chord-helper';
import { ConfigManagerController } from '../manager/config-manager-controller';
import { PresetConfig } from '../model/preset-config';
import {
  deviceReply,
  fakeDeps,
  fakeService,
  instrumentAnswers,
} from '../test-support/manager-fakes';
import { renderPresetPage } from '../test-support/page-harness';
import { ConfigManagerPage, SETUP_FAILED_TOAST, SETUP_OK_TOAST } from './config-manager-page';
import { presetActions, PresetToasts } from './preset-actions';

/**
 * Shared by u1 and s1. It has no joystickB and no drum, which is why those chips are expected to
 * be blank.
 */
const CONTENT = {
  bpm: 96,
  tonality: '#F',
  note: { presetVo: { name: '竖琴', notePresetExtVo: { resourceId: 9 } } },
  joystickA: { presetVo: { name: '电吉他' } },
};
/**
 * Three user presets against a limit of 10 give the title count 3/10. Only the first of each list
 * has content; the others cover presets with nothing to apply.
 */
const LIST = {
  userPresetList: [
    { itemId: 'u1', name: 'Rock', userMIPresetExtVo: CONTENT },
    { itemId: 'u2', name: '民谣' },
    { itemId: 'u3', name: '爵士' },
  ],
  systemPresetList: [
    { itemId: 's1', name: '推荐一', sysMIPresetExtVo: CONTENT },
    { itemId: 's2', name: '空' },
  ],
  maxUserMIPresetSize: 10,
};
/**
 * Tonality 4 counts from C at 0 and reads E; 12 lies past the last of the twelve keys and gives a
 * blank chip. The drum ids 12 and 13 match the tag key 3_12_13 that open supplies, while note 9
 * has no tag.
 */
const DEVICES = {
  configList: [
    { itemId: 'd1', name: '琴一', bpm: 0, tonality: 4, note: 9, drum: [12, 13] },
    { itemId: 'd2', name: '琴二', bpm: 120, tonality: 12 },
  ],
};

let host: FakeNativeChannel;

beforeAll(() => {
  FingerChordHelper.resetForTests();
  FingerChordHelper.instance.initialize();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  ToastUtil.resetForTests();
  // A new channel for each test starts with no recorded calls and answers the device preset query
  // with DEVICES; tests override it where the instrument should behave otherwise.
  host = installFakeNativeChannel({
    writeBluetoothData: instrumentAnswers({
      [BluetoothCommnad.queryDevicePreset]: deviceReply(DEVICES),
    }),
  });
});
afterEach(() => {
  // Unmounting comes first, while the overlay stack, registry and channel that the page may still
  // use on its way out are in place. The console spies go last, so teardown stays quiet.
  cleanup();
  overlayStack.reset();
  Registry.resetForTests();
  uninstallFakeNativeChannel();
  vi.restoreAllMocks();
});

/**
 * Options given by a test replace this default as a whole: open({ list: {} }) also drops the drum
 * tag.
 */
function open(
  options: Parameters<typeof fakeService>[0] = {
    list: LIST,
    tags: { presetMap: { '3_12_13': { name: '架子鼓' } } },
  },
) {
  const { service, calls } = fakeService(options);
  const { deps, apm } = fakeDeps(service, host);
  const opened: Record<string, string>[] = [];
  const actions = {
    controller: () => Registry.find(ConfigManagerController),
    service,
    host: () => host.channel,
    isHosted: () => true,
    toast: (t: string) => ToastUtil.showToast(t),
    openPresetEdit: (args: Record<string, string>) => opened.push(args),
    log: () => undefined,
  };
  const harness = renderPresetPage(() => <ConfigManagerPage deps={deps} actionDeps={actions} />);
  return { ...harness, calls, apm, deps, opened, actions: presetActions(actions) };
}

const toasts = () => host.callsOf('showNativeToast').map((a) => a[0]);
/**
 * Pairs each chip's label with its text; a chip without a value element gives an empty string, so
 * blank chips still show up in the assertions.
 */
const chipValues = (card: HTMLElement) =>
  within(card)
    .getAllByTestId('preset-chip')
    .map((chip) => [
      chip.dataset.label,
      chip.querySelector('[data-testid="preset-chip-value"]')?.textContent ?? '',
    ]);

describe('ConfigManagerPage', () => {
  it('shows the three sections with their cards and chips, and reports the visit', async () => {
    open();
    await screen.findAllByTestId('device-preset-card');
    expect(screen.getByText('配置管理')).toBeTruthy();
    expect(screen.getByText('自定义配置（3/10）')).toBeTruthy();
    expect(screen.getByText('推荐配置')).toBeTruthy();
    const [d1, d2] = screen.getAllByTestId('device-preset-card');
    // The cards can appear before the tag names load, so the drum name is awaited before the full
    // list is compared.
    await waitFor(() => expect(chipValues(d1 ?? document.body)).toContainEqual(['鼓机', '架子鼓']));
    expect(chipValues(d1 ?? document.body)).toEqual([
      ['调性', 'E'],
      ['BPM', '0'],
      ['短拨片', ''],
      ['长拨片', ''],
      ['鼓机', '架子鼓'],
      ['彩虹弦', ''],
    ]);
    expect(chipValues(d2 ?? document.body).slice(0, 2)).toEqual([
      ['调性', ''],
      ['BPM', '120'],
    ]);
    const [u1] = screen.getAllByTestId('user-preset-card');
    expect(chipValues(u1 ?? document.body)).toEqual([
      ['调性', '#F'],
      ['BPM', '96'],
      ['短拨片', '电吉他'],
      ['长拨片', ''],
      ['鼓机', ''],
      ['彩虹弦', '竖琴'],
    ]);
    for (const card of screen.getAllByTestId('system-preset-card')) {
      expect(within(card).queryByTestId('preset-more')).toBeNull();
    }
    expect(host.callsOf('statCore')[0]?.[0]).toMatchObject({
      eventId: 'yr_config_manage',
      eventType: '2001',
    });
  });

  it('with every list empty shows only the app bar; a limit of 0 shows the bare title', async () => {
    host.override({
      writeBluetoothData: instrumentAnswers({ [BluetoothCommnad.queryDevicePreset]: null }),
    });
    open({ list: {} });
    // Waits until the device query has gone out; the absence checks below could otherwise pass
    // before the page had asked for anything.
    await waitFor(() => expect(host.callsOf('writeBluetoothData')).toHaveLength(1));
    expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
    expect(screen.queryByTestId('device-preset-card')).toBeNull();
    cleanup();
    // The second page in this test needs its own controller; without the reset the first one could
    // still be found.
    Registry.resetForTests();
    open({ list: { userPresetList: [{ itemId: 'u', name: 'x' }] } });
    expect(await screen.findByText('自定义配置')).toBeTruthy();
  });

  it('shows the kept device presets at once, before the new query answers', () => {
    // The query never settles, so the card can come only from the list kept in the helper.
    // getByText without a wait also proves that it is there right after the first render.
    host.override({ writeBluetoothData: () => new Promise(() => undefined) });
    const { deps } = fakeDeps(fakeService().service, host);
    deps.helper.setDevicePresetList([PresetConfig.fromJson({ itemId: 'k', name: '上次的' })]);
    renderPresetPage(() => <ConfigManagerPage deps={deps} />);
    expect(screen.getByText('上次的')).toBeTruthy();
  });

  it('applies a tapped preset with its toast; a recommended preset without content only counts the tap', async () => {
    open();
    fireEvent.click((await screen.findAllByTestId('user-preset-card'))[0] ?? document.body);
    await waitFor(() => expect(toasts()).toEqual([SETUP_OK_TOAST]));
    expect(host.callsOf('writeBluetoothData').map((w) => w[1])).toContain(
      BluetoothCommnad.setupPreset,
    );
    expect(host.callsOf('statCore').map((s) => s[0].eventId)).toContain('yr_preset_manage');

    // Empties the record so that the counts below cover the next tap alone.
    host.clearCalls();
    // s2 has no content. Waiting for its tap event first gives an unwanted write the chance to
    // show up before the check for none.
    fireEvent.click(screen.getAllByTestId('system-preset-card')[1] ?? document.body);
    await waitFor(() => expect(host.callsOf('statCore')).toHaveLength(1));
    expect(host.callsOf('writeBluetoothData')).toEqual([]);

    // Code 1 makes the setup command fail, which must bring the failure toast alone; the earlier
    // success toast went with clearCalls.
    host.override({
      writeBluetoothData: instrumentAnswers({
        [BluetoothCommnad.setupPreset]: { code: 1, message: 'busy' },
      }),
    });
    fireEvent.click(screen.getAllByTestId('device-preset-card')[0] ?? document.body);
    await waitFor(() => expect(toasts()).toEqual([SETUP_FAILED_TOAST]));
  });

  it('opens three actions for a device preset and four for a user preset; the icon does not apply', async () => {
    open();
    const [device] = await screen.findAllByTestId('device-preset-card');
    fireEvent.click(within(device ?? document.body).getByTestId('preset-more'));
    const sheet = await screen.findByTestId('config-edit-sheet');
    expect(within(sheet).getByTestId('sheet-title').textContent).toBe('琴一');
    expect(
      within(sheet)
        .getAllByTestId('sheet-action')
        .map((a) => a.textContent),
    ).toEqual(['重命名', '移到前面', '编辑参数']);
    // The icon sits inside a card that applies its preset when tapped, so a setup write here would
    // mean the click had reached the card too.
    expect(host.callsOf('writeBluetoothData').map((w) => w[1])).not.toContain(
      BluetoothCommnad.setupPreset,
    );
    // The area above the sheet closes it on pointer down; a click event alone would do nothing.
    fireEvent.pointerDown(within(sheet).getByTestId('sheet-above'));
    await waitFor(() => expect(screen.queryByTestId('config-edit-sheet')).toBeNull());

    fireEvent.click(
      within(screen.getAllByTestId('user-preset-card')[0] ?? document.body).getByTestId(
        'preset-more',
      ),
    );
    const userSheet = await screen.findByTestId('config-edit-sheet');
    expect(within(userSheet).getAllByTestId('sheet-action')).toHaveLength(4);
  });

  it.each(['Enter', ' '])(
    '%j on the focused icon opens the sheet and applies nothing',
    async (key) => {
      open();
      const cards = [
        ...(await screen.findAllByTestId('device-preset-card')),
        ...screen.getAllByTestId('user-preset-card'),
      ];
      for (const card of cards) {
        const more = within(card).getByTestId('preset-more');
        more.focus();
        // fireEvent sends the key event alone, without the click a browser would derive from it,
        // so the sheet must open from key handling.
        fireEvent.keyDown(more, { key });
        const sheet = await screen.findByTestId('config-edit-sheet');
        fireEvent.pointerDown(within(sheet).getByTestId('sheet-above'));
        await waitFor(() => expect(screen.queryByTestId('config-edit-sheet')).toBeNull());
      }
      expect(host.callsOf('writeBluetoothData').map((w) => w[1])).not.toContain(
        BluetoothCommnad.setupPreset,
      );
      expect(host.callsOf('statCore').map((s) => s[0].eventId)).not.toContain('yr_preset_manage');
    },
  );

  it('deletes after the confirmation; a failed delete keeps the confirmation for another try', async () => {
    const { calls } = open({ list: LIST, bool: false });
    fireEvent.click(
      within((await screen.findAllByTestId('user-preset-card'))[0] ?? document.body).getByTestId(
        'preset-more',
      ),
    );
    fireEvent.click(await screen.findByText('删除配置'));
    const confirm = await screen.findByTestId('horizen-dialog');
    expect(within(confirm).getByText('确认删除配置“Rock”')).toBeTruthy();
    fireEvent.click(within(confirm).getByText('删除'));
    await waitFor(() => expect(calls.filter((c) => c.op === 'delUserMIPreset')).toHaveLength(1));
    // Pressing the same element again shows that the first failure neither closed the dialog nor
    // left its button locked.
    fireEvent.click(within(confirm).getByText('删除'));
    await waitFor(() => expect(calls.filter((c) => c.op === 'delUserMIPreset')).toHaveLength(2));
    expect(screen.getByTestId('horizen-dialog')).toBeTruthy();
    expect(screen.getAllByTestId('user-preset-card')).toHaveLength(3);
  });

  it('renames through the dialog: duplicates refused, ten characters at most, saved name shown', async () => {
    open();
    fireEvent.click(
      within((await screen.findAllByTestId('user-preset-card'))[0] ?? document.body).getByTestId(
        'preset-more',
      ),
    );
    fireEvent.click(await screen.findByText('重命名'));
    const input = await screen.findByTestId<HTMLInputElement>('rename-input');
    expect(input.value).toBe('Rock');
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '民谣' } });
    fireEvent.click(screen.getByTestId('rename-save'));
    await waitFor(() => expect(toasts()).toContain(PresetToasts.nameTaken));
    // Each guitar is two UTF-16 units, so ten of them have a length of 20 and are still accepted:
    // the limit counts characters, not units. With eleven the field stays at ten.
    fireEvent.change(input, { target: { value: '🎸'.repeat(10) } });
    fireEvent.change(input, { target: { value: '🎸'.repeat(11) } });
    expect(input.value).toBe('🎸'.repeat(10));
    fireEvent.click(screen.getByTestId('rename-clear'));
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { value: '摇滚🎸' } });
    fireEvent.click(screen.getByTestId('rename-save'));
    await waitFor(() => expect(screen.queryByTestId('rename-dialog')).toBeNull());
    expect(screen.getByText('摇滚🎸')).toBeTruthy();
    expect(toasts()).toContain(PresetToasts.saved);
  });

  it('lets the sheet and the rename dialog hear the page go to the background and come back', async () => {
    const { stack } = open();
    const printed = () =>
      vi
        .mocked(console.log)
        .mock.calls.map((c) => String(c[0]))
        .filter((l) => /^(ConfigEditWidget|RenameConfigWidget) - /.test(l));
    fireEvent.click(
      within((await screen.findAllByTestId('device-preset-card'))[0] ?? document.body).getByTestId(
        'preset-more',
      ),
    );
    await screen.findByTestId('config-edit-sheet');
    act(() => stack.setForeground(false));
    act(() => stack.setForeground(true));
    fireEvent.click(screen.getByText('重命名'));
    await screen.findByTestId('rename-dialog');
    // Once the sheet is gone, the next background change must be logged by the rename dialog
    // alone.
    await waitFor(() => expect(screen.queryByTestId('config-edit-sheet')).toBeNull());
    act(() => stack.setForeground(false));
    expect(printed()).toEqual([
      'ConfigEditWidget - onPageShow',
      'ConfigEditWidget - onBackground',
      'ConfigEditWidget - onForeground',
      'RenameConfigWidget - onPageShow',
      'RenameConfigWidget - onBackground',
    ]);
  });

  it('closes itself when the Bluetooth connection changes', async () => {
    const { pageCount } = open();
    await screen.findAllByTestId('device-preset-card');
    // The page under test sits on top of one other page; closing itself takes the count from 2 to
    // 1.
    expect(pageCount()).toBe(2);
    act(() => ZKBus.getInstance().fire(new OnBleConnected(false)));
    await waitFor(() => expect(pageCount()).toBe(1));
    // The controller must leave the registry together with its page.
    expect(Registry.find(ConfigManagerController)).toBeUndefined();
  });
});
