// Everything of the inspiration tab: the prompt, song or pure music, the hints, the two model
// lists with a selection each, and the submission with its delayed mask, its time-out and its
// guard against stale replies. One instance lives for the whole process; the tab's page fills it
// when it opens and empties it when it closes.
//
// The host may open a second AI creation page over the first. Each open page has a state of its
// own; the controller shows and acts on the newest one, and what a covered page awaited still
// lands in that page's state, which it shows again once the newer page has closed.

import { action, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { BaseController } from '../../../core/base-controller';
import { runtime } from '../../../core/clock';
import { print, ZkLog } from '../../../core/log';
import type { AIModelInfo } from '../../ai-works/model/ai-model-info';
import type { AiWorksReuseInfo } from '../../ai-works/model/ai-works-reuse-info';
import {
  effectiveHintConfig,
  FALLBACK_INSTRUMENTAL_HINT,
  FALLBACK_SONG_HINT,
  hintTexts,
  INSPIRATION_PROMPT_CONFIG_KEY,
  parseHintConfig,
  randomIndex,
  type HintListMap,
} from './inspiration-hints';
import { defaultInspirationPorts, type InspirationPorts } from './inspiration-ports';
import { firstModelId, restoreSelection, usableModels } from './model-lists';
import { MAX_PROMPT_LENGTH, promptLength } from './prompt-length';
import { InspirationPageState, type SubmissionOutcome } from './inspiration-page-state';
import type { PromptTextController } from './prompt-text-controller';
import {
  HOST_REPORT_TIMEOUT_MS,
  judgeReply,
  LOADING_TIMEOUT_MS,
  MASK_DELAY_MS,
  timerMayAct,
  waitAtMost,
} from './submission-rules';

// The class name as the host's log has always shown it; a minified build renames classes.
const TAG = 'AiCreationInspirationPageController';

export const PURE_MUSIC_MODE_KEY = 'ai_creation_pure_music_mode';
export const LAST_LTM_MODEL_KEY = 'ai_creation_last_selected_model_ltm';
export const LAST_T2M_MODEL_KEY = 'ai_creation_last_selected_model_t2m';

export const LENGTH_LIMIT_TOAST = '歌词字数已达上限，请精简内容';
export const NO_HINT_TOAST = '暂无可用的灵感提示';
export const TIMEOUT_TOAST = '请求超时，请稍后重试';
const LENGTH_TOAST_WINDOW_MS = 2000;

export const PAGE_SOURCE = 'aiWroks_inspiration';

function errorText(e: unknown): string {
  return String(e);
}

/** The texts and fields of one mode's model selection. */
interface ModeSelection {
  readonly models: () => AIModelInfo[];
  readonly set: (id: string) => void;
  readonly key: string;
  readonly firstText: string;
  readonly rememberedText: string;
  readonly goneText: (id: string) => string;
  readonly errorText: string;
}

export class AiCreationInspirationPageController extends BaseController {
  readonly maxInputLength = MAX_PROMPT_LENGTH;
  private lengthToastAt: number | null = null;
  /** The states of the open pages, oldest first; the newest is the one shown and acted on. */
  private pages: InspirationPageState[] = [];
  /** The state while no page is open: the mode and hints that the next page starts from. */
  private idle: InspirationPageState;
  /** The state an awaited step of a covered page works on while it runs. */
  private focus: InspirationPageState | null = null;

  /** The state the fields below read and write. */
  private get s(): InspirationPageState {
    return this.focus ?? this.pages.at(-1) ?? this.idle;
  }

  get inspirationTextController(): PromptTextController {
    return this.s.inspirationTextController;
  }
  get inspirationText(): string {
    return this.s.inspirationText;
  }
  set inspirationText(value: string) {
    this.s.inspirationText = value;
  }
  get inputLength(): number {
    return this.s.inputLength;
  }
  set inputLength(value: number) {
    this.s.inputLength = value;
  }
  get isPureMusic(): boolean {
    return this.s.isPureMusic;
  }
  set isPureMusic(value: boolean) {
    this.s.isPureMusic = value;
  }
  get songHints(): string[] {
    return this.s.songHints;
  }
  set songHints(value: string[]) {
    this.s.songHints = value;
  }
  get instrumentalHints(): string[] {
    return this.s.instrumentalHints;
  }
  set instrumentalHints(value: string[]) {
    this.s.instrumentalHints = value;
  }
  get currentSongHint(): string {
    return this.s.currentSongHint;
  }
  set currentSongHint(value: string) {
    this.s.currentSongHint = value;
  }
  get currentInstrumentalHint(): string {
    return this.s.currentInstrumentalHint;
  }
  set currentInstrumentalHint(value: string) {
    this.s.currentInstrumentalHint = value;
  }
  get ltmModels(): AIModelInfo[] {
    return this.s.ltmModels;
  }
  set ltmModels(value: AIModelInfo[]) {
    this.s.ltmModels = value;
  }
  get t2mModels(): AIModelInfo[] {
    return this.s.t2mModels;
  }
  set t2mModels(value: AIModelInfo[]) {
    this.s.t2mModels = value;
  }
  get modelList(): AIModelInfo[] {
    return this.s.modelList;
  }
  set modelList(value: AIModelInfo[]) {
    this.s.modelList = value;
  }
  get selectedModel(): string {
    return this.s.selectedModel;
  }
  set selectedModel(value: string) {
    this.s.selectedModel = value;
  }
  get selectedLtmModel(): string {
    return this.s.selectedLtmModel;
  }
  set selectedLtmModel(value: string) {
    this.s.selectedLtmModel = value;
  }
  get selectedT2mModel(): string {
    return this.s.selectedT2mModel;
  }
  set selectedT2mModel(value: string) {
    this.s.selectedT2mModel = value;
  }
  get isLoadingModels(): boolean {
    return this.s.isLoadingModels;
  }
  set isLoadingModels(value: boolean) {
    this.s.isLoadingModels = value;
  }
  get isSubmitting(): boolean {
    return this.s.isSubmitting;
  }
  set isSubmitting(value: boolean) {
    this.s.isSubmitting = value;
  }
  get requestId(): number {
    return this.s.requestId;
  }
  set requestId(value: number) {
    this.s.requestId = value;
  }

  private readonly ltmSelection: ModeSelection = {
    models: () => this.ltmModels,
    set: (id) => (this.selectedLtmModel = id),
    key: LAST_LTM_MODEL_KEY,
    firstText: '选择第一个有效的带人声模型：',
    rememberedText: '恢复上次选择的带人声模型：',
    goneText: (id) => `上次选择的带人声模型(${id})不在当前模型列表中，将选择第一个模型`,
    errorText: '恢复带人声模型选择时出错：',
  };

  private readonly t2mSelection: ModeSelection = {
    models: () => this.t2mModels,
    set: (id) => (this.selectedT2mModel = id),
    key: LAST_T2M_MODEL_KEY,
    firstText: '选择第一个有效的纯音乐模型：',
    rememberedText: '恢复上次选择的纯音乐模型：',
    goneText: (id) => `上次选择的纯音乐模型(${id})不在当前模型列表中，将选择第一个模型`,
    errorText: '恢复纯音乐模型选择时出错：',
  };

  constructor(private readonly ports: InspirationPorts = defaultInspirationPorts()) {
    super();
    this.idle = this.makeState(null);
    makeObservable<
      this,
      'applyHints' | 'applyFallbackHints' | 'onTimeout' | 'restoreMode' | 'pages'
    >(this, {
      pages: observableRef,
      setInputText: action,
      clearInput: action,
      togglePureMusicMode: action,
      selectModel: action,
      getValidSelectedModel: action,
      generateRandomInspiration: action,
      selectRandomHints: action,
      onNextStep: action,
      submitError: action,
      exitGeneratingState: action,
      release: action,
      _onInspirationChanged: action,
      _updateDisplayedModelList: action,
      _clearAllModels: action,
      _loadLtmModels: action,
      _loadT2mModels: action,
      applyHints: action,
      applyFallbackHints: action,
      onTimeout: action,
      restoreMode: action,
    });
  }

  /** A state with the field's listener and the mirror's observer, which go with the state. */
  private makeState(from: InspirationPageState | null): InspirationPageState {
    const state = new InspirationPageState(from);
    const field = state.inspirationTextController;
    state.disposers.push(
      field.addListener(() => this.within(state, () => this._onInspirationChanged())),
      reaction(
        () => state.inspirationText,
        (text) => {
          if (text !== '' && text !== field.text) field.setText(text);
        },
      ),
    );
    return state;
  }

  /** Runs `step` on the state of the page it was started for, whichever page is shown. */
  private within<T>(state: InspirationPageState, step: () => T): T {
    const previous = this.focus;
    this.focus = state;
    try {
      return step();
    } finally {
      this.focus = previous;
    }
  }

  // ---- pages

  /**
   * A page opens; the state it gets is handed back to `initPageData`, `onNextStep` and
   * `release`. The first page takes the state left by the last one; a page opened over another
   * gets a state of its own, and the page below keeps its own.
   */
  enterPage(): InspirationPageState {
    const below = this.pages.at(-1);
    const state = below ? this.makeState(below) : this.idle;
    if (below?.maskShown) {
      // The mask belongs to the page below; it shows again with that page.
      below.maskShown = false;
      this.ports.dismissLoading();
    }
    runInAction(() => (this.pages = [...this.pages, state]));
    return state;
  }

  /** The page of `state` is the one shown and has not closed. */
  isShownPage(state: InspirationPageState): boolean {
    return !state.closed && this.pages.at(-1) === state;
  }

  private dismissMask(state: InspirationPageState): void {
    // A covered page's submission must not take away the mask of the page shown.
    if (!state.maskShown && this.pages.length > 0 && !this.isShownPage(state)) return;
    state.maskShown = false;
    this.ports.dismissLoading();
  }

  // ---- the prompt

  /** The field's text; "" once the field has nobody listening to it. */
  get inputText(): string {
    return this.inspirationTextController.hasListeners ? this.inspirationTextController.text : '';
  }

  setInputText(text: string): void {
    if (this.inspirationTextController.hasListeners) this.inspirationTextController.setText(text);
    this.inspirationText = text;
  }

  clearInput(): void {
    if (this.inspirationTextController.hasListeners) this.inspirationTextController.clear();
    this.inspirationText = '';
  }

  _onInspirationChanged(): void {
    this.inputLength = promptLength(this.inspirationTextController.text);
    if (this.inputLength >= MAX_PROMPT_LENGTH) this.showLengthToast();
  }

  /** At most once in 2 s, whatever other toasts came in between. */
  private showLengthToast(): void {
    const now = runtime.clock.monotonic();
    if (this.lengthToastAt !== null && now - this.lengthToastAt < LENGTH_TOAST_WINDOW_MS) return;
    this.lengthToastAt = now;
    this.ports.toast(LENGTH_LIMIT_TOAST);
  }

  // ---- opening the page

  /** Fills the state of the page (the page shown when none is given); stops once it closed. */
  async initPageData(
    reuseInfo: AiWorksReuseInfo | null,
    state: InspirationPageState = this.s,
  ): Promise<void> {
    await this._restorePureMusicMode(reuseInfo, state);
    if (state.closed) return;
    await this.initInspirationPromptData(reuseInfo, state);
    if (state.closed) return;
    await this.loadModelVersions(reuseInfo, state);
  }

  async _restorePureMusicMode(
    reuseInfo: AiWorksReuseInfo | null,
    state: InspirationPageState = this.s,
  ): Promise<void> {
    if (reuseInfo) {
      this.within(state, () => this.restoreMode(reuseInfo.instrumental === true));
      return;
    }
    try {
      const value = await this.ports.preferences.getBool(PURE_MUSIC_MODE_KEY);
      if (state.closed) return;
      this.within(state, () => this.restoreMode(value));
      ZkLog.i(TAG, `恢复纯音乐模式状态：${value}`);
    } catch (e) {
      ZkLog.e(TAG, `恢复纯音乐模式状态时出错：${errorText(e)}，使用默认值`);
      if (!state.closed) this.within(state, () => this.restoreMode(true));
    }
  }

  private restoreMode(value: boolean): void {
    this.isPureMusic = value;
  }

  async initInspirationPromptData(
    reuseInfo: AiWorksReuseInfo | null,
    state: InspirationPageState = this.s,
  ): Promise<void> {
    try {
      const remote = await this.ports.host().getRemoteConfig(INSPIRATION_PROMPT_CONFIG_KEY);
      if (state.closed) return;
      const map = this.parseInspirationPromptFromJson(effectiveHintConfig(remote));
      if (map) this.within(state, () => this.applyHints(map));
      ZkLog.i(
        TAG,
        `初始化灵感提示数据完成，歌曲hint数量：${state.songHints.length}，纯音乐hint数量：${state.instrumentalHints.length}`,
      );
    } catch (e) {
      ZkLog.e(TAG, `初始化灵感提示数据失败：${errorText(e)}`);
      if (state.closed) return;
      this.within(state, () => this.applyFallbackHints());
    }
    const prompt = reuseInfo?.prompt;
    if (prompt !== undefined && prompt !== '') this.within(state, () => this.setInputText(prompt));
  }

  /** The lists of the configuration; none when it is not a JSON object. */
  parseInspirationPromptFromJson(text: string): HintListMap | null {
    const parsed = parseHintConfig(text);
    if (parsed.kind === 'map') return parsed.map;
    if (parsed.kind === 'bad-json')
      ZkLog.e(TAG, `解析灵感提示JSON失败：${errorText(parsed.error)}`);
    return null;
  }

  private applyHints(map: HintListMap): void {
    const songs = hintTexts(map, 'songs');
    const instrumental = hintTexts(map, 'instrumental');
    this.songHints = songs;
    this.instrumentalHints = instrumental;
    this.selectRandomHints();
  }

  private applyFallbackHints(): void {
    this.songHints = [FALLBACK_SONG_HINT];
    this.instrumentalHints = [FALLBACK_INSTRUMENTAL_HINT];
    this.currentSongHint = FALLBACK_SONG_HINT;
    this.currentInstrumentalHint = FALLBACK_INSTRUMENTAL_HINT;
  }

  selectRandomHints(): void {
    const song = this.songHints[this.getRandomIndex(this.songHints.length)];
    if (song !== undefined) this.currentSongHint = song;
    const instrumental = this.instrumentalHints[this.getRandomIndex(this.instrumentalHints.length)];
    if (instrumental !== undefined) this.currentInstrumentalHint = instrumental;
    ZkLog.i(
      TAG,
      `选择hint - 歌曲：${this.currentSongHint}，纯音乐：${this.currentInstrumentalHint}`,
    );
  }

  getRandomIndex(n: number): number {
    return randomIndex(n, () => runtime.random.next());
  }

  // ---- models

  async loadModelVersions(
    reuseInfo: AiWorksReuseInfo | null,
    state: InspirationPageState = this.s,
  ): Promise<void> {
    runInAction(() => (state.isLoadingModels = true));
    ZkLog.i(TAG, '开始加载模型版本数据');
    try {
      const reply = await this.ports.service.p2sQueryVersions();
      if (state.closed) return;
      if (!reply) {
        ZkLog.e(TAG, '获取模型版本数据失败，清空模型列表');
        this.within(state, () => this._clearAllModels());
      } else {
        this.within(state, () => {
          this._loadLtmModels(reply.ltmModels);
          this._loadT2mModels(reply.t2mModels);
          this._updateDisplayedModelList();
        });
        await this._selectModelFromCache(reuseInfo, state);
        if (state.closed) return;
        ZkLog.i(
          TAG,
          `模型版本数据加载成功，ltmModels: ${state.ltmModels.length}, t2mModels: ${state.t2mModels.length}`,
        );
      }
    } catch (e) {
      ZkLog.e(TAG, `加载模型版本数据异常：${errorText(e)}`);
      if (!state.closed) this.within(state, () => this._clearAllModels());
    } finally {
      runInAction(() => (state.isLoadingModels = false));
    }
  }

  _loadLtmModels(list: AIModelInfo[] | undefined): void {
    if (!list || list.length === 0) {
      this.ltmModels = [];
      ZkLog.w(TAG, 'ltmModels为空或无效');
      return;
    }
    this.ltmModels = usableModels(list);
    ZkLog.i(TAG, `ltmModels加载成功，共${this.ltmModels.length}个有效模型`);
  }

  _loadT2mModels(list: AIModelInfo[] | undefined): void {
    if (!list || list.length === 0) {
      this.t2mModels = [];
      ZkLog.w(TAG, 't2mModels为空或无效');
      return;
    }
    this.t2mModels = usableModels(list);
    ZkLog.i(TAG, `t2mModels加载成功，共${this.t2mModels.length}个有效模型`);
  }

  async _selectModelFromCache(
    reuseInfo: AiWorksReuseInfo | null,
    state: InspirationPageState = this.s,
  ): Promise<void> {
    try {
      await this._restoreLtmModelSelection(reuseInfo, state);
      await this._restoreT2mModelSelection(reuseInfo, state);
      if (!state.closed) this.within(state, () => this._updateDisplayedModelList());
    } catch (e) {
      ZkLog.e(TAG, `从缓存恢复模型选择时出错：${errorText(e)}`);
    }
  }

  _restoreLtmModelSelection(
    reuseInfo: AiWorksReuseInfo | null,
    state: InspirationPageState = this.s,
  ): Promise<void> {
    return this.restoreModeSelection(this.ltmSelection, reuseInfo, state);
  }

  _restoreT2mModelSelection(
    reuseInfo: AiWorksReuseInfo | null,
    state: InspirationPageState = this.s,
  ): Promise<void> {
    return this.restoreModeSelection(this.t2mSelection, reuseInfo, state);
  }

  private async restoreModeSelection(
    mode: ModeSelection,
    reuseInfo: AiWorksReuseInfo | null,
    state: InspirationPageState,
  ): Promise<void> {
    const set = (id: string) => {
      if (!state.closed) this.within(state, () => runInAction(() => mode.set(id)));
    };
    const models = () => this.within(state, () => mode.models());
    if (models().length === 0) {
      set('');
      return;
    }
    try {
      // Creating again from a work starts from the first models, whatever was remembered.
      const remembered = reuseInfo ? null : await this.ports.preferences.getString(mode.key);
      const restored = restoreSelection(models(), remembered);
      switch (restored.kind) {
        case 'empty':
          set('');
          return;
        case 'remembered':
          set(restored.id);
          ZkLog.i(TAG, `${mode.rememberedText}${restored.id}`);
          return;
        case 'gone':
          ZkLog.i(TAG, mode.goneText(restored.remembered));
          break;
        case 'first':
          break;
      }
      set(restored.id);
      ZkLog.i(TAG, `${mode.firstText}${restored.id}`);
    } catch (e) {
      ZkLog.e(TAG, `${mode.errorText}${errorText(e)}`);
      const first = models()[0]?.model;
      if (first !== undefined) set(first);
    }
  }

  _updateDisplayedModelList(): void {
    if (this.isPureMusic) {
      this.modelList = [...this.t2mModels];
      this.selectedModel = this.selectedT2mModel;
      ZkLog.i(
        TAG,
        `切换到纯音乐模式，使用t2mModels，共${this.modelList.length}个模型，当前选择：${this.selectedModel}`,
      );
    } else {
      this.modelList = [...this.ltmModels];
      this.selectedModel = this.selectedLtmModel;
      ZkLog.i(
        TAG,
        `切换到带人声模式，使用ltmModels，共${this.modelList.length}个模型，当前选择：${this.selectedModel}`,
      );
    }
  }

  _clearAllModels(): void {
    this.ltmModels = [];
    this.t2mModels = [];
    this.modelList = [];
    this.selectedModel = '';
    this.selectedLtmModel = '';
    this.selectedT2mModel = '';
  }

  togglePureMusicMode(value: boolean): void {
    const old = this.isPureMusic;
    this.isPureMusic = value;
    ZkLog.i(TAG, `切换纯音乐模式：${old} -> ${value}`);
    if (old !== value) {
      this._updateDisplayedModelList();
      ZkLog.i(TAG, '模式变化，已更新模型列表和选择');
    }
  }

  selectModel(model: string): void {
    if (model === '') {
      ZkLog.w(TAG, `模型参数为空，保持当前选择：${this.selectedModel}`);
      return;
    }
    this.selectedModel = model;
    if (this.isPureMusic) {
      this.selectedT2mModel = model;
      ZkLog.i(TAG, `选择纯音乐模型：${model}`);
    } else {
      this.selectedLtmModel = model;
      ZkLog.i(TAG, `选择带人声模型：${model}`);
    }
  }

  /** The selection, else the first usable model shown (which becomes the selection), else "". */
  getValidSelectedModel(): string {
    if (this.selectedModel !== '') return this.selectedModel;
    const first = firstModelId(this.modelList);
    if (first !== '') {
      this.selectedModel = first;
      return first;
    }
    ZkLog.i(TAG, '没有找到有效模型，返回空值');
    return '';
  }

  // ---- hints

  getCurrentHint(): string {
    return this.isPureMusic ? this.currentInstrumentalHint : this.currentSongHint;
  }

  generateRandomInspiration(): void {
    const hints = this.isPureMusic ? this.instrumentalHints : this.songHints;
    const text = hints[this.getRandomIndex(hints.length)];
    if (text === undefined) {
      this.ports.toast(NO_HINT_TOAST);
      return;
    }
    this.setInputText(text);
    ZkLog.i(TAG, `生成随机灵感：${text}`);
  }

  // ---- submission

  /**
   * Starts a submission on the state of the page (the page shown when none is given). The
   * answer says how it ended: accepted once the host was told, else when it was given up.
   */
  onNextStep(
    onSuccess: () => void,
    state: InspirationPageState = this.s,
  ): Promise<SubmissionOutcome> {
    if (state.isSubmitting) {
      ZkLog.w(TAG, '正在提交中，忽略重复请求');
      return Promise.resolve('ignored');
    }
    return this.within(state, () => {
      let prompt = this.inputText.trim();
      if (prompt === '') prompt = this.getCurrentHint();
      this.isSubmitting = true;
      const id = Math.trunc(runtime.clock.now());
      this.requestId = id;
      const ended = new Promise<SubmissionOutcome>((resolve) => {
        state.submissionEnded = resolve;
      });
      ZkLog.i(TAG, `开始提交灵感: ${prompt}, requestId: ${id}`);
      this._startDelayedLoading(id);
      void this.submitInspiration(prompt, id, onSuccess);
      return ended;
    });
  }

  _startDelayedLoading(id: number): void {
    const state = this.s;
    this._stopDelayedLoading();
    ZkLog.i(TAG, `启动延迟Loading定时器，500ms后显示 - requestId: ${id}`);
    state.delayedLoadingTimer.start(MASK_DELAY_MS, () => {
      if (timerMayAct(state, id)) {
        ZkLog.i(TAG, `500ms超时，显示Loading - requestId: ${id}`);
        state.maskDue = true;
        if (this.pages.length === 0 || this.isShownPage(state)) {
          state.maskShown = true;
          this.ports.showLoading();
        }
        this.within(state, () => this._startLoadingTimeout(id));
      } else {
        ZkLog.i(TAG, `请求已完成或取消，无需显示Loading - requestId: ${id}`);
      }
    });
  }

  _startLoadingTimeout(id: number): void {
    const state = this.s;
    this._stopLoadingTimeout();
    ZkLog.i(TAG, `启动Loading超时定时器，10秒后自动关闭 - requestId: ${id}`);
    state.loadingTimeoutTimer.start(LOADING_TIMEOUT_MS, () =>
      this.within(state, () => this.onTimeout(id)),
    );
  }

  private onTimeout(id: number): void {
    const state = this.s;
    if (!timerMayAct(state, id)) return;
    ZkLog.w(TAG, `Loading超时（10秒），自动关闭并取消请求 - requestId: ${id}`);
    this.requestId = 0;
    this.isSubmitting = false;
    state.maskDue = false;
    this.dismissMask(state);
    this.ports.toast(TIMEOUT_TOAST);
    state.endSubmission('ended');
  }

  _stopDelayedLoading(): void {
    this.s.delayedLoadingTimer.cancel();
  }

  _stopLoadingTimeout(): void {
    this.s.loadingTimeoutTimer.cancel();
  }

  async submitInspiration(prompt: string, id: number, onSuccess: () => void): Promise<void> {
    const state = this.s;
    ZkLog.i(
      TAG,
      `submitInspiration开始: ${prompt}, isPureMusic: ${state.isPureMusic}, requestId: ${id}`,
    );
    try {
      const reply = await this.ports.service.p2sGeneration({
        instrumental: state.isPureMusic,
        model: this.getValidSelectedModel(),
        operatorType: 'gen',
        pageSource: PAGE_SOURCE,
        prompt,
        userTime: this.ports.currentTimeString(),
      });
      const verdict = judgeReply(state, id, reply);
      if (verdict.kind === 'stale') {
        ZkLog.w(
          TAG,
          `请求已被取消，忽略返回结果 - requestId: ${id}, currentRequestId: ${verdict.currentRequestId}`,
        );
        return;
      }
      this.within(state, () => {
        this._stopDelayedLoading();
        this._stopLoadingTimeout();
      });
      switch (verdict.kind) {
        case 'accepted':
          await this.acceptWork(state, id, verdict.itemId, onSuccess);
          return;
        case 'rejected':
          this.within(state, () => this.submitError(verdict.message));
          return;
        case 'failed':
          throw verdict.error;
      }
    } catch (e) {
      this.within(state, () => this.submitError(errorText(e)));
      ZkLog.e(TAG, `submitInspiration error: ${errorText(e)}`);
    }
  }

  private async acceptWork(
    state: InspirationPageState,
    id: number,
    itemId: string,
    onSuccess: () => void,
  ): Promise<void> {
    ZkLog.printDebug(TAG, `submitInspiration itemId:${itemId}`);
    // Both timers are stopped by now: a host that never confirms would leave the touch-blocking
    // mask up for good. The work is made and the host was sent it once, so the tab goes on as
    // after a confirmation rather than inviting a second submission of it.
    const outcome = await waitAtMost(
      this.ports.host().submitAiWorkSuccess(itemId, '', true),
      HOST_REPORT_TIMEOUT_MS,
      runtime.scheduler,
    );
    if (outcome === 'timed-out') {
      ZkLog.w(TAG, `submitAiWorkSuccess 10秒未应答，不再等待 - itemId: ${itemId}`);
    }
    if (state.requestId !== id) {
      ZkLog.w(TAG, `请求已被取消，忽略宿主应答 - requestId: ${id}`);
      return;
    }
    this.within(state, () => this._saveUserPreferencesOnSubmitSuccess());
    runInAction(() => (state.isSubmitting = false));
    state.maskDue = false;
    this.dismissMask(state);
    ZkLog.d(TAG, `开始生成逻辑 - itemId: ${itemId}`);
    state.endSubmission('accepted');
    onSuccess();
    ZkLog.i(TAG, '灵感提交成功，已开始生成');
  }

  submitError(message: string): void {
    const state = this.s;
    ZkLog.e(TAG, `submitError:${message}`);
    this.isSubmitting = false;
    this._stopDelayedLoading();
    this._stopLoadingTimeout();
    state.maskDue = false;
    this.dismissMask(state);
    state.endSubmission('ended');
  }

  _saveUserPreferencesOnSubmitSuccess(): void {
    try {
      const prefs = this.ports.preferences;
      prefs.saveData(PURE_MUSIC_MODE_KEY, this.isPureMusic);
      ZkLog.i(TAG, `提交成功，已保存纯音乐模式状态：${this.isPureMusic}`);
      if (this.selectedLtmModel !== '') {
        prefs.saveData(LAST_LTM_MODEL_KEY, this.selectedLtmModel);
        ZkLog.i(TAG, `提交成功，已保存带人声模型选择：${this.selectedLtmModel}`);
      }
      if (this.selectedT2mModel !== '') {
        prefs.saveData(LAST_T2M_MODEL_KEY, this.selectedT2mModel);
        ZkLog.i(TAG, `提交成功，已保存纯音乐模型选择：${this.selectedT2mModel}`);
      }
    } catch (e) {
      ZkLog.e(TAG, `保存用户偏好设置时出错：${errorText(e)}`);
    }
  }

  // ---- closing the page

  exitGeneratingState(): void {
    const state = this.s;
    this._stopDelayedLoading();
    this._stopLoadingTimeout();
    this.isSubmitting = false;
    this.requestId = 0;
    state.maskDue = false;
    this.dismissMask(state);
    state.endSubmission('ended');
    ZkLog.i(TAG, '用户主动退出生成状态');
  }

  /**
   * The page of `state` closes (the page shown when none is given). The page below, if any,
   * shows its own state again; after the last page the mode and hints stay for the next one.
   */
  release(state: InspirationPageState = this.s): void {
    if (state.closed) return;
    const wasShown = this.isShownPage(state);
    this.within(state, () => {
      this.exitGeneratingState();
      this.clearInput();
      this.selectedModel = '';
      this.selectedLtmModel = '';
      this.selectedT2mModel = '';
      this.modelList = [];
      this.ltmModels = [];
      this.t2mModels = [];
      this.isLoadingModels = false;
    });
    print('AiCreationInspirationPage release - 资源已清理');
    state.closed = true;
    const open = this.pages.filter((p) => p !== state);
    runInAction(() => (this.pages = open));
    if (open.length === 0 || this.idle === state) {
      this.idle = this.makeState(state);
    }
    state.dispose();
    const shown = open.at(-1);
    if (wasShown && shown?.isSubmitting === true && shown.maskDue) {
      shown.maskShown = true;
      this.ports.showLoading();
    }
  }
}
