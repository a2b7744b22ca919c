// Everything of the inspiration tab: the prompt, song or pure music, the hints, the two model
// lists with a selection each, and the submission with its delayed mask, its time-out and its
// guard against stale replies. One instance lives for the whole process; the tab's page fills it
// when it opens and empties it when it closes.

import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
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
import { PromptTextController } from './prompt-text-controller';
import {
  HOST_REPORT_TIMEOUT_MS,
  judgeReply,
  LOADING_TIMEOUT_MS,
  MASK_DELAY_MS,
  OneShotTimer,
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
  readonly inspirationTextController = new PromptTextController();
  inspirationText = '';
  inputLength = 0;
  readonly maxInputLength = MAX_PROMPT_LENGTH;
  isPureMusic = true;
  songHints: string[] = [];
  instrumentalHints: string[] = [];
  currentSongHint = '';
  currentInstrumentalHint = '';
  ltmModels: AIModelInfo[] = [];
  t2mModels: AIModelInfo[] = [];
  modelList: AIModelInfo[] = [];
  selectedModel = '';
  selectedLtmModel = '';
  selectedT2mModel = '';
  isLoadingModels = false;
  isSubmitting = false;
  /** The submission under way: its start in epoch milliseconds; 0 once given up. */
  requestId = 0;

  private readonly delayedLoadingTimer = new OneShotTimer(() => runtime.scheduler);
  private readonly loadingTimeoutTimer = new OneShotTimer(() => runtime.scheduler);
  private lengthToastAt: number | null = null;
  private started = false;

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
    makeObservable<this, 'applyHints' | 'applyFallbackHints' | 'onTimeout' | 'restoreMode'>(this, {
      inspirationText: observable,
      inputLength: observable,
      isPureMusic: observable,
      songHints: observableRef,
      instrumentalHints: observableRef,
      currentSongHint: observable,
      currentInstrumentalHint: observable,
      ltmModels: observableRef,
      t2mModels: observableRef,
      modelList: observableRef,
      selectedModel: observable,
      selectedLtmModel: observable,
      selectedT2mModel: observable,
      isLoadingModels: observable,
      isSubmitting: observable,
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

  override onInit(): void {
    super.onInit();
    if (this.started) return;
    this.started = true;
    this.own(this.inspirationTextController.addListener(() => this._onInspirationChanged()));
    this.own(
      reaction(
        () => this.inspirationText,
        (text) => {
          if (text !== '' && text !== this.inspirationTextController.text) {
            this.inspirationTextController.setText(text);
          }
        },
      ),
    );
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

  async initPageData(reuseInfo: AiWorksReuseInfo | null): Promise<void> {
    await this._restorePureMusicMode(reuseInfo);
    await this.initInspirationPromptData(reuseInfo);
    await this.loadModelVersions(reuseInfo);
  }

  async _restorePureMusicMode(reuseInfo: AiWorksReuseInfo | null): Promise<void> {
    if (reuseInfo) {
      this.restoreMode(reuseInfo.instrumental === true);
      return;
    }
    try {
      const value = await this.ports.preferences.getBool(PURE_MUSIC_MODE_KEY);
      this.restoreMode(value);
      ZkLog.i(TAG, `恢复纯音乐模式状态：${value}`);
    } catch (e) {
      ZkLog.e(TAG, `恢复纯音乐模式状态时出错：${errorText(e)}，使用默认值`);
      this.restoreMode(true);
    }
  }

  private restoreMode(value: boolean): void {
    this.isPureMusic = value;
  }

  async initInspirationPromptData(reuseInfo: AiWorksReuseInfo | null): Promise<void> {
    try {
      const remote = await this.ports.host().getRemoteConfig(INSPIRATION_PROMPT_CONFIG_KEY);
      const map = this.parseInspirationPromptFromJson(effectiveHintConfig(remote));
      if (map) this.applyHints(map);
      ZkLog.i(
        TAG,
        `初始化灵感提示数据完成，歌曲hint数量：${this.songHints.length}，纯音乐hint数量：${this.instrumentalHints.length}`,
      );
    } catch (e) {
      ZkLog.e(TAG, `初始化灵感提示数据失败：${errorText(e)}`);
      this.applyFallbackHints();
    }
    const prompt = reuseInfo?.prompt;
    if (prompt !== undefined && prompt !== '') this.setInputText(prompt);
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

  async loadModelVersions(reuseInfo: AiWorksReuseInfo | null): Promise<void> {
    runInAction(() => (this.isLoadingModels = true));
    ZkLog.i(TAG, '开始加载模型版本数据');
    try {
      const reply = await this.ports.service.p2sQueryVersions();
      if (!reply) {
        ZkLog.e(TAG, '获取模型版本数据失败，清空模型列表');
        this._clearAllModels();
      } else {
        this._loadLtmModels(reply.ltmModels);
        this._loadT2mModels(reply.t2mModels);
        this._updateDisplayedModelList();
        await this._selectModelFromCache(reuseInfo);
        ZkLog.i(
          TAG,
          `模型版本数据加载成功，ltmModels: ${this.ltmModels.length}, t2mModels: ${this.t2mModels.length}`,
        );
      }
    } catch (e) {
      ZkLog.e(TAG, `加载模型版本数据异常：${errorText(e)}`);
      this._clearAllModels();
    } finally {
      runInAction(() => (this.isLoadingModels = false));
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

  async _selectModelFromCache(reuseInfo: AiWorksReuseInfo | null): Promise<void> {
    try {
      await this._restoreLtmModelSelection(reuseInfo);
      await this._restoreT2mModelSelection(reuseInfo);
      this._updateDisplayedModelList();
    } catch (e) {
      ZkLog.e(TAG, `从缓存恢复模型选择时出错：${errorText(e)}`);
    }
  }

  _restoreLtmModelSelection(reuseInfo: AiWorksReuseInfo | null): Promise<void> {
    return this.restoreModeSelection(this.ltmSelection, reuseInfo);
  }

  _restoreT2mModelSelection(reuseInfo: AiWorksReuseInfo | null): Promise<void> {
    return this.restoreModeSelection(this.t2mSelection, reuseInfo);
  }

  private async restoreModeSelection(
    mode: ModeSelection,
    reuseInfo: AiWorksReuseInfo | null,
  ): Promise<void> {
    const set = (id: string) => runInAction(() => mode.set(id));
    if (mode.models().length === 0) {
      set('');
      return;
    }
    try {
      // Creating again from a work starts from the first models, whatever was remembered.
      const remembered = reuseInfo ? null : await this.ports.preferences.getString(mode.key);
      const restored = restoreSelection(mode.models(), remembered);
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
      const first = mode.models()[0]?.model;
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

  onNextStep(onSuccess: () => void): void {
    if (this.isSubmitting) {
      ZkLog.w(TAG, '正在提交中，忽略重复请求');
      return;
    }
    let prompt = this.inputText.trim();
    if (prompt === '') prompt = this.getCurrentHint();
    this.isSubmitting = true;
    const id = Math.trunc(runtime.clock.now());
    this.requestId = id;
    ZkLog.i(TAG, `开始提交灵感: ${prompt}, requestId: ${id}`);
    this._startDelayedLoading(id);
    void this.submitInspiration(prompt, id, onSuccess);
  }

  _startDelayedLoading(id: number): void {
    this._stopDelayedLoading();
    ZkLog.i(TAG, `启动延迟Loading定时器，500ms后显示 - requestId: ${id}`);
    this.delayedLoadingTimer.start(MASK_DELAY_MS, () => {
      if (timerMayAct(this, id)) {
        ZkLog.i(TAG, `500ms超时，显示Loading - requestId: ${id}`);
        this.ports.showLoading();
        this._startLoadingTimeout(id);
      } else {
        ZkLog.i(TAG, `请求已完成或取消，无需显示Loading - requestId: ${id}`);
      }
    });
  }

  _startLoadingTimeout(id: number): void {
    this._stopLoadingTimeout();
    ZkLog.i(TAG, `启动Loading超时定时器，10秒后自动关闭 - requestId: ${id}`);
    this.loadingTimeoutTimer.start(LOADING_TIMEOUT_MS, () => this.onTimeout(id));
  }

  private onTimeout(id: number): void {
    if (!timerMayAct(this, id)) return;
    ZkLog.w(TAG, `Loading超时（10秒），自动关闭并取消请求 - requestId: ${id}`);
    this.requestId = 0;
    this.isSubmitting = false;
    this.ports.dismissLoading();
    this.ports.toast(TIMEOUT_TOAST);
  }

  _stopDelayedLoading(): void {
    this.delayedLoadingTimer.cancel();
  }

  _stopLoadingTimeout(): void {
    this.loadingTimeoutTimer.cancel();
  }

  async submitInspiration(prompt: string, id: number, onSuccess: () => void): Promise<void> {
    ZkLog.i(
      TAG,
      `submitInspiration开始: ${prompt}, isPureMusic: ${this.isPureMusic}, requestId: ${id}`,
    );
    try {
      const reply = await this.ports.service.p2sGeneration({
        instrumental: this.isPureMusic,
        model: this.getValidSelectedModel(),
        operatorType: 'gen',
        pageSource: PAGE_SOURCE,
        prompt,
        userTime: this.ports.currentTimeString(),
      });
      const verdict = judgeReply(this, id, reply);
      if (verdict.kind === 'stale') {
        ZkLog.w(
          TAG,
          `请求已被取消，忽略返回结果 - requestId: ${id}, currentRequestId: ${verdict.currentRequestId}`,
        );
        return;
      }
      this._stopDelayedLoading();
      this._stopLoadingTimeout();
      switch (verdict.kind) {
        case 'accepted':
          await this.acceptWork(id, verdict.itemId, onSuccess);
          return;
        case 'rejected':
          this.submitError(verdict.message);
          return;
        case 'failed':
          throw verdict.error;
      }
    } catch (e) {
      this.submitError(errorText(e));
      ZkLog.e(TAG, `submitInspiration error: ${errorText(e)}`);
    }
  }

  private async acceptWork(id: number, itemId: string, onSuccess: () => void): Promise<void> {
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
    if (this.requestId !== id) {
      ZkLog.w(TAG, `请求已被取消，忽略宿主应答 - requestId: ${id}`);
      return;
    }
    this._saveUserPreferencesOnSubmitSuccess();
    runInAction(() => (this.isSubmitting = false));
    this.ports.dismissLoading();
    ZkLog.d(TAG, `开始生成逻辑 - itemId: ${itemId}`);
    onSuccess();
    ZkLog.i(TAG, '灵感提交成功，已开始生成');
  }

  submitError(message: string): void {
    ZkLog.e(TAG, `submitError:${message}`);
    this.isSubmitting = false;
    this._stopDelayedLoading();
    this._stopLoadingTimeout();
    this.ports.dismissLoading();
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
    this._stopDelayedLoading();
    this._stopLoadingTimeout();
    this.isSubmitting = false;
    this.requestId = 0;
    this.ports.dismissLoading();
    ZkLog.i(TAG, '用户主动退出生成状态');
  }

  release(): void {
    this.exitGeneratingState();
    this.clearInput();
    this.selectedModel = '';
    this.selectedLtmModel = '';
    this.selectedT2mModel = '';
    this.modelList = [];
    this.ltmModels = [];
    this.t2mModels = [];
    this.isLoadingModels = false;
    print('AiCreationInspirationPage release - 资源已清理');
  }
}
