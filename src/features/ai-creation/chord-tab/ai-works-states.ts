// The chord tab's screens and steps as plain data, and how each event moves them. The controller
// applies these plans; nothing here touches the host, the engine or the screen.

/** Which main screen the tab shows; 3 was never used. */
export enum AiWorksMainState {
  initial = 0,
  blueToothError = 1,
  ready = 2,
  wifiError = 4,
}

/** The steps; `generate` only ever stands last on the step bar, no operation enters it. */
export enum AiWorksStep {
  none = 0,
  inputChord = 1,
  chooseTag = 2,
  generate = 3,
  writeLyric = 4,
}

export interface StepBarItem {
  readonly step: AiWorksStep;
  readonly text: string;
}

export const INITIAL_STEP_BAR: readonly StepBarItem[] = [{ step: AiWorksStep.none, text: '' }];

/** The step bar of a step: the lyric item appears only while the lyric step is shown. */
export function stepBarFor(step: AiWorksStep): StepBarItem[] {
  const bar: StepBarItem[] = [
    { step: AiWorksStep.inputChord, text: '输和弦' },
    { step: AiWorksStep.chooseTag, text: '选标签' },
  ];
  if (step === AiWorksStep.writeLyric) bar.push({ step: AiWorksStep.writeLyric, text: '写歌词' });
  bar.push({ step: AiWorksStep.generate, text: '' });
  return bar;
}

/** Position of the step on its bar; -1 for a step the bar does not hold. */
export function stepBarIndexOf(bar: readonly StepBarItem[], step: AiWorksStep): number {
  return bar.findIndex((item) => item.step === step);
}

function isErrorState(state: AiWorksMainState): boolean {
  return state === AiWorksMainState.blueToothError || state === AiWorksMainState.wifiError;
}

export interface MainSnapshot {
  readonly mainState: AiWorksMainState;
  readonly lastMainState: AiWorksMainState;
}

/**
 * One main-state change: the state before an error screen is remembered, so that the screen
 * the links came back to is the one that was left.
 */
export function changeMain(from: MainSnapshot, to: AiWorksMainState): MainSnapshot {
  return {
    mainState: to,
    lastMainState: isErrorState(from.mainState) ? from.lastMainState : from.mainState,
  };
}

/**
 * What a check with both host answers does. `setReady` asks the controller to switch the mode
 * on (once per page), show the steps and enter the chord step.
 */
export type CheckPlan =
  | { readonly kind: 'change'; readonly to: AiWorksMainState }
  | { readonly kind: 'setReady' }
  | { readonly kind: 'stay' };

export function planCheck(
  snapshot: MainSnapshot,
  bleConnected: boolean,
  wifiConnected: boolean,
): CheckPlan {
  if (!bleConnected) return { kind: 'change', to: AiWorksMainState.blueToothError };
  if (!wifiConnected) return { kind: 'change', to: AiWorksMainState.wifiError };
  switch (snapshot.mainState) {
    case AiWorksMainState.initial:
      return { kind: 'setReady' };
    case AiWorksMainState.blueToothError:
    case AiWorksMainState.wifiError:
      return snapshot.lastMainState !== AiWorksMainState.initial
        ? { kind: 'change', to: snapshot.lastMainState }
        : { kind: 'setReady' };
    default:
      return { kind: 'stay' };
  }
}

/** What the tab's back button does. */
export type LeadingPlan =
  | { readonly kind: 'step'; readonly to: AiWorksStep; readonly resetLyric: boolean }
  | { readonly kind: 'showSteps' }
  | { readonly kind: 'close' };

export function planLeading(mainState: AiWorksMainState, step: AiWorksStep): LeadingPlan {
  if (mainState === AiWorksMainState.ready) {
    if (step === AiWorksStep.chooseTag)
      return { kind: 'step', to: AiWorksStep.inputChord, resetLyric: false };
    if (step === AiWorksStep.writeLyric)
      return { kind: 'step', to: AiWorksStep.chooseTag, resetLyric: true };
    return { kind: 'close' };
  }
  if (mainState === AiWorksMainState.blueToothError && step !== AiWorksStep.none) {
    return { kind: 'showSteps' };
  }
  return { kind: 'close' };
}
