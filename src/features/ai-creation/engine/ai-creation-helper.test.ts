/*
 * Drives the chord engine against a fake host, with the clock, the random source and the
 * progression files under the test's control. A run reads the configuration, draws a key, tempo,
 * sounds and a progression, writes the preset and lights the first chord; played chords then move
 * the progression on. The tests follow that path and the ways it is re-entered: key change, mode
 * switch, release and resync. Results are read from the engine's run state and from the Bluetooth
 * writes the host recorded, so many tests clear the host after their set-up to see only their own
 * writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../../../core/clock';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { ToastUtil } from '../../../core/toast';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import { UserInputChordInfo } from '../payload/user-input-chord-info';
import { AiCreationHelper } from './ai-creation-helper';
import {
  BluetoothCommnad as Cmd,
  FakeHost,
  manualClock,
  scriptedRandom,
  seededRandom,
  settle,
} from './test-support/fake-host';

/**
 * The degrees stand in brackets inside the name, and the list gives the chord names in the same
 * order; here degree 5 is "G".
 */
const TABLE_C = JSON.stringify({
  'axis [1, 5, 6, 4]': ['C', 'G', 'Am', 'F'],
});
const TABLE_D = JSON.stringify({ 'two five one [2, 5, 1]': ['Em', 'A', 'D'] });

let host: FakeHost;
let clock: ReturnType<typeof manualClock>;
let engine: AiCreationHelper;
let assets: Map<string, string>;
/**
 * The loader awaits this promise before it looks up a file, so a test can put a pending one here
 * to stop a key change midway.
 */
let assetGate: Promise<void>;

/**
 * Must run before the action that draws. The order of the values matters, since a run takes its
 * key first and its tempo second.
 */
function withRandom(values: number[], fallback = 0): void {
  runtime.override({ random: scriptedRandom(values, fallback) });
}

/**
 * The value may stay 0 because a played chord is matched by its degree; several tests below
 * advance this way.
 */
const chord = (degree: number, value = 0) => new UserInputChordInfo(degree, value);

/** The recommended chords written, as [command, degree, value]. */
function litChords(): Array<[Cmd, number, number]> {
  // The chord's value is sent low byte first: bytes 2, 0x45, 0 become degree 2, value 69. A
  // missing degree byte shows as -1.
  return host
    .writes()
    .filter(
      (w) =>
        w.command === Cmd.updateAiCreationRecommendChord ||
        w.command === Cmd.resetAiCreationRecommendChord,
    )
    .map((w) => [w.command, w.bytes[0] ?? -1, (w.bytes[1] ?? 0) | ((w.bytes[2] ?? 0) << 8)]);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  FingerChordHelper.resetForTests();
  // The engine turns chord texts into values through this helper, which knows no chords until it
  // is initialized.
  FingerChordHelper.instance.initialize();
  ToastUtil.resetForTests();
  clock = manualClock();
  runtime.override({ clock, random: seededRandom(7) });
  host = new FakeHost().install();
  // Only C and D have a file, so loading any other key fails as a missing asset would.
  assets = new Map([
    ['assets/aiCreation/chord_progressions_C.json', TABLE_C],
    ['assets/aiCreation/chord_progressions_D.json', TABLE_D],
  ]);
  assetGate = Promise.resolve();
  // Gate and assets are read at each load, not captured here, so tests can swap them after the
  // engine is made.
  engine = AiCreationHelper.resetForTests(async (path) => {
    await assetGate;
    const text = assets.get(path);
    if (text === undefined) throw new Error(`missing ${path}`);
    return text;
  });
});

afterEach(() => {
  runtime.reset();
  vi.restoreAllMocks();
});

describe('weighted key draw', () => {
  // The result is the key's index among the twelve key names, not its place in the list passed in:
  // "D" is 2, though it is second here.
  it('never picks a key of weight 0', () => {
    for (let i = 0; i < 200; i++) expect(engine.weightedRandom(['C', 'D'], [0, 1])).toBe(2);
  });

  it('draws the built-in keys in proportion to their weights', () => {
    const { keys, weights } = AiCreationHelper.aiCreationConfig.drawTable();
    // Counts are kept by key index, which is why the check looks each name up in tonalityNames.
    const counts = new Map<number, number>();
    const n = 20_000;
    for (let i = 0; i < n; i++) {
      const t = engine.weightedRandom(keys, weights);
      counts.set(t, (counts.get(t) ?? 0) + 1);
    }
    keys.forEach((key, i) => {
      const share = (counts.get(engine.tonalityNames.indexOf(key)) ?? 0) / n;
      // One digit of precision allows a difference below 0.05, and the seeded generator makes the
      // 20,000 draws repeatable.
      expect(share).toBeCloseTo((weights[i] ?? 0) / 100, 1);
    });
  });

  // "bD" is drawn but is not among the engine's key names, hence -1. Weights that add up to 0
  // leave nothing to draw and give index 0.
  it.each([
    [['bD'], [1], -1],
    [['C', 'D'], [0, 0], 0],
  ])('keys %j with weights %j give %i', (keys, weights, index) => {
    expect(engine.weightedRandom(keys, weights)).toBe(index);
  });

  // "C" with weight 0 is passed over, then "D" has no weight to read. Configured lists avoid this
  // because drawTable pairs them beforehand.
  it('fails when it reaches a key without a weight', () => {
    expect(() => engine.weightedRandom(['C', 'D'], [0])).toThrow(RangeError);
  });
});

describe('initData', () => {
  it('writes the drawn key, tempo and sounds, then lights the first chord of a progression', async () => {
    // key draw r = 0.2 * 100 falls on "D" (16 + 12 > 20), bpm 65 + 5, lever ids, progression
    withRandom([0.2, 5 / 25, 0, 0, 0]);
    expect(await engine.initData()).toBe(true);

    const [preset] = host.writes(Cmd.updateAiCreationConfig);
    // Seven chord slots come first, two bytes each, low byte first: DMaj is 3 + 21 * 4 = 87 =
    // 0x57. Tempo 70 and key index 2 follow, then the sound ids 15, 15 and 26.
    expect(preset?.bytes).toEqual([
      0x57, 0, 0x45, 0, 0x49, 0, 0x60, 0, 0x63, 0, 0x51, 0, 0x01, 0, 70, 2, 0, 15, 0, 0, 1, 15, 0,
      0, 1, 26, 0, 0,
    ]);
    const [event] = host.callsOf('apmReportCustomerEvent');
    expect(event?.[0]).toBe('ai_creation_preset_config');
    expect((event?.[1] as Map<string, string>).get('data')).toContain(
      'tonality: D, singleToneModel: 15',
    );
    // The first of these tells whether the preset write succeeded; a failed write reports false
    // there.
    expect(event?.slice(2)).toEqual([true, 0, '']);
    // The progression begins on degree 2 of D, Em: 6 + 21 * 3 = 69.
    expect(litChords()).toEqual([[Cmd.updateAiCreationRecommendChord, 2, 69]]);
    expect(engine.runState.recommendChordList.map((c) => c.degree)).toEqual([2, 5, 1]);
    expect(engine.isInit).toBe(true);
    expect(engine.lastInitTime).toBe(clock.now());
  });

  // The tempo is 65 plus one of 25 steps: 0.999 * 25 is 24.975, which counts as 24 and gives 89.
  // The leading 0 is used up by the key draw.
  it('keeps its tempo between 65 and 89', async () => {
    for (const r of [0, 0.999]) {
      withRandom([0, r]);
      await engine.initData();
      expect(engine.runState.presetConfig.bpm).toBe(r === 0 ? 65 : 89);
    }
  });

  // The failure shows in the result and the report, but the run state is set up and the first
  // chord lit all the same.
  it('gives false for a failed preset write and still starts the run', async () => {
    host.answerWrite = (_d, c) => (c === Cmd.updateAiCreationConfig ? { code: 3 } : { code: 0 });
    withRandom([0]);
    expect(await engine.initData()).toBe(false);
    expect(host.callsOf('apmReportCustomerEvent')[0]?.[2]).toBe(false);
    expect(engine.isInit).toBe(true);
    expect(litChords()).toHaveLength(1);
  });

  it('counts a write answered with nothing as failed', async () => {
    host.answerWrite = () => null;
    expect(await engine.initData()).toBe(false);
  });

  // Each entry is well formed yet unusable as it stands, so the built-in row or draw table steps
  // in. With a draw of 0 the first key, C, comes out, and its slots start with CMaj = 0 + 21 * 4 =
  // 84.
  it.each([
    ['without a chord scale', {}],
    ['with a short row', { chordScale: { C: ['CMaj'] } }],
    ['with too few weights', { randomWeight: [1, 1] }],
    ['with too many weights', { randomWeight: Array.from({ length: 13 }, () => 1) }],
  ])('starts with a full preset from a remote entry %s', async (_, remote) => {
    host.remoteConfig = JSON.stringify(remote);
    withRandom([0]);
    expect(await engine.initData()).toBe(true);
    const p = engine.runState.presetConfig;
    expect(p.tonality).toBe(0);
    expect(p.chordSlots).toEqual([84, 66, 69, 93, 96, 78, 18]);
  });

  // One key with one weight pairs up and is used as configured. The draw then yields -1, which the
  // engine turns into key 0 before it builds the preset or loads a table.
  it('plays in C when the drawn key is not one of the twelve', async () => {
    host.remoteConfig = JSON.stringify({ randomTonality: ['bD'], randomWeight: [1] });
    await engine.initData();
    expect(engine.runState.presetConfig.tonality).toBe(0);
    expect(engine.loadedTonality).toBe(0);
  });

  // The two entries fail at different points: the text id while the configuration is read, the
  // empty list when a sound is drawn from it. Both come before the first write, so the instrument
  // receives nothing.
  it('fails out of the run on a malformed remote entry or an empty sound list', async () => {
    host.remoteConfig = '{"guitarResourceId": "15"}';
    await expect(engine.initData()).rejects.toThrow();
    host.remoteConfig = '{"guitarJoystickAList": []}';
    await expect(engine.initData()).rejects.toThrow(RangeError);
    expect(host.writes()).toEqual([]);
  });
});

describe('progression table', () => {
  it('loads once per key and keeps the last table when a file is missing or broken', async () => {
    await engine.loadMot(0);
    await engine.loadMot(0);
    expect(engine.loadedTonality).toBe(0);
    // Key 1 has no file and key 4 has broken JSON. Neither load throws, and loadedTonality stays
    // at 0, so it keeps naming the key whose table is really held.
    await engine.loadMot(1);
    assets.set('assets/aiCreation/chord_progressions_E.json', '{broken');
    await engine.loadMot(4);
    expect(engine.loadedTonality).toBe(0);
    expect([...engine.progressionTable.keys()]).toEqual(['axis [1, 5, 6, 4]']);
    expect(engine.progressionFiles.get(1)).toBe('assets/aiCreation/chord_progressions_#C.json');
  });

  // A new engine holds no earlier table to fall back on, so the progression stays empty and there
  // is no chord to light.
  it('draws nothing and sends nothing from an empty table', async () => {
    assets.clear();
    await engine.initData();
    expect(engine.runState.recommendChordList).toEqual([]);
    expect(litChords()).toEqual([]);
  });
});

describe('following the played chords', () => {
  beforeEach(async () => {
    // With a draw of 0 the run is in C at tempo 65 with the progression 1, 5, 6, 4, on which the
    // degrees below depend.
    withRandom([0]);
    await engine.initData();
    host.clear();
  });

  it('advances through a four-chord progression and reports its end once', () => {
    const custom = vi.spyOn(LogStatHelper, 'stateEventCustom');
    const s = engine.runState;
    expect(s.recommendChordList.map((c) => c.degree)).toEqual([1, 5, 6, 4]);
    for (const [i, degree] of [1, 5, 6, 4].entries()) {
      engine.onChordInput(chord(degree, 84));
      // The index counts the chords played correctly and so points at the next one; 4, the list's
      // length, means complete.
      expect(s.recommendChordIndex).toBe(i + 1);
    }
    // Input after the end must neither move the index nor report the completion a second time.
    engine.onChordInput(chord(1));
    expect(s.recommendChordIndex).toBe(4);
    // Three writes for four chords: degree 1 was lit at the start of the run, and the last chord
    // has no successor.
    expect(litChords()).toEqual([
      [Cmd.updateAiCreationRecommendChord, 5, 96],
      [Cmd.updateAiCreationRecommendChord, 6, 78],
      [Cmd.updateAiCreationRecommendChord, 4, 93],
    ]);
    expect(custom).toHaveBeenCalledTimes(1);
    const stats = host.callsOf('statCore');
    expect(stats).toHaveLength(1);
    expect(stats[0]?.[0]).toEqual({
      eventId: 'yr_chord_done',
      eventType: '19999',
      params: new Map([
        ['play_device', 'guitar'],
        ['spm', ''],
      ]),
    });
  });

  it('marks a wrong degree and lights the same chord again', () => {
    engine.onChordInput(chord(1));
    engine.onChordInput(chord(5));
    host.clear();
    // Degree 2 is played where 6 is expected. The value 78 is that of the expected Am, so the
    // degree alone decides that the chord is wrong.
    engine.onChordInput(chord(2, 78));
    expect(engine.runState.errorChordIndex).toBe(2);
    expect(engine.runState.recommendChordIndex).toBe(2);
    expect(litChords()).toEqual([[Cmd.updateAiCreationRecommendChord, 6, 78]]);
  });

  // A packet needs the degree and two value bytes. Degree 5 would be wrong at this point, yet
  // errorChordIndex stays -1, so a short packet is dropped before it is judged.
  it.each([
    ['empty', []],
    ['a degree alone', [5]],
    ['cut after the first value byte', [5, 0x60]],
  ])('ignores a chord packet that is %s', (_, bytes) => {
    engine.onChordPacket(Uint8Array.from(bytes));
    expect(engine.runState.errorChordIndex).toBe(-1);
    expect(engine.runState.recommendChordIndex).toBe(0);
    expect(litChords()).toEqual([]);
  });

  it('reads a full chord packet', () => {
    // Degree 1, value 0 in two bytes, and one further byte that does not disturb the reading.
    engine.onChordPacket(Uint8Array.of(1, 0, 0, 9));
    expect(engine.runState.recommendChordIndex).toBe(1);
  });

  it('lights no chord past the eighth', () => {
    // Nine chords with degrees 1 to 7, then 1 and 2, so the inputs below are the right ones for
    // positions 7 and 8.
    const eight = Array.from({ length: 9 }, (_, i) => chord((i % 7) + 1));
    engine.runState.recommendChordList = eight;
    engine.runState.recommendChordIndex = 7;
    engine.onChordInput(chord(1));
    expect(engine.runState.recommendChordIndex).toBe(8);
    // Although the ninth chord is matched, the index stays at 8: following stops there even when
    // the list is longer.
    engine.onChordInput(chord(2));
    expect(engine.runState.recommendChordIndex).toBe(8);
    expect(litChords()).toEqual([]);
  });

  it('draws anew on reset, by the user with the reset command and a toast', async () => {
    engine.resetChords(true);
    engine.resetChords(false);
    engine.resetRecommendChord();
    await settle();
    // The user's reset goes out with the reset command, the other one as a plain update. The last
    // write, degree 0 with value 0, comes from resetRecommendChord and carries no chord.
    expect(litChords()).toEqual([
      [Cmd.resetAiCreationRecommendChord, 1, 84],
      [Cmd.updateAiCreationRecommendChord, 1, 84],
      [Cmd.updateAiCreationRecommendChord, 0, 0],
    ]);
    expect(host.callsOf('showNativeToast')).toEqual([['重置成功']]);
  });
});

describe('key change', () => {
  beforeEach(async () => {
    withRandom([0]);
    await engine.initData();
    // One chord is played so that the current position is 1, which a key change has to preserve.
    engine.onChordInput(chord(1));
    host.clear();
  });

  it('does nothing for the key already set', async () => {
    await engine.onTonalityChange(0);
    // 12 is one past the last key index; it sends nothing either.
    await engine.onTonalityChange(12);
    expect(host.ops()).toEqual([]);
  });

  it('resends the preset in the new key and the current chord, keeping the progression', async () => {
    const before = engine.runState.recommendChordList;
    await engine.onTonalityChange(2);
    const [preset] = host.writes(Cmd.updateAiCreationConfig);
    // Same slots as in any D preset, with the run's own tempo 65 kept and key index 2.
    expect(preset?.bytes.slice(0, 16)).toEqual([
      0x57, 0, 0x45, 0, 0x49, 0, 0x60, 0, 0x63, 0, 0x51, 0, 0x01, 0, 65, 2,
    ]);
    // The current chord is resent from the kept progression as it was drawn: degree 5, value 96,
    // GMaj.
    expect(litChords()).toEqual([[Cmd.resetAiCreationRecommendChord, 5, 96]]);
    // Identity, not equality: the list must not be rebuilt by the key change.
    expect(engine.runState.recommendChordList).toBe(before);
    expect(engine.runState.recommendChordIndex).toBe(1);
    expect(engine.runState.presetConfig.getTonalityDisplayStr()).toBe('D');
    expect(engine.loadedTonality).toBe(2);
    // The next draw comes from the new key's table.
    engine.resetChords(false);
    // The table's bare "A" comes back as "AMaj", because the names are turned into chord values
    // and back.
    expect(engine.runState.recommendChordList.map((c) => c.getChordValueStr())).toEqual([
      'Em',
      'AMaj',
      'DMaj',
    ]);
  });
});

describe('mode switch', () => {
  // An earlier run does not count once the instrument has left the mode: the switch is written,
  // the host told and a new preset sent.
  it('switches on an instrument not in the mode and starts a run, even after an earlier one', async () => {
    engine.isInit = true;
    expect(await engine.switchAiCreationModelReq(true)).toBe(true);
    expect(host.writes(Cmd.switchAiCreationModel)).toEqual([
      { command: Cmd.switchAiCreationModel, bytes: [1] },
    ]);
    expect(host.callsOf('switchAiCreationModel')).toEqual([[true]]);
    expect(host.writes(Cmd.updateAiCreationConfig)).toHaveLength(1);
  });

  // The shortcut needs both conditions; the tests on either side have one of them missing.
  it('answers true at once when the instrument is in the mode and a run is going', async () => {
    host.deviceInMode = () => true;
    engine.isInit = true;
    expect(await engine.switchAiCreationModelReq(true)).toBe(true);
    expect(host.writes()).toEqual([]);
  });

  it('starts a run without the switch write when the instrument is already in the mode', async () => {
    host.deviceInMode = () => true;
    expect(await engine.switchAiCreationModelReq(true)).toBe(true);
    expect(host.writes(Cmd.switchAiCreationModel)).toEqual([]);
    expect(engine.isInit).toBe(true);
  });

  it('gives false without a preset when the switch write fails', async () => {
    host.answerWrite = () => ({ code: 1 });
    expect(await engine.switchAiCreationModelReq(true)).toBe(false);
    // The switch is the first write, and its failure ends the request: no preset follows and the
    // host is not told of a mode that did not come on.
    expect(host.writes().map((w) => w.command)).toEqual([Cmd.switchAiCreationModel]);
    expect(host.callsOf('switchAiCreationModel')).toEqual([]);
  });

  // The host hears of the switch-off only after the instrument confirmed it with code 0; no answer
  // counts as a failure.
  it.each([
    [{ code: 0 }, true, [[false]]],
    [{ code: 5 }, false, []],
    [null, false, []],
  ])('switching off answered %j gives %s', async (answer, ok, told) => {
    host.answerWrite = () => answer;
    expect(await engine.switchAiCreationModelReq(false)).toBe(ok);
    expect(host.writes()).toEqual([{ command: Cmd.switchAiCreationModel, bytes: [0] }]);
    expect(host.callsOf('switchAiCreationModel')).toEqual(told);
  });
});

// Switching off releases the run that is still starting. Each row parks that start at a different
// await, and the start must notice the release when it resumes.
describe('a released run', () => {
  it.each([
    ['the mode query', 'isDeviceOpenAiCreationModel'],
    ['the switch write', `write:${Cmd.switchAiCreationModel}`],
    ['the configuration', 'getRemoteConfig'],
    ['the preset write', `write:${Cmd.updateAiCreationConfig}`],
  ])('sends nothing after the switch-off while it awaits %s', async (_, step) => {
    const release = host.hold(step);
    const on = engine.switchAiCreationModelReq(true);
    await settle();
    // Counted while the start is parked, so whatever it sent up to here is left out of the
    // comparison.
    const sentBefore = host.writes().length;
    // Not awaited yet: this request writes the same switch command, so it may itself be waiting on
    // the held step.
    const off = engine.switchAiCreationModelReq(false);
    await settle();
    release();
    // The overtaken start reports false, though none of its own steps failed.
    expect(await on).toBe(false);
    expect(await off).toBe(true);
    const after = host.writes().slice(sentBefore);
    expect(after).toEqual([{ command: Cmd.switchAiCreationModel, bytes: [0] }]);
    expect(host.callsOf('switchAiCreationModel').at(-1)).toEqual([false]);
    expect(engine.isInit).toBe(false);
  });

  // A release ends the run that was going on and does not block the engine for later ones.
  it('lets a run started after the switch-off go ahead', async () => {
    await engine.switchAiCreationModelReq(false);
    expect(await engine.switchAiCreationModelReq(true)).toBe(true);
    expect(engine.isInit).toBe(true);
  });

  it('stops a key change that was loading its table', async () => {
    withRandom([0]);
    await engine.initData();
    host.clear();
    let loaded = (): void => undefined;
    // The promise executor runs at once, so the real resolver is in place before the key change
    // starts to wait on the gate.
    assetGate = new Promise<void>((r) => (loaded = r));
    const change = engine.onTonalityChange(2);
    await engine.switchAiCreationModelReq(false);
    loaded();
    await change;
    // The table arrives after the switch-off, and the resumed key change must send neither preset
    // nor chord.
    expect(host.writes().map((w) => w.command)).toEqual([Cmd.switchAiCreationModel]);
  });
});

describe('resync', () => {
  beforeEach(async () => {
    withRandom([0]);
    await engine.initData();
    host.clear();
  });

  // A run that has just started has already sent everything, so the resync reports success without
  // asking the host anything.
  it('does nothing within a second of the run starting', async () => {
    clock.advance(500);
    expect(await engine.syncData()).toBe(true);
    expect(host.ops()).toEqual([]);
  });

  it('resends the preset and the current chord to an instrument in the mode', async () => {
    host.deviceInMode = () => true;
    engine.onChordInput(chord(1));
    host.clear();
    // Exactly 1000 is already outside the quiet period, which covers less than a full second.
    clock.advance(1000);
    expect(await engine.syncData()).toBe(true);
    expect(host.writes().map((w) => w.command)).toEqual([
      Cmd.updateAiCreationConfig,
      Cmd.resetAiCreationRecommendChord,
    ]);
    expect(litChords()).toEqual([[Cmd.resetAiCreationRecommendChord, 5, 96]]);
    expect(host.callsOf('switchAiCreationModel')).toEqual([]);
  });

  // The fake instrument is not in the mode here, so the switch must come before the preset.
  it('switches the instrument back on first, and gives false when that fails', async () => {
    clock.advance(2000);
    expect(await engine.syncData()).toBe(true);
    expect(host.writes()[0]).toEqual({ command: Cmd.switchAiCreationModel, bytes: [1] });
    host.clear();
    host.answerWrite = () => ({ code: 1 });
    // The clock has not moved, yet this call is not skipped: resyncing a going run does not
    // restart the quiet second, which counts from the run's start.
    expect(await engine.syncData()).toBe(false);
    expect(host.writes().map((w) => w.command)).toEqual([Cmd.switchAiCreationModel]);
  });

  // With no run to resend, the resync goes through the whole start: the configuration is read
  // again and lastInitTime moves to the present.
  it('starts a full run when none is going', async () => {
    engine.isInit = false;
    host.deviceInMode = () => true;
    clock.advance(2000);
    expect(await engine.syncData()).toBe(true);
    expect(host.callsOf('getRemoteConfig')).toHaveLength(1);
    expect(engine.lastInitTime).toBe(clock.now());
  });

  // After four correct chords the index equals the list's length, so there is no current chord to
  // light again.
  it('sends no chord once the progression is complete', async () => {
    for (const d of [1, 5, 6, 4]) engine.onChordInput(chord(d));
    host.clear();
    host.deviceInMode = () => true;
    clock.advance(2000);
    await engine.syncData();
    expect(litChords()).toEqual([]);
  });
});
