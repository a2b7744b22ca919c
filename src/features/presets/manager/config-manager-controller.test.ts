/*
 * Drives the preset manager's controller end to end against fakes: a service that records its
 * calls, a host channel that records its writes, and a list collecting the performance reports.
 * Most tests build a controller with make, run one action, then compare the public lists, the
 * exact bytes sent and the reports in their order. The helper in the deps holds device presets and
 * tag names, so tests seed it directly to stand for an earlier load. The bus tests also need
 * onInit before an event is fired and a flush after it, because the handlers do not hand back
 * their promises.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { ChannelError } from '../../../bridge/native-common-channel';
import { ZKBus } from '../../../core/bus';
import { OnBleConnected, RefreshPresetConfig } from '../../../core/bus-events';
import { FakeNativeChannel } from '../../../test/fake-native-channel';
import { FingerChordHelper } from '../../ai-creation/chord/finger-chord-helper';
import { UserMiPresetExtVo } from '../model/config-query-rsp';
import { PresetConfig } from '../model/preset-config';
import {
  deviceReply,
  fakeDeps,
  fakeService,
  instrumentAnswers,
} from '../test-support/manager-fakes';
import {
  ConfigManagerController,
  RESOURCE_ID_ERROR,
  UNKNOWN_VALUE_ERROR,
  UPDATE_PRESET_EVENT,
} from './config-manager-controller';

/**
 * The bus handlers discard the promises of the loads they start, so a test has nothing to await. A
 * zero timeout runs after the pending microtasks, by which time loads that wait only on settled
 * fakes have finished.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const text = (b: Uint8Array) => new TextDecoder().decode(b);

// The chord helper is one shared instance, so it is reset before it is initialised, and state left
// by earlier use in the same process cannot reach the conversions checked here.
beforeAll(() => {
  FingerChordHelper.resetForTests();
  FingerChordHelper.instance.initialize();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Defaults for one device preset as the instrument lists it. The ids matter to the tag test: drum
 * [12, 13] gives the tag 3_12_13, the joysticks 1 and 2 give 4_1 and 4_2, and note 5 gives 5_5.
 */
function device(itemId: string, extra: Record<string, unknown> = {}) {
  return {
    itemId,
    name: `琴${itemId}`,
    bpm: 80,
    tonality: 2,
    note: 5,
    drum: [12, 13],
    joystickA: [1],
    joystickB: [2],
    ...extra,
  };
}

/**
 * Hands back the deps and the recorders along with the controller, so a test can seed the helper
 * before an action and look at the calls and reports after it.
 */
function make(options: Parameters<typeof fakeService>[0] = {}, host = new FakeNativeChannel()) {
  const { service, calls } = fakeService(options);
  const { deps, apm } = fakeDeps(service, host);
  const c = new ConfigManagerController(deps);
  return { c, calls, apm, host, deps };
}

/**
 * Each entry is the argument list of one write: the bytes at index 0 and the command at index 1.
 */
const writes = (host: FakeNativeChannel) => host.callsOf('writeBluetoothData');

describe('loading', () => {
  it('fills the server lists, and empties them and the limit when the request fails', async () => {
    const { c } = make({
      list: {
        systemPresetList: [{ itemId: 's1' }],
        userPresetList: [{ itemId: 'u1' }, { itemId: 'u2' }],
        maxUserMIPresetSize: 10,
      },
    });
    await c.initData();
    expect(c.userPresetList.map((u) => u.itemId)).toEqual(['u1', 'u2']);
    expect(c.maxUserMIPresetSize).toBe(10);

    // A null list stands for a failed request. The user list is filled beforehand, since otherwise
    // an empty result would only show the initial value.
    const failed = make({ list: null });
    failed.c.userPresetList = c.userPresetList;
    await failed.c.initData();
    expect(failed.c.userPresetList).toEqual([]);
    expect(failed.c.systemPresetList).toEqual([]);
    expect(failed.c.maxUserMIPresetSize).toBe(0);
  });

  it('keeps both lists and the limit when the list answer does not read', async () => {
    const { c, deps } = make({
      list: {
        systemPresetList: [{ itemId: 's1' }],
        userPresetList: [{ itemId: 'u1' }],
        maxUserMIPresetSize: 10,
      },
    });
    await c.initData();
    // The numeric itemId makes the whole answer unreadable. Its limit of 3 reads well on its own,
    // so finding 10 afterwards proves that no part of a broken answer is applied.
    const broken = make({ list: { userPresetList: [{ itemId: 7 }], maxUserMIPresetSize: 3 } });
    const c2 = new ConfigManagerController({ ...deps, service: broken.deps.service });
    c2.systemPresetList = c.systemPresetList;
    c2.userPresetList = c.userPresetList;
    c2.maxUserMIPresetSize = 10;
    await expect(c2.initData()).resolves.toBeUndefined();
    expect(c2.systemPresetList.map((p) => p.itemId)).toEqual(['s1']);
    expect(c2.userPresetList.map((p) => p.itemId)).toEqual(['u1']);
    expect(c2.maxUserMIPresetSize).toBe(10);
  });

  it('reads the device presets and asks once for each tag whose name is not known', async () => {
    const host = new FakeNativeChannel({
      writeBluetoothData: instrumentAnswers({
        [BluetoothCommnad.queryDevicePreset]: deviceReply({
          configList: [device('1'), device('2', { note: 6 })],
        }),
      }),
    });
    const { c, calls, deps } = make(
      { tags: { presetMap: { '3_12_13': { name: '爵士鼓' }, '5_5': { name: null } } } },
      host,
    );
    // One name is known beforehand, so 4_1 is missing from the query below. The two presets share
    // their drum and joystick ids, and their tags are still asked for once.
    deps.helper.tagNameMap.set('4_1', '短拨');
    await c.initDevicePreset();
    expect(writes(host)[0]).toEqual([new Uint8Array(), BluetoothCommnad.queryDevicePreset]);
    expect(calls).toEqual([{ op: 'queryByResourceTag', args: [['3_12_13', '4_2', '5_5', '5_6']] }]);
    expect(c.devicePresetList.map((p) => p.itemId)).toEqual(['1', '2']);
    expect(deps.helper.tagNameMap.get('3_12_13')).toBe('爵士鼓');

    // Names known now (a null name is asked again); the rest are not.
    calls.length = 0;
    // The first answer had no entry for 4_2 and 5_6, so they would be asked again; naming them
    // here leaves 5_5, which was stored with a null name, as the one tag still open.
    deps.helper.tagNameMap.set('4_2', 'x').set('5_6', 'y');
    await c.initDevicePreset();
    expect(calls).toEqual([{ op: 'queryByResourceTag', args: [['5_5']] }]);
  });

  it('shows the device list without names when the tag query fails', async () => {
    const host = new FakeNativeChannel({
      writeBluetoothData: instrumentAnswers({
        [BluetoothCommnad.queryDevicePreset]: deviceReply({ configList: [device('1')] }),
      }),
    });
    // Null tags make the name query give no answer. Names are an extra, so the list is still
    // published and the map stays as it was.
    const { c, deps } = make({ tags: null }, host);
    await c.initDevicePreset();
    expect(c.devicePresetList).toHaveLength(1);
    expect(deps.helper.tagNameMap.size).toBe(0);
  });

  // The cases follow the load step by step: the write's outcome first, then decoding, JSON parsing
  // and the model's own checks. The refused query carries a readable empty list on purpose, to
  // show that data is ignored unless the code is 0.
  it.each([
    [
      'a refused query',
      { code: 1, message: 'no', data: new TextEncoder().encode('{"configList":[]}') },
    ],
    ['no answer data', { code: 0, message: 'ok', data: null }],
    ['no result', null],
    ['a channel failure', new ChannelError('channel-error', 'gone')],
    ['bytes that are not UTF-8', { code: 0, message: 'ok', data: Uint8Array.of(0x7b, 0xff, 0x7d) }],
    [
      'text that is not JSON',
      { code: 0, message: 'ok', data: new TextEncoder().encode('{configList') },
    ],
    ['a JSON list', deviceReply([])],
    ['a preset with a text tempo', deviceReply({ configList: [{ bpm: '90' }] })],
  ])('keeps the last device list after %s', async (_what, answer) => {
    const host = new FakeNativeChannel({
      writeBluetoothData: instrumentAnswers({ [BluetoothCommnad.queryDevicePreset]: answer }),
    });
    const { c, calls, deps } = make({}, host);
    const kept = [PresetConfig.fromJson(device('old'))];
    deps.helper.setDevicePresetList(kept);
    await expect(c.initDevicePreset()).resolves.toBeUndefined();
    // Identity rather than equality: the list must not be replaced even by an equal copy. The
    // empty calls show that the tag query is never reached, and the single write that nothing is
    // retried.
    expect(c.devicePresetList).toBe(kept);
    expect(calls).toEqual([]);
    expect(writes(host)).toHaveLength(1);
  });

  it('reads a reply without "configList" as no device presets', async () => {
    const host = new FakeNativeChannel({
      writeBluetoothData: instrumentAnswers({
        [BluetoothCommnad.queryDevicePreset]: deviceReply({}),
      }),
    });
    const { c, deps } = make({}, host);
    // Starts with one preset in the helper, so the empty list at the end has to come from the
    // reply. An absent key counts as a successful read, unlike the failures above.
    deps.helper.setDevicePresetList([new PresetConfig()]);
    await c.initDevicePreset();
    expect(c.devicePresetList).toEqual([]);
  });
});

/**
 * A server preset with a note id present, so that the missing-id report stays out of tests that
 * are not about it. Keys passed in replace the defaults at the top level and are not merged into
 * them.
 */
function content(json: Record<string, unknown>): UserMiPresetExtVo {
  return UserMiPresetExtVo.fromJson({
    bpm: 96,
    chordMode: 'CHORD_SEVEN',
    note: { presetVo: { notePresetExtVo: { resourceId: 66211 } } },
    ...json,
  });
}

describe('applying a server preset', () => {
  it('converts the content, writes it with command 6 and hands the same bytes to the host', async () => {
    const { c, host, apm } = make();
    const cont = content({
      chordSeven: ['DMaj', 'Em', '#Fm', 'GMaj', 'AMaj'],
      tonality: '#C',
      drum: { bass: true, presetVo: { drumPresetExtVo: { midiVoList: [{ resourceId: 7 }, {}] } } },
      joystickA: { presetVo: { joystickPresetExtVo: { midiVoList: [{ resourceId: 15 }] } } },
    });
    expect(await c.setup(cont)).toBe(true);
    const [bytes, command] = writes(host)[0] ?? [];
    expect(command).toBe(BluetoothCommnad.setupPreset);
    const sent = bytes ?? new Uint8Array();
    expect(Array.from(sent.slice(0, 2))).toEqual([0, 1]);
    // Seven chord slots of two bytes each, low byte first, start at offset 44. Five chords are
    // given, so DMaj goes out as 87, 0 and the last two slots stay 0.
    expect(Array.from(sent.slice(44, 58))).toEqual([87, 0, 69, 0, 73, 0, 96, 0, 99, 0, 0, 0, 0, 0]);
    // Offset 58 is the tempo and 59 the tonality index, 1 for #C. The last three bytes are the
    // note id, low byte first: 66211 is 0x0102A3, sent as A3 02 01.
    expect(Array.from(sent.slice(58, 64))).toEqual([96, 1, 1, 0xa3, 0x02, 0x01]);
    // Each id list is a count followed by three-byte ids: one joystick id 15, an empty list, then
    // two drum ids. The drum entry without a resourceId still counts and goes out as 0.
    expect(Array.from(sent.slice(64))).toEqual([1, 15, 0, 0, 0, 2, 7, 0, 0, 0, 0, 0]);
    // The host gets the server content as JSON, with the key still the text #C, next to the
    // converted bytes.
    const [json, hostBytes] = host.callsOf('updatePreset')[0] ?? [];
    expect(JSON.parse(json ?? '')).toMatchObject({ bpm: 96, tonality: '#C' });
    expect(hostBytes).toEqual(sent);
    // An exact match on the whole report list: with a note id and known chords there is no
    // exception, and the event carries no action entry.
    expect(apm).toEqual([
      {
        kind: 'event',
        name: UPDATE_PRESET_EVENT,
        success: true,
        params: {
          info: expect.stringMatching(
            /^\{bpm: 96, chordMode: CHORD_SEVEN, chordSeven: \[DMaj, Em/,
          ) as string,
          code: '0',
          config: 'PresetConfig',
        },
      },
    ]);
  });

  // Spaces around the key are dropped, and a flat is accepted before or after the letter. Case
  // counts, so c is unknown and is sent as 0, the same byte that C would give.
  it.each([
    ['#C', 1],
    [' D ', 2],
    ['bB', 10],
    ['Gb', 6],
    ['c', 0],
    ['H', 0],
  ])('writes the key %j with tonality index %i', async (key, index) => {
    const { c, host } = make();
    await c.setup(content({ tonality: key }));
    expect(writes(host)[0]?.[0][59]).toBe(index);
  });

  it('reports chord texts and keys it cannot convert, still sending the 0 the instrument knows', async () => {
    const { c, host, apm } = make();
    // Only CMaj converts, to 84. Cmaj fails on its case, the null is skipped without a report, and
    // the number 84 is reported as text although it equals the code of CMaj. The index is the
    // position in the source list, hence 1 and 3.
    expect(await c.setup(content({ chordSeven: ['CMaj', 'Cmaj', null, 84], tonality: 'c' }))).toBe(
      true,
    );
    expect(Array.from(writes(host)[0]?.[0].slice(44, 52) ?? [])).toEqual([84, 0, 0, 0, 0, 0, 0, 0]);
    expect(apm.filter((a) => a.name === UNKNOWN_VALUE_ERROR).map((a) => a.params)).toEqual([
      { action: 'setup', field: 'chordSeven', index: '1', value: 'Cmaj' },
      { action: 'setup', field: 'chordSeven', index: '3', value: '84' },
      { action: 'setup', field: 'tonality', index: '0', value: 'c' },
    ]);
  });

  it('reports a missing note id before the event, whatever the write gives', async () => {
    const host = new FakeNativeChannel({
      writeBluetoothData: instrumentAnswers({
        [BluetoothCommnad.setupPreset]: { code: 5, message: 'busy' },
      }),
    });
    const { c, apm } = make({}, host);
    // Content without a note converts to note 0, which triggers the exception. The refused write
    // then yields the event with success false, and the action entry added for the exception is
    // still in the event's params.
    expect(await c.setup(UserMiPresetExtVo.fromJson({ bpm: 70 }))).toBe(false);
    expect(apm.map((a) => [a.kind, a.name, a.params.action, a.success])).toEqual([
      ['exception', RESOURCE_ID_ERROR, 'setup', undefined],
      ['event', UPDATE_PRESET_EVENT, 'setup', false],
    ]);
    expect(apm[1]?.params.code).toBe('5');
    // The host is told of a new preset only after the instrument has accepted it.
    expect(host.callsOf('updatePreset')).toEqual([]);
  });

  // Both values are too big for their field: cut to one byte, a tempo of 300 would become 44, and
  // 2 ** 24 needs a twenty-fifth bit. Serialising throws first, so neither the channel nor the
  // reports are reached.
  it.each([
    ['a tempo above 255', { bpm: 300 }],
    [
      'an id beyond 24 bits',
      {
        joystickB: { presetVo: { joystickPresetExtVo: { midiVoList: [{ resourceId: 2 ** 24 }] } } },
      },
    ],
  ])('refuses %s without writing or reporting', async (_what, json) => {
    const { c, host, apm } = make();
    expect(await c.setup(content(json))).toBe(false);
    expect(writes(host)).toEqual([]);
    expect(apm).toEqual([]);
  });

  it('gives false without a rejection or a report when the host call fails', async () => {
    // Covers both entry points, since they share one write path. The channel failure ends it ahead
    // of the note check, so the empty report list holds whatever note the preset has.
    const host = new FakeNativeChannel().fail('writeBluetoothData');
    const { c, apm } = make({}, host);
    await expect(c.setup(content({}))).resolves.toBe(false);
    await expect(c.setupPreset(new PresetConfig())).resolves.toBe(false);
    expect(apm).toEqual([]);
  });
});

describe('writing a device preset back', () => {
  it('sends its own bytes and hands the host an empty text', async () => {
    const { c, host, apm } = make();
    // Note 0 brings out the exception here too, this time with the action setupPreset.
    const p = PresetConfig.fromJson({ ...device('1'), modifyIndex: 4, note: 0 });
    expect(await c.setupPreset(p)).toBe(true);
    expect(writes(host)[0]?.[0]).toEqual(p.toByteArray());
    expect(host.callsOf('updatePreset')[0]).toEqual(['', p.toByteArray()]);
    expect(apm.map((a) => [a.name, a.params.action])).toEqual([
      [RESOURCE_ID_ERROR, 'setupPreset'],
      [UPDATE_PRESET_EVENT, 'setupPreset'],
    ]);
    // A device preset was not built from server content, so its report has no config entry.
    expect(apm[1]?.params.config).toBeUndefined();
    expect(apm[1]?.params.info).toMatch(/^\{itemId: 1, name: 琴1, modifyIndex: 4,/);
  });
});

describe('list actions', () => {
  // Without an answer the fake instrument accepts commands; with one, both list commands get it.
  // The three presets are built afresh on each call, so a rename cannot leak into the next
  // controller.
  function withDevices(answer?: { code: number; message: string }) {
    const host = new FakeNativeChannel({
      writeBluetoothData: instrumentAnswers(
        answer
          ? { [BluetoothCommnad.presetSetTop]: answer, [BluetoothCommnad.presetRename]: answer }
          : {},
      ),
    });
    const made = make({}, host);
    made.deps.helper.setDevicePresetList(
      ['1', '2', '3'].map((id) => PresetConfig.fromJson(device(id))),
    );
    return made;
  }
  const ids = (c: ConfigManagerController) => c.devicePresetList.map((p) => p.itemId);

  it('moves a device preset to the front only when the instrument took the command', async () => {
    const ok = withDevices();
    expect(await ok.c.topDevicePreset('3')).toBe(true);
    expect(text(writes(ok.host)[0]?.[0] ?? new Uint8Array())).toBe('{"itemId":"3"}');
    expect(writes(ok.host)[0]?.[1]).toBe(BluetoothCommnad.presetSetTop);
    // The moved preset leads and the others keep their relative order; the refused case below must
    // leave 1, 2, 3 untouched.
    expect(ids(ok.c)).toEqual(['3', '1', '2']);

    const refused = withDevices({ code: 1, message: 'no' });
    expect(await refused.c.topDevicePreset('3')).toBe(false);
    expect(ids(refused.c)).toEqual(['1', '2', '3']);
  });

  it('renames a device preset with the name escaped in the command and as typed in the list', async () => {
    const ok = withDevices();
    expect(await ok.c.renameDevicePreset('2', '我的"鼓"')).toBe(true);
    // The quotes are escaped only in the JSON sent to the instrument. The list below holds the
    // name as typed, which shows that it is set from the argument and not from the payload.
    expect(text(writes(ok.host)[0]?.[0] ?? new Uint8Array())).toBe(
      '{"itemId":"2","name":"我的\\"鼓\\""}',
    );
    expect(ok.c.devicePresetList.map((p) => p.name)).toEqual(['琴1', '我的"鼓"', '琴3']);

    const refused = withDevices({ code: 1, message: 'no' });
    expect(await refused.c.renameDevicePreset('2', 'x')).toBe(false);
    expect(refused.c.devicePresetList[1]?.name).toBe('琴2');
  });

  it('reorders, renames and removes user presets and finds names other presets hold', async () => {
    const { c } = make({
      list: {
        userPresetList: [
          { itemId: 'a', name: 'A' },
          { itemId: 'b', name: 'B' },
          { itemId: 'c', name: 'C' },
        ],
      },
    });
    await c.initData();
    // Keeps the list as loaded, to check further down that renaming makes a new entry instead of
    // changing the one an older list still holds.
    const before = c.userPresetList;
    c.topUserMIPreset('c');
    expect(c.userPresetList.map((u) => u.itemId)).toEqual(['c', 'a', 'b']);
    // An id that is not in the list leaves the order alone.
    c.topUserMIPreset('zz');
    expect(c.userPresetList.map((u) => u.itemId)).toEqual(['c', 'a', 'b']);
    c.updateName('a', 'B');
    expect(c.userPresetList.map((u) => u.name)).toEqual(['C', 'B', 'B']);
    expect(before[0]?.name).toBe('A');
    c.delUserMIPreset('b');
    expect(c.userPresetList.map((u) => u.itemId)).toEqual(['c', 'a']);
    // After b is gone, a is the one preset named B, and its own name is no clash. C belongs to
    // another preset, while c differs in case and so counts as free.
    expect(c.isExistRename('a', 'B')).toBe(false);
    expect(c.isExistRename('a', 'C')).toBe(true);
    expect(c.isExistRename('a', 'c')).toBe(false);
  });

  it('compares a device name only with the other device presets', () => {
    const { c } = withDevices();
    expect(c.isDeviceExistRename('1', '琴1')).toBe(false);
    expect(c.isDeviceExistRename('1', '琴2')).toBe(true);
    // The trailing space makes this a different name: nothing is trimmed before the comparison.
    expect(c.isDeviceExistRename('1', '琴2 ')).toBe(false);
  });
});

describe('bus events', () => {
  it('reloads the device list for a true refresh and the server lists otherwise', async () => {
    const { c, calls, host } = make();
    // The subscriptions are made through onInit, so firing earlier would reach nobody.
    c.onInit();
    ZKBus.getInstance().fire(new RefreshPresetConfig(true));
    await flush();
    expect(writes(host).map((w) => w[1])).toEqual([BluetoothCommnad.queryDevicePreset]);
    expect(calls).toEqual([]);
    ZKBus.getInstance().fire(new RefreshPresetConfig(false));
    await flush();
    expect(calls.map((x) => x.op)).toEqual(['listUserMIPreset']);
    // Still one write: the second refresh went to the server and did not query the instrument
    // again.
    expect(writes(host)).toHaveLength(1);
    c.onClose();
  });

  it('closes its page on a connection change, only while the page is open', async () => {
    const { c } = make();
    c.onInit();
    const close = vi.fn();
    // The page's isOpen reads this variable when it is called, so flipping it later changes what
    // the controller sees without attaching another page.
    let open = true;
    c.pageContext = { isOpen: () => open, close };
    // Connecting and disconnecting are handled alike; the flag in the event plays no part.
    ZKBus.getInstance().fire(new OnBleConnected(true));
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    open = false;
    ZKBus.getInstance().fire(new OnBleConnected(false));
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    c.onClose();
    // The page counts as open again, so the missing third close can only come from the
    // subscription having ended with onClose.
    open = true;
    ZKBus.getInstance().fire(new OnBleConnected(false));
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
