import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../../../core/base-controller';
import { print } from '../../../core/log';
import { RouteUrls } from '../../../shell/route-urls';
import { PlayerState, type AudioEventSub, type Unsubscribe } from '../audio/audio-event';
import type { AIModelInfo } from '../model/ai-model-info';
import type { AiMaterialVo } from '../model/ai-material-vo';
import { regenerateWork, statRegenPanel } from '../regenerate/regenerate-work';
import {
  chordPlayArgs,
  fingerStyleModelName,
  isAiFingerStyleMode,
  isLingGanMode,
  isMusic,
  realModelName,
} from './info-sheet-rows';
import type { InfoSheetDeps, SheetNavigation } from './info-sheet-ports';

export const COPIED_PROMPT_TOAST = '已复制灵感';

/** State and actions of one information sheet; made with the sheet and gone with it. */
export class AiMusicInfoAlertContentViewController extends BaseController {
  ltmModelList: AIModelInfo[] = [];
  t2mModelList: AIModelInfo[] = [];
  afsModelList: AIModelInfo[] = [];
  modelName = '';
  titleModelTag = '';
  isDownloading = false;
  isPlaying = false;
  isPaused = false;
  currentPosition: number | null = 0;
  totalDuration: number | null = 0;
  isPlayingChord = false;
  private regenRunning = false;
  /** The host's binding gate is being asked for a tap: further taps wait for its answer. */
  private gateAsked = false;
  private confirmSheet: { close(): void } | undefined;
  private stopAudioEvents: Unsubscribe | undefined;

  constructor(
    readonly originJson: string,
    readonly aiMaterialVo: AiMaterialVo,
    private readonly deps: InfoSheetDeps,
    private readonly nav: SheetNavigation,
  ) {
    super();
    makeObservable<AiMusicInfoAlertContentViewController>(this, {
      modelName: observable,
      titleModelTag: observable,
      isDownloading: observable,
      isPlaying: observable,
      isPaused: observable,
      currentPosition: observable,
      totalDuration: observable,
      isPlayingChord: observable,
      onAudioEvent: action,
      choosePosition: action,
    });
  }

  /** Start of the sheet: the model captions once the lists are in, and the player's events. */
  start(): void {
    this.stopAudioEvents = this.deps.audio.audioEvents((e) => this.onAudioEvent(e));
    void this.initData().then(() => this.fillModelCaptions());
  }

  /** End of the sheet. The player and a running download live on. */
  end(): void {
    this.deps.host().stopPlayChordEvent().catch(print);
    this.deps.audio.stop().catch(print);
    this.stopAudioEvents?.();
    this.stopAudioEvents = undefined;
    this.confirmSheet?.close();
    this.confirmSheet = undefined;
  }

  async initData(): Promise<void> {
    const reply = await this.deps.queryVersions();
    if (!reply) return;
    this.ltmModelList = reply.ltmModels ?? [];
    this.t2mModelList = reply.t2mModels ?? [];
    this.afsModelList = reply.afsModels ?? [];
  }

  getRealModelName(modelId: string, music: boolean): string {
    return realModelName(music ? this.t2mModelList : this.ltmModelList, modelId);
  }

  getAiFingerStyleModelName(modelId: string): string {
    return fingerStyleModelName(this.afsModelList, modelId);
  }

  private fillModelCaptions(): void {
    const vo = this.aiMaterialVo;
    runInAction(() => {
      if (isLingGanMode(vo)) {
        this.modelName = this.getRealModelName(vo.p2SExtend?.modelShowName ?? '', isMusic(vo));
      } else if (isAiFingerStyleMode(vo)) {
        const id = vo.aiFingerstyleExtendDto?.modelShowName ?? '';
        this.titleModelTag = `[${this.getAiFingerStyleModelName(id)}]`;
      }
    });
  }

  onAudioEvent(e: AudioEventSub): void {
    if ('state' in e) {
      this.isPlaying = e.state === PlayerState.playing;
      this.isDownloading = false;
    } else if ('duration' in e) {
      this.totalDuration = e.duration;
    } else {
      this.currentPosition = e.position;
    }
    // A pause shows the position 00:00 until the player reports where it goes on from.
    if ('state' in e && e.state !== PlayerState.playing) this.currentPosition = 0;
  }

  /** The humming recording's play button. */
  async tapHumming(): Promise<void> {
    if (this.isDownloading) return;
    const { audio, downloads } = this.deps;
    const url = this.aiMaterialVo.aiFingerstyleExtendDto?.hummingMp3Url ?? '';
    try {
      const [cached] = await downloads.isCached(url);
      if (!cached) runInAction(() => (this.isDownloading = true));
      const path = await downloads.downloadFromURL(url);
      // The player may report nothing (stopping an idle player), so the spinner ends here.
      runInAction(() => (this.isDownloading = false));
      if (!this.nav.isOpen()) return;
      if (audio.isPlaying) {
        runInAction(() => (this.isPaused = true));
        await audio.pause();
      } else if (audio.isPaused) {
        runInAction(() => (this.isPaused = false));
        await audio.reuse();
      } else {
        runInAction(() => (this.isPaused = false));
        await audio.stop();
        if (path !== null) await audio.playWithFilePath(path);
      }
    } catch (e) {
      runInAction(() => (this.isDownloading = false));
      print(e);
    }
  }

  /** A position chosen on the progress bar; the player follows only while it plays. */
  choosePosition(ms: number): void {
    this.currentPosition = ms;
    if (this.isPlaying) this.deps.audio.seek(ms).catch(print);
  }

  /** The chord row: plays the progression on the instrument, or stops it. */
  async tapChordRow(): Promise<void> {
    const host = this.deps.host();
    if (this.isPlayingChord) {
      host.stopPlayChordEvent().catch(print);
      runInAction(() => (this.isPlayingChord = false));
      return;
    }
    const args = chordPlayArgs(this.aiMaterialVo);
    if (!args) return;
    runInAction(() => (this.isPlayingChord = true));
    try {
      await host.clickPlayChordEvent(args.userChord, args.chordLevel, args.userKey);
    } catch {
      print('clickPlayChordEvent time out');
    }
    runInAction(() => (this.isPlayingChord = false));
  }

  /** The "复制灵感" tag. */
  async copyPrompt(text: string): Promise<void> {
    if (await this.deps.copyText(text)) this.deps.toast(COPIED_PROMPT_TOAST);
  }

  /** The "编辑歌词" tag: the sheet gives way to the lyric editor on the same work. */
  async editLyric(): Promise<void> {
    if (!(await this.withinBindingLimit())) return;
    this.nav.closeCurrentAndOpen(RouteUrls.aiMusicEditLyricPage, { originJson: this.originJson });
  }

  /** "取消". */
  cancel(): void {
    this.nav.close();
  }

  /** "再次生成": the confirmation sheet, whose confirm sends the regeneration. */
  async regenerate(): Promise<void> {
    if (!(await this.withinBindingLimit())) return;
    statRegenPanel(this.aiMaterialVo);
    this.confirmSheet?.close();
    this.confirmSheet = this.deps.confirmRegen(isAiFingerStyleMode(this.aiMaterialVo), () => {
      void this.confirmRegenerate();
    });
  }

  /** The confirm button; a second tap while a regeneration is on its way starts nothing. */
  async confirmRegenerate(): Promise<void> {
    if (this.regenRunning) return;
    this.regenRunning = true;
    try {
      const accepted = await regenerateWork(this.aiMaterialVo, this.deps.regen);
      if (!accepted || !this.nav.isOpen()) return;
      this.confirmSheet?.close();
      this.confirmSheet = undefined;
      this.nav.close();
    } finally {
      this.regenRunning = false;
    }
  }

  /**
   * True when the host lets the user go on; otherwise the host shows its own dialog. A tap while
   * an earlier one waits for the host gets false: one tap, one dialog or one sheet.
   */
  private async withinBindingLimit(): Promise<boolean> {
    if (this.gateAsked) return false;
    this.gateAsked = true;
    const host = this.deps.host();
    let limited: boolean;
    try {
      limited = await host.isDeviceBoundLimit();
    } catch (e) {
      print(e);
      return false;
    } finally {
      this.gateAsked = false;
    }
    if (!this.nav.isOpen()) return false;
    if (limited) {
      host.showDeviceBoundLimitDialog().catch(print);
      return false;
    }
    return true;
  }
}
