// The chord tab's app-wide controller: which screen the tab shows, the steps of chord creation,
// the tags, lyrics and submission. It outlives every AI creation page; `release` brings it back
// to its start state when that page closes.
//
// Every asynchronous step carries the page session it was started in and drops its result once
// `release` has ended that session: a late host answer must not switch the mode on again, show a
// dialog over the next page or close it.
//
// The host may open a second AI creation page over the first. The instrument has one mode and one
// chord run, so both pages share them: only the last page's close ends the run and switches the
// mode off, and the page below shows the tab it showed before.

import { makeObservable, observable, observableRef, runInAction, action, computed } from 'mobx';
import { ReceiveBluetoothCommnad } from '../../../bridge/bluetooth-command';
import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { BaseController } from '../../../core/base-controller';
import { runtime } from '../../../core/clock';
import { print, ZkLog } from '../../../core/log';
import { TimerManager } from '../../../core/timer-manager';
import type { AiWorksServiceApi } from '../../ai-works/service/ai-works-service';
import { LyricTaskFlowStatus } from '../../ai-works/model/gen-lyric-type';
import type { ChordRunState } from '../engine/chord-run-state';
import { RunSequence, type RunToken } from '../engine/run-token';
import { AiCreationPresetConfig } from '../payload/ai-creation-preset-config';
import type { UserInputChordInfo } from '../payload/user-input-chord-info';
import {
  AiWorksMainState,
  AiWorksStep,
  changeMain,
  INITIAL_STEP_BAR,
  planCheck,
  planLeading,
  stepBarFor,
  stepBarIndexOf,
  type StepBarItem,
} from './ai-works-states';
import {
  DEFAULT_TAGS_JSON,
  getRandomIndex,
  parseMusicTagsFromJson,
  tagString,
  TAGS_CONFIG_KEY,
} from './music-tags';
import { buildSubmission, OPERATOR_TYPE, PAGE_SOURCE, submittedItemId } from './submission';

const TAG = 'AiWorksContoller';

/** Which tab of the AI creation page shows. */
export enum AiCreationTab {
  inspiration = 0,
  chord = 1,
}

export const LYRIC_POLL_MS = 5000;
/** A lyric task still running after this long is given up, as a failed one. */
export const LYRIC_GIVE_UP_MS = 180_000;
export const CLOSE_AFTER_SUBMIT_MS = 500;
export const MAX_LYRIC_LENGTH = 1000;

export const WIFI_CONNECTED_TOAST = '设备Wi-Fi已连接';
export const LYRIC_FAILED_TOAST = '歌词生成失败，请稍后重试';
export const SUBMITTED_TOAST = '提交成功';

/** What the engine of chord mode does for the tab. */
export interface ChordEngine {
  switchAiCreationModelReq(on: boolean): Promise<boolean>;
  onChordPacket(data: Uint8Array): void;
  onTonalityChange(tonality: number): Promise<void>;
  /**
   * Null when the engine is there; else the arrival of its code (rejected when it fails). An
   * engine that is there from the start need not have it.
   */
  arrival?(): Promise<void> | null;
  attachState(state: ChordRunState): void;
  resetChords(byUser: boolean): void;
  resetRecommendChord(): void;
  /** Cleared when the chord page closes, so the next switch-on starts a new run. */
  isInit: boolean;
}

export interface OpenErrorHandle {
  close(): void;
  isOpen(): boolean;
}

/** Everything outside the controller, so tests can stand in for it. */
export interface AiWorksPorts {
  host(): NativeCommonChannel;
  engine(): ChordEngine;
  service: Pick<
    AiWorksServiceApi,
    'c2sGeneration' | 'c2sGenerationMusic' | 'c2sSubmitC2lTask' | 'queryDtlTaskStatus'
  >;
  toast(text: string, preventDuplicate: boolean): void;
  showLoading(): void;
  hideLoading(): void;
  /** Shows the mode failure dialog (not dismissible by tap or back). */
  showOpenError(): OpenErrorHandle;
  /** The current page closes (the route layer's close), when no page attached its own. */
  closeCurrentPage(): void;
  statPageVisit(eventId: string, spm: string, params: Map<string, string>): void;
  reportException(name: string, message: string): void;
  currentTimeString(): string;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A host answer nobody waits for: a failure is logged and never escapes. */
function ignoreFailure(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch((e: unknown) => ZkLog.w(TAG, `${what} failed: ${errorText(e)}`));
  } catch (e) {
    ZkLog.w(TAG, `${what} failed: ${errorText(e)}`);
  }
}

/** A host question whose failure counts as "no". */
async function askTrue(what: string, call: () => Promise<boolean | null>): Promise<boolean> {
  try {
    return (await call()) === true;
  } catch (e) {
    ZkLog.w(TAG, `${what} failed: ${errorText(e)}`);
    return false;
  }
}

export interface ChoiceItem {
  readonly value: number;
  readonly text: string;
}

export class AiWorksContoller extends BaseController implements ChordRunState {
  /** The one source of the AI creation page's current tab: 0 inspiration, 1 chord. */
  tabIndex: number = AiCreationTab.chord;
  mainState: AiWorksMainState = AiWorksMainState.initial;
  lastMainState: AiWorksMainState = AiWorksMainState.initial;
  stepState: AiWorksStep = AiWorksStep.none;
  stepBarList: readonly StepBarItem[] = INITIAL_STEP_BAR;
  stepBarIndex = 0;
  isPageActive = false;
  modeOpened = false;

  presetConfig = new AiCreationPresetConfig();
  recommendChordList: UserInputChordInfo[] = [];
  recommendChordIndex = 0;
  errorChordIndex = -1;
  /** Cleared when the chord view goes; nothing shows it. */
  isPlaying = false;

  // Tags, lyrics and submission.
  tagJsonText = '';
  scenes: readonly string[] = [];
  moods: readonly string[] = [];
  genres: readonly string[] = [];
  scenesMusicType: readonly string[] = [];
  moodsMusicType: readonly string[] = [];
  genresMusicType: readonly string[] = [];
  // Written back by the wheels; not observable so that a turn does not rebuild the wheels.
  scenePosition = 0;
  moodPosition = 0;
  genrePosition = 0;
  sceneMusicTypePosition = 0;
  moodMusicTypePosition = 0;
  genreMusicTypePosition = 0;
  isPureMusic = false;
  readonly musicTypes: readonly ChoiceItem[] = [
    { value: 0, text: '歌曲' },
    { value: 1, text: '纯音乐' },
  ];
  voices: readonly ChoiceItem[] = [];
  voiceIndex = 0;
  lyricLength = 0;
  readonly maxLyricLength = MAX_LYRIC_LENGTH;
  lyricFlowId = '';
  assistedLyrics = '';
  isLyricGenerating = false;
  isSubmitted = false;

  private readonly sessions = new RunSequence();
  private readonly closeTimer = new TimerManager();
  private readonly lyricTimer = new TimerManager();
  private lyricTask = 0;
  private lyricQueryRunning = false;
  private lyricStartedAt = 0;
  private switchingOn = false;
  private openError: OpenErrorHandle | null = null;
  private pageCloser: (() => void) | null = null;
  /** The open AI creation pages, oldest first, each with the tab it showed when covered. */
  private readonly pages: { tab: number }[] = [];
  /** The closers of the open chord tabs, oldest first. */
  private readonly chordPages: (() => void)[] = [];

  constructor(private readonly ports: AiWorksPorts) {
    super();
    makeObservable<AiWorksContoller>(this, {
      tabIndex: observable,
      mainState: observable,
      stepState: observable,
      stepBarList: observableRef,
      stepBarIndex: observable,
      recommendChordList: observableRef,
      recommendChordIndex: observable,
      errorChordIndex: observable,
      // Flips once per progression, so what shows it does not follow every chord played.
      chordStepDone: computed,
      scenes: observableRef,
      moods: observableRef,
      genres: observableRef,
      scenesMusicType: observableRef,
      moodsMusicType: observableRef,
      genresMusicType: observableRef,
      isPureMusic: observable,
      voiceIndex: observable,
      lyricLength: observable,
      assistedLyrics: observable,
      isLyricGenerating: observable,
      changeMainState: action,
      changeStepState: action,
      setTabIndex: action,
      setPureMusic: action,
      setVoiceIndex: action,
      setLyricLength: action,
      setErrorChordIndex: action,
      resetLyric: action,
      release: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.voices = [
      { value: 0, text: 'AI推荐' },
      { value: 1, text: '男声' },
      { value: 2, text: '女声' },
    ];
  }

  // ---- states and steps ----

  /** The page opens: the first check. */
  pageOpened(): void {
    this.isPageActive = true;
    void this.checkInit(false, null, null);
  }

  /**
   * Decides the main screen from the host's two answers; the notice's own value only decides
   * the toast. Never fails: a failed host question counts as a missing link.
   */
  async checkInit(
    isUpdate: boolean,
    _bleConnected: boolean | null,
    wifiConnected: boolean | null,
  ): Promise<void> {
    if (!this.isPageActive) return;
    const session = this.sessions.current;
    const host = this.ports.host();
    const ble = await askTrue('isBleConnected', () => host.isBleConnected());
    if (session.released) return;
    const wifi = ble ? await askTrue('isWifiConnected', () => host.isWifiConnected()) : false;
    if (session.released) return;
    if (ble && wifi && isUpdate && wifiConnected === true) {
      this.showToastInChordMode(WIFI_CONNECTED_TOAST);
    }
    const plan = planCheck(this, ble, wifi);
    if (plan.kind === 'change') this.changeMainState(plan.to);
    else if (plan.kind === 'setReady') this.setReady();
  }

  updateBleConnected(connected: boolean): Promise<void> {
    return this.checkInit(true, connected, null);
  }

  updateWifiConnected(connected: boolean): Promise<void> {
    return this.checkInit(true, null, connected);
  }

  setReady(): void {
    this.checkInitAiCreationModel();
    this.changeMainState(AiWorksMainState.ready);
    this.changeStepState(AiWorksStep.inputChord);
  }

  /** The mode is switched on once per page. */
  checkInitAiCreationModel(): void {
    if (this.modeOpened) return;
    this.modeOpened = true;
    void this.initAiCreationModel();
  }

  /**
   * Switches the instrument's mode on behind a blocking overlay; any failure, a thrown one
   * included, closes the overlay and shows the failure dialog (one at a time).
   */
  async initAiCreationModel(): Promise<void> {
    if (this.switchingOn) return;
    this.switchingOn = true;
    const session = this.sessions.current;
    this.ports.showLoading();
    let ok = false;
    try {
      ok = await this.ports.engine().switchAiCreationModelReq(true);
    } catch (e) {
      ZkLog.e(TAG, `initAiCreationModel: ${errorText(e)}`);
    } finally {
      this.switchingOn = false;
    }
    // After a release the overlay is already gone and the page with it.
    if (session.released) return;
    this.ports.hideLoading();
    if (!ok) this.showOpenError();
  }

  private showOpenError(): void {
    if (this.openError?.isOpen()) return;
    this.openError = this.ports.showOpenError();
  }

  /** The failure dialog's "重试": tries again; a new failure shows a new dialog. */
  retryOpen(): void {
    void this.initAiCreationModel();
    this.closeOpenError();
  }

  /** The failure dialog's "取消": the dialog goes, then the AI creation page. */
  cancelOpen(): void {
    this.closeOpenError();
    this.closeCurrentPage();
  }

  /** Through the route layer, for callers without a page of their own. */
  closeCurrentPage(): void {
    this.ports.closeCurrentPage();
  }

  private closeOpenError(): void {
    const dialog = this.openError;
    this.openError = null;
    if (dialog?.isOpen()) dialog.close();
  }

  changeMainState(state: AiWorksMainState): void {
    const next = changeMain(this, state);
    this.lastMainState = next.lastMainState;
    this.mainState = next.mainState;
  }

  changeStepState(step: AiWorksStep): void {
    const old = this.stepState;
    const bar = stepBarFor(step);
    this.stepBarList = bar;
    if (step === AiWorksStep.chooseTag) {
      this.initColItems().catch((e: unknown) => ZkLog.w(TAG, `initColItems: ${errorText(e)}`));
      if (old === AiWorksStep.inputChord) this.drawWheelPositions();
    }
    this.stepState = step;
    if (step === AiWorksStep.chooseTag) {
      this.ports.statPageVisit('yr_ai_create', 'yr.create.music_tag_select.clk', new Map());
    }
    this.stepBarIndex = Math.max(0, stepBarIndexOf(bar, step));
    if (step === AiWorksStep.writeLyric) this.voiceIndex = 0;
  }

  /** Every chord played; an empty progression counts as done, so its step leads on at once. */
  get chordStepDone(): boolean {
    return this.recommendChordIndex >= this.recommendChordList.length;
  }

  /**
   * A packet the engine takes reaches it before the host's answer and the bus event: while the
   * engine's code is still arriving, the promise holds them back until it has taken the packet.
   */
  onReceiveBluetoothData(data: Uint8Array, kind: ReceiveBluetoothCommnad): void | Promise<void> {
    const forEngine =
      (kind === ReceiveBluetoothCommnad.updateAiCreationUserChordInput &&
        this.stepState === AiWorksStep.inputChord) ||
      kind === ReceiveBluetoothCommnad.updateAiCreationYiDiao;
    const arriving = forEngine ? (this.ports.engine().arrival?.() ?? null) : null;
    if (!arriving) {
      this.handlePacket(data, kind);
      return undefined;
    }
    return arriving.then(
      () => this.handlePacket(data, kind),
      (e: unknown) => ZkLog.w(TAG, `packet ${kind} dropped, no engine: ${errorText(e)}`),
    );
  }

  private handlePacket(data: Uint8Array, kind: ReceiveBluetoothCommnad): void {
    switch (kind) {
      case ReceiveBluetoothCommnad.updateAiCreationUserChordInput:
        if (this.stepState === AiWorksStep.inputChord) this.ports.engine().onChordPacket(data);
        return;
      case ReceiveBluetoothCommnad.updateAiCreationBpm: {
        const bpm = data[0];
        if (bpm !== undefined) {
          runInAction(() => {
            this.presetConfig.bpm = bpm;
          });
        }
        return;
      }
      case ReceiveBluetoothCommnad.updateAiCreationYiDiao: {
        const key = data[0];
        if (key !== undefined && key < 12) {
          this.ports
            .engine()
            .onTonalityChange(key)
            .catch((e: unknown) => ZkLog.w(TAG, `onTonalityChange: ${errorText(e)}`));
        }
        return;
      }
      default:
        return;
    }
  }

  /** The tab's back button. */
  onClickLeading(close: () => void = () => this.ports.closeCurrentPage()): void {
    const plan = planLeading(this.mainState, this.stepState);
    switch (plan.kind) {
      case 'step':
        if (plan.resetLyric) this.resetLyric();
        this.changeStepState(plan.to);
        return;
      case 'showSteps':
        this.changeMainState(AiWorksMainState.ready);
        return;
      case 'close':
        close();
    }
  }

  showToastInChordMode(text: string): void {
    if (this.tabIndex === Number(AiCreationTab.chord)) this.ports.toast(text, false);
  }

  printChordList(): void {
    const degrees = this.recommendChordList.map((c) => c.degree).join(',');
    const chords = this.recommendChordList.map((c) => c.getChordValueStr()).join(',');
    print(`printChordList:${this.presetConfig.getTonalityDisplayStr()}  [${degrees}] [${chords}]`);
  }

  stopPlay(): void {
    this.isPlaying = false;
  }

  /** The hint screens' buttons and the page's local flag only ask the host; nobody waits. */
  tryOpenBleScanDialog(): void {
    const host = this.ports.host();
    ignoreFailure('tryOpenBleScanDialog', () => host.tryOpenBleScanDialog());
  }

  openWifiSettings(): void {
    const host = this.ports.host();
    ignoreFailure('openWifiSettings', () => host.openWifiSettings());
  }

  switchAiCreationModelLocal(on: boolean): void {
    const host = this.ports.host();
    ignoreFailure('switchAiCreationModelLocal', () => host.switchAiCreationModelLocal(on));
  }

  /** The reset icon of the chord step: a new progression of the same key. */
  resetChords(): void {
    this.ports.engine().resetChords(true);
  }

  /** Moving on from a completed progression clears the instrument's guide light. */
  resetRecommendChord(): void {
    this.ports.engine().resetRecommendChord();
  }

  /** The chord page goes: the next switch-on must start a new run of the engine. */
  pageClosed(): void {
    this.ports.engine().isInit = false;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setErrorChordIndex(index: number): void {
    this.errorChordIndex = index;
  }

  /**
   * The page that shows the tab closes its own AI creation page this way, so a close after a
   * submission does not take the host's page pushed over it meanwhile. Null when it goes.
   */
  attachPageCloser(closer: (() => void) | null): void {
    this.pageCloser = closer;
  }

  /**
   * A chord tab is built, with the closer of its own page. The answer is called when it goes and
   * says whether it was the last chord tab open (the instrument's mode is then no page's).
   */
  openChordPage(closer: () => void): () => boolean {
    this.chordPages.push(closer);
    this.attachPageCloser(closer);
    return () => {
      const at = this.chordPages.indexOf(closer);
      if (at >= 0) this.chordPages.splice(at, 1);
      if (this.pageCloser === closer) this.attachPageCloser(this.chordPages.at(-1) ?? null);
      return this.chordPages.length === 0;
    };
  }

  /** An AI creation page opens; what it gets is handed back to `release` when it closes. */
  enterPage(): object {
    const below = this.pages.at(-1);
    if (below) below.tab = this.tabIndex;
    const page = { tab: this.tabIndex };
    this.pages.push(page);
    return page;
  }

  /**
   * The AI creation page of `page` closes. While another is still open only the closing page's
   * own things go: the run, the mode and the step stay the open page's.
   */
  release(page?: object): void {
    const at = page === undefined ? this.pages.length - 1 : this.pages.findIndex((p) => p === page);
    const wasTop = at >= 0 && at === this.pages.length - 1;
    if (at >= 0) this.pages.splice(at, 1);
    const shown = this.pages.at(-1);
    if (shown) {
      ZkLog.i(TAG, 'release of a page over another');
      if (wasTop) {
        this.closeTimer.cancelTimer();
        this.setTabIndex(shown.tab);
      }
      return;
    }
    this.closeTimer.cancelTimer();
    this.ports.hideLoading();
    print('AiWorksContoller release');
    ZkLog.i(TAG, 'release');
    // Whatever is still awaited for the page that closes is dropped from here on.
    this.sessions.releaseCurrent();
    this.lastMainState = AiWorksMainState.initial;
    this.isPageActive = false;
    this.mainState = AiWorksMainState.initial;
    this.stepState = AiWorksStep.none;
    this.resetLyric();
    this.tagJsonText = '';
    this.modeOpened = false;
    const engine = this.ports.engine();
    ignoreFailure('switchAiCreationModelReq(false)', () => engine.switchAiCreationModelReq(false));
    this.closeOpenError();
    this.isSubmitted = false;
    this.pageCloser = null;
  }

  // ---- tags ----

  async initColItems(): Promise<void> {
    ZkLog.i(TAG, 'initColItems');
    const session = this.sessions.current;
    if (this.tagJsonText === '') {
      let remote = '';
      try {
        remote = (await this.ports.host().getRemoteConfig(TAGS_CONFIG_KEY)) ?? '';
      } catch (e) {
        ZkLog.w(TAG, `getRemoteConfig failed: ${errorText(e)}`);
      }
      if (session.released) return;
      this.tagJsonText = remote;
      ZkLog.i(TAG, `remote defaultColItemsJson:${remote}`);
      if (remote === '') {
        this.tagJsonText = DEFAULT_TAGS_JSON;
        ZkLog.i(TAG, `local defaultColItemsJson:${DEFAULT_TAGS_JSON}`);
      }
    }
    // An unreadable remote text must not leave the wheels empty: the built-in tags serve.
    const tags =
      parseMusicTagsFromJson(this.tagJsonText) ?? parseMusicTagsFromJson(DEFAULT_TAGS_JSON);
    if (!tags) return;
    const list = (key: string): readonly string[] => tags.get(key) ?? [];
    runInAction(() => {
      this.scenes = list('scenes');
      this.moods = list('moods');
      this.genres = list('genres');
      this.scenesMusicType = list('scenesMusicType');
      this.moodsMusicType = list('moodsMusicType');
      this.genresMusicType = list('genresMusicType');
    });
  }

  private drawWheelPositions(): void {
    const random = (): number => runtime.random.next();
    this.isPureMusic = false;
    this.scenePosition = getRandomIndex(this.scenes.length, random);
    this.moodPosition = getRandomIndex(this.moods.length, random);
    this.genrePosition = getRandomIndex(this.genres.length, random);
    this.sceneMusicTypePosition = getRandomIndex(this.scenesMusicType.length, random);
    this.moodMusicTypePosition = getRandomIndex(this.moodsMusicType.length, random);
    this.genreMusicTypePosition = getRandomIndex(this.genresMusicType.length, random);
  }

  getTagString(): string {
    const text = this.isPureMusic
      ? tagString(
          [this.scenesMusicType, this.moodsMusicType, this.genresMusicType],
          [this.sceneMusicTypePosition, this.moodMusicTypePosition, this.genreMusicTypePosition],
        )
      : tagString(
          [this.scenes, this.moods, this.genres],
          [this.scenePosition, this.moodPosition, this.genrePosition],
        );
    print(`tagSting:${text}`);
    return text;
  }

  getVoiceString(): string {
    return this.voices.find((v) => v.value === this.voiceIndex)?.text ?? '';
  }

  setPureMusic(pure: boolean): void {
    this.isPureMusic = pure;
  }

  setVoiceIndex(index: number): void {
    this.voiceIndex = index;
  }

  setLyricLength(length: number): void {
    this.lyricLength = length;
  }

  // ---- lyrics ----

  async submitLyric(typed: string): Promise<void> {
    let tags: string;
    try {
      tags = this.getTagString();
    } catch (e) {
      // A wheel pointing at an empty place: the task is not started rather than sent without it.
      print(e);
      return;
    }
    const session = this.sessions.current;
    const task = ++this.lyricTask;
    const prompt = tags !== '' ? `${tags} ${typed}` : typed;
    runInAction(() => {
      this.isLyricGenerating = true;
    });
    const reply = await this.ports.service.c2sSubmitC2lTask({
      operatorType: OPERATOR_TYPE,
      pageSource: PAGE_SOURCE,
      prompt,
    });
    if (session.released || task !== this.lyricTask) return;
    if (!reply) {
      runInAction(() => {
        this.isLyricGenerating = false;
      });
      return;
    }
    const flowId = reply.flowId ?? '';
    if (flowId === '') {
      // Nothing to poll for: without this the page would say "generating" for ever.
      this.endLyricTask(LYRIC_FAILED_TOAST);
      return;
    }
    this.lyricFlowId = flowId;
    this.lyricQueryRunning = false;
    this.lyricStartedAt = runtime.clock.monotonic();
    this.lyricTimer.startPollingTimer(() => void this.pollLyric(session, task), LYRIC_POLL_MS);
  }

  private async pollLyric(session: RunToken, task: number): Promise<void> {
    if (this.lyricFlowId === '') return;
    // Checked before the outstanding query: a query that never answers must not keep the page
    // generating for ever. Its late answer belongs to a task given up and is dropped.
    if (runtime.clock.monotonic() - this.lyricStartedAt >= LYRIC_GIVE_UP_MS) {
      this.lyricTask++;
      this.endLyricTask(LYRIC_FAILED_TOAST);
      return;
    }
    if (this.lyricQueryRunning) return;
    this.lyricQueryRunning = true;
    const reply = await this.ports.service.queryDtlTaskStatus(this.lyricFlowId);
    if (session.released || task !== this.lyricTask) return;
    this.lyricQueryRunning = false;
    if (!reply) return;
    const status = reply.flowStatus;
    const lyrics = reply.lyrics ?? '';
    print(`queryDtlTaskStatus flowStatus:${status ?? 'null'} lyrics:${lyrics}`);
    if (status === LyricTaskFlowStatus.done) {
      this.endLyricTask(null);
      if (this.stepState === AiWorksStep.writeLyric) {
        runInAction(() => {
          this.assistedLyrics = lyrics;
        });
      }
    } else if (status === LyricTaskFlowStatus.failed) {
      this.endLyricTask(LYRIC_FAILED_TOAST);
    }
  }

  /** The task ends; its failure toast shows only while the lyric step is still shown. */
  private endLyricTask(failureToast: string | null): void {
    this.lyricTimer.cancelTimer();
    this.lyricQueryRunning = false;
    runInAction(() => {
      this.isLyricGenerating = false;
    });
    if (failureToast !== null && this.stepState === AiWorksStep.writeLyric) {
      this.showToastInChordMode(failureToast);
    }
  }

  resetLyric(): void {
    this.lyricTask++;
    this.lyricFlowId = '';
    this.assistedLyrics = '';
    this.lyricTimer.cancelTimer();
    this.lyricQueryRunning = false;
    this.isLyricGenerating = false;
  }

  // ---- submission ----

  async submit(lyricText: string): Promise<void> {
    if (this.isSubmitted) return;
    this.isSubmitted = true;
    const session = this.sessions.current;
    let submission;
    try {
      const onLyricStep = this.stepState === AiWorksStep.writeLyric;
      submission = buildSubmission({
        progression: this.recommendChordList,
        key: this.presetConfig.getTonalityDisplayStr(),
        bpm: this.presetConfig.bpm,
        userTime: this.ports.currentTimeString(),
        tagText: this.getTagString(),
        isPureMusic: this.isPureMusic,
        lyricStep: onLyricStep
          ? {
              voice: this.getVoiceString(),
              lyrics: lyricText,
              assistedLyrics: this.assistedLyrics,
            }
          : null,
      });
    } catch (e) {
      print(e);
      this.submitError(errorText(e));
      this.isSubmitted = false;
      return;
    }
    print(`promptString:${submission.args.prompt}`);
    const service = this.ports.service;
    const reply =
      submission.kind === 'music'
        ? await service.c2sGenerationMusic(submission.args)
        : await service.c2sGeneration(submission.args);
    if (session.released) return;
    const itemId = submittedItemId(reply);
    print(`submit itemId:${itemId}`);
    if (itemId === '') {
      this.submitError('提交报错');
      this.isSubmitted = false;
      return;
    }
    const host = this.ports.host();
    ignoreFailure('submitAiWorkSuccess', () => host.submitAiWorkSuccess(itemId, '', true));
    this.ports.toast(SUBMITTED_TOAST, true);
    this.closeTimer.startTimer(CLOSE_AFTER_SUBMIT_MS, () => {
      if (session.released) return;
      (this.pageCloser ?? (() => this.ports.closeCurrentPage()))();
    });
  }

  submitError(message: string): void {
    ZkLog.e(TAG, `submitError:${message}`);
    this.ports.reportException('submitError', message);
  }
}
