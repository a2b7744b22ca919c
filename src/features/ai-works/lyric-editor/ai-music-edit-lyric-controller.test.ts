/*
 * Drives the lyric editor's controller through its public methods, with fake timers, a fake native
 * channel and mocked ports. `setUp` builds a controller whose services answer with a task still
 * running and an accepted submission; a test overrides the reply it cares about before the tap
 * that uses it. Time moves only when a test advances it, and the async advance also lets pending
 * promises settle, so polls, delays and late replies can be placed exactly. Results are read from
 * the controller's state, the mocks and the calls recorded by the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../test/fake-native-channel';
import { C2S_WORK, vo, withExt } from '../info-sheet/test-works';
import type { AiMaterialVo } from '../model/ai-material-vo';
import {
  Chord2SongTaskResp,
  QueryMatDtlTaskStatusResp,
  SubmitC2lTaskResp,
} from '../model/ai-task-replies';
import type { LyricEditorDeps } from './lyric-editor-ports';
import { AiMusicEditLyricController, LyricToasts } from './ai-music-edit-lyric-controller';

type Service = LyricEditorDeps['service'];

interface Setup {
  c: AiMusicEditLyricController;
  /**
   * Mapped from the service port, so each mock keeps its method's parameter and reply types.
   */
  service: { [K in keyof Service]: Mock<Service[K]> };
  toast: Mock<(t: string) => void>;
  overlay: { show: Mock<() => void>; dismiss: Mock<() => void> };
  /**
   * `open` is changed by tests in mid-flow; the controller asks `isOpen` again after its waits, so
   * the change takes effect at the next check.
   */
  nav: { open: boolean; close: Mock<() => void> };
}

let host: FakeNativeChannel;

/**
 * Goes through `fromJson`, so the replies are parsed as JSON ones are, not built by hand.
 */
const status = (json: Record<string, unknown>) => QueryMatDtlTaskStatusResp.fromJson(json);

/**
 * The default status 1 is not a finished state, so a started AI task stays busy until a test
 * supplies status 2 (done) or 3 (failed).
 */
function setUp(work: AiMaterialVo = vo(C2S_WORK)): Setup {
  const service: Setup['service'] = {
    c2sSubmitC2lTask: vi.fn<Service['c2sSubmitC2lTask']>(() =>
      Promise.resolve(SubmitC2lTaskResp.fromJson({ flowId: 'flow1' })),
    ),
    queryDtlTaskStatus: vi.fn<Service['queryDtlTaskStatus']>(() =>
      Promise.resolve(status({ flowStatus: 1 })),
    ),
    c2sGeneration: vi.fn<Service['c2sGeneration']>(() =>
      Promise.resolve(Chord2SongTaskResp.fromJson({ result: true, itemIds: ['new1'] })),
    ),
  };
  const toast = vi.fn<(t: string) => void>();
  const overlay = { show: vi.fn<() => void>(), dismiss: vi.fn<() => void>() };
  const nav = { open: true, close: vi.fn<() => void>() };
  const c = new AiMusicEditLyricController(
    work,
    { service, host: () => host.channel, toast, overlay, userTime: () => '2024-06-01 08:00:00' },
    { isOpen: () => nav.open, close: nav.close },
  );
  return { c, service, toast, overlay, nav };
}

beforeEach(() => {
  vi.useFakeTimers();
  host = installFakeNativeChannel();
  // Silences the output but still records the calls, which the chord time-out test reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  uninstallFakeNativeChannel();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('takes the lyric prompt when the user lyrics are empty, and asks for the focus', () => {
    const { c } = setUp();
    // The length is the text's own `length`: four characters here.
    expect([c.text, c.focusOnOpen, c.lyricLength]).toEqual(['清晨的光', true, 4]);
  });

  it('without a lyric prompt opens empty and unfocused', () => {
    // User lyrics are present on purpose: they do not stand in for a missing prompt.
    const { c } = setUp(
      withExt(C2S_WORK, 'c2sMaterialExtendDto', { lyricsPrompt: null, userLyrics: '我的词' }),
    );
    expect([c.text, c.focusOnOpen]).toEqual(['', false]);
  });
});

describe('AI lyric task', () => {
  it('asks with tags and text, polls every 5 s, and places the lyrics', async () => {
    const { c, service } = setUp();
    const onStart = vi.fn();
    c.tapAiLyric(onStart);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(c.isGeneratingLyric).toBe(true);
    // Lets the submit reply settle without moving the clock, so the polling starts at 0 and its
    // first query falls at 5000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.c2sSubmitC2lTask).toHaveBeenCalledWith({
      operatorType: 'regen',
      pageSource: 'editLyric',
      prompt: '流行,欢快 清晨的光',
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.queryDtlTaskStatus).toHaveBeenCalledWith('flow1');
    expect(c.isGeneratingLyric).toBe(true);
    // The status comes as the text '2' here and must still count as done.
    service.queryDtlTaskStatus.mockResolvedValue(status({ flowStatus: '2', lyrics: 'AI 歌词' }));
    await vi.advanceTimersByTimeAsync(5000);
    expect([c.isGeneratingLyric, c.aiLyrics, c.text]).toEqual([false, 'AI 歌词', 'AI 歌词']);
    // Four more intervals pass; the count of two shows that the finished task cancelled its timer.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(service.queryDtlTaskStatus).toHaveBeenCalledTimes(2);
  });

  it('a failed task ends with its toast and leaves the text', async () => {
    const { c, service, toast } = setUp();
    service.queryDtlTaskStatus.mockResolvedValue(status({ flowStatus: 3 }));
    c.tapAiLyric(() => undefined);
    // One advance covers both the submit reply, which starts the timer, and the first poll at 5000
    // ms.
    await vi.advanceTimersByTimeAsync(5000);
    expect([c.isGeneratingLyric, c.text]).toEqual([false, '清晨的光']);
    expect(toast).toHaveBeenCalledWith(LyricToasts.failed);
  });

  it('refuses a second task while one runs', () => {
    const { c, service, toast } = setUp();
    c.tapAiLyric(() => undefined);
    const onStart = vi.fn();
    // No time has passed since the first tap: the busy flag is set before the first await, so even
    // an immediate second tap is refused before `onStart`.
    c.tapAiLyric(onStart);
    expect(toast).toHaveBeenCalledWith(LyricToasts.generating);
    expect(onStart).not.toHaveBeenCalled();
    expect(service.c2sSubmitC2lTask).toHaveBeenCalledTimes(1);
  });

  it('no reply ends the busy state at once, without a toast of its own', async () => {
    const { c, service, toast } = setUp();
    // A null reply ends the task silently, unlike a reply that arrives without a flow id, which
    // shows the failure toast.
    service.c2sSubmitC2lTask.mockResolvedValueOnce(null);
    c.tapAiLyric(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isGeneratingLyric).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([{}, { flowId: '' }])(
    'a reply %j without a flow id is a failure, not a busy page',
    async (json) => {
      const { c, service, toast } = setUp();
      service.c2sSubmitC2lTask.mockResolvedValueOnce(SubmitC2lTaskResp.fromJson(json));
      c.tapAiLyric(() => undefined);
      // Long enough for two polls, had the timer been started.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(c.isGeneratingLyric).toBe(false);
      expect(toast).toHaveBeenCalledWith(LyricToasts.failed);
      expect(service.queryDtlTaskStatus).not.toHaveBeenCalled();
    },
  );

  it('slow poll replies that come after the task ended do not overwrite the user’s edits', async () => {
    const { c, service } = setUp();
    // Keeps the resolver of each poll, so the test can answer them out of order.
    const replies: ((q: QueryMatDtlTaskStatusResp) => void)[] = [];
    service.queryDtlTaskStatus.mockImplementation(
      () => new Promise<QueryMatDtlTaskStatusResp | null>((r) => replies.push(r)),
    );
    c.tapAiLyric(() => undefined);
    // Polls go out at 5 s and 10 s although the first is unanswered, since a tick does not wait
    // for the reply before it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(replies).toHaveLength(2);
    replies[1]?.(status({ flowStatus: 2, lyrics: '第一版' }));
    await vi.advanceTimersByTimeAsync(0);
    c.edit('第一版，改过');
    // The task number has not changed, as finishing a task does not raise it. The cleared busy
    // flag is what keeps this older reply from replacing the edit.
    replies[0]?.(status({ flowStatus: 2, lyrics: '旧的回复' }));
    await vi.advanceTimersByTimeAsync(0);
    expect([c.text, c.aiLyrics]).toEqual(['第一版，改过', '第一版']);
  });

  it('a reply after the page closed does nothing, and the polling stops', async () => {
    const { c, service, nav } = setUp();
    c.tapAiLyric(() => undefined);
    // Closed before the submit reply is handled, so `submitLyric` returns ahead of starting the
    // timer and none of the next four intervals brings a query.
    nav.open = false;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(service.queryDtlTaskStatus).not.toHaveBeenCalled();
    expect(c.text).toBe('清晨的光');
  });

  it('closing forgets the task: no more polls and the chords stop', async () => {
    const { c, service } = setUp();
    c.tapAiLyric(() => undefined);
    await vi.advanceTimersByTimeAsync(5000);
    c.end();
    await vi.advanceTimersByTimeAsync(20_000);
    // The one query is the poll at 5 s; `end` cancels the timer before the next.
    expect(service.queryDtlTaskStatus).toHaveBeenCalledTimes(1);
    expect(c.isGeneratingLyric).toBe(false);
    expect(host.ops()).toContain('stopPlayChordEvent');
  });
});

describe('submission', () => {
  it('blurs, waits 250 ms, sends the lyrics as custom, reports and closes', async () => {
    const { c, service, overlay, nav } = setUp();
    c.edit('新的歌词');
    const blur = vi.fn();
    c.tapSubmit(blur);
    expect(blur).toHaveBeenCalledTimes(1);
    // Stops 1 ms short of the delay, to pin the 250 ms boundary from both sides.
    await vi.advanceTimersByTimeAsync(249);
    expect(service.c2sGeneration).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The work's tempo '96' goes out as the number 96, and its `genLyricType` of 1 becomes 2
    // because the text was edited.
    expect(service.c2sGeneration).toHaveBeenCalledWith({
      bpm: 96,
      chordLevel: 'I-V-vi-IV',
      genLyricType: 2,
      key: 'C',
      lyrics: '新的歌词',
      lyricsOption: 'Custom',
      operatorType: 'regen',
      pageSource: 'editLyric',
      prompt: '流行,欢快',
      userChord: 'C,G,Am,F',
      userTime: '2024-06-01 08:00:00',
    });
    expect([overlay.show.mock.calls.length, overlay.dismiss.mock.calls.length]).toEqual([1, 1]);
    // The first of the reply's item ids is what the host receives.
    expect(host.callsOf('submitAiWorkSuccess')).toEqual([
      ['new1', '您的音乐作品已开始创作', false],
    ]);
    expect(nav.close).toHaveBeenCalledTimes(1);
  });

  it('AI lyrics submitted untouched are sent as AI-written', async () => {
    const { c, service } = setUp();
    service.queryDtlTaskStatus.mockResolvedValue(status({ flowStatus: 2, lyrics: 'AI 歌词' }));
    c.tapAiLyric(() => undefined);
    await vi.advanceTimersByTimeAsync(5000);
    // The text still equals the AI lyrics, which gives type 3 instead of the 2 sent for edited
    // text.
    c.tapSubmit(() => undefined);
    await vi.advanceTimersByTimeAsync(250);
    expect(service.c2sGeneration.mock.calls[0]?.[0].genLyricType).toBe(3);
  });

  it.each([
    ['an empty editor', '', false, LyricToasts.empty],
    ['a running AI lyric task', 'x', true, LyricToasts.busy],
  ])('%s is refused with its toast', async (_n, text, generating, message) => {
    const { c, service, toast } = setUp();
    c.edit(text);
    if (generating) c.tapAiLyric(() => undefined);
    c.tapSubmit(() => undefined);
    // Passes the 250 ms submit delay but stays well under the 5 s poll, so the AI task is still
    // running in the second case.
    await vi.advanceTimersByTimeAsync(300);
    expect(toast).toHaveBeenCalledWith(message);
    expect(service.c2sGeneration).not.toHaveBeenCalled();
  });

  it('a second tap before the first submission settled starts nothing', async () => {
    const { c, service, nav } = setUp();
    let reply: (r: Chord2SongTaskResp | null) => void = () => undefined;
    // Held open for the first submission only; the retry at the end gets the default accepted
    // reply.
    service.c2sGeneration.mockImplementationOnce(() => new Promise((r) => (reply = r)));
    c.tapSubmit(() => undefined);
    c.tapSubmit(() => undefined);
    await vi.advanceTimersByTimeAsync(250);
    // The second tap fell within the delay, this one while the request is pending. The same flag
    // refuses both, and it is cleared only once the submission settles.
    c.tapSubmit(() => undefined);
    await vi.advanceTimersByTimeAsync(250);
    expect(service.c2sGeneration).toHaveBeenCalledTimes(1);
    reply(null);
    await vi.advanceTimersByTimeAsync(0);
    // Settled without success: the page stays and another try goes out.
    expect(nav.close).not.toHaveBeenCalled();
    c.tapSubmit(() => undefined);
    await vi.advanceTimersByTimeAsync(250);
    expect(service.c2sGeneration).toHaveBeenCalledTimes(2);
  });

  // Each case fails on one condition alone: the first has an id but no success, the second has
  // success but no id.
  it.each([
    ['result false', Chord2SongTaskResp.fromJson({ result: false, itemIds: ['x'] })],
    ['an empty id list', Chord2SongTaskResp.fromJson({ result: true, itemIds: [] })],
  ])('%s leaves the page open without a host call', async (_n, answer) => {
    const { c, service, overlay, nav } = setUp();
    service.c2sGeneration.mockResolvedValueOnce(answer);
    c.tapSubmit(() => undefined);
    await vi.advanceTimersByTimeAsync(250);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(host.callsOf('submitAiWorkSuccess')).toEqual([]);
    expect(nav.close).not.toHaveBeenCalled();
  });

  it('a tempo that is not a whole number sends nothing and dismisses the overlay', async () => {
    // The tempo is converted while the request is being built, after the overlay is shown. The
    // failure therefore skips the service call, and the `finally` block still dismisses the
    // overlay.
    const { c, service, overlay } = setUp(
      withExt(C2S_WORK, 'c2sMaterialExtendDto', { userBpm: '9x' }),
    );
    c.tapSubmit(() => undefined);
    await vi.advanceTimersByTimeAsync(250);
    expect(service.c2sGeneration).not.toHaveBeenCalled();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an accepted task after the page closed reports but closes nothing', async () => {
    const { c, nav } = setUp();
    c.tapSubmit(() => undefined);
    await vi.advanceTimersByTimeAsync(100);
    nav.open = false;
    await vi.advanceTimersByTimeAsync(150);
    expect(nav.close).not.toHaveBeenCalled();
  });
});

describe('chord row', () => {
  it('plays for at most 10 s', async () => {
    // The host call never answers, so only the 10 s timer can end the playback.
    host.hang('clickPlayChordEvent');
    const { c } = setUp();
    // Not awaited, as the promise settles only when the fake clock moves; the playing flag is
    // already set on return.
    void c.tapChordRow();
    expect(c.isPlayingChord).toBe(true);
    expect(host.callsOf('clickPlayChordEvent')).toEqual([['C,G,Am,F', 'I-V-vi-IV', 'C']]);
    await vi.advanceTimersByTimeAsync(9999);
    expect(c.isPlayingChord).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isPlayingChord).toBe(false);
    expect(console.log).toHaveBeenCalledWith('clickPlayChordEvent time out');
  });

  it('a second tap stops; a missing value does nothing', async () => {
    host.hang('clickPlayChordEvent');
    const { c } = setUp();
    void c.tapChordRow();
    // Can be awaited although the first call still hangs: the stop path does not wait for the
    // host.
    await c.tapChordRow();
    expect(c.isPlayingChord).toBe(false);
    expect(host.ops()).toEqual(['clickPlayChordEvent', 'stopPlayChordEvent']);
    // Both controllers use the same fake host, so an unchanged count of two shows that the
    // incomplete chord data led to no call.
    const other = setUp(withExt(C2S_WORK, 'c2sMaterialExtendDto', { chordLevel: null }));
    await other.c.tapChordRow();
    expect(host.ops()).toHaveLength(2);
  });
});
