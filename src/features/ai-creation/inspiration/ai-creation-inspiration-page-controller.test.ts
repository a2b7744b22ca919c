/*
 * Drives the inspiration page's controller through its life: loading hints and models, choosing a
 * mode and model, editing the prompt, submitting a generation request, and stacking two pages of
 * the same route. The controller is built on fake ports, so host, service and preference answers
 * can be held back, refused or delivered late. Time is faked as well, which lets the cases stop
 * one millisecond before a limit and then step onto it. Much of the checking concerns late
 * answers: a reply must not touch a submission that has ended or a page that is closed or covered.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../../../core/clock';
import { ZkLog } from '../../../core/log';
import { Registry } from '../../../core/registry';
import { AiWorksReuseInfo } from '../../ai-works/model/ai-works-reuse-info';
import {
  AiCreationInspirationPageController,
  LAST_LTM_MODEL_KEY,
  LAST_T2M_MODEL_KEY,
  LENGTH_LIMIT_TOAST,
  NO_HINT_TOAST,
  PURE_MUSIC_MODE_KEY,
  TIMEOUT_TOAST,
} from './ai-creation-inspiration-page-controller';
import { createAiCreationInspirationPageController } from './create-inspiration-controller';
import { FALLBACK_INSTRUMENTAL_HINT, FALLBACK_SONG_HINT } from './inspiration-hints';
import {
  deferred,
  fakeInspirationPorts,
  model,
  modelsReply,
  PURE_MODELS,
  SONG_MODELS,
  taskReply,
} from './test-fakes';

/**
 * Fixed start of the fake clock. A submission's request id is read from it, so the time-out case
 * can expect this exact number in the log.
 */
const NOW = 1_717_200_000_000;
/**
 * Fakes and records of the current case: `stored` holds saved preferences, `toasts` and `loading`
 * list in order what the page asked to show.
 */
let env: ReturnType<typeof fakeInspirationPorts>;
let c: AiCreationInspirationPageController;
let logs: string[];

beforeEach(() => {
  // Fake timers also replace `Date`, so the set time and the timers advance together.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  Registry.resetForTests();
  logs = [];
  // The tag is dropped and the level put in front, so expectations read like "w message" and check
  // the level along with the text.
  for (const level of ['i', 'w', 'e', 'd', 'printDebug'] as const) {
    vi.spyOn(ZkLog, level).mockImplementation((_tag, message) => {
      logs.push(`${level} ${message}`);
    });
  }
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The clock reads the faked `Date` at each call, so advancing timers moves it too. The fixed
  // random number makes hint picks predictable: 0.5 of five hints gives index 2.
  runtime.override({
    clock: { now: () => Date.now(), monotonic: () => Date.now() },
    random: { next: () => 0.5 },
  });
  env = fakeInspirationPorts();
  c = createAiCreationInspirationPageController(env.ports);
});

afterEach(() => {
  // The runtime override, the spies and the registry are shared by the whole process, so each is
  // put back; otherwise one case's clock or controller would leak into the next.
  runtime.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Registry.resetForTests();
});

/**
 * `Object.assign` copies undefined values too, so an omitted argument really leaves the field
 * undefined, whatever the class sets at first.
 */
function reuse(prompt?: string, instrumental?: boolean): AiWorksReuseInfo {
  return Object.assign(new AiWorksReuseInfo(), { prompt, instrumental });
}

/** Lets the awaited host, preference and service answers arrive. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('opening the page', () => {
  it('is registered by its type at start-up', () => {
    expect(Registry.find(AiCreationInspirationPageController)).toBe(c);
  });

  it('restores the remembered mode and models, and picks hints from the built-in list', async () => {
    env.stored.set(PURE_MUSIC_MODE_KEY, false);
    env.stored.set(LAST_LTM_MODEL_KEY, 'v3');
    // An id the service does not offer, so the pure music selection must fall back to the first of
    // its list, t3, while the remembered v3 is found and kept.
    env.stored.set(LAST_T2M_MODEL_KEY, 'gone-model');
    await c.initPageData(null);
    expect(c.isPureMusic).toBe(false);
    expect(c.songHints).toHaveLength(5);
    // random 0.5 over five hints: the third
    expect(c.currentSongHint).toBe('一场无忧无虑、乐观向上的摇滚音乐，与朋友们自发地进行公路旅行');
    expect(c.getCurrentHint()).toBe(c.currentSongHint);
    expect(c.ltmModels.map((m) => m.model)).toEqual(['v3.5', 'v3', 'v2']);
    // `modelList` and `selectedModel` follow the current mode; here that is song mode, so they
    // equal the ltm list and its selection.
    expect(c.modelList.map((m) => m.model)).toEqual(['v3.5', 'v3', 'v2']);
    expect(c.selectedLtmModel).toBe('v3');
    expect(c.selectedT2mModel).toBe('t3');
    expect(c.selectedModel).toBe('v3');
    expect(c.isLoadingModels).toBe(false);
    expect(logs).toEqual(
      expect.arrayContaining([
        'i 恢复纯音乐模式状态：false',
        'i 初始化灵感提示数据完成，歌曲hint数量：5，纯音乐hint数量：5',
        'i 恢复上次选择的带人声模型：v3',
        'i 上次选择的纯音乐模型(gone-model)不在当前模型列表中，将选择第一个模型',
        'i 选择第一个有效的纯音乐模型：t3',
        'i 模型版本数据加载成功，ltmModels: 3, t2mModels: 2',
      ]),
    );
  });

  it('with reuse information follows its flag and prompt and takes the first models', async () => {
    // Both saved values contradict what is expected below. If they were read, the mode would be
    // pure music and the model v3 instead of the first one, v3.5.
    env.stored.set(PURE_MUSIC_MODE_KEY, true);
    env.stored.set(LAST_LTM_MODEL_KEY, 'v3');
    await c.initPageData(reuse('一首关于海的歌', false));
    expect(c.isPureMusic).toBe(false);
    expect(c.inputText).toBe('一首关于海的歌');
    expect(c.inputLength).toBe(7);
    expect(c.selectedLtmModel).toBe('v3.5');
    expect(c.selectedModel).toBe('v3.5');
    expect(env.fakes.preferences.getBool).not.toHaveBeenCalled();
    expect(env.fakes.preferences.getString).not.toHaveBeenCalled();
  });

  it('reuse information without the flag means a song', async () => {
    await c.initPageData(reuse(undefined, undefined));
    expect(c.isPureMusic).toBe(false);
    expect(c.inputText).toBe('');
  });

  // Text that is no JSON object leaves the hints as they were, which on a first load means empty.
  // It does not bring in the fallback hints; those answer a failing host or a hint of the wrong
  // type.
  it.each([
    ['a list', '["a"]'],
    ['broken JSON', '{"songs": ['],
  ])('a hint configuration that is %s loads no hints', async (_name, config) => {
    env.fakes.host.getRemoteConfig.mockResolvedValue(config);
    await c.initPageData(null);
    expect(c.songHints).toEqual([]);
    expect(c.getCurrentHint()).toBe('');
    c.generateRandomInspiration();
    expect(env.toasts).toEqual([NO_HINT_TOAST]);
    expect(c.inputText).toBe('');
  });

  it('keeps the old hints when a later configuration cannot be read', async () => {
    await c.initPageData(null);
    const hint = c.getCurrentHint();
    // This is valid JSON, but a bare text rather than an object, so it counts as unreadable and
    // the hints of the first load stay.
    env.fakes.host.getRemoteConfig.mockResolvedValue('"nothing"');
    await c.initPageData(null);
    expect(c.getCurrentHint()).toBe(hint);
  });

  it.each([
    [
      'a hint that is not a text',
      () => env.fakes.host.getRemoteConfig.mockResolvedValue('{"songs": [1]}'),
    ],
    [
      'a failing host',
      () => env.fakes.host.getRemoteConfig.mockRejectedValue(new Error('no host')),
    ],
  ])('%s gives the fallback hints', async (_name, arrange) => {
    arrange();
    await c.initPageData(null);
    expect(c.songHints).toEqual([FALLBACK_SONG_HINT]);
    expect(c.instrumentalHints).toEqual([FALLBACK_INSTRUMENTAL_HINT]);
    // With no mode saved the page opens in pure music mode, so the current hint is the
    // instrumental one.
    expect(c.getCurrentHint()).toBe(FALLBACK_INSTRUMENTAL_HINT);
    expect(logs.some((l) => l.startsWith('e 初始化灵感提示数据失败：'))).toBe(true);
  });

  it('a configuration with other keys and one list loads that list only', async () => {
    // The two lists are read independently: "instrumental" is a text instead of a list and yields
    // no hints, without spoiling "songs".
    env.fakes.host.getRemoteConfig.mockResolvedValue('{"songs": ["唯一"], "instrumental": "x"}');
    await c.initPageData(null);
    expect(c.songHints).toEqual(['唯一']);
    expect(c.instrumentalHints).toEqual([]);
    expect(c.currentSongHint).toBe('唯一');
  });

  it.each([
    ['no reply', () => env.fakes.service.p2sQueryVersions.mockResolvedValue(null)],
    [
      'a failing request',
      () => env.fakes.service.p2sQueryVersions.mockRejectedValue(new Error('x')),
    ],
  ])('%s empties every model list and selection', async (_name, arrange) => {
    // A successful load comes first, so the empty lists afterwards show that a failed reload
    // clears the old models. Hints behave differently and survive an unreadable configuration.
    await c.initPageData(null);
    arrange();
    await c.initPageData(null);
    expect([c.ltmModels, c.t2mModels, c.modelList]).toEqual([[], [], []]);
    expect([c.selectedModel, c.selectedLtmModel, c.selectedT2mModel]).toEqual(['', '', '']);
    expect(c.isLoadingModels).toBe(false);
  });

  it('drops models without an id; a list of only those counts as empty', async () => {
    // The song list has no usable id and ends up empty with an empty selection. The pure music
    // list loses its blank entry, so t1 becomes the first model and is selected.
    env.fakes.service.p2sQueryVersions.mockResolvedValue(
      modelsReply([model(undefined), model('')], [model(''), model('t1')]),
    );
    await c.initPageData(null);
    expect(c.ltmModels).toEqual([]);
    expect(c.selectedLtmModel).toBe('');
    expect(c.t2mModels.map((m) => m.model)).toEqual(['t1']);
    expect(c.selectedModel).toBe('t1');
  });

  it('is loading while the model reply is awaited', async () => {
    const reply = deferred<ReturnType<typeof modelsReply> | null>();
    env.fakes.service.p2sQueryVersions.mockReturnValue(reply.promise);
    const done = c.initPageData(null);
    // Lets the steps before the model request finish, so that the controller is waiting on the
    // held reply when the flag is checked.
    await settle();
    expect(c.isLoadingModels).toBe(true);
    reply.resolve(modelsReply(SONG_MODELS, PURE_MODELS));
    await done;
    expect(c.isLoadingModels).toBe(false);
  });
});

describe('choosing', () => {
  beforeEach(async () => {
    await c.initPageData(null);
  });

  // The selection runs t3.5 in pure music, v3.5 then v3 in song mode, back to t3.5, and v3 again.
  // Nothing is saved along the way, since choices are stored after an accepted submission.
  it('keeps a separate selection per mode', () => {
    expect(c.isPureMusic).toBe(true);
    c.selectModel('t3.5');
    c.togglePureMusicMode(false);
    expect(c.modelList.map((m) => m.model)).toEqual(['v3.5', 'v3', 'v2']);
    expect(c.selectedModel).toBe('v3.5');
    c.selectModel('v3');
    c.togglePureMusicMode(true);
    expect(c.selectedModel).toBe('t3.5');
    c.togglePureMusicMode(false);
    expect(c.selectedModel).toBe('v3');
    expect(env.fakes.preferences.saveData).not.toHaveBeenCalled();
  });

  it('an empty model id changes nothing', () => {
    c.selectModel('');
    expect(c.selectedModel).toBe('t3');
    expect(logs).toContain('w 模型参数为空，保持当前选择：t3');
  });

  it('without a selection the first usable model becomes it, the mode keeps its own', () => {
    c.selectedModel = '';
    c.selectedT2mModel = '';
    // The blank id comes first on purpose: the search has to skip it and settle on t3.5. That
    // becomes the shown selection but is not copied into the mode's own, and an empty list gives
    // an empty text.
    c.modelList = [model(''), model('t3.5')];
    expect(c.getValidSelectedModel()).toBe('t3.5');
    expect(c.selectedModel).toBe('t3.5');
    expect(c.selectedT2mModel).toBe('');
    c.selectedModel = '';
    c.modelList = [];
    expect(c.getValidSelectedModel()).toBe('');
  });

  it('the random button fills the prompt from the current mode, the hint stays', () => {
    const hint = c.getCurrentHint();
    c.generateRandomInspiration();
    expect(c.instrumentalHints).toContain(c.inputText);
    expect(c.getCurrentHint()).toBe(hint);
  });
});

describe('the prompt', () => {
  it('counts as the field does and shows the length toast at most once in 2 s', () => {
    const field = c.inspirationTextController;
    field.setText('字'.repeat(199));
    expect(env.toasts).toEqual([]);
    // The guitar sign takes two UTF-16 units, so 198 characters plus the sign count as 200 and
    // reach the limit, although a reader sees 199.
    field.setText(`${'字'.repeat(198)}🎸`);
    expect(c.inputLength).toBe(200);
    expect(env.toasts).toEqual([LENGTH_LIMIT_TOAST]);
    field.setText('字'.repeat(200));
    // The 2 s run from the toast that was shown. The attempts at 0 and 1999 ms are swallowed and
    // do not restart the wait, so the text set at exactly 2000 ms shows the second toast.
    vi.advanceTimersByTime(1999);
    field.setText('字'.repeat(201));
    expect(env.toasts).toEqual([LENGTH_LIMIT_TOAST]);
    vi.advanceTimersByTime(1);
    field.setText('字'.repeat(200));
    expect(env.toasts).toEqual([LENGTH_LIMIT_TOAST, LENGTH_LIMIT_TOAST]);
  });

  // The mirror passes only non-empty values on to the field, so blanking it cannot wipe what was
  // typed; `clearInput` is what empties the field.
  it('a new mirror value replaces the field text; an empty one does not', () => {
    c.inspirationTextController.setText('typed');
    runInAction(() => (c.inspirationText = 'from elsewhere'));
    expect(c.inputText).toBe('from elsewhere');
    runInAction(() => (c.inspirationText = ''));
    expect(c.inputText).toBe('from elsewhere');
    c.clearInput();
    expect(c.inputText).toBe('');
  });
});

describe('submitting', () => {
  beforeEach(async () => {
    await c.initPageData(null);
    c.togglePureMusicMode(false);
    // v3 is not the first song model, so the request and the saved preferences show the user's
    // choice rather than a default.
    c.selectModel('v3');
  });

  it('a quick success tells the host, remembers the choices and never shows the mask', async () => {
    const onSuccess = vi.fn();
    c.setInputText('  海边的吉他  ');
    void c.onNextStep(onSuccess);
    // A second tap in the same tick. The first call has already marked the submission as running,
    // so this one is logged and ignored, and a single request goes out.
    void c.onNextStep(onSuccess);
    await settle();
    expect(env.fakes.service.p2sGeneration).toHaveBeenCalledTimes(1);
    expect(env.fakes.service.p2sGeneration).toHaveBeenCalledWith({
      instrumental: false,
      model: 'v3',
      operatorType: 'gen',
      pageSource: 'aiWroks_inspiration',
      prompt: '海边的吉他',
      userTime: '2024-06-01 10:00:00',
    });
    expect(env.fakes.host.submitAiWorkSuccess).toHaveBeenCalledWith('p2m_000001', '', true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(c.isSubmitting).toBe(false);
    // Both modes' models are remembered, including t3, which was not part of this song request.
    expect(env.stored).toEqual(
      new Map<string, unknown>([
        [PURE_MUSIC_MODE_KEY, false],
        [LAST_LTM_MODEL_KEY, 'v3'],
        [LAST_T2M_MODEL_KEY, 't3'],
      ]),
    );
    // Runs past the 500 ms mask delay and the 10.5 s limit to show that neither timer is still
    // pending. The mask is dismissed once even though it was not shown.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(env.loading).toEqual(['dismiss']);
    expect(logs).toContain('w 正在提交中，忽略重复请求');
  });

  // The prompt is trimmed before the check for emptiness, so white space counts as no prompt and
  // the hint on display is sent instead.
  it.each([
    ['empty', ''],
    ['white space only', ' \n\t '],
  ])('a prompt that is %s submits the current hint', async (_name, text) => {
    c.setInputText(text);
    void c.onNextStep(() => undefined);
    await settle();
    expect(env.fakes.service.p2sGeneration.mock.calls[0]?.[0].prompt).toBe(c.currentSongHint);
  });

  // The fallback is the current hint as it stands, so when that is empty too the request still
  // goes out, with an empty prompt.
  it('with no hints at all an empty prompt is submitted', async () => {
    c.currentSongHint = '';
    void c.onNextStep(() => undefined);
    await settle();
    expect(env.fakes.service.p2sGeneration.mock.calls[0]?.[0].prompt).toBe('');
  });

  it('shows the mask after 500 ms and gives up at 10.5 s; a late work is ignored', async () => {
    const reply = deferred<ReturnType<typeof taskReply> | null>();
    env.answerGeneration(() => reply.promise);
    const onSuccess = vi.fn();
    void c.onNextStep(onSuccess);
    await vi.advanceTimersByTimeAsync(499);
    expect(env.loading).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.loading).toEqual(['show']);
    // This reaches 10,499 ms, 500 before the mask and 9,999 after it. The next millisecond
    // completes the 10 s that the mask may stay up.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(c.isSubmitting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.toasts).toEqual([TIMEOUT_TOAST]);
    expect(env.loading).toEqual(['show', 'dismiss']);
    // A request id of 0 means that no submission is current. The late reply still carries its own
    // id, finds that it differs, and stops before the host, the preferences or the page hear of
    // it.
    expect([c.isSubmitting, c.requestId]).toEqual([false, 0]);

    reply.resolve(taskReply(true, ['p2s_000007']));
    await settle();
    expect(logs).toContain(`w 请求已被取消，忽略返回结果 - requestId: ${NOW}, currentRequestId: 0`);
    expect(env.fakes.host.submitAiWorkSuccess).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(env.stored.size).toBe(0);
    expect(env.loading).toEqual(['show', 'dismiss']);
  });

  it('a late refusal after the time-out tells the host nothing', async () => {
    const reply = deferred<ReturnType<typeof taskReply> | null>();
    env.answerGeneration(() => reply.promise);
    void c.onNextStep(() => undefined);
    await vi.advanceTimersByTimeAsync(10_500);
    reply.resolve(taskReply(false));
    await settle();
    expect(env.fakes.host.submitAiWorkSuccess).not.toHaveBeenCalled();
  });

  // The first submission times out at 10.5 s and the second starts right away. The 600 ms step
  // brings up the second one's mask, which the first one's late refusal must neither close nor
  // mistake for its own.
  it('a reply to an older submission does not end the newer one', async () => {
    const first = deferred<ReturnType<typeof taskReply> | null>();
    const second = deferred<ReturnType<typeof taskReply> | null>();
    env.answerGeneration(() => first.promise);
    void c.onNextStep(() => undefined);
    await vi.advanceTimersByTimeAsync(10_500);
    env.answerGeneration(() => second.promise);
    const onSuccess = vi.fn();
    void c.onNextStep(onSuccess);
    await vi.advanceTimersByTimeAsync(600);
    first.resolve(taskReply(false));
    await settle();
    expect(c.isSubmitting).toBe(true);
    expect(env.loading.at(-1)).toBe('show');
    second.resolve(taskReply(true, ['w2']));
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Acceptance needs both a true result and a non-empty id. The second row has an id but a false
  // result, and the last two have a true result without a usable id.
  it.each([
    ['no reply', null],
    ['result false', taskReply(false, ['x'])],
    ['no item id', taskReply(true, [''])],
    ['an empty id list', taskReply(true, [])],
  ])('%s: the mask closes, the prompt stays, nothing reaches the host', async (_name, answer) => {
    // The prompt must survive a refusal, so the user can tap again without retyping; the end of
    // this case does so and succeeds.
    c.setInputText('保留的文字');
    env.answerGeneration(() => Promise.resolve(answer));
    const onSuccess = vi.fn();
    void c.onNextStep(onSuccess);
    await settle();
    expect(c.isSubmitting).toBe(false);
    expect(env.loading).toEqual(['dismiss']);
    expect(c.inputText).toBe('保留的文字');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(env.fakes.host.submitAiWorkSuccess).not.toHaveBeenCalled();
    expect(env.stored.size).toBe(0);
    expect(
      logs.some(
        (l) => l.startsWith('e submitError:提交报错') || l.startsWith('e submitError:Error'),
      ),
    ).toBe(true);
    // ready for another tap
    env.answerGeneration(() => Promise.resolve(taskReply(true, ['ok'])));
    void c.onNextStep(onSuccess);
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The service accepted the work here, but success is reported to the page after the host call.
  // When that call rejects, the submission ends as an error.
  it('a failing host report counts as a failed submission', async () => {
    env.fakes.host.submitAiWorkSuccess.mockRejectedValueOnce(new Error('channel'));
    const onSuccess = vi.fn();
    void c.onNextStep(onSuccess);
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(c.isSubmitting).toBe(false);
    expect(logs).toContain('e submitInspiration error: Error: channel');
  });

  // The reply at 600 ms ends the generation limit and starts a separate 10 s wait for the host,
  // which runs out at 10,600 ms. That is past the 10.5 s limit, yet no time-out toast appears. The
  // work already exists, so the page is told of success and the choices are saved; the
  // confirmation that follows adds nothing.
  it('stops waiting for a host that never confirms the work after 10 s, once', async () => {
    const reply = deferred<ReturnType<typeof taskReply> | null>();
    env.answerGeneration(() => reply.promise);
    const confirm = deferred<undefined>();
    env.fakes.host.submitAiWorkSuccess.mockReturnValueOnce(confirm.promise);
    const onSuccess = vi.fn();
    void c.onNextStep(onSuccess);
    await vi.advanceTimersByTimeAsync(600);
    reply.resolve(taskReply(true, ['p2s_000008']));
    await vi.advanceTimersByTimeAsync(9_999);
    expect([c.isSubmitting, env.loading]).toEqual([true, ['show']]);
    await vi.advanceTimersByTimeAsync(1);
    expect([c.isSubmitting, env.loading]).toEqual([false, ['show', 'dismiss']]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(env.stored.get(PURE_MUSIC_MODE_KEY)).toBe(false);
    expect(env.toasts).toEqual([]);
    confirm.resolve(undefined);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(env.fakes.host.submitAiWorkSuccess).toHaveBeenCalledTimes(1);
    expect(env.fakes.service.p2sGeneration).toHaveBeenCalledTimes(1);
    expect(env.loading).toEqual(['show', 'dismiss']);
  });

  it('a page closed while the host confirms the work is not told of its success', async () => {
    const confirm = deferred<undefined>();
    env.fakes.host.submitAiWorkSuccess.mockReturnValueOnce(confirm.promise);
    const onSuccess = vi.fn();
    void c.onNextStep(onSuccess);
    await settle();
    c.release();
    confirm.resolve(undefined);
    // Advances beyond the 10 s wait for the host as well, so neither the confirmation nor the end
    // of that wait may report success to the closed page.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(env.stored.size).toBe(0);
  });

  it('release ends the submission; its late reply then changes nothing for the page', async () => {
    const reply = deferred<ReturnType<typeof taskReply> | null>();
    env.answerGeneration(() => reply.promise);
    const onSuccess = vi.fn();
    c.setInputText('text');
    void c.onNextStep(onSuccess);
    await vi.advanceTimersByTimeAsync(600);
    c.release();
    expect([c.isSubmitting, c.requestId, c.inputText, c.inspirationText]).toEqual([
      false,
      0,
      '',
      '',
    ]);
    expect([c.modelList, c.ltmModels, c.t2mModels]).toEqual([[], [], []]);
    expect([c.selectedModel, c.selectedLtmModel, c.selectedT2mModel]).toEqual(['', '', '']);
    // Mode and hints outlive a release, unlike the prompt, the models and the selections. Song
    // mode was set before this case, hence false.
    expect(c.isPureMusic).toBe(false);
    expect(c.songHints).toHaveLength(5);
    expect(env.loading).toEqual(['show', 'dismiss']);
    // Well past the 10.5 s limit: without a toast here, the release must have stopped the
    // time-out.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(env.toasts).toEqual([]);
    reply.resolve(taskReply(true, ['late']));
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(env.fakes.host.submitAiWorkSuccess).not.toHaveBeenCalled();
    expect(logs).toContain('i 用户主动退出生成状态');
  });
});

describe('two pages of the route', () => {
  // Gives the lower page a mode, model and prompt that differ from what a fresh page gets, so a
  // later check can tell a restored state from a new one. Calls without a page argument act on the
  // page being shown.
  async function firstPage() {
    const first = c.enterPage();
    await c.initPageData(null, first);
    c.togglePureMusicMode(false);
    c.selectModel('v3');
    c.inspirationTextController.setText('第一页的灵感');
    return first;
  }

  it('the page below gets its prompt, models and selection back when the newer one closes', async () => {
    const first = await firstPage();
    const second = c.enterPage();
    // Entering covers the first page at once: the controller's fields switch to a blank state
    // before any loading has started.
    expect([c.inputText, c.modelList, c.isLoadingModels]).toEqual(['', [], false]);
    await c.initPageData(null, second);
    c.inspirationTextController.setText('第二页');
    expect(c.isPureMusic).toBe(true);
    expect(c.selectedModel).toBe('t3');
    expect(c.isShownPage(first)).toBe(false);

    // Closing the top page puts the first page's saved state back into the controller's fields,
    // and the submission below then sends that state.
    c.release(second);
    expect(c.isShownPage(first)).toBe(true);
    expect([c.inputText, c.inputLength, c.isPureMusic, c.selectedModel]).toEqual([
      '第一页的灵感',
      6,
      false,
      'v3',
    ]);
    expect(c.modelList.map((m) => m.model)).toEqual(['v3.5', 'v3', 'v2']);
    void c.onNextStep(() => undefined, first);
    await settle();
    expect(env.fakes.service.p2sGeneration).toHaveBeenCalledWith(
      expect.objectContaining({ prompt: '第一页的灵感', model: 'v3', instrumental: false }),
    );
  });

  it('what a covered page awaited lands in its own state, not in the page shown', async () => {
    const models = deferred<ReturnType<typeof modelsReply> | null>();
    // Holds just the first model request; the second page's request gets the usual answer and
    // finishes first.
    env.fakes.service.p2sQueryVersions.mockReturnValueOnce(models.promise);
    const first = c.enterPage();
    const loading = c.initPageData(reuse('复用的灵感', false), first);
    await settle();
    const second = c.enterPage();
    await c.initPageData(null, second);
    models.resolve(modelsReply([model('only-ltm')], []));
    await loading;
    // The first page's reply has arrived by now, but the fields still show the second page's pure
    // music models. The reply becomes visible after the release, as the ltm list, because the
    // reuse flag put that page in song mode.
    expect(c.modelList.map((m) => m.model)).toEqual(['t3', 't3.5']);
    expect(c.inputText).toBe('');
    c.release(second);
    expect(c.modelList.map((m) => m.model)).toEqual(['only-ltm']);
    expect(c.inputText).toBe('复用的灵感');
  });

  it("a covered page's submission keeps to its own state and mask", async () => {
    const reply = deferred<ReturnType<typeof taskReply> | null>();
    env.answerGeneration(() => reply.promise);
    const first = await firstPage();
    const onSuccess = vi.fn();
    const ended = c.onNextStep(onSuccess, first);
    // Past 500 ms, so the first page's mask is up before it is covered.
    await vi.advanceTimersByTimeAsync(600);
    expect(env.loading).toEqual(['show']);
    const second = c.enterPage();
    // The mask belongs to the page that submitted: covering that page takes it down, and
    // uncovering it brings it back because the submission is still running.
    expect(env.loading).toEqual(['show', 'dismiss']);
    expect(c.isSubmitting).toBe(false);
    c.release(second);
    expect(env.loading.at(-1)).toBe('show');
    expect(c.isSubmitting).toBe(true);
    reply.resolve(taskReply(true, ['p2m_1']));
    await expect(ended).resolves.toBe('accepted');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(env.fakes.host.submitAiWorkSuccess).toHaveBeenCalledTimes(1);
  });

  it('closing the page below first leaves the page shown as it is', async () => {
    const first = await firstPage();
    const second = c.enterPage();
    await c.initPageData(null, second);
    c.inspirationTextController.setText('第二页');
    // Releasing a covered page discards its state without touching the fields, which belong to the
    // page on top.
    c.release(first);
    expect([c.inputText, c.selectedModel]).toEqual(['第二页', 't3']);
    expect(c.isShownPage(second)).toBe(true);
    c.release(second);
    // The next page starts from the mode and hints the last one left.
    const third = c.enterPage();
    // True comes from the second page, the last one shown; the first page was in song mode but had
    // closed earlier. The five hints are there before `initPageData` has run for this page.
    expect([c.inputText, c.isPureMusic, c.songHints.length]).toEqual(['', true, 5]);
    c.release(third);
  });

  it("a released page's late answers change nothing", async () => {
    const models = deferred<ReturnType<typeof modelsReply> | null>();
    env.fakes.service.p2sQueryVersions.mockReturnValueOnce(models.promise);
    const first = c.enterPage();
    const loading = c.initPageData(null, first);
    await settle();
    c.release(first);
    // The lists are full here, so if the reply were still applied, the closed page's models would
    // appear in the controller.
    models.resolve(modelsReply(SONG_MODELS, PURE_MODELS));
    await loading;
    expect([c.modelList, c.ltmModels, c.isLoadingModels]).toEqual([[], [], false]);
  });
});
