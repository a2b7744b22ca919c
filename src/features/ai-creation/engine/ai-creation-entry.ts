// What other subsystems call of chord mode, so none of them reaches into the engine itself.
import { AiCreationHelper } from './ai-creation-helper';

/** One resync attempt asked by the host (its handler tries up to three times). */
export function syncAiCreationModel(): Promise<boolean> {
  return AiCreationHelper.instance.syncData();
}

/** Switches the instrument's AI creation mode off and ends the run going on. */
export function switchAiCreationModeOff(): Promise<boolean> {
  return AiCreationHelper.instance.switchAiCreationModelReq(false);
}
