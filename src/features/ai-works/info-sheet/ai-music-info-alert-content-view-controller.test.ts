/*
 * Drives the information sheet's controller without any view, with a scripted player, mocked
 * downloads and navigation, and a fake host channel. Each test builds its own controller through
 * setUp, then taps, feeds events or closes the sheet while a promise is still open. The checks
 * read the controller's fields and the calls that reached the fakes. Many cases hold back a reply
 * on purpose, because the controller's guards matter between a tap and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../test/fake-native-channel';
import { PlayerState, type AudioEventSub, type AudioPlayerPort } from '../audio/audio-event';
import { AudioManager } from '../audio/audio-manager';
import { P2SQueryModelResp } from '../model/ai-model-info';
import { AiMaterialVo } from '../model/ai-material-vo';
import { Chord2SongTaskResp } from '../model/ai-task-replies';
import type { RegenDeps } from '../regenerate/regenerate-work';
import { AiMusicInfoAlertContentViewController } from './ai-music-info-alert-content-view-controller';
import type { InfoSheetDeps, SheetDownloads, SheetNavigation } from './info-sheet-ports';
import { AFS_WORK, C2S_WORK, P2S_WORK, vo, withExt } from './test-works';

/**
 * Gives each model an id that differs from its shown name, so a caption reveals whether the lookup
 * found the model.
 */
const MODELS = P2SQueryModelResp.fromJson({
  ltmModels: [{ model: 'v3.5', showName: 'V3.5 歌声' }],
  t2mModels: [],
  afsModels: [{ model: 'afs-v1', showName: '指弹 V1' }],
});

/** A player that reports what it is told, as the browser's element would. */
class ScriptedPlayer implements AudioPlayerPort {
  /**
   * Holds the calls in order with their arguments, so a test can check both what the player was
   * told and when.
   */
  readonly calls: string[] = [];
  /**
   * Does nothing until a listener registers through onState, so the player can be used before
   * anyone listens.
   */
  state: (s: PlayerState) => void = () => undefined;
  play = (path: string) => this.act(`play ${path}`, PlayerState.playing);
  pause = () => this.act('pause', PlayerState.paused);
  resume = () => this.act('resume', PlayerState.playing);
  // An idle player reports nothing on stop, the case the spinner must not wait for.
  stop = () => this.act('stop', null);
  /**
   * A seek reports no state, so it leaves the playing state of the controller as it was.
   */
  seek = (ms: number) => this.act(`seek ${ms}`, null);
  releaseOnEnd = () => Promise.resolve();
  onState(l: (s: PlayerState) => void) {
    this.state = l;
    return () => undefined;
  }
  onDuration() {
    return () => undefined;
  }
  onPosition() {
    return () => undefined;
  }
  /**
   * Records the call and reports the state before the promise resolves; null means that nothing is
   * reported.
   */
  private act(call: string, state: PlayerState | null): Promise<void> {
    this.calls.push(call);
    if (state) this.state(state);
    return Promise.resolve();
  }
}

interface Setup {
  c: AiMusicInfoAlertContentViewController;
  player: ScriptedPlayer;
  downloads: {
    isCached: Mock<SheetDownloads['isCached']>;
    downloadFromURL: Mock<SheetDownloads['downloadFromURL']>;
  };
  /**
   * Setting open to false stands for the sheet closing while something is still awaited.
   */
  nav: {
    open: boolean;
    close: Mock<() => void>;
    closeCurrentAndOpen: Mock<SheetNavigation['closeCurrentAndOpen']>;
  };
  toast: Mock<(text: string) => void>;
  copyText: Mock<(text: string) => Promise<boolean>>;
  regen: RegenDeps & { service: { c2sGeneration: Mock<RegenDeps['service']['c2sGeneration']> } };
  /**
   * Serves both as the handle of the confirmation sheet and as its record: the number of times it
   * was shown and the callback its confirm button would run.
   */
  confirm: { close: Mock<() => void>; onConfirm?: () => void; shown: number };
}

/**
 * Replaced before each test, so recorded host calls do not carry over from one test to the next.
 */
let host: FakeNativeChannel;

/**
 * Passing null for models stands for a version query without a reply, which leaves the
 * controller's model lists empty.
 */
function setUp(
  work: AiMaterialVo,
  originJson = '{"x":1}',
  models: P2SQueryModelResp | null = MODELS,
): Setup {
  const player = new ScriptedPlayer();
  const downloads = {
    isCached: vi.fn<SheetDownloads['isCached']>(() => Promise.resolve([false, 0] as const)),
    downloadFromURL: vi.fn<SheetDownloads['downloadFromURL']>(() => Promise.resolve('cache/h.mp3')),
  };
  const nav: Setup['nav'] = { open: true, close: vi.fn(), closeCurrentAndOpen: vi.fn() };
  const navigation: SheetNavigation = {
    // Reads the flag on each call, so a test can close the sheet after the controller was built.
    isOpen: () => nav.open,
    close: nav.close,
    closeCurrentAndOpen: nav.closeCurrentAndOpen,
  };
  const confirm: Setup['confirm'] = { close: vi.fn<() => void>(), shown: 0 };
  // Accepts by default; tests that need an open request replace this reply once.
  const c2sGeneration = vi.fn<RegenDeps['service']['c2sGeneration']>(() =>
    Promise.resolve(Chord2SongTaskResp.fromJson({ result: true, itemIds: ['new1'] })),
  );
  const regen = {
    service: {
      c2sGeneration,
      c2sGenerationMusic: vi.fn(() => Promise.resolve(null)),
      p2sGeneration: vi.fn(() => Promise.resolve(null)),
      afsGeneration: vi.fn(() => Promise.resolve(null)),
    },
    host: host.channel,
    overlay: { show: vi.fn(), dismiss: vi.fn() },
    userTime: () => '2024-06-01 08:00:00',
  };
  const toast = vi.fn<(text: string) => void>();
  const copyText = vi.fn((_text: string) => Promise.resolve(true));
  const deps: InfoSheetDeps = {
    // Answers with the lists given to setUp, so the captions can be tested with and without them.
    queryVersions: () => Promise.resolve(models),
    audio: new AudioManager(player),
    downloads,
    host: () => host.channel,
    copyText,
    toast,
    regen,
    // Shows nothing and keeps the callback, so a test decides when the user confirms. It returns
    // the record itself, which lets the controller's close call be checked.
    confirmRegen: (_finger, onConfirm) => {
      confirm.shown += 1;
      confirm.onConfirm = onConfirm;
      return confirm;
    },
  };
  const c = new AiMusicInfoAlertContentViewController(originJson, work, deps, navigation);
  return { c, player, downloads, nav, toast, copyText, regen, confirm };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of resolved promises
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  host = installFakeNativeChannel();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallFakeNativeChannel();
  vi.restoreAllMocks();
});

describe('model captions', () => {
  // The last two columns are modelName and titleModelTag. The fallbacks differ when the lists are
  // missing: a prompt model shows its id v3.5, while a transcription model shows empty brackets.
  it.each([
    ['a prompt model in the list shows its name', vo(P2S_WORK), MODELS, 'V3.5 歌声', ''],
    ['a prompt model without the lists shows its id', vo(P2S_WORK), null, 'v3.5', ''],
    ['a transcription model shows its name after the title', vo(AFS_WORK), MODELS, '', '[指弹 V1]'],
    ['an unknown transcription model shows []', vo(AFS_WORK), null, '', '[]'],
    ['a chord work has neither', vo(C2S_WORK), MODELS, '', ''],
  ])('%s', async (_n, work, models, modelName, tag) => {
    const { c } = setUp(work, '{}', models);
    c.start();
    // start does not return the promise that fills the captions, so they can be read only after
    // the pending callbacks have run.
    await settle();
    expect([c.modelName, c.titleModelTag]).toEqual([modelName, tag]);
    c.end();
  });
});

describe('humming playback', () => {
  it('downloads, plays, pauses and resumes, following the player', async () => {
    const { c, player, downloads } = setUp(vo(AFS_WORK));
    c.start();
    // Keeps the download open until the test calls finish, which leaves time for a second tap.
    let finish: (p: string | null) => void = () => undefined;
    downloads.downloadFromURL.mockImplementationOnce(
      () => new Promise<string | null>((r) => (finish = r)),
    );
    const tap = c.tapHumming();
    // The spinner starts only after the cache check has answered, so it is not yet on when
    // tapHumming returns its promise.
    await vi.waitFor(() => expect(c.isDownloading).toBe(true));
    // A tap while downloading is ignored.
    await c.tapHumming();
    expect(downloads.downloadFromURL).toHaveBeenCalledTimes(1);
    finish('cache/h.mp3');
    await tap;
    // isPlaying follows the player's events and is not set by the tap itself, so those events get
    // time to arrive.
    await settle();
    expect(downloads.downloadFromURL).toHaveBeenCalledWith(
      AFS_WORK.aiFingerstyleExtendDto.hummingMp3Url,
    );
    // A fresh start stops the player first and then plays the path the download returned, not the
    // address.
    expect(player.calls).toEqual(['stop', 'play cache/h.mp3']);
    expect([c.isPlaying, c.isDownloading]).toEqual([true, false]);

    // Gives the pause a position other than 0 to reset.
    c.onAudioEvent({ position: 4200 });
    await c.tapHumming();
    await settle();
    expect(player.calls.at(-1)).toBe('pause');
    // The pause event takes the position from 4200 back to 0, while isPaused was set by the tap
    // before it called the player.
    expect([c.isPlaying, c.isPaused, c.currentPosition]).toEqual([false, true, 0]);

    await c.tapHumming();
    await settle();
    // The paused player goes on instead of starting over, so there is no second stop and play.
    expect(player.calls.at(-1)).toBe('resume');
    expect([c.isPlaying, c.isPaused]).toEqual([true, false]);
    c.end();
  });

  // In both rows the download yields null. The stop still happens, so whatever the player held is
  // ended even though nothing follows it.
  it.each([
    ['an empty address', withExt(AFS_WORK, 'aiFingerstyleExtendDto', { hummingMp3Url: '' }), null],
    ['a failed download', vo(AFS_WORK), null],
  ])('%s: the player is stopped, nothing plays, and the spinner ends', async (_n, work, path) => {
    const { c, player, downloads } = setUp(work);
    downloads.downloadFromURL.mockResolvedValueOnce(path);
    c.start();
    await c.tapHumming();
    await settle();
    expect(player.calls).toEqual(['stop']);
    // This player reports nothing on stop, so the spinner can end only because tapHumming clears
    // it after the download.
    expect(c.isDownloading).toBe(false);
    c.end();
  });

  it('a cached recording shows no spinner', async () => {
    const { c, downloads } = setUp(vo(AFS_WORK));
    downloads.isCached.mockResolvedValueOnce([true, 10]);
    // Notes the spinner at the moment the download starts; looking after the tap would prove
    // nothing, as it is off by then in either case.
    const seen: boolean[] = [];
    downloads.downloadFromURL.mockImplementationOnce(() => {
      seen.push(c.isDownloading);
      return Promise.resolve('cache/h.mp3');
    });
    await c.tapHumming();
    expect(seen).toEqual([false]);
  });

  it('a download that returns after the sheet closed plays nothing', async () => {
    const { c, player, nav } = setUp(vo(AFS_WORK));
    const tap = c.tapHumming();
    // The tap is still waiting for the cache check here. The controller asks whether the sheet is
    // open only after the download, and then leaves the player alone.
    nav.open = false;
    await tap;
    expect(player.calls).toEqual([]);
  });

  // Each row starts with the spinner on and the position at 5. A state event ends the spinner, a
  // duration leaves it on, and a state other than playing sets the position to 0.
  it.each<[AudioEventSub, Partial<Record<string, unknown>>]>([
    [{ state: PlayerState.playing }, { isPlaying: true, isDownloading: false, currentPosition: 5 }],
    [{ state: PlayerState.paused }, { isPlaying: false, isDownloading: false, currentPosition: 0 }],
    [{ state: PlayerState.completed }, { isPlaying: false, currentPosition: 0 }],
    [{ duration: 15320 }, { totalDuration: 15320, isDownloading: true }],
    [{ position: 900 }, { currentPosition: 900 }],
  ])('the event %j', (event, expected) => {
    const { c } = setUp(vo(AFS_WORK));
    c.isDownloading = true;
    c.currentPosition = 5;
    c.onAudioEvent(event);
    expect(c).toMatchObject(expected);
  });

  it('a chosen position seeks only while playing', async () => {
    const { c, player } = setUp(vo(AFS_WORK));
    // Nothing plays yet, so 3000 is kept in the controller and not sent to the player.
    c.choosePosition(3000);
    expect(c.currentPosition).toBe(3000);
    c.onAudioEvent({ state: PlayerState.playing });
    c.choosePosition(4000);
    await settle();
    // Only the 4000 chosen after the playing event reached the player; the earlier 3000 is not
    // sent later.
    expect(player.calls).toEqual(['seek 4000']);
  });

  it('the end of the sheet stops the chords and the player and stops listening', async () => {
    const { c, player } = setUp(vo(AFS_WORK));
    c.start();
    c.end();
    expect(host.ops()).toContain('stopPlayChordEvent');
    expect(player.calls).toEqual(['stop']);
    // The player reports playing after the end, and isPlaying stays false because end has
    // unsubscribed.
    player.state(PlayerState.playing);
    await settle();
    expect(c.isPlaying).toBe(false);
  });
});

describe('chord playback', () => {
  it('plays with chord, level and key in that order until the host answers', async () => {
    let answer: (v: boolean) => void = () => undefined;
    // The host's answer is held back, so the playing state can be seen while the call is open.
    host.override({ clickPlayChordEvent: () => new Promise((r) => (answer = r)) });
    const { c } = setUp(vo(C2S_WORK));
    const tap = c.tapChordRow();
    // Set before the first await, so the row changes at once and a further tap counts as a stop.
    expect(c.isPlayingChord).toBe(true);
    expect(host.callsOf('clickPlayChordEvent')).toEqual([['C,G,Am,F', 'I-V-vi-IV', 'C']]);
    // Even false ends the playing state: the controller waits for the call to finish and ignores
    // its value.
    answer(false);
    await tap;
    expect(c.isPlayingChord).toBe(false);
  });

  it('a second tap stops them; a failed call ends the playing state', async () => {
    host.hang('clickPlayChordEvent');
    const { c } = setUp(vo(C2S_WORK));
    // Not awaited, because the hanging host call would keep this promise open for good.
    void c.tapChordRow();
    await c.tapChordRow();
    // The second tap takes the stop branch, so the host gets one play and one stop.
    expect(host.ops()).toEqual(['clickPlayChordEvent', 'stopPlayChordEvent']);
    expect(c.isPlayingChord).toBe(false);
    // Makes the next play call reject. The error itself is not printed; the fixed text checked
    // below is.
    host.fail('clickPlayChordEvent');
    await c.tapChordRow();
    expect(c.isPlayingChord).toBe(false);
    expect(console.log).toHaveBeenCalledWith('clickPlayChordEvent time out');
  });

  it('does nothing without all three values', async () => {
    // Without the key there are no play arguments, so the tap returns before it marks the row as
    // playing or calls the host.
    const { c } = setUp(withExt(C2S_WORK, 'c2sMaterialExtendDto', { userKey: null }));
    await c.tapChordRow();
    expect(host.ops()).toEqual([]);
  });
});

describe('copying the prompt', () => {
  // The toast depends on the result of the copy, so a copy that did not work stays silent.
  it.each([
    [true, ['已复制灵感']],
    [false, []],
  ])('a copy that worked: %s', async (worked, toasts) => {
    const { c, copyText, toast } = setUp(vo(P2S_WORK));
    copyText.mockResolvedValueOnce(worked);
    await c.copyPrompt('雨夜电台');
    expect(copyText).toHaveBeenCalledWith('雨夜电台');
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
  });
});

describe('edit lyrics and regeneration behind the binding limit', () => {
  it('the editor opens on the same JSON text, replacing the sheet', async () => {
    const { c, nav } = setUp(vo(C2S_WORK), '{"raw": "as sent"}');
    await c.editLyric();
    // The text keeps its space after the colon; parsing and writing it again would lose that, so
    // this shows it is passed on untouched.
    expect(nav.closeCurrentAndOpen).toHaveBeenCalledWith('quorvane://aiMusicEditLyricPage', {
      originJson: '{"raw": "as sent"}',
    });
  });

  // Both actions go through the same binding check, so both must stop there in the same way.
  it.each(['editLyric', 'regenerate'] as const)(
    '%s at the limit only shows the host dialog',
    async (op) => {
      host.override({ isDeviceBoundLimit: () => Promise.resolve(true) });
      const { c, nav, confirm } = setUp(vo(C2S_WORK));
      await c[op]();
      // The exact list also shows that the panel report is not sent, since it comes after the
      // check.
      expect(host.ops()).toEqual(['isDeviceBoundLimit', 'showDeviceBoundLimitDialog']);
      expect(nav.closeCurrentAndOpen).not.toHaveBeenCalled();
      expect(confirm.onConfirm).toBeUndefined();
    },
  );

  it.each(['editLyric', 'regenerate'] as const)(
    '%s does nothing once the sheet has closed meanwhile',
    async (op) => {
      let answer: (v: boolean) => void = () => undefined;
      host.override({ isDeviceBoundLimit: () => new Promise((r) => (answer = r)) });
      const { c, nav, confirm } = setUp(vo(C2S_WORK));
      const pending = c[op]();
      // The sheet closes while the host is still thinking. The check looks at the sheet again
      // after the answer, so even an allowed action goes no further.
      nav.open = false;
      answer(false);
      await pending;
      expect(nav.closeCurrentAndOpen).not.toHaveBeenCalled();
      expect(confirm.onConfirm).toBeUndefined();
    },
  );

  // The second tap gets false at once while the first waits for the host, so it adds neither a
  // dialog nor a confirmation sheet.
  it.each([
    ['within the limit: one confirmation sheet', false, ['isDeviceBoundLimit']],
    ['at the limit: one host dialog', true, ['isDeviceBoundLimit', 'showDeviceBoundLimitDialog']],
  ])('two quick taps on 再次生成 ask the host once, %s', async (_name, atLimit, ops) => {
    let answer: (v: boolean) => void = () => undefined;
    host.override({ isDeviceBoundLimit: () => new Promise((r) => (answer = r)) });
    const { c, confirm } = setUp(vo(C2S_WORK));
    const first = c.regenerate();
    const second = c.regenerate();
    // regenerate calls the host before its first await, so answer already belongs to the first
    // tap.
    answer(atLimit);
    await Promise.all([first, second]);
    // The panel report is filtered out because it is sent only within the limit and would make the
    // two rows differ.
    expect(host.ops().filter((op) => op !== 'statCore')).toEqual(ops);
    expect(confirm.shown).toBe(atLimit ? 0 : 1);
    // Once the host has answered, a new tap asks again.
    const third = c.regenerate();
    answer(atLimit);
    await third;
    // Two questions for three taps: the first and the third. The flag is cleared once the host has
    // answered, whatever the answer was.
    expect(host.ops().filter((op) => op === 'isDeviceBoundLimit')).toHaveLength(2);
  });

  it('a failing limit check starts nothing and rejects nothing', async () => {
    host.fail('isDeviceBoundLimit');
    const { c, nav } = setUp(vo(C2S_WORK));
    // The error is printed and counts as a refusal, so callers that do not catch anything stay
    // free of unhandled rejections.
    await expect(c.editLyric()).resolves.toBeUndefined();
    expect(nav.closeCurrentAndOpen).not.toHaveBeenCalled();
  });

  it('an accepted regeneration reports, closes the confirmation and the sheet', async () => {
    const { c, nav, confirm, regen } = setUp(vo(C2S_WORK));
    await c.regenerate();
    // The report belongs to opening the confirmation sheet, so it is there before anything is
    // confirmed.
    expect(host.callsOf('statCore').map(([item]) => item.params?.get('spm'))).toEqual([
      'yr.ai_regene_panel',
    ]);
    confirm.onConfirm?.();
    // The confirm callback returns no promise, so the test waits for the last visible effect, the
    // closing of the sheet.
    await vi.waitFor(() => expect(nav.close).toHaveBeenCalledTimes(1));
    expect(regen.service.c2sGeneration).toHaveBeenCalledTimes(1);
    // The host gets the first id of the reply, new1, once.
    expect(host.callsOf('submitAiWorkSuccess')).toEqual([
      ['new1', '您的音乐作品已开始创作', false],
    ]);
    expect(confirm.close).toHaveBeenCalled();
  });

  it('a second confirm while the first is on its way sends nothing more', async () => {
    const { c, nav, regen } = setUp(vo(C2S_WORK));
    // Holds the first request open, so the second confirm meets one that is still running.
    let reply: (r: Chord2SongTaskResp) => void = () => undefined;
    regen.service.c2sGeneration.mockImplementationOnce(
      () => new Promise<Chord2SongTaskResp | null>((r) => (reply = r)),
    );
    const first = c.confirmRegenerate();
    // Returns at once: the running flag was set by the first call before it awaited anything.
    await c.confirmRegenerate();
    reply(Chord2SongTaskResp.fromJson({ result: true, itemIds: ['n'] }));
    await first;
    expect(regen.service.c2sGeneration).toHaveBeenCalledTimes(1);
    expect(nav.close).toHaveBeenCalledTimes(1);
    // Settled: a later confirm may send again.
    await c.confirmRegenerate();
    // The flag is cleared when the first request settles, and the default reply serves this second
    // one.
    expect(regen.service.c2sGeneration).toHaveBeenCalledTimes(2);
  });

  it('an accepted regeneration after the sheet closed closes nothing', async () => {
    const { c, nav, regen } = setUp(vo(C2S_WORK));
    let reply: (r: Chord2SongTaskResp) => void = () => undefined;
    regen.service.c2sGeneration.mockImplementationOnce(
      () => new Promise<Chord2SongTaskResp | null>((r) => (reply = r)),
    );
    const pending = c.confirmRegenerate();
    // Closes the sheet between sending the request and its reply.
    nav.open = false;
    reply(Chord2SongTaskResp.fromJson({ result: true, itemIds: ['n'] }));
    await pending;
    // The new work is still announced to the host, since it was accepted; only the closing is
    // skipped, which could otherwise hit whatever is open by then.
    expect(host.callsOf('submitAiWorkSuccess')).toHaveLength(1);
    expect(nav.close).not.toHaveBeenCalled();
  });

  it('"取消" closes the sheet', () => {
    const { c, nav } = setUp(vo(C2S_WORK));
    c.cancel();
    expect(nav.close).toHaveBeenCalledTimes(1);
  });
});
