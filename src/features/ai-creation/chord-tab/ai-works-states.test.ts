/*
 * Checks the planning functions of ai-works-states with plain values, so no host, engine or
 * rendered screen takes part. The first group covers which main screen follows from the two link
 * answers, and how the screen to return to is carried through error screens. The second covers
 * what the back button does for a main state and step, and the third the items on the step bar.
 * The functions keep no state, so each table row stands alone; only the changeMain test feeds one
 * result into the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  AiWorksMainState as M,
  AiWorksStep as S,
  changeMain,
  planCheck,
  planLeading,
  stepBarFor,
  stepBarIndexOf,
  type CheckPlan,
} from './ai-works-states';

describe('main-state transitions', () => {
  // from, last, ble, wifi -> plan
  it.each<[M, M, boolean, boolean, CheckPlan]>([
    [M.initial, M.initial, false, false, { kind: 'change', to: M.blueToothError }],
    [M.initial, M.initial, false, true, { kind: 'change', to: M.blueToothError }],
    [M.initial, M.initial, true, false, { kind: 'change', to: M.wifiError }],
    [M.initial, M.initial, true, true, { kind: 'setReady' }],
    [M.ready, M.initial, false, true, { kind: 'change', to: M.blueToothError }],
    [M.ready, M.initial, true, false, { kind: 'change', to: M.wifiError }],
    [M.ready, M.initial, true, true, { kind: 'stay' }],
    [M.blueToothError, M.ready, true, true, { kind: 'change', to: M.ready }],
    [M.wifiError, M.ready, true, true, { kind: 'change', to: M.ready }],
    [M.blueToothError, M.initial, true, true, { kind: 'setReady' }],
    [M.wifiError, M.initial, true, true, { kind: 'setReady' }],
    [M.blueToothError, M.ready, true, false, { kind: 'change', to: M.wifiError }],
    [M.wifiError, M.ready, false, true, { kind: 'change', to: M.blueToothError }],
  ])('%i (last %i) with ble %s wifi %s', (mainState, lastMainState, ble, wifi, plan) => {
    // Bluetooth is tested before wifi, so with both links down the plan is blueToothError.
    // lastMainState counts only when both links are up and an error screen shows: ready is
    // returned to, while initial means the tab was never set up and needs setReady.
    expect(planCheck({ mainState, lastMainState }, ble, wifi)).toEqual(plan);
  });

  it('remembers the state before an error screen, never an error screen itself', () => {
    let s = { mainState: M.initial, lastMainState: M.initial };
    s = changeMain(s, M.ready);
    expect(s).toEqual({ mainState: M.ready, lastMainState: M.initial });
    s = changeMain(s, M.blueToothError);
    expect(s).toEqual({ mainState: M.blueToothError, lastMainState: M.ready });
    // Going from one error screen to another keeps ready as the last state. If blueToothError were
    // stored here, planCheck would lead back to that error with both links up.
    s = changeMain(s, M.wifiError);
    expect(s).toEqual({ mainState: M.wifiError, lastMainState: M.ready });
    s = changeMain(s, M.ready);
    expect(s).toEqual({ mainState: M.ready, lastMainState: M.ready });
  });
});

describe('back button', () => {
  it.each([
    [M.ready, S.chooseTag, { kind: 'step', to: S.inputChord, resetLyric: false }],
    [M.ready, S.writeLyric, { kind: 'step', to: S.chooseTag, resetLyric: true }],
    [M.ready, S.inputChord, { kind: 'close' }],
    [M.blueToothError, S.chooseTag, { kind: 'showSteps' }],
    [M.blueToothError, S.none, { kind: 'close' }],
    [M.wifiError, S.chooseTag, { kind: 'close' }],
    [M.initial, S.none, { kind: 'close' }],
  ])('%i on step %i', (mainState, step, plan) => {
    // Only the Bluetooth error screen looks at the step: with a step entered it shows the steps
    // again, with none it closes. The wifi error closes even on chooseTag.
    expect(planLeading(mainState, step)).toEqual(plan);
  });
});

describe('step bar', () => {
  it.each([
    [S.inputChord, ['输和弦', '选标签', ''], 0],
    [S.chooseTag, ['输和弦', '选标签', ''], 1],
    [S.writeLyric, ['输和弦', '选标签', '写歌词', ''], 2],
  ])('step %i', (step, labels, index) => {
    const bar = stepBarFor(step);
    expect(bar.map((b) => b.text)).toEqual(labels);
    expect(bar.at(-1)?.step).toBe(S.generate);
    expect(stepBarIndexOf(bar, step)).toBe(index);
  });
});
