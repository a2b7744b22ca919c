// What one inspiration page shows and runs: its prompt, mode, hints, models and submission. The
// app-wide controller keeps one of these per open page, so that a second page of the route works
// on its own and the page below finds its own state again once the second has closed.

import { makeObservable, observable, observableRef } from 'mobx';
import { runtime, type Disposer } from '../../../core/clock';
import type { AIModelInfo } from '../../ai-works/model/ai-model-info';
import { PromptTextController } from './prompt-text-controller';
import { OneShotTimer } from './submission-rules';

/** How a submission ended, as the tap that started it learns it. */
export type SubmissionOutcome = 'accepted' | 'ended' | 'ignored';

export class InspirationPageState {
  readonly inspirationTextController = new PromptTextController();
  inspirationText = '';
  inputLength = 0;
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

  readonly delayedLoadingTimer = new OneShotTimer(() => runtime.scheduler);
  readonly loadingTimeoutTimer = new OneShotTimer(() => runtime.scheduler);
  /** The mask's delay has run out while this submission was under way. */
  maskDue = false;
  /** The loading mask on screen is this state's. */
  maskShown = false;
  /** Its page has closed: nothing awaited for it may act any more. */
  closed = false;
  /** Tells the tap that started the submission under way how it ended. */
  submissionEnded: ((outcome: SubmissionOutcome) => void) | null = null;
  readonly disposers: Disposer[] = [];

  /** A new page's state starts from the mode and hints of the one it follows. */
  constructor(from: InspirationPageState | null) {
    if (from) {
      this.isPureMusic = from.isPureMusic;
      this.songHints = from.songHints;
      this.instrumentalHints = from.instrumentalHints;
      this.currentSongHint = from.currentSongHint;
      this.currentInstrumentalHint = from.currentInstrumentalHint;
    }
    makeObservable(this, {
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
    });
  }

  endSubmission(outcome: SubmissionOutcome): void {
    const ended = this.submissionEnded;
    this.submissionEnded = null;
    ended?.(outcome);
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
  }
}
