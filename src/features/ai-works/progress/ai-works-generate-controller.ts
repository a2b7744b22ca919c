// Follows one generation task from the moment the host opens the progress page until the finished
// work is on the instrument and the host's result page has replaced the progress page.
//
// The controller lives for the whole process while pages come and go, so every asynchronous step
// carries the task it was started for and is dropped once that task has ended: a late reply must
// not close the next page, nor type or sync into it.
//
// The host may open a second progress page over the first. The one controller then serves the
// newest page; the task of the page below is set aside with what it showed, and follows on from
// there once the newer page has closed.

import { makeObservable, observable, runInAction } from 'mobx';
import { BluetoothCommnad, ReceiveBluetoothCommnad } from '../../../bridge/bluetooth-command';
import { BaseController } from '../../../core/base-controller';
import { runtime, type Disposer } from '../../../core/clock';
import { print, ZkLog } from '../../../core/log';
import { TimerManager } from '../../../core/timer-manager';
import { reportUncaughtError } from '../../../core/uncaught';
import { jsonKeepingNumbers, loadedJsonKeepingNumbers } from '../../../sealwire/number-value';
import {
  AiSongDownloadState,
  cancelDownloadPayload,
  downloadProgress,
  parseDownloadPacket,
  realText,
  UNZIP_TICK_MS,
  unzipEstimateSeconds,
  unzipTick,
  utf8Bytes,
} from './download-state';
import type { GeneratePorts } from './generate-ports';
import {
  COMPLETION_TICK_MS,
  completionStep,
  completionTick,
  CURVE_TICK_MS,
  curveAt,
  elapsedSeconds,
  expectedSeconds,
  parseGenerateConfig,
} from './progress-curve';
import { planStatus, replyMayAct, uploadWaitGoesOn, type TaskPhase } from './task-status';
import { ThinkResultCacheHelper } from './think-result-cache';
import { PeriodicSlot } from './timer-slot';
import { BLANK_LINE_PAUSE_MS, getRandomDelay, resumeState, typingStep } from './typing';

export const GENERATE_CONFIG_KEY = 'cms_aicreation_generate_config';
export const RESULT_PAGE_URL = 'quorvane://aiCreationDetail';
const POLL_MS = 5000;
const RETRY_MS = 2000;
const PROMPT_KINDS = new Set(['prompt_to_music', 'prompt_to_song']);

export const SYNC_FAILURE_TITLE = '数据同步异常';
export const SYNC_FAILURE_ACTION = '我知道了';
export const SYNC_FAILURE_WIFI = '本次数据同步未能全部完成。请重新连接设备后重试';
export const SYNC_FAILURE_NO_WIFI =
  '乐器网络不稳定，本地数据同步未能全部完成，请检查网络连接后，重新连接设备重试。';
export const GENERATE_FAILED_TOAST = 'AI作品生成失败';

interface Task {
  readonly id: number;
  phase: TaskPhase;
  /** Set once the page was left or replaced: nothing of the task may act any more. */
  closed: boolean;
  /** The one re-query whose reply may act while the upload is awaited. */
  retryQuery: number;
}

/** A task whose page is covered by a newer progress page, kept as that page last showed it. */
interface CoveredTask<W> {
  readonly id: number;
  readonly itemId: string;
  readonly childType: string;
  readonly createTime: number;
  readonly modelShowName: string;
  readonly aiMaterialVo: W;
  readonly thinkResult: string;
  readonly currentIndex: number;
  readonly displayedText: string;
  readonly progress: number;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function ignore(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

export class AiWorksGenerateController<W = unknown> extends BaseController {
  itemId = '';
  childType = '';
  modelShowName = '';
  createTime = 0;
  startTime = 0;
  aiMaterialVo: W;
  syncStartTime = 0;
  retryCount = 0;
  isSyncing = false;
  unzipTime = 0;
  switchUnzip = false;
  zipKBSize = 0;
  unzipKbSizeS = 200;
  thinkResult = '';
  currentIndex = 0;

  progress = 0;
  showSyncText = false;
  displayedText = '';

  private readonly taskTimer = new PeriodicSlot();
  /** The 100 ms curve; during a sync the same slot holds the unzip timer. */
  private readonly progressTimer = new PeriodicSlot();
  private progressSlotHoldsUnzip = false;
  private readonly completeTimer = new PeriodicSlot();
  private readonly thinkResultTimer = new PeriodicSlot();
  private typingPause: Disposer | null = null;
  private readonly retryTimer = new TimerManager();

  private task: Task | null = null;
  /** Tasks of covered progress pages, oldest first. */
  private readonly covered: CoveredTask<W>[] = [];
  private taskSeq = 0;
  private querySeq = 0;

  constructor(private readonly ports: GeneratePorts<W>) {
    super();
    this.aiMaterialVo = ports.works.empty();
    makeObservable(this, {
      progress: observable,
      showSyncText: observable,
      displayedText: observable,
    });
  }

  /** Starts following a task; the returned id is handed back to `release`. */
  initData(itemId: string, childType: string, createTime: number, modelShowName: string): number {
    const current = this.task;
    if (current) {
      // The page of a task still followed is covered by the new one: its task waits below. A
      // task whose page is on its way out is only dropped.
      if (!current.closed) this.covered.push(this.coverTask(current));
      this.endTask();
    }
    this.taskSeq += 1;
    this.beginTask(this.taskSeq, { itemId, childType, createTime, modelShowName }, null);
    return this.taskSeq;
  }

  private coverTask(task: Task): CoveredTask<W> {
    return {
      id: task.id,
      itemId: this.itemId,
      childType: this.childType,
      createTime: this.createTime,
      modelShowName: this.modelShowName,
      aiMaterialVo: this.aiMaterialVo,
      thinkResult: this.thinkResult,
      currentIndex: this.currentIndex,
      displayedText: this.displayedText,
      // A sync is cancelled while covered and made again later: its percentage does not carry.
      progress: this.showSyncText ? 0 : Math.min(this.progress, 0.98),
    };
  }

  private beginTask(
    id: number,
    args: Pick<CoveredTask<W>, 'itemId' | 'childType' | 'createTime' | 'modelShowName'>,
    resumed: CoveredTask<W> | null,
  ): void {
    const task: Task = { id, phase: 'generating', closed: false, retryQuery: 0 };
    this.task = task;
    const { itemId, childType, createTime, modelShowName } = args;
    this.itemId = itemId;
    this.childType = childType;
    this.createTime = createTime;
    this.modelShowName = modelShowName;
    ZkLog.d(
      this.TAG,
      `开始生成逻辑 - itemId: ${itemId}, childType: ${childType}, createTime: ${createTime}`,
    );
    this.startTime = createTime;
    if (resumed) {
      // What the page showed when it was covered; its status is asked afresh below.
      this.aiMaterialVo = resumed.aiMaterialVo;
      this.thinkResult = resumed.thinkResult;
      this.currentIndex = resumed.currentIndex;
      runInAction(() => {
        this.displayedText = resumed.displayedText;
        this.progress = resumed.progress;
      });
    } else {
      void this._restoreThinkResultFromCache();
    }
    void this.queryAiWorksTaskStatus();
    this._startTimer();
    void this._startLoading();
    if (resumed && this.currentIndex < this.thinkResult.length) this.startTyping();
  }

  private live(task: Task | null): task is Task {
    return task !== null && this.task === task && !task.closed;
  }

  _startTimer(): void {
    ZkLog.d(this.TAG, '启动任务状态查询定时器 - 间隔: 5秒');
    this.taskTimer.cancel();
    this.completeTimer.cancel();
    this.retryTimer.cancelTimer();
    this.taskTimer.start(POLL_MS, () => void this.queryAiWorksTaskStatus());
  }

  async _startLoading(): Promise<void> {
    const task = this.task;
    ZkLog.d(this.TAG, '开始进度动画 _startLoading');
    let text = '';
    try {
      text = (await this.ports.host().getRemoteConfig(GENERATE_CONFIG_KEY)) ?? '';
    } catch (e) {
      print(`getRemoteConfig failed: ${errorText(e)}`);
    }
    // The configuration's reader comes with a JSON library of its own, which the submitted
    // task's reply has fetched already unless the task came from elsewhere.
    const readJson = loadedJsonKeepingNumbers() ?? (await jsonKeepingNumbers());
    if (!this.live(task)) return;
    ZkLog.d(this.TAG, `获取到的配置 generateConfig: ${text}`);
    const config = parseGenerateConfig(text, readJson);
    let total = 50;
    if (text !== '') {
      this.unzipKbSizeS = config.unzipKbSizeS;
      this.switchUnzip = config.switchUnzip ?? false;
      if (config.raw && this.childType !== '') {
        total = expectedSeconds(
          this.ports.works.creationSeconds(config.raw, this.childType, this.modelShowName),
        );
      }
    }
    ZkLog.d(this.TAG, `最终配置生成times: ${total}`);
    // A final status may have come in while the configuration was asked for.
    if (task.phase !== 'generating') return;
    this.progressTimer.cancel();
    this.progressSlotHoldsUnzip = false;
    const s0 = elapsedSeconds(runtime.clock.now(), this.startTime);
    this.progressTimer.start(CURVE_TICK_MS, (k) => {
      const r = curveAt(s0, k, total);
      if (r.done) this.progressTimer.cancel();
      this.setProgress(r.progress);
    });
  }

  /** One status query. `retryOf` is set for the re-query made while the upload is awaited. */
  async queryAiWorksTaskStatus(retryOf?: Task): Promise<void> {
    const task = this.task;
    if (!this.live(task)) return;
    this.querySeq += 1;
    const queryId = this.querySeq;
    if (retryOf) task.retryQuery = queryId;
    const itemId = this.itemId;
    print(`请求queryTaskStatusReq:${itemId}`);
    let reply;
    try {
      reply = await this.ports.queryTaskStatus([itemId]);
    } catch (e) {
      print(`queryTaskStatusReq failed: ${errorText(e)}`);
      // A failed re-query counts as one more try rather than stopping the wait for good.
      if (this.live(task) && retryOf && this.isPendingRetry(task, queryId)) {
        this.uploadNotReady(task);
      }
      return;
    }
    if (!this.live(task)) return;
    if (!replyMayAct(task.phase, retryOf !== undefined && this.isPendingRetry(task, queryId))) {
      return;
    }
    if (reply === null) {
      print('请求失败，数据为空');
      this.taskTimer.cancel();
      this.progressTimer.cancel();
      this.leavePage(task);
      return;
    }
    const works = this.ports.works;
    const record = reply.records?.find((r) => works.itemId(r) === itemId);
    if (record === undefined) {
      // Outside the poll nothing would ask again: a re-query without the work is one more try.
      if (retryOf) this.uploadNotReady(task);
      return;
    }
    this.aiMaterialVo = record;
    const status = works.status(record);
    const uploadStatus = works.uploadStatus(record);
    ZkLog.d(
      this.TAG,
      `任务状态查询结果 - submitSuccessItemId: ${itemId}, status: ${status}, uploadStatus: ${uploadStatus}`,
    );
    const plan = planStatus(status, uploadStatus);
    if (plan.kind === 'generating') {
      if (this.thinkResult === '') {
        this.thinkResult = works.thinkResult(record);
        ZkLog.d(this.TAG, `获取到thinkResult内容，长度: ${this.thinkResult.length}`);
        if (this.thinkResult !== '') {
          void this._saveThinkResultToCache();
          this.startTyping();
        }
      }
      return;
    }
    ZkLog.w(
      this.TAG,
      `状态不为0，取消所有定时器 - _taskTimer: ${this.taskTimer.describe()}, _progressTimer: ${this.progressTimer.describe()}, thinkResultTimer: ${this.thinkResultTimer.describe()}`,
    );
    this.taskTimer.cancel();
    this.progressTimer.cancel();
    this.stopTyping();
    task.phase = 'ended';
    switch (plan.kind) {
      case 'failed':
        ignore(this.ports.host().aiWorkGenerateResult(itemId, status));
        ZkLog.d(this.TAG, '任务生成失败');
        this.ports.toast(GENERATE_FAILED_TOAST);
        this.leavePage(task);
        this.reportGenerate(status, false);
        return;
      case 'complete':
        ignore(this.ports.host().aiWorkGenerateResult(itemId, status));
        ZkLog.d(this.TAG, '任务生成完成');
        this._completeLoading();
        this.reportGenerate(status, true);
        return;
      case 'awaitUpload':
        ignore(this.ports.host().aiWorkGenerateResult(itemId, status));
        this.uploadNotReady(task);
        return;
      case 'stopped':
        return;
    }
  }

  private isPendingRetry(task: Task, queryId: number): boolean {
    return task.phase === 'waitingUpload' && task.retryQuery === queryId;
  }

  /** A generated work whose files are not uploaded yet (or a re-query that failed). */
  private uploadNotReady(task: Task): void {
    if (!uploadWaitGoesOn(this.retryCount)) {
      task.phase = 'ended';
      this.leavePage(task);
      this.reportGenerate(this.ports.works.status(this.aiMaterialVo), false);
      return;
    }
    task.phase = 'waitingUpload';
    task.retryQuery = 0;
    this.retryTimer.startTimer(RETRY_MS, () => {
      if (!this.live(task)) return;
      ZkLog.d(this.TAG, '重新查询任务状态');
      void this.queryAiWorksTaskStatus(task);
      this.retryCount += 1;
    });
  }

  private reportGenerate(status: number, success: boolean): void {
    const works = this.ports.works;
    const params = new Map<string, string | null>([
      ['itemId', works.itemId(this.aiMaterialVo) ?? ''],
      ['code', String(status)],
      ['type', works.childType(this.aiMaterialVo) ?? null],
    ]);
    this.reportEvent(
      'aicreation_generate_event',
      params,
      success,
      runtime.clock.now() - this.startTime,
    );
  }

  private reportEvent(
    event: string,
    params: Map<string, string | null>,
    success: boolean,
    costMs: number,
  ): void {
    // The channel carries texts only: an unset value is left out rather than sent as a word.
    const texts = new Map<string, string>();
    for (const [k, v] of params) if (v !== null) texts.set(k, v);
    ignore(this.ports.host().apmReportCustomerEvent(event, texts, success, Math.trunc(costMs), ''));
  }

  _completeLoading(): void {
    const task = this.task;
    if (!this.live(task)) return;
    const step = completionStep(this.progress);
    this.completeTimer.cancel();
    ZkLog.d(this.TAG, '快速加载到100%');
    this.completeTimer.start(COMPLETION_TICK_MS, () => {
      const r = completionTick(this.progress, step);
      this.setProgress(r.progress);
      if (!r.done) return;
      ZkLog.d(this.TAG, '完成加载');
      this.completeTimer.cancel();
      this.setProgress(1);
      // Run from a timer: nobody awaits it, so a failed host call of the sync ends up here.
      this.afterCompletion(task).catch(reportUncaughtError);
    });
  }

  private async afterCompletion(task: Task): Promise<void> {
    if (!PROMPT_KINDS.has(this.childType)) {
      let connected: boolean | null = null;
      try {
        connected = await this.ports.host().isBleConnected();
      } catch {
        connected = null;
      }
      if (!this.live(task)) return;
      if (connected === true) {
        await this.startSendAISongSync();
        return;
      }
    }
    this.openResultPage(task);
  }

  async startSendAISongSync(): Promise<void> {
    const task = this.task;
    if (!this.live(task)) return;
    // Set before the first call: whatever fails below, leaving the page sends the cancel.
    this.isSyncing = true;
    const host = this.ports.host();
    // Either call below failing ends the sync unguarded: the page stays at 100 % with the
    // generation text, and the failure goes to the caller.
    const description = await host.getAiworksSyncJson(
      this.ports.works.toJsonText(this.aiMaterialVo),
    );
    if (!this.live(task)) return;
    this.syncStartTime = runtime.clock.now();
    const result = await host.writeBluetoothData(
      utf8Bytes(description),
      BluetoothCommnad.sendAISongSync,
    );
    print(`startSendAISongSync code:${result?.code ?? 'null'}}`);
    if (!this.live(task)) return;
    // The code is only printed: a refused write leaves the page at 0 % with the sync text,
    // waiting for packets, until the user leaves it and the cancel goes out.
    runInAction(() => {
      this.showSyncText = true;
      this.progress = 0;
    });
    const size = await this.ports.fileSize(this.ports.works.chordSliceDataZip(this.aiMaterialVo));
    if (!this.live(task)) return;
    if (size !== null) {
      this.zipKBSize = size / 1024;
      print(`zipKBSize:${this.zipKBSize}`);
    }
  }

  onReceiveBluetoothData(data: Uint8Array, kind: ReceiveBluetoothCommnad): void {
    if (kind === ReceiveBluetoothCommnad.reveiceAISongDownloadState) {
      void this.reveiveDownloadProgress(data);
    }
  }

  async reveiveDownloadProgress(data: Uint8Array): Promise<void> {
    const task = this.task;
    if (!this.isSyncing || !this.live(task)) return;
    const packet = parseDownloadPacket(data);
    if (packet.kind === 'empty') {
      print('错误：数据为空');
      return;
    }
    if (packet.kind === 'short') {
      print(`itemId 长度: ${packet.idLength}`);
      print('错误：数据长度不足，无法解析 itemId 和状态');
      return;
    }
    const id = packet.itemId;
    print(`itemId 长度: ${packet.idLength}`);
    print(`itemId: ${id}`);
    // Not compared with the work followed: the host's sync description may carry an id of its
    // own, and the instrument runs one download at a time, so the packet concerns this sync.
    switch (packet.state) {
      case AiSongDownloadState.success:
        await this.syncSucceeded(task, id);
        return;
      case AiSongDownloadState.failed:
        await this.syncFailed(task);
        return;
      case AiSongDownloadState.downloading:
        this.downloading(packet.percent);
        return;
      default:
        return;
    }
  }

  private downloading(percent: number): void {
    const x = percent / 100;
    print(`数据同步进度：${x}`);
    const r = downloadProgress(percent, this.switchUnzip);
    this.setProgress(r.progress);
    if (!r.startUnzip) return;
    const est = unzipEstimateSeconds(this.zipKBSize, this.unzipKbSizeS);
    print(`预估解压时间：${est}`);
    this.progressTimer.cancel();
    this.progressSlotHoldsUnzip = true;
    this.progressTimer.start(UNZIP_TICK_MS, (k) => {
      print(`elapsed:${k}`);
      const t = unzipTick(this.progress, k, est);
      if (t.stop) {
        this.unzipTime = k;
        print(`解压时间：${k}`);
        this.progressTimer.cancel();
        return;
      }
      this.setProgress(t.progress);
    });
  }

  private async syncSucceeded(task: Task, id: string): Promise<void> {
    // Ended first, so a repeated success packet cannot run this twice.
    this.isSyncing = false;
    try {
      await this.ports.switchAiCreationModeOff();
    } catch (e) {
      // The work is on the instrument either way; the mode is switched off again on close.
      ZkLog.w(this.TAG, `switchAiCreationModelReq failed: ${errorText(e)}`);
    }
    // The work is on the instrument even when the page closed meanwhile: the host is told.
    ignore(this.ports.host().syncAiWorkSuccess(id));
    if (!this.live(task)) return;
    this.setProgress(1);
    if (this.progressSlotHoldsUnzip && this.progressTimer.active) {
      this.unzipTime = this.progressTimer.ticks;
      this.progressTimer.cancel();
    }
    const costMs = Math.trunc(runtime.clock.now() - this.syncStartTime);
    const works = this.ports.works;
    this.reportEvent(
      'aicreation_sync_event',
      new Map<string, string | null>([
        ['code', '1'],
        ['itemId', works.itemId(this.aiMaterialVo) ?? ''],
        ['type', works.childType(this.aiMaterialVo) ?? null],
        ['url', works.chordSliceDataZip(this.aiMaterialVo)],
        ['unzipTime', String(this.unzipTime)],
        ['costTime', String(costMs)],
        ['size', realText(this.zipKBSize)],
      ]),
      true,
      costMs,
    );
    this.openResultPage(task);
  }

  private async syncFailed(task: Task): Promise<void> {
    this.isSyncing = false;
    let wifi: boolean | null = null;
    try {
      wifi = await this.ports.host().isWifiConnected();
    } catch {
      wifi = null;
    }
    if (!this.live(task)) return;
    this.ports.showSyncFailureAlert(
      SYNC_FAILURE_TITLE,
      wifi === true ? SYNC_FAILURE_WIFI : SYNC_FAILURE_NO_WIFI,
      SYNC_FAILURE_ACTION,
      () => this.leavePage(task),
    );
    const works = this.ports.works;
    this.reportEvent(
      'aicreation_sync_event',
      new Map<string, string | null>([
        ['code', '2'],
        ['itemId', works.itemId(this.aiMaterialVo) ?? ''],
        ['url', works.chordSliceDataZip(this.aiMaterialVo)],
        ['type', works.childType(this.aiMaterialVo) ?? null],
      ]),
      false,
      runtime.clock.now() - this.syncStartTime,
    );
  }

  private leavePage(task: Task): void {
    if (!this.live(task)) return;
    task.closed = true;
    this.ports.leavePage();
  }

  private openResultPage(task: Task): void {
    if (!this.live(task)) return;
    task.closed = true;
    this.ports.openResultPage(this.ports.works.toJsonText(this.aiMaterialVo));
  }

  // typing

  getRandomDelay(): number {
    return getRandomDelay(runtime.random);
  }

  startTyping(): void {
    const task = this.task;
    this.stopTyping();
    if (!this.live(task)) return;
    const d = this.getRandomDelay();
    this.thinkResultTimer.start(d, () => this.typingTick(task));
  }

  private stopTyping(): void {
    this.thinkResultTimer.cancel();
    this.typingPause?.();
    this.typingPause = null;
  }

  private typingTick(task: Task): void {
    if (!this.live(task)) {
      this.stopTyping();
      return;
    }
    const step = typingStep({
      thinkResult: this.thinkResult,
      displayedText: this.displayedText,
      currentIndex: this.currentIndex,
    });
    if (step.kind === 'finished') {
      void this._saveThinkResultToCache();
      this.thinkResultTimer.cancel();
      return;
    }
    this.currentIndex = step.state.currentIndex;
    runInAction(() => {
      this.displayedText = step.state.displayedText;
    });
    if (step.save) void this._saveThinkResultToCache();
    if (step.then === 'pause') {
      this.thinkResultTimer.cancel();
      this.typingPause = runtime.scheduler.setTimeout(() => {
        this.typingPause = null;
        this.startTyping();
      }, BLANK_LINE_PAUSE_MS);
    } else if (step.then === 'next') {
      this.startTyping();
    }
  }

  // reasoning-text cache

  async _saveThinkResultToCache(): Promise<void> {
    try {
      if (this.createTime === 0 || this.itemId === '') {
        ZkLog.w(this.TAG, '缺少createTime或itemId参数，跳过thinkResult缓存保存');
        return;
      }
      await ThinkResultCacheHelper.cacheThinkResult(
        String(this.createTime),
        this.currentIndex,
        this.displayedText,
        this.itemId,
        this.thinkResult,
      );
      ZkLog.i(this.TAG, 'thinkResult状态已保存到缓存');
    } catch (e) {
      ZkLog.e(this.TAG, `保存thinkResult缓存失败: ${errorText(e)}`);
    }
  }

  async _restoreThinkResultFromCache(): Promise<void> {
    const task = this.task;
    try {
      if (this.createTime === 0 || this.itemId === '') {
        ZkLog.i(this.TAG, '缺少createTime或itemId参数，跳过thinkResult缓存恢复');
        return;
      }
      const entry = await ThinkResultCacheHelper.getCachedThinkResult(
        String(this.createTime),
        this.itemId,
      );
      if (!this.live(task) || entry === null || entry.thinkResult === '') return;
      ZkLog.i(
        this.TAG,
        `恢复thinkResult缓存数据 - 内容长度: ${entry.thinkResult.length}, 当前索引: ${entry.currentIndex}`,
      );
      const s = resumeState(entry.thinkResult, entry.currentIndex);
      this.thinkResult = s.thinkResult;
      this.currentIndex = s.currentIndex;
      runInAction(() => {
        this.displayedText = s.displayedText;
      });
      if (s.currentIndex < s.thinkResult.length) this.startTyping();
    } catch (e) {
      ZkLog.e(this.TAG, `恢复thinkResult缓存失败: ${errorText(e)}`);
    }
  }

  /**
   * Called when the progress page closes, with the id `initData` gave it. The page below, when
   * there is one, gets its own task back; the instrument's AI creation mode is switched off only
   * when the last progress page closes.
   */
  release(taskId?: number): void {
    const at = this.covered.findIndex((t) => t.id === taskId);
    if (at >= 0) {
      // A covered page closes: the task on top goes on untouched.
      this.covered.splice(at, 1);
      ZkLog.d(this.TAG, 'AiWorksGenerateController release');
      return;
    }
    // The page of a task that was dropped already.
    if (taskId !== undefined && this.task?.id !== taskId) return;
    ZkLog.d(this.TAG, 'AiWorksGenerateController release');
    this.stopTask();
    const below = this.covered.pop();
    if (below) {
      this.dropTask();
      this.beginTask(below.id, below, below);
      return;
    }
    // The instrument hears the mode switched off before the cancel of a running download.
    this.ports.switchAiCreationModeOff().catch((e: unknown) => {
      ZkLog.w(this.TAG, `switchAiCreationModelReq failed: ${errorText(e)}`);
    });
    this.dropTask();
  }

  private endTask(): void {
    this.stopTask();
    this.dropTask();
  }

  /** Resets what the page shows of the followed task and stops its timers. */
  private stopTask(): void {
    runInAction(() => {
      this.showSyncText = false;
      this.progress = 0;
      this.displayedText = '';
    });
    this.retryCount = 0;
    this.taskTimer.cancel();
    this.progressTimer.cancel();
    this.progressSlotHoldsUnzip = false;
    this.stopTyping();
    this.completeTimer.cancel();
    this.thinkResult = '';
    this.currentIndex = 0;
    this.retryTimer.cancelTimer();
  }

  /** Sends the cancel when a sync was running, then forgets the task. */
  private dropTask(): void {
    if (this.isSyncing) {
      ignore(
        this.ports
          .host()
          .writeBluetoothData(
            cancelDownloadPayload(this.itemId),
            BluetoothCommnad.cancelAISongDownload,
          ),
      );
    }
    this.isSyncing = false;
    this.itemId = '';
    this.task = null;
  }

  private setProgress(p: number): void {
    runInAction(() => {
      this.progress = p;
    });
  }
}
