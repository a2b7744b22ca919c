/*
 * Drives ProfileToneController through fake ports, where the test decides when and in what order
 * network and cache answers arrive. `open` registers a controller and starts its first query; the
 * tests then answer recorded queries by index and compare the controller's state with the recorded
 * writes, events, selections and toasts. Opening value 3 leads to drum writes, 4 to writes for two
 * levers and 5 to note writes. Bus messages and port failures need a `settle` before their effects
 * are checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BluetoothCommnad, ReceiveBluetoothCommnad } from '../../../bridge/bluetooth-command';
import { ZKBus } from '../../../core/bus';
import { OnBleConnected, OnReceiveBluetoothData } from '../../../core/bus-events';
import { Registry } from '../../../core/registry';
import { MidiStatus } from '../model/midi-type';
import { PresetVo } from '../model/preset-vo';
import { ToneReadError } from '../model/tone-json';
import { ProfileToneController, TONE_WRITE_FAILED_TOAST } from './profile-tone-controller';
import { fakeTonePorts, settle } from './tone-controller-fakes';

// Two levels of categories: style (rock, jazz) and, under each, a mood.
const TREE = {
  type: 'style',
  typeName: '风格',
  nodes: [
    {
      name: '摇滚',
      tag: 'rock',
      type: 'mood',
      nodes: [
        { name: '热烈', tag: 'hot' },
        { name: '安静', tag: 'calm' },
      ],
    },
    { name: '爵士', tag: 'jazz', type: 'mood', nodes: [{ name: '慵懒', tag: 'lazy' }] },
  ],
};

/**
 * Raw preset JSON whose name equals its id, for tests where only the identity and order of the
 * cards matter.
 */
const presets = (...ids: string[]) => ids.map((itemId) => ({ itemId, name: itemId }));

/**
 * Starts the controller at once, so network[0] and cache[0] belong to the opening query. The fakes
 * are returned beside it for answering and inspection.
 */
function open(value: number, args: Record<string, unknown> = {}) {
  const fake = fakeTonePorts();
  const c = Registry.put(new ProfileToneController(fake.ports), 'test');
  c.initData(args, value);
  return { c, ...fake };
}

/**
 * The selected tags of the set now shown, from the top level down to the leaf.
 */
const pathTags = (c: ProfileToneController) => c.selectionPath.map((t) => t.tag);

// The tests register under the same tag, so the registry is emptied between them.
afterEach(() => Registry.resetForTests());

describe('opening a tone page', () => {
  it('reads the arguments, queries cache and network, fills the tree and walks each lever to its own tone', async () => {
    // The two levers get different paths, so that mixing up their tones or trees would show in the
    // assertions.
    const j1 = JSON.stringify({ itemId: 'a', tags: { style: 'jazz', mood: 'lazy' } });
    const j2 = JSON.stringify({ itemId: 'b', tags: { style: 'rock', mood: 'calm' } });
    const { c, network, cache } = open(4, {
      joystick1: j1,
      joystick2: j2,
      isBass: 'yes',
      selectedIndex: 1.5,
    });
    // 'yes' is not taken as true and 1.5 is not taken as an index, so the page starts with the
    // bass off and the first lever.
    expect([c.selectedIndex, c.isBass, c.isLoading]).toEqual([0, false, true]);
    expect(network[0]?.query).toMatchObject({ cursor: '', presetType: 4, queryCategory: true });
    // The first query is steered by the first lever's tone. The tags are sent as plain `{key:
    // value}` text without quotes, not as JSON.
    expect(network[0]?.tags).toBe('{style: jazz, mood: lazy}');
    expect(cache).toHaveLength(1);

    // the server answers for the category it was asked; the second lever keeps its own tone's
    await network[0]?.answer({
      presetList: presets('a', 'x'),
      tags: TREE,
      usingTags: { style: 'jazz', mood: 'lazy' },
      hasNext: true,
      cursor: 'c2',
    });
    expect(c.isLoading).toBe(false);
    // 'a' is the itemId in joystick1, which makes its card the selected one.
    expect(c.presetList.map((p) => [p.itemId, p.selected])).toEqual([
      ['a', true],
      ['x', false],
    ]);
    expect(pathTags(c)).toEqual(['jazz', 'lazy']);
    // usingTags named jazz and lazy, yet the second lever follows the tags of joystick2.
    expect(c.sets[1].selectionPath.map((t) => t.tag)).toEqual(['rock', 'calm']);
    // each lever holds its own copy of the tree
    expect(c.sets[0].rootTag.children[0]?.selected).toBe(false);
    // The first child is rock: selected in the second lever's tree and not in the first, which a
    // shared tree could not show.
    expect(c.sets[1].rootTag.children[0]?.selected).toBe(true);
  });

  it("asks for a tone argument's category with its tags in the order they were written", () => {
    // A plain JSON.parse would list the integer-like key "2" before "style", so this input fails
    // if the order is taken from the parsed object.
    const { network } = open(3, { drum: '{"itemId":"d","tags":{"style":"warm","2":"x"}}' });
    expect(network[0]?.tags).toBe('{style: warm, 2: x}');
  });

  it('does not steer a note page by its tone: the first query has no tags', () => {
    // The same kind of tags would steer a drum or lever page; here they are left out of the query.
    const { network } = open(5, { note: JSON.stringify({ itemId: 'n', tags: { style: 'rock' } }) });
    expect(network[0]?.tags).toBe('{}');
  });

  it('skips a tone argument that is not JSON and keeps the others', async () => {
    // The drum argument does not parse, so the selected card can only come from joystick1,
    // although this page was opened with value 3.
    const { c, network } = open(3, { drum: '{oops', joystick1: JSON.stringify({ itemId: 'd' }) });
    await network[0]?.answer({ presetList: presets('d') });
    expect(c.presetList[0]?.selected).toBe(true);
  });
});

describe('answers', () => {
  it('drops a cached page that comes after the network one, and the answers of a superseded query', async () => {
    const { c, network, cache } = open(3);
    await network[0]?.answer({ presetList: presets('fresh'), tags: TREE });
    // The network has already answered this query, so its later cached page must not replace the
    // fresh list.
    await cache[0]?.answer({ presetList: presets('stale') });
    expect(c.presetList.map((p) => p.itemId)).toEqual(['fresh']);

    const jazz = c.rootTag.children[1];
    if (!jazz) throw new Error('no jazz');
    // Tapping the same tag twice sends two queries, network[1] and network[2]; the second
    // supersedes the first.
    c.handleTagSelection(jazz, 0);
    const [, second] = network;
    c.handleTagSelection(jazz, 0);
    // The newer query is answered first, so the late answer of the older one would overwrite the
    // list if it were not dropped.
    await network[2]?.answer({ presetList: presets('jazz-now') });
    await second?.answer({ presetList: presets('jazz-late') });
    // A cache miss after the network answer must change neither the list nor the loading flag.
    await cache[2]?.answer(null);
    expect(c.presetList.map((p) => p.itemId)).toEqual(['jazz-now']);
    expect(c.isLoading).toBe(false);
  });

  it('applies an answer to the lever it was asked for, even after a switch', async () => {
    const { c, network } = open(4);
    // The switch happens while the first lever's query is still open, and sends a query of its own
    // as network[1].
    c.onSwitchJoystick(1);
    await network[0]?.answer({ presetList: presets('lever1') });
    // The second lever is shown and still has no answer; the presets went to sets[0].
    expect(c.presetList).toEqual([]);
    expect(c.sets[0].presetList.map((p) => p.itemId)).toEqual(['lever1']);
    await network[1]?.answer({ presetList: presets('lever2') });
    expect(c.presetList.map((p) => p.itemId)).toEqual(['lever2']);
  });

  it('keeps the list on an empty first page and on a failed one; an empty cached page empties it', async () => {
    const { c, network, cache } = open(3);
    await network[0]?.answer({ presetList: presets('a') });
    // False asks for the first page again, and true asks for the next one.
    c.queryPresetPanelReq(false);
    await network[1]?.answer({ presetList: [] });
    expect(c.presetList).toHaveLength(1);
    c.queryPresetPanelReq(false);
    // Null stands for a failed request: the old card stays and isNetError is raised.
    await network[2]?.answer(null);
    expect([c.presetList.length, c.isNetError]).toEqual([1, true]);
    c.queryPresetPanelReq(false);
    // The opening and three reloads make this the fourth cache query. An object without a
    // presetList is a cached page that is empty, unlike null, which is a miss.
    await cache[3]?.answer({});
    expect(c.presetList).toEqual([]);
  });

  it('keeps what the screen shows when an answer does not read, and may ask again', async () => {
    const { c, ports, network } = open(3);
    // hasNext and the cursor allow the next-page request below to be sent at all.
    await network[0]?.answer({ presetList: [{ itemId: 'a' }], hasNext: true, cursor: 'c1' });
    const before = [c.isLoading, c.isNetError, c.presetList.length];
    // Replaced after the first answer, so the page already has a card and a settled state to
    // preserve.
    ports.queryPanel = () => Promise.reject(new ToneReadError('bad'));
    ports.queryPanelCache = () => Promise.reject(new ToneReadError('bad'));
    c.queryPresetPanelReq(true);
    await settle();
    expect([c.isLoading, c.isNetError, c.presetList.length]).toEqual(before);
    c.queryPresetPanelReq(false);
    await settle();
    expect([c.isLoading, c.isNetError, c.presetList.length]).toEqual(before);
  });

  // In contrast to the test above, nothing has been shown yet, so keeping the old state would
  // leave the page loading for good.
  it('ends a first answer that does not read in the network error while only loading shows', async () => {
    const { c, ports, network, cache } = open(3);
    ports.queryPanel = () => Promise.reject(new ToneReadError('bad'));
    // A cache miss alone does not end the loading while the network query is still open.
    await cache[0]?.answer(null);
    expect(c.isLoading).toBe(true);
    // Choosing the lever already shown serves here to send a new query, which meets the rejecting
    // port.
    c.onSwitchJoystick(0);
    await settle();
    expect([c.isLoading, c.isNetError]).toEqual([false, true]);
    // the retry asks again, and a cache miss that comes late does not bring the loading back
    c.queryPresetPanelReq(false);
    await cache[1]?.answer(null);
    expect([c.isLoading, c.isNetError]).toEqual([false, true]);
    // Still 1, because the replaced queryPanel rejects without recording its calls.
    expect(network).toHaveLength(1);
  });

  it('asks the instrument nothing for answers that come after the page closed', async () => {
    const { c, network, cache, statusQueries } = open(4);
    // Removing the controller from the registry closes it while both opening queries are
    // unanswered.
    Registry.delete(ProfileToneController, 'test');
    await cache[0]?.answer({ presetList: presets('a') });
    await network[0]?.answer({
      presetList: [{ itemId: 'a', joystickPresetExtVo: { midiVoList: [{ resourceId: 1 }] } }],
    });
    // Resource 1 in the network answer would normally lead to a status query, so an empty record
    // shows that the late answer was ignored.
    expect(statusQueries).toEqual([]);
    expect(c.presetList).toEqual([]);
  });

  it('gives each card the status of its first missing or outdated resource', async () => {
    const { c, network, statusCache, statusQueries } = open(4);
    // Resource 2 is left without a status on purpose and has to count as not existing.
    statusCache.set(1, MidiStatus.exists);
    statusCache.set(3, MidiStatus.needUpdate);
    const list = (...ids: number[]) => ({ midiVoList: ids.map((resourceId) => ({ resourceId })) });
    await network[0]?.answer({
      presetList: [
        { itemId: 'ok', joystickPresetExtVo: list(1) },
        { itemId: 'old', joystickPresetExtVo: list(1, 3) },
        { itemId: 'gone', joystickPresetExtVo: list(2, 3) },
        { itemId: 'none', drumPresetExtVo: list(9) },
      ],
    });
    // One query carries the ids of the whole page in card order, with repeats. The 9 is absent
    // because it belongs to a drum part and this is a lever page.
    expect(statusQueries).toEqual([[1, 1, 3, 2, 3]]);
    // 'old' passes 1 and stops at the outdated 3, while 'gone' stops at the missing 2 before
    // reaching 3. 'none' has no lever resources, so nothing is missing.
    expect(c.presetList.map((p) => p.midiStatus)).toEqual([
      MidiStatus.exists,
      MidiStatus.needUpdate,
      MidiStatus.notExist,
      MidiStatus.exists,
    ]);
  });
});

describe('paging', () => {
  it("sends one page at a time, appends it, and continues from the lever's own cursor", async () => {
    const { c, network } = open(4);
    // The opening query is still unanswered, so this call must send nothing.
    c.queryPresetPanelReq(true);
    expect(network).toHaveLength(1);
    await network[0]?.answer({ presetList: presets('a'), hasNext: true, cursor: 'p2' });
    c.queryPresetPanelReq(true);
    // The second call comes while page 'p2' is on its way and is ignored.
    c.queryPresetPanelReq(true);
    expect(network.map((p) => p.query.cursor)).toEqual(['', 'p2']);
    await network[1]?.answer({ presetList: presets('b'), hasNext: false, cursor: 'p3' });
    expect(c.presetList.map((p) => p.itemId)).toEqual(['a', 'b']);
    // hasNext was false, so no request follows even though the answer carried the cursor 'p3'.
    c.queryPresetPanelReq(true);
    expect(network).toHaveLength(2);

    c.onSwitchJoystick(1);
    await network[2]?.answer({ presetList: presets('z'), hasNext: true, cursor: 'q2' });
    c.queryPresetPanelReq(true);
    // The second lever starts from an empty cursor and goes on with 'q2', untouched by the first
    // lever's 'p3'.
    expect(network.map((p) => p.query.cursor)).toEqual(['', 'p2', '', 'q2']);
    c.onSwitchJoystick(0);
    // Switching back asks for the first page again and does not resume at 'p3'.
    expect(network[4]?.query.cursor).toBe('');
  });
});

describe('tag taps', () => {
  it('unmark the old path and select down to a leaf; the next query has one entry per level', async () => {
    const { c, network } = open(3);
    await network[0]?.answer({ presetList: presets('a'), tags: TREE });
    // The answer has no usingTags and the page no tone, so the path takes the first child at each
    // level.
    expect(pathTags(c)).toEqual(['rock', 'hot']);
    const [rock, jazz] = c.rootTag.children;
    // The 0 is the tag's level in the path, the top one here.
    c.handleTagSelection(jazz ?? rock!, 0);
    // Only jazz was tapped; its first child, lazy, is selected along with it so that the path ends
    // at a leaf.
    expect(pathTags(c)).toEqual(['jazz', 'lazy']);
    expect([rock?.selected, rock?.children[0]?.selected]).toEqual([false, false]);
    expect(network[1]?.tags).toBe('{style: jazz, mood: lazy}');
    // The opening query asks for the category tree; after a tap the tree is already there and is
    // not requested again.
    expect(network[1]?.query.queryCategory).toBe(false);
  });
});

describe('applying a tone', () => {
  // Puts the same ids into the lever and the drum part. The itemId is 't' plus the joined ids, so
  // 1, 256 and 65536 give 't125665536'.
  const lever = (...ids: (number | null)[]) =>
    PresetVo.fromJson({
      itemId: `t${ids.join('')}`,
      name: 'T',
      joystickPresetExtVo: { midiVoList: ids.map((resourceId) => ({ resourceId })) },
      drumPresetExtVo: { midiVoList: ids.map((resourceId) => ({ resourceId })) },
    });

  it("writes the second lever's ids, reports them and tells the host paddle 2", async () => {
    const { c, writes, events, selections } = open(4, { selectedIndex: 1 });
    const p = lever(1, 256, 65536);
    await c.onSelectPresetVo(p);
    await settle();
    // A count byte, then three bytes per id with the lowest first: 1 is 1 0 0, 256 is 0 1 0 and
    // 65536 is 0 0 1.
    expect(writes).toEqual([
      { command: BluetoothCommnad.updateJoystick2, bytes: [3, 1, 0, 0, 0, 1, 0, 0, 0, 1] },
    ]);
    // The reported ids each end in an underscore, the last one included, and the result code is
    // text.
    expect(events).toEqual([
      ['update_joystick_event', { code: '0', resourceId: '1_256_65536_', name: 'T' }],
    ]);
    // The last value is the paddle, counted from 1, so selectedIndex 1 is reported as 2.
    expect(selections).toEqual([[4, expect.stringMatching(/^\{"itemId":"t125665536"/), 2]]);
    expect(c.selectPresetVo).toBe(p);
  });

  it('writes a count of zero for a drum tone without a drum part', async () => {
    const { c, writes, events } = open(3);
    await c.onSelectPresetVo(PresetVo.fromJson({ itemId: 'x' }));
    await settle();
    // The missing part is still written, as the single count byte 0, so the write is not skipped.
    // The missing name is reported as the text 'null'.
    expect(writes).toEqual([{ command: BluetoothCommnad.updateDrum, bytes: [0] }]);
    expect(events[0]?.[1]).toEqual({ code: '0', resourceId: '', name: 'null' });
  });

  it.each([
    ['refused', { kind: 'refused', result: { code: 2 } }, '2'],
    ['unanswered', { kind: 'no-result' }, 'null'],
    ['a failed host call', { kind: 'channel-error', error: new Error('x') }, 'null'],
  ] as const)(
    'keeps the old selection when the write is %s, still reporting it',
    async (_n, write, code) => {
      const { c, network, events, selections, toasts, answerWrites } = open(3, {
        drum: JSON.stringify({ itemId: 'old' }),
      });
      // The drum argument selects 'old' first, which gives the failed write a selection to leave
      // in place.
      await network[0]?.answer({ presetList: presets('old', 'new') });
      // Sets the outcome for the writes that follow; the tests without this call see them succeed
      // with code 0.
      answerWrites(write);
      const tapped = c.presetList[1];
      if (!tapped) throw new Error('no card');
      await c.onSelectPresetVo(tapped);
      await settle();
      expect(c.presetList.map((p) => p.selected)).toEqual([true, false]);
      expect(c.selectPresetVo?.itemId).toBe('old');
      expect(toasts).toEqual([TONE_WRITE_FAILED_TOAST]);
      // The event goes out even on failure: a refusal carries its own code, and an outcome without
      // a result carries the text 'null'.
      expect(events[0]?.[1].code).toBe(code);
      // The host hears of a selection only after a successful write, so none is recorded here.
      expect(selections).toEqual([]);
    },
  );

  it('writes a note id as three bytes, and writes nothing for a note tone without one', async () => {
    const { c, writes, events, exceptions, selections, toasts } = open(5);
    await c.onSelectPresetVo(
      PresetVo.fromJson({ itemId: 'n', notePresetExtVo: { resourceId: 70000 } }),
    );
    await settle();
    // 70000 is 0x011170, sent lowest byte first as 0x70, 0x11, 0x01. Unlike lever and drum writes,
    // there is no count byte in front.
    expect(writes).toEqual([{ command: BluetoothCommnad.updateNote, bytes: [0x70, 0x11, 0x01] }]);
    expect(events[0]).toEqual([
      'update_note_event',
      { code: '0', resourceId: '70000', name: 'null' },
    ]);
    expect(selections[0]?.[0]).toBe(5);
    // A note page has no paddles, so 0 takes the place of the paddle number.
    expect(selections[0]?.[2]).toBe(0);

    await c.onSelectPresetVo(PresetVo.fromJson({ itemId: 'm', name: 'M', notePresetExtVo: {} }));
    await settle();
    // The missing id is reported as an exception and a toast, and the write count stays at the one
    // from the first tone.
    expect(exceptions).toEqual(['config_resourceId_error']);
    expect(writes).toHaveLength(1);
    expect(toasts).toEqual([TONE_WRITE_FAILED_TOAST]);
  });

  it('refuses a tone whose ids the payload cannot carry', async () => {
    const { c, writes, toasts } = open(4);
    // 0x1000000 is one more than 0xFFFFFF, the largest id that fits into three bytes.
    await c.onSelectPresetVo(lever(0x1000000));
    expect(writes).toEqual([]);
    expect(toasts).toEqual([TONE_WRITE_FAILED_TOAST]);
  });
});

describe('the bass switch', () => {
  it('writes the byte and tells the host; a failed write turns the switch back', async () => {
    const { c, writes, bass, toasts, answerWrites } = open(3);
    await c.onSwitchBass(true);
    await settle();
    expect(writes).toEqual([{ command: BluetoothCommnad.updateBass, bytes: [1] }]);
    // The switch state and the value told to the host change together once the write has
    // succeeded.
    expect([bass, c.isBass]).toEqual([[true], true]);
    answerWrites({ kind: 'refused', result: { code: 9 } });
    await c.onSwitchBass(false);
    // The refused write leaves the switch on, as it was before the call, and the host is not told
    // of the attempt.
    expect(c.isBass).toBe(true);
    expect(bass).toEqual([true]);
    expect(toasts).toHaveLength(1);
  });
});

describe('instrument messages', () => {
  it('keeps the touched string lines and closes the page on any connection event', async () => {
    const { c } = open(5);
    let closed = 0;
    c.setPageCloser(() => (closed += 1));
    const bus = ZKBus.getInstance();
    bus.fire(
      new OnReceiveBluetoothData(Uint8Array.of(0, 5), ReceiveBluetoothCommnad.touchNoteChord),
    );
    // A message with another command; its byte 3 must not end up among the touched lines.
    bus.fire(
      new OnReceiveBluetoothData(Uint8Array.of(3), ReceiveBluetoothCommnad.updateAiCreationBpm),
    );
    await settle();
    expect(c.touchedLines).toEqual([0, 5]);
    // An empty payload means that no string is touched any more, so the earlier lines are cleared.
    bus.fire(new OnReceiveBluetoothData(new Uint8Array(), ReceiveBluetoothCommnad.touchNoteChord));
    bus.fire(new OnBleConnected(false));
    await settle();
    expect(c.touchedLines).toEqual([]);
    // The string and tempo messages must not close the page, so the count comes from the
    // connection event alone.
    expect(closed).toBe(1);
  });
});

describe('after a sync', () => {
  it('marks only the synced resources present; the tone stays missing while one is left', () => {
    const { c, statusCache } = open(3);
    // Two resources, so that syncing one of them leaves the tone incomplete.
    const p = PresetVo.fromJson({
      drumPresetExtVo: { midiVoList: [{ resourceId: 1 }, { resourceId: 2 }] },
    });
    p.setMidiStatus(MidiStatus.notExist);
    c.updateMidiStatus(p, [1]);
    // Resource 1 is now marked present in the cache, but the tone keeps its missing status because
    // of resource 2.
    expect([statusCache.get(1), p.midiStatus]).toEqual([MidiStatus.exists, MidiStatus.notExist]);
    // The second call names only resource 2; the tone becomes complete because resource 1 was
    // remembered from the first.
    c.updateMidiStatus(p, [2]);
    expect(p.midiStatus).toBe(MidiStatus.exists);
  });
});
