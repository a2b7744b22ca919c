import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../../../core/base-controller';
import { runtime } from '../../../core/clock';
import { print, ZkLog } from '../../../core/log';
import { TimerManager } from '../../../core/timer-manager';
import type { AiMaterialVo } from '../model/ai-material-vo';
import {
  LyricTaskFlowStatus,
  LYRICS_OPTION_CUSTOM,
  lyricTaskFinished,
} from '../model/gen-lyric-type';
import { bpmOf } from '../regenerate/regen-request';
import type { LyricEditorDeps, LyricEditorNavigation } from './lyric-editor-ports';
import { aiLyricPrompt, decideGenLyricType, initialLyric, lyricChordArgs } from './lyric-rules';

const TAG = 'AiMusicEditLyricPage';
const POLL_MS = 5000;
const CHORD_WAIT_MS = 10_000;
const SUBMIT_DELAY_MS = 250;
const OPERATOR_TYPE = 'regen';
const PAGE_SOURCE = 'editLyric';

export const LyricToasts = {
  generating: '正在生成中',
  failed: '歌词生成失败，请稍后重试',
  empty: '请输入歌词',
  busy: '正在生成歌词中，请稍后再提交',
  accepted: '您的音乐作品已开始创作',
} as const;

class ChordTimeout extends Error {}

/** The lyric editor's state: the text, the AI lyric task, chord playback and the submission. */
export class AiMusicEditLyricController extends BaseController {
  text = '';
  isPlayingChord = false;
  isFocused = false;
  flowId = '';
  aiLyrics = '';
  isGeneratingLyric = false;
  /** Whether the editor should take the focus once the page has settled. */
  readonly focusOnOpen: boolean;
  private readonly lyricTimer = new TimerManager();
  // Each AI lyric task has its number; a reply for any other number is late and ignored.
  private task = 0;
  private submitting = false;

  constructor(
    readonly musicInfo: AiMaterialVo,
    private readonly deps: LyricEditorDeps,
    private readonly nav: LyricEditorNavigation,
  ) {
    super();
    const initial = initialLyric(musicInfo.c2sMaterialExtendDto);
    this.text = initial ?? '';
    this.focusOnOpen = initial !== null;
    makeObservable<AiMusicEditLyricController>(this, {
      text: observable,
      isPlayingChord: observable,
      isFocused: observable,
      aiLyrics: observable,
      isGeneratingLyric: observable,
      lyricLength: computed,
      edit: action,
      setFocused: action,
    });
  }

  private get c2s() {
    return this.musicInfo.c2sMaterialExtendDto;
  }

  get lyricLength(): number {
    return this.text.length;
  }

  /** The editor's text, as its field keeps it (held to its limit there), or as composed. */
  edit(next: string): void {
    this.text = next;
  }

  setFocused(focused: boolean): void {
    this.isFocused = focused;
  }

  /** The chord row: plays the progression on the instrument for at most 10 s, or stops it. */
  async tapChordRow(): Promise<void> {
    const host = this.deps.host();
    if (this.isPlayingChord) {
      host.stopPlayChordEvent().catch(print);
      runInAction(() => (this.isPlayingChord = false));
      return;
    }
    const args = lyricChordArgs(this.c2s);
    if (!args) return;
    runInAction(() => (this.isPlayingChord = true));
    let cancelWait = (): void => undefined;
    try {
      await Promise.race([
        host.clickPlayChordEvent(args.userChord, args.chordLevel, args.userKey),
        new Promise<never>((_, reject) => {
          cancelWait = runtime.scheduler.setTimeout(
            () => reject(new ChordTimeout()),
            CHORD_WAIT_MS,
          );
        }),
      ]);
    } catch {
      print('clickPlayChordEvent time out');
    } finally {
      cancelWait();
    }
    runInAction(() => (this.isPlayingChord = false));
  }

  /** The AI lyric button. */
  tapAiLyric(onStart: () => void): void {
    if (this.isGeneratingLyric) {
      this.deps.toast(LyricToasts.generating);
      return;
    }
    onStart();
    void this.submitLyric();
  }

  /** Starts AI lyric writing from the tags and the present text. */
  async submitLyric(): Promise<void> {
    const task = ++this.task;
    const prompt = aiLyricPrompt(this.c2s, this.text);
    runInAction(() => (this.isGeneratingLyric = true));
    const reply = await this.deps.service.c2sSubmitC2lTask({
      operatorType: OPERATOR_TYPE,
      pageSource: PAGE_SOURCE,
      prompt,
    });
    ZkLog.printDebug(TAG, `submit_mat_dtl_task flowId:${reply?.flowId ?? ''}`);
    if (task !== this.task || !this.nav.isOpen()) return;
    const flowId = reply?.flowId ?? '';
    if (!reply || flowId === '') {
      runInAction(() => (this.isGeneratingLyric = false));
      // Without a flow id there is nothing to follow; the request layer said nothing of it.
      if (reply) this.deps.toast(LyricToasts.failed);
      return;
    }
    this.flowId = flowId;
    this.lyricTimer.startPollingTimer(() => this.pollStep(task), POLL_MS);
  }

  // Not awaited by the timer: a slow reply does not hold back the next tick.
  private pollStep(task: number): void {
    if (!this.nav.isOpen()) {
      this.lyricTimer.cancelTimer();
      return;
    }
    if (this.flowId === '') return;
    void this.deps.service.queryDtlTaskStatus(this.flowId).then((q) => {
      if (!this.nav.isOpen()) {
        this.lyricTimer.cancelTimer();
        return;
      }
      ZkLog.printDebug(
        TAG,
        `queryDtlTaskStatus flowStatus:${q?.flowStatus ?? null} lyrics:${q?.lyrics ?? ''}`,
      );
      // A reply after its task ended (done, failed or forgotten) must not touch the editor.
      if (task !== this.task || !this.isGeneratingLyric) return;
      if (!q || !lyricTaskFinished(q.flowStatus)) return;
      this.lyricTimer.cancelTimer();
      runInAction(() => {
        this.isGeneratingLyric = false;
        if (q.flowStatus === LyricTaskFlowStatus.done) {
          this.aiLyrics = q.lyrics ?? '';
          this.text = this.aiLyrics;
        }
      });
      if (q.flowStatus === LyricTaskFlowStatus.failed) this.deps.toast(LyricToasts.failed);
    });
  }

  /** Forgets the AI lyric task. */
  resetLyric(): void {
    this.task++;
    this.flowId = '';
    this.lyricTimer.cancelTimer();
    runInAction(() => {
      this.aiLyrics = '';
      this.isGeneratingLyric = false;
    });
  }

  /**
   * The submit button. `blur` takes the focus from the editor; the submission runs 250 ms later.
   * A second tap before the first submission has settled starts nothing.
   */
  tapSubmit(blur: () => void): void {
    if (this.text === '') {
      this.deps.toast(LyricToasts.empty);
      return;
    }
    if (this.isGeneratingLyric) {
      this.deps.toast(LyricToasts.busy);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    blur();
    this.own(runtime.scheduler.setTimeout(() => void this.runSubmission(), SUBMIT_DELAY_MS));
  }

  private async runSubmission(): Promise<void> {
    const { service, overlay } = this.deps;
    try {
      if (!this.nav.isOpen()) return;
      const c2s = this.c2s;
      overlay.show();
      let reply;
      try {
        reply = await service.c2sGeneration({
          bpm: bpmOf(c2s?.userBpm),
          chordLevel: c2s?.chordLevel ?? '',
          genLyricType: decideGenLyricType(c2s, this.text, this.aiLyrics),
          key: c2s?.userKey ?? '',
          lyrics: this.text,
          lyricsOption: LYRICS_OPTION_CUSTOM,
          operatorType: OPERATOR_TYPE,
          pageSource: PAGE_SOURCE,
          prompt: c2s?.prompt ?? '',
          userChord: c2s?.userChord ?? '',
          userTime: this.deps.userTime(),
        });
      } finally {
        overlay.dismiss();
      }
      if (reply?.result !== true) return;
      const ids = reply.itemIds;
      if (ids !== undefined && ids.length === 0) return;
      await this.deps
        .host()
        .submitAiWorkSuccess(ids?.[0] ?? '', LyricToasts.accepted, false)
        .catch(print);
      if (this.nav.isOpen()) this.nav.close();
    } catch (e) {
      print(e);
    } finally {
      this.submitting = false;
    }
  }

  /** The page closes: the chords stop and the AI lyric task is forgotten. */
  end(): void {
    this.deps.host().stopPlayChordEvent().catch(print);
    this.resetLyric();
    this.onClose();
  }
}
