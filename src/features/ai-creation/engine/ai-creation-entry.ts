// What other subsystems call of chord mode, so none of them reaches into the engine itself.
import { setAiCreationResync } from '../../../bridge/forward-targets';
import { AiCreationHelper } from './ai-creation-helper';

/** One resync attempt asked by the host (its handler tries up to three times). */
export function syncAiCreationModel(): Promise<boolean> {
  return AiCreationHelper.instance.syncData();
}

/** Switches the instrument's AI creation mode off and ends the run going on. */
export function switchAiCreationModeOff(): Promise<boolean> {
  return AiCreationHelper.instance.switchAiCreationModelReq(false);
}

/** Points the host's resync handler at the engine; start-up calls it once. */
export function registerAiCreationResync(): void {
  setAiCreationResync(syncAiCreationModel);
}
