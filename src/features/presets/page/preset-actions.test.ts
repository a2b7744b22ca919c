/*
 * Runs the preset actions against a real controller, with a fake service and a fake native channel
 * beneath it. Each test builds its own set through setUp, calls one action, then compares four
 * things: the returned boolean, the recorded service calls, the instrument writes and the toasts.
 * The last group leaves the actions aside and checks the rename field's length limit, where text
 * is counted in visible characters and pure deletions are let through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { FakeNativeChannel } from '../../../test/fake-native-channel';
import { ConfigManagerController } from '../manager/config-manager-controller';
import { UserPresetList } from '../model/config-query-rsp';
import { PresetConfig } from '../model/preset-config';
import { fakeDeps, fakeService, instrumentAnswers } from '../test-support/manager-fakes';
import { deleteConfirmText, presetActions, PresetToasts, type SheetPreset } from './preset-actions';
import { limitFieldChange } from '../../../ui/text-limit';
import { graphemeCount, RENAME_LIMIT } from './rename-rules';

// Silences the console for each test; the spies are removed again afterwards.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The options steer the fakes: service answers, hosted or stand-alone, and the play mode. By
 * default the actions run hosted in mode 0.
 */
function setUp(
  options: Parameters<typeof fakeService>[0] & { hosted?: boolean; mode?: number | null } = {},
) {
  const host = new FakeNativeChannel({
    // A mode of null makes the whole answer null, not just its mode field; an omitted mode becomes
    // 0.
    getDevicePlayModeInfo: () =>
      Promise.resolve(options.mode === null ? null : { detail: null, mode: options.mode ?? 0 }),
  });
  const { service, calls } = fakeService(options);
  // The controller and the actions share one service and one host, so writes made by either appear
  // in the same records.
  const { deps } = fakeDeps(service, host);
  const c = new ConfigManagerController(deps);
  // Device presets get ids 1 and 2 with names 琴1 and 琴2; user presets get a and b with Ua and Ub.
  // The rename tests rely on these names to provoke clashes.
  deps.helper.setDevicePresetList(
    ['1', '2'].map((id) => PresetConfig.fromJson({ itemId: id, name: `琴${id}` })),
  );
  c.userPresetList = ['a', 'b'].map((id) =>
    UserPresetList.fromJson({ itemId: id, name: `U${id}` }),
  );
  const toasts: string[] = [];
  const opened: Record<string, string>[] = [];
  const actions = presetActions({
    controller: () => c,
    service,
    host: () => host.channel,
    isHosted: () => options.hosted ?? true,
    toast: (t) => toasts.push(t),
    openPresetEdit: (args) => opened.push(args),
    log: () => undefined,
  });
  return { c, host, calls, toasts, opened, actions };
}

/**
 * The fallback to an empty preset satisfies the type for an index outside the list; the tests here
 * use only indexes that exist.
 */
const device = (c: ConfigManagerController, i: number): SheetPreset => ({
  isDevice: true,
  devicePreset: c.devicePresetList[i] ?? new PresetConfig(),
});
const user = (c: ConfigManagerController, i: number): SheetPreset => ({
  isDevice: false,
  userPreset: c.userPresetList[i] ?? new UserPresetList(),
});

describe('move to front', () => {
  it('moves a user preset after the server agreed, sending its name and id', async () => {
    const { c, calls, toasts, actions } = setUp();
    expect(await actions.moveToFront(user(c, 1))).toBe(true);
    expect(calls).toEqual([{ op: 'topUserMIPreset', args: ['Ub', 'b'] }]);
    // The local list is reordered only after the service call, so b now stands before a.
    expect(c.userPresetList.map((u) => u.itemId)).toEqual(['b', 'a']);
    expect(toasts).toEqual([PresetToasts.moved]);
  });

  // Two refusals by different routes: the service answers false for a user preset, and the
  // instrument answers code 2 for a device preset.
  it('stays silent and open when the server or the instrument says no', async () => {
    const refused = setUp({ bool: false });
    expect(await refused.actions.moveToFront(user(refused.c, 1))).toBe(false);
    expect(refused.c.userPresetList.map((u) => u.itemId)).toEqual(['a', 'b']);
    const dev = setUp();
    dev.host.override({
      writeBluetoothData: instrumentAnswers({
        [BluetoothCommnad.presetSetTop]: { code: 2, message: 'x' },
      }),
    });
    expect(await dev.actions.moveToFront(device(dev.c, 1))).toBe(false);
    // Both toast lists are joined so that one assertion covers both refusals.
    expect([...refused.toasts, ...dev.toasts]).toEqual([]);
  });
});

describe('edit parameters', () => {
  it.each([
    [1, PresetToasts.playing],
    [3, PresetToasts.playing],
    [2, PresetToasts.aiCreating],
  ])('in play mode %i shows its toast and writes nothing', async (mode, toast) => {
    const { c, host, toasts, opened, actions } = setUp({ mode });
    expect(await actions.editParameters(device(c, 0))).toBe(false);
    expect(toasts).toEqual([toast]);
    // The mode is read before anything is written, so a busy instrument is never switched into
    // edit mode.
    expect(host.callsOf('writeBluetoothData')).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('puts the instrument into edit mode and opens the host page with the preset', async () => {
    // Modes 0 and 4 are neither playing nor AI creation, and a null answer gives no mode at all;
    // all three go on to the write.
    for (const mode of [0, 4, null]) {
      const { c, host, opened, actions } = setUp({ mode });
      expect(await actions.editParameters(device(c, 0))).toBe(true);
      expect(host.callsOf('writeBluetoothData')).toEqual([
        [Uint8Array.of(1), BluetoothCommnad.switchPresetEditModel],
      ]);
      expect(opened[0]?.isDeivePreset).toBe('1');
      expect(JSON.parse(opened[0]?.devicePresetJson ?? '')).toMatchObject({ itemId: '1' });
    }
    const { c, opened, actions } = setUp();
    await actions.editParameters(user(c, 0));
    // A user preset travels under its own key, and the device key is absent rather than empty.
    expect(Object.keys(opened[0] ?? {})).toEqual(['isDeivePreset', 'userPresetJson']);
    expect(opened[0]?.userPresetJson).toBe(
      '{"itemId":"a","name":"Ua","type":null,"userMIPresetExtVo":null}',
    );
  });

  it('does not switch edit mode on stand-alone, nor after a refused or failed write', async () => {
    const alone = setUp({ hosted: false });
    expect(await alone.actions.editParameters(device(alone.c, 0))).toBe(false);
    // The hosted check comes first, so not even the play mode is asked for.
    expect(alone.host.calls).toEqual([]);

    const refused = setUp();
    // A null answer to the edit mode command does not count as ok, so the page stays unopened even
    // though the write was attempted.
    refused.host.override({
      writeBluetoothData: instrumentAnswers({ [BluetoothCommnad.switchPresetEditModel]: null }),
    });
    expect(await refused.actions.editParameters(device(refused.c, 0))).toBe(false);
    expect(refused.opened).toEqual([]);

    const broken = setUp();
    broken.host.fail('getDevicePlayModeInfo');
    // The rejected mode query is caught inside the action: the caller gets false, not an
    // exception, and no write follows.
    await expect(broken.actions.editParameters(device(broken.c, 0))).resolves.toBe(false);
    expect(broken.host.callsOf('writeBluetoothData')).toEqual([]);
  });
});

describe('delete', () => {
  it('removes the preset only after the server agreed', async () => {
    const failed = setUp({ bool: false });
    const p = failed.c.userPresetList[0] ?? new UserPresetList();
    expect(await failed.actions.deleteUserPreset(p)).toBe(false);
    // The second call stands for a retry. The actions hold no gate of their own, so the service is
    // asked again, giving two recorded calls.
    expect(await failed.actions.deleteUserPreset(p)).toBe(false);
    expect(failed.calls).toHaveLength(2);
    expect(failed.c.userPresetList).toHaveLength(2);

    const ok = setUp();
    expect(await ok.actions.deleteUserPreset(ok.c.userPresetList[0] ?? new UserPresetList())).toBe(
      true,
    );
    expect(ok.calls).toEqual([{ op: 'delUserMIPreset', args: ['Ua', 'a'] }]);
    expect(ok.c.userPresetList.map((u) => u.itemId)).toEqual(['b']);
    expect(ok.toasts).toEqual([PresetToasts.deleted]);
    expect(deleteConfirmText('Rock')).toBe('确认删除配置“Rock”');
    // A preset without a name still gets its quotation marks, with nothing between them.
    expect(deleteConfirmText(null)).toBe('确认删除配置“”');
  });
});

describe('saving a new name', () => {
  it('refuses an empty name and a name another preset of the same kind holds', async () => {
    const { calls, toasts, actions, host } = setUp();
    expect(await actions.saveName('1', '', true)).toBe(false);
    expect(await actions.saveName('1', '琴2', true)).toBe(false);
    expect(await actions.saveName('a', 'Ub', false)).toBe(false);
    expect(toasts).toEqual([
      PresetToasts.emptyName,
      PresetToasts.nameTaken,
      PresetToasts.nameTaken,
    ]);
    // Both checks run on local data, so a refused name reaches neither the service nor the
    // instrument.
    expect(calls).toEqual([]);
    expect(host.calls).toEqual([]);
  });

  it('renames a device preset after the pre-check, spaces and its own name included', async () => {
    const { c, calls, host, toasts, actions } = setUp();
    // Only the empty string is refused and the text is not trimmed, so three spaces pass as a
    // name.
    expect(await actions.saveName('1', '   ', true)).toBe(true);
    // Preset 2 keeps its own name: the clash check leaves out the preset being renamed.
    expect(await actions.saveName('2', '琴2', true)).toBe(true);
    // A user preset's name does not block a device preset.
    expect(await actions.saveName('1', 'Ua', true)).toBe(true);
    expect(calls.map((x) => x.args[0])).toEqual(['   ', '琴2', 'Ua']);
    expect(host.callsOf('writeBluetoothData').map((w) => w[1])).toEqual([18, 18, 18]);
    // Preset 1 was renamed twice, first to spaces and then to Ua; the last name stays.
    expect(c.devicePresetList.map((p) => p.name)).toEqual(['Ua', '琴2']);
    expect(toasts).toEqual([PresetToasts.saved, PresetToasts.saved, PresetToasts.saved]);
  });

  it('stops without writing when the pre-check fails, and renames a user preset on the server', async () => {
    const pre = setUp({ precheck: false });
    expect(await pre.actions.saveName('1', '新名', true)).toBe(false);
    // The pre-check comes before the instrument write, so its failure leaves the instrument
    // untouched.
    expect(pre.host.calls).toEqual([]);
    expect(pre.toasts).toEqual([]);

    const u = setUp();
    expect(await u.actions.saveName('a', '新名', false)).toBe(true);
    // A single call is recorded: user presets are renamed directly, without the pre-check that
    // device presets need.
    expect(u.calls).toEqual([{ op: 'renameUserMIPreset', args: ['新名', 'a'] }]);
    expect(u.c.userPresetList[0]?.name).toBe('新名');
  });
});

describe('the ten-character limit', () => {
  // The family emoji counts as one, so with nine guitars it makes ten. Ten letters with a
  // combining accent are twenty code units but ten characters, and eleven flags are one too many.
  it.each([
    ['一二三四五六七八九十', 10, true],
    ['一二三四五六七八九十一', 11, false],
    ['👨‍👩‍👧‍👦🎸🎸🎸🎸🎸🎸🎸🎸🎸', 10, true],
    ['e\u0301'.repeat(10), 10, true],
    ['🇨🇳'.repeat(11), 11, false],
  ])('counts %j as %i characters', (text, count, kept) => {
    expect(graphemeCount(text)).toBe(count);
    // The previous text is within the limit, so a refused edit must give it back unchanged.
    const edit = limitFieldChange('before', text, text.length, RENAME_LIMIT);
    expect(edit.text).toBe(kept ? text : 'before');
  });

  // Thirteen characters but fourteen code units, since the guitar takes two. That is why Backspace
  // is written as slice(0, -2), and why the caret stands at 15 after typing one more letter.
  const long = '一二三四五六七八九十一二🎸';
  it.each([
    ['Backspace at the end of a long name', long, long.slice(0, -2), 12, true],
    ['Delete inside a long name', long, '一二四五六七八九十一二🎸', 2, true],
    ['a cut of two characters, still past the limit', long, '一二五六七八九十一二🎸', 2, true],
    ['typing into a long name', long, `${long}a`, 15, false],
    [
      'typing that replaces a selection of a long name',
      long,
      '一X三四五六七八九十一二🎸',
      2,
      false,
    ],
    ['a paste that shortens but is not a deletion', long, '甲乙丙丁戊己庚辛壬癸子', 11, false],
    ['a paste within the limit', long, '甲乙丙', 3, true],
    ['clearing a long name', long, '', 0, true],
  ])('%s', (_what, before, after, caret, kept) => {
    // What decides past the limit is whether the edit only deletes, not whether it shortens:
    // cutting 13 characters to 12 is kept, while pasting 11 different ones is refused.
    expect(limitFieldChange(before, after, caret, RENAME_LIMIT).text).toBe(kept ? after : before);
  });

  it('leaves the caret where the user was when it refuses', () => {
    // The x went in at index 3 and moved the caret to 4; the refusal drops the x and returns the
    // caret to 3.
    const kept = limitFieldChange('一二三四五六七八九十', '一二三x四五六七八九十', 4, RENAME_LIMIT);
    expect(kept).toEqual({
      text: '一二三四五六七八九十',
      selection: { start: 3, end: 3 },
      refused: true,
    });
  });
});
