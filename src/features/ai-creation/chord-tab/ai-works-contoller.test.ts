/*
 * Runs the AI works controller against a fixture whose fake host, engine and network record what
 * reaches them. The tests follow the page's life: pageOpened asks for the two links and switches
 * the engine on, the steps lead from chords to tags to lyrics, submit posts the song, and release
 * ends the run. Timers are fake and flush() lets pending answers settle before the state is read.
 * Several tests hold a promise open and answer it later, to check what a late answer may still
 * change.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { uninstallFakeNativeChannel } from '../../../test/fake-native-channel';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import {
  AiWorksContoller,
  LYRIC_FAILED_TOAST,
  LYRIC_GIVE_UP_MS,
  SUBMITTED_TOAST,
  WIFI_CONNECTED_TOAST,
} from './ai-works-contoller';
import { AiWorksMainState as M, AiWorksStep as S } from './ai-works-states';
import { chordTabFixture, flush, Kind, progression } from './test-support/chord-tab-fixture';

type Fixture = ReturnType<typeof chordTabFixture>;

beforeAll(() => {
  FingerChordHelper.instance.initialize();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  uninstallFakeNativeChannel();
});

/**
 * Sets what the host answers when asked for both links. Tests change it before sending a notice,
 * so notice and host agree; a function for ble lets a test hold the answer back.
 */
function links(f: Fixture, ble: boolean | (() => Promise<boolean | null>), wifi = true): void {
  f.host.override({
    isBleConnected: typeof ble === 'function' ? ble : () => Promise.resolve(ble),
    isWifiConnected: () => Promise.resolve(wifi),
  });
}

/**
 * Ready depends on the two links alone, so this also passes while the switch-on is pending or
 * after it failed, which the dialog tests use.
 */
async function openReady(f: Fixture): Promise<AiWorksContoller> {
  f.controller.pageOpened();
  await flush();
  expect(f.controller.mainState).toBe(M.ready);
  return f.controller;
}

const chords = (...names: string[]) => names.map((n) => FingerChordHelper.instance.strToValue(n));

/** Played through and on the tag step with the built-in tags loaded. */
async function onTagStep(f: Fixture): Promise<AiWorksContoller> {
  const c = await openReady(f);
  const [cMaj, gMaj, am, fMaj] = chords('CMaj', 'GMaj', 'Am', 'FMaj');
  c.recommendChordList = progression([1, cMaj ?? 0], [5, gMaj ?? 0], [6, am ?? 0], [4, fMaj ?? 0]);
  // An index equal to the list's length means all four chords are played. In each pair the first
  // number is the scale degree, later posted as I-V-VI-IV.
  c.recommendChordIndex = 4;
  c.presetConfig.tonality = 0;
  c.presetConfig.bpm = 72;
  c.changeStepState(S.chooseTag);
  await flush();
  // Set after the step entry and the loading of the tags, so that neither moves the wheels off the
  // first entries, '深夜 孤独 流行'.
  c.scenePosition = 0;
  c.moodPosition = 0;
  c.genrePosition = 0;
  return c;
}

describe('main screen from the two links', () => {
  it('waits on the Bluetooth hint, then one Bluetooth notice makes it ready once', async () => {
    const f = chordTabFixture();
    links(f, false);
    f.controller.pageOpened();
    await flush();
    expect(f.controller.mainState).toBe(M.blueToothError);

    links(f, true);
    await f.controller.updateBleConnected(true);
    await flush();
    expect(f.controller.mainState).toBe(M.ready);
    expect(f.controller.stepState).toBe(S.inputChord);
    expect(f.engine.switches).toEqual([true]);
    expect(f.toasts).toEqual([]);
  });

  // A notice can come while no page is open; it must not even ask the host, or a page that is not
  // there would take on a state.
  it('does nothing before the page is open', async () => {
    const f = chordTabFixture();
    await f.controller.updateBleConnected(true);
    expect(f.host.callsOf('isBleConnected')).toEqual([]);
    expect(f.controller.mainState).toBe(M.initial);
  });

  it.each([
    [1, [WIFI_CONNECTED_TOAST]],
    [0, []],
  ])('a Wi-Fi notice with tab %i shows %j', async (tab, toasts) => {
    const f = chordTabFixture();
    await openReady(f);
    f.controller.setTabIndex(tab);
    await f.controller.updateWifiConnected(true);
    expect(f.controller.mainState).toBe(M.ready);
    expect(f.toasts).toEqual(toasts);
  });

  // Each lost link has its own screen, passed one after the other until both are back. The engine
  // stayed on and the step was kept, so switches still holds the one entry from the opening.
  it('comes back to the tag step after the link was lost, without a second switch-on', async () => {
    const f = chordTabFixture();
    const c = await openReady(f);
    c.changeStepState(S.chooseTag);
    links(f, false);
    await c.updateBleConnected(false);
    expect(c.mainState).toBe(M.blueToothError);
    links(f, true, false);
    await c.updateBleConnected(true);
    expect(c.mainState).toBe(M.wifiError);
    links(f, true, true);
    await c.updateWifiConnected(true);
    expect(c.mainState).toBe(M.ready);
    expect(c.stepState).toBe(S.chooseTag);
    expect(f.engine.switches).toEqual([true]);
  });

  // A rejected question counts as a 'no' for that link. pageOpened is not awaited, so a rejection
  // that got out would be unhandled. Restoring only Bluetooth then moves the screen on to the
  // Wi-Fi error.
  it('takes a failing host question as a missing link and lets nothing escape', async () => {
    const f = chordTabFixture();
    f.host.fail('isBleConnected');
    await expect(f.controller.checkInit(false, null, null)).resolves.toBeUndefined();
    f.controller.pageOpened();
    await flush();
    expect(f.controller.mainState).toBe(M.blueToothError);
    f.host.restore('isBleConnected').fail('isWifiConnected');
    await f.controller.updateBleConnected(true);
    expect(f.controller.mainState).toBe(M.wifiError);
  });

  // The answer is kept in a variable so that release() can run between question and reply. If the
  // late true were still used, a closed page would become ready; the one false is release's own
  // switch-off.
  it('drops a host answer that arrives after the page closed', async () => {
    const f = chordTabFixture();
    let answer: (v: boolean) => void = () => undefined;
    links(f, () => new Promise((resolve) => (answer = resolve)));
    f.controller.pageOpened();
    f.controller.release();
    answer(true);
    await flush();
    expect(f.controller.mainState).toBe(M.initial);
    expect(f.engine.switches).toEqual([false]);
  });
});

describe('switch-on and its failure dialog', () => {
  // The switch-on promise is left open to look at the page in the middle of it. Ready and the
  // chord step come first, and the overlay covers them until the engine answers.
  it('shows the overlay while switching and hides it after', async () => {
    const f = chordTabFixture();
    let done: (ok: boolean) => void = () => undefined;
    f.engine.switchOn = () => new Promise((resolve) => (done = resolve));
    f.controller.pageOpened();
    await flush();
    expect(f.loading).toBe(true);
    // the steps are shown behind the overlay already
    expect(f.controller.stepState).toBe(S.inputChord);
    done(true);
    await flush();
    expect(f.loading).toBe(false);
    expect(f.dialogs).toEqual([]);
  });

  // An engine that rejects has to end like one that answers false, or the overlay would stay up
  // with nothing to retry.
  it.each([
    ['gives false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new TypeError('bad config'))],
  ])('when the engine %s: the overlay goes and the dialog shows', async (_, switchOn) => {
    const f = chordTabFixture();
    f.engine.switchOn = switchOn;
    await openReady(f);
    expect(f.loading).toBe(false);
    expect(f.dialogs).toEqual([{ open: true }]);
  });

  // Two switch-ons started together with a dialog already up must not stack further ones. After
  // the failed retry the list is false, true: the old dialog was closed and exactly one new dialog
  // opened.
  it('shows one dialog at a time; a failed retry shows the next', async () => {
    const f = chordTabFixture();
    f.engine.switchOn = () => Promise.resolve(false);
    await openReady(f);
    await Promise.all([f.controller.initAiCreationModel(), f.controller.initAiCreationModel()]);
    expect(f.dialogs.filter((d) => d.open)).toHaveLength(1);

    f.controller.retryOpen();
    await flush();
    expect(f.dialogs.map((d) => d.open)).toEqual([false, true]);
    f.engine.switchOn = () => Promise.resolve(true);
    f.controller.retryOpen();
    await flush();
    expect(f.dialogs.some((d) => d.open)).toBe(false);
    expect(f.controller.stepState).toBe(S.inputChord);
  });

  it('"取消" closes the dialog and the page', async () => {
    const f = chordTabFixture();
    f.engine.switchOn = () => Promise.resolve(false);
    await openReady(f);
    f.controller.cancelOpen();
    expect(f.dialogs[0]?.open).toBe(false);
    expect(f.closedCurrent).toBe(1);
  });

  // release() hides the overlay itself, because the switch-on that showed it is still open. Its
  // late false must then touch neither dialog nor overlay, since both could belong to another page
  // by now.
  it('a release during the switch-on leaves no dialog and no overlay call for the next page', async () => {
    const f = chordTabFixture();
    let done: (ok: boolean) => void = () => undefined;
    f.engine.switchOn = () => new Promise((resolve) => (done = resolve));
    await openReady(f);
    f.controller.release();
    expect(f.loading).toBe(false);
    f.loading = true; // the next page's overlay
    done(false);
    await flush();
    expect(f.dialogs).toEqual([]);
    expect(f.loading).toBe(true);
  });

  // Both the dialog and the record of the switch-on belong to one opening. Were that record kept,
  // the second opening would count the engine as on and leave it off.
  it('release closes the dialog, and the next opening switches on again', async () => {
    const f = chordTabFixture();
    f.engine.switchOn = () => Promise.resolve(false);
    await openReady(f);
    f.controller.release();
    expect(f.dialogs[0]?.open).toBe(false);
    expect(f.engine.switches).toEqual([true, false]);
    expect(f.controller.mainState).toBe(M.initial);
    expect(f.controller.stepState).toBe(S.none);
    f.engine.switchOn = () => Promise.resolve(true);
    await openReady(f);
    expect(f.engine.switches).toEqual([true, false, true]);
  });

  // release() returns before the switch-off is answered, so not.toThrow covers only its
  // synchronous part. The flush lets the rejection run, and one left unhandled would fail the test
  // run.
  it('a failing switch-off in release is caught', async () => {
    const f = chordTabFixture();
    await openReady(f);
    f.engine.switchAiCreationModelReq = () => Promise.reject(new Error('gone'));
    expect(() => f.controller.release()).not.toThrow();
    await flush();
  });
});

describe('instrument packets', () => {
  it('hands chords to the engine only on the chord step', async () => {
    const f = chordTabFixture();
    const c = await openReady(f);
    void c.onReceiveBluetoothData(Uint8Array.of(1, 0, 0), Kind.updateAiCreationUserChordInput);
    c.changeStepState(S.chooseTag);
    void c.onReceiveBluetoothData(Uint8Array.of(2, 0, 0), Kind.updateAiCreationUserChordInput);
    expect(f.engine.packets).toEqual([[1, 0, 0]]);
  });

  // The empty tempo packet leaves 88 in place. Keys run from 0 to 11, so 12 is dropped and 11 goes
  // through; the last kind changes neither.
  it('follows tempo and key packets within range', async () => {
    const f = chordTabFixture();
    const c = await openReady(f);
    void c.onReceiveBluetoothData(Uint8Array.of(88), Kind.updateAiCreationBpm);
    void c.onReceiveBluetoothData(new Uint8Array(0), Kind.updateAiCreationBpm);
    void c.onReceiveBluetoothData(Uint8Array.of(12), Kind.updateAiCreationYiDiao);
    void c.onReceiveBluetoothData(Uint8Array.of(11), Kind.updateAiCreationYiDiao);
    void c.onReceiveBluetoothData(Uint8Array.of(1), Kind.reveiceAISongDownloadState);
    expect(c.presetConfig.bpm).toBe(88);
    expect(f.engine.keys).toEqual([11]);
  });
  // Key and chord packets return a promise while the engine is on its way, and it settles after
  // the hand-over. The flag shows that the pair is not answered early, so a caller that waits
  // knows the engine has its packets.
  it('while the engine is arriving, holds a packet for it until the engine has taken it', async () => {
    const f = chordTabFixture();
    const c = await openReady(f);
    let arrive: () => void = () => undefined;
    f.engine.arriving = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const key = c.onReceiveBluetoothData(Uint8Array.of(5), Kind.updateAiCreationYiDiao);
    const chord = c.onReceiveBluetoothData(
      Uint8Array.of(3, 0, 0),
      Kind.updateAiCreationUserChordInput,
    );
    // A tempo packet asks nothing of the engine and is not held.
    expect(c.onReceiveBluetoothData(Uint8Array.of(90), Kind.updateAiCreationBpm)).toBeUndefined();
    expect(c.presetConfig.bpm).toBe(90);
    let answered = false;
    void Promise.all([key, chord]).then(() => (answered = true));
    await flush();
    expect(answered).toBe(false);
    expect(f.engine.keys).toEqual([]);
    arrive();
    await Promise.all([key, chord]);
    expect(f.engine.keys).toEqual([5]);
    expect(f.engine.packets).toEqual([[3, 0, 0]]);
  });

  it('answers a packet whose engine never arrives, handing it to nobody', async () => {
    const f = chordTabFixture();
    const c = await openReady(f);
    f.engine.arriving = Promise.reject(new Error('Importing a module script failed.'));
    await c.onReceiveBluetoothData(Uint8Array.of(5), Kind.updateAiCreationYiDiao);
    expect(f.engine.keys).toEqual([]);
  });
});

describe('back', () => {
  // Three presses walk from lyrics to tags to chords and then out. Leaving the lyric step also
  // clears the AI text, so it is not carried into a later visit.
  it('closes the page from the chord step and steps back otherwise', async () => {
    const f = chordTabFixture();
    const c = await openReady(f);
    const close = vi.fn();
    c.changeStepState(S.writeLyric);
    c.assistedLyrics = 'la';
    c.onClickLeading(close);
    expect(c.stepState).toBe(S.chooseTag);
    expect(c.assistedLyrics).toBe('');
    c.onClickLeading(close);
    expect(c.stepState).toBe(S.inputChord);
    expect(close).not.toHaveBeenCalled();
    c.onClickLeading(close);
    expect(close).toHaveBeenCalledOnce();
  });

  // The chord step was reached before the link went, so back shows it again instead of closing.
  // The single host call is the one from opening: this way back asks nothing new.
  it('shows the steps again from the Bluetooth hint once a step was reached', async () => {
    const f = chordTabFixture();
    const c = await openReady(f);
    c.changeMainState(M.blueToothError);
    c.onClickLeading();
    expect(c.mainState).toBe(M.ready);
    expect(f.host.callsOf('isBleConnected')).toHaveLength(1);
  });
});

describe('step bar and tag step entry', () => {
  // The bar's index is the position in this list, not the step number: the lyric step has number 4
  // and stands at position 2. Entering the step puts the voice back from 2 to 0.
  it('has four entries on the lyric step and resets the voice', async () => {
    const f = chordTabFixture();
    const c = await openReady(f);
    c.setVoiceIndex(2);
    c.changeStepState(S.writeLyric);
    expect(c.stepBarList.map((b) => [b.step, b.text])).toEqual([
      [1, '输和弦'],
      [2, '选标签'],
      [4, '写歌词'],
      [3, ''],
    ]);
    expect(c.stepBarIndex).toBe(2);
    expect(c.voiceIndex).toBe(0);
  });

  // Pure music chosen on the first visit does not survive a return through the chord step. Two
  // reports stand for two entries; going back to the chord step adds none.
  it('entering the tag step from the chord step draws song mode and reports the visit', async () => {
    const f = chordTabFixture();
    const c = await openReady(f);
    c.changeStepState(S.chooseTag);
    await flush();
    c.setPureMusic(true);
    c.changeStepState(S.inputChord);
    c.changeStepState(S.chooseTag);
    expect(c.isPureMusic).toBe(false);
    expect(c.scenePosition).toBeLessThan(11);
    expect(f.stats).toEqual([
      { eventId: 'yr_ai_create', spm: 'yr.create.music_tag_select.clk' },
      { eventId: 'yr_ai_create', spm: 'yr.create.music_tag_select.clk' },
    ]);
  });

  // The index is compared with the list's length: of two chords, 0 and 1 are unfinished and 2 is
  // done. An empty list has nothing to wait for.
  it('leaves the chord step once every chord is played, at once for an empty progression', () => {
    const f = chordTabFixture();
    const c = f.controller;
    expect(c.recommendChordList).toEqual([]);
    expect(c.chordStepDone).toBe(true);
    c.recommendChordList = progression([1, 0], [5, 0]);
    c.recommendChordIndex = 0;
    expect(c.chordStepDone).toBe(false);
    c.recommendChordIndex = 1;
    expect(c.chordStepDone).toBe(false);
    c.recommendChordIndex = 2;
    expect(c.chordStepDone).toBe(true);
  });
});

describe('tags', () => {
  // The last two columns are the expected numbers of scenes and genres. Text that is missing,
  // broken or not an object falls back to the built-in 11 and 6.
  it.each([
    ['missing', null, 11, 6],
    ['not JSON', 'not json', 11, 6],
    ['not an object', '[1]', 11, 6],
    ['with its own lists', '{"scenes":["海边"],"genres":["爵士","蓝调"]}', 1, 2],
  ])('remote text %s', async (_, remote, scenes, genres) => {
    const f = chordTabFixture();
    f.host.override({ getRemoteConfig: () => Promise.resolve(remote) });
    await f.controller.initColItems();
    expect(f.host.callsOf('getRemoteConfig')).toEqual([['cms_aiwork_create_tags']]);
    expect(f.controller.scenes).toHaveLength(scenes);
    expect(f.controller.genres).toHaveLength(genres);
  });

  // The lists are kept between calls, so the second call asks nothing. release() puts back the
  // built-in lists and forgets the reading, which makes the count go from 1 to 2.
  it('reads the remote text once per page; release makes it read again', async () => {
    const f = chordTabFixture();
    await f.controller.initColItems();
    await f.controller.initColItems();
    expect(f.host.callsOf('getRemoteConfig')).toHaveLength(1);
    f.controller.release();
    expect(f.controller.scenes).toHaveLength(11);
    await f.controller.initColItems();
    expect(f.host.callsOf('getRemoteConfig')).toHaveLength(2);
  });

  it('a failing remote configuration call gives the built-in tags', async () => {
    const f = chordTabFixture();
    f.host.fail('getRemoteConfig');
    await f.controller.initColItems();
    expect(f.controller.moods).toHaveLength(12);
  });

  // Each mode has its own three wheel positions. Genre 12 is valid for pure music although the
  // built-in song list has only six genres, so the two must not share an index.
  it('builds the tag text from the song or the pure-music wheels', async () => {
    const f = chordTabFixture();
    const c = await onTagStep(f);
    expect(c.getTagString()).toBe('深夜 孤独 流行');
    c.setPureMusic(true);
    c.sceneMusicTypePosition = 1;
    c.moodMusicTypePosition = 2;
    c.genreMusicTypePosition = 12;
    expect(c.getTagString()).toBe('雨天 惆怅 爵士');
  });
});

describe('AI lyrics', () => {
  async function onLyricStep(f: Fixture): Promise<AiWorksContoller> {
    const c = await onTagStep(f);
    c.changeStepState(S.writeLyric);
    return c;
  }

  // Request 0 submits, the poll at 5 s finds status 1 and goes on, the poll at 10 s finds status 2
  // with lyrics. A total of three after 20 more seconds shows that polling stopped.
  it('submits the tags and the text, polls every 5 s and fills in the lyrics', async () => {
    const f = chordTabFixture();
    const c = await onLyricStep(f);
    let polls = 0;
    f.answer = (path) => {
      if (path.endsWith('submitC2lTask')) return { flowId: 'flow-9' };
      polls++;
      return polls < 2 ? { flowStatus: '1' } : { flowStatus: '2', lyrics: '月光' };
    };
    await c.submitLyric('想你');
    expect(c.isLyricGenerating).toBe(true);
    expect(f.requests[0]?.text).toMatch(
      /^\{"ts":\d+,"operatorType":"gen","prompt":"深夜 孤独 流行 想你","pageSource":"aiWroks"\}$/,
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.requests[1]?.text).toMatch(/^\{"ts":\d+,"flowId":"flow-9"\}$/);
    expect(c.assistedLyrics).toBe('');
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.assistedLyrics).toBe('月光');
    expect(c.isLyricGenerating).toBe(false);
    await vi.advanceTimersByTimeAsync(20000);
    expect(f.requests).toHaveLength(3);
  });

  it('a failed task shows the toast on the lyric step', async () => {
    const f = chordTabFixture();
    const c = await onLyricStep(f);
    f.answer = (path) => (path.endsWith('submitC2lTask') ? { flowId: 'f' } : { flowStatus: '3' });
    await c.submitLyric('');
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.toasts).toEqual([LYRIC_FAILED_TOAST]);
    expect(c.isLyricGenerating).toBe(false);
  });

  // An empty object is an answer without a task to ask about, so it toasts and starts no polling;
  // the next test shows that a null reply ends without a toast.
  it('a reply without a flow id is a failure, not a task generating for ever', async () => {
    const f = chordTabFixture();
    const c = await onLyricStep(f);
    f.answer = () => ({});
    await c.submitLyric('x');
    expect(c.isLyricGenerating).toBe(false);
    expect(f.toasts).toEqual([LYRIC_FAILED_TOAST]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(f.requests).toHaveLength(1);
  });

  it('no reply just ends the generating flag', async () => {
    const f = chordTabFixture();
    const c = await onLyricStep(f);
    f.answer = () => null;
    await c.submitLyric('x');
    expect(c.isLyricGenerating).toBe(false);
    expect(f.toasts).toEqual([]);
  });

  // Three ticks fall in 15 s, yet only one query goes out because it is still unanswered. Answered
  // with status 1, polling resumes until the time limit, which then stops it for good.
  it('skips a tick while a query is outstanding and gives up after a bounded time', async () => {
    const f = chordTabFixture();
    const c = await onLyricStep(f);
    const pending: Array<(v: unknown) => void> = [];
    f.answer = (path) =>
      path.endsWith('submitC2lTask')
        ? { flowId: 'slow' }
        : new Promise((resolve) => pending.push(resolve));
    await c.submitLyric('x');
    await vi.advanceTimersByTimeAsync(15000);
    expect(f.requests).toHaveLength(2);
    pending.shift()?.({ flowStatus: '1' });
    f.answer = (path) =>
      path.endsWith('submitC2lTask') ? { flowId: 'slow' } : { flowStatus: '1' };
    await vi.advanceTimersByTimeAsync(LYRIC_GIVE_UP_MS);
    expect(c.isLyricGenerating).toBe(false);
    expect(f.toasts).toEqual([LYRIC_FAILED_TOAST]);
    const count = f.requests.length;
    await vi.advanceTimersByTimeAsync(30000);
    expect(f.requests).toHaveLength(count);
  });

  // The limit must hold even when ticks are skipped behind a hanging query: still two requests,
  // then the toast. The finished answer that comes afterwards finds its task given up and writes
  // no lyrics.
  it('gives up on a status query that never answers, and drops its late answer', async () => {
    const f = chordTabFixture();
    const c = await onLyricStep(f);
    let late: (v: unknown) => void = () => undefined;
    f.answer = (path) =>
      path.endsWith('submitC2lTask')
        ? { flowId: 'hung' }
        : new Promise((resolve) => (late = resolve));
    await c.submitLyric('x');
    await vi.advanceTimersByTimeAsync(LYRIC_GIVE_UP_MS + 5000);
    expect(f.requests).toHaveLength(2);
    expect(c.isLyricGenerating).toBe(false);
    expect(f.toasts).toEqual([LYRIC_FAILED_TOAST]);
    late({ flowStatus: '2', lyrics: 'too late' });
    await vi.advanceTimersByTimeAsync(10000);
    expect(c.assistedLyrics).toBe('');
    expect(f.requests).toHaveLength(2);
  });

  it('a result after leaving the lyric step only ends the polling', async () => {
    const f = chordTabFixture();
    const c = await onLyricStep(f);
    f.answer = (path) =>
      path.endsWith('submitC2lTask') ? { flowId: 'f' } : { flowStatus: '2', lyrics: 'late' };
    await c.submitLyric('x');
    c.changeStepState(S.chooseTag);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.assistedLyrics).toBe('');
    expect(c.isLyricGenerating).toBe(false);
  });

  // Resetting before the flow id is known is the hard case: there is no poll to stop yet, so the
  // reply itself has to be dropped. One request in 10 s proves that no polling began.
  it('resetLyric drops the task, a reply still on its way included', async () => {
    const f = chordTabFixture();
    const c = await onLyricStep(f);
    let reply: (v: unknown) => void = () => undefined;
    f.answer = () => new Promise((resolve) => (reply = resolve));
    const started = c.submitLyric('x');
    await flush();
    c.resetLyric();
    reply({ flowId: 'f' });
    await started;
    await vi.advanceTimersByTimeAsync(10000);
    expect(f.requests).toHaveLength(1);
    expect(c.isLyricGenerating).toBe(false);
  });
});

describe('submission', () => {
  // toMatchObject ignores the order of keys, so Object.keys checks it separately. Tonality 1 is
  // posted as #C, and the text passed in is dropped since the lyrics are to be generated on this
  // step.
  it('posts the song request from the tag step, key order included', async () => {
    const f = chordTabFixture();
    const c = await onTagStep(f);
    c.presetConfig.tonality = 1;
    await c.submit('ignored on this step');
    const req = f.requests.at(-1);
    expect(req?.path).toBe('/api/v1/c2s/generation');
    expect(Object.keys(req?.body ?? {})).toEqual([
      'ts',
      'operatorType',
      'prompt',
      'lyrics',
      'lyricsOption',
      'userChord',
      'key',
      'bpm',
      'userTime',
      'pageSource',
      'genLyricType',
      'chordLevel',
    ]);
    expect(req?.body).toMatchObject({
      operatorType: 'gen',
      prompt: '深夜 孤独 流行',
      lyrics: '',
      lyricsOption: 'Auto-generated',
      userChord: 'C,G,Am,F',
      key: '#C',
      bpm: 72,
      userTime: '2024-05-06 07:08:09',
      pageSource: 'aiWroks',
      genLyricType: 1,
      chordLevel: 'I-V-VI-IV',
    });
  });

  // The type comes from comparing the text with the AI's: equal gives 3, changed by one character
  // gives 2, and the tag step above gives 1. The voice is set after the step change, which resets
  // it.
  it.each([
    ['untouched AI lyrics', '月光', 3],
    ['edited lyrics', '月光!', 2],
  ])('on the lyric step with %s', async (_, text, type) => {
    const f = chordTabFixture();
    const c = await onTagStep(f);
    c.changeStepState(S.writeLyric);
    c.setVoiceIndex(2);
    c.assistedLyrics = '月光';
    await c.submit(text);
    expect(f.requests.at(-1)?.body).toMatchObject({
      prompt: '深夜 孤独 流行 女声',
      lyrics: text,
      lyricsOption: 'Custom',
      genLyricType: type,
    });
  });

  it('posts pure music without the lyric keys, from the pure-music wheels', async () => {
    const f = chordTabFixture();
    const c = await onTagStep(f);
    c.setPureMusic(true);
    c.genreMusicTypePosition = 7;
    await c.submit('');
    const req = f.requests.at(-1);
    expect(req?.path).toBe('/api/v1/c2s/generationMusic');
    expect(Object.keys(req?.body ?? {})).toEqual([
      'ts',
      'operatorType',
      'prompt',
      'userChord',
      'key',
      'bpm',
      'userTime',
      'pageSource',
      'chordLevel',
    ]);
    expect(req?.body.prompt).toBe('深夜 孤独 吉他曲');
  });

  // The second submit finds the first one done and posts nothing. 499 ms plus 1 ms pins the delay
  // at exactly 500, and closedCurrent stays 0 because the attached closer is used in its place.
  it('reports success to the host, toasts and closes its own page 500 ms later, once', async () => {
    const f = chordTabFixture();
    const c = await onTagStep(f);
    const closeOwn = vi.fn();
    c.attachPageCloser(closeOwn);
    await c.submit('');
    await c.submit('');
    expect(f.requests.filter((r) => r.path.includes('generation'))).toHaveLength(1);
    expect(f.host.callsOf('submitAiWorkSuccess')).toEqual([['item-1', '', true]]);
    expect(f.toasts).toEqual([SUBMITTED_TOAST]);
    await vi.advanceTimersByTimeAsync(499);
    expect(closeOwn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(closeOwn).toHaveBeenCalledOnce();
    expect(f.closedCurrent).toBe(0);
  });

  // A named item decides, even against a result of false.
  it.each([
    ['result true', { result: true, itemIds: ['x'] }],
    ['result false', { result: false, itemIds: ['x'] }],
    ['no result', { itemIds: ['x'] }],
  ])('a reply naming a work with %s is a success', async (_, reply) => {
    const f = chordTabFixture();
    const c = await onTagStep(f);
    const closeOwn = vi.fn();
    c.attachPageCloser(closeOwn);
    f.answer = () => reply;
    await c.submit('');
    expect(f.host.callsOf('submitAiWorkSuccess')).toEqual([['x', '', true]]);
    expect(f.exceptions).toEqual([]);
    expect(c.isSubmitted).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(closeOwn).toHaveBeenCalledOnce();
  });

  // The same rule from the other side: result true without an item id fails. isSubmitted must be
  // false afterwards, or the next tap would be ignored.
  it.each([
    ['no reply', null],
    ['no itemIds', { result: true }],
    ['an empty list', { result: true, itemIds: [] }],
    ['an empty list and no result', { itemIds: [] }],
  ])('%s is a failure that allows another try', async (_, reply) => {
    const f = chordTabFixture();
    const c = await onTagStep(f);
    f.answer = () => reply;
    await c.submit('');
    expect(f.exceptions).toEqual(['提交报错']);
    expect(c.isSubmitted).toBe(false);
    expect(f.host.callsOf('submitAiWorkSuccess')).toEqual([]);
    expect(f.toasts).toEqual([]);
  });

  // Six genres have positions 0 to 5, so 6 is the first one past the end. Both calls stop while
  // building the prompt, before a request; only submit reports the exception.
  it('a wheel pointing past its list starts no lyric task and fails the submission', async () => {
    const f = chordTabFixture();
    const c = await onTagStep(f);
    c.changeStepState(S.writeLyric);
    c.genrePosition = c.genres.length;
    await c.submitLyric('想你');
    expect(c.isLyricGenerating).toBe(false);
    await c.submit('');
    expect(f.requests).toEqual([]);
    expect(f.exceptions).toHaveLength(1);
    expect(f.exceptions[0]).toMatch(/^no tag at position 6/);
    expect(c.isSubmitted).toBe(false);
  });

  it('a chord without a numeral fails before anything is posted', async () => {
    const f = chordTabFixture();
    const c = await onTagStep(f);
    c.recommendChordList = progression([0, 0]);
    await c.submit('');
    expect(f.exceptions).toHaveLength(1);
    expect(f.requests.filter((r) => r.path.includes('generation'))).toEqual([]);
    expect(c.isSubmitted).toBe(false);
  });

  // One second of fake time covers the 500 ms close delay, so a close that was merely scheduled
  // would show up too.
  it('a reply after the page closed tells the host nothing and closes nothing', async () => {
    const f = chordTabFixture();
    const c = await onTagStep(f);
    let reply: (v: unknown) => void = () => undefined;
    f.answer = () => new Promise((resolve) => (reply = resolve));
    const submitting = c.submit('');
    await flush();
    c.release();
    reply({ result: true, itemIds: ['late'] });
    await submitting;
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.host.callsOf('submitAiWorkSuccess')).toEqual([]);
    expect(f.closedCurrent).toBe(0);
  });
});

describe('two AI creation pages', () => {
  // enterPage() returns a key for release(), and the pages share one controller. While another
  // page is still entered, a release gives back only that page's own part: the tab returns to 1,
  // and the switch-off waits for the last page.
  it('the close of the page on top keeps the mode, the run and the step of the page below', async () => {
    const f = chordTabFixture();
    const first = f.controller.enterPage();
    f.controller.setTabIndex(1);
    await openReady(f);
    const second = f.controller.enterPage();
    f.controller.setTabIndex(0);
    f.controller.release(second);
    expect(f.engine.switches).toEqual([true]);
    expect(f.controller.tabIndex).toBe(1);
    expect([f.controller.mainState, f.controller.stepState]).toEqual([M.ready, S.inputChord]);
    f.controller.release(first);
    expect(f.engine.switches).toEqual([true, false]);
    expect(f.controller.mainState).toBe(M.initial);
  });

  // Pages may close out of order. The tab stays that of the page still open, and the engine is
  // switched off by whichever release comes last.
  it('the page below closing first leaves the page on top as it is', async () => {
    const f = chordTabFixture();
    const first = f.controller.enterPage();
    await openReady(f);
    const second = f.controller.enterPage();
    f.controller.setTabIndex(0);
    f.controller.release(first);
    expect([f.controller.tabIndex, f.controller.mainState]).toEqual([0, M.ready]);
    expect(f.engine.switches).toEqual([true]);
    f.controller.release(second);
    expect(f.engine.switches).toEqual([true, false]);
  });

  // The returned function closes its tab and tells whether no chord tab is left: false while the
  // other is open, then true.
  it('only the last chord tab to close leaves the mode to nobody', () => {
    const f = chordTabFixture();
    const firstGoes = f.controller.openChordPage(vi.fn());
    const secondGoes = f.controller.openChordPage(vi.fn());
    expect(secondGoes()).toBe(false);
    expect(firstGoes()).toBe(true);
  });
});
