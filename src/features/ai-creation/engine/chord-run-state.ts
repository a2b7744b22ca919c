import { makeObservable, observable, observableRef } from 'mobx';
import { AiCreationPresetConfig } from '../payload/ai-creation-preset-config';
import type { UserInputChordInfo } from '../payload/user-input-chord-info';

/**
 * What a run shows: the preset and the recommended progression with its two positions. The chord
 * tab's controller holds these fields and hands itself to the engine (`attachState`); the engine
 * changes them only through `runInAction`, so plain and observable holders both serve.
 */
export interface ChordRunState {
  presetConfig: AiCreationPresetConfig;
  recommendChordList: UserInputChordInfo[];
  /** The next chord to play; equals the list's length once every chord was played. */
  recommendChordIndex: number;
  /** The chord just played wrong, -1 for none. */
  errorChordIndex: number;
}

/** The engine's own holder until a controller attaches its fields. */
export class ObservableChordRunState implements ChordRunState {
  presetConfig = new AiCreationPresetConfig();
  recommendChordList: UserInputChordInfo[] = [];
  recommendChordIndex = 0;
  errorChordIndex = -1;

  constructor() {
    makeObservable(this, {
      recommendChordList: observableRef,
      recommendChordIndex: observable,
      errorChordIndex: observable,
    });
  }
}
