import { makeObservable, observable } from 'mobx';
import { BaseController } from '../../../core/base-controller';
import { print, ZkLog } from '../../../core/log';
import { AiWorksMainState, AiWorksStep } from './ai-works-states';

/** Which tab of the AI creation page shows. */
export enum AiCreationTab {
  inspiration = 0,
  chord = 1,
}

/**
 * The chord tab's app-wide controller. It outlives every AI creation page; `release` brings it
 * back to its start state when that page closes.
 */
export class AiWorksContoller extends BaseController {
  /** The one source of the AI creation page's current tab. */
  tabIndex: number = AiCreationTab.chord;
  mainState: AiWorksMainState = AiWorksMainState.initial;
  stepState: AiWorksStep = AiWorksStep.none;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, mainState: observable, stepState: observable });
  }

  release(): void {
    print('AiWorksContoller release');
    ZkLog.i('AiWorksContoller', 'release');
    this.mainState = AiWorksMainState.initial;
    this.stepState = AiWorksStep.none;
  }
}
